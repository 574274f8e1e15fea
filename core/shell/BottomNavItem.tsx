/*
 * Draws an ordinary tab slot from a TabSpec, with the icon left out when the spec has none. It
 * keeps no state: isActive picks one of two colour sets, which NavTabIcon and the label share, and
 * presses go straight to the caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { TAB_SLOT_ROLE } from '@/core/platform/tabRoles';

import { NavTabIcon } from './NavTabIcon';
import type { TabSpec } from './tabs';

export interface BottomNavItemProps {
  tab: TabSpec;
  width: number;
  isActive: boolean;
  onPress: () => void;
}

/**
 * Disc, glyph and label colours change together, so both sets must keep the same three keys.
 */
const ACTIVE = { disc: '#CA8504', glyph: '#FFFFFF', label: '#F7F7F7' };
const INACTIVE = { disc: '#181D27', glyph: '#6B7280', label: '#6B7280' };

/** One standard slot: a round icon over a one-line label. */
export function BottomNavItem({ tab, width, isActive, onPress }: BottomNavItemProps) {
  // Chosen once per draw, so icon and label cannot disagree about the active state.
  const look = isActive ? ACTIVE : INACTIVE;
  return (
    <Pressable
      testID={`tab-${tab.key}`}
      accessibilityRole={TAB_SLOT_ROLE}
      accessibilityLabel={tab.label}
      aria-selected={isActive}
      hitSlop={6}
      onPress={onPress}
      style={[styles.slot, { width }]}
    >
      {tab.icon ? <NavTabIcon name={tab.icon} size={40} bgColor={look.disc} fgColor={look.glyph} /> : null}
      <Text numberOfLines={1} style={[styles.label, { color: look.label }]}>
        {tab.label}
      </Text>
    </Pressable>
  );
}

export default BottomNavItem;

const styles = StyleSheet.create({
  slot: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: 'Inter_400Regular', fontSize: 10, lineHeight: 14 },
});
