/*
 * Draws the "Live" pill and fades its dot without end. One shared value holds the dot's opacity:
 * the effect drives it once the pill is mounted, and the animated style reads it.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Colors, Fonts } from '@/core/theme/tokens';

import { tint } from '../shared/tint';

/**
 * One direction of the fade. A whole breath, 1 to 0.35 and back to 1, takes two of these: 1800 ms.
 */
const HALF_BEAT_MS = 900;
const DIM = 0.35;

/** The header's "Live" badge, its dot breathing for as long as it shows. */
export function LivePill() {
  const opacity = useSharedValue(1);

  useEffect(() => {
    const curve = { duration: HALF_BEAT_MS, easing: Easing.inOut(Easing.sin) };
    // A count of -1 repeats forever. The sequence ends at 1, where it began, so the next round
    // starts without a jump.
    opacity.value = withRepeat(withSequence(withTiming(DIM, curve), withTiming(1, curve)), -1);
    // The endless repeat never finishes by itself, so unmounting has to stop it.
    return () => cancelAnimation(opacity);
  }, [opacity]);

  const dotStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <View testID="gold-buy-live" style={styles.pill}>
      <Animated.View testID="gold-buy-live-dot" style={[styles.dot, dotStyle]} />
      <Text style={styles.text}>Live</Text>
    </View>
  );
}

export default LivePill;

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    height: 26,
    borderRadius: 13,
    borderWidth: 1,
    borderColor: tint(Colors.success, 0.3),
    backgroundColor: tint(Colors.success, 0.1),
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Colors.success },
  text: { color: Colors.success, fontFamily: Fonts.bodySemiBold, fontSize: 12 },
});
