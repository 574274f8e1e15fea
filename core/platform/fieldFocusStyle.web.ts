import type { TextStyle } from 'react-native';

// The field marks its focus itself (a gold border or underline), so the browser's ring is left off.
export const FIELD_FOCUS_STYLE = { outlineStyle: 'none' } as unknown as TextStyle;

export default FIELD_FOCUS_STYLE;
