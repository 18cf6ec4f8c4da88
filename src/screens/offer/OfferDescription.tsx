// Offer description. Props: `description` (shown as sent, folded to 5 lines behind "Expand")
// and `menuItemsAreShown` (a gap above when dishes are listed over it).
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS, FONTS } from '../../ui/theme';
import { animateNextLayout } from './menu/animateNextLayout';
import { ExpandButton } from './menu/ExpandButton';
import { TruncatingText } from './menu/TruncatingText';

type OfferDescriptionProps = {
  description: string;
  menuItemsAreShown: boolean;
};

export const OfferDescription = memo(function OfferDescription({
  description,
  menuItemsAreShown,
}: OfferDescriptionProps) {
  const [cut, setCut] = useState(false);
  const [expanded, setExpanded] = useState(false);
  const toggle = useCallback(() => {
    animateNextLayout();
    setExpanded((value) => !value);
  }, []);

  return (
    <View style={menuItemsAreShown ? styles.gap : undefined}>
      <TruncatingText
        textStyle={styles.text}
        numberOfLines={5}
        isExpanded={expanded}
        setShouldExpand={setCut}
      >
        {description}
      </TruncatingText>
      {cut ? <ExpandButton isExpanded={expanded} onPress={toggle} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  gap: { marginTop: 16 },
  text: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    lineHeight: 20,
    color: COLORS.primaryGrey,
  },
});
