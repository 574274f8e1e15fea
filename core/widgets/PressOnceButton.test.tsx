/*
 * Checks that a press locks the button for as long as its action's promise is pending, and that
 * the screen's own `disabled` also blocks it. The busy cases hold the promise open, look at the
 * button and then settle it by hand, so nothing depends on timing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWidget } from '@/jest/renderWidget';

import { PressOnceButton } from './PressOnceButton';

/**
 * The promise's executor runs synchronously, so `settle` is already the real resolver when it is
 * returned, not the empty starter.
 */
function deferred() {
  let settle: () => void = () => {};
  const promise = new Promise<void>((resolve) => (settle = resolve));
  return { promise, settle };
}

const disabled = () => screen.getByTestId('pay').props.accessibilityState?.disabled === true;

describe('PressOnceButton', () => {
  it('runs its action once for two presses in one frame, stays disabled until it settles, then runs again', async () => {
    const first = deferred();
    const onPress = jest.fn(() => first.promise);
    await renderWidget(<PressOnceButton title="Pay ₹500" onPress={onPress} testID="pay" />);

    // Both presses land before React re-renders, so only the ref guard can drop the second.
    fireEvent.press(screen.getByTestId('pay'));
    fireEvent.press(screen.getByTestId('pay'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Flushes the render that the busy state asked for, so the disabled state and spinner can be
    // seen.
    await act(async () => {});
    expect(disabled()).toBe(true);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();

    await act(async () => first.settle());
    expect(disabled()).toBe(false);
    // Gives the second run a promise of its own that resolves at once, so it finishes within the
    // act below.
    onPress.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('pay')));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('keeps its label while busy when told not to spin', async () => {
    const pending = deferred();
    const { user } = await renderWidget(
      <PressOnceButton title="Save" spinWhileBusy={false} onPress={() => pending.promise} testID="pay" />,
    );
    await user.press(screen.getByTestId('pay'));
    expect(disabled()).toBe(true);
    expect(screen.getByText('Save')).toBeTruthy();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    // Settled inside act, so the last state update lands before the test ends.
    await act(async () => pending.settle());
  });

  it('stays disabled when the screen disables it, whatever the guard', async () => {
    const onPress = jest.fn();
    const { user } = await renderWidget(
      <PressOnceButton title="Save" disabled onPress={onPress} testID="pay" />,
    );
    await user.press(screen.getByTestId('pay'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
