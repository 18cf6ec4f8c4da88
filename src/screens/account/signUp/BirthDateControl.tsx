import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScaleButton } from '../../../ui/components';
import { BirthDateFieldIcon } from '../../../ui/icons';
import { BIRTH_DATE_PLACEHOLDER, type BirthDateControlProps } from './BirthDateControl.types';
import { PickerRow } from './PickerRow';
import { WHEEL_OVERLAY as styles } from './wheelOverlay';
import { localMidnight, shortDate } from './shortDate';

type PickerError = Error & { code?: string };

/** The birth-date row: Android's dialog (always opening on today) or iOS's wheel overlay. */
export function BirthDateControl({ value, onChange, errorMessage }: BirthDateControlProps) {
  const [open, setOpen] = useState(false);

  const openAndroidDialog = () => {
    const fail = (error: PickerError) => {
      console.warn('error ', error.code, error.message);
      setOpen(false);
    };
    try {
      DateTimePickerAndroid.open({
        value: new Date(),
        mode: 'date',
        // Nobody is born after today.
        maximumDate: new Date(),
        onValueChange: (_event, date) => {
          onChange(localMidnight(date));
          setOpen(false);
        },
        onDismiss: () => setOpen(false),
        onError: fail,
      });
    } catch (error) {
      fail(error as PickerError);
    }
  };

  const press = () => {
    setOpen(true);
    if (Platform.OS === 'android') openAndroidDialog();
  };

  return (
    <>
      <Pressable
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={`Birth date, ${value ? shortDate(value) : 'not chosen'}`}
      >
        <PickerRow
          icon={<BirthDateFieldIcon />}
          text={value ? shortDate(value) : BIRTH_DATE_PLACEHOLDER}
          chosen={value !== undefined}
          active={open}
          errorMessage={errorMessage}
        />
      </Pressable>
      {Platform.OS === 'ios' ? (
        <Modal visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
          <SafeAreaView style={styles.overlay}>
            <View style={styles.wheel}>
              <DateTimePicker
                value={value ?? new Date()}
                mode="date"
                display="spinner"
                maximumDate={new Date()}
                onValueChange={(_event, date) => onChange(date)}
                accessibilityLabel="Birth date"
                testID="birth-date-wheel"
              />
            </View>
            <ScaleButton
              style={styles.done}
              onPress={() => setOpen(false)}
              accessibilityLabel="Done"
            >
              <Text style={styles.doneText}>Done</Text>
            </ScaleButton>
          </SafeAreaView>
        </Modal>
      ) : null}
    </>
  );
}
