import type { TextStyle } from 'react-native';

/** Extra look of a text field that marks its own focus; phones draw no focus ring of their own. */
export const FIELD_FOCUS_STYLE: TextStyle = {};

export default FIELD_FOCUS_STYLE;
