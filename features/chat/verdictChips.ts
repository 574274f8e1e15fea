// The verdict chips under a finished assistant reply, worked out from the message alone.
import type { ChatMessage } from '@/core/api/types';

/**
 * Chips are pushed in a fixed order (route, conf, intent, tools, judge, ver, reg). A message
 * yields at most one chip per key, because the two `ver` pushes sit in opposite branches.
 */
export type VerdictChipKey = 'route' | 'conf' | 'intent' | 'tools' | 'judge' | 'ver' | 'reg';

/**
 * Route, conf and intent chips carry a label and no icon. The other kinds set an icon and leave
 * `label` empty, so a renderer has to cope with either shape.
 */
export interface VerdictChip {
  key: VerdictChipKey;
  icon?: string;
  label: string;
  value: string;
  color: string;
  bg: string;
  border: string;
}

const GREEN = '#10B981';
const CYAN = '#67E8F9';
const PINK = '#F472B6';
const AMBER = '#F59E0B';
const RED = '#EF4444';

const ROUTE_COLORS: Record<string, string> = {
  fast_path: GREEN,
  llm_tools: CYAN,
  advisory_refusal: PINK,
};

const JUDGE_CHIPS: Record<
  string,
  { value: string; icon: string; color: string; bg: string; border: string }
> = {
  correct: {
    value: 'verified',
    icon: 'checkmark-circle',
    color: GREEN,
    bg: 'rgba(16,185,129,0.10)',
    border: 'rgba(16,185,129,0.30)',
  },
  partial: {
    value: 'partial',
    icon: 'alert-circle',
    color: AMBER,
    bg: 'rgba(245,158,11,0.10)',
    border: 'rgba(245,158,11,0.30)',
  },
  incorrect: {
    value: 'flagged',
    icon: 'close-circle',
    color: RED,
    bg: 'rgba(239,68,68,0.10)',
    border: 'rgba(239,68,68,0.30)',
  },
  unclear: {
    value: 'unclear',
    icon: 'help-circle',
    color: '#94979C',
    bg: 'rgba(148,151,156,0.10)',
    border: 'rgba(148,151,156,0.25)',
  },
  skipped: {
    value: 'skipped',
    icon: 'remove-circle',
    color: '#6B6F76',
    bg: 'rgba(107,111,118,0.08)',
    border: 'rgba(107,111,118,0.20)',
  },
  deferred: {
    value: 'verifying',
    icon: 'time',
    color: CYAN,
    bg: 'rgba(103,232,249,0.10)',
    border: 'rgba(103,232,249,0.25)',
  },
};

/**
 * The own-property check keeps a route such as `constructor` from picking up a value inherited
 * from `Object.prototype`. Any route outside the table gets amber.
 */
export function routeColor(route: string): string {
  return Object.prototype.hasOwnProperty.call(ROUTE_COLORS, route) ? ROUTE_COLORS[route] : AMBER;
}

/**
 * Both bounds are inclusive and the higher one is tested first: 0.82 is green, 0.81 and 0.6 are
 * cyan, 0.59 is amber.
 */
export function confidenceColor(confidence: number): string {
  if (confidence >= 0.82) return GREEN;
  if (confidence >= 0.6) return CYAN;
  return AMBER;
}

/**
 * Alpha is added as two hex digits, 1A for about 10% and 40 for about 25%, so `#10B981` gives
 * `#10B9811A` behind the text. This works only for six-digit hex colours; an `rgba(...)` string
 * would become invalid.
 */
function tinted(color: string): Pick<VerdictChip, 'color' | 'bg' | 'border'> {
  return { color, bg: `${color}1A`, border: `${color}40` };
}

/**
 * Anything that is not an array counts as 0, including the `undefined` an optional chain gives
 * when its parent is absent.
 */
function countOf(list: unknown): number {
  return Array.isArray(list) ? list.length : 0;
}

/**
 * NaN and the infinities are rejected, but 0 passes, so a confidence of 0 still gets a "0%" chip.
 */
function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function buildVerdictChips(message: ChatMessage): VerdictChip[] {
  const chips: VerdictChip[] = [];

  // The colour is looked up with the raw route, since the table's keys contain the underscore that
  // the displayed value replaces.
  if (typeof message.route === 'string' && message.route !== '') {
    chips.push({
      key: 'route',
      label: 'route',
      value: message.route.replace('_', ' '),
      ...tinted(routeColor(message.route)),
    });
  }

  // Text is rounded but the colour uses the exact value, so 0.816 reads "82%" and is still cyan.
  if (isNumber(message.confidence)) {
    chips.push({
      key: 'conf',
      label: 'conf',
      value: `${Math.round(message.confidence * 100)}%`,
      ...tinted(confidenceColor(message.confidence)),
    });
  }

  if (typeof message.intent === 'string' && message.intent !== '') {
    chips.push({
      key: 'intent',
      label: 'intent',
      value: message.intent.toLowerCase(),
      color: '#CECFD2',
      bg: 'rgba(255,255,255,0.05)',
      border: 'rgba(255,255,255,0.12)',
    });
  }

  const tools = countOf(message.toolsUsed);
  if (tools > 0) {
    chips.push({
      key: 'tools',
      icon: 'sparkles',
      label: '',
      value: `${tools} tool${tools === 1 ? '' : 's'}`,
      color: '#A78BFA',
      bg: 'rgba(167,139,250,0.12)',
      border: 'rgba(167,139,250,0.30)',
    });
  }

  const verdict = message.judge?.verdict;
  // A verdict without an entry of its own in the table adds no chip.
  if (typeof verdict === 'string' && Object.prototype.hasOwnProperty.call(JUDGE_CHIPS, verdict)) {
    chips.push({ key: 'judge', label: '', ...JUDGE_CHIPS[verdict] });
  }

  // Two listed claims give "2 unverified", a verifier with an empty list gives "grounded", and a
  // null or absent verifier gives no chip.
  const unverified = countOf(message.verifier?.unverified_claims);
  if (unverified > 0) {
    chips.push({
      key: 'ver',
      icon: 'shield-outline',
      label: '',
      value: `${unverified} unverified`,
      color: AMBER,
      bg: 'rgba(245,158,11,0.10)',
      border: 'rgba(245,158,11,0.30)',
    });
  } else if (message.verifier != null) {
    chips.push({
      key: 'ver',
      icon: 'shield-checkmark',
      label: '',
      value: 'grounded',
      color: GREEN,
      bg: 'rgba(16,185,129,0.10)',
      border: 'rgba(16,185,129,0.30)',
    });
  }

  const scrubbed = countOf(message.regulatory?.stripped_phrases);
  if (scrubbed > 0) {
    chips.push({
      key: 'reg',
      icon: 'warning',
      label: '',
      value: `${scrubbed} scrubbed`,
      color: RED,
      bg: 'rgba(239,68,68,0.10)',
      border: 'rgba(239,68,68,0.30)',
    });
  }

  return chips;
}
