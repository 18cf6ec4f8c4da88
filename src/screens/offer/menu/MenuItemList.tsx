// Menu item list. Props: `menuItems` (the dishes, in order), `tagInformation` and `priceColor`
// (handed to every row), `shouldExpand` (fold to `visibleItems` rows behind "Expand"), and
// `visibleItems` (3 unless given). The menu block and the what's included block use it.
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MenuItem } from '../../../api/records';
import { logEvent } from '../../../services/analytics';
import { COLORS } from '../../../ui/theme';
import { uniqueKeys } from '../../../ui/uniqueKeys';
import { animateNextLayout } from './animateNextLayout';
import { ExpandButton } from './ExpandButton';
import { MenuItemRow, PICTURE_SIZE, type TagInformation } from './MenuItemRow';

type MenuItemListProps = {
  menuItems?: readonly MenuItem[];
  tagInformation?: TagInformation;
  priceColor?: string;
  shouldExpand?: boolean;
  visibleItems?: number;
};

const NO_ITEMS: readonly MenuItem[] = Object.freeze([]);

export const MenuItemList = memo(function MenuItemList({
  menuItems = NO_ITEMS,
  tagInformation,
  priceColor,
  shouldExpand = false,
  visibleItems = 3,
}: MenuItemListProps) {
  const [expanded, setExpanded] = useState(false);
  const [visibleLimit, setVisibleLimit] = useState<number | undefined>(
    shouldExpand ? visibleItems : undefined,
  );

  // A new list starts folded again.
  useEffect(() => {
    setExpanded(false);
  }, [menuItems]);

  useEffect(() => {
    if (!shouldExpand) return;
    animateNextLayout();
    setVisibleLimit(expanded ? undefined : visibleItems);
  }, [expanded, shouldExpand, visibleItems]);

  const toggle = useCallback(() => {
    logEvent('MENU_EXPAND_CLICK');
    setExpanded((value) => !value);
  }, []);

  const buttonShown = shouldExpand && menuItems.length > visibleItems;
  const keys = useMemo(() => uniqueKeys(menuItems.map(({ id }) => id)), [menuItems]);

  return (
    <View>
      {menuItems.map((item, index) => {
        // Hidden rows stay in the list, folded to nothing and out of the screen reader's way.
        const hidden = visibleLimit !== undefined && index >= visibleLimit;
        return (
          <View
            key={keys[index]}
            testID="menu-item-slot"
            aria-hidden={hidden}
            style={hidden ? styles.hidden : undefined}
          >
            <MenuItemRow
              item={item}
              tagInformation={tagInformation}
              priceColor={priceColor}
              isHidden={hidden}
            />
            {index < menuItems.length - 1 ? <View style={styles.divider} /> : null}
          </View>
        );
      })}
      {buttonShown ? <ExpandButton isExpanded={expanded} onPress={toggle} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  hidden: { height: 0, opacity: 0, overflow: 'hidden' },
  // Under the text column only, not under the picture.
  divider: {
    height: StyleSheet.hairlineWidth,
    marginLeft: PICTURE_SIZE + 12,
    backgroundColor: COLORS.eightfoldGrey,
  },
});
