/*
 * Draws a header row with a back button, the fixed title and an optional element passed in by the
 * caller at the right.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Space, V2Type } from '@/core/theme/v2';

/** The bar over both tracking screens: back at the left, the title in the middle. */
export function TrackHeader({ right }: { right?: ReactNode }) {
  const router = useRouter();
  return (
    <View style={styles.bar}>
      <Pressable
        testID="track-back"
        accessibilityRole="button"
        accessibilityLabel="Go back"
        hitSlop={12}
        onPress={() => router.back()}
        style={styles.side}
      >
        <Ionicons name="chevron-back" size={24} color={Colors.textPrimary} />
      </Pressable>
      <Text style={styles.title}>Track Applications</Text>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

export default TrackHeader;

/**
 * Both side boxes are 32 wide, and the right one is rendered even when empty, so space-between
 * keeps the title centred with or without an element there. With a hitSlop of 12 on each edge, the
 * back button reacts over 56 by 56.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
  },
  side: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: V2Type.heading + 2 },
});
