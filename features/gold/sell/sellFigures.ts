// The figures of a gold sale, worked out afresh from the portfolio on every render so that they
// follow the backend whenever the portfolio is replaced.
import type { ActiveLoan, GoldBankAccount, GoldBucket, GoldPortfolio } from '@/core/api/types';

export interface SellFigures {
  sellPrice: number;
  /** Two decimals, no digit grouping. */
  priceText: string;
  bucket: GoldBucket | null;
  availableGrams: number;
  /** Whole rupees the loan's gold is worth, rounded down. */
  maximum: number;
  amount: number;
  /** Unrounded: only its display is cut to four decimals. */
  gramsToSell: number;
  valid: boolean;
  loanRecord: ActiveLoan | null;
}

function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Keeps only the digits 0 to 9 of what the amount field was given. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

export function sellFigures(
  portfolio: GoldPortfolio | null,
  activeLoans: readonly ActiveLoan[],
  selectedLoanId: string,
  amountText: string,
): SellFigures {
  const sellPrice = portfolio ? finite(portfolio.sell_price_per_gram_inr) : 0;
  const buckets = Array.isArray(portfolio?.per_loan) ? portfolio.per_loan : [];
  const bucket = buckets.find((b) => b.loan_id === selectedLoanId) ?? null;
  const availableGrams = bucket ? finite(bucket.grams) : 0;
  // Rounded to a millionth first so that 0.57 g at ₹100 is worth ₹57, not ₹56.99999.
  const maximum = Math.max(0, Math.floor(Number((availableGrams * sellPrice).toFixed(6))));
  const amount = amountText === '' ? 0 : Number(amountText);
  const gramsToSell = Number.isFinite(amount) && amount > 0 && sellPrice > 0 ? amount / sellPrice : 0;
  const valid = amount > 0 && amount <= maximum;
  const loanRecord = activeLoans.find((l) => l.loanId === selectedLoanId) ?? null;
  return {
    sellPrice,
    priceText: sellPrice.toFixed(2),
    bucket,
    availableGrams,
    maximum,
    amount,
    gramsToSell,
    valid,
    loanRecord,
  };
}

/** The buckets a sale can draw on: those holding gold, in the portfolio's order. */
export function sellableBuckets(portfolio: GoldPortfolio | null): GoldBucket[] {
  const buckets = Array.isArray(portfolio?.per_loan) ? portfolio.per_loan : [];
  return buckets.filter((b) => finite(b.grams) > 0);
}

/** "HDFC Bank •• 7812". */
export function bankLabel(account: GoldBankAccount | null | undefined): string | null {
  if (!account) return null;
  return `${account.bank_name} •• ${String(account.account_number ?? '').slice(-4)}`;
}

/** The primary account, else the first; none for an empty list. */
export function defaultAccountId(accounts: readonly GoldBankAccount[]): string {
  return (accounts.find((a) => a.is_primary === true) ?? accounts[0])?.id ?? '';
}
