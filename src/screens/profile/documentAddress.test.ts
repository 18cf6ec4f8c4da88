import { config } from '../../api/config';
import {
  documentViewAddress,
  isKnownDocument,
  ONLINE_DOCUMENT_VIEWER_URL,
} from './documentAddress';

describe('document addresses', () => {
  it.each([config.TERMS_OF_USE_URL, config.PRIVACY_POLICY_URL, config.QUESTIONS_AND_ANSWERS])(
    'loads %s directly on iOS and through the online viewer on Android',
    (url) => {
      expect(isKnownDocument(url)).toBe(true);
      expect(documentViewAddress(url, 'ios')).toBe(url);
      expect(documentViewAddress(url, 'android')).toBe(
        `${ONLINE_DOCUMENT_VIEWER_URL}?embedded=true&url=${url}`,
      );
      expect(new URL(documentViewAddress(url, 'android')).pathname).toBe('/gview');
    },
  );

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['another site', 'https://example.com/terms-of-use.pdf'],
    ['a longer address', `${config.TERMS_OF_USE_URL}#page=2`],
    ['nothing', undefined],
    ['not a text', { toString: () => config.TERMS_OF_USE_URL }],
  ])('refuses %s', (_case, url) => {
    expect(isKnownDocument(url)).toBe(false);
  });
});
