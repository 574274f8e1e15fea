import { View } from 'react-native';

import type { KeyboardAvoiderProps } from './KeyboardAvoider';

export type { KeyboardAvoiderProps } from './KeyboardAvoider';

/** A browser moves the page for its own keyboard: a plain view, the keyboard settings unused. */
export function KeyboardAvoider(props: KeyboardAvoiderProps) {
  const { keyboardVerticalOffset, contentContainerStyle, enabled, ...viewProps } = props;
  return <View {...viewProps} />;
}

export default KeyboardAvoider;
