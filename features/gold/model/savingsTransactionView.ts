// What a row of the Savings tab's latest transactions says about one gold transaction.
import type { ActiveLoan, GoldTransaction, WithdrawalReceipt } from '@/core/api/types';
import { Palette } from '@/core/theme/v2';

import { fmtTxDate } from './fmtTxDate';
import { formatGrams, formatInrWhole } from './goldFormatters';

export type TxState = 'settled' | 'failed' | 'refunded' | 'open';
export type TxGlyph = 'check' | 'cross' | 'undo' | null;

export const TX_GAIN_GREEN = Palette.gain;
export const TX_SALE_RED = Palette.loss;

export const TX_BADGES: Record<TxState, { color: string; glyph: TxGlyph }> = {
  settled: { color: Palette.success, glyph: 'check' },
  failed: { color: Palette.danger, glyph: 'cross' },
  refunded: { color: Palette.neutral, glyph: 'undo' },
  open: { color: Palette.warning, glyph: null },
};

/** Settled, failed, refunded or still open (a missing status is open), tested in that order. */
export function txState(status: string | null | undefined): TxState {
  if (status === 'completed' || status === 'verified') return 'settled';
  if (typeof status === 'string' && status.includes('fail')) return 'failed';
  if (status === 'refunded') return 'refunded';
  return 'open';
}

/** The report loan a transaction is tied to; loans added by hand are not looked up. */
export function reportLoanOf(
  activeLoans: readonly ActiveLoan[] | null | undefined,
  loanId: string | null | undefined,
): ActiveLoan | undefined {
  return (activeLoans ?? []).find((loan) => loan.loanId === loanId);
}

export function savingsTxTitle(tx: GoldTransaction, loan: ActiveLoan | undefined): string {
  if (tx.type === 'sip_autopay') return 'Daily SIP';
  if (tx.type === 'sell') return 'Gold withdrawal';
  return loan?.loanType ? loan.loanType : 'Gold purchase';
}

/** The date, then the loan's lender when there is one. */
export function savingsTxDateLine(tx: GoldTransaction, loan: ActiveLoan | undefined): string {
  const date = fmtTxDate(tx.created_at);
  const lender = loan?.lender;
  if (!lender) return date;
  return date ? `${date} · ${lender}` : lender;
}

export function savingsTxAmount(tx: GoldTransaction): { text: string; color: string } {
  if (tx.type === 'sell') return { text: `- ${formatInrWhole(tx.amount_inr)}`, color: TX_SALE_RED };
  return { text: formatInrWhole(tx.amount_inr), color: TX_GAIN_GREEN };
}

/** Under the amount: the grams and the rate once settled, else the state in the badge's colour. */
export function savingsTxSubLine(tx: GoldTransaction): { text: string; color: string | null } {
  const state = txState(tx.status);
  if (state === 'settled') {
    const grams = typeof tx.gold_grams === 'number' && Number.isFinite(tx.gold_grams) ? tx.gold_grams : 0;
    const price = typeof tx.price_per_gram_inr === 'number' ? tx.price_per_gram_inr : 0;
    const sign = tx.type === 'sell' ? '-' : '+';
    return { text: `${sign}${Math.abs(grams).toFixed(4)} g @ ${formatInrWhole(price)}`, color: null };
  }
  const color = TX_BADGES[state].color;
  if (state === 'failed') return { text: 'Failed', color };
  if (state === 'refunded') return { text: 'Refund', color };
  return { text: tx.status === 'needs_review' ? 'Under review' : 'Pending', color };
}

/** The four lines of a sale receipt. */
export function withdrawalReceiptLines(receipt: WithdrawalReceipt): string {
  const bank = receipt.bank;
  const payout = receipt.razorpay_payout_status;
  return [
    `Sold ${formatGrams(receipt.gold_grams)}`,
    `Net: ${formatInrWhole(receipt.net_amount_inr)} (gross ${formatInrWhole(receipt.gross_amount_inr)})`,
    bank ? `To ${bank.bank_name} •• ${bank.account_last4}` : 'No bank on file',
    `Status: ${receipt.status}${payout ? ` (payout: ${payout})` : ''}`,
  ].join('\n');
}
