import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Colors } from '@/core/theme/tokens';

import type { RefreshButtonProps } from './RefreshButton';

export type { RefreshButtonProps } from './RefreshButton';

/**
 * A browser cannot pull a list down to reload it (the web's refresh control is a plain view),
 * so every screen that reloads by pulling offers this small button instead.
 */
export function RefreshButton({ refreshing, onRefresh, testID }: RefreshButtonProps) {
  return (
    <Pressable
      onPress={onRefresh}
      disabled={refreshing}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      aria-busy={refreshing}
      testID={testID}
      style={styles.button}
    >
      {refreshing ? (
        <ActivityIndicator size="small" color={Colors.primary} />
      ) : (
        <Ionicons name="refresh" size={16} color={Colors.textSecondary} />
      )}
    </Pressable>
  );
}

export default RefreshButton;

const styles = StyleSheet.create({
  button: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
