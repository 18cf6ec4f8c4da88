import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRouteParams } from '../../shell/navigation/useAppNavigation';
import { COLORS, NOTICE_TEXT } from '../../ui/theme';
import { isKnownDocument } from './documentAddress';
import { DocumentFrame } from './DocumentFrame';

/** One of the app's documents, full screen; left with the platform's back action. */
export function PdfViewScreen() {
  const { url } = useRouteParams<'PDF_VIEW_PAGE'>();
  const insets = useSafeAreaInsets();
  const known = isKnownDocument(url);
  const [loading, setLoading] = useState(known);

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 8 }]}>
      {known ? (
        <DocumentFrame url={url} onLoadEnd={() => setLoading(false)} />
      ) : (
        <View style={styles.failed}>
          <Text style={NOTICE_TEXT.line} role="heading" aria-level={1}>
            This document cannot be shown.
          </Text>
        </View>
      )}
      {loading ? (
        <View style={styles.spinner} pointerEvents="none" testID="document-spinner">
          <ActivityIndicator size="large" color={COLORS.primaryRed} accessibilityLabel="Loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  spinner: { position: 'absolute', left: '45%', top: '45%' },
});
