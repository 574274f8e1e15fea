/*
 * Checks the score bar in two layers: first the pure functions that turn scores and widths into
 * positions, then the rendered knob. The geometry cases fix the numbers that the component cases
 * reuse, such as 225 for a score of 750 on a bar 311 wide. Component tests run on fake timers, so
 * each stage of the slide can be inspected at a chosen moment.
 */
import { act, screen } from '@testing-library/react-native';

import { renderWidget } from '@/jest/renderWidget';

import { CreditScoreBar } from '../CreditScoreBar';
import { barWidth, knobCentre, tickPositions } from './scoreBarGeometry';

/**
 * Half the knob's width. The geometry gives the knob's centre but translateX moves its left edge,
 * so a centre of 225 is expected as 211.5.
 */
const HALF_KNOB = 13.5;

describe('score bar geometry', () => {
  // The centre travels 278, from 16.5 to 294.5. A score of 750 is 450/600 = 0.75 of the way, so
  // 16.5 + 208.5 = 225; 120 and 999 are held at the ends.
  it.each([
    [300, 16.5],
    [120, 16.5],
    [750, 225],
    [900, 294.5],
    [999, 294.5],
  ])('puts a score of %p at %p on a bar 311 wide', (score, centre) => {
    expect(knobCentre(score, 300, 900, 311)).toBeCloseTo(centre, 5);
  });

  it('spreads 42 ticks from 14 to 297 on a bar 311 wide', () => {
    // There are 41 gaps between 42 ticks, so the step is (297 - 14) / 41, about 6.9.
    const ticks = tickPositions(311);
    expect(ticks).toHaveLength(42);
    expect(ticks[0]).toBe(14);
    expect(ticks[1]).toBeCloseTo(20.9, 1);
    expect(ticks[40]).toBeCloseTo(290.1, 1);
    expect(ticks[41]).toBeCloseTo(297, 5);
  });

  // With no width given, a window of 375 yields 311, which is 64 less. Taking 64 from 80 would
  // leave 16, so the floor of 40 applies, as it does to an explicit 20.
  it.each([
    [undefined, 375, 311],
    [20, 375, 40],
    [undefined, 80, 40],
    [200, 375, 200],
  ])('width %p in a window %p wide gives %p', (width, windowWidth, expected) => {
    expect(barWidth(width, windowWidth)).toBe(expected);
  });
});

describe('CreditScoreBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const knob = () => screen.getByTestId('credit-score-bar-knob');

  it('slides the knob from the left end to the score after 100 ms', async () => {
    await renderWidget(<CreditScoreBar score={750} width={311} />);
    expect(knob()).toHaveAnimatedStyle({ transform: [{ translateX: 16.5 - HALF_KNOB }] });
    // The knob must still be at the left end here, which shows that the delay comes before the
    // slide.
    act(() => jest.advanceTimersByTime(100));
    expect(knob()).toHaveAnimatedStyle({ transform: [{ translateX: 16.5 - HALF_KNOB }] });
    act(() => jest.advanceTimersByTime(1200));
    expect(knob()).toHaveAnimatedStyle({ transform: [{ translateX: 225 - HALF_KNOB }] });
  });

  it('stands at the score from the first frame when not animated, and jumps on a new score', async () => {
    const view = await renderWidget(<CreditScoreBar score={900} width={311} animate={false} />);
    expect(knob()).toHaveAnimatedStyle({ transform: [{ translateX: 294.5 - HALF_KNOB }] });
    view.rerender(<CreditScoreBar score={300} width={311} animate={false} />);
    act(() => jest.advanceTimersByTime(16));
    expect(knob()).toHaveAnimatedStyle({ transform: [{ translateX: 16.5 - HALF_KNOB }] });
  });

  it('moves straight to a new score once the first slide is over', async () => {
    const view = await renderWidget(<CreditScoreBar score={300} width={311} />);
    act(() => jest.advanceTimersByTime(1300));
    view.rerender(<CreditScoreBar score={900} width={311} />);
    // One frame is enough, so neither the delay nor the slide is repeated for a later score.
    act(() => jest.advanceTimersByTime(16));
    expect(knob()).toHaveAnimatedStyle({ transform: [{ translateX: 294.5 - HALF_KNOB }] });
  });

  it('labels its ends "0" and "800" whatever the scale', async () => {
    await renderWidget(<CreditScoreBar score={500} min={0} max={1000} />);
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('800')).toBeTruthy();
  });
});
