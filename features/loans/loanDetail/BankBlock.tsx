/*
 * Draws the top card of the loan page: a row with the lender and the masked account, then two rows
 * of two figures. The values arrive ready in the loan and the resolved rate, and are only
 * formatted here. A tap on a pencil travels from the label through the figure to onEdit, which
 * receives the key of the field to correct; the card itself keeps no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ActiveLoan } from '@/core/api/types';
import type { ResolvedRate } from '@/core/finance/resolveAnnualRatePct';
import { formatRupees } from '@/core/format/formatRupees';
import { Colors, Fonts } from '@/core/theme/tokens';
import { BankLogo } from '@/core/widgets/BankLogo';
import { EmbossDivider } from '@/core/widgets/EmbossDivider';

import { DetailCard } from './DetailCard';
import { EditLabel } from './EditLabel';
import { maskedAccountNumber, type EditableField } from './loanDetailFigures';

/** The lender, the account and the loan's four figures, three of them correctable. */
export function BankBlock({
  loan,
  rate,
  onEdit,
}: {
  loan: ActiveLoan;
  /**
   * Shown in place of loan.interestRate, which may hold no usable rate. When estimated is set, the
   * label changes to "INTEREST · EST" so that the figure is not taken for a reported one.
   */
  rate: ResolvedRate;
  /**
   * Gets "outstanding", "emi" or "interestRate". The sanctioned amount passes no handler and
   * therefore shows no pencil.
   */
  onEdit: (field: EditableField) => void;
}) {
  return (
    <DetailCard duration={300}>
      <View style={styles.bankRow}>
        <BankLogo lenderName={loan.lender} size={36} />
        <Text testID="loan-detail-lender" numberOfLines={1} style={styles.lender}>
          {loan.lender}
        </Text>
        <Text testID="loan-detail-account" style={styles.account}>
          {`ACC NO .${maskedAccountNumber(loan.accountNumber)}`}
        </Text>
      </View>
      <EmbossDivider look="soft" />
      <View style={styles.figureRow}>
        <Figure label="LOAN AMOUNT" value={formatRupees(loan.sanctionedAmount)} />
        <Figure
          label="OUTSTANDING"
          value={formatRupees(loan.outstandingAmount)}
          onEdit={() => onEdit('outstanding')}
          field="outstanding"
          align="flex-end"
        />
      </View>
      <View style={styles.figureRow}>
        <Figure label="MONTHLY EMI" value={formatRupees(loan.emi)} onEdit={() => onEdit('emi')} field="emi" />
        <Figure
          label={rate.estimated ? 'INTEREST · EST' : 'INTEREST RATE'}
          value={`${rate.ratePct}%`}
          onEdit={() => onEdit('interestRate')}
          field="interestRate"
          align="flex-end"
        />
      </View>
    </DetailCard>
  );
}

/**
 * One label over one value; align moves both to the same edge, so the right-hand figures end flush
 * with the card's content.
 */
function Figure({
  label,
  value,
  onEdit,
  field,
  align = 'flex-start',
}: {
  label: string;
  value: string;
  onEdit?: () => void;
  /**
   * Goes together with onEdit: it names the test ids of the value and of the pencil. Without it
   * the value has no test id.
   */
  field?: EditableField;
  align?: 'flex-start' | 'flex-end';
}) {
  return (
    <View style={[styles.figure, { alignItems: align }]}>
      <EditLabel label={label} onEdit={onEdit} field={field} align={align} />
      <Text testID={field ? `loan-detail-value-${field}` : undefined} style={styles.figureValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The lender's flex: 1 takes the width left between logo and account number, so a long name is cut
 * to one line instead of pushing the number out.
 */
const styles = StyleSheet.create({
  bankRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lender: { flex: 1, color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  account: { color: Colors.textMuted, fontFamily: Fonts.bodyMedium, fontSize: 11, letterSpacing: 0.5 },
  figureRow: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { flex: 1, gap: 4 },
  figureValue: {
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 18,
    fontVariant: ['tabular-nums'],
  },
});
