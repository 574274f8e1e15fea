import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { LoanChip, type LoanChipProps } from './LoanChip';

function setup(props: Partial<LoanChipProps> = {}) {
  const onPress = jest.fn();
  render(
    <LoanChip
      loanId="L1"
      lender="HDFC Bank"
      loanType="Personal Loan"
      outstandingAmount={123456}
      selected={false}
      onPress={onPress}
      {...props}
    />,
  );
  return { onPress, chip: screen.getByTestId('loan-chip-L1') };
}

beforeEach(() => jest.clearAllMocks());

describe('LoanChip', () => {
  it.each([
    ['Personal Loan', 123456, 'Personal Loan · ₹1.23L due'],
    ['Personal Loan', 5000, 'Personal Loan · ₹5.00K due'],
    ['', 850, '₹850 due'],
    ['Home Loan', undefined, 'Home Loan'],
  ])('a %p loan with %p due reads %p', (loanType, outstandingAmount, line) => {
    setup({ loanType, outstandingAmount });
    expect(screen.getByText('HDFC Bank')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  it.each([
    [undefined, null],
    [0, null],
    [0.004, '0.00g'],
    [0.4249, '0.42g'],
  ])('with %p grams of gold shows the pill %p', (goldGrams, text) => {
    setup({ goldGrams });
    const pill = screen.queryByTestId('loan-chip-gold-L1');
    if (text === null) expect(pill).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it('plays a selection tick and reports its loan, also when already selected', () => {
    const { onPress, chip } = setup({ selected: true });
    expect(chip).toBeChecked();
    expect(chip).toBeSelected();
    fireEvent.press(chip);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith('L1');
  });
});
