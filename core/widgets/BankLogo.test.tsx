/*
 * Covers the lender tile and the brand mark with its spinner. The tile is found by test id and
 * judged by its styles: initials on a colour when there is no picture, otherwise a dark or white
 * background. The mark is checked first as SVG text and then as an animation driven by fake
 * timers.
 */
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { BankLogo } from './BankLogo';
import { SpinningSwirl, tintMark } from './SpinningSwirl';
import { VARNU_MARK_SVG } from './VarnuMark';

describe('BankLogo', () => {
  it.each([24, 40, 56])(
    'draws initials on the lender colour for a lender without a picture, on a %p-point tile',
    (size) => {
      render(<BankLogo lenderName="Navi Finserv" size={size} />);
      expect(screen.getByTestId('bank-logo')).toHaveStyle({
        width: size,
        height: size,
        backgroundColor: '#5029CC',
      });
      expect(screen.getByText('NV')).toHaveStyle({ color: '#FFFFFF' });
      // The two letters grow with the tile and stay inside it.
      const { fontSize } = StyleSheet.flatten(screen.getByText('NV').props.style);
      // At 40 points the letters measure 40 × 0.38 = 15.2, between the bounds of 10 and 20.
      expect(fontSize).toBeGreaterThan(size / 4);
      expect(fontSize).toBeLessThan(size / 2);
    },
  );

  it('draws the grey unknown tile for a missing name', () => {
    render(<BankLogo />);
    expect(screen.getByTestId('bank-logo')).toHaveStyle({ backgroundColor: '#374151' });
    expect(screen.getByText('BK')).toBeTruthy();
  });

  it.each([
    ['HDFC Bank', 'rgba(255, 255, 255, 0.05)'],
    ['Bajaj Finserv', '#FFFFFF'],
  ])('puts the picture of %p on its tile', (lender, background) => {
    // The expected background shows which branch the lender takes: the faint white belongs to
    // `darkLogo` pictures, the solid white to the others.
    render(<BankLogo lenderName={lender} size={32} />);
    expect(screen.getByTestId('bank-logo')).toHaveStyle({ backgroundColor: background });
  });
});

describe('brand mark', () => {
  it('has four white arms that a tint replaces', () => {
    expect(VARNU_MARK_SVG.match(/fill="white"/g)).toHaveLength(4);
    const tinted = tintMark(VARNU_MARK_SVG, '#CA8504');
    expect(tinted).not.toContain('fill="white"');
    expect(tinted.match(/fill="#CA8504"/g)).toHaveLength(4);
    // Without a colour the markup comes back unchanged.
    expect(tintMark(VARNU_MARK_SVG)).toBe(VARNU_MARK_SVG);
  });

  it('turns while spinning and eases back upright when stopped', () => {
    jest.useFakeTimers();
    const view = render(<SpinningSwirl spinning durationMs={1000} />);
    // 550 ms is neither the start nor the end of a 1000 ms duration, so a mark still upright here
    // has not turned.
    jest.advanceTimersByTime(550);
    const swirl = screen.getByTestId('spinning-swirl');
    expect(swirl).not.toHaveAnimatedStyle({ transform: [{ rotate: '0deg' }] });
    view.rerender(<SpinningSwirl spinning={false} durationMs={1000} />);
    jest.advanceTimersByTime(300);
    expect(swirl).toHaveAnimatedStyle({ transform: [{ rotate: '0deg' }] });
    jest.useRealTimers();
  });
});
