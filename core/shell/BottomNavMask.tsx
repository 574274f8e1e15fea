import { StyleSheet, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

export interface BottomNavMaskProps {
  /** Distance of the strip's lower edge from the screen's bottom. */
  bottom: number;
}

/** A strip above the bar that fades content scrolling under it. */
export function BottomNavMask({ bottom }: BottomNavMaskProps) {
  return (
    <View pointerEvents="none" style={[styles.strip, { bottom }]}>
      <LinearGradient
        colors={['rgba(12, 14, 18, 0)', '#0C0E12']}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

export default BottomNavMask;

const styles = StyleSheet.create({
  strip: { position: 'absolute', left: 0, right: 0, height: 24 },
});
