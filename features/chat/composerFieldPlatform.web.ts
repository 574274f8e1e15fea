import type {
  NativeSyntheticEvent,
  TextInput,
  TextInputKeyPressEventData,
  TextInputProps,
  TextStyle,
} from 'react-native';

// In the browser a multi-line field only submits by blurring itself, so Enter is taken
// here instead (Shift+Enter still starts a new line) and the field keeps the focus.
export function composerSubmitProps(onSubmit: () => void): Partial<TextInputProps> {
  return {
    returnKeyType: 'send',
    onKeyPress: (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      const native = e.nativeEvent as TextInputKeyPressEventData & {
        shiftKey?: boolean;
        isComposing?: boolean;
      };
      if (native.key !== 'Enter' || native.shiftKey || native.isComposing) return;
      e.preventDefault();
      onSubmit();
    },
  };
}

// The card's rim already marks the field, so the browser's focus ring is left off.
export const COMPOSER_FIELD_STYLE = { outlineStyle: 'none' } as unknown as TextStyle;

// A browser's text area reports a content height no smaller than its own, so a field that
// has grown would never shrink again: it is measured at no height instead.
export function measureContentHeight(field: TextInput | null): number | null {
  const node = field as unknown;
  if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return null;
  const held = node.style.height;
  node.style.height = '0px';
  const height = node.scrollHeight;
  node.style.height = held;
  return height;
}
