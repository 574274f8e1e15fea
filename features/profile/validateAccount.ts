export interface BankAccountForm {
  accountHolderName: string;
  accountNumber: string;
  confirmAccountNumber: string;
  ifscCode: string;
  bankName: string;
  branchName: string;
  accountType: 'savings' | 'current';
}

export const EMPTY_BANK_FORM: BankAccountForm = {
  accountHolderName: '',
  accountNumber: '',
  confirmAccountNumber: '',
  ifscCode: '',
  bankName: '',
  branchName: '',
  accountType: 'savings',
};

/** The first thing wrong with a new bank account, in the order the user fills it in; null when none. */
export function validateAccount(form: BankAccountForm): string | null {
  if (form.accountHolderName === '') return 'Please enter account holder name';
  if (form.accountNumber.replace(/\D/g, '').length < 9) return 'Please enter a valid account number';
  if (form.accountNumber !== form.confirmAccountNumber) return 'Account numbers do not match';
  if (form.ifscCode.length !== 11) return 'Please enter a valid IFSC code';
  if (form.bankName === '') return 'Please verify IFSC code to get bank name';
  return null;
}

export default validateAccount;
