/*
 * Draws a pressable button in a choice of looks and sizes, with an optional icon. The props are
 * first reduced to a known variant, a row of `SIZES`, one label colour and one `inactive` flag,
 * and the rendering works from those. A press plays a light haptic and then calls `onPress`. While
 * loading, a spinner stands in for label and icon, and the title remains as the accessible name.
 */
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { BorderRadius, Colors, Spacing, Typography } from '@/core/theme/tokens';
import { haptics } from './haptics';

export type ButtonVariant = 'primary' | 'secondary' | 'outline' | 'ghost' | 'gradient';
export type ButtonSize = 'small' | 'medium' | 'large';

export interface ButtonProps {
  title: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  disabled?: boolean;
  loading?: boolean;
  /** Drawn as text beside the label: a glyph or a short text. */
  icon?: ReactNode;
  /**
   * Left and right are the order of the children in the row; the margin goes on the side facing
   * the label.
   */
  iconPosition?: 'left' | 'right';
  fullWidth?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const SIZES: Record<ButtonSize, { height: number; paddingHorizontal: number; fontSize: number }> = {
  small: { height: 40, paddingHorizontal: Spacing.lg, fontSize: Typography.bodySmall },
  medium: { height: 48, paddingHorizontal: Spacing.xl, fontSize: Typography.body },
  large: { height: 56, paddingHorizontal: Spacing.xxl, fontSize: Typography.h4 },
};

/**
 * The union type does not exist at run time, so this list repeats it. A new variant must be added
 * here as well, or it will draw as primary.
 */
const KNOWN_VARIANTS: readonly ButtonVariant[] = ['primary', 'secondary', 'outline', 'ghost', 'gradient'];

export function Button({
  title,
  onPress,
  variant = 'primary',
  size = 'medium',
  disabled = false,
  loading = false,
  icon,
  iconPosition = 'left',
  fullWidth = false,
  style,
  textStyle,
  testID,
}: ButtonProps) {
  // Anything unknown draws as primary.
  const kind: ButtonVariant = KNOWN_VARIANTS.includes(variant) ? variant : 'primary';
  // A size outside the table, possible from untyped callers, falls back to medium instead of
  // failing on `dims.height`.
  const dims = SIZES[size] ?? SIZES.medium;
  // `gradient` counts as filled although its own background is transparent: the LinearGradient
  // lies behind the label.
  const onGold = kind === 'primary' || kind === 'gradient';
  const labelColor = onGold ? Colors.textWhite : Colors.primary;
  const inactive = disabled || loading;

  const handlePress = () => {
    // Repeats what `disabled` on the Pressable already ensures, so the handler also holds by
    // itself.
    if (inactive) return;
    // Runs first so that the tap is felt before any work in `onPress`; a failing haptic does not
    // stop the action.
    haptics.light();
    onPress();
  };

  // Without an icon there is no Text at all; an empty one would still add its margin of 8 and push
  // the label off centre.
  const iconNode =
    icon !== undefined && icon !== null ? (
      <Text
        style={[
          { color: labelColor, fontSize: dims.fontSize },
          iconPosition === 'left' ? styles.iconLeft : styles.iconRight,
        ]}
      >
        {icon}
      </Text>
    ) : null;

  // In the style array later entries win, so the caller's `style` can override size and variant,
  // and an inactive button stays at 0.5 whether pressed or not. The gradient is the first child so
  // that label and spinner paint over it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={inactive}
      aria-busy={loading}
      disabled={inactive}
      onPress={handlePress}
      style={({ pressed }) => [
        styles.base,
        { height: dims.height, paddingHorizontal: dims.paddingHorizontal },
        VARIANT_STYLES[kind],
        fullWidth && styles.fullWidth,
        inactive ? styles.inactive : pressed && styles.pressed,
        style,
      ]}
    >
      {kind === 'gradient' ? (
        <LinearGradient
          colors={[Colors.gradientStart, Colors.gradientEnd]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[StyleSheet.absoluteFill, styles.gradient]}
        />
      ) : null}
      {loading ? (
        <ActivityIndicator size="small" color={labelColor} testID="button-spinner" />
      ) : (
        <>
          {iconPosition === 'left' ? iconNode : null}
          <Text style={[styles.label, { color: labelColor, fontSize: dims.fontSize }, textStyle]}>
            {title}
          </Text>
          {iconPosition === 'right' ? iconNode : null}
        </>
      )}
    </Pressable>
  );
}

export default Button;

const styles = StyleSheet.create({
  base: {
    borderRadius: BorderRadius.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fullWidth: { width: '100%', alignSelf: 'stretch' },
  inactive: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  gradient: { borderRadius: BorderRadius.lg },
  label: { fontFamily: 'Inter_600SemiBold' },
  iconLeft: { marginRight: Spacing.sm },
  iconRight: { marginLeft: Spacing.sm },
});

/**
 * Declared below the component but read only when it renders, after the module has finished
 * loading. The outline's border of 2 lies inside the fixed height, so the variants stay equally
 * tall.
 */
const VARIANT_STYLES: Record<ButtonVariant, ViewStyle> = {
  primary: { backgroundColor: Colors.primary },
  secondary: { backgroundColor: Colors.primaryLight },
  outline: { backgroundColor: 'transparent', borderWidth: 2, borderColor: Colors.primary },
  ghost: { backgroundColor: 'transparent' },
  gradient: { backgroundColor: 'transparent' },
};
