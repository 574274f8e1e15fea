// The second token set, used mostly by the gold and loan screens.

export const Palette = {
  background: '#000000',
  backgroundElevated: '#0F1216',
  page: '#0C0E12',
  surface: '#13161B',
  surfaceElevated: '#191D24',
  surfacePressed: '#1F242C',
  border: '#2A2D35',
  borderSubtle: 'rgba(255, 255, 255, 0.06)',
  borderStrong: '#373A41',
  bevel: 'rgba(255, 255, 255, 0.16)',
  accent: '#CA8504',
  accentBright: '#E9A83A',
  accentDeep: '#854A0E',
  accentSoft: 'rgba(202, 133, 4, 0.15)',
  accentGlow: 'rgba(202, 133, 4, 0.35)',
  brandNavy: '#121926',
  text: '#FFFFFF',
  textSecondary: 'rgba(255, 255, 255, 0.64)',
  textMuted: 'rgba(255, 255, 255, 0.40)',
  textFaint: 'rgba(255, 255, 255, 0.22)',
  success: '#10B981',
  successSoft: 'rgba(16, 185, 129, 0.15)',
  warning: '#F59E0B',
  warningSoft: 'rgba(245, 158, 11, 0.15)',
  danger: '#EF4444',
  dangerSoft: 'rgba(239, 68, 68, 0.15)',
  info: '#3B82F6',
  scoreExcellent: '#10B981',
  scoreGood: '#22C55E',
  scoreFair: '#F59E0B',
  scorePoor: '#EF4444',
  overlay: 'rgba(0, 0, 0, 0.78)',
  scrim: 'rgba(0, 0, 0, 0.6)',
  // White at rising strength, for rules, tracks and the borders of chips and cards.
  hairline: 'rgba(255, 255, 255, 0.08)',
  rule: 'rgba(255, 255, 255, 0.1)',
  outline: 'rgba(255, 255, 255, 0.12)',
  outlineStrong: 'rgba(255, 255, 255, 0.14)',
  borderDim: '#1F2228',
  borderReadOnly: '#22252B',
  accentBorder: 'rgba(233, 168, 58, 0.4)',
  // Text drawn on a gold fill.
  onAccent: '#1A1204',
  goldLight: '#FFD566',
  // A rise or an approval, a fall or a refusal, and what neither (refunded, cancelled).
  gain: '#47CD89',
  loss: '#F97066',
  neutral: '#9CA3AF',
  dangerText: '#F87171',
  textSoft: '#E6E7E9',
  assistant: '#67E8F9',
  // The groove of an embossed divider: its shadow and its lit edge.
  grooveShadow: '#0A0A0A',
  grooveLight: '#2D2D30',
} as const;

/**
 * Font sizes, one apart up to `heading`. The names do not match the first set's sizes: `body` is
 * 13 here and 16 in `Typography`.
 */
export const V2Type = {
  label: 9,
  tag: 10,
  meta: 11,
  detail: 12,
  body: 13,
  title: 14,
  value: 15,
  heading: 16,
  section: 20,
  hero: 34,
} as const;

/** Colour pairs, first to last. */
export const Gradients = {
  primaryCta: ['#854A0E', '#CA8504'],
  heroGlow: ['rgba(202, 133, 4, 0.22)', 'rgba(202, 133, 4, 0)'],
  card: ['#191D24', '#13161B'],
  gold: ['#FDE272', '#FAC515'],
  danger: ['#DC2626', '#EF4444'],
  success: ['#16A34A', '#22C55E'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * Not interchangeable with `BorderRadius` by name: `sm` is 8 here and 6 there, and the fully
 * rounded step is called `pill`, not `full`.
 */
export const Radius = {
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 28,
  pill: 999,
} as const;

/**
 * Holds the same steps as `Spacing` in the first set, but as a separate object, so a change to one
 * does not reach the other.
 */
export const Space = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/**
 * `accentGlow` has no offset, so its colour spreads evenly round the box, while `card` drops its
 * shadow 4 below.
 */
export const Elevation = {
  card: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 4,
  },
  accentGlow: {
    shadowColor: Palette.accent,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.5,
    shadowRadius: 20,
    elevation: 8,
  },
} as const;

/**
 * Keyed by plain `string`, so the compiler does not ask for a complete set. `hasBand` consults
 * this table alone: a band added here needs an entry in `BAND_LABELS` too, or `scoreBandLabel`
 * would return undefined for it.
 */
const BAND_COLORS: Record<string, string> = {
  excellent: Palette.scoreExcellent,
  good: Palette.scoreGood,
  fair: Palette.scoreFair,
  poor: Palette.scorePoor,
};

const BAND_LABELS: Record<string, string> = {
  excellent: 'Excellent',
  good: 'Good',
  fair: 'Average',
  poor: 'Poor',
};

/**
 * Own keys only, so `toString` is refused along with null, undefined and names in another case.
 */
function hasBand(range: unknown): range is string {
  return typeof range === 'string' && Object.prototype.hasOwnProperty.call(BAND_COLORS, range);
}

/**
 * The fallback is this set's muted white at 0.40 opacity, not the 0.35 of `Colors.textMuted`.
 */
export function scoreBandColor(range?: string | null): string {
  return hasBand(range) ? BAND_COLORS[range] : Palette.textMuted;
}

/**
 * An unknown band gives a dash here, where `getScoreDisplayLabel` gives `N/A`.
 */
export function scoreBandLabel(range?: string | null): string {
  return hasBand(range) ? BAND_LABELS[range] : '—';
}

/**
 * In each style that `priorityStyle` returns, `bg` is translucent, so the surface behind it shows
 * through.
 */
export interface PriorityStyle {
  color: string;
  bg: string;
  label: string;
}

/** Colour, background and label of an advice card's priority. */
export function priorityStyle(level?: string | null): PriorityStyle {
  // The match is exact and in upper case: `high`, null and undefined all reach the default and are
  // shown as information, not as an error.
  switch (level) {
    case 'HIGH':
      return { color: Palette.danger, bg: Palette.dangerSoft, label: 'High priority' };
    case 'MEDIUM':
      return { color: Palette.warning, bg: Palette.warningSoft, label: 'Medium priority' };
    case 'LOW':
      // The background is a tint of `accent`, while the foreground is the lighter `accentBright`.
      return { color: Palette.accentBright, bg: Palette.accentSoft, label: 'Low priority' };
    default:
      return { color: Palette.textMuted, bg: Palette.borderSubtle, label: 'For info' };
  }
}
