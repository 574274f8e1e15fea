/*
 * Presses slots of the tab bar and checks which haptic plays, whether tabPress is emitted and
 * whether navigation follows. The navigator is reduced to a route list, an index and two mock
 * functions, so each test can choose the current route, drop routes or have the press cancelled.
 * Selection is read from the accessibility state of the drawn slots.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import * as Haptics from 'expo-haptics';

import { BottomNav, type BottomNavProps } from './BottomNav';
import { TABS } from './tabs';

/**
 * Given up front, so that the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function setup(current: string, { cancel = false, routes = TABS.map((t) => t.name) } = {}) {
  const list = routes.map((name) => ({ key: `${name}-key`, name }));
  // A current route missing from the list gives -1, which becomes 0 so that the index still points
  // at a route.
  const index = Math.max(
    0,
    list.findIndex((r) => r.name === current),
  );
  // Stands for the navigator's answer to tabPress: defaultPrevented is true when a listener has
  // cancelled the press.
  const emit = jest.fn(() => ({ defaultPrevented: cancel }));
  const navigate = jest.fn();
  const state = { routes: list, index } as unknown as BottomNavProps['state'];
  const navigation = { emit, navigate } as unknown as BottomNavProps['navigation'];
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <BottomNav state={state} navigation={navigation} />
    </SafeAreaProvider>,
  );
  return { emit, navigate };
}

/**
 * Gives undefined for a slot that reports no state, so the checks for false below demand that
 * inactive slots say so explicitly.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

// The haptics mocks are shared between tests, and some expect exactly one call.
beforeEach(() => jest.clearAllMocks());

describe('BottomNav', () => {
  it('announces and then navigates to another tab', () => {
    const { emit, navigate } = setup('chat');
    fireEvent.press(screen.getByTestId('tab-savings'));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'savings-key',
      canPreventDefault: true,
    });
    expect(navigate).toHaveBeenCalledWith('savings');
  });

  it('plays a medium impact for the centre slot', () => {
    const { navigate } = setup('index');
    fireEvent.press(screen.getByTestId('tab-chat'));
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    expect(navigate).toHaveBeenCalledWith('chat');
  });

  it('does nothing beyond the haptic for the tab already shown', () => {
    const { emit, navigate } = setup('profile');
    fireEvent.press(screen.getByTestId('tab-profile'));
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    // The bar returns before emitting, so tabPress listeners do not hear a press on the tab
    // already shown.
    expect(emit).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('stays put when a listener cancels the press', () => {
    const { navigate } = setup('chat', { cancel: true });
    fireEvent.press(screen.getByTestId('tab-loans'));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('does nothing for a slot whose route the navigator lacks', () => {
    // Profile is left out of the routes, so the lookup by name finds nothing and the press ends
    // after its haptic.
    const { emit, navigate } = setup('chat', { routes: ['chat', 'loans'] });
    fireEvent.press(screen.getByTestId('tab-profile'));
    expect(emit).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['chat', 'tab-chat'],
    ['index', 'tab-index'],
    ['somewhere-else', 'tab-loans'],
  ])('on %p marks %p as the active slot', (current, testID) => {
    // The extra route exists in the navigator but has no slot, which makes the bar fall back to
    // its first one, Loans.
    setup(current, { routes: [...TABS.map((t) => t.name), 'somewhere-else'] });
    expect(selected(testID)).toBe(true);
    const others = TABS.map((t) => `tab-${t.key}`).filter((id) => id !== testID);
    for (const id of others) expect(selected(id)).toBe(false);
  });

  it('shows no text on the centre slot', () => {
    setup('chat');
    expect(screen.getByTestId('tab-chat')).toHaveTextContent('');
    expect(screen.getByTestId('tab-chat-glow')).toBeTruthy();
  });
});
