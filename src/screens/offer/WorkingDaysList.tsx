// Working-days list. Props: `workingDays`, the display-form days (name and "9:00 AM"-style
// intervals) in the order to show. Used by the offer's availability sheet and the brand's
// information sheet.
import { Fragment, memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { INTERVAL_SEPARATOR, type WorkingDayText } from '../../services/dates';
import { COLORS, FONTS } from '../../ui/theme';

/* eslint-disable @typescript-eslint/no-require-imports -- read as written, the setting folds away
   in a build without live hours, and the require with it */
const live: typeof import('./LiveDayName') | null =
  process.env.EXPO_PUBLIC_FEATURE_LIVE_HOURS === '1' ? require('./LiveDayName') : null;
/* eslint-enable @typescript-eslint/no-require-imports */

type WorkingDaysListProps = {
  workingDays: readonly WorkingDayText[];
};

/** One row per day: the name at the left, its intervals right-aligned one under the other. */
export const WorkingDaysList = memo(function WorkingDaysList({
  workingDays,
}: WorkingDaysListProps) {
  return (
    <View>
      {workingDays.map((day, index) => (
        // A day may be listed twice, so the position keeps the keys apart.
        <Fragment key={`${index}:${day.dayOfWeek}`}>
          {index > 0 ? <View testID="working-day-divider" style={styles.divider} /> : null}
          <View testID="working-day-row" style={styles.row}>
            {process.env.EXPO_PUBLIC_FEATURE_LIVE_HOURS === '1' && live ? (
              <live.LiveDayName name={day.dayOfWeek} style={styles.day} />
            ) : (
              <Text style={styles.day}>{day.dayOfWeek}</Text>
            )}
            <View style={styles.intervals}>
              {day.timeIntervals.map((interval, position) => (
                <Text key={position} style={styles.interval}>
                  {`${interval.startTime}${INTERVAL_SEPARATOR}${interval.endTime}`}
                </Text>
              ))}
            </View>
          </View>
        </Fragment>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    paddingVertical: 14,
  },
  day: {
    fontFamily: FONTS.medium,
    fontSize: 15,
    color: COLORS.primaryBlack,
  },
  intervals: { alignItems: 'flex-end', gap: 4 },
  interval: {
    textAlign: 'right',
    fontFamily: FONTS.regular,
    fontSize: 15,
    color: COLORS.primaryGrey,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.eightfoldGrey,
  },
});
