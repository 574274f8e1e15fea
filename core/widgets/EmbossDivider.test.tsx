/*
 * Checks that the default look draws its three rules in order and that a caller's style is merged
 * with the divider's own.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { EmbossDivider } from './EmbossDivider';

/**
 * Reads the background of each rule from top to bottom, flattening its style first.
 */
const lineColors = () =>
  screen
    .getByTestId('groove')
    .children.map((line) =>
      typeof line === 'string' ? line : StyleSheet.flatten(line.props.style).backgroundColor,
    );

describe('EmbossDivider', () => {
  it('draws the engraved groove, dark to light, under any style laid over it', () => {
    render(<EmbossDivider testID="groove" style={{ marginVertical: 12 }} />);
    expect(lineColors()).toEqual(['#0A0A0A', '#0C0E12', '#2D2D30']);
    expect(screen.getByTestId('groove')).toHaveStyle({ alignSelf: 'stretch', marginVertical: 12 });
  });
});
