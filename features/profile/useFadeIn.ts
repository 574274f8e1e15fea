import { useEffect } from 'react';
import { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

/** Fades a block in once, as it slides `fromY` up or `fromX` in from the right. */
export function useFadeIn({
  delay = 0,
  duration,
  fromX = 0,
  fromY = 0,
}: {
  delay?: number;
  duration: number;
  fromX?: number;
  fromY?: number;
}) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withDelay(delay, withTiming(1, { duration }));
    // The entrance belongs to the first showing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateX: (1 - progress.value) * fromX }, { translateY: (1 - progress.value) * fromY }],
  }));
}

export default useFadeIn;
