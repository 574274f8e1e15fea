import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { loanDetailStyles as shared } from './loanDetailStyles';

/** One card of the loan page; it fades in upward as the page opens. */
export function DetailCard({
  duration,
  delay = 0,
  testID,
  style,
  children,
}: {
  duration: number;
  delay?: number;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Animated.View
      entering={FadeInUp.duration(duration).delay(delay)}
      testID={testID}
      style={[shared.card, style]}
    >
      {children}
    </Animated.View>
  );
}
