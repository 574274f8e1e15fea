/*
 * Drives the submit guard through a one-button component, since a hook only runs inside a render.
 * One test holds its action open to look at the guard while it is busy, the other lets the action
 * fail. Both end with another press, because a label back at "idle" shows only the state and not
 * that the ref was released.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { useSubmitOnce } from './useSubmitOnce';

/**
 * `run` passes the action's error on, so the catch here keeps the failing test from leaving an
 * unhandled rejection.
 */
function Harness({ action }: { action: () => Promise<unknown> }) {
  const { busy, run } = useSubmitOnce();
  return (
    <Pressable testID="go" onPress={() => void run(action).catch(() => {})}>
      <Text>{busy ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

describe('useSubmitOnce', () => {
  it('runs one action for two presses in one frame, and again once it settles', async () => {
    let settle: () => void = () => {};
    // Stays pending until the test calls `settle`, which each call of the action points at its own
    // promise.
    const action = jest.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    render(<Harness action={action} />);

    // Both presses land before React re-renders, so only a ref can tell them apart.
    fireEvent.press(screen.getByTestId('go'));
    fireEvent.press(screen.getByTestId('go'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText('busy')).toBeTruthy();

    // The async act lets the hook's finally block run and its state update render before the label
    // is read.
    await act(async () => settle());
    expect(screen.getByText('idle')).toBeTruthy();
    fireEvent.press(screen.getByTestId('go'));
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('frees the guard when the action throws', async () => {
    const action = jest.fn(async () => {
      throw new Error('boom');
    });
    render(<Harness action={action} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('go'));
    });
    expect(screen.getByText('idle')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('go'));
    });
    expect(action).toHaveBeenCalledTimes(2);
  });
});
