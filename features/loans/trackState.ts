/*
 * Turns a loan application into what the tracking screens show. trackState matches words in the
 * status text and returns a stage, flags and a badge, from which stepStates derives the dots. The
 * other functions pick the first usable field for amount, tenure, lender or reason, then format it
 * or estimate an EMI from it. Everything is computed from the arguments, with no state kept
 * between calls.
 */
import { formatRupees } from '@/core/format/formatRupees';
import { fixedHalfUp, roundHalfUp } from '@/core/format/roundHalfUp';
import type { LoanApplication } from '@/core/api/types';
import { Palette } from '@/core/theme/v2';

export type BadgeTone = 'rejected' | 'approved' | 'review';
export type StepState = 'done' | 'rejected' | 'active' | 'pending';

export interface TrackState {
  /**
   * An index into TRACK_STAGES.
   */
  stage: 0 | 1 | 2 | 3 | 4;
  /**
   * At most one of these three flags is true in what trackState returns; with all false the
   * application is under review.
   */
  rejected: boolean;
  offer: boolean;
  approved: boolean;
  badge: string;
  badgeTone: BadgeTone;
}

/**
 * Order matters, as stages and steps refer to entries by position. The third text begins with a
 * space because the lender's name is put before it.
 */
export const TRACK_STAGES: readonly { title: string; sub: string }[] = [
  { title: 'Application submitted', sub: 'Your details were received' },
  { title: 'Documents verified', sub: 'PAN, Aadhaar & income confirmed' },
  { title: 'Lender review in progress', sub: ' is assessing your profile' },
  { title: 'Offer generated', sub: 'Best rate offer will appear here' },
  { title: 'Loan approved & disbursed', sub: 'Amount credited to your account' },
];

export const DEFAULT_RATE_PA = 14;

/**
 * Colours need the six-digit hex form, since badgeStyle appends two alpha digits: #F79009 becomes
 * #F790091F, and 1F is 31 of 255.
 */
const BADGE_COLORS: Record<BadgeTone, string> = {
  approved: Palette.gain,
  rejected: Palette.loss,
  review: '#F79009',
};

export function badgeColor(tone: BadgeTone): string {
  return BADGE_COLORS[tone] ?? BADGE_COLORS.review;
}

/** The badge's fill: its colour at 12 % opacity. */
export function badgeStyle(tone: BadgeTone): { backgroundColor: string } {
  return { backgroundColor: `${badgeColor(tone)}1F` };
}

/**
 * The base that the other results spread and override. An offer replaces only its flag and badge,
 * so it keeps the review tone.
 */
const review = (stage: TrackState['stage']): TrackState => ({
  stage,
  rejected: false,
  offer: false,
  approved: false,
  badge: 'Under Review',
  badgeTone: 'review',
});

const has = (text: string, words: string[]) => words.some((word) => text.includes(word));

/** The backend's free-text status as one of five stages, with its badge. */
export function trackState(status?: string | null): TrackState {
  const text = (status ?? '').toLowerCase();
  // The first matching rule wins, so rejection comes first: "offer_rejected" must not count as an
  // offer.
  if (has(text, ['reject', 'not_eligible', 'ineligible', 'declined', 'cancel'])) {
    return { ...review(2), rejected: true, badge: 'Not eligible', badgeTone: 'rejected' };
  }
  // Has to precede the next rule, whose "approved" is also found in this status.
  if (text.includes('eligibility_approved')) return review(2);
  if (has(text, ['disburs', 'approved', 'closed', 'active'])) {
    return { ...review(4), approved: true, badge: 'Approved', badgeTone: 'approved' };
  }
  // Before the review rule, so "offer_under_review" still shows the offer.
  if (text.includes('offer')) return { ...review(3), offer: true, badge: 'Offer ready' };
  if (has(text, ['lender_review', 'under_review', 'review', 'assess'])) return review(2);
  if (has(text, ['document', 'verified', 'form2'])) return review(1);
  return review(0);
}

