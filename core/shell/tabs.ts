import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type TabIconName = 'loans' | 'savings' | 'credit' | 'profile';

export interface TabSpec {
  /** Identity of the slot. */
  key: string;
  /** The route name inside the "(tabs)" group. */
  name: string;
  /** Text under the icon, and the slot's accessibility label. */
  label: string;
  /** Glyph of the slot's icon; the centre slot has none. */
  icon?: TabIconName;
  variant: 'standard' | 'elevated';
  logo?: boolean;
}

/** The five slots, left to right. */
export const TABS: readonly TabSpec[] = [
  { key: 'loans', name: 'loans', label: 'Loans', icon: 'loans', variant: 'standard' },
  { key: 'savings', name: 'savings', label: 'Savings', icon: 'savings', variant: 'standard' },
  { key: 'chat', name: 'chat', label: 'Varnu AI', variant: 'elevated', logo: true },
  { key: 'index', name: 'index', label: 'Credit Score', icon: 'credit', variant: 'standard' },
  { key: 'profile', name: 'profile', label: 'Profile', icon: 'profile', variant: 'standard' },
];

export const TAB_BAR_HEIGHT = 64;

/** The bar's spacing below it: the bottom inset, but never less than 8. */
export function tabBarBottomSpacing(bottomInset: number): number {
  return Math.max(bottomInset, 8);
}

/** Space a tab screen leaves under its scrolling content so the floating bar covers nothing. */
export function useTabsPaddingBottom(): number {
  const insets = useSafeAreaInsets();
  return TAB_BAR_HEIGHT + tabBarBottomSpacing(insets.bottom) + 12;
}
