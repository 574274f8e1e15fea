// How the Loans tab orders and labels the backend's curated insights.
import type { ActiveLoan, Insight } from '@/core/api/types';

export type PriorityLevel = 'HIGH' | 'MEDIUM' | 'LOW' | 'INFO';

const SEVERITY_RANK: Record<string, number> = { critical: 0, warning: 1, opportunity: 2, info: 3 };

const has = (table: object, key: unknown): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

export function sevRank(severity?: string | null): number {
  return has(SEVERITY_RANK, severity) ? SEVERITY_RANK[severity] : 4;
}

/** Most severe first, then the larger yearly benefit; ties keep the backend's order. */
export function rankInsights(a: Insight, b: Insight): number {
  const bySeverity = sevRank(a.severity) - sevRank(b.severity);
  if (bySeverity !== 0) return bySeverity;
  return (b.annual_benefit ?? 0) - (a.annual_benefit ?? 0);
}

/** A sorted copy; the given list stays as it is. */
export function rankedInsights(insights: readonly Insight[]): Insight[] {
  return [...insights].sort(rankInsights);
}

export function priorityOf(severity?: string | null): PriorityLevel {
  switch (severity) {
    case 'critical':
      return 'HIGH';
    case 'warning':
      return 'MEDIUM';
    case 'opportunity':
      return 'LOW';
    default:
      return 'INFO';
  }
}

const ACTION_ICONS: Record<string, string> = {
  gold_savings: 'sparkles-outline',
  recurring_deposit: 'wallet-outline',
  prepayment: 'flash-outline',
  consolidation: 'layers-outline',
  balance_transfer: 'swap-horizontal',
  pay_card: 'card-outline',
  reduce_utilization: 'trending-down-outline',
};

export function actionIcon(action?: string | null): string {
  return has(ACTION_ICONS, action) ? ACTION_ICONS[action] : 'bulb-outline';
}

/** Actions that lead to a product of ours rather than to advice. */
export function isRevenueAction(action?: string | null): boolean {
  return action === 'consolidation' || action === 'balance_transfer';
}

/** The benefit row of a card, or none. */
export function benefitOf(insight: Insight): { label: string; amount: number; per: '/yr' | '/mo' } | null {
  if ((insight.annual_benefit ?? 0) > 0) {
    return { label: 'Potential saving', amount: insight.annual_benefit as number, per: '/yr' };
  }
  if ((insight.monthly_amount ?? 0) > 0) {
    return { label: 'Could reduce EMI by', amount: insight.monthly_amount as number, per: '/mo' };
  }
  return null;
}

/** Only a gold-savings insight about one named loan can open the purchase. */
export function goldTargetOf(insight: Insight): string | null {
  if (insight.action !== 'gold_savings' || insight.target_type !== 'loan') return null;
  return insight.target_id ? insight.target_id : null;
}

export function aiRowText(
  top: Insight | undefined,
  activeLoans: readonly Pick<ActiveLoan, 'lender'>[],
): string {
  if (top?.title) return top.title;
  const lender = activeLoans[0]?.lender;
  if (lender) return `Suggestion on ${lender.replace(/\s+limited\s*$/i, '').trim()} Loan`;
  return 'Personalised loan suggestions';
}
