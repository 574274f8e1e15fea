/*
 * Renders the chip through renderScreen and checks what a user meets: the subtitle, the gold pill,
 * the radio state and the press. Each case starts from the defaults in setup and overrides only
 * the props it is about.
 */
import { screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { renderScreen } from '@/jest/renderScreen';

import { LoanChip, type LoanChipProps } from './LoanChip';

/**
 * The overrides are spread last so that they win over the defaults. The chip is looked up as L1,
 * so a case that changes loanId would not find it.
 */
async function setup(props: Partial<LoanChipProps> = {}) {
  const onPress = jest.fn();
  const { user } = await renderScreen(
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
  return { onPress, user, chip: screen.getByTestId('loan-chip-L1') };
}

// Without this, haptic calls from an earlier test would count towards the single call expected
// below.
beforeEach(() => jest.clearAllMocks());

describe('LoanChip', () => {
  it.each([
    ['Personal Loan', 123456, 'Personal Loan · ₹1.23L due'],
    ['Personal Loan', 5000, 'Personal Loan · ₹5.00K due'],
    ['', 850, '₹850 due'],
    ['Home Loan', undefined, 'Home Loan'],
  ])('a %p loan with %p due reads %p', async (loanType, outstandingAmount, line) => {
    await setup({ loanType, outstandingAmount });
    expect(screen.getByText('HDFC Bank')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  // 0.004 g still shows a pill: presence depends on the raw grams, and rounding affects only the
  // text.
  it.each([
    [undefined, null],
    [0, null],
    [0.004, '0.00g'],
    [0.4249, '0.42g'],
  ])('with %p grams of gold shows the pill %p', async (goldGrams, text) => {
    await setup({ goldGrams });
    const pill = screen.queryByTestId('loan-chip-gold-L1');
    if (text === null) expect(pill).toBeNull();
    else expect(screen.getByText(text)).toBeTruthy();
  });

  it('plays a selection tick and reports its loan, also when already selected', async () => {
    const { onPress, user, chip } = await setup({ selected: true });
    expect(chip).toBeChecked();
    expect(chip).toBeSelected();
    await user.press(chip);
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith('L1');
  });
});
