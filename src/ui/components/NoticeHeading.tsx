import { StyleSheet, Text } from 'react-native';

import { SadFaceIcon } from '../icons';
import { NOTICE_TEXT } from '../theme';

/** The sad face and title that open a full notice; a compact one keeps only a smaller title. */
export function NoticeHeading({ title, compact }: { title: string; compact?: boolean }) {
  return (
    <>
      {compact ? null : <SadFaceIcon />}
      <Text
        accessibilityRole="header"
        style={[NOTICE_TEXT.title, compact ? styles.compactTitle : styles.title]}
      >
        {title}
      </Text>
    </>
  );
}

/** The centred column a whole-screen notice stands in. */
export const noticeStyles = StyleSheet.create({
  block: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
});

const styles = StyleSheet.create({
  title: { marginTop: 25, marginBottom: 10 },
  compactTitle: { fontSize: 17, lineHeight: 22, marginBottom: 4 },
});
