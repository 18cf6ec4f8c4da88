import { Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewProps } from 'react-native-webview';

import { openLink } from '../brand/openLink';
import { documentTitle, documentViewAddress } from './documentAddress';
import type { DocumentFrameProps } from './DocumentFrame.types';
import { documentNavigation } from './documentNavigation';

// The web view's own list only compares the start of an origin; every address goes to the
// decision below instead.
const EVERY_ADDRESS = ['*'];

// Android's event carries no `isTopFrame` (its web view asks only for the page), whatever the
// library's type says; the answer must come at once, as the library lets the load through after
// a short wait.
const allowNavigation: NonNullable<WebViewProps['onShouldStartLoadWithRequest']> = (request) => {
  const { url, isTopFrame } = request as { url: string; isTopFrame?: boolean };
  const verdict = documentNavigation(url, isTopFrame);
  if (verdict === 'open outside') void openLink(url);
  return verdict === 'load';
};

/** iOS's web view shows PDF files itself; Android's goes through the online viewer. */
export function DocumentFrame({ url, onLoadEnd }: DocumentFrameProps) {
  return (
    <WebView
      source={{ uri: documentViewAddress(url, Platform.OS) }}
      onLoadEnd={onLoadEnd}
      accessibilityLabel={documentTitle(url)}
      originWhitelist={EVERY_ADDRESS}
      onShouldStartLoadWithRequest={allowNavigation}
      // A page opening a window would get a web view of its own, out of reach of the decision.
      setSupportMultipleWindows={false}
      style={styles.frame}
      testID="document-frame"
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
