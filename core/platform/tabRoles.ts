import type { AccessibilityRole } from 'react-native';

/** Phones have no tab-list role: the bar is a plain row of buttons. */
export const TAB_BAR_ROLE: AccessibilityRole | undefined = undefined;

/** Each slot of the tab bar is a button that reports itself as selected while its tab is shown. */
export const TAB_SLOT_ROLE: AccessibilityRole = 'button';
