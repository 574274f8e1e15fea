// Labels of gold transactions and the text of a sale receipt, shared by the history rows and the
// sale screen so that a receipt reads the same wherever it is opened.
import type { GoldTransaction, WithdrawalReceipt } from '@/core/api/types';
import { Palette } from '@/core/theme/v2';

import { formatGrams, formatInrWhole } from './goldFormatters';

/** The row title of each kind of transaction; anything unknown is a purchase. */
export function transactionTitle(type: string | null | undefined): string {
  switch (type) {
    case 'sell':
      return 'Gold withdrawal';
    case 'sip_autopay':
      return 'Gold SIP';
    case 'reconciliation':
      return 'Gold reconciliation';
    default:
      return 'Gold purchase';
  }
}

/** Only a settled transaction has an invoice or a receipt to ask for. */
export function isSettled(status: string | null | undefined): boolean {
  return status === 'completed' || status === 'verified';
}

export type BadgeGlyph = 'check' | 'cross' | 'undo' | null;

export interface StatusBadge {
  color: string;
  glyph: BadgeGlyph;
}

const GREEN: StatusBadge = { color: Palette.success, glyph: 'check' };
const RED: StatusBadge = { color: Palette.danger, glyph: 'cross' };
const AMBER: StatusBadge = { color: Palette.warning, glyph: null };
const GREY: StatusBadge = { color: Palette.neutral, glyph: 'undo' };

const BADGES: Record<string, StatusBadge> = {
  completed: GREEN,
  verified: GREEN,
  failed: RED,
  verify_failed: RED,
  confirm_failed: RED,
  transfer_failed: RED,
  pending: AMBER,
  payment_pending: AMBER,
  processing: AMBER,
  needs_review: AMBER,
  refunded: GREY,
};

/** The colour and glyph of a status; an unknown status that failed is red, else amber. */
export function statusBadge(status: string | null | undefined): StatusBadge {
  const key = typeof status === 'string' ? status : '';
  if (Object.prototype.hasOwnProperty.call(BADGES, key)) return BADGES[key];
  return key.includes('fail') ? RED : AMBER;
}

/** The small line under a row's amount. */
export function rightSubLabel(tx: Pick<GoldTransaction, 'gold_grams' | 'type' | 'status'>): string {
  if (typeof tx.gold_grams === 'number') return `${formatGrams(tx.gold_grams)} Gold`;
  if (tx.type === 'sip_autopay') return 'SIP debit';
  if (tx.status === 'refunded') return 'Refund';
  return 'Pending';
}

/** "PERSONAL LOAN" reads "Personal Loan"; pieces keep their inner punctuation as lower case. */
export function titleCase(text: string | null | undefined): string {
  if (!text) return '';
  return text
    .toLowerCase()
    .split(/\s+/)
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/** The amount of a row: a sale is money out, shown with a true minus sign. */
export function transactionAmountText(tx: Pick<GoldTransaction, 'type' | 'amount_inr'>): string {
  const amount = formatInrWhole(tx.amount_inr);
  return tx.type === 'sell' ? `\u2212${amount}` : amount;
}

/** The five lines of a sale receipt. */
export function withdrawalReceiptText(receipt: Partial<WithdrawalReceipt> | null | undefined): string {
  const r = receipt ?? {};
  const bank = r.bank;
  const status = typeof r.status === 'string' ? r.status : '';
  return [
    `Sold ${formatGrams(r.gold_grams)}`,
    `Net: ${formatInrWhole(r.net_amount_inr)} (gross ${formatInrWhole(r.gross_amount_inr)})`,
    bank ? `To ${bank.bank_name} •• ${bank.account_last4}` : 'No bank on file',
    r.razorpay_payout_status
      ? `Status: ${status} (payout: ${r.razorpay_payout_status})`
      : `Status: ${status}`,
    r.razorpay_payout_id ? `Payout id: ${r.razorpay_payout_id}` : 'Payout pending',
  ].join('\n');
}

/** Invoices open in the system browser; only a secure web address is handed to it. */
export function isOpenableInvoiceUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  return /^https:\/\/[^\s/?#]+/i.test(url.trim());
}
