/*
 * Draws the tab bar from the navigator's state and turns presses into navigation. The current
 * route's name picks the active slot, and the slots share the window's width equally. A press
 * plays its haptic first, then goes through the navigator's tabPress event, which a listener may
 * cancel, before the route changes. The bar keeps no state of its own: the highlight moves only
 * when the navigator passes in a new index.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { BottomTabBarProps } from 'expo-router/js-tabs';

import { TAB_BAR_ROLE } from '@/core/platform/tabRoles';
import { haptics } from '@/core/widgets/haptics';
import { BottomNavElevated } from './BottomNavElevated';
import { BottomNavItem } from './BottomNavItem';
import { BottomNavMask } from './BottomNavMask';
import { TABS, TAB_BAR_HEIGHT, tabBarBottomSpacing, type TabSpec } from './tabs';

const BAR_COLOR = '#0C0E12';

/** The slot shown as active for the navigator's current route; Loans when none matches. */
export function activeTabIndex(routeName: string | undefined): number {
  // The fallback to 0 means Loans only while Loans stays first in TABS.
  const index = TABS.findIndex((t) => t.name === routeName);
  return index < 0 ? 0 : index;
}

export type BottomNavProps = Pick<BottomTabBarProps, 'state' | 'navigation'>;

/** The floating five-slot bar with the raised centre button. */
export function BottomNav({ state, navigation }: BottomNavProps) {
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const spacing = tabBarBottomSpacing(insets.bottom);
  // A window 390 wide with five slots gives 78 to each.
  const slotWidth = width / TABS.length;
  const active = activeTabIndex(state.routes[state.index]?.name);

  const press = (tab: TabSpec) => {
    // Comes before the checks below, so a press that leads nowhere is still felt.
    if (tab.variant === 'elevated') haptics.medium();
    else haptics.selection();
    const route = state.routes.find((r) => r.name === tab.name);
    if (!route) return;
    // Compares keys, which identify a route within the navigator, and stops before the event is
    // emitted.
    if (state.routes[state.index]?.key === route.key) return;
    // Must come before navigate, since the listeners' verdict is read from the returned event.
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!event.defaultPrevented) navigation.navigate(route.name);
  };

  return (
    <>
      <BottomNavMask bottom={TAB_BAR_HEIGHT + spacing} />
      <View testID="bottom-nav" style={[styles.bar, { paddingBottom: spacing }]}>
        <View style={styles.row} accessibilityRole={TAB_BAR_ROLE}>
          {TABS.map((tab, i) =>
            tab.variant === 'elevated' ? (
              <BottomNavElevated
                key={tab.key}
                width={slotWidth}
                isActive={i === active}
                onPress={() => press(tab)}
              />
            ) : (
              <BottomNavItem
                key={tab.key}
                tab={tab}
                width={slotWidth}
                isActive={i === active}
                onPress={() => press(tab)}
              />
            ),
          )}
        </View>
      </View>
    </>
  );
}

export default BottomNav;

/**
 * The row gives up the 4 points that the bar's top padding takes, so bar and padding together are
 * TAB_BAR_HEIGHT plus the bottom spacing, the same sum the mask is placed at. Change both numbers
 * together.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingTop: 4,
    backgroundColor: BAR_COLOR,
  },
  row: { height: TAB_BAR_HEIGHT - 4, flexDirection: 'row' },
});
