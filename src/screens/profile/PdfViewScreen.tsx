import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppNavigation, useRouteParams } from '../navigation';
import { IconButton } from '../../ui/components';
import { CloseIcon } from '../../ui/icons';
import { COLORS, FONTS, NOTICE_TEXT } from '../../ui/theme';
import { documentTitle, isKnownDocument } from './documentAddress';
import { DocumentFrame } from './DocumentFrame';

/**
 * One of the app's documents, under a bar with its title and a close button (a browser's page
 * has no back gesture, and a bare PDF says nothing of what it is).
 */
export function PdfViewScreen() {
  const { url } = useRouteParams<'PDF_VIEW_PAGE'>();
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const known = isKnownDocument(url);
  const [loading, setLoading] = useState(known);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <IconButton label="Close" onPress={navigation.goBack}>
          <CloseIcon fillColor={COLORS.primaryBlack} />
        </IconButton>
        <Text style={styles.title} role="heading" aria-level={1} numberOfLines={1}>
          {known ? documentTitle(url) : 'Document'}
        </Text>
      </View>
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
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    gap: 16,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.secondaryGrey,
  },
  title: {
    flex: 1,
    fontFamily: FONTS.normal,
    fontSize: 17,
    color: COLORS.primaryBlack,
  },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  spinner: { position: 'absolute', left: '45%', top: '45%' },
});
