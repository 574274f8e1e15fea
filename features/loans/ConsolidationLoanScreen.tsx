/*
 * Lets the user pick loans to consolidate, shows their combined figures and sends the request. The
 * selection is kept as ids, and the loans, totals and request key are worked out from the store's
 * list at each render. Proceed opens the confirmation card, whose button reads the salary, builds
 * the body and sends it. The outcome then decides between closing the card with a way to the
 * tracker and leaving it open under an alert for another try.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/core/api/ApiClient';
import type { EligibilityRequest } from '@/core/api/types';
import { useSubmitOnce } from '@/core/hooks/useSubmitOnce';
import { showAlert } from '@/core/platform/alert';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { Colors, Fonts } from '@/core/theme/tokens';
import { BackHeader } from '@/core/widgets/BackHeader';

import { ConfirmationModal } from './ConfirmationModal';
import { eligibilityLoanRef } from './eligibilityLoanRef';
import { fullAmount } from './loanAmountText';
import { LoanSelectCard } from './LoanSelectCard';
import { requestScreenStyles } from './requestScreenStyles';
import { shortLender } from './shortLender';
import { rawProfileSalary } from './useProfileSalary';
import { useLoanApplicationsGuard } from './useLoanApplicationsGuard';
import {
  CHECK_AGAIN,
  NOT_CONFIRMED_TEXT,
  NOT_CONFIRMED_TITLE,
  useUnconfirmedRequest,
} from './useUnconfirmedRequest';

/**
 * Counts ids when Proceed is checked, and loans still in the list when the summary is shown or the
 * request is sent.
 */
const MIN_LOANS = 2;

/** The profile's salary as it holds it, 0 when there is none or it cannot be read. */
async function profileSalary(): Promise<unknown> {
  // Salary is not a condition for this request, so a refused reply, a thrown error and a missing
  // figure all end in 0 instead of stopping the submit.
  try {
    const reply = await api.getProfile();
    if (!reply.success) return 0;
    // Passes the value on unconverted, so a profile holding the string '75000' gives that string;
    // ?? replaces null and undefined alone.
    return rawProfileSalary(reply.data?.profile) ?? 0;
  } catch {
    return 0;
  }
}

