/*
 * Collects a loan choice and a top-up amount, then submits them with the user's monthly salary and
 * their existing loan totals. The chosen loan and the amount are derived on each render from the
 * selected id, the credit store and the text field, so no second copy can drift. Proceed either
 * sends at once with a known salary or opens the salary sheet, whose save goes through the same
 * send step. Both paths run under one submit guard that supplies the busy flag. A reply ends in
 * the success card, which leaves for tracking, or in a notice whose button starts Proceed again.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useRouter } from 'expo-router';
import Animated, { FadeIn } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/core/api/ApiClient';
import type { EligibilityRequest } from '@/core/api/types';
import { useSubmitOnce } from '@/core/hooks/useSubmitOnce';
import { showAlert } from '@/core/platform/alert';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { BackHeader } from '@/core/widgets/BackHeader';

import { ConfirmationModal } from './ConfirmationModal';
import { compactAmount, fullAmount, groupedDigits, readGroupedAmount } from './loanAmountText';
import { LoanSelectCard } from './LoanSelectCard';
import { requestFailureText } from './requestFailureText';
import { requestScreenStyles } from './requestScreenStyles';
import { SalaryModal } from './SalaryModal';
import { topupLoanDetails } from './topupLoanDetails';
import { useLoanApplicationsGuard } from './useLoanApplicationsGuard';
import { useProfileSalary } from './useProfileSalary';
import {
  CHECK_AGAIN,
  NOT_CONFIRMED_TEXT,
  NOT_CONFIRMED_TITLE,
  useUnconfirmedRequest,
} from './useUnconfirmedRequest';

/**
 * Limits in rupees, both inclusive. The underscores follow Indian digit grouping and do not change
 * the number: 25_00_000 is 2,500,000.
 */
export const TOPUP_MIN = 50_000;
export const TOPUP_MAX = 25_00_000;
export const TOPUP_CHIPS = [50_000, 1_00_000, 2_00_000, 5_00_000] as const;
const SCROLL_DELAY_MS = 80;

/** What the card over the screen says after a request that did not go through. */
type Notice = { kind: 'failed'; text: string } | { kind: 'unconfirmed' };

