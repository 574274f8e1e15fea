/*
 * Draws a row with a back button, a one-line title and a slot for the caller's control, pushed
 * down by the top inset. Pressing back asks the router for the previous screen, so the header
 * needs a router around it.
 */
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Colors } from '@/core/theme/tokens';

/** The header of a profile form: a back button, the title and an optional control on the right. */
export function FormHeader({
  title,
  backIcon,
  right,
}: {
  title: string;
  /**
   * Typed by the icon set itself, so an unknown icon name fails type checking.
   */
  backIcon: ComponentProps<typeof Ionicons>['name'];
  right?: ReactNode;
}) {
  const router = useRouter();
  // With a top inset of 47, the padding comes to 47 + 8 = 55.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: top + 8 }]}>
      <Pressable
        testID="profile-form-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={() => router.back()}
        style={styles.back}
      >
        <Ionicons name={backIcon} size={24} color={Colors.textPrimary} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.right}>{right}</View>
    </View>
  );
}

export default FormHeader;

/**
 * The title takes the spare width, and the right slot stays at least as wide as the back button
 * even when empty.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12, gap: 12 },
  back: { width: 32, height: 44, justifyContent: 'center' },
  title: { flex: 1, color: Colors.textPrimary, fontFamily: 'BricolageGrotesque_600SemiBold', fontSize: 20 },
  right: { minWidth: 32, alignItems: 'flex-end' },
});
