import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { WorkingDayText } from '../../services/dates';
import { BottomSheet, SheetPanel } from '../../ui/components';
import { WorkingDaysList } from './WorkingDaysList';

export const AVAILABILITY_TITLE = 'Offer availability';

type AvailabilitySheetProps = {
  isVisible: boolean;
  onClose: () => void;
  workingDays: readonly WorkingDayText[];
};

/** "Offer availability": a happy hour's hours on every day it runs. */
export const AvailabilitySheet = memo(function AvailabilitySheet({
  isVisible,
  onClose,
  workingDays,
}: AvailabilitySheetProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <BottomSheet isVisible={isVisible} onClose={onClose} label={AVAILABILITY_TITLE}>
      <SheetPanel title={AVAILABILITY_TITLE} style={{ paddingBottom: bottom + 20 }}>
        <View style={styles.list}>
          <WorkingDaysList workingDays={workingDays} />
        </View>
      </SheetPanel>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20 },
});
