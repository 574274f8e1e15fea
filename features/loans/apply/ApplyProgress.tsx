import { StyleSheet, View } from 'react-native';

import { Palette, Space } from '@/core/theme/v2';

/** A thin bar under the header of how far the chat has come, `progress` from 0 to 1. */
export function ApplyProgress({ progress }: { progress: number }) {
  return (
    <View style={styles.track}>
      <View testID="apply-progress" style={[styles.fill, { width: `${Math.min(100, progress * 100)}%` }]} />
    </View>
  );
}

export default ApplyProgress;

const styles = StyleSheet.create({
  track: {
    height: 3,
    marginHorizontal: Space.lg,
    borderRadius: 2,
    backgroundColor: Palette.borderSubtle,
    overflow: 'hidden',
  },
  fill: { height: 3, borderRadius: 2, backgroundColor: Palette.accent },
});
