/*
 * Runs renderScreen with a plain element and with a route, using a probe that prints the safe-area
 * insets and the gold store's error. The last two tests lean on the order of the file: they look
 * for what an earlier test left in the store.
 */
import { Text } from 'react-native';
import { screen } from 'expo-router/testing-library';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useGoldStore } from '@/core/stores/useGoldStore';

import { renderScreen } from './renderScreen';

function Probe() {
  const { top, bottom } = useSafeAreaInsets();
  const error = useGoldStore((s) => s.error);
  return <Text testID="probe">{`${top}/${bottom} ${error ?? 'no error'}`}</Text>;
}

describe('renderScreen', () => {
  // Read while the tests are being collected, before any of them runs, so it is the store's own
  // action.
  const realFetch = useGoldStore.getState().fetchPrice;

  it.each([
    ['a plain element', () => renderScreen(<Probe />, { state: { gold: { error: 'offline' } } })],
    [
      'a route',
      () => renderScreen({ routes: { index: Probe }, url: '/' }, { state: { gold: { error: 'offline' } } }),
    ],
  ])('draws %s inside a phone’s safe area with the given store contents', async (_case, draw) => {
    await draw();
    // 47 and 34 are the top and bottom insets of PHONE_METRICS.
    expect(screen.getByTestId('probe')).toHaveTextContent('47/34 offline');
  });

  it('starts every test from the stores’ first state, actions included', async () => {
    useGoldStore.setState({ fetchPrice: jest.fn() });
    await renderScreen(<Probe />);
    // The previous tests left an error behind; this one must not see it.
    expect(screen.getByTestId('probe')).toHaveTextContent('47/34 no error');
  });

  // The swap was made by the test above; the beforeEach in renderBase undoes it in between.
  it('and puts a swapped action back for the next test', () => {
    expect(useGoldStore.getState().fetchPrice).toBe(realFetch);
  });
});
