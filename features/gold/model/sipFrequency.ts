import type { SipFrequency, SipMandate, SipSummary } from '@/core/api/types';

/** A mandate debits weekly only when it says so; older mandates carry no frequency and are daily. */
export function sipFrequencyOf(mandate: Pick<SipMandate, 'frequency'>): SipFrequency {
  return mandate.frequency === 'weekly' ? 'weekly' : 'daily';
}

/** The card's label and the word in running text for each frequency. */
export const SIP_FREQUENCY_TEXT: Readonly<Record<SipFrequency, { label: string; word: string }>> = {
  daily: { label: 'Daily', word: 'daily' },
  weekly: { label: 'Weekly', word: 'weekly' },
};

/**
 * The rupees debited per period over the active SIPs: "Daily" as always, "Weekly" beside it while
 * weekly SIPs run, and "Weekly" alone when no daily one does.
 */
export function sipSummaryPeriods(summary: SipSummary): { label: string; value: number }[] {
  const weekly = Number.isFinite(summary.total_weekly_inr) ? Number(summary.total_weekly_inr) : 0;
  const periods: { label: string; value: number }[] = [];
  if (weekly <= 0 || summary.total_daily_inr > 0) {
    periods.push({ label: 'Daily', value: summary.total_daily_inr });
  }
  if (weekly > 0) periods.push({ label: 'Weekly', value: weekly });
  return periods;
}

export default sipFrequencyOf;
