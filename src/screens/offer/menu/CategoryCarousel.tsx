// Category carousel. Props: `categories` (names in menu order), `menu` (each category's
// sub-category names), `selectedCategory` and `setSelectedCategory` (the block owns the
// selected name). Selecting lists the category's dishes through the menu state.
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

import { useAppDispatch } from '../../../store/hooks';
import { updateSelectedMenuList } from '../../../store/menu/actions';
import type { MenuSection } from '../../../store/menu/reducer';
import { selectedProps } from '../../../ui/components';
import { USE_NATIVE_DRIVER } from '../../../ui/components/nativeDriver';
import { MoreDotsIcon } from '../../../ui/icons';
import { COLORS, FONTS } from '../../../ui/theme';

export const SELECTION_MS = 300;
export const PILL_GAP = 10;
const INSET = 16;

type CategoryCarouselProps = {
  categories: readonly string[];
  menu: readonly Pick<MenuSection, 'categoryName' | 'subCategoriesNames'>[];
  selectedCategory: string;
  setSelectedCategory: (name: string) => void;
};

const makeValues = (count: number) => Array.from({ length: count }, () => new Animated.Value(0));

const fade = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: SELECTION_MS,
    easing: Easing.linear,
    useNativeDriver: USE_NATIVE_DRIVER,
  });

/** The screen's focus reports, when the block sits in a screen at all. */
const useRefocus = (onRefocus: () => void) => {
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('focus', onRefocus), [navigation, onRefocus]);
};

