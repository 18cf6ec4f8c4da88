import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform, StyleSheet } from 'react-native';
// The library's own step between the native question and our rule (the module itself is a
// stand-in under Jest).
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { setUpTestBackend } from '../../../test/backend';
import { currentRouteName, renderApp } from '../../../test/renderApp';
import { config } from '../../api/config';
import { navigate } from '../../shell/navigation/navigationService';
import { PAGES } from '../routes';

setUpTestBackend();

const openViewer = async (url: unknown) => {
  const app = await renderApp();
  await act(async () => navigate(PAGES.PDF_VIEW_PAGE, { url: url as string }));
  return app;
};

const frame = () => screen.queryByTestId('document-frame');

const viewerOrigin = new URL(config.DOCUMENT_VIEWER_URL).origin;

// The question each platform's web view asks before it goes somewhere, field for field as the
// native halves build it: Android's names no frame, iOS's says whether the page itself asks.
const nativeQuestion = {
  android: (url: string, lockIdentifier: number) => ({
    target: 41,
    url,
    loading: true,
    title: 'privacy-policy.pdf',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier,
  }),
  ios: (url: string, lockIdentifier: number, page = url) => ({
    url,
    title: 'Privacy Policy',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    mainDocumentURL: page,
    navigationType: 'click',
    isTopFrame: url === page,
    hasTargetFrame: true,
    lockIdentifier,
  }),
};
const spinner = () => screen.queryByLabelText('Loading');

