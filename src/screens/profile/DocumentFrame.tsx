import { Platform, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { documentViewAddress } from './documentAddress';
import type { DocumentFrameProps } from './DocumentFrame.types';

/** iOS's web view shows PDF files itself; Android's goes through the online viewer. */
export function DocumentFrame({ url, onLoadEnd }: DocumentFrameProps) {
  return (
    <WebView
      source={{ uri: documentViewAddress(url, Platform.OS) }}
      onLoadEnd={onLoadEnd}
      originWhitelist={['https://*', 'http://*']}
      style={styles.frame}
      testID="document-frame"
    />
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
