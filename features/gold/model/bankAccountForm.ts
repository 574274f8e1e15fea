// The payout-account form: what typing keeps and what a valid account looks like.

export type BankAccountField = 'holderName' | 'accountNumber' | 'ifsc' | 'bankName';

export interface BankAccountFormValues {
  holderName: string;
  bankName: string;
  accountNumber: string;
  ifsc: string;
}

export type BankAccountFieldErrors = Partial<Record<BankAccountField, string>>;

export const EMPTY_BANK_ACCOUNT_FORM: BankAccountFormValues = {
  holderName: '',
  bankName: '',
  accountNumber: '',
  ifsc: '',
};

const IFSC_LENGTH = 11;

/** An account number keeps only its digits. */
export function cleanAccountNumber(text: string): string {
  return text.replace(/\D/g, '');
}

/** An IFSC is upper-cased, keeps only letters and digits and stops at 11 characters. */
export function cleanIfsc(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, IFSC_LENGTH);
}

/** Every rule is tested each time; an empty result means the form is valid. */
export function validateBankAccountForm(values: BankAccountFormValues): BankAccountFieldErrors {
  const errors: BankAccountFieldErrors = {};
  if (values.holderName.trim().length < 2) errors.holderName = 'Enter the account holder name';
  if (!/^\d{6,18}$/.test(values.accountNumber.trim())) errors.accountNumber = 'Account number looks off';
  // Four bank letters, a zero, then the branch code.
  if (!/^[A-Z]{4}0[A-Z0-9]{6}$/.test(values.ifsc.trim().toUpperCase())) errors.ifsc = 'IFSC must be 11 chars';
  if (values.bankName.trim().length < 2) errors.bankName = 'Enter the bank name';
  return errors;
}

/** The last four characters of an account number, as the rows show it. */
export function accountLast4(accountNumber: string | null | undefined): string {
  return typeof accountNumber === 'string' ? accountNumber.slice(-4) : '';
}
