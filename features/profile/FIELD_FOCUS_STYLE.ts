import type { TextStyle } from 'react-native';

/** Extra look of a form field on this platform; phones draw no focus ring of their own. */
export const FIELD_FOCUS_STYLE: TextStyle = {};

export default FIELD_FOCUS_STYLE;
