import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Palette } from '@/core/theme/v2';

export interface StatusBarScrimProps {
  color?: string;
}

/** An opaque strip behind the status bar, so content scrolling under it stays unreadable. */
export function StatusBarScrim({ color = Palette.page }: StatusBarScrimProps) {
  const { top } = useSafeAreaInsets();
  if (top <= 0) return null;
  return (
    <View
      testID="status-bar-scrim"
      pointerEvents="none"
      style={[styles.scrim, { height: top, backgroundColor: color }]}
    />
  );
}

export default StatusBarScrim;

const styles = StyleSheet.create({
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
});
