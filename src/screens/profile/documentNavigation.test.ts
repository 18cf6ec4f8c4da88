import { config } from '../../api/config';
import { documentViewAddress } from './documentAddress';
import { documentNavigation } from './documentNavigation';

const docsOrigin = new URL(config.TERMS_OF_USE_URL).origin;
const viewerOrigin = new URL(config.DOCUMENT_VIEWER_URL).origin;
const TOP = true;
const FRAME = false;
// Android's web view asks only for the page and leaves the frame out of its question.
const UNSAID = undefined;

describe('where the document web view may go', () => {
  it.each([
    [
      'the viewer drawing a document',
      documentViewAddress(config.PRIVACY_POLICY_URL, 'android'),
      TOP,
    ],
    [
      'the viewer drawing a document, asked by Android',
      documentViewAddress(config.TERMS_OF_USE_URL, 'android'),
      UNSAID,
    ],
    [
      'the viewer drawing a document given encoded',
      `${config.DOCUMENT_VIEWER_URL}?url=${encodeURIComponent(config.QUESTIONS_AND_ANSWERS)}&embedded=true`,
      TOP,
    ],
    ['a document at a page of its own', `${config.PRIVACY_POLICY_URL}#page=2`, UNSAID],
    ['a document itself', config.QUESTIONS_AND_ANSWERS, TOP],
    ['a document in a frame', config.TERMS_OF_USE_URL, FRAME],
    ['the documents host in capitals', docsOrigin.toUpperCase() + '/qna.pdf', TOP],
    ['a blank frame', 'about:blank', FRAME],
  ])('loads %s', (_case, address, topFrame) => {
    expect(documentNavigation(address, topFrame)).toBe('load');
  });

  it.each([
    ['another site', 'https://example.com/page'],
    ['another page of the viewer’s host', `${viewerOrigin}/viewerng/text?id=1&page=2`],
    ['a form on the viewer’s host', `${viewerOrigin}/forms/d/e/1FAIpQLSf/viewform`],
    ['the viewer’s link redirector', `${viewerOrigin}/url?q=https://example.com/&sa=D`],
    [
      'the viewer drawing another site’s document',
      `${config.DOCUMENT_VIEWER_URL}?embedded=true&url=https://evil.example/qna.pdf`,
    ],
    ['the viewer drawing nothing', `${config.DOCUMENT_VIEWER_URL}?embedded=true`],
    [
      'the viewer’s path further down',
      `${config.DOCUMENT_VIEWER_URL}/more?url=${config.TERMS_OF_USE_URL}`,
    ],
    ['another page of the documents host', `${docsOrigin}/account/delete`],
    ['a document under another name', `${docsOrigin}/QNA.pdf`],
    ['a host that only starts like the viewer’s', `${viewerOrigin}.evil.example/gview`],
    ['the viewer’s host behind user info', `${viewerOrigin}@evil.example/gview`],
    ['the viewer’s host on another port', `${viewerOrigin}:8443/gview`],
    ['the viewer over clear text', config.DOCUMENT_VIEWER_URL.replace('https:', 'http:')],
    ['an e-mail address', 'mailto:privacy@tabuno.example'],
    ['a phone number', 'tel:+15551234567'],
  ])('opens %s outside the app, asked for the page or by Android', (_case, address) => {
    expect(documentNavigation(address, TOP)).toBe('open outside');
    expect(documentNavigation(address, UNSAID)).toBe('open outside');
  });

  it.each([
    ['a script', 'javascript:location="https://evil.example"', TOP],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', TOP],
    ['a file of the phone', 'file:///data/data/app.tabuno/shared_prefs/x.xml', TOP],
    ['a page made of data', 'data:text/html,<script>alert(1)</script>', TOP],
    ['nothing', '', TOP],
    ['a script, asked by Android', 'javascript:alert(1)', UNSAID],
    ['another site in a frame', 'https://ads.example/frame', FRAME],
  ])('goes nowhere for %s', (_case, address, topFrame) => {
    expect(documentNavigation(address, topFrame)).toBe('refuse');
  });
});
