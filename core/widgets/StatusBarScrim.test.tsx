import { render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StatusBarScrim } from './StatusBarScrim';

function renderWithTop(top: number, color?: string) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top, left: 0, right: 0, bottom: 0 },
      }}
    >
      <StatusBarScrim color={color} />
    </SafeAreaProvider>,
  );
}

describe('StatusBarScrim', () => {
  it('draws nothing on a device without a top inset', () => {
    renderWithTop(0);
    expect(screen.queryByTestId('status-bar-scrim')).toBeNull();
  });

  it.each([
    [undefined, '#0C0E12'],
    ['#000000', '#000000'],
  ])('covers the status bar in %p', (color, drawn) => {
    renderWithTop(47, color);
    expect(screen.getByTestId('status-bar-scrim')).toHaveStyle({
      height: 47,
      backgroundColor: drawn,
      zIndex: 10,
    });
  });
});
