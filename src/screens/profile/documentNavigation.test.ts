import { config } from '../../api/config';
import { documentViewAddress } from './documentAddress';
import { documentNavigation } from './documentNavigation';

const docsOrigin = new URL(config.TERMS_OF_USE_URL).origin;
const viewerOrigin = new URL(config.DOCUMENT_VIEWER_URL).origin;
const TOP = true;
const FRAME = false;

describe('where the document web view may go', () => {
  it.each([
    [
      'the viewer drawing a document',
      documentViewAddress(config.PRIVACY_POLICY_URL, 'android'),
      TOP,
    ],
    ['another page of the viewer', `${viewerOrigin}/viewerng/text?id=1&page=2`, TOP],
    ['a document itself', config.QUESTIONS_AND_ANSWERS, TOP],
    ['a document in a frame', config.TERMS_OF_USE_URL, FRAME],
    ['the documents host in capitals', docsOrigin.toUpperCase() + '/qna.pdf', TOP],
    ['a blank frame', 'about:blank', FRAME],
  ])('loads %s', (_case, address, topFrame) => {
    expect(documentNavigation(address, topFrame)).toBe('load');
  });

  it.each([
    ['another site', 'https://example.com/page'],
    ['a host that only starts like the viewer’s', `${viewerOrigin}.evil.example/gview`],
    ['the viewer’s host behind user info', `${viewerOrigin}@evil.example/gview`],
    ['the viewer’s host on another port', `${viewerOrigin}:8443/gview`],
    ['the viewer over clear text', config.DOCUMENT_VIEWER_URL.replace('https:', 'http:')],
    ['an e-mail address', 'mailto:privacy@tabuno.example'],
    ['a phone number', 'tel:+15551234567'],
  ])('opens %s outside the app', (_case, address) => {
    expect(documentNavigation(address, TOP)).toBe('open outside');
  });

  it.each([
    ['a script', 'javascript:location="https://evil.example"', TOP],
    ['an Android intent', 'intent://scan/#Intent;scheme=zxing;end', TOP],
    ['a file of the phone', 'file:///data/data/app.tabuno/shared_prefs/x.xml', TOP],
    ['a page made of data', 'data:text/html,<script>alert(1)</script>', TOP],
    ['nothing', '', TOP],
    ['another site in a frame', 'https://ads.example/frame', FRAME],
  ])('goes nowhere for %s', (_case, address, topFrame) => {
    expect(documentNavigation(address, topFrame)).toBe('refuse');
  });
});
