// The yearly rate the payoff planner needs: the loan's own, else an estimate from its kind.

export interface ResolvedRate {
  ratePct: number;
  /** True when the rate comes from the loan type, not from the loan. */
  estimated: boolean;
}

const DEFAULT_RATE_PCT = 14;

// First matching row wins; "car" does not count where it begins "card".
const RATE_TABLE: readonly [RegExp, number][] = [
  [/home|housing|mortgage/, 9],
  [/two|2-w|bike/, 11],
  [/auto|car(?!d)|vehicle/, 10],
  [/gold/, 12],
  [/education|student/, 11],
  [/business|commercial/, 16],
  [/card/, 36],
  [/consumer|durable/, 18],
];

export function estimateAnnualRatePct(loanType?: string | null): number {
  const text = (typeof loanType === 'string' ? loanType : '').toLowerCase();
  for (const [words, ratePct] of RATE_TABLE) {
    if (words.test(text)) return ratePct;
  }
  return DEFAULT_RATE_PCT;
}

export function resolveAnnualRatePct(loanType?: string | null, ratePct?: number | null): ResolvedRate {
  if (typeof ratePct === 'number' && Number.isFinite(ratePct) && ratePct > 0) {
    return { ratePct, estimated: false };
  }
  return { ratePct: estimateAnnualRatePct(loanType), estimated: true };
}

export default resolveAnnualRatePct;
