import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { setUpTestBackend } from '../../../test/backend';
import { renderApp } from '../../../test/renderApp';
import { config } from '../../api/config';
import { navigate } from '../../shell/navigation/navigationService';
import { PAGES } from '../../shell/navigation/types';

setUpTestBackend();

const openViewer = async (url: unknown) => {
  await renderApp();
  await act(async () => navigate(PAGES.PDF_VIEW_PAGE, { url: url as string }));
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
