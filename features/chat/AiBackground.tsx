/*
 * Paints a dark grey to black gradient, top to bottom, over a solid black view pinned to its
 * parent's edges; it is memoised and takes no props, so a parent's redraw passes it by.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

/** The chat's dark backdrop; it fills the screen and takes no touches. */
export const AiBackground = memo(function AiBackground() {
  return (
    <View style={styles.fill}>
      <LinearGradient
        colors={['#15171C', '#0A0B0E', '#000000']}
        locations={[0, 0.5, 1]}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#000000',
    pointerEvents: 'none',
  },
});