/** Asks for a top-up on one of the user's existing loans. */
export function TopupLoanScreen() {
  const enabled = useLoanApplicationsGuard();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const salary = useProfileSalary(enabled);
  const activeLoans = useCreditStore((s) => s.activeLoans);

  const [selectedId, setSelectedId] = useState<string | null>(null);
  // Holds the grouped text shown in the field, such as 1,00,000. Chips and typing both write here,
  // and the numeric amount is read back from it.
  const [amountText, setAmountText] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const { busy, run } = useSubmitOnce();
  const application = useUnconfirmedRequest<EligibilityRequest>();
  // The card keeps its last words while it fades out.
  const [notice, setNotice] = useState<Notice | null>(null);
  const [noticeOpen, setNoticeOpen] = useState(false);
  const showNotice = (next: Notice) => {
    setNotice(next);
    setNoticeOpen(true);
  };
  const [sent, setSent] = useState(false);
  const amountCardY = useRef(0);
  const scroller = useRef<ScrollView>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Cancels a pending scroll on unmount. The ref is read inside the cleanup, so it sees the last
  // timer started, not the value present at mount.
  useEffect(
    () => () => {
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [],
  );

  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on each render, whether or not the guard allows the screen.
  if (!enabled) return null;

  // If the loan drops out of the store while its id is still selected, this becomes undefined: the
  // amount card disappears and Proceed is disabled.
  const selected = selectedId === null ? undefined : activeLoans.find((l) => l.loanId === selectedId);
  const amount = readGroupedAmount(amountText);
  const inLimits = amount >= TOPUP_MIN && amount <= TOPUP_MAX;
  const canProceed = !busy && !!selected && inLimits;

  const onSelectLoan = (loanId: string) => {
    if (selectedId === loanId) {
      setSelectedId(null);
      return;
    }
    setSelectedId(loanId);
    // A quick second pick drops the first scroll, so only the latest one runs.
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => {
      // The position is read when the timer fires, not when the card is pressed, because on a
      // first pick the amount card has not been laid out yet.
      scroller.current?.scrollTo({ y: amountCardY.current, animated: true });
    }, SCROLL_DELAY_MS);
  };

  /** Runs inside the submit guard, so the screen is busy until the reply is in. */
  const send = async (monthlyNetSalary: number) => {
    if (!selected) return;
    setNoticeOpen(false);
    // Describes the whole set of active loans, the one being topped up included. With EMIs of
    // 10,000, null and 5,000 the count is 3 and the total EMI 15,000, since a missing EMI adds 0.
    // hasExistingLoans can be fixed at true because the selected loan comes from that same list.
    const request: EligibilityRequest = {
      topupRequestedAmount: amount,
      monthlyNetSalary,
      hasExistingLoans: true,
      existingLoanCount: activeLoans.length,
      totalExistingEmi: activeLoans.reduce((sum, l) => sum + (l.emi ?? 0), 0),
      topupLoanDetails: topupLoanDetails(selected),
    };
    try {
      // The serialized request is the first argument, so a change to the amount, salary or loans
      // gives a different string, while an unchanged retry gives the same one.
      const outcome = await application.send(
        JSON.stringify(request),
        () => request,
        (body, call) => api.submitTopupEligibility(body, call),
      );
      // Only this branch closes the salary sheet. After a refusal, an unconfirmed reply or an
      // error it stays as it was, with the notice shown as well.
      if (outcome.kind === 'done') {
        setSheetOpen(false);
        setSent(true);
      } else if (outcome.kind === 'refused') {
        // The fallback covers a missing message only. An empty one passes through, and the card
        // then shows its own 'Please try again.'
        showNotice({ kind: 'failed', text: outcome.message ?? 'Could not submit. Please try again.' });
      } else {
        showNotice({ kind: 'unconfirmed' });
      }
    } catch (e) {
      showNotice({ kind: 'failed', text: requestFailureText(e) });
    }
  };

  const proceed = () => {
    // The button is disabled in this case and the next, but the notice's button calls this method
    // directly, so both checks are made again here.
    if (!selected) {
      showAlert('Pick a loan', 'Please select the loan you want to top up.');
      return;
    }
    if (!inLimits) {
      showAlert(
        'Top-up amount',
        `Enter an amount between ${compactAmount(TOPUP_MIN)} and ${compactAmount(TOPUP_MAX)}.`,
      );
      return;
    }
    // Opening the sheet now could ask for a salary that is about to arrive, so the press is
    // ignored until loading ends.
    if (salary.loading) return;
    if (salary.known > 0) {
      const known = salary.known;
      void run(() => send(known));
      return;
    }
    setSheetOpen(true);
  };

  // Busy from the press on, before the salary save goes out, so a second press sends nothing.
  const onSaveSalary = (typed: number) =>
    run(async () => {
      try {
        await api.updateProfile({ monthlyNetSalary: typed });
      } catch {
        // The request still goes out with the typed salary.
      }
      // Set whether or not the save worked, so that a retry after a failed send can use the typed
      // figure without asking again.
      salary.setKnown(typed);
      // Passes the typed figure directly, because salary.known in this closure may still hold the
      // value from before setKnown.
      await send(typed);
    });

  const leave = () => {
    // Both ways of closing the success card come here. Replacing the route instead of pushing
    // keeps the finished form out of the back history.
    setSent(false);
    router.replace('/loan/track');
  };

  return (
    <View testID="screen-loan-topup" style={styles.page}>
      <BackHeader title="Topup existing Loan" backTestID="topup-back" hitSlop={8} style={styles.header} />

      <ScrollView ref={scroller} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Text style={styles.title}>Select a Loan</Text>
        <Text style={styles.subtitle}>Choose which loan you want a top-up on</Text>

        {activeLoans.map((loan, index) => (
          <LoanSelectCard
            key={loan.loanId}
            testID={`topup-loan-${index}`}
            loan={loan}
            index={index}
            selected={loan.loanId === selectedId}
            onPress={() => onSelectLoan(loan.loanId)}
          />
        ))}

        {selected ? (
          <Animated.View
            entering={FadeIn.duration(280)}
            testID="topup-amount-card"
            onLayout={(e) => {
              // Measured against the scroll content, the card's parent, so it can serve as the
              // scroll target unchanged.
              amountCardY.current = e.nativeEvent.layout.y;
            }}
            style={styles.card}
          >
            <Text style={styles.cardLabel}>TOP-UP AMOUNT NEEDED</Text>
            <View style={styles.amountBox}>
              <Text style={styles.rupee}>₹</Text>
              <TextInput
                testID="topup-amount"
                value={amountText}
                onChangeText={(text) => setAmountText(groupedDigits(text))}
                keyboardType="number-pad"
                placeholder="0"
                placeholderTextColor={Colors.textMuted}
                maxLength={11}
                autoFocus
                style={styles.amountInput}
              />
            </View>
            <Text style={styles.hint}>
              {`Enter between ${compactAmount(TOPUP_MIN)} and ${compactAmount(TOPUP_MAX)}. A Varnu advisor will confirm what's actually approvable.`}
            </Text>
            <View style={styles.chips}>
              {TOPUP_CHIPS.map((value) => {
                // Compares numbers, so a chip also lights up when its figure was typed: 1,00,000
                // in the field selects the 100,000 chip.
                const on = amount === value;
                return (
                  <Pressable
                    key={value}
                    testID={`topup-chip-${value}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    onPress={() => setAmountText(value.toLocaleString('en-IN'))}
                    style={[styles.chip, on && styles.chipOn]}
                  >
                    <Text style={[styles.chipText, on && styles.chipTextOn]}>{compactAmount(value)}</Text>
                  </Pressable>
                );
              })}
            </View>
            <Row label="Loan" value={selected.lender} />
            <Row label="Outstanding" value={fullAmount(selected.outstandingAmount ?? 0)} />
            <Row label="Current EMI" value={`${fullAmount(selected.emi ?? 0)}/mo`} />
          </Animated.View>
        ) : null}
      </ScrollView>

      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]}>
        <Pressable
          testID="topup-proceed"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canProceed }}
          disabled={!canProceed}
          onPress={proceed}
          style={[styles.button, canProceed ? styles.buttonOn : styles.buttonOff]}
        >
          {busy && !sheetOpen ? (
            <ActivityIndicator size="small" color={Colors.textWhite} />
          ) : (
            <Text style={[styles.buttonText, !canProceed && styles.buttonTextOff]}>Proceed</Text>
          )}
        </Pressable>
      </View>

      <SalaryModal
        visible={sheetOpen}
        busy={busy}
        onSave={(typed) => void onSaveSalary(typed)}
        onClose={() => {
          if (!busy) setSheetOpen(false);
        }}
      />

      <ConfirmationModal
        visible={sent}
        onClose={leave}
        onSubmit={leave}
        title="Request submitted"
        description="A Varnu advisor will review your top-up request and reach out within 24 hours."
        detailLabel="Selected loan"
        detailValue={selected?.lender ?? ''}
        submitLabel="Done"
      />

      <ConfirmationModal
        visible={noticeOpen}
        onClose={() => setNoticeOpen(false)}
        onSubmit={() => {
          // Hides the old notice first, because proceed may stop at an alert or open the sheet
          // without reaching send, which would otherwise close it.
          setNoticeOpen(false);
          proceed();
        }}
        title={notice?.kind === 'unconfirmed' ? NOT_CONFIRMED_TITLE : 'Submission failed'}
        description={
          notice?.kind === 'unconfirmed' ? NOT_CONFIRMED_TEXT : (notice?.text ?? '') || 'Please try again.'
        }
        detailLabel=""
        detailValue=""
        submitLabel={notice?.kind === 'unconfirmed' ? CHECK_AGAIN : 'Retry'}
      />
    </View>
  );
}

export default TopupLoanScreen;

function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text numberOfLines={1} style={styles.rowValue}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The shared styles are spread first, so a key of the same name below replaces the shared one.
 */
const styles = StyleSheet.create({
  ...requestScreenStyles,
  cardLabel: { color: Colors.textMuted, fontFamily: Fonts.bodySemiBold, fontSize: 11, letterSpacing: 1 },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.accentBorder,
    paddingHorizontal: 14,
    height: 52,
  },
  rupee: { color: Palette.accentBright, fontFamily: Fonts.bodySemiBold, fontSize: 20 },
  amountInput: {
    flex: 1,
    minWidth: 0,
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 22,
  },
  hint: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 12, lineHeight: 17 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Palette.outline,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  chipOn: { backgroundColor: Palette.accentSoft, borderColor: Colors.primary },
  chipText: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 13 },
  chipTextOn: { color: Palette.accentBright, fontFamily: Fonts.bodySemiBold },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 13 },
  rowValue: { flexShrink: 1, color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 13 },
});
