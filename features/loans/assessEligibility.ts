import { formatRupees } from '@/core/format/formatRupees';

/** Share of the monthly take-home that all EMIs together may take. */
export const DTI_CEILING = 0.5;
/** Yearly rate (per cent) that turns spare EMI room into a loan amount. */
export const INDICATIVE_ROI_PA = 14;
/** Tenure (months) of that conversion; also a new application's starting tenure. */
export const INDICATIVE_TENURE_MONTHS = 36;

export type EligibilityVerdict = 'eligible' | 'borderline' | 'not_now';

export interface EligibilityInput {
  monthlyIncome?: number;
  existingEmi?: number;
  creditScore?: number | null;
  requestedAmount?: number;
}

export interface EligibilityResult {
  verdict: EligibilityVerdict;
  maxNewEmi: number;
  indicativeAmount: number;
  dtiPercent: number;
  scoreOk: boolean;
  scoreStanding: string;
  headline: string;
  cappedTo?: number;
}

export interface ScoreStanding {
  text: string;
  ok: boolean;
}

/** The principal that a monthly instalment repays at a yearly rate over a tenure. */
export function principalFromEmi(emi: number, ratePa: number, months: number): number {
  if (emi <= 0 || months <= 0) return 0;
  const r = ratePa / 1200;
  if (r <= 0) return emi * months;
  return (emi * (1 - Math.pow(1 + r, -months))) / r;
}

export function scoreStanding(score?: number | null): ScoreStanding {
  if (score == null || score === 0) return { text: '', ok: true };
  if (score >= 750) return { text: `Your score of ${score} is in the band lenders price best.`, ok: true };
  if (score >= 700) return { text: `Your score of ${score} is comfortably in lender range.`, ok: true };
  if (score >= 650) {
    return { text: `Your score of ${score} qualifies with most lenders, at higher rates.`, ok: true };
  }
  return {
    text: `Your score of ${score} is below where most lenders start, so approval is unlikely today.`,
    ok: false,
  };
}

const positive = (value?: number) => Math.max(0, value ?? 0);

/** The verdict shown to the user; worked out on the phone from income, EMIs and score. */
export function assessEligibility(input: EligibilityInput): EligibilityResult {
  const income = positive(input.monthlyIncome);
  const emis = positive(input.existingEmi);
  const dtiPercent = income > 0 ? (emis / income) * 100 : 0;
  const maxNewEmi = Math.max(0, income * DTI_CEILING - emis);
  const indicativeAmount = principalFromEmi(maxNewEmi, INDICATIVE_ROI_PA, INDICATIVE_TENURE_MONTHS);
  const standing = scoreStanding(input.creditScore);

  // No room comes first: a weak score never turns "not now" into "borderline".
  if (maxNewEmi <= 0) {
    return {
      verdict: 'not_now',
      maxNewEmi: 0,
      indicativeAmount: 0,
      dtiPercent,
      scoreOk: standing.ok,
      scoreStanding: standing.text,
      headline:
        income > 0
          ? 'Not right now — your existing EMIs already use half your income.'
          : 'We need your monthly income before we can check this.',
    };
  }

  if (!standing.ok) {
    return {
      verdict: 'borderline',
      maxNewEmi,
      indicativeAmount,
      dtiPercent,
      scoreOk: false,
      scoreStanding: standing.text,
      headline: 'Possible, but harder — your score is below where most lenders start.',
    };
  }

  const requested = input.requestedAmount ?? 0;
  const amount = formatRupees(indicativeAmount);
  const base = { verdict: 'eligible' as const, maxNewEmi, indicativeAmount, dtiPercent, scoreOk: true };
  if (requested > 0 && requested > indicativeAmount) {
    return {
      ...base,
      scoreStanding: standing.text,
      headline: `You're in range — though on your numbers about ${amount} is the comfortable ceiling.`,
      cappedTo: indicativeAmount,
    };
  }
  return {
    ...base,
    scoreStanding: standing.text,
    headline: `You're in range — on your numbers there's room for roughly ${amount}.`,
  };
}

export default assessEligibility;
