import { StyleSheet, Text } from 'react-native';

import { config } from '../../../api/config';
import { useAppNavigation } from '../../../shell/navigation/useAppNavigation';
import { PAGES } from '../../../shell/navigation/types';
import { COLORS, FONTS } from '../../../ui/theme';

/** The agreement under the sign-up form, with both legal documents one tap away. */
export function TermsLine() {
  const navigation = useAppNavigation();
  const open = (url: string) => () => navigation.navigate(PAGES.PDF_VIEW_PAGE, { url });
  return (
    <Text style={styles.line}>
      {'By clicking ‘Sign me up!’ you agree\nto '}
      <Text style={styles.link} onPress={open(config.TERMS_OF_USE_URL)} accessibilityRole="link">
        Terms of Use
      </Text>
      {' and '}
      <Text style={styles.link} onPress={open(config.PRIVACY_POLICY_URL)} accessibilityRole="link">
        Privacy Policy
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    textAlign: 'center',
    marginBottom: 16,
    fontFamily: FONTS.regular,
    fontSize: 13,
    lineHeight: 19,
    color: COLORS.primaryGrey,
  },
  link: { textDecorationLine: 'underline' },
});
