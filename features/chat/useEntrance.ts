import { useEffect } from 'react';
import { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

/** Fades a widget in while it rises `rise` points, once, when it first shows. */
export function useEntrance({
  duration,
  delay = 0,
  rise = 8,
  easing,
}: {
  duration: number;
  delay?: number;
  rise?: number;
  easing?: (t: number) => number;
}) {
  const progress = useSharedValue(0);
  useEffect(() => {
    // Without a curve of its own the entrance takes the animation engine's default.
    progress.value = withDelay(delay, withTiming(1, easing ? { duration, easing } : { duration }));
    // Runs once: the entrance belongs to the first showing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * rise }],
  }));
}
