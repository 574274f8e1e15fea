// The first token set: colour roles, spacing, radii, type and the score bands.

export const Colors = {
  primary: '#CA8504',
  primaryDark: '#9A6A04',
  primaryLight: 'rgba(202, 133, 4, 0.15)',
  accent: '#10B981',
  accentDark: '#059669',
  accentLight: 'rgba(16, 185, 129, 0.15)',
  gradientStart: '#EC4899',
  gradientEnd: '#8B5CF6',
  scoreExcellent: '#10B981',
  scoreGood: '#22C55E',
  scoreFair: '#F59E0B',
  scorePoor: '#EF4444',
  background: '#0B0D10',
  surface: '#13161B',
  surfaceSecondary: '#111111',
  surfaceElevated: '#13161B',
  border: '#373A41',
  borderLight: '#2A2D35',
  textPrimary: '#FFFFFF',
  textSecondary: 'rgba(255, 255, 255, 0.6)',
  textMuted: 'rgba(255, 255, 255, 0.35)',
  textLight: 'rgba(255, 255, 255, 0.2)',
  textWhite: '#FFFFFF',
  success: '#10B981',
  warning: '#F59E0B',
  error: '#EF4444',
  info: '#3B82F6',
  overlay: 'rgba(0, 0, 0, 0.7)',
  disabledBg: 'rgba(255, 255, 255, 0.08)',
  disabledText: 'rgba(255, 255, 255, 0.3)',
  glowPrimary: 'rgba(202, 133, 4, 0.25)',
  glowPink: 'rgba(236, 72, 153, 0.2)',
  glowPurple: 'rgba(139, 92, 246, 0.2)',
} as const;

export const Spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/**
 * `full` is far more than half the side of an ordinary control, so its ends become half circles.
 */
export const BorderRadius = {
  sm: 6,
  md: 12,
  lg: 16,
  xl: 20,
  full: 9999,
} as const;

// Face names as the root layout loads them; there is no 700 display face.
export const Fonts = {
  titleSemiBold: 'BricolageGrotesque_600SemiBold',
  titleMedium: 'BricolageGrotesque_500Medium',
  titleBold: 'BricolageGrotesque_600SemiBold',
  bodyRegular: 'Inter_400Regular',
  bodyMedium: 'Inter_500Medium',
  bodySemiBold: 'Inter_600SemiBold',
  bodyBold: 'Inter_700Bold',
} as const;

/**
 * Spread flat into `Typography` and also nested there, so its keys must differ from those of the
 * weight and line-height groups: a later spread would overwrite an equal name.
 */
const FontSize = {
  display: 48,
  h1: 32,
  h2: 24,
  h3: 20,
  h4: 18,
  body: 16,
  bodySmall: 14,
  caption: 12,
  tiny: 10,
} as const;

/**
 * `as const` keeps the literal types; React Native's `fontWeight` style does not accept a plain
 * `string` type.
 */
const FontWeight = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
} as const;

// Multiplied by a font size.
const LineHeight = {
  tight: 1.2,
  normal: 1.5,
  relaxed: 1.75,
} as const;

// Read flat (`Typography.body`, `Typography.semibold`); the three groups are there as well.
export const Typography = {
  ...FontSize,
  ...FontWeight,
  ...LineHeight,
  fontSize: FontSize,
  fontWeight: FontWeight,
  lineHeight: LineHeight,
} as const;

/**
 * iOS draws from the `shadow*` values while Android takes its depth from `elevation`, so each
 * level carries both and they should change together.
 */
export const Shadows = {
  sm: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 4,
    elevation: 2,
  },
  md: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.4,
    shadowRadius: 8,
    elevation: 4,
  },
  lg: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.5,
    shadowRadius: 12,
    elevation: 6,
  },
  glow: {
    shadowColor: '#10B981',
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 4,
  },
} as const;

/** The backend's band names, matched exactly and in lower case. */
export type ScoreRange = 'excellent' | 'good' | 'fair' | 'poor';

/**
 * Its keys are also the run-time list of valid bands, because `isScoreRange` looks names up here.
 */
const RANGE_LABELS: Record<ScoreRange, string> = {
  excellent: 'Excellent',
  good: 'Good',
  fair: 'Average',
  poor: 'Poor',
};

/**
 * The `Record` type makes the compiler demand a colour for each `ScoreRange`, so a name accepted
 * through `RANGE_LABELS` has one here too.
 */
const RANGE_COLORS: Record<ScoreRange, string> = {
  excellent: Colors.scoreExcellent,
  good: Colors.scoreGood,
  fair: Colors.scoreFair,
  poor: Colors.scorePoor,
};

/**
 * Tests own keys instead of using `in`, which would accept inherited names such as `toString`.
 */
function isScoreRange(range: unknown): range is ScoreRange {
  return typeof range === 'string' && Object.prototype.hasOwnProperty.call(RANGE_LABELS, range);
}

/**
 * No trimming or case folding takes place: `fair` gives `Average`, while `Fair`, null and
 * undefined give `N/A`.
 */
export function getScoreDisplayLabel(range?: string | null): string {
  return isScoreRange(range) ? RANGE_LABELS[range] : 'N/A';
}

/**
 * The four bands give six-digit hex, the fallback an `rgba()` string.
 */
export function getScoreRangeColor(range?: string | null): string {
  return isScoreRange(range) ? RANGE_COLORS[range] : Colors.textMuted;
}

/**
 * The one place that holds the numeric thresholds; label and colour both go through it and so
 * cannot disagree about a score.
 */
function scoreBand(score?: number | null): ScoreRange | null {
  // `!score` also catches 0 and NaN, so a score of 0 counts as no score, not as a poor one.
  if (score === undefined || score === null || !score) return null;
  // The checks run from the highest threshold down and the first match wins: 700 fails 750, passes
  // 650 and is `good`. In rising order, 800 would stop at `fair`.
  if (score >= 750) return 'excellent';
  if (score >= 650) return 'good';
  if (score >= 550) return 'fair';
  return 'poor';
}

export function getScoreLabel(score?: number | null): string {
  // Goes by way of the band name, so 700 and the name `good` read the same: `Good`.
  const band = scoreBand(score);
  return band ? RANGE_LABELS[band] : 'N/A';
}

export function getScoreColor(score?: number | null): string {
  const band = scoreBand(score);
  return band ? RANGE_COLORS[band] : Colors.textMuted;
}
