/*
 * Shows one active loan from the credit store and works out how saving in gold could pay it off
 * early. The route's loan id selects the loan, and a missing one leads to a plain not-found page.
 * From the loan's figures and the chosen saving amount and frequency, the payoff is computed again
 * on each render, so typing or picking an option updates the cards below directly. Corrected
 * figures aren't kept locally: they are sent to the server and the store is fetched again, which
 * brings the new loan in through the same selector. The button at the bottom carries the chosen
 * amount and frequency on to the gold purchase route.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRouter } from 'expo-router';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/core/api/ApiClient';
import type { ActiveLoan } from '@/core/api/types';
import { formatRupees } from '@/core/format/formatRupees';
import { showAlert } from '@/core/platform/alert';
import { useRouteId } from '@/core/routing/routeId';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { Colors, Fonts } from '@/core/theme/tokens';
import { BankLogo } from '@/core/widgets/BankLogo';
import { goldPayoff, type GoldPayoffResult } from '@/features/gold/goldPayoff';
import { resolveAnnualRatePct } from '@/features/gold/resolveAnnualRatePct';

import {
  abbr,
  AMOUNT_PRESETS,
  EDITABLE_FIELDS,
  editorTextFor,
  emisAlreadyPaid,
  fiveYearValue,
  fmtMonthsLabel,
  keepDecimalChars,
  last4,
  maskedAccountNumber,
  readAmount,
  readEditorValue,
  SAVING_FREQUENCIES,
  type EditableField,
  type SavingFrequency,
} from './loanDetailFigures';
import { PaymentHistoryCalendar } from './PaymentHistoryCalendar';

/**
 * Accent for pencils, highlighted figures and the selected preset. It is a constant because both
 * the icons' color props and the style sheet use it.
 */
const GOLD = '#E9A83A';
const TEAL = '#2DD4BF';
const CARD = '#13161B';
const CARD_BORDER = 'rgba(255, 255, 255, 0.06)';
/**
 * The bundler resolves require for images at build time, so the path has to be a literal string.
 */
const GOLD_COIN = require('@/assets/images/gold-coin.png');

/**
 * For computed figures, which can carry fractions. It rounds to whole rupees before formatting,
 * whereas the loan's own figures go to formatRupees as they are.
 */
const rupees = (value: number) => formatRupees(Math.round(value));
/**
 * Takes the duration as well as the delay, in milliseconds. Larger delays are given to cards
 * further down, so the page builds up from the top.
 */
const rise = (duration: number, delay = 0) => FadeInUp.duration(duration).delay(delay);

/** One open bureau loan: its figures (correctable), a gold savings plan and its payment calendar. */
export function LoanDetailScreen() {
  // Can be undefined, which the selector below treats the same as an id that matches no loan.
  const loanId = useRouteId('loanId');
  // Returns the stored loan object itself. After a refetch the selector finds the new entry under
  // the same id, and the page shows the new figures without any copying.
  const loan = useCreditStore((s) =>
    loanId === undefined ? undefined : s.activeLoans.find((l) => l.loanId === loanId),
  );
  // Splitting the page here lets LoanDetail call its hooks with a loan that is surely there. It
  // also covers a loan that disappears from the list after a refetch while the page is open.
  if (!loan) return <LoanNotFound />;
  return <LoanDetail loan={loan} />;
}

export default LoanDetailScreen;

/**
 * Used by both the loan page and the not-found page, so the back button works the same in either
 * case. The optional right slot holds the "Active" pill and stays empty when no loan was found.
 */
function TopBar({ title, right }: { title: string; right?: ReactNode }) {
  const router = useRouter();
  return (
    <View style={styles.bar}>
      <Pressable
        testID="loan-detail-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={() => router.back()}
      >
        <Ionicons name="chevron-back" size={24} color={Colors.textPrimary} />
      </Pressable>
      <Text testID="loan-detail-title" accessibilityRole="header" numberOfLines={1} style={styles.barTitle}>
        {title}
      </Text>
      {right}
    </View>
  );
}

/**
 * Keeps the same screen testID as the loan page. Tests that need to tell the two apart have to
 * look for the not-found text.
 */
