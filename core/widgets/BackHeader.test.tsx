/*
 * Mounts the header in a small two-route app and checks its back action, its accessible names and
 * its top padding. Each test opens `/detail` from `/`, so the router has a screen to return to.
 */
import { Text } from 'react-native';
import { screen } from 'expo-router/testing-library';

import { renderScreen } from '@/jest/renderScreen';

import { BackHeader, type BackHeaderProps } from './BackHeader';

const open = (props: Partial<BackHeaderProps> = {}) =>
  renderScreen({
    routes: {
      index: () => <Text>home</Text>,
      detail: () => <BackHeader title="Your SIPs" backTestID="back" {...props} />,
    },
    from: '/',
    url: '/detail',
  });

describe('BackHeader', () => {
  it('goes back to the screen it came from, and names its parts for a screen reader', async () => {
    const view = await open();
    expect(screen.getByRole('header', { name: 'Your SIPs' })).toBeTruthy();
    await view.user.press(screen.getByRole('button', { name: 'Back' }));
    expect(view.getPathname()).toBe('/');
  });

  it('runs its own back action in place of the router', async () => {
    const onBack = jest.fn();
    const view = await open({
      onBack,
      backLabel: 'Go back',
      heading: false,
      align: 'centered',
      right: <Text>↻</Text>,
    });
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('↻')).toBeTruthy();
    await view.user.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The path has not moved because the given handler replaces `router.back()` instead of running
    // before it.
    expect(view.getPathname()).toBe('/detail');
  });

  it.each([
    ['pads its top clear of the status bar', true, 47 + 8],
    ['leaves its top to a screen that pads itself', false, undefined],
  ])('%s', async (_case, safeTop, paddingTop) => {
    await open({ safeTop, subtitle: 'Daily', testID: 'bar' });
    // 47 is the top inset here and 8 the header's own gap, 55 in all; with `safeTop` off no
    // `paddingTop` is set, not even 0.
    expect(screen.getByTestId('bar')).toHaveStyle({ paddingTop });
    expect(screen.getByText('Daily')).toBeTruthy();
  });
});
