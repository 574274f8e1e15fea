import type { AccessibilityRole } from 'react-native';

// In a browser the bar is a tab list and its slots are tabs: only a tab may carry
// aria-selected, which a button must not.
export const TAB_BAR_ROLE: AccessibilityRole | undefined = 'tablist';

export const TAB_SLOT_ROLE: AccessibilityRole = 'tab';