export const CategoryCarousel = memo(function CategoryCarousel({
  categories,
  menu,
  selectedCategory,
  setSelectedCategory,
}: CategoryCarouselProps) {
  const dispatch = useAppDispatch();
  const scroll = useRef<ScrollView>(null);
  // Fresh values, all at 0, for every new category list.
  const turns = useMemo(() => makeValues(categories.length), [categories]);
  const strips = useMemo(() => makeValues(categories.length), [categories]);
  const currentTurns = useRef(turns);
  const activeIndex = useRef(0);
  // Pills turned (or turning) towards the selected state; more than the active one while a
  // selection is cut short by the next tap.
  const raised = useRef(new Set<number>());
  const [selectedSubCategory, setSelectedSubCategory] = useState<number | undefined>(undefined);
  // Kept per pill position, never emptied: a pill that keeps its name and width in the next menu
  // does not report again, and one laid out again must not shift the others' offsets.
  const pillWidths = useRef<number[]>([]);

  const selectCategory = useCallback(
    (name: string, index: number) => {
      setSelectedCategory(name);
      const animations = [fade(turns[index], 1), fade(strips[index], 1)];
      for (const other of new Set([activeIndex.current, ...raised.current])) {
        if (other === index || !turns[other]) continue;
        animations.push(fade(turns[other], 0), fade(strips[other], 0));
        raised.current.delete(other);
      }
      raised.current.add(index);
      // Each selection waits for all four of its own animations; one that a newer selection cut
      // short, or that belongs to a menu since replaced, lists nothing.
      Animated.parallel(animations, { stopTogether: false }).start(({ finished }) => {
        if (!finished || currentTurns.current !== turns) return;
        activeIndex.current = index;
        setSelectedSubCategory(undefined);
        dispatch(updateSelectedMenuList({ categoryName: name }));
      });
    },
    [dispatch, setSelectedCategory, turns, strips],
  );

  const selectFirst = useCallback(() => {
    if (categories.length === 0) return;
    scroll.current?.scrollTo({ x: 0, animated: false });
    selectCategory(categories[0], 0);
  }, [categories, selectCategory]);

  useEffect(() => {
    currentTurns.current = turns;
    activeIndex.current = 0;
    raised.current.clear();
    selectFirst();
  }, [categories, selectFirst, turns]);
  useRefocus(selectFirst);

  const pressPill = (name: string, index: number) => {
    let offset = 0;
    for (let i = 0; i < index; i += 1) offset += (pillWidths.current[i] ?? 0) + PILL_GAP;
    selectCategory(name, index);
    scroll.current?.scrollTo({ x: offset, animated: false });
  };

  const pressChip = (name: string, index: number) => {
    setSelectedSubCategory(index);
    dispatch(updateSelectedMenuList({ categoryName: selectedCategory, subCategoryName: name }));
  };

  return (
    <ScrollView
      ref={scroll}
      testID="menu-category-carousel"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
    >
      {categories.map((name, index) => {
        const selected = name === selectedCategory;
        const color = selected ? COLORS.white : COLORS.primaryBlack;
        const subCategories = menu[index]?.subCategoriesNames ?? [];
        const turn = turns[index]?.interpolate({
          inputRange: [0, 1],
          outputRange: ['0deg', '90deg'],
        });
        return (
          <View key={`${index}:${name}`} style={styles.group}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={name}
              {...selectedProps(selected)}
              onPress={() => pressPill(name, index)}
              onLayout={(event) => {
                pillWidths.current[index] = event.nativeEvent.layout.width;
              }}
              style={[styles.pill, selected ? styles.selectedPill : styles.plainPill]}
            >
              <Text style={[styles.pillText, { color }]}>{name}</Text>
              <Animated.View
                testID="menu-pill-dots"
                style={turn ? { transform: [{ rotate: turn }] } : undefined}
              >
                <MoreDotsIcon fillColor={color} />
              </Animated.View>
            </Pressable>
            {/* Mounted for every category: a value that loses its view stops its animation. */}
            <Animated.View
              style={[
                selected && subCategories.length > 0 ? styles.strip : styles.closedStrip,
                { opacity: strips[index] ?? 1 },
              ]}
            >
              {selected
                ? subCategories.map((subName, subIndex) => {
                    const chipSelected = subIndex === selectedSubCategory;
                    return (
                      <Pressable
                        key={`${subIndex}:${subName}`}
                        accessibilityRole="button"
                        accessibilityLabel={subName}
                        {...selectedProps(chipSelected)}
                        onPress={() => pressChip(subName, subIndex)}
                        style={[styles.chip, chipSelected && styles.selectedChip]}
                      >
                        <Text
                          style={[
                            styles.chipText,
                            { color: chipSelected ? COLORS.white : COLORS.primaryBlack },
                          ]}
                        >
                          {subName}
                        </Text>
                      </Pressable>
                    );
                  })
                : null}
            </Animated.View>
          </View>
        );
      })}
    </ScrollView>
  );
});

const PILL_HEIGHT = 36;
const RADIUS = PILL_HEIGHT / 2;

const styles = StyleSheet.create({
  content: { paddingHorizontal: INSET, gap: PILL_GAP },
  group: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    zIndex: 1,
    height: PILL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingLeft: 16,
    paddingRight: 10,
    borderRadius: RADIUS,
  },
  selectedPill: { backgroundColor: COLORS.tertiaryBlack },
  plainPill: { backgroundColor: COLORS.quinaryGrey },
  pillText: { fontFamily: FONTS.normal, fontSize: 14 },
  // Starts under the pill's rounded right end; the pill is drawn over it.
  strip: {
    height: PILL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: -RADIUS,
    paddingLeft: RADIUS + 4,
    paddingRight: 4,
    gap: 4,
    borderTopRightRadius: RADIUS,
    borderBottomRightRadius: RADIUS,
    backgroundColor: COLORS.quinaryGrey,
  },
  closedStrip: { width: 0, height: PILL_HEIGHT, overflow: 'hidden' },
  chip: {
    height: PILL_HEIGHT - 8,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 14,
  },
  selectedChip: { backgroundColor: COLORS.ninefoldGrey },
  chipText: { fontFamily: FONTS.medium, fontSize: 13 },
});
