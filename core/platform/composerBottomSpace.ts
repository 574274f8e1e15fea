export interface ComposerSpaceInput {
  /** Last height the keyboard reported, 0 when hidden. */
  keyboardHeight: number;
  composerFocused: boolean;
  bottomInset: number;
  tabsPaddingBottom: number;
}

// Keyboards often report their height only after the field has the focus.
const ASSUMED_KEYBOARD_HEIGHT = 300;

/** The space under the composer: room for the keyboard while it is up, else for the tab bar. */
export function composerBottomSpace({
  keyboardHeight,
  composerFocused,
  bottomInset,
  tabsPaddingBottom,
}: ComposerSpaceInput): number {
  if (keyboardHeight > 0 || composerFocused) {
    return (keyboardHeight > 0 ? keyboardHeight : ASSUMED_KEYBOARD_HEIGHT) + Math.max(bottomInset, 8);
  }
  return tabsPaddingBottom + 16;
}
