import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';

export interface BackHeaderProps {
  title: string;
  /** A smaller line under the title. */
  subtitle?: string;
  /** The back button's test id. */
  backTestID: string;
  titleTestID?: string;
  /** Defaults to the router's back. */
  onBack?: () => void;
  /** What a screen reader says for the back button. */
  backLabel?: string;
  backIcon?: 'chevron-back' | 'arrow-back';
  /** Drawn in place of the icon, for a screen whose back button has a glyph of its own. */
  backGlyph?: ReactNode;
  iconSize?: number;
  hitSlop?: number;
  /**
   * `leading`: back, then the title beside it, then `right`.
   * `centered`: the title between two slots of `sideSize`, back in the left and `right` in the right.
   */
  align?: 'leading' | 'centered';
  /** Width and height of each side slot (centered layout). */
  sideSize?: number;
  right?: ReactNode;
  /** Marks the title as the screen's heading. */
  heading?: boolean;
  /** Pads the bar below the status bar (the inset plus 8); off when the screen pads itself. */
  safeTop?: boolean;
  /** Laid over the bar's own style (padding, height). */
  style?: StyleProp<ViewStyle>;
  /** Laid over the back button's own box. */
  backStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  /** The bar's own test id. */
  testID?: string;
}

/** The bar at the top of a pushed screen: a back button and the screen's title. */
export function BackHeader({
  title,
  subtitle,
  backTestID,
  titleTestID,
  onBack,
  backLabel = 'Back',
  backIcon = 'chevron-back',
  backGlyph,
  iconSize = 24,
  hitSlop = 10,
  align = 'leading',
  sideSize = 32,
  right,
  heading = true,
  safeTop = true,
  style,
  backStyle,
  titleStyle,
  subtitleStyle,
  testID,
}: BackHeaderProps) {
  const router = useRouter();
  const { top } = useSafeAreaInsets();
  const centered = align === 'centered';
  const slot: ViewStyle | undefined = centered
    ? { width: sideSize, height: sideSize, alignItems: 'center', justifyContent: 'center' }
    : undefined;

  const titleText = (
    <Text
      testID={titleTestID}
      accessibilityRole={heading ? 'header' : undefined}
      numberOfLines={1}
      style={[styles.title, !subtitle && styles.grow, centered && styles.titleCentered, titleStyle]}
    >
      {title}
    </Text>
  );

  return (
    <View
      testID={testID}
      style={[styles.bar, !centered && styles.barLeading, safeTop && { paddingTop: top + 8 }, style]}
    >
      <Pressable
        testID={backTestID}
        accessibilityRole="button"
        accessibilityLabel={backLabel}
        hitSlop={hitSlop}
        onPress={onBack ?? (() => router.back())}
        style={[slot, backStyle]}
      >
        {backGlyph ?? <Ionicons name={backIcon} size={iconSize} color={Colors.textPrimary} />}
      </Pressable>
      {subtitle ? (
        <View style={styles.titleBlock}>
          {titleText}
          <Text style={[styles.subtitle, centered && styles.textCentered, subtitleStyle]}>{subtitle}</Text>
        </View>
      ) : (
        titleText
      )}
      {centered ? <View style={slot}>{right}</View> : right}
    </View>
  );
}

export default BackHeader;

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  barLeading: { gap: 12 },
  titleBlock: { flex: 1 },
  grow: { flex: 1 },
  title: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 20 },
  titleCentered: { textAlign: 'center', fontSize: 18 },
  textCentered: { textAlign: 'center' },
  subtitle: { marginTop: 1, color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 12 },
});
