/*
 * Draws a small bar whose width and opacity ease to new values when the active flag changes.
 */
import { useEffect } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Colors } from '@/core/theme/tokens';

const DOT_MS = 260;

/** One page indicator: a long bright pill for the current slide, a faint dot otherwise. */
export function Dot({ active, testID }: { active: boolean; testID?: string }) {
  // Starting from the current flag means a dot mounts in its final look; the effect's first run
  // then animates towards values already reached.
  const width = useSharedValue(active ? 22 : 6);
  const opacity = useSharedValue(active ? 1 : 0.28);

  useEffect(() => {
    width.value = withTiming(active ? 22 : 6, { duration: DOT_MS });
    opacity.value = withTiming(active ? 1 : 0.28, { duration: DOT_MS });
  }, [active, width, opacity]);

  const style = useAnimatedStyle(() => ({ width: width.value, opacity: opacity.value }));
  return (
    <Animated.View
      testID={testID}
      style={[{ height: 6, borderRadius: 3, backgroundColor: Colors.textPrimary }, style]}
    />
  );
}
