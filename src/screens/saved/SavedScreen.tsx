import { useCallback, useEffect, type ReactNode } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { httpClient } from '../../api/client';
import { pictureSource } from '../../api/pictures';
import { segment } from '../../api/query';
import StubOffer from '../../assets/images/StubOffer.png';
import { markOffersEnded, type SavedEntry } from '../../services/saved/savedList';
import { useAppNavigation } from '../navigation';
import { PAGES } from '../routes';
import { BackArrowIcon } from '../../ui/icons';
import { COLORS, FONTS, ICON_HIT_SLOP, NOTICE_TEXT } from '../../ui/theme';
import { SAVED_TITLE, SaveHeart, useSavedList } from './savedHearts';

export const OFFER_ENDED = 'This offer has ended';
export const NOTHING_SAVED = 'Nothing saved yet';
export const NOTHING_SAVED_HINT = 'Tap the heart on an offer or a restaurant to keep it here.';

const keyOf = ({ kind, id }: SavedEntry) => `${kind}:${id}`;

/**
 * Asks the backend for each saved offer still thought on: one it answers "not found" for has
 * ended. Any other answer, or none, leaves the entry as it was.
 */
const checkOffers = async (ids: readonly string[]): Promise<void> => {
  const answers = await Promise.all(
    ids.map((id) =>
      httpClient
        .get(`app/offers/${segment(id)}/v0`, { validateStatus: () => true })
        .then(({ status }) => (status === 404 ? id : undefined))
        .catch(() => undefined),
    ),
  );
  markOffersEnded(answers.filter((id) => id !== undefined));
};

/** The diner's saved offers and restaurants, newest first; an ended offer says so. */
export function SavedScreen() {
  const navigation = useAppNavigation();
  const { top } = useSafeAreaInsets();
  const { list } = useSavedList();
  const toCheck = list
    .filter(({ kind, ended }) => kind === 'offer' && !ended)
    .map(({ id }) => id)
    .join('\n');

  useEffect(() => {
    if (toCheck) void checkOffers(toCheck.split('\n'));
  }, [toCheck]);

  const open = useCallback(
    ({ kind, id }: SavedEntry) =>
      kind === 'offer'
        ? navigation.navigate(PAGES.OFFER_PAGE, { id })
        : navigation.navigate(PAGES.BRAND_PAGE, { brandId: id }),
    [navigation],
  );

  const renderEntry = useCallback<ListRenderItem<SavedEntry>>(
    ({ item }) => <SavedRow entry={item} onOpen={open} />,
    [open],
  );

  return (
    <View style={[styles.screen, { paddingTop: top }]}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={ICON_HIT_SLOP}
          onPress={navigation.goBack}
        >
          <BackArrowIcon />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          {SAVED_TITLE}
        </Text>
      </View>
      {list.length === 0 ? (
        <View style={styles.empty}>
          <Text style={NOTICE_TEXT.line}>{NOTHING_SAVED}</Text>
          <Text style={NOTICE_TEXT.line}>{NOTHING_SAVED_HINT}</Text>
        </View>
      ) : (
        <FlatList
          testID="saved-list"
          data={list}
          keyExtractor={keyOf}
          renderItem={renderEntry}
          contentContainerStyle={styles.listContent}
        />
      )}
    </View>
  );
}

type RowProps = { entry: SavedEntry; onOpen: (entry: SavedEntry) => void };

function SavedRow({ entry, onOpen }: RowProps) {
  const { kind, title, restaurant, imageUrl, ended } = entry;
  const open = useCallback(() => onOpen(entry), [onOpen, entry]);
  const texts: ReactNode = (
    <>
      <Image
        source={pictureSource(imageUrl) ?? StubOffer}
        resizeMode="cover"
        style={[styles.picture, ended && styles.endedPicture]}
      />
      <View style={styles.texts}>
        <Text style={styles.rowTitle} numberOfLines={2}>
          {title}
        </Text>
        {restaurant ? <Text style={styles.restaurant}>{restaurant}</Text> : null}
        {kind === 'brand' ? <Text style={styles.restaurant}>Restaurant</Text> : null}
        {ended ? <Text style={styles.ended}>{OFFER_ENDED}</Text> : null}
      </View>
    </>
  );
  return (
    <View style={styles.row}>
      {/* An ended offer has no page to open: its row only says so. */}
      {ended ? (
        <View style={styles.rowBody}>{texts}</View>
      ) : (
        <Pressable accessibilityRole="button" onPress={open} style={styles.rowBody}>
          {texts}
        </Pressable>
      )}
      <SaveHeart entry={entry} color={COLORS.primaryBlack} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16, height: 56, paddingHorizontal: 16 },
  title: { fontFamily: FONTS.bold, fontSize: 22, color: COLORS.primaryBlack },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, padding: 24 },
  listContent: { paddingHorizontal: 16, paddingBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.secondaryGrey,
  },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 64, height: 64, borderRadius: 8, backgroundColor: COLORS.primaryBlack },
  endedPicture: { opacity: 0.5 },
  texts: { flex: 1, gap: 2 },
  rowTitle: { fontFamily: FONTS.bold, fontSize: 16, color: COLORS.primaryBlack },
  restaurant: { fontFamily: FONTS.normal, fontSize: 14, color: COLORS.primaryGrey },
  ended: { fontFamily: FONTS.bold, fontSize: 14, color: COLORS.tertiaryBlack },
});
