/*
 * Draws the full-width action button of the steps, with a gradient fill when enabled and a plain
 * text pill when not.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Fonts } from '@/core/theme/tokens';
import { Gradients, Palette, Radius, Space, V2Type } from '@/core/theme/v2';

export interface PrimaryButtonProps {
  label: string;
  /**
   * Defaults to true, so a caller without a condition can leave it out.
   */
  enabled?: boolean;
  onPress: () => void;
  testID?: string;
}

/** The gold pill that moves the conversation on; flat and inert while disabled. */
export function PrimaryButton({ label, enabled = true, onPress, testID }: PrimaryButtonProps) {
  // disabled blocks the press itself, while accessibilityState announces it. Both branches share
  // the pill style, so the button keeps its minimum height when it becomes enabled.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={({ pressed }) => [styles.wrap, pressed && styles.pressed]}
    >
      {enabled ? (
        <LinearGradient
          colors={Gradients.primaryCta}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.pill}
        >
          <Text style={styles.label}>{label}</Text>
        </LinearGradient>
      ) : (
        <Text style={[styles.pill, styles.disabled, styles.label, styles.disabledLabel]}>{label}</Text>
      )}
    </Pressable>
  );
}

export default PrimaryButton;

/**
 * overflow clips the content to the rounded shape. When disabled, the pill is the Text itself,
 * where alignItems does not centre the words, so the disabled style adds text alignment.
 * disabledLabel comes last in that array to override the label colour.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: Space.lg, borderRadius: Radius.pill, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  pill: {
    minHeight: 52,
    borderRadius: Radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.xl,
    paddingVertical: Space.md,
  },
  disabled: { backgroundColor: Palette.surfaceElevated, textAlign: 'center', textAlignVertical: 'center' },
  label: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.value },
  disabledLabel: { color: Palette.textFaint, lineHeight: 28 },
});
