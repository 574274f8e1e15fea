import { type ReactNode, useEffect } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

export interface FadeInViewProps {
  duration: number;
  /** How far it rises while fading in; 0 keeps it still. */
  rise?: number;
  delay?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Fades its content in once, when it first shows. */
export function FadeInView({ duration, rise = 0, delay = 0, style, testID, children }: FadeInViewProps) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = delay > 0 ? withDelay(delay, withTiming(1, { duration })) : withTiming(1, { duration });
    // The entrance belongs to the first showing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const animated = useAnimatedStyle(() => ({
    opacity: progress.value,
    transform: [{ translateY: (1 - progress.value) * rise }],
  }));
  return (
    <Animated.View testID={testID} style={[style, animated]}>
      {children}
    </Animated.View>
  );
}

export default FadeInView;
