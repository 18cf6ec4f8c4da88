// Menu block. Props: `shouldExpand` (false unless given): fold the dish list to three rows
// behind "Expand", as the brand page shows it; the offer page lists every dish. `load`: how the
// page's own menu load stands (loaded unless given). It reads the menu last loaded into the menu
// state.
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../../store/hooks';
import {
  selectMenu,
  selectMenuCategories,
  selectSelectedMenuList,
} from '../../../store/menu/selectors';
import { LoadFailureNotice } from '../../../ui/components';
import { COLORS, SECTION_TITLE } from '../../../ui/theme';
import { CategoryCarousel } from './CategoryCarousel';
import { MenuItemList } from './MenuItemList';

/**
 * How a page's menu load stands: arrived, asked for again, or failed (with the backend's message,
 * empty when it sent none, and a way to ask again). A failed menu takes only its own section: the
 * rest of the page stays, to be read and booked.
 */
export type MenuLoad =
  | { state: 'loaded' }
  | { state: 'loading' }
  | { state: 'failed'; failure: string; retry: () => void };

const LOADED: MenuLoad = { state: 'loaded' };

type MenuBlockProps = {
  shouldExpand?: boolean;
  load?: MenuLoad;
};

export const MenuBlock = memo(function MenuBlock({
  shouldExpand = false,
  load = LOADED,
}: MenuBlockProps) {
  return (
    <View testID="menu-block" style={styles.block}>
      <Text accessibilityRole="header" style={[SECTION_TITLE, styles.title]}>
        Menu
      </Text>
      {load.state === 'failed' ? (
        <LoadFailureNotice compact message={load.failure} onRetry={load.retry} />
      ) : null}
      {load.state === 'loading' ? (
        <ActivityIndicator
          testID="menu-loader"
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
          size="large"
          color={COLORS.primaryRed}
          style={styles.loader}
        />
      ) : null}
      {/* What the store holds is another menu until this one has arrived. */}
      {load.state === 'loaded' ? <LoadedMenu shouldExpand={shouldExpand} /> : null}
    </View>
  );
});

function LoadedMenu({ shouldExpand }: { shouldExpand: boolean }) {
  const categories = useAppSelector(selectMenuCategories);
  const menu = useAppSelector(selectMenu);
  const { items } = useAppSelector(selectSelectedMenuList);
  const [selectedCategory, setSelectedCategory] = useState('');

  if (categories.length === 0) return null;
  return (
    <>
      <View style={styles.carousel}>
        <CategoryCarousel
          categories={categories}
          menu={menu}
          selectedCategory={selectedCategory}
          setSelectedCategory={setSelectedCategory}
        />
      </View>
      <View style={styles.list}>
        <MenuItemList menuItems={items} shouldExpand={shouldExpand} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 16 },
  title: {
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  // The carousel runs to the screen edges; its inset lines the first pill up with the title.
  carousel: { marginBottom: 8 },
  list: { paddingHorizontal: 16 },
  loader: { paddingVertical: 24 },
});
