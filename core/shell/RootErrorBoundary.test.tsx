/*
 * Checks the error page by drawing children that throw inside the boundary. The shouldThrow flag
 * decides whether Fragile fails, which lets a test mend the child between the first draw and the
 * retry.
 */
import { fireEvent, render, screen, act } from '@testing-library/react-native';
import { Text } from 'react-native';
import * as SplashScreen from 'expo-splash-screen';

import { RootErrorBoundary } from './RootErrorBoundary';

// Both fakes return promises because the splash helpers chain catch on the result.
jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(() => Promise.resolve()),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

let shouldThrow = true;
function Fragile() {
  if (shouldThrow) throw new Error('profile row was malformed');
  return <Text>all good</Text>;
}

beforeEach(() => {
  shouldThrow = true;
  // Keeps the expected error output quiet and doubles as the spy that the first test inspects.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('RootErrorBoundary', () => {
  it('replaces the app with the error page, hides the splash and logs the error', () => {
    render(
      <RootErrorBoundary reload={jest.fn(async () => {})}>
        <Fragile />
      </RootErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(
      screen.getByText(
        'Varnu hit an unexpected error while opening. Tapping reload should recover — if the issue persists, force-close the app and try again.',
      ),
    ).toBeTruthy();
    expect(screen.getByTestId('root-error-detail')).toHaveTextContent('profile row was malformed');
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith('[RootErrorBoundary]', expect.any(Error), expect.any(String));
  });

  it('asks for a reload and, when that fails, draws the app again', async () => {
    const reload = jest.fn(async () => {
      throw new Error('cannot reload');
    });
    render(
      <RootErrorBoundary reload={reload}>
        <Fragile />
      </RootErrorBoundary>,
    );
    // Mended before the press, so the redraw after the failed reload succeeds instead of landing
    // on the error page again.
    shouldThrow = false;
    // The async act waits for the rejected reload to be caught and the boundary's state to be
    // reset.
    await act(async () => {
      fireEvent.press(screen.getByText('Reload'));
    });
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('all good')).toBeTruthy();
  });

  it('shows a thrown value without a message as text', () => {
    // Throws a bare string, which has no message property, to reach the String() fallback.
    function ThrowsText(): never {
      throw 'plain failure';
    }
    render(
      <RootErrorBoundary>
        <ThrowsText />
      </RootErrorBoundary>,
    );
    expect(screen.getByTestId('root-error-detail')).toHaveTextContent('plain failure');
  });
});
