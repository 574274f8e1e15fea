/*
 * Checks how a touch on the loan amount slider becomes an amount. The helper fakes the track's
 * place on the screen, renders the slider and hands back functions that send touches at a given
 * page position, while the tests read the amounts passed to onChange.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AmountSlider } from './FreshLoanScreen';

// The native methods that the test renderer gives every view.
const NativeMethods = jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods').default;

function renderSlider(measured: { left: number; width: number } | null) {
  const onChange = jest.fn();
  // With null the callback is never called, which is how a track that has not been measured yet
  // looks to the slider.
  (NativeMethods.measureInWindow as jest.Mock).mockImplementation(
    (cb: (x: number, y: number, w: number, h: number) => void) =>
      measured ? cb(measured.left, 0, measured.width, 32) : undefined,
  );
  render(<AmountSlider value={480000} min={50000} max={6000000} onChange={onChange} />);
  const track = screen.getByTestId('fresh-slider');
  // The test renderer does no layout, so the event has to be sent by hand.
  fireEvent(track, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: measured?.width ?? 0, height: 32 } },
  });
  const touch = (pageX: number) => ({ nativeEvent: { pageX, pageY: 0, touches: [], changedTouches: [] } });
  return {
    onChange,
    grant: (x: number) => fireEvent(track, 'responderGrant', touch(x)),
    move: (x: number) => fireEvent(track, 'responderMove', touch(x)),
  };
}

it('maps a touch along the track to the 5,000 grid, clamped to the limits', () => {
  const { onChange, grant, move } = renderSlider({ left: 20, width: 300 });
  grant(0);
  move(400);
  move(170);
  // The track spans 20 to 320. A touch at 0 falls before it and gives the minimum, 400 falls past
  // it and gives the maximum, and 170 is halfway: 50,000 + 0.5 × 5,950,000 = 3,025,000.
  expect(onChange.mock.calls.map(([amount]) => amount)).toEqual([50000, 6000000, 3025000]);
  expect(screen.getByTestId('fresh-slider-thumb')).toBeTruthy();
});

it('gives the minimum and hides the thumb before the track is measured', () => {
  const { onChange, grant } = renderSlider(null);
  grant(150);
  expect(onChange).toHaveBeenCalledWith(50000);
  expect(screen.queryByTestId('fresh-slider-thumb')).toBeNull();
});
