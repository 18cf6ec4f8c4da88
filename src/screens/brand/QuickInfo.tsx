import { memo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScaleButton } from '../../ui/components';
import { CuisineIcon, PhoneIcon, PriceLevelIcon, WorkingHoursIcon } from '../../ui/icons';
import { COLORS, FONTS } from '../../ui/theme';
import { cuisinesText, priceLevelParts } from './brandTexts';
import { SectionTitle } from './SectionTitle';

/* eslint-disable @typescript-eslint/no-require-imports -- read as written, the setting folds away
   in a build without live hours, and the require with it */
const live: typeof import('./liveHours') | null =
  process.env.EXPO_PUBLIC_FEATURE_LIVE_HOURS === '1' ? require('./liveHours') : null;
/* eslint-enable @typescript-eslint/no-require-imports */

type QuickInfoProps = {
  phone: string;
  workingTime: string;
  priceLevel?: string;
  cuisines: readonly string[];
  onPhonePress: () => void;
};

/** "Quick info": phone, today's hours, price level and cuisines, in a sideways strip. */
export const QuickInfo = memo(function QuickInfo({
  phone,
  workingTime,
  priceLevel,
  cuisines,
  onPhonePress,
}: QuickInfoProps) {
  const { level, rest } = priceLevelParts(priceLevel);
  const cuisineLine = cuisinesText(cuisines);
  return (
    <View>
      <SectionTitle>Quick info</SectionTitle>
      <ScrollView
        testID="quick-info-strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {/* Without a number there is nothing to dial. */}
        {phone ? (
          <ScaleButton
            accessibilityLabel={`Call ${phone}`}
            onPress={onPhonePress}
            style={styles.card}
          >
            <PhoneIcon />
            <Text style={styles.text}>{phone}</Text>
          </ScaleButton>
        ) : null}
        <Card testID="working-time-card">
          <WorkingHoursIcon />
          {process.env.EXPO_PUBLIC_FEATURE_LIVE_HOURS === '1' && live ? (
            <live.LiveBrandHours style={styles.text} />
          ) : (
            <Text style={styles.text}>{workingTime}</Text>
          )}
        </Card>
        <Card testID="price-level-card">
          <PriceLevelIcon />
          {level ? (
            <Text style={styles.text}>
              {level}
              <Text style={styles.inactive}>{rest}</Text>
            </Text>
          ) : null}
        </Card>
        <Card testID="cuisines-card">
          <CuisineIcon />
          {cuisineLine ? <Text style={styles.text}>{cuisineLine}</Text> : null}
        </Card>
      </ScrollView>
    </View>
  );
});

/** A card that only tells: its icon is decoration, its text is read as it is. */
function Card({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <View testID={testID} style={styles.card}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { gap: 10, paddingHorizontal: 16 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 50,
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: COLORS.quinaryGrey,
  },
  text: { fontFamily: FONTS.normal, fontSize: 15, color: COLORS.primaryBlack },
  inactive: { color: COLORS.quaternaryGrey },
});
