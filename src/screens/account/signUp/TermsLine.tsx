import { StyleSheet, Text } from 'react-native';

import { config } from '../../../api/config';
import { useAppNavigation } from '../../navigation';
import { PAGES } from '../../routes';
import { linkProps } from '../../../ui/components';
import { COLORS, FONTS } from '../../../ui/theme';

/** The agreement under the sign-up form, with both legal documents one tap away. */
export function TermsLine() {
  const navigation = useAppNavigation();
  // Each link's address is its document's own; the app opens it in its viewer.
  const link = (url: string) =>
    linkProps(() => navigation.navigate(PAGES.PDF_VIEW_PAGE, { url }), url);
  return (
    <Text style={styles.line}>
      {'By clicking ‘Sign me up!’ you agree\nto '}
      <Text style={styles.link} {...link(config.TERMS_OF_USE_URL)}>
        Terms of Use
      </Text>
      {' and '}
      <Text style={styles.link} {...link(config.PRIVACY_POLICY_URL)}>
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
    color: COLORS.quaternaryGrey,
  },
  link: { textDecorationLine: 'underline' },
});
