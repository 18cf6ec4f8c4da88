import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { daysNames } from '../../services/dates';
import { wallClock } from '../../services/dates/liveHours';
import { useMinuteClock } from '../../ui/minuteClock';
import { COLORS, FONTS } from '../../ui/theme';

export const TODAY = 'Today';

/** A day's name in a list of hours, marked when it is the phone's today (live-hours builds). */
export function LiveDayName({ name, style }: { name: string; style: StyleProp<TextStyle> }) {
  const now = useMinuteClock();
  const isToday = daysNames[wallClock(now).day] === name;
  return (
    <Text style={[style, isToday && styles.today]}>
      {name}
      {isToday ? <Text style={styles.mark}>{` · ${TODAY}`}</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  today: { fontFamily: FONTS.bold },
  mark: { fontFamily: FONTS.medium, color: COLORS.primaryRed },
});
