// If the user puts a fixed amount into gold every day while paying the EMI as usual, in which
// month would the gold, once sold, cover what is left of the loan, and what would that save?

export const GOLD_PAYOFF_DEFAULTS = {
  /** Growth of the gold's value, per cent a year, compounded monthly. */
  goldAnnualReturnPct: 10,
  /** GST on each purchase, as a fraction of the gold bought. */
  gstRate: 0.03,
  /** The payment gateway's fee, as a fraction of each contribution. */
  gatewayRate: 0.0059,
  /** The spread lost when the gold is sold. */
  redemptionRate: 0.03,
} as const;

/** Neither the loan schedule nor the gold pot is followed further than 50 years. */
export const GOLD_PAYOFF_HORIZON_MONTHS = 600;

export interface GoldPayoffInput {
  outstanding: number;
  emi: number;
  annualRatePct: number;
  dailyAmount: number;
  goldAnnualReturnPct?: number | null;
  gstRate?: number | null;
  gatewayRate?: number | null;
  redemptionRate?: number | null;
}

export interface GoldPayoffResult {
  monthsToPayoff: number;
  remainingMonthsNormal: number;
  monthsSaved: number;
  interestSaved: number;
  totalContributed: number;
  goldReturns: number;
  realizableAtPayoff: number;
  leftoverGold: number;
  totalBenefit: number;
  gstPaid: number;
  gatewayPaid: number;
  spreadPaid: number;
  feasible: boolean;
  amortizing: boolean;
  worthwhile: boolean;
}

/** The loan's figures for a plan; a daily amount, if any, is replaced by each candidate. */
export type GoldPlanInput = Omit<GoldPayoffInput, 'dailyAmount'> & { dailyAmount?: number };

export interface GoldPlan {
  /** Rupees a day, a multiple of 50 from 50 to 500. */
  daily: number;
  payoff: GoldPayoffResult;
}

/** A bad or negative figure counts as nothing. */
function nonNegative(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** To the hundredth, a half going towards plus infinity; never minus zero. */
function cents(value: number): number {
  return Math.round(value * 100) / 100 || 0;
}

function emptyResult(amortizing: boolean): GoldPayoffResult {
  return {
    monthsToPayoff: 0,
    remainingMonthsNormal: 0,
    monthsSaved: 0,
    interestSaved: 0,
    totalContributed: 0,
    goldReturns: 0,
    realizableAtPayoff: 0,
    leftoverGold: 0,
    totalBenefit: 0,
    gstPaid: 0,
    gatewayPaid: 0,
    spreadPaid: 0,
    feasible: false,
    amortizing,
    worthwhile: false,
  };
}

/** Months and interest of paying the EMI alone; months -1 when the loan never shrinks. */
function amortize(balance: number, monthlyRate: number, emi: number): [number, number] {
  if (balance <= 0) return [0, 0];
  if (monthlyRate > 0 && emi <= balance * monthlyRate) return [-1, 0];
  let b = balance;
  let interest = 0;
  let months = 0;
  while (months < GOLD_PAYOFF_HORIZON_MONTHS) {
    const i = b * monthlyRate;
    interest += i;
    b -= emi - i;
    months += 1;
    if (b <= 0) break;
  }
  return [months, interest];
}

export function goldPayoff(input: GoldPayoffInput): GoldPayoffResult {
  const goldAnnualReturnPct = input.goldAnnualReturnPct ?? GOLD_PAYOFF_DEFAULTS.goldAnnualReturnPct;
  const gstRate = input.gstRate ?? GOLD_PAYOFF_DEFAULTS.gstRate;
  const gatewayRate = input.gatewayRate ?? GOLD_PAYOFF_DEFAULTS.gatewayRate;
  const redemptionRate = input.redemptionRate ?? GOLD_PAYOFF_DEFAULTS.redemptionRate;

  const outstanding = nonNegative(input.outstanding);
  const emi = nonNegative(input.emi);
  const r = nonNegative(input.annualRatePct) / 100 / 12;
  const dailyAmount = nonNegative(input.dailyAmount);

  if (outstanding === 0 || emi === 0) return emptyResult(true);

  const [n, totalInterest] = amortize(outstanding, r, emi);
  if (n < 0) return emptyResult(false);

  const contribution = (dailyAmount * 365) / 12;
  const goldBought = (contribution * (1 - gatewayRate)) / (1 + gstRate);
  const growth = 1 + goldAnnualReturnPct / 100 / 12;

  let b = outstanding;
  let value = 0;
  let realizable = 0;
  let interest = 0;
  let month = 0;
  let paidOff = false;
  while (month < n) {
    month += 1;
    const i = b * r;
    interest += i;
    b -= emi - i;
    // This month's purchase does not grow in its own month.
    value = value * growth + goldBought;
    realizable = value * (1 - redemptionRate);
    if (realizable >= Math.max(b, 0)) {
      paidOff = true;
      break;
    }
    if (b <= 0) break;
  }

  const contributed = month * contribution;
  const monthsSaved = paidOff ? Math.max(0, n - month) : 0;
  const interestSaved = paidOff ? Math.max(0, totalInterest - interest) : 0;
  const goldReturns = realizable - contributed;
  const feasible = paidOff && monthsSaved > 0;
  return {
    monthsToPayoff: month,
    remainingMonthsNormal: n,
    monthsSaved,
    interestSaved: cents(interestSaved),
    totalContributed: cents(contributed),
    goldReturns: cents(goldReturns),
    realizableAtPayoff: cents(realizable),
    leftoverGold: cents(Math.max(0, realizable - Math.max(b, 0))),
    totalBenefit: cents(interestSaved + goldReturns),
    gstPaid: cents((contributed * (1 - gatewayRate) * gstRate) / (1 + gstRate)),
    gatewayPaid: cents(contributed * gatewayRate),
    spreadPaid: cents(Math.max(0, value - realizable)),
    feasible,
    amortizing: true,
    worthwhile: feasible && n >= 12 && interestSaved + goldReturns > 0,
  };
}

const PLAN_STEP = 50;
const PLAN_MIN = 50;
const PLAN_MAX = 500;

/** The EMI spread over the days of a year, down to a step of 50, held between 50 and 500. */
export function largestPlanDaily(emi: number): number {
  const spread = Math.floor((nonNegative(emi) * 12) / 365 / PLAN_STEP) * PLAN_STEP;
  return Math.min(PLAN_MAX, Math.max(PLAN_MIN, spread));
}

/**
 * The smallest daily amount, in steps of 50, that clears the loan a quarter of its tenure early;
 * else the largest one that is still worthwhile; none when no amount is.
 */
export function reliableGoldPlan(input: GoldPlanInput): GoldPlan | null {
  const largest = largestPlanDaily(input.emi);
  let first: GoldPlan | null = null;
  let last: GoldPlan | null = null;
  let target = 0;
  for (let daily = PLAN_MIN; daily <= largest; daily += PLAN_STEP) {
    const payoff = goldPayoff({ ...input, dailyAmount: daily });
    if (!payoff.worthwhile) continue;
    last = { daily, payoff };
    if (first === null) {
      first = last;
      target = Math.ceil(0.25 * payoff.remainingMonthsNormal);
    }
    if (payoff.monthsSaved >= target) return last;
  }
  return last;
}

/** A thousandth of the amount, held between 100 and 500, to the nearest 50 (a half going up). */
export function suggestedDailyAmount(amount: number): number {
  const thousandth = nonNegative(amount) / 1000;
  const held = Math.min(500, Math.max(100, thousandth));
  return Math.floor(held / PLAN_STEP + 0.5) * PLAN_STEP;
}
