/*
 * Checks the account form's rules by laying small changes over one complete form and comparing the
 * first message that comes back.
 */
import { EMPTY_BANK_FORM, validateAccount, type BankAccountForm } from './validateAccount';

/**
 * Passes every rule. branchName stays empty because validateAccount does not read it, and nine
 * digits is the shortest account number accepted.
 */
const valid: BankAccountForm = {
  ...EMPTY_BANK_FORM,
  accountHolderName: 'ASHA VERMA',
  accountNumber: '123456789',
  confirmAccountNumber: '123456789',
  ifscCode: 'HDFC0001234',
  bankName: 'HDFC Bank',
};

describe('validateAccount', () => {
  // The 8-digit case also carries a differing confirmation, which pins that length is reported
  // ahead of a mismatch.
  it.each<[string, Partial<BankAccountForm>, string | null]>([
    ['a complete form with a 9-digit number', {}, null],
    ['a holder name of spaces', { accountHolderName: '   ' }, null],
    ['no holder name', { accountHolderName: '' }, 'Please enter account holder name'],
    [
      'an 8-digit number with a different confirmation',
      { accountNumber: '12345678', confirmAccountNumber: '1' },
      'Please enter a valid account number',
    ],
    ['a confirmation that differs', { confirmAccountNumber: '123456780' }, 'Account numbers do not match'],
    ['a 10-character IFSC', { ifscCode: 'HDFC000123' }, 'Please enter a valid IFSC code'],
    ['no looked-up bank', { bankName: '' }, 'Please verify IFSC code to get bank name'],
  ])('%s', (_, change, message) => {
    expect(validateAccount({ ...valid, ...change })).toBe(message);
  });
});
