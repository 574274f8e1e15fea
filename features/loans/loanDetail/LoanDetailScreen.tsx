/*
 * Shows one loan from the credit store and works out how daily, weekly or other regular gold
 * saving could close it early. The route id picks the loan, and without a match the not-found page
 * appears. The chosen frequency and the typed amount are the inputs of the plan; the rate, the
 * payoff and the EMI count are derived from them and the loan on each render, then handed to the
 * cards. Corrections run through the editor hook, and the start button passes the plan's inputs on
 * to the gold purchase.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActiveLoan } from '@/core/api/types';
import { goldPayoff } from '@/core/finance/goldPayoff';
import { resolveAnnualRatePct } from '@/core/finance/resolveAnnualRatePct';
import { useRouteId } from '@/core/routing/routeId';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { BackHeader } from '@/core/widgets/BackHeader';

import { BankBlock } from './BankBlock';
import { BreakdownCard } from './BreakdownCard';
import { emisAlreadyPaid, readAmount, SAVING_FREQUENCIES, type SavingFrequency } from './loanDetailFigures';
import { LOAN_DETAIL_HEADER, loanDetailStyles as shared } from './loanDetailStyles';
import { LoanNotFound } from './LoanNotFound';
import { OverrideEditor } from './OverrideEditor';
import { PaymentHistoryCalendar } from './PaymentHistoryCalendar';
import { PayoffCard } from './PayoffCard';
import { ProjectionCard } from './ProjectionCard';
import { SaveInGoldCard } from './SaveInGoldCard';
import { StartSavingBar } from './StartSavingBar';
import { useOverrideEditor } from './useOverrideEditor';

/** One open bureau loan: its figures (correctable), a gold savings plan and its payment calendar. */
export function LoanDetailScreen() {
  const loanId = useRouteId('loanId');
  // The check for undefined matters because find would otherwise match a loan that has no loanId.
  // Selecting from the store also means that a reload after a correction redraws the page with the
  // new figures.
  const loan = useCreditStore((s) =>
    loanId === undefined ? undefined : s.activeLoans.find((l) => l.loanId === loanId),
  );
  // The split into two components lets LoanDetail call its hooks unconditionally with a loan at
  // hand; hooks may not follow an early return.
  if (!loan) return <LoanNotFound />;
  return <LoanDetail loan={loan} />;
}

export default LoanDetailScreen;

function LoanDetail({ loan }: { loan: ActiveLoan }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();

  const [frequency, setFrequency] = useState<SavingFrequency>(SAVING_FREQUENCIES[0]);
  // Kept as text so that the field can be empty while the user types; the number is read from it
  // below.
  const [amountText, setAmountText] = useState('500');

  const amount = readAmount(amountText);
  const yearlyOutlay = amount * frequency.perYear;
  const rate = resolveAnnualRatePct(loan.loanType, loan.interestRate);
  // The payoff is reckoned per day, so the outlay of a whole year is spread over 365 days. With 52
  // deposits a year, 500 becomes 26,000 / 365, about 71 a day.
  const payoff = goldPayoff({
    outstanding: loan.outstandingAmount,
    emi: loan.emi,
    annualRatePct: rate.ratePct,
    dailyAmount: yearlyOutlay / 365,
  });
  // Must follow goldPayoff, whose remaining months it takes. The result shifts both counts given
  // to PayoffCard: 10 paid, 14 months of saving and 38 months left give EMI 24 of 48.
  const paid = emisAlreadyPaid({
    originalTenureMonths: loan.originalTenureMonths,
    tenure: loan.tenure,
    disbursementDate: loan.disbursementDate,
    remainingMonthsNormal: payoff.remainingMonthsNormal,
  });
  // Takes the resolved rate, so editing an estimated rate starts from the figure on screen.
  const editor = useOverrideEditor(loan, rate.ratePct);

  // Sends the parsed amount, not the raw text, so an empty field arrives as "0".
  const onStartSaving = () =>
    router.push({
      pathname: '/gold/buy',
      params: { loanId: loan.loanId, amount: String(amount), freq: frequency.key },
    });

  // The saving bar and the editor are siblings of the ScrollView, so they do not scroll away with
  // the cards.
  return (
    <View testID="screen-loan-detail" style={[shared.page, { paddingTop: insets.top + 8 }]}>
      <BackHeader
        {...LOAN_DETAIL_HEADER}
        title={loan.loanType || 'Personal Loan'}
        right={
          <View style={styles.activePill}>
            <Text style={styles.activeText}>Active</Text>
          </View>
        }
      />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: 180 + insets.bottom }]}
      >
        <BankBlock loan={loan} rate={rate} onEdit={editor.openEdit} />
        <SaveInGoldCard
          frequency={frequency}
          onFrequency={setFrequency}
          amountText={amountText}
          amount={amount}
          onAmountText={setAmountText}
        />
        <ProjectionCard amount={amount} frequency={frequency} />
        <PayoffCard
          payoff={payoff}
          amount={amount}
          frequency={frequency}
          clearedAt={paid + payoff.monthsToPayoff}
          totalEmis={paid + payoff.remainingMonthsNormal}
          estimated={rate.estimated}
        />
        {payoff.worthwhile ? <BreakdownCard payoff={payoff} /> : null}
        <Animated.View entering={FadeInUp.duration(400).delay(200)}>
          <PaymentHistoryCalendar history={loan.paymentHistory36m} />
        </Animated.View>
      </ScrollView>

      <StartSavingBar onStartSaving={onStartSaving} />

      <OverrideEditor
        editing={editor.editing}
        text={editor.editorText}
        onChangeText={editor.setEditorText}
        saving={editor.saving}
        onCancel={editor.closeEdit}
        onSave={() => void editor.saveEdit()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  activePill: {
    borderRadius: 999,
    backgroundColor: Palette.successSoft,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  activeText: { color: Colors.success, fontFamily: Fonts.bodySemiBold, fontSize: 12 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 14 },
});
