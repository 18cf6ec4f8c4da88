import { config } from '../../api/config';
import { documentViewAddress, isKnownDocument } from './documentAddress';

describe('document addresses', () => {
  it.each([config.TERMS_OF_USE_URL, config.PRIVACY_POLICY_URL, config.QUESTIONS_AND_ANSWERS])(
    'loads %s directly on iOS and through the online viewer on Android',
    (url) => {
      expect(isKnownDocument(url)).toBe(true);
      expect(documentViewAddress(url, 'ios')).toBe(url);
      expect(documentViewAddress(url, 'android')).toBe(
        `https://docs.google.com/gview?embedded=true&url=${url}`,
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

describe('the online viewer setting', () => {
  const viewerAddressWith = (setting: string | undefined) => {
    const saved = process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL;
    if (setting === undefined) delete process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL;
    else process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL = setting;
    try {
      let address = '';
      jest.isolateModules(() => {
        const fresh = jest.requireActual<typeof import('./documentAddress')>('./documentAddress');
        address = fresh.documentViewAddress('https://docs.example/qna.pdf', 'android');
      });
      return address;
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL;
      else process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL = saved;
    }
  };

  it.each([
    ['unset', undefined, 'https://docs.google.com/gview'],
    ['empty', '', 'https://docs.google.com/gview'],
    ['set', 'https://viewer.example/gview/', 'https://viewer.example/gview'],
  ])('%s: Android loads the document through the viewer it gives', (_case, setting, viewer) => {
    expect(viewerAddressWith(setting)).toBe(
      `${viewer}?embedded=true&url=https://docs.example/qna.pdf`,
    );
  });
});
