/*
 * Shows the current choice in a box and, when pressed, lists the options in a modal sheet. Only
 * whether the sheet is open is kept here; the choice belongs to the owner, which gets the picked
 * text and must pass it back as the value. A pick, a press outside the sheet or the system's close
 * request shuts it, and only a pick reports anything.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';

export interface DropdownProps {
  label: string;
  /**
   * An empty string means nothing is chosen yet: the box then reads "Select" in the muted colour.
   */
  value: string;
  /**
   * Each text doubles as the React key and as part of the row's test id, so the texts must differ
   * from one another.
   */
  options: readonly string[];
  onChange: (option: string) => void;
  /**
   * Also the stem of the ids inside the sheet: "x" gives "x-backdrop" and "x-option-Married".
   * Without it those parts get no id.
   */
  testID?: string;
}

/** A box that opens a bottom sheet of options; the chosen option's text is the value. */
export function Dropdown({ label, value, options, onChange, testID }: DropdownProps) {
  // Closing has to come through this flag, as the modal stays up while it is true. The sheet
  // itself is a pressable with an empty handler, so a press on its title or padding does not reach
  // the backdrop and close it.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <Pressable testID={testID} accessibilityRole="button" onPress={() => setOpen(true)} style={styles.box}>
        <Text style={[styles.value, value === '' && styles.placeholder]}>
          {value === '' ? 'Select' : value}
        </Text>
        <Ionicons name="chevron-down" size={18} color={Colors.textMuted} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={label}
      >
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        >
          <Pressable style={styles.sheet} onPress={() => {}}>
            <Text style={styles.sheetTitle}>{label}</Text>
            {options.map((option) => {
              // Matched by exact text; a value that is not among the options still shows in the
              // box, but no row is ticked.
              const current = option === value;
              return (
                <Pressable
                  key={option}
                  testID={testID ? `${testID}-option-${option}` : undefined}
                  accessibilityRole="button"
                  onPress={() => {
                    // Reported even when the current option is picked again, so the owner should
                    // expect a repeat of the same value.
                    onChange(option);
                    setOpen(false);
                  }}
                  style={styles.option}
                >
                  <Text style={[styles.optionText, current && styles.optionCurrent]}>{option}</Text>
                  {current && <Ionicons name="checkmark" size={18} color={Colors.primary} />}
                </Pressable>
              );
            })}
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

export default Dropdown;

const styles = StyleSheet.create({
  field: { marginBottom: Space.lg },
  label: {
    marginBottom: Space.xs + 2,
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyMedium,
    fontSize: V2Type.detail,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: Space.md,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    backgroundColor: Colors.surfaceElevated,
  },
  value: { color: Colors.textPrimary, fontFamily: Fonts.bodyRegular, fontSize: V2Type.value },
  placeholder: { color: Colors.textMuted },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.scrim },
  sheet: {
    paddingHorizontal: Space.xl,
    paddingTop: Space.xl,
    paddingBottom: Space.xxxl,
    borderTopLeftRadius: Radius.xl,
    borderTopRightRadius: Radius.xl,
    backgroundColor: Colors.surfaceElevated,
  },
  sheetTitle: {
    marginBottom: Space.md,
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: V2Type.heading,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Space.md + 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.borderLight,
  },
  optionText: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: V2Type.value },
  optionCurrent: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold },
});
