// The hearts of a saved build: on the offer and brand pages, on the nearby cards, and the way to
// the diner's saved list from the Nearby screen.
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  GUEST,
  savedListOf,
  subscribeSaved,
  toggleSaved,
  type DinerKey,
  type SavedEntry,
} from '../../services/saved/savedList';
import { useAppNavigation } from '../navigation';
import { PAGES } from '../routes';
import { isAuthorized } from '../../store/auth/selectors';
import { useAppSelector } from '../../store/hooks';
import { COLORS, FONTS, ICON_HIT_SLOP, rgba } from '../../ui/theme';
import { HeartIcon } from './HeartIcon';

export const SAVED_TITLE = 'Saved';

/** Whose list is shown: the signed-in diner's own, or the guest's. */
export const useDinerKey = (): DinerKey => {
  const signedIn = useAppSelector(isAuthorized);
  const id = useAppSelector((state) => state.auth.userInfo.currentUser?.id);
  return signedIn ? `diner:${id ?? ''}` : GUEST;
};

/** The diner's saved list, redrawn as it changes. */
export const useSavedList = (): { diner: DinerKey; list: readonly SavedEntry[] } => {
  const diner = useDinerKey();
  const read = useCallback(() => savedListOf(diner), [diner]);
  const list = useSyncExternalStore(subscribeSaved, read, read);
  return { diner, list };
};

const labelOf = (kind: SavedEntry['kind']) => (kind === 'offer' ? 'Save offer' : 'Save restaurant');

type HeartProps = {
  entry: SavedEntry;
  /** White over a picture (the default), or dark on a light ground. */
  color?: string;
  size?: number;
};

/** A toggle: saves the page to the diner's list, or takes it off again. */
export function SaveHeart({ entry, color = COLORS.white, size = 24 }: HeartProps) {
  const { diner, list } = useSavedList();
  const saved = list.some(({ kind, id }) => kind === entry.kind && id === entry.id);
  const toggle = useCallback(() => toggleSaved(diner, entry), [diner, entry]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={labelOf(entry.kind)}
      accessibilityState={{ selected: saved }}
      aria-pressed={saved}
      hitSlop={ICON_HIT_SLOP}
      onPress={toggle}
    >
      <HeartIcon
        fillColor={saved ? COLORS.primaryRed : color}
        filled={saved}
        width={size}
        height={size}
      />
    </Pressable>
  );
}

type CardHeartProps = {
  offer: { id: string | number; title?: string; brandName?: string; imageUrl?: string };
  children: ReactNode;
};

/** A nearby card with its heart beside it, outside the card's own button. */
export function CardWithHeart({ offer, children }: CardHeartProps) {
  const entry: SavedEntry = {
    kind: 'offer',
    id: String(offer.id),
    title: offer.title ?? '',
    restaurant: offer.brandName ?? '',
    ...(offer.imageUrl ? { imageUrl: offer.imageUrl } : {}),
  };
  return (
    <View>
      {children}
      <View style={styles.cardHeart}>
        <SaveHeart entry={entry} />
      </View>
    </View>
  );
}

/** Room the card's title leaves for the heart at its foot. */
export const CARD_TITLE_BESIDE_HEART = { paddingRight: 40 };

/** "Saved" at the head of the Nearby list: the way to the diner's saved offers and restaurants. */
export function SavedShortcut() {
  const navigation = useAppNavigation();
  const open = useCallback(() => navigation.navigate(PAGES.SAVED_PAGE), [navigation]);
  return (
    <View style={styles.shortcutRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Saved offers and restaurants"
        onPress={open}
        style={styles.shortcut}
      >
        <HeartIcon fillColor={COLORS.primaryBlack} width={18} height={18} />
        <Text style={styles.shortcutText}>{SAVED_TITLE}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the card's foot, right; the card's margins are 16 and its padding 16.
  cardHeart: { position: 'absolute', right: 32, bottom: 32 },
  shortcutRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16 },
  shortcut: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    backgroundColor: rgba('rgbGrey', 0.06),
  },
  shortcutText: { fontFamily: FONTS.medium, fontSize: 15, color: COLORS.primaryBlack },
});

type OfferHeartProps = { id?: string; title: string; imageUrl?: string };

/** The offer page's heart; the restaurant's name comes with the offer. */
export function OfferHeart({ id, title, imageUrl }: OfferHeartProps) {
  const restaurant = useAppSelector(
    (state) => state.offer.selectedOffer?.whereToRedeem?.brand?.name,
  );
  if (!id) return null;
  const entry: SavedEntry = {
    kind: 'offer',
    id,
    title,
    restaurant: restaurant ?? '',
    ...(imageUrl ? { imageUrl } : {}),
  };
  return <SaveHeart entry={entry} />;
}

type BrandHeartProps = { brandId?: string; name: string; photoUrl?: string };

/** The brand page's heart. */
export function BrandHeart({ brandId, name, photoUrl }: BrandHeartProps) {
  if (!brandId) return null;
  const entry: SavedEntry = {
    kind: 'brand',
    id: brandId,
    title: name,
    restaurant: '',
    ...(photoUrl ? { imageUrl: photoUrl } : {}),
  };
  return <SaveHeart entry={entry} />;
}
