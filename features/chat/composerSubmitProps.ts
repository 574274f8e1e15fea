import type { TextInputProps } from 'react-native';

/** The return key sends and the field keeps the focus. */
export function composerSubmitProps(onSubmit: () => void): Partial<TextInputProps> {
  return { returnKeyType: 'send', submitBehavior: 'submit', onSubmitEditing: onSubmit };
}
