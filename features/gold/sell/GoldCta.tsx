/*
 * Draws a gradient button whose look and behaviour follow from props alone. Both disabled and busy
 * lead to one inactive flag, which stops presses, dims the button and is reported to accessibility
 * tools, while busy alone swaps the title and icon for a spinner.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Fonts } from '@/core/theme/tokens';
import { Gradients, Palette, Radius, Space, V2Type } from '@/core/theme/v2';

import { sellStyles } from './sellStyles';

/** The gold button of the sell steps; while busy it shows a spinner instead of its label. */
export function GoldCta({
  title,
  onPress,
  disabled = false,
  busy = false,
  icon,
  testID,
}: {
  /**
   * Also the accessibility label, so the button keeps its name while the spinner hides the text.
   */
  title: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  icon?: keyof typeof Ionicons.glyphMap;
  /**
   * The spinner's id is derived from this one, as in sell-continue-spinner; without an id it gets
   * none.
   */
  testID?: string;
}) {
  // Either reason blocks the press, and an inactive button skips the pressed style.
  const inactive = disabled || busy;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy }}
      aria-disabled={inactive}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [styles.cta, inactive ? styles.inactive : pressed && sellStyles.pressed]}
    >
      <LinearGradient
        colors={Gradients.primaryCta}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      {busy ? (
        <ActivityIndicator testID={testID ? `${testID}-spinner` : undefined} color={Palette.text} />
      ) : (
        <>
          <Text style={styles.ctaText}>{title}</Text>
          {icon ? <Ionicons name={icon} size={18} color={Palette.text} /> : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * overflow hidden clips the absolutely filled gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  cta: {
    height: 52,
    borderRadius: Radius.lg,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
  },
  ctaText: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.value },
  inactive: { opacity: 0.45 },
});
