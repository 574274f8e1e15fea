/*
 * Pins the rounding and fallbacks of cardUtilization, the edges of both colour scales and the
 * limits of the bar's fill.
 */
import {
  cardUtilization,
  dashboardUtilizationColor,
  loanListUtilizationColor,
  utilizationFill,
} from './cardUtilization';

/**
 * Written out rather than read from the theme, so a changed token fails the band tests.
 */
const GREEN = '#10B981';
const BLUE = '#3B82F6';
const AMBER = '#F59E0B';
const RED = '#EF4444';

describe('cardUtilization', () => {
  // 33.333 rounds to 33, and a balance over the limit passes 100; capping is left to
  // utilizationFill.
  it.each([
    [25000, 100000, 25],
    [33333, 100000, 33],
    [135000, 100000, 135],
    [5000, 0, 0],
    [5000, -10, 0],
    [5000, undefined, 0],
    [undefined, 100000, 0],
    [Number.NaN, 100000, 0],
    [5000, Number.NaN, 0],
  ])('balance %p of limit %p is %p %', (balance, limit, used) => {
    expect(cardUtilization(balance, limit)).toBe(used);
  });
});

describe('utilisation bands', () => {
  // Upper bounds are inclusive: 30 is still green, 31 is not.
  it.each([
    [0, GREEN, GREEN],
    [30, GREEN, GREEN],
    [31, BLUE, AMBER],
    [50, BLUE, AMBER],
    [51, AMBER, AMBER],
    [70, AMBER, AMBER],
    [71, RED, RED],
    [135, RED, RED],
  ])('%i %% is %s on the tab and %s on the full list', (used, tab, list) => {
    expect(dashboardUtilizationColor(used)).toBe(tab);
    expect(loanListUtilizationColor(used)).toBe(list);
  });

  it.each([
    [0, '0%'],
    [42, '42%'],
    [135, '100%'],
    [-5, '0%'],
  ])('a utilisation of %i fills %s of the bar', (used, fill) => {
    expect(utilizationFill(used)).toBe(fill);
  });
});
