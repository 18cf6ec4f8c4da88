// Menu block. Props: `shouldExpand` (false unless given): fold the dish list to three rows
// behind "Expand", as the brand page shows it; the offer page lists every dish. It reads the
// menu last loaded into the menu state.
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../../../store/hooks';
import {
  selectMenu,
  selectMenuCategories,
  selectSelectedMenuList,
} from '../../../store/menu/selectors';
import { SECTION_TITLE } from '../../../ui/theme';
import { CategoryCarousel } from './CategoryCarousel';
import { MenuItemList } from './MenuItemList';

type MenuBlockProps = {
  shouldExpand?: boolean;
};

export const MenuBlock = memo(function MenuBlock({ shouldExpand = false }: MenuBlockProps) {
  const categories = useAppSelector(selectMenuCategories);
  const menu = useAppSelector(selectMenu);
  const { items } = useAppSelector(selectSelectedMenuList);
  const [selectedCategory, setSelectedCategory] = useState('');

  return (
    <View style={styles.block}>
      <Text accessibilityRole="header" style={[SECTION_TITLE, styles.title]}>
        Menu
      </Text>
      {categories.length > 0 ? (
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
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { paddingVertical: 16 },
  title: {
    paddingHorizontal: 16,
    marginBottom: 12,
  },
  // The carousel runs to the screen edges; its inset lines the first pill up with the title.
  carousel: { marginBottom: 8 },
  list: { paddingHorizontal: 16 },
});