/** Asks for two or more of the user's loans to be folded into one. */
export function ConsolidationLoanScreen() {
  const enabled = useLoanApplicationsGuard();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const activeLoans = useCreditStore((s) => s.activeLoans);

  // Holds ids rather than loans, so the figures shown follow the store when a loan changes.
  const [selectedIds, setSelectedIds] = useState<string[]>([]);
  const [confirming, setConfirming] = useState(false);
  // Wraps the whole submit, the salary read included, so a second press in the same frame starts
  // nothing, even before the button is drawn as disabled.
  const { busy: loading, run } = useSubmitOnce();
  const application = useUnconfirmedRequest<EligibilityRequest>();

  // Must stay below the hooks: React needs the same hooks in the same order at each render,
  // whatever the guard says.
  if (!enabled) return null;

  // Filtering the list gives the loans in list order however they were pressed, and drops a
  // selected id whose loan is gone.
  const selected = activeLoans.filter((l) => selectedIds.includes(l.loanId));
  // An unknown amount counts as 0, so loans of 100,000 and 20,000 with EMIs of 5,000 and none give
  // 120,000 and 5,000.
  const totalOutstanding = selected.reduce((sum, l) => sum + (l.outstandingAmount ?? 0), 0);
  const totalEmi = selected.reduce((sum, l) => sum + (l.emi ?? 0), 0);
  // Looks at the ids, so it can hold while fewer than two loans are left in the list; the submit
  // checks the loans themselves.
  const canProceed = selectedIds.length >= MIN_LOANS;
  // The loans a request is about, in the list's order: the same loans repeat the same request.
  const choice = selected.map((l) => l.loanId).join('\n');

  // The updater form works from the latest ids, so two quick presses do not overwrite each other.
  const toggleLoan = (loanId: string) =>
    setSelectedIds((ids) => (ids.includes(loanId) ? ids.filter((id) => id !== loanId) : [...ids, loanId]));

  const handleProceed = () => {
    if (selectedIds.length >= MIN_LOANS) setConfirming(true);
  };

  // Uses the loans and totals of the render in which the button was pressed; a store change while
  // the request is under way does not alter its body.
  const handleSubmit = () =>
    run(async () => {
      // Stops silently, with the card left open, when loans have gone from the list since they
      // were selected.
      if (selected.length < MIN_LOANS) return;
      try {
        // A repeat of an unconfirmed request is sent as it was, without reading the salary again.
        const outcome = await application.send(
          choice,
          async () => ({
            monthlyNetSalary: (await profileSalary()) as number,
            consolidationDetails: {
              selectedLoans: selected.map(eligibilityLoanRef),
              totalOutstanding,
              totalCurrentEmi: totalEmi,
            },
          }),
          (body, call) => api.submitConsolidationEligibility(body, call),
        );
        // Three outcomes: done closes the card, refused shows the backend's reason, and the
        // remaining one says that the request may have arrived. In the last two the card stays
        // open so that its button can try again.
        if (outcome.kind === 'done') {
          // Closed before the alert appears, so the user does not come back to a card for a
          // request already sent. The alert's button replaces this route, which keeps Back from
          // returning to the finished form.
          setConfirming(false);
          showAlert(
            'Request Submitted',
            'A Varnu advisor will review your consolidation request and get back to you within 24 hours.',
            [{ text: 'Track it', onPress: () => router.replace('/loan/track') }],
          );
        } else if (outcome.kind === 'refused') {
          // The fallback text covers a refusal that has no message at all.
          showAlert('Error', outcome.message ?? 'Failed to submit request. Please try again.');
        } else {
          showAlert(NOT_CONFIRMED_TITLE, NOT_CONFIRMED_TEXT);
        }
      } catch (e) {
        // Reached when something throws instead of giving an outcome; an error with an empty
        // message gets the general text.
        showAlert(
          'Error',
          e instanceof Error && e.message ? e.message : 'Failed to submit request. Please try again.',
        );
      }
    });

  // The warning shows at exactly one selected id, so an untouched screen carries none. The card
  // gets an undefined submitLabel unless this very choice is unconfirmed, which lets its own
  // default label apply. Lenders are joined by line breaks, giving one to a line.
  return (
    <View testID="screen-loan-consolidation" style={styles.page}>
      <BackHeader
        title="Consolidation Loan"
        backTestID="consolidation-back"
        hitSlop={8}
        style={styles.header}
      />

      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Text style={styles.title}>Select Loans</Text>
        <Text style={styles.subtitle}>Choose the loans you want to consolidate</Text>
        {selectedIds.length === 1 ? (
          <View testID="consolidation-warning" style={styles.warning}>
            <Ionicons name="alert-circle-outline" size={16} color={Colors.warning} />
            <Text style={styles.warningText}>Select at least 2 loans to consolidate</Text>
          </View>
        ) : null}

        {activeLoans.map((loan, index) => (
          <LoanSelectCard
            key={loan.loanId}
            testID={`consolidation-loan-${index}`}
            loan={loan}
            index={index}
            selected={selectedIds.includes(loan.loanId)}
            onPress={() => toggleLoan(loan.loanId)}
          />
        ))}

        {selected.length >= MIN_LOANS ? (
          <Animated.View entering={FadeIn.duration(300)} testID="consolidation-summary" style={styles.card}>
            <Text style={styles.summaryTitle}>Consolidation Summary</Text>
            <Row label="Total Outstanding" value={fullAmount(totalOutstanding)} />
            <Row label="Combined EMI" value={fullAmount(totalEmi)} />
            <Row label="Loans Selected" value={String(selected.length)} />
          </Animated.View>
        ) : null}
      </ScrollView>

      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]}>
        <Pressable
          testID="consolidation-proceed"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canProceed }}
          disabled={!canProceed}
          onPress={handleProceed}
          style={[styles.button, canProceed ? styles.buttonOn : styles.buttonOff]}
        >
          <Text style={[styles.buttonText, !canProceed && styles.buttonTextOff]}>Proceed</Text>
        </Pressable>
      </View>

      <ConfirmationModal
        visible={confirming}
        onClose={() => setConfirming(false)}
        onSubmit={() => void handleSubmit()}
        title="Your consolidation request is in"
        description="A Varnu advisor will review your selected loans and find the best consolidation offer to reduce your EMI. Usually within 24 hours."
        detailLabel="Loans selected for consolidation:"
        detailValue={selected.map((l) => shortLender(l.lender ?? '')).join('\n')}
        submitLabel={application.isUnconfirmed(choice) ? CHECK_AGAIN : undefined}
        isLoading={loading}
      />
    </View>
  );
}

export default ConsolidationLoanScreen;

/**
 * One line of the summary, with the label and the value pushed to opposite edges.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * The shared styles are spread first, so a key of the same name below would replace the shared
 * one. Tabular figures give the digits equal width, which keeps the amounts aligned.
 */
const styles = StyleSheet.create({
  ...requestScreenStyles,
  warning: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  warningText: { color: Colors.warning, fontFamily: Fonts.bodyMedium, fontSize: 13 },
  summaryTitle: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowLabel: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 13 },
  rowValue: {
    color: Colors.textPrimary,
    fontFamily: Fonts.bodySemiBold,
    fontSize: 14,
    fontVariant: ['tabular-nums'],
  },
});
