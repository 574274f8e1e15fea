// How the last six months of credit enquiries read: the list, the count and its rating.
import { groupIndian } from '@/core/format/formatRupees';

import { parseBureauDate } from './parseBureauDate';

export interface EnquiryLike {
  institution?: string | null;
  date?: string | null;
  purpose?: string | null;
  amount?: number | null;
}

export type EnquiryRating = 'excellent' | 'good' | 'fair';

export interface EnquiryRatingStyle {
  accent: string;
  icon: 'checkbox' | 'warning';
  title: string;
  text: string;
  level: string;
}

export const ENQUIRY_ROWS_COLLAPSED = 2;

export const ENQUIRY_RATINGS: Record<EnquiryRating, EnquiryRatingStyle> = {
  excellent: {
    accent: '#2BD17E',
    icon: 'checkbox',
    title: "You're in Control",
    text: 'Avoiding excessive credit enquiries helps maintain a good score.',
    level: 'LOW IMPACT ON SCORE',
  },
  good: {
    accent: '#2BD17E',
    icon: 'checkbox',
    title: 'Looking Healthy',
    text: 'A couple of enquiries is normal. Avoid more in the next 3 months.',
    level: 'LOW IMPACT ON SCORE',
  },
  fair: {
    accent: '#E5A50A',
    icon: 'warning',
    title: 'Slow Down a Bit',
    text: 'Multiple enquiries in a short span can slightly lower your score.',
    level: 'MEDIUM IMPACT ON SCORE',
  },
};

/** Six calendar months before `now`, same day and time; a missing day runs into the next month. */
export function sixMonthCutoff(now: Date): Date {
  const cutoff = new Date(now.getTime());
  cutoff.setMonth(cutoff.getMonth() - 6);
  return cutoff;
}

/**
 * The enquiries of the last six months, in the given order. When no date at all can be read
 * the whole list counts, since there is nothing to judge by.
 */
export function recentEnquiries<T extends EnquiryLike>(
  enquiries: readonly T[] | null | undefined,
  now: Date = new Date(),
): T[] {
  const list = Array.isArray(enquiries) ? enquiries : [];
  const dated = list
    .map((enquiry) => ({ enquiry, date: parseBureauDate(enquiry?.date) }))
    .filter((entry): entry is { enquiry: T; date: Date } => entry.date !== null);
  if (dated.length === 0) return [...list];
  const cutoff = sixMonthCutoff(now).getTime();
  return dated.filter((entry) => entry.date.getTime() >= cutoff).map((entry) => entry.enquiry);
}

export function rateEnquiryCount(count: number): EnquiryRating {
  if (count <= 0) return 'excellent';
  if (count <= 2) return 'good';
  return 'fair';
}

/** The summary card's first line: "No Enquiries in the", "1 Enquiry in the", "3 Enquiries in the". */
export function enquiryCountLine(count: number): string {
  if (count === 0) return 'No Enquiries in the';
  return `${count} Enquir${count === 1 ? 'y' : 'ies'} in the`;
}

/** A row's amount, as "₹1,00,000"; empty for a missing, zero or negative amount. */
export function formatINR(amount: number | null | undefined): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return '';
  return `₹${groupIndian(Math.round(amount).toFixed(0))}`;
}
