import { Platform } from 'react-native';

/** The fixed-width face for ids and codes: iOS names its own, Android's is "monospace". */
export const MONOSPACE_FONT = Platform.select({ ios: 'Menlo', default: 'monospace' });

export default MONOSPACE_FONT;
