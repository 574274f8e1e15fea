/*
 * Draws a pill-shaped button that keeps no state of its own: the parent passes selected and
 * changes it in response to onPress.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';

export interface ChipProps {
  label: string;
  selected?: boolean;
  onPress?: () => void;
  /**
   * Tighter padding and smaller text; colours stay the same.
   */
  small?: boolean;
  testID?: string;
}

/** A choice; the chosen one in the accent tones. */
export function Chip({ label, selected = false, onPress, small = false, testID }: ChipProps) {
  // Later styles win, so the order matters: size first, then selection, then press feedback. A
  // selected chip skips the pressed style, which would otherwise replace its accent background
  // while held down. Selection is also given to screen readers, since colour and weight alone
  // would not reach them.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        small && styles.small,
        selected && styles.selected,
        pressed && !selected && styles.pressed,
      ]}
    >
      <Text style={[styles.label, small && styles.smallLabel, selected && styles.selectedLabel]}>
        {label}
      </Text>
    </Pressable>
  );
}

export default Chip;

const styles = StyleSheet.create({
  chip: {
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    backgroundColor: Palette.surface,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.sm + 2,
  },
  small: { paddingHorizontal: Space.md, paddingVertical: Space.xs + 2 },
  selected: { backgroundColor: Palette.accentSoft, borderColor: Palette.accent },
  pressed: { backgroundColor: Palette.surfaceElevated },
  label: { color: Palette.text, fontFamily: Fonts.bodyMedium, fontSize: V2Type.title },
  smallLabel: { fontSize: V2Type.detail },
  selectedLabel: { color: Palette.accentBright, fontFamily: Fonts.bodySemiBold },
});
