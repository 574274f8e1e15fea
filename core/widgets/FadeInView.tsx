import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated from 'react-native-reanimated';

import { type EntranceOptions, useEntrance } from './useEntrance';

export interface FadeInViewProps extends EntranceOptions {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A view whose content fades in once, when it first shows (see `useEntrance`). */
export function FadeInView({ style, testID, children, ...entrance }: FadeInViewProps) {
  const animated = useEntrance(entrance);
  return (
    <Animated.View testID={testID} style={[style, animated]}>
      {children}
    </Animated.View>
  );
}

export default FadeInView;
