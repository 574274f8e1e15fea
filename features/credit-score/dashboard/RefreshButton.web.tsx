/*
 * Draws a small pressable icon that calls onRefresh, and swaps the icon for a spinner while
 * refreshing is true. The props type comes from the sibling module, so both variants take the same
 * props.
 */
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Colors } from '@/core/theme/tokens';

import type { RefreshButtonProps } from './RefreshButton';

export type { RefreshButtonProps } from './RefreshButton';

/** A browser cannot pull the page down to reload, so the tab offers a small button instead. */
export function RefreshButton({ refreshing, onRefresh }: RefreshButtonProps) {
  // While refreshing, onPress is undefined, so another press cannot start a second reload.
  return (
    <Pressable
      onPress={refreshing ? undefined : onRefresh}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      testID="credit-refresh"
      style={styles.button}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={Colors.primary} testID="credit-refreshing" />
      ) : (
        <Ionicons name="refresh" size={16} color={Colors.textSecondary} />
      )}
    </Pressable>
  );
}

export default RefreshButton;

/**
 * The fixed 28 by 28 box keeps the layout still when icon and spinner swap.
 */
const styles = StyleSheet.create({
  button: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
