import { useEffect } from 'react';
import {
  type EasingFunction,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

export interface EntranceOptions {
  duration: number;
  delay?: number;
  /** Points it rises into place while fading in; a negative value drops it from above, 0 keeps it still. */
  rise?: number;
  /** Points it slides in from the right while fading in. */
  slide?: number;
  /** Without one the animation engine's default curve is used. */
  easing?: EasingFunction;
}

/** Fades a part of the screen in while it moves into place, once, when it is first drawn. */
export function useEntrance({ duration, delay = 0, rise = 0, slide = 0, easing }: EntranceOptions) {
  const progress = useSharedValue(0);
  useEffect(() => {
    const timing = withTiming(1, easing ? { duration, easing } : { duration });
    progress.set(delay > 0 ? withDelay(delay, timing) : timing);
    // Only the first drawing animates.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return useAnimatedStyle(() => {
    const left = 1 - progress.get();
    return {
      opacity: progress.get(),
      transform:
        slide === 0
          ? [{ translateY: left * rise }]
          : [{ translateX: left * slide }, { translateY: left * rise }],
    };
  });
}

export default useEntrance;
