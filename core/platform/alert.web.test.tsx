/*
 * Checks the browser alert through its two halves: showAlert puts alerts in a queue from outside
 * React, and a rendered AlertHost draws the one at the head. Each test mounts the host first,
 * queues inside act so that the host has redrawn before the checks, and finds buttons by the test
 * ID built from their text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dismissAlerts } from '@/jest/dismissAlerts';

import { AlertHost, showAlert } from './alert.web';

// The queue belongs to the module and outlives an unmounted host. The last test leaves its dialog
// open, which would otherwise head the queue for whatever runs next.
afterEach(dismissAlerts);

describe('web alerts', () => {
  it('shows the title, the message and the buttons, and runs the pressed one', () => {
    const onCancel = jest.fn();
    const onSignOut = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Sign Out', 'Are you sure?', [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        { text: 'Sign Out', style: 'destructive', onPress: onSignOut },
      ]),
    );
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Sign Out');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Are you sure?');
    expect(screen.getByTestId('alert-button-Sign Out')).toHaveTextContent('Sign Out');

    fireEvent.press(screen.getByTestId('alert-button-Sign Out'));
    expect(onSignOut).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('offers OK when no buttons are given and shows queued alerts one after another', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('First');
      showAlert('Second', 'Later');
    });
    expect(screen.getByTestId('alert-title')).toHaveTextContent('First');
    // No message was passed, so the host leaves out that Text altogether.
    expect(screen.queryByTestId('alert-message')).toBeNull();
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Second');
    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('draws a destructive button in the error colour', () => {
    render(<AlertHost />);
    act(() => showAlert('Remove?', undefined, [{ text: 'Remove', style: 'destructive' }]));
    // destructiveText comes after buttonText in the style array, so its colour wins.
    expect(screen.getByText('Remove')).toHaveStyle({ color: '#EF4444' });
  });
});
