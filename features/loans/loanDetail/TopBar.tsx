/*
 * Draws a one-line bar with a back button, a title and an optional slot at the right end. A press
 * on the button goes back one step in the router's history, and its touch area reaches 8 px past
 * the icon.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';

import { Colors, Fonts } from '@/core/theme/tokens';

export function TopBar({ title, right }: { title: string; right?: ReactNode }) {
  const router = useRouter();
  return (
    <View style={styles.bar}>
      <Pressable
        testID="loan-detail-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={() => router.back()}
      >
        <Ionicons name="chevron-back" size={24} color={Colors.textPrimary} />
      </Pressable>
      <Text testID="loan-detail-title" accessibilityRole="header" numberOfLines={1} style={styles.barTitle}>
        {title}
      </Text>
      {right}
    </View>
  );
}

/**
 * The title's flex: 1 takes the free width, so the right slot sits at the far edge and a long
 * title is cut short.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 44, paddingHorizontal: 16 },
  barTitle: {
    flex: 1,
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 20,
  },
});
