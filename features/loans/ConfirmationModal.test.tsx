/*
 * Checks the confirmation card's two behaviours: the delayed check mark, which must replay at each
 * opening, and the presses that submit or close. Fake timers drive the animation, and the
 * callbacks in the shared props record the presses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConfirmationModal } from './ConfirmationModal';

// The icon font loads after a test's last step; a plain host element draws the glyph here.
jest.mock('@expo/vector-icons/Ionicons', () => 'Ionicons');

/**
 * The mock callbacks are shared by the tests, so their counts have to be cleared before each one.
 */
const props = {
  onClose: jest.fn(),
  onSubmit: jest.fn(),
  title: 'Your consolidation request is in',
  description: 'An advisor will call.',
  detailLabel: 'Loans selected for consolidation:',
  detailValue: 'HDFC Bank\nICICI Bank',
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
});

it('pops the check mark in 200 ms after it opens, every time it opens', () => {
  const { rerender } = render(<ConfirmationModal visible {...props} />);
  const check = () => screen.getByTestId('confirmation-check');
  expect(check()).toHaveAnimatedStyle({ opacity: 0, transform: [{ scale: 0 }] });
  // At 150 ms the 200 ms delay is still running, so nothing may show yet.
  act(() => jest.advanceTimersByTime(150));
  expect(check()).toHaveAnimatedStyle({ opacity: 0 });
  // Four more seconds are ample for the spring to stop swinging and rest at exactly 1.
  act(() => jest.advanceTimersByTime(4000));
  expect(check()).toHaveAnimatedStyle({ opacity: 1, transform: [{ scale: 1 }] });

  // Hiding and showing the same instance must start again from 0, not keep the finished check
  // mark.
  rerender(<ConfirmationModal visible={false} {...props} />);
  rerender(<ConfirmationModal visible {...props} />);
  expect(check()).toHaveAnimatedStyle({ opacity: 0, transform: [{ scale: 0 }] });
});

it('submits with its label, closes from the cross and the backdrop, and ignores presses while loading', () => {
  const { rerender } = render(<ConfirmationModal visible {...props} />);
  expect(screen.getByText('Submit Request')).toBeTruthy();
  fireEvent.press(screen.getByTestId('confirmation-submit'));
  fireEvent.press(screen.getByTestId('confirmation-close'));
  fireEvent.press(screen.getByTestId('confirmation-backdrop'));
  expect(props.onSubmit).toHaveBeenCalledTimes(1);
  // Two calls: one from the cross and one from the backdrop.
  expect(props.onClose).toHaveBeenCalledTimes(2);

  rerender(<ConfirmationModal visible {...props} isLoading />);
  expect(screen.getByText('Submitting...')).toBeTruthy();
  fireEvent.press(screen.getByTestId('confirmation-submit'));
  // Still one, so the press made while loading did not get through.
  expect(props.onSubmit).toHaveBeenCalledTimes(1);
});
