/*
 * Draws a title bar with a back button above a thin progress bar, purely from its props; the
 * caller supplies the progress and decides what going back means.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Fonts } from '@/core/theme/tokens';
import { Palette, Space, V2Type } from '@/core/theme/v2';

export interface ApplyHeaderProps {
  title: string;
  /** How far through the chat, 0 to 1. */
  progress: number;
  onBack: () => void;
}

/** The back control and title, over a thin bar of how far the chat has come. */
export function ApplyHeader({ title, progress, onBack }: ApplyHeaderProps) {
  // The empty view after the title has the same 32-point width as the back button, which keeps the
  // title centred between them. The fill width is progress times 100 as a percentage, capped at
  // 100: 0.1 gives 10% and 1.2 gives 100%.
  return (
    <>
      <View style={styles.header}>
        <Pressable
          testID="apply-back"
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={12}
          onPress={onBack}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={24} color={Palette.text} />
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.back} />
      </View>
      <View style={styles.track}>
        <View testID="apply-progress" style={[styles.fill, { width: `${Math.min(100, progress * 100)}%` }]} />
      </View>
    </>
  );
}

export default ApplyHeader;

/**
 * The track clips its overflow, so the fill keeps to the rounded ends.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
  },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: V2Type.heading },
  track: {
    height: 3,
    marginHorizontal: Space.lg,
    borderRadius: 2,
    backgroundColor: Palette.borderSubtle,
    overflow: 'hidden',
  },
  fill: { height: 3, borderRadius: 2, backgroundColor: Palette.accent },
});
