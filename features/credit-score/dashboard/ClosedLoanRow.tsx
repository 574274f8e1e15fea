/*
 * Renders one closed loan purely from its props, with no state and no press handling. The card,
 * header and title styles come from `accountRowStyles`, which the credit card row also uses, so a
 * change there alters both lists.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ClosedLoan } from '@/core/api/types';
import { formatRupees } from '@/core/format/formatRupees';
import { Colors, Fonts } from '@/core/theme/tokens';
import { BankLogo } from '@/core/widgets/BankLogo';
import { Palette } from '@/core/theme/v2';

import { accountRowStyles } from './accountRowStyles';

/** One closed loan: lender, a "Closed" badge, and the sanctioned amount with the loan's kind. */
export function ClosedLoanRow({ loan, index }: { loan: ClosedLoan; index: number }) {
  // The test id carries the row's position and not the loan's id, which lets a test check the sort
  // order. The lender and the detail line are each cut to one line.
  return (
    <View style={accountRowStyles.card} testID={`closed-loan-row-${index}`}>
      <View style={accountRowStyles.header}>
        <BankLogo lenderName={loan.lender} size={40} />
        <Text style={accountRowStyles.title} numberOfLines={1}>
          {loan.lender}
        </Text>
        <View style={styles.closedBadge}>
          <Text style={styles.closedBadgeText}>Closed</Text>
        </View>
      </View>
      <Text style={styles.closedDetail} numberOfLines={1}>
        {formatRupees(loan.sanctionedAmount)} - {loan.loanType}
      </Text>
    </View>
  );
}

/**
 * A radius far beyond half the badge's height gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  closedBadge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: Palette.successSoft,
  },
  closedBadgeText: { color: Colors.success, fontFamily: Fonts.bodySemiBold, fontSize: 11 },
  closedDetail: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 13,
    marginTop: 12,
  },
});
