/*
 * Checks the slider at two levels: first the pure functions that turn a value into a position and
 * a touch into a value, then the rendered component, driven by hand-made layout and responder
 * events. Component tests send a layout event before any touch that should count, because the
 * width starts at 0 and a touch then reports nothing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AmountSlider, sliderFraction, sliderGeometry, sliderValueAt } from './AmountSlider';

describe('slider arithmetic', () => {
  it.each([
    [50, 50, 10000, 0],
    [10000, 50, 10000, 1],
    [60000, 50, 10000, 1],
    [0, 50, 10000, 0],
    [5025, 50, 10000, 0.5],
    [100, 100, 100, 0],
  ])('value %p on %p..%p sits at %p', (value, min, max, fraction) => {
    expect(sliderFraction(value, min, max)).toBeCloseTo(fraction);
  });

  // The result is rounded to a whole number: 100.3 of 300 gives 50 + 0.3343 × 9950 = 3376.6, so
  // 3377. Touches at -40 and 999 are held to the ends of the track.
  it.each([
    [-40, 300, 50],
    [0, 300, 50],
    [150, 300, 5025],
    [301.7, 300, 10000],
    [999, 300, 10000],
    [100.3, 300, 3377],
  ])('a touch at x=%p on a %p-wide track gives ₹%p', (x, width, value) => {
    expect(sliderValueAt(x, width, 50, 10000)).toBe(value);
  });

  it('ignores touches before the track is measured', () => {
    expect(sliderValueAt(10, 0, 50, 10000)).toBeNull();
  });

  // The fill is at least half a handle (11) long, and the handle stays between 0 and 300 - 22 =
  // 278. At 0.02 the position is 6, so the fill becomes 11 and the handle, at -5, becomes 0.
  it.each([
    [0, 300, 11, 0],
    [0.5, 300, 150, 139],
    [1, 300, 300, 278],
    [0.02, 300, 11, 0],
  ])('at %p of %p the fill is %p long and the handle starts at %p', (fraction, width, fill, handleLeft) => {
    expect(sliderGeometry(fraction, width)).toEqual({ fill, handleLeft });
  });
});

describe('AmountSlider', () => {
  function setup(onChange = jest.fn()) {
    const utils = render(<AmountSlider value={500} min={50} max={10000} onChange={onChange} />);
    const track = screen.getByTestId('amount-slider');
    return { ...utils, track, onChange };
  }

  it('changes nothing until the track has been measured', () => {
    const { track, onChange } = setup();
    fireEvent(track, 'responderGrant', { nativeEvent: { pageX: 120, locationX: 100 } });
    expect(onChange).not.toHaveBeenCalled();
  });

  it('gives whole rupees at the touch and while dragging, held to the bounds past either end', () => {
    const { track, onChange } = setup();
    fireEvent(track, 'layout', { nativeEvent: { layout: { width: 200, height: 32, x: 0, y: 0 } } });
    expect(track.props.onStartShouldSetResponder()).toBe(true);
    expect(track.props.onResponderTerminationRequest()).toBe(false);

    fireEvent(track, 'responderGrant', { nativeEvent: { pageX: 120, locationX: 100 } });
    // The grant puts the track's left edge at 120 - 100 = 20, and moves are measured from there,
    // not from locationX: pageX 170 is 150 of 200, or 7512.5, rounded to 7513.
    fireEvent(track, 'responderMove', { nativeEvent: { pageX: 170, locationX: 0 } });
    fireEvent(track, 'responderMove', { nativeEvent: { pageX: 500, locationX: 0 } });
    fireEvent(track, 'responderMove', { nativeEvent: { pageX: -30, locationX: 0 } });
    expect(onChange.mock.calls.map(([v]) => v)).toEqual([5025, 7513, 10000, 50]);
  });

  it('reads the latest callback without rebuilding its handlers', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<AmountSlider value={500} min={50} max={10000} onChange={first} />);
    const track = screen.getByTestId('amount-slider');
    const grant = track.props.onResponderGrant;
    fireEvent(track, 'layout', { nativeEvent: { layout: { width: 100, height: 32, x: 0, y: 0 } } });
    rerender(<AmountSlider value={500} min={50} max={10000} onChange={second} />);
    expect(screen.getByTestId('amount-slider').props.onResponderGrant).toBe(grant);
    fireEvent(screen.getByTestId('amount-slider'), 'responderGrant', {
      nativeEvent: { pageX: 50, locationX: 50 },
    });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(5025);
  });
});
