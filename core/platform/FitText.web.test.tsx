/*
 * Feeds layout widths by hand to the browser version of the shrinking text, since the test
 * renderer measures nothing, and reads back the drawn font size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FitText } from './FitText.web';

const layout = (width: number) => ({ nativeEvent: { layout: { width, height: 20, x: 0, y: 0 } } });

describe('FitText in a browser', () => {
  // With a box of 100 and text of 125 the scale is 0.8, so 16 becomes 12.8; text of 400 would give
  // 0.25 and is held at 0.7.
  it.each([
    ['before the box is measured', 0, 200, 16],
    ['when the text fits', 200, 120, 16],
    ['scaled to the box when it is a little too wide', 100, 125, 12.8],
    ['never below the smallest scale', 100, 400, 16 * 0.7],
  ])('draws at the right size %s', (_case, box, text, fontSize) => {
    render(
      <FitText style={{ fontSize: 16 }} minimumFontScale={0.7} testID="figure">
        ₹40,17,250
      </FitText>,
    );
    const shown = screen.getByTestId('figure');
    // The second match is the measuring copy, which is hidden from accessibility and so must be
    // asked for explicitly.
    const [, measured] = screen.getAllByText('₹40,17,250', { includeHiddenElements: true });
    fireEvent(measured, 'layout', layout(text));
    fireEvent(shown.parent!, 'layout', layout(box));
    expect(StyleSheet.flatten(screen.getByTestId('figure').props.style).fontSize).toBeCloseTo(fontSize);
  });
});
