import dayjs from 'dayjs';
import { StyleSheet, Text } from 'react-native';

import { formatDate } from '../../services/dates';
import { COLORS, FONTS } from '../../ui/theme';

/** When the copy was kept, in the phone's time zone: "25.12.2026, 5:40 PM". */
export const savedLineText = (savedAt: string) =>
  `Saved on this device · ${formatDate(savedAt)}, ${dayjs(savedAt).format('h:mm A')}`;

/** Tells that what shows is the copy kept on the device, not what the backend has now. */
export function SavedCopyLine({ savedAt }: { savedAt: string }) {
  return (
    <Text testID="saved-copy-line" style={styles.line}>
      {savedLineText(savedAt)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    marginHorizontal: 16,
    marginBottom: 12,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: COLORS.secondaryGrey,
    fontFamily: FONTS.normal,
    fontSize: 13,
    lineHeight: 18,
    color: COLORS.primaryBlack,
  },
});
