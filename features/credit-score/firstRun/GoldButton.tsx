/*
 * Renders a pill-shaped button with a gold gradient behind its content, or a plain dark fill when
 * disabled. The caller can add something after the label or swap the whole content for its own.
 * The gradient's end points are exported so that other drawings can use the same direction.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Gradients } from '@/core/theme/v2';

// Deep gold at the bottom-left corner to bright gold at the top-right corner.
export const GOLD_START = { x: 0, y: 1 };
export const GOLD_END = { x: 1, y: 0 };

export interface GoldButtonProps {
  /**
   * Still needed when children replace the visible text, because it is also what screen readers
   * announce.
   */
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** Drawn after the label (an arrow). */
  trailing?: ReactNode;
  /** Replaces the label entirely (two labels cross-fading). */
  children?: ReactNode;
  testID?: string;
  /**
   * Applied last, so it can override the pill's own size, shadow and pressed opacity.
   */
  style?: StyleProp<ViewStyle>;
}

/** The gold pill of the first-run screens; flat and dark while disabled. */
export function GoldButton({
  label,
  onPress,
  disabled = false,
  trailing,
  children,
  testID,
  style,
}: GoldButtonProps) {
  // The gradient comes before the content so that the label is painted on top of it. Passing
  // children also drops trailing, since both sit in the same fallback branch.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.pill,
        disabled ? styles.disabled : styles.enabled,
        pressed && !disabled && styles.pressed,
        style,
      ]}
    >
      {!disabled && (
        <LinearGradient
          colors={Gradients.primaryCta}
          start={GOLD_START}
          end={GOLD_END}
          style={StyleSheet.absoluteFill}
        />
      )}
      {children ?? (
        <View style={styles.content}>
          <Text style={[styles.label, disabled && styles.disabledLabel]}>{label}</Text>
          {trailing}
        </View>
      )}
    </Pressable>
  );
}

/**
 * The radius of 29 is half the height of 58, which gives fully round ends, and the hidden overflow
 * clips the square-cornered gradient to that shape.
 */
const styles = StyleSheet.create({
  pill: {
    height: 58,
    borderRadius: 29,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  enabled: { boxShadow: '0px 8px 20px rgba(202, 133, 4, 0.35)' },
  disabled: { backgroundColor: '#1A1D24' },
  pressed: { opacity: 0.92 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { color: Colors.textWhite, fontFamily: Fonts.bodySemiBold, fontSize: 17 },
  disabledLabel: { color: 'rgba(255, 255, 255, 0.38)' },
});
