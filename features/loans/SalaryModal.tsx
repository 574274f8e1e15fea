/*
 * Collects a monthly salary and hands it to the parent as a whole number. Text and error message
 * are local state, while visibility and the busy flag belong to the parent. Typing filters the
 * text and clears the error, saving validates it with salaryError before onSave runs, and the
 * modal stays up until the parent sets visible to false.
 */
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';

import { salaryError } from './salaryRules';

export interface SalaryModalProps {
  visible: boolean;
  /**
   * While true, the save button shows a spinner and is disabled, and neither the backdrop nor a
   * back request closes the modal.
   */
  busy: boolean;
  onSave: (salary: number) => void;
  onClose: () => void;
}

/** The top-up screen's centred card asking for the monthly net salary. */
export function SalaryModal({ visible, busy, onSave, onClose }: SalaryModalProps) {
  const [input, setInput] = useState('');
  const [error, setError] = useState<string | null>(null);

  // Each opening starts with an empty input.
  const [wasVisible, setWasVisible] = useState(visible);
  // Comparing with the previous prop during render, not in an effect, makes React rerun the render
  // before it commits, so an old salary does not flash up on reopening. The guard must stay:
  // setting state unconditionally here would render without end. Closing only records the change.
  if (wasVisible !== visible) {
    setWasVisible(visible);
    if (visible) {
      setInput('');
      setError(null);
    }
  }

  const close = () => {
    if (!busy) onClose();
  };

  const handleSave = () => {
    const problem = salaryError(input);
    // A message stops the save and stays until the next edit or reopening.
    if (problem) {
      setError(problem);
      return;
    }
    // The text holds digits only by now, and parseInt with radix 10 drops leading zeros: "050000"
    // gives 50000.
    onSave(parseInt(input.replace(/,/g, ''), 10));
  };

  // Blocks the empty case before any validation; other bad values are reported by salaryError on
  // press.
  const disabled = busy || input === '';

  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={close}
      aria-label="Confirm your salary"
    >
      <View testID="topup-salary-modal" style={styles.root}>
        <Pressable testID="topup-salary-backdrop" style={StyleSheet.absoluteFill} onPress={close} />
        <View style={styles.card}>
          <Text style={styles.title}>Confirm your salary</Text>
          <Text style={styles.text}>
            {
              "We need your monthly net (in-hand) salary to check eligibility. We'll save it to your profile so you don't have to enter it again."
            }
          </Text>
          <View style={styles.box}>
            <Text style={styles.rupee}>₹</Text>
            <TextInput
              testID="topup-salary-input"
              value={input}
              onChangeText={(text) => {
                // Typed or pasted non-digits vanish here, so "50,000" is stored as "50000". The
                // field's maxLength of 8 caps the largest entry at 99999999.
                setInput(text.replace(/\D/g, ''));
                setError(null);
              }}
              keyboardType="number-pad"
              maxLength={8}
              placeholder="e.g. 50,000"
              placeholderTextColor={Colors.textMuted}
              autoFocus
              style={styles.input}
            />
          </View>
          {error ? (
            <Text testID="topup-salary-error" style={styles.error}>
              {error}
            </Text>
          ) : null}
          <Pressable
            testID="topup-salary-save"
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={handleSave}
            style={[styles.button, disabled ? styles.buttonOff : styles.buttonOn]}
          >
            {busy ? (
              <ActivityIndicator size="small" color={Colors.textWhite} />
            ) : (
              <Text style={[styles.buttonText, disabled && styles.buttonTextOff]}>Save & Continue</Text>
            )}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export default SalaryModal;

/**
 * minWidth: 0 lets the input shrink inside its row instead of forcing the box wider, and the card
 * fills narrow screens but stops at 420.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: Colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: Palette.surfaceElevated,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Palette.hairline,
    padding: 22,
    gap: 12,
  },
  title: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 20 },
  text: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 13, lineHeight: 19 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.accentBorder,
    paddingHorizontal: 14,
    height: 52,
  },
  rupee: { color: Palette.accentBright, fontFamily: Fonts.bodySemiBold, fontSize: 18 },
  input: { flex: 1, minWidth: 0, color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 18 },
  error: { color: Colors.error, fontFamily: Fonts.bodyMedium, fontSize: 12 },
  button: { height: 50, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  buttonOn: { backgroundColor: Colors.primary },
  buttonOff: { backgroundColor: Palette.surfacePressed },
  buttonText: { color: Colors.textWhite, fontFamily: Fonts.bodySemiBold, fontSize: 16 },
  buttonTextOff: { color: Colors.textMuted },
});
