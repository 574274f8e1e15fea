/*
 * Draws a tick box and its label as one pressable row, so a press on the text toggles it too. It
 * keeps no state: the owner passes the current value and must change it when the toggle is
 * reported, or the box stays as it was.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Space, V2Type } from '@/core/theme/v2';

export interface CheckboxProps {
  label: string;
  checked: boolean;
  /**
   * Declared without a new value, so the owner derives the next state from its own.
   */
  onToggle: () => void;
  testID?: string;
}

export function Checkbox({ label, checked, onToggle, testID }: CheckboxProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      aria-checked={checked}
      onPress={onToggle}
      style={styles.row}
    >
      <View style={[styles.box, checked && styles.checked]}>
        {checked && <Ionicons name="checkmark" size={14} color={Colors.textWhite} />}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

export default Checkbox;

/**
 * Defined after the component that uses it, which works because the styles are read only at render
 * time.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.md, paddingVertical: Space.sm + 2 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  label: { flex: 1, color: Colors.textPrimary, fontFamily: Fonts.bodyRegular, fontSize: V2Type.title },
});
