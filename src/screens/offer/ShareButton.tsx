import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EVENTS, logEvent } from '../../services/analytics';
import { shareLink } from '../../services/share/shareLink';
import { shareAddressOf } from '../navigation';
import { PAGES, type SharedPage } from '../routes';
import { IconButton } from '../../ui/components';
import { ShareIcon } from '../../ui/icons';
import { COLORS, FONTS, rgba } from '../../ui/theme';

export const LINK_COPIED = 'Link copied';
/** How long "Link copied" stays up. */
export const NOTICE_MS = 2000;

type Props = {
  page: SharedPage;
  /** The offer's or the brand's id; without one there is nothing to link to. */
  id?: string;
  /** The offer's title or the brand's name, sent along with the address. */
  title: string;
};

/** "Share" in a picture header: the page's web address to the system's share sheet. */
export function ShareButton({ page, id, title }: Props) {
  const isOffer = page === PAGES.OFFER_PAGE;
  const url = !id
    ? ''
    : isOffer
      ? shareAddressOf(PAGES.OFFER_PAGE, { id })
      : shareAddressOf(PAGES.BRAND_PAGE, { brandId: id });
  // Counts the copies while the notice shows (0: hidden), so that another copy keeps it up for
  // its full time again.
  const [notice, setNotice] = useState(0);

  useEffect(() => {
    if (notice === 0) return undefined;
    const timer = setTimeout(() => setNotice(0), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  const share = useCallback(() => {
    logEvent(EVENTS.SHARE_CLICK, {
      offerId: isOffer ? id : undefined,
      brandId: isOffer ? undefined : id,
    });
    shareLink({ title, url })
      .then((outcome) => {
        if (outcome === 'copied') setNotice((count) => count + 1);
      })
      .catch((error: unknown) => console.warn(`Sharing ${url} failed: ${String(error)}`));
  }, [isOffer, id, title, url]);

  // A phone build without a web origin has no address that would open anything.
  if (!url) return null;
  return (
    <View>
      <IconButton label="Share" onPress={share}>
        <ShareIcon fillColor={COLORS.white} />
      </IconButton>
      {notice > 0 ? (
        <View role="status" accessibilityLiveRegion="polite" style={styles.notice}>
          <Text style={styles.noticeText}>{LINK_COPIED}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // Under the button, lined up with the header's right edge; it covers the picture, not the page.
  notice: {
    position: 'absolute',
    top: 36,
    right: -44,
    width: 116,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: rgba('rgbBlack', 0.75),
  },
  noticeText: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.white, textAlign: 'center' },
});