describe('document viewer', () => {
  it.each([
    ['ios', config.TERMS_OF_USE_URL, config.TERMS_OF_USE_URL, 'Terms of Use'],
    [
      'android',
      config.PRIVACY_POLICY_URL,
      `${config.DOCUMENT_VIEWER_URL}?embedded=true&url=${config.PRIVACY_POLICY_URL}`,
      'Privacy Policy',
    ],
    ['ios', config.QUESTIONS_AND_ANSWERS, config.QUESTIONS_AND_ANSWERS, 'Questions & Answers'],
  ])('on %s loads %s as %s, with the spinner until loading ends', async (os, url, loaded, name) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    await openViewer(url);
    expect(frame()?.props.source).toEqual({ uri: loaded });
    // Spoken by the document's own name.
    expect(frame()?.props.accessibilityLabel).toBe(name);
    expect(spinner()).toBeVisible();
    expect(StyleSheet.flatten(screen.getByTestId('document-spinner').props.style)).toMatchObject({
      position: 'absolute',
      left: '45%',
      top: '45%',
    });

    // A failed load ends loading too.
    await act(async () => fireEvent(frame()!, 'loadEnd', { nativeEvent: { loading: false } }));
    expect(spinner()).toBeNull();
    expect(frame()).toBeVisible();
  });

  it.each([
    [config.TERMS_OF_USE_URL, 'Terms of Use'],
    ['https://example.com/qna.pdf', 'Document'],
  ])('shows %s under a bar titled %j, whose close button leads back', async (url, title) => {
    const { user } = await openViewer(url);
    await screen.findByText('Find special food offers\nat nearby places.', {
      includeHiddenElements: true,
    });
    expect(screen.getByRole('heading', { name: title })).toBeVisible();
    expect(currentRouteName()).toBe(PAGES.PDF_VIEW_PAGE);
    await user.press(screen.getByRole('button', { name: 'Close' }));
    expect(currentRouteName()).toBe(PAGES.AUTH_PAGE);
  });

  it.each(['android', 'ios'])(
    'on %s keeps the web view on the viewer and the documents, handing other links to the phone',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
      await openViewer(config.PRIVACY_POLICY_URL);
      const { source, onShouldStartLoadWithRequest: allow } = frame()!.props;
      const request = (url: string, isTopFrame = true) => allow({ url, isTopFrame });

      expect(request(source.uri)).toBe(true);
      expect(request(config.TERMS_OF_USE_URL)).toBe(true);
      expect(openURL).not.toHaveBeenCalled();
      // The viewer's page, scripted, heads elsewhere: the phone's browser gets it, not the app.
      expect(request('https://elsewhere.example/login')).toBe(false);
      expect(openURL.mock.calls).toEqual([['https://elsewhere.example/login']]);
      expect(request('javascript:alert(1)')).toBe(false);
      expect(request('https://ads.example/frame', false)).toBe(false);
      expect(openURL).toHaveBeenCalledTimes(1);
      // A window it opens would escape the check.
      expect(frame()!.props.setSupportMultipleWindows).toBe(false);
    },
  );

  it.each([
    [
      'android',
      [
        // The viewer's own page drawing the document.
        [`${config.DOCUMENT_VIEWER_URL}?embedded=true&url=${config.PRIVACY_POLICY_URL}`, 'load'],
        // A link in the document, which the viewer sends through its redirector.
        [`${viewerOrigin}/url?q=https://example.com/&sa=D`, 'outside'],
        [`${viewerOrigin}/forms/d/e/1FAIpQLSf/viewform`, 'outside'],
        ['https://example.com/help', 'outside'],
        ['mailto:privacy@tabuno.example', 'outside'],
        ['tel:+15551234567', 'outside'],
        ['intent://scan/#Intent;scheme=zxing;end', 'nowhere'],
      ],
    ],
    [
      'ios',
      [
        [config.PRIVACY_POLICY_URL, 'load'],
        ['https://example.com/help', 'outside'],
        ['mailto:privacy@tabuno.example', 'outside'],
        ['tel:+15551234567', 'outside'],
        ['javascript:alert(1)', 'nowhere'],
      ],
    ],
  ] as const)(
    'on %s answers the web view’s own questions: load, open outside or go nowhere',
    async (os, questions) => {
      jest.replaceProperty(Platform, 'OS', os);
      const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
      await openViewer(config.PRIVACY_POLICY_URL);
      const { originWhitelist, onShouldStartLoadWithRequest } = frame()!.props;
      const answers: [boolean, string, number][] = [];
      const ask = createOnShouldStartLoadWithRequest(
        (...answer) => answers.push(answer),
        originWhitelist,
        onShouldStartLoadWithRequest,
      );

      questions.forEach(([url], lock) =>
        ask({ nativeEvent: nativeQuestion[os](url, lock) } as never),
      );

      expect(answers).toEqual(
        questions.map(([url, verdict], lock) => [verdict === 'load', url, lock]),
      );
      expect(openURL.mock.calls).toEqual(
        questions.filter(([, verdict]) => verdict === 'outside').map(([url]) => [url]),
      );
    },
  );

  it('on ios keeps a frame inside the document from going anywhere, our documents aside', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    await openViewer(config.PRIVACY_POLICY_URL);
    const { originWhitelist, onShouldStartLoadWithRequest } = frame()!.props;
    const answers: boolean[] = [];
    const ask = createOnShouldStartLoadWithRequest(
      (shouldStart) => answers.push(shouldStart),
      originWhitelist,
      onShouldStartLoadWithRequest,
    );
    const page = config.PRIVACY_POLICY_URL;

    ask({ nativeEvent: nativeQuestion.ios('https://ads.example/frame', 1, page) } as never);
    ask({ nativeEvent: nativeQuestion.ios('mailto:ads@ads.example', 2, page) } as never);
    ask({ nativeEvent: nativeQuestion.ios(config.TERMS_OF_USE_URL, 3, page) } as never);

    expect(answers).toEqual([false, false, true]);
    expect(openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['another site', 'https://example.com/qna.pdf'],
    ['no address', undefined],
  ])('loads nothing for %s and shows its failure state', async (_case, url) => {
    await openViewer(url);
    expect(screen.getByText('This document cannot be shown.')).toBeVisible();
    expect(frame()).toBeNull();
    expect(spinner()).toBeNull();
  });
});
