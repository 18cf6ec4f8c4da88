import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GENDER_TYPES } from '../../../api/records';
import { ScaleButton } from '../../../ui/components';
import { PersonIcon } from '../../../ui/icons';
import { COLORS } from '../../../ui/theme';
import { PickerRow } from './PickerRow';
import { WHEEL_OVERLAY } from './wheelOverlay';

export const GENDER_PLACEHOLDER = 'My gender is...';

/** The placeholder first: choosing it again means "not chosen". */
export const GENDER_CHOICES = [
  GENDER_PLACEHOLDER,
  GENDER_TYPES.MALE,
  GENDER_TYPES.FEMALE,
  GENDER_TYPES.OTHER,
] as const;

type Props = {
  /** The placeholder or a chosen gender. */
  value: string;
  onChange: (value: string) => void;
  errorMessage?: string;
};

const icon = <PersonIcon fillColor={COLORS.quaternaryGrey} opacity={0.5} />;

const choiceItems = GENDER_CHOICES.map((choice) => (
  <Picker.Item key={choice} label={choice} value={choice} />
));

/**
 * The gender row. On iOS it opens a wheel overlay; elsewhere the platform's own drop-down (a
 * real select in browsers) lies unseen over the row, so a tap on the row opens it.
 */
export function GenderControl({ value, onChange, errorMessage }: Props) {
  const [open, setOpen] = useState(false);
  const chosen = value !== GENDER_PLACEHOLDER;
  const spoken = `Gender, ${chosen ? value : 'not chosen'}`;

  if (Platform.OS !== 'ios') {
    return (
      <PickerRow icon={icon} text={value} chosen={chosen} errorMessage={errorMessage}>
        <Picker
          selectedValue={value}
          onValueChange={(next) => onChange(String(next))}
          mode="dropdown"
          accessibilityLabel="Gender"
          style={styles.hiddenPicker}
        >
          {choiceItems}
        </Picker>
      </PickerRow>
    );
  }

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={spoken}
      >
        <PickerRow icon={icon} text={value} chosen={chosen} errorMessage={errorMessage} />
      </Pressable>
      <Modal visible={open} animationType="fade" onRequestClose={() => setOpen(false)}>
        <SafeAreaView style={WHEEL_OVERLAY.overlay}>
          <View style={WHEEL_OVERLAY.wheel}>
            <Picker
              selectedValue={value}
              onValueChange={(next) => onChange(String(next))}
              accessibilityLabel="Gender"
              testID="gender-wheel"
            >
              {choiceItems}
            </Picker>
          </View>
          <ScaleButton
            style={WHEEL_OVERLAY.done}
            onPress={() => setOpen(false)}
            accessibilityLabel="Done"
          >
            <Text style={WHEEL_OVERLAY.doneText}>Done</Text>
          </ScaleButton>
        </SafeAreaView>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  hiddenPicker: {
    ...StyleSheet.absoluteFill,
    opacity: 0,
    width: '100%',
    height: '100%',
  },
});
