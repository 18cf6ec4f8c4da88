import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Platform, StyleSheet } from 'react-native';

import { setUpTestBackend } from '../../../test/backend';
import { currentRouteName, renderApp } from '../../../test/renderApp';
import { config } from '../../api/config';
import { navigate } from '../../shell/navigation/navigationService';
import { PAGES } from '../../shell/navigation/types';

setUpTestBackend();

const openViewer = async (url: unknown) => {
  const app = await renderApp();
  await act(async () => navigate(PAGES.PDF_VIEW_PAGE, { url: url as string }));
  return app;
};

const frame = () => screen.queryByTestId('document-frame');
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
