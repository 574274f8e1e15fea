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
// has grown would never shrink again. A hidden copy with the same width and type measures the
// text instead, so that nothing on screen moves while it is measured.
const COPIED = [
  'boxSizing',
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'letterSpacing',
  'lineHeight',
  'textTransform',
  'wordSpacing',
  'whiteSpace',
  'wordBreak',
  'overflowWrap',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderStyle',
] as const;

let probe: HTMLTextAreaElement | null = null;

function probeArea(): HTMLTextAreaElement {
  if (!probe) {
    probe = document.createElement('textarea');
    probe.setAttribute('aria-hidden', 'true');
    probe.tabIndex = -1;
    Object.assign(probe.style, {
      position: 'absolute',
      top: '0',
      left: '-10000px',
      height: '0',
      overflow: 'hidden',
      visibility: 'hidden',
      pointerEvents: 'none',
    });
  }
  if (!probe.isConnected) document.body.appendChild(probe);
  return probe;
}

export function measureContentHeight(field: TextInput | null): number | null {
  const node = field as unknown;
  if (typeof HTMLTextAreaElement === 'undefined' || !(node instanceof HTMLTextAreaElement)) return null;
  const area = probeArea();
  const style = window.getComputedStyle(node);
  for (const key of COPIED) area.style[key] = style[key];
  area.style.width = `${node.getBoundingClientRect().width}px`;
  area.value = node.value;
  return area.scrollHeight;
}
