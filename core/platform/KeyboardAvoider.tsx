import { KeyboardAvoidingView, Platform, type KeyboardAvoidingViewProps } from 'react-native';

export type KeyboardAvoiderProps = Omit<KeyboardAvoidingViewProps, 'behavior'>;

/**
 * Keeps a form above the keyboard. iOS lays the keyboard over the window, so the content is
 * padded by its height; Android already resizes the window for it.
 */
export function KeyboardAvoider(props: KeyboardAvoiderProps) {
  return <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} {...props} />;
}

export default KeyboardAvoider;
