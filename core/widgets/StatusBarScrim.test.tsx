/*
 * Checks the strip drawn behind the status bar: absent without a top inset, sized and coloured to
 * fit one, and stacked above scrolling content without taking its touches. The cases render one
 * small page through the shared helper, vary the inset or colour where needed, and find the strip
 * by its test id.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { screen } from '@testing-library/react-native';

import { PHONE_METRICS, renderWidget } from '@/jest/renderWidget';

import { StatusBarScrim } from './StatusBarScrim';

/**
 * Copies both levels, so the shared metrics stay unchanged and the other insets keep their values.
 */
const withTop = (top: number) => ({ ...PHONE_METRICS, insets: { ...PHONE_METRICS.insets, top } });

// A screen as the app lays one out: the scrim first, then the content that scrolls under it.
function Page({ color }: { color?: string }) {
  return (
    <View style={{ flex: 1 }}>
      <StatusBarScrim color={color} />
      <ScrollView testID="content">
        <Text>Your loans</Text>
      </ScrollView>
    </View>
  );
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

describe('StatusBarScrim', () => {
  it('draws nothing on a device without a top inset', async () => {
    await renderWidget(<Page />, { metrics: withTop(0) });
    expect(screen.queryByTestId('status-bar-scrim')).toBeNull();
    expect(screen.getByText('Your loans')).toBeTruthy();
  });

  // An undefined colour passes through Page as undefined, which makes the component's default
  // parameter apply.
  it.each([
    ['a 20-point status bar in the page colour', 20, undefined, '#0C0E12'],
    ['a 47-point status bar in the colour it is given', 47, '#000000', '#000000'],
    ['a 59-point status bar in the page colour', 59, undefined, '#0C0E12'],
  ])('covers %s, across the very top', async (_case, top, color, drawn) => {
    await renderWidget(<Page color={color} />, { metrics: withTop(top) });
    expect(screen.getByTestId('status-bar-scrim')).toHaveStyle({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: top,
      backgroundColor: drawn,
    });
  });

  it('draws over the content that scrolls under it, and lets its touches through', async () => {
    await renderWidget(<Page />);
    // Later siblings draw on top unless an earlier one is lifted above them.
    const scrim = styleOf('status-bar-scrim').zIndex ?? 0;
    // The content is given no zIndex here and so counts as 0, which the scrim's 10 must exceed.
    const content = styleOf('content').zIndex ?? 0;
    expect(scrim).toBeGreaterThan(content);
    expect(screen.getByTestId('status-bar-scrim').props.pointerEvents).toBe('none');
  });
});
