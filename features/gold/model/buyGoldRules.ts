import type { GoldSaveOrder, SipMandate } from '@/core/api/types';

import { GOLD_MAX_INR, GOLD_MIN_INR } from './goldFormatters';

export type BuyMode = 'daily' | 'weekly' | 'one-time';

export interface BuyModeSpec {
  mode: BuyMode;
  label: string;
  info: string;
  /** Follows the amount: "/day", "/week" or nothing. */
  suffix: string;
}

export const BUY_MODES: readonly BuyModeSpec[] = [
  { mode: 'daily', label: 'Daily SIP', info: 'Daily saving keeps your cost averaged out.', suffix: '/day' },
  { mode: 'weekly', label: 'Weekly', info: 'A fixed amount saved every week.', suffix: '/week' },
  { mode: 'one-time', label: 'One-time', info: 'Buy gold once, right now.', suffix: '' },
];

export function modeSpec(mode: BuyMode): BuyModeSpec {
  return BUY_MODES.find((m) => m.mode === mode) ?? BUY_MODES[0];
}

/** The purchase screen's own quick amounts, in rupees. */
export const BUY_SCREEN_QUICK_AMOUNTS: readonly number[] = [100, 200, 500, 1000, 5000];
export const SLIDER_MIN_INR = 50;
export const SLIDER_MAX_INR = 10000;

/** The amount text as rupees: an empty text is 0, text that is no number is NaN. */
export function readBuyAmount(text: string): number {
  return text.trim() === '' ? 0 : Number(text);
}

export function isBuyAmountValid(amount: number): boolean {
  return Number.isFinite(amount) && amount >= GOLD_MIN_INR && amount <= GOLD_MAX_INR;
}

/** The large amount's digits: the plain number, 0 for nothing or no number. */
export function amountDigits(amount: number): string {
  return Number.isFinite(amount) && amount !== 0 ? String(amount) : '0';
}

/** Only an "active" mandate counts; paused, pending or authenticating ones do not block. */
export function loanHasActiveAutoPay(mandates: readonly SipMandate[], loanId: string): boolean {
  return mandates.some((m) => m.loan_id === loanId && m.status === 'active');
}

/** An order can be reviewed and paid only with its gateway order id and a locked rate. */
export function isReviewableOrder(order: GoldSaveOrder | null | undefined): boolean {
  const id = order?.razorpay_order?.id;
  const rate = order?.quote?.buy_price_per_gram_with_gst_inr;
  return typeof id === 'string' && id !== '' && rate != null && Number(rate) !== 0;
}