function LoanNotFound() {
  const { top } = useSafeAreaInsets();
  return (
    <View testID="screen-loan-detail" style={[styles.page, { paddingTop: top + 8 }]}>
      <TopBar title="Loan" />
      <View style={styles.notFound}>
        <Ionicons name="alert-circle-outline" size={40} color={Colors.textMuted} />
        <Text testID="loan-detail-not-found" style={styles.notFoundText}>
          Loan not found
        </Text>
      </View>
    </View>
  );
}

/**
 * Expects an existing loan. The state below covers just the savings plan and the editor; the
 * loan's figures are read from the prop on each render.
 */
function LoanDetail({ loan }: { loan: ActiveLoan }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();

  // Holds the whole option and not just its key, because the page needs its payments per year for
  // the sums and its unit and adverb for the texts.
  const [frequency, setFrequency] = useState<SavingFrequency>(SAVING_FREQUENCIES[0]);
  const [menuOpen, setMenuOpen] = useState(false);
  // Kept as text so that the field can be emptied while typing. The calculations use the parsed
  // amount below, never this string.
  const [amountText, setAmountText] = useState('500');
  // Names the figure being corrected, and also controls the editor: null means closed. The same
  // value later becomes the property name in the update.
  const [editing, setEditing] = useState<EditableField | null>(null);
  // A draft separate from the loan, so typing in the editor changes none of the figures on the
  // page until a save has gone through and the loans were fetched again.
  const [editorText, setEditorText] = useState('');
  // True from the press on Save until the reply and the refetch are finished. It disables both
  // editor buttons, so a second press can't send the correction twice.
  const [saving, setSaving] = useState(false);

  // The one numeric reading of the field. Presets, projection, payoff and the purchase route share
  // it, so they can't disagree about what was typed.
  const amount = readAmount(amountText);
  // Brings each frequency to a common yearly figure. With 12 payments a year, an amount of 500
  // gives 6,000 a year, or 30,000 put in over the five-year projection.
  const yearlyOutlay = amount * frequency.perYear;
  // Gives a rate along with a flag saying whether it was estimated. The flag changes the label of
  // the interest figure and adds a hint to the payoff card's small print.
  const rate = resolveAnnualRatePct(loan.loanType, loan.interestRate);
  // The calculation expects a daily amount, so the yearly sum is spread over 365 days: 6,000 a
  // year is about 16.44 a day. Its flags choose the texts further down, and worthwhile alone
  // decides whether the breakdown card appears.
  const payoff = goldPayoff({
    outstanding: loan.outstandingAmount,
    emi: loan.emi,
    annualRatePct: rate.ratePct,
    dailyAmount: yearlyOutlay / 365,
  });
  // Has to come after the payoff, because it takes the months remaining without gold savings as
  // one of its inputs.
  const paid = emisAlreadyPaid({
    originalTenureMonths: loan.originalTenureMonths,
    tenure: loan.tenure,
    disbursementDate: loan.disbursementDate,
    remainingMonthsNormal: payoff.remainingMonthsNormal,
  });
  // Counts from the very first EMI, not from today. With 14 paid and 34 still to go, the total is
  // 48.
  const totalEmis = paid + payoff.remainingMonthsNormal;
  // The EMI number at which gold could clear the loan. With 14 already paid and 26 months to
  // payoff, the page says "EMI 40 of your 48".
  const clearedAt = paid + payoff.monthsToPayoff;

  // Fills the draft from the current figure on each opening, so text left over from a cancelled
  // edit doesn't come back.
  const openEdit = (field: EditableField) => {
    // For the interest rate the resolved value is used and not the loan's raw one. An estimated
    // rate is therefore offered as the starting point, matching the figure shown on the card.
    const current =
      field === 'emi' ? loan.emi : field === 'interestRate' ? rate.ratePct : loan.outstandingAmount;
    setEditorText(editorTextFor(current));
    setEditing(field);
  };

  // Validates, sends one correction, refetches, then closes. When the input is invalid or the
  // server declines, the editor stays open with the text intact so the user can adjust it.
  const saveEdit = async () => {
    // With no field chosen there is nothing to save. The check also narrows the type, which the
    // computed property name below relies on.
    if (!editing) return;
    const value = readEditorValue(editorText);
    // Undefined marks unreadable input. The test is explicit because a plain truthiness check
    // would also turn away a value of 0.
    if (value === undefined) {
      showAlert('Enter a valid amount');
      return;
    }
    // Set after the validation, so an invalid entry never disables the buttons.
    setSaving(true);
    try {
      // The loan is identified by lender and the account's last four digits, not by loanId. Just
      // the edited field is sent: editing the EMI to 12500 adds emi: 12500 and nothing else, so an
      // EditableField name must also be a field name of this request.
      const reply = await api.updateLoanOverride({
        lenderName: loan.lender,
        accountLast4: last4(loan.accountNumber),
        [editing]: value,
      });
      // A declined update comes back as a reply, not as an exception. Returning here skips the
      // refetch and leaves the editor open, while the finally block still runs.
      if (!reply.success) {
        // Uses || and not ??, so an empty error message is replaced by the fallback as well.
        showAlert('Could not save', reply.error?.message || 'Please try again.');
        return;
      }
      // Awaited before the editor closes, so the user returns to a page whose loans have been
      // fetched again. getState is used because this runs in an event handler, where a hook can't
      // be called.
      await useCreditStore.getState().fetchActiveLoans();
      setEditing(null);
    } finally {
      // In finally so that the buttons come back after a success, a refusal or an exception alike.
      // Without it, a failed request would leave the editor disabled.
      setSaving(false);
    }
  };

  // Passes the parsed amount and not the raw text, converted to a string for the route. The
  // frequency travels as its key, so the purchase route has to know the same keys.
  const onStartSaving = () =>
    router.push({
      pathname: '/gold/buy',
      params: { loanId: loan.loanId, amount: String(amount), freq: frequency.key },
    });

  // Title, hint and unit for the field being edited, or null when the editor is closed. The modal
  // draws its card only when this is set.
  const editor = editing ? EDITABLE_FIELDS[editing] : null;

  return (
    <View testID="screen-loan-detail" style={[styles.page, { paddingTop: insets.top + 8 }]}>
      <TopBar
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
        <Animated.View entering={rise(300)} style={styles.card}>
          <View style={styles.bankRow}>
            <BankLogo lenderName={loan.lender} size={36} />
            <Text testID="loan-detail-lender" numberOfLines={1} style={styles.lender}>
              {loan.lender}
            </Text>
            <Text testID="loan-detail-account" style={styles.account}>
              {`ACC NO .${maskedAccountNumber(loan.accountNumber)}`}
            </Text>
          </View>
          <Emboss />
          <View style={styles.figureRow}>
            <Figure label="LOAN AMOUNT" value={formatRupees(loan.sanctionedAmount)} />
            <Figure
              label="OUTSTANDING"
              value={formatRupees(loan.outstandingAmount)}
              onEdit={() => openEdit('outstanding')}
              field="outstanding"
              align="flex-end"
            />
          </View>
          <View style={styles.figureRow}>
            <Figure
              label="MONTHLY EMI"
              value={formatRupees(loan.emi)}
              onEdit={() => openEdit('emi')}
              field="emi"
            />
            <Figure
              label={rate.estimated ? 'INTEREST · EST' : 'INTEREST RATE'}
              value={`${rate.ratePct}%`}
              onEdit={() => openEdit('interestRate')}
              field="interestRate"
              align="flex-end"
            />
          </View>
        </Animated.View>

        <Animated.View entering={rise(400, 80)} style={[styles.card, styles.saveCard]}>
          <View style={styles.saveHead}>
            <Image source={GOLD_COIN} style={styles.coin} />
            <Text style={styles.cardTitle}>Save in Gold</Text>
            <Pressable
              testID="loan-detail-frequency"
              accessibilityRole="button"
              onPress={() => setMenuOpen((open) => !open)}
              style={styles.freqButton}
            >
              <Text style={styles.freqText}>{frequency.key}</Text>
              <Ionicons
                name={menuOpen ? 'chevron-up' : 'chevron-down'}
                size={14}
                color={Colors.textPrimary}
              />
            </Pressable>
          </View>
          {menuOpen ? (
            <View testID="loan-detail-frequency-menu" style={styles.menu}>
              {SAVING_FREQUENCIES.map((f) => (
                <Pressable
                  key={f.key}
                  testID={`loan-detail-frequency-${f.key}`}
                  accessibilityRole="button"
                  onPress={() => {
                    // Replaces the whole option, so the yearly outlay, the payoff and the wording
                    // all follow. The amount stays the same: 500 per one unit becomes 500 per
                    // another.
                    setFrequency(f);
                    // Choosing an option closes the menu, even when it is the current one.
                    // Otherwise the menu stays open until its button is pressed again.
                    setMenuOpen(false);
                  }}
                  style={styles.menuItem}
                >
                  <Text style={[styles.menuText, f.key === frequency.key && styles.menuTextCurrent]}>
                    {f.key}
                  </Text>
                </Pressable>
              ))}
            </View>
          ) : null}
          <Emboss />
          <View style={styles.presets}>
            {AMOUNT_PRESETS.map((preset) => {
              // Compares with the parsed amount, not with the last preset pressed. Typing a
              // preset's figure by hand highlights it, and typing another figure clears the
              // highlight.
              const on = preset === amount;
              return (
                <Pressable
                  key={preset}
                  testID={`loan-detail-preset-${preset}`}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  onPress={() => setAmountText(String(preset))}
                  style={[styles.preset, on && styles.presetOn]}
                >
                  <Text style={[styles.presetText, on && styles.presetTextOn]}>{`₹${preset}`}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.amountBox}>
            <Ionicons name="cash-outline" size={18} color={GOLD} />
            <TextInput
              testID="loan-detail-amount"
              value={amountText}
              onChangeText={(text) => setAmountText(text.replace(/\D/g, ''))}
              placeholder="Enter an amount"
              placeholderTextColor={Colors.textMuted}
              keyboardType="number-pad"
              style={styles.amountInput}
            />
            <Text style={styles.amountUnit}>{`/${frequency.unit}`}</Text>
          </View>
        </Animated.View>

        <Animated.View entering={rise(400, 140)} style={styles.card}>
          <Text testID="loan-detail-projection-title" style={styles.cardTitle}>
            {`₹${amount}/${frequency.unit} could grow to `}
            <Text style={styles.gold}>{abbr(fiveYearValue(yearlyOutlay))}</Text>
            {' in 5 years'}
          </Text>
          <Text testID="loan-detail-projection-body" style={styles.body}>
            {`At about 10% a year — our conservative estimate — saving ₹${amount} ${frequency.adverb} means you'd put in only ${abbr(yearlyOutlay * 5)} over 5 years.`}
          </Text>
          <Text style={styles.fine}>
            {
              "Illustrative at ~10% p.a. Gold is market-linked — returns are not guaranteed and past performance doesn't predict future results."
            }
          </Text>
        </Animated.View>

        <Animated.View entering={rise(400, 170)} testID="loan-detail-payoff" style={styles.card}>
          <Text style={styles.cardTitle}>Pay this loan off early with gold</Text>
          <Emboss />
          <PayoffBody
            payoff={payoff}
            amount={amount}
            frequency={frequency}
            clearedAt={clearedAt}
            totalEmis={totalEmis}
          />
          <Text style={styles.fine}>
            {`Assumes ~10% p.a. gold (market-linked, not guaranteed), 3% GST, one foreclosure once your gold ≥ the balance.${rate.estimated ? ' Interest rate is estimated — tap ✏ to set yours.' : ''}`}
          </Text>
        </Animated.View>

        {payoff.worthwhile ? (
          <Animated.View entering={rise(400, 200)} testID="loan-detail-breakdown" style={styles.card}>
            <Text style={styles.cardTitle}>Where your gold money goes</Text>
            <Emboss />
            <Text style={styles.body}>
              {'Each contribution buys gold after a '}
              <Text style={styles.gold}>3% GST</Text>
              {' and a '}
              <Text style={styles.gold}>0.59% Razorpay</Text>
              {` SIP fee, grows at ~10% a year, and is sold (less the spread) to clear your loan. Over ${fmtMonthsLabel(payoff.monthsToPayoff)}, your ${rupees(payoff.totalContributed)} turns into `}
              <Text style={styles.gold}>{rupees(payoff.realizableAtPayoff)}</Text>
              {' of usable gold.'}
            </Text>
            <Grid
              cells={[
                { label: 'Gold value', value: rupees(payoff.realizableAtPayoff), note: 'at payoff' },
                { label: 'GST (3%)', value: rupees(payoff.gstPaid) },
                { label: 'Razorpay (0.59%)', value: rupees(payoff.gatewayPaid) },
                { label: 'Sell spread', value: rupees(payoff.spreadPaid) },
              ]}
            />
            <Text style={styles.fine}>
              {`You put in ${rupees(payoff.totalContributed)} over ${fmtMonthsLabel(payoff.monthsToPayoff)}; the rest of the value is gold growth at ~10% p.a. (market-linked, not guaranteed).`}
            </Text>
          </Animated.View>
        ) : null}

        <Animated.View entering={rise(400, 200)}>
          <PaymentHistoryCalendar history={loan.paymentHistory36m} />
        </Animated.View>
      </ScrollView>

      <View style={[styles.bottomBar, { paddingBottom: insets.bottom + 12 }]}>
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(11, 13, 16, 0)', Colors.background]}
          style={styles.fade}
        />
        <Text style={styles.trust}>{'🔒 Insured vaults   ✅ 24K · 99.9%   ↺ Sell anytime'}</Text>
        <Text style={styles.poweredBy}>
          {'Gold powered by '}
          <Text style={styles.safegold}>SAFEGOLD</Text>
        </Text>
        <Pressable
          testID="loan-detail-start-saving"
          accessibilityRole="button"
          onPress={onStartSaving}
          style={({ pressed }) => [styles.startButton, pressed && { opacity: 0.85 }]}
        >
          <Text style={styles.startText}>Start Saving</Text>
        </Pressable>
      </View>

      <Modal
        visible={editing !== null}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => setEditing(null)}
        aria-label={editor?.title}
      >
        <View testID="loan-override-editor" style={styles.overlay}>
          {editor ? (
            <View style={styles.editorCard}>
              <Text style={styles.editorTitle}>{editor.title}</Text>
              <Text style={styles.editorHint}>{editor.hint}</Text>
              <View style={styles.editorRow}>
                <Text style={styles.editorUnit}>{editor.unit}</Text>
                <TextInput
                  testID="loan-override-input"
                  value={editorText}
                  onChangeText={(text) => setEditorText(keepDecimalChars(text))}
                  keyboardType="decimal-pad"
                  placeholder="0"
                  placeholderTextColor={Colors.textMuted}
                  autoFocus
                  style={styles.editorInput}
                />
              </View>
              <View style={styles.editorButtons}>
                <Pressable
                  testID="loan-override-cancel"
                  accessibilityRole="button"
                  disabled={saving}
                  onPress={() => setEditing(null)}
                  style={[styles.editorButton, styles.cancelButton, saving && styles.dimmed]}
                >
                  <Text style={styles.cancelText}>Cancel</Text>
                </Pressable>
                <Pressable
                  testID="loan-override-save"
                  accessibilityRole="button"
                  disabled={saving}
                  onPress={() => void saveEdit()}
                  style={[styles.editorButton, styles.saveButton, saving && styles.dimmed]}
                >
                  {saving ? (
                    <ActivityIndicator testID="loan-override-saving" size="small" color="#FFFFFF" />
                  ) : (
                    <Text style={styles.saveText}>Save</Text>
                  )}
                </Pressable>
              </View>
            </View>
          ) : null}
        </View>
      </Modal>
    </View>
  );
}

/**
 * Picks one of four messages, and the order of the checks matters: an EMI that is too low, a loan
 * that is nearly over, a workable plan, and finally an amount that is too small. The plan is the
 * one case that shows the savings figures.
 */
function PayoffBody({
  payoff,
  amount,
  frequency,
  clearedAt,
  totalEmis,
}: {
  /**
   * Calculated by the parent and shared with the breakdown card, so both cards quote the same
   * totals.
   */
  payoff: GoldPayoffResult;
  /**
   * The amount per payment as the user entered it, not the daily share used in the calculation. It
   * is used for wording alone.
   */
  amount: number;
  /**
   * Supplies wording: the adverb in the plan's sentence and the unit in the message about a higher
   * amount.
   */
  frequency: SavingFrequency;
  /**
   * A position in the whole loan, with EMIs already paid included. It is shown in the workable
   * case and goes unused in the others.
   */
  clearedAt: number;
  /**
   * The same scale as clearedAt, so the two can be read together as "EMI 40 of your 48".
   */
  totalEmis: number;
}) {
  // Comes first because month counts mean little when the balance isn't shrinking. At 12% a year,
  // 1,000,000 costs 10,000 interest a month, so an EMI of 9,000 would not reduce it. The text asks
  // for corrected figures instead.
  if (!payoff.amortizing) {
    return (
      <Text testID="loan-detail-payoff-body" style={styles.body}>
        {
          "Your EMI looks lower than this loan's monthly interest. Tap ✏ on the EMI or interest rate above to correct them, then we'll show your payoff."
        }
      </Text>
    );
  }
  // Takes precedence over a workable plan: with 11 months left this message is shown even if gold
  // could clear the loan sooner. A loan with exactly 12 months left goes on to the next check.
  if (payoff.remainingMonthsNormal < 12) {
    return (
      <Text testID="loan-detail-payoff-body" style={styles.body}>
        {'Your EMI already clears this loan in about '}
        <Text style={styles.gold}>{fmtMonthsLabel(payoff.remainingMonthsNormal)}</Text>
        {'. Gold savings barely help a loan this short — put them against a longer loan instead.'}
      </Text>
    );
  }
  // Beyond this point the figures for months saved, interest saved and total benefit describe a
  // real early closing, so they can be quoted in the headline, the text and the grid.
  if (payoff.feasible) {
    return (
      <View style={styles.plan}>
        <Text testID="loan-detail-payoff-headline" style={styles.headline}>
          {'Close this loan '}
          <Text style={styles.teal}>{fmtMonthsLabel(payoff.monthsSaved)}</Text>
          {' early'}
        </Text>
        <Text testID="loan-detail-payoff-body" style={styles.body}>
          {`Put ₹${amount} ${frequency.adverb} into gold on top of your EMI. By `}
          <Text style={styles.gold}>{`EMI ${clearedAt} of your ${totalEmis}`}</Text>
          {', your gold is worth enough to clear the rest of the loan — so you skip the final '}
          <Text style={styles.gold}>{fmtMonthsLabel(payoff.monthsSaved)}</Text>
          {' and save '}
          <Text style={styles.gold}>{rupees(payoff.interestSaved)}</Text>
          {' in interest.'}
        </Text>
        <View style={styles.benefit}>
          <Text style={styles.benefitLabel}>TOTAL BENEFIT</Text>
          <Text testID="loan-detail-total-benefit" style={styles.benefitValue}>
            {rupees(payoff.totalBenefit)}
          </Text>
          <Text style={styles.benefitNote}>{"interest saved + your gold's returns"}</Text>
        </View>
        <Grid
          cells={[
            {
              label: 'You invest',
              value: rupees(payoff.totalContributed),
              note: `over ${fmtMonthsLabel(payoff.monthsToPayoff)}`,
            },
            { label: 'Interest saved', value: rupees(payoff.interestSaved) },
            { label: 'Closes early', value: fmtMonthsLabel(payoff.monthsSaved) },
            { label: 'Cleared at', value: `EMI ${clearedAt}`, note: `of ${totalEmis} total` },
          ]}
        />
      </View>
    );
  }
  // Reached by a loan with a sufficient EMI and at least 12 months left, where the chosen amount
  // doesn't get there in time. A higher amount or another frequency can move it to the plan above.
  return (
    <Text testID="loan-detail-payoff-body" style={styles.body}>
      {`₹${amount}/${frequency.unit} isn't quite enough to foreclose early. Try a higher amount to clear it sooner.`}
    </Text>
  );
}

/**
 * Each cell takes a little under half the width and grows to fill the row, so two fit side by
 * side. Labels serve as React keys and must be unique within one grid.
 */
function Grid({ cells }: { cells: { label: string; value: string; note?: string }[] }) {
  return (
    <View style={styles.grid}>
      {cells.map((cell) => (
        <View key={cell.label} style={styles.gridCell}>
          <Text style={styles.gridLabel}>{cell.label}</Text>
          <Text style={styles.gridValue}>{cell.value}</Text>
          {cell.note ? <Text style={styles.gridNote}>{cell.note}</Text> : null}
        </View>
      ))}
    </View>
  );
}

/** A small upper-case label with a gold pencil that opens its editor. */
function EditLabel({
  label,
  onEdit,
  field,
  align = 'flex-start',
}: {
  /**
   * Also used in lower case for the pencil's accessibility label, so "MONTHLY EMI" is announced as
   * "Edit monthly emi".
   */
  label: string;
  /**
   * Its presence decides whether there is a pencil. Without it the label is plain text, as for the
   * sanctioned loan amount.
   */
  onEdit?: () => void;
  /**
   * Becomes part of the pencil's testID, so it should be passed whenever onEdit is.
   */
  field?: EditableField;
  align?: 'flex-start' | 'flex-end';
}) {
  // The pencil is just 12 units wide. The hitSlop of 10 on each side raises the touch target to
  // about 32 without changing the layout.
  return (
    <View style={[styles.editLabel, { justifyContent: align }]}>
      <Text style={styles.figureLabel}>{label}</Text>
      {onEdit ? (
        <Pressable
          testID={`loan-detail-edit-${field}`}
          accessibilityRole="button"
          accessibilityLabel={`Edit ${label.toLowerCase()}`}
          hitSlop={10}
          onPress={onEdit}
        >
          <Ionicons name="pencil" size={12} color={GOLD} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Combines a label with its value and hands the editing props through unchanged. Tapping the
 * pencil calls the parent's openEdit; the figure itself knows nothing about the editor.
 */
function Figure({
  label,
  value,
  onEdit,
  field,
  align = 'flex-start',
}: {
  label: string;
  /**
   * Already formatted by the caller, since rupee amounts and percentages are written differently.
   */
  value: string;
  onEdit?: () => void;
  /**
   * Gives the value a testID as well as the pencil. A figure without a field has no testID on its
   * value.
   */
  field?: EditableField;
  /**
   * Applied to both the label row and the value, so the figures in the right-hand column line up
   * along the card's right edge.
   */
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

/** Two one-unit lines, dark over light, under a block's title row. */
function Emboss() {
  return (
    <View>
      <View style={styles.embossDark} />
      <View style={styles.embossLight} />
    </View>
  );
}

/**
 * Several values belong together. The bottom bar is positioned over the page, so the scroll
 * content is given 180 units plus the bottom inset to keep the last card reachable. The frequency
 * menu hangs below its button on an absolute position, and saveCard's zIndex keeps it above the
 * cards that follow. The fade sits at -32 with a height of 32, so it ends exactly where the bar
 * begins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 44, paddingHorizontal: 16 },
  barTitle: {
    flex: 1,
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 20,
  },
  activePill: {
    borderRadius: 999,
    backgroundColor: 'rgba(16, 185, 129, 0.15)',
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  activeText: { color: Colors.success, fontFamily: Fonts.bodySemiBold, fontSize: 12 },
  notFound: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  notFoundText: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 15 },
  content: { paddingHorizontal: 16, paddingTop: 8, gap: 14 },
  card: {
    backgroundColor: CARD,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: CARD_BORDER,
    padding: 16,
    gap: 12,
  },
  saveCard: { zIndex: 2 },
  bankRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lender: { flex: 1, color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  account: { color: Colors.textMuted, fontFamily: Fonts.bodyMedium, fontSize: 11, letterSpacing: 0.5 },
  figureRow: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { flex: 1, gap: 4 },
  editLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  figureLabel: { color: Colors.textMuted, fontFamily: Fonts.bodySemiBold, fontSize: 10, letterSpacing: 0.8 },
  figureValue: {
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 18,
    fontVariant: ['tabular-nums'],
  },
  embossDark: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  embossLight: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.06)' },
  saveHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  coin: { width: 36, height: 36 },
  cardTitle: {
    flex: 1,
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 16,
    lineHeight: 22,
  },
  freqButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.12)',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  freqText: { color: Colors.textPrimary, fontFamily: Fonts.bodyMedium, fontSize: 13 },
  menu: {
    position: 'absolute',
    top: 60,
    right: 16,
    zIndex: 5,
    backgroundColor: '#1F242C',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.1)',
    paddingVertical: 4,
    minWidth: 120,
    elevation: 6,
  },
  menuItem: { paddingHorizontal: 14, paddingVertical: 10 },
  menuText: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 14 },
  menuTextCurrent: { color: '#FFFFFF', fontFamily: Fonts.bodySemiBold },
  presets: { flexDirection: 'row', gap: 8 },
  preset: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.1)',
    paddingVertical: 8,
  },
  presetOn: { backgroundColor: '#3A2A0E', borderColor: 'rgba(233, 168, 58, 0.5)' },
  presetText: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 13 },
  presetTextOn: { color: GOLD, fontFamily: Fonts.bodySemiBold },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.1)',
    backgroundColor: '#0F1216',
    paddingHorizontal: 12,
    height: 48,
  },
  amountInput: {
    flex: 1,
    minWidth: 0,
    color: Colors.textPrimary,
    fontFamily: Fonts.bodySemiBold,
    fontSize: 16,
  },
  amountUnit: { color: Colors.textMuted, fontFamily: Fonts.bodyMedium, fontSize: 13 },
  gold: { color: GOLD },
  teal: { color: TEAL },
  body: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 13, lineHeight: 20 },
  fine: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 11, lineHeight: 16 },
  plan: { gap: 12 },
  headline: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 20 },
  benefit: { alignItems: 'center', gap: 2, paddingVertical: 6 },
  benefitLabel: { color: Colors.textMuted, fontFamily: Fonts.bodySemiBold, fontSize: 10, letterSpacing: 1 },
  benefitValue: { color: GOLD, fontFamily: Fonts.titleSemiBold, fontSize: 32, fontVariant: ['tabular-nums'] },
  benefitNote: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 11 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  gridCell: {
    flexBasis: '47%',
    flexGrow: 1,
    backgroundColor: '#0F1216',
    borderRadius: 12,
    padding: 12,
    gap: 2,
  },
  gridLabel: { color: Colors.textMuted, fontFamily: Fonts.bodyMedium, fontSize: 11 },
  gridValue: {
    color: Colors.textPrimary,
    fontFamily: Fonts.bodySemiBold,
    fontSize: 15,
    fontVariant: ['tabular-nums'],
  },
  gridNote: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 10 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 8,
    gap: 6,
    backgroundColor: Colors.background,
    alignItems: 'center',
  },
  fade: { position: 'absolute', left: 0, right: 0, top: -32, height: 32 },
  trust: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 11 },
  poweredBy: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 11 },
  safegold: { color: GOLD, fontFamily: Fonts.bodySemiBold, letterSpacing: 1 },
  startButton: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 14,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 4,
  },
  startText: { color: '#FFFFFF', fontFamily: Fonts.bodySemiBold, fontSize: 16 },
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  editorCard: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: '#191D24',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.08)',
    padding: 20,
    gap: 10,
  },
  editorTitle: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 18 },
  editorHint: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 12 },
  editorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(233, 168, 58, 0.4)',
    paddingHorizontal: 12,
    height: 50,
    marginTop: 4,
  },
  editorUnit: { color: GOLD, fontFamily: Fonts.bodySemiBold, fontSize: 18 },
  editorInput: {
    flex: 1,
    minWidth: 0,
    color: Colors.textPrimary,
    fontFamily: Fonts.bodySemiBold,
    fontSize: 18,
  },
  editorButtons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  editorButton: { flex: 1, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancelButton: { borderWidth: 1, borderColor: 'rgba(255, 255, 255, 0.14)' },
  saveButton: { backgroundColor: Colors.primary },
  dimmed: { opacity: 0.5 },
  cancelText: { color: Colors.textSecondary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  saveText: { color: '#FFFFFF', fontFamily: Fonts.bodySemiBold, fontSize: 15 },
});
