/** The browser's own fixed-width face. */
export const MONOSPACE_FONT = 'monospace';

export default MONOSPACE_FONT;
