// The words of one loan card of the Savings tab: its right-hand figure and the line under it.
import { fmtMonths } from './fmtMonths';
import { formatInrWhole } from './goldFormatters';
import type { LoanPlanning } from './savingsFigures';

export interface LoanCardText {
  rightLabel: string;
  rightValue: string;
  /** The green plan hint when there is a plan, else a muted explanation. */
  hint: string;
  hasPlan: boolean;
}

export function loanCardText({ plan, baseline }: LoanPlanning): LoanCardText {
  if (plan !== null) {
    const { monthsSaved, interestSaved } = plan.payoff;
    return {
      rightLabel: "Interest you'll save",
      rightValue: formatInrWhole(interestSaved),
      hint: `💡 ₹${plan.daily}/day → ${fmtMonths(monthsSaved)} early · save ${formatInrWhole(interestSaved)}`,
      hasPlan: true,
    };
  }
  const left = baseline.remainingMonthsNormal;
  let hint: string;
  if (!baseline.amortizing) hint = 'EMI-only — early payoff can’t be modelled for this loan yet.';
  else if (left > 0 && left < 12) hint = `Only ~${fmtMonths(left)} left — just finish the EMIs.`;
  else hint = 'EMI-only is best here — gold savings wouldn’t outpace this loan’s interest.';
  return {
    rightLabel: 'Tenure left',
    rightValue: baseline.amortizing ? fmtMonths(left) : '—',
    hint,
    hasPlan: false,
  };
}
