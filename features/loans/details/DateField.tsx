/*
 * Wraps the shared text field for dates, passing each edit through the mask before the owner sees
 * it. The owner stores the masked text and hands it back as the value.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { Colors } from '@/core/theme/tokens';

import { Field } from './Field';
import { maskDate } from './loanDetailsForm';

export interface DateFieldProps {
  label: string;
  value: string;
  /**
   * Gets masked text, so typing 12041991 reports 12/04/1991, which just fills the ten-character
   * limit.
   */
  onChange: (text: string) => void;
  testID?: string;
}

/** A date typed as digits and shown as DD/MM/YYYY. */
export function DateField({ label, value, onChange, testID }: DateFieldProps) {
  return (
    <Field
      label={label}
      value={value}
      onChangeText={(text) => onChange(maskDate(text))}
      placeholder="dd / mm / yyyy"
      keyboardType="number-pad"
      maxLength={10}
      testID={testID}
      accessory={<Ionicons name="calendar-outline" size={18} color={Colors.textMuted} />}
    />
  );
}

export default DateField;
