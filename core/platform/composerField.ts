import type { TextInput, TextInputProps, TextStyle } from 'react-native';

/** The return key sends and the field keeps the focus. */
export function composerSubmitProps(onSubmit: () => void): Partial<TextInputProps> {
  return { returnKeyType: 'send', submitBehavior: 'submit', onSubmitEditing: onSubmit };
}

/** Extra look of the field on this platform. */
export const COMPOSER_FIELD_STYLE: TextStyle = {};

/** The text's own height when the platform cannot report it; here the field reports it itself. */
export function measureContentHeight(_field: TextInput | null): number | null {
  return null;
}
