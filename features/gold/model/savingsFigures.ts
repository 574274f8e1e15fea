// The figures of the Savings tab, worked out on the phone from the gold store and the loan list.
import type { ActiveLoan, GoldBucket, GoldPortfolio, SipMandate } from '@/core/api/types';
import {
  goldPayoff,
  reliableGoldPlan,
  type GoldPayoffResult,
  type GoldPlan,
} from '@/core/finance/goldPayoff';
import { resolveAnnualRatePct } from '@/core/finance/resolveAnnualRatePct';

/** Prepayment marks fall on every multiple of this many rupees. */
export const PREPAYMENT_STEP_INR = 50000;

export interface SavingsTotals {
  value: number;
  invested: number;
  grams: number;
  gainPct: number;
  holdsGold: boolean;
}

function num(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The portfolio's buckets by loan id; a later bucket with the same id wins. */
export function bucketsByLoan(portfolio: GoldPortfolio | null | undefined): Map<string, GoldBucket> {
  const map = new Map<string, GoldBucket>();
  for (const bucket of portfolio?.per_loan ?? []) {
    if (bucket) map.set(bucket.loan_id, bucket);
  }
  return map;
}

export function savingsTotals(portfolio: GoldPortfolio | null | undefined): SavingsTotals {
  const value = num(portfolio?.current_value_inr);
  const invested = num(portfolio?.total_invested_inr);
  const grams = num(portfolio?.total_grams);
  const gain = num(portfolio?.unrealized_profit_loss_inr);
  return {
    value,
    invested,
    grams,
    gainPct: invested > 0 ? (gain / invested) * 100 : 0,
    holdsGold: grams > 0,
  };
}

/** The longest run of debits among the active mandates that have not failed lately. */
export function goldStreak(mandates: readonly SipMandate[] | null | undefined): number {
  let streak = 0;
  for (const m of mandates ?? []) {
    if (m?.status !== 'active' || num(m.consecutive_failures) !== 0) continue;
    streak = Math.max(streak, num(m.total_debits));
  }
  return streak;
}

/** The next prepayment mark above the value: a multiple of 50,000, never below 50,000. */
export function prepaymentTarget(value: number): number {
  return Math.max(PREPAYMENT_STEP_INR, Math.ceil((value + 1) / PREPAYMENT_STEP_INR) * PREPAYMENT_STEP_INR);
}

/** Per cent of the way to the target, at most 100. */
export function prepaymentProgress(value: number, target: number): number {
  return Math.min(100, (value / target) * 100);
}

export interface LoanPlanning {
  plan: GoldPlan | null;
  baseline: GoldPayoffResult;
}

function loanFigures(loan: ActiveLoan) {
  const { ratePct } = resolveAnnualRatePct(loan.loanType, loan.interestRate);
  return { outstanding: num(loan.outstandingAmount), emi: num(loan.emi), annualRatePct: ratePct };
}

/** The smallest daily amount that clears the loan usefully early, or none. */
export function loanPlan(loan: ActiveLoan): GoldPlan | null {
  return reliableGoldPlan({ ...loanFigures(loan), dailyAmount: 0 });
}

/** The loan's daily gold plan, if any, and its EMI-only baseline at 100 a day. */
export function loanPlanning(loan: ActiveLoan): LoanPlanning {
  const figures = loanFigures(loan);
  return {
    plan: reliableGoldPlan({ ...figures, dailyAmount: 0 }),
    baseline: goldPayoff({ ...figures, dailyAmount: 100 }),
  };
}

export interface BestLoan {
  loan: ActiveLoan;
  plan: GoldPlan;
}

/** The loan whose plan saves the most interest; among equals the earliest in the list. */
export function pickBestLoan(loans: readonly ActiveLoan[]): BestLoan | null {
  let best: BestLoan | null = null;
  for (const loan of loans) {
    const plan = loanPlan(loan);
    if (plan === null) continue;
    if (best === null || plan.payoff.interestSaved > best.plan.payoff.interestSaved) best = { loan, plan };
  }
  return best;
}