/** The stages shown for a state, each with its dot. */
export function stepStates(state: TrackState): StepState[] {
  if (state.rejected) return ['done', 'done', 'rejected'];
  if (state.approved) return ['done', 'done', 'done', 'done', 'done'];
  if (state.offer) return ['done', 'done', 'done', 'active', 'pending'];
  // Stage 1 gives two done steps and three pending ones.
  return TRACK_STAGES.map((_, i) => (i <= state.stage ? 'done' : 'pending'));
}

/**
 * Zero counts as present; null, undefined and NaN do not.
 */
const present = (value: number | null | undefined): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/**
 * Blank text becomes undefined, so that ?? moves on to the next choice.
 */
const filled = (text: string | null | undefined): string | undefined => {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return trimmed === '' ? undefined : trimmed;
};

export function loanTypeLabel(loanType?: string | null): string {
  if (loanType === 'topup') return 'Top-up Loan';
  if (loanType === 'consolidation') return 'Consolidation Loan';
  return 'Personal Loan';
}

export function lenderName(app: LoanApplication): string {
  return filled(app.selectedBank) ?? 'Varnu';
}

export function applicationAmount(app: LoanApplication): number {
  const choices = [
    app.approvedAmount,
    app.requestedAmount,
    app.topupRequestedAmount,
    app.consolidationTotalOutstanding,
  ];
  // Approved comes before requested, then the top-up and consolidation figures.
  return choices.find(present) ?? 0;
}

export function applicationTenure(app: LoanApplication): number {
  return [app.approvedTenureMonths, app.requestedTenureMonths].find(present) ?? 0;
}

/** Why a rejected application was turned down, in the backend's words when it gave any. */
export function rejectionText(app: LoanApplication): string {
  return (
    filled(app.statusNotes) ??
    filled(app.rejectionReason) ??
    "This lender can't offer the requested amount. Try a lower amount or a different lender."
  );
}

/** Whole rupees a month repaying a principal over a tenure at a yearly rate. */
export function estimateEmi(principal: number, months: number, ratePa: number = DEFAULT_RATE_PA): number {
  // With no months, growth would be 1 and the last division would be by zero.
  if (principal <= 0 || months <= 0) return 0;
  // A zero rate would also make growth 1, so the principal is simply split evenly.
  if (ratePa <= 0) return Math.round(principal / months);
  // Yearly percent to monthly fraction: 14 gives about 0.011667. For 500000 over 36 months, growth
  // is about 1.5183 and the result 17089.
  const r = ratePa / 100 / 12;
  const growth = Math.pow(1 + r, months);
  return Math.round((principal * r * growth) / (growth - 1));
}

export function emiOf(app: LoanApplication): number {
  if (present(app.approvedEmi)) return app.approvedEmi;
  // Tests for presence, not truthiness, so an approved rate of 0 is used as it is.
  const rate = present(app.approvedInterestRate) ? app.approvedInterestRate : DEFAULT_RATE_PA;
  return estimateEmi(applicationAmount(app), applicationTenure(app), rate);
}

/** One decimal, halves up, unless the value is whole. */
function oneDecimal(value: number): string {
  if (Number.isInteger(value)) return String(value);
  return fixedHalfUp(value, 1);
}

export function formatINRShort(amount: number): string {
  // Largest unit first, as each test has only a lower bound: 25000000 gives ₹2.5Cr, and 1500 falls
  // through to ₹2k.
  if (amount >= 10_000_000) return `₹${oneDecimal(amount / 10_000_000)}Cr`;
  if (amount >= 100_000) return `₹${oneDecimal(amount / 100_000)}L`;
  if (amount >= 1_000) return `₹${roundHalfUp(amount / 1_000)}k`;
  return `₹${amount}`;
}

export function formatINR(amount: number): string {
  return formatRupees(amount);
}

/** The line under a lender's name: short amount, type and tenure, as in ₹5L · Personal Loan · 36M. */
export function applicationSummary(app: LoanApplication): string {
  return `${formatINRShort(applicationAmount(app))} · ${loanTypeLabel(app.loanType)} · ${applicationTenure(app)}M`;
}
