// Geometry of the score bar, in layout points.
export const BAR_HEIGHT = 33;
export const BAR_END = BAR_HEIGHT / 2;
export const KNOB = 27;
export const TICK_COUNT = 42;
const TICK_INSET = 14;
export const MIN_BAR_WIDTH = 40;

/** The bar's width: the given one, else the window less the cards' side margins. */
export function barWidth(width: number | undefined, windowWidth: number): number {
  const w = width ?? windowWidth - 64;
  return Math.max(MIN_BAR_WIDTH, w);
}

/** Where the knob's centre rests for a score, clamped to the bar's rounded ends. */
export function knobCentre(score: number, min: number, max: number, width: number): number {
  const span = max - min;
  const raw = span === 0 ? 0 : (score - min) / span;
  const f = Number.isFinite(raw) ? Math.min(1, Math.max(0, raw)) : 0;
  return BAR_END + f * (width - BAR_HEIGHT);
}

/** The x of each tick, evenly spread between the two 14-point insets. */
export function tickPositions(width: number): number[] {
  const step = (width - 2 * TICK_INSET) / (TICK_COUNT - 1);
  return Array.from({ length: TICK_COUNT }, (_, i) => TICK_INSET + i * step);
}
