/*
 * Walks a user through selling part of one loan's gold: pick a loan and rupee amount, pick a bank
 * account, review, then see the result. State lives in the screen component, while the step
 * components draw their props and report taps through callbacks. The typed amount, chosen loan and
 * stored holdings are turned into one set of figures on each render, and the steps show and send
 * those figures. Confirming sends a request under a fresh idempotency key and sorts the reply into
 * done, refused or unknown. An unknown sale is kept and repeated with its own key while loan,
 * account and amount stay the same, so that a repeat is not presented as a second sale.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  Linking,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { api, newIdempotencyKey } from '@/core/api/ApiClient';
import type { GoldBankAccount, GoldWithdrawRequest, GoldWithdrawResult } from '@/core/api/types';
import { useSubmitOnce } from '@/core/hooks/useSubmitOnce';
import { showAlert } from '@/core/platform/alert';
import { selectedState } from '@/core/platform/selectedState';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { useGoldStore } from '@/core/stores/useGoldStore';
import { Fonts } from '@/core/theme/tokens';
import { Gradients, Palette, Radius, Space, V2Type } from '@/core/theme/v2';
import { BankLogo } from '@/core/widgets/BankLogo';
import { haptics } from '@/core/widgets/haptics';

import { GOLD_COIN_SVG } from './goldArt';
import { formatGrams, formatInrWhole } from './goldFormatters';
import { GOLD_BARS_SVG } from './goldReceiptArt';
import { isOpenableInvoiceUrl, withdrawalReceiptText } from './goldTransactionText';
import { saleOutcome } from './saleOutcome';
import { bankLabel, defaultAccountId, digitsOnly, sellFigures, sellableBuckets } from './sellFigures';

/**
 * Steps run in this order, and goBack walks it in reverse, except that 'done' returns straight to
 * 'entry'. A new step needs a branch in goBack, in the header choice and in the content choice of
 * SellGoldScreen.
 */
export type SellStep = 'entry' | 'bank' | 'review' | 'done';

/** A sale sent without a readable answer: repeated as it was sent, under the same key. */
interface UnconfirmedSale {
  /**
   * Kept whole, including the grams worked out at first sending. The screen's figures are
   * recomputed on each render, so rebuilding the request later could put a different weight under
   * the same key: a sale first sent with 0.2 g must be repeated with 0.2 g.
   */
  request: GoldWithdrawRequest;
  /**
   * Belongs to this request alone. Every repeat carries it unchanged; a sale with other contents
   * gets its own key in confirm.
   */
  idempotencyKey: string;
  /**
   * The rupee text the sale was made from. The request holds grams and no rupees, so isSameChoice
   * needs this to tell whether the amount on screen has changed.
   */
  amountText: string;
}

/** Whether the user's current choice is the one the unconfirmed sale was made from. */
function isSameChoice(sale: UnconfirmedSale, loanId: string, accountId: string, amountText: string): boolean {
  // Amounts are compared as numbers, so a different spelling of one amount still matches: '0500'
  // and '500' both become 500. Grams are left out on purpose of the comparison, since they can
  // move with the figures while the user's choice stays put.
  return (
    sale.request.loanId === loanId &&
    sale.request.bankAccountId === accountId &&
    Number(sale.amountText) === Number(amountText)
  );
}

/**
 * Route parameters may arrive as a string, a list or nothing. A list gives its first item, so
 * ['a', 'b'] becomes 'a', and an empty list or missing value becomes '', which the screen reads as
 * "no loan chosen".
 */
function firstParam(value: string | string[] | undefined): string {
  const text = Array.isArray(value) ? value[0] : value;
  return typeof text === 'string' ? text : '';
}

/**
 * Digs a displayable text out of whatever was thrown, which in JavaScript need not be an Error.
 * Empty texts become null rather than '', because the caller falls back with ??, and that operator
 * would let an empty string through as a blank alert.
 */
function raisedMessage(e: unknown): string | null {
  if (typeof e === 'string') return e || null;
  // The optional chaining covers a thrown null or undefined, where reading a property directly
  // would raise a second error inside the caller's catch block.
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** Sells part of one loan's gold and pays it out by IMPS to a chosen bank account. */
export function SellGoldScreen() {
  // Hooks run first and unconditionally, in the same order on each render; the branches on step
  // come only after them.
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const params = useLocalSearchParams<{ loanId?: string | string[] }>();

  // Subscribing with a selector redraws the screen when the portfolio changes, so a refresh
  // started here or elsewhere updates the limits and the loan chips.
  const portfolio = useGoldStore((s) => s.portfolio);
  const activeLoans = useCreditStore((s) => s.activeLoans);

  const [step, setStep] = useState<SellStep>('entry');
  // The route parameter is read once, when the component mounts. Afterwards the selection belongs
  // to this state and changes through the loan chips or the automatic pick below.
  const [selectedLoanId, setSelectedLoanId] = useState(() => firstParam(params.loanId));
  // Holds text rather than a number so that an empty field stays distinct from 0. It is filled
  // through digitsOnly, both for typing and for the maximum button.
  const [amountText, setAmountText] = useState('');
  const [accounts, setAccounts] = useState<GoldBankAccount[]>([]);
  // An empty id means no account is chosen; it disables Continue on the bank step and makes
  // confirm return without sending a new sale.
  const [chosenAccountId, setChosenAccountId] = useState('');
  // One guard is shared by loading the accounts and by sending the sale, and its busy flag drives
  // the spinner on the buttons of both. Work that must not overlap with a sale belongs inside run.
  const { busy, run } = useSubmitOnce();
  // Set only by a sale that ended as done. It is not cleared on going back, so the result step
  // checks both this and step before drawing.
  const [result, setResult] = useState<GoldWithdrawResult | null>(null);
  // Lives in the screen rather than in the review step, so walking back to another step and
  // returning does not lose the sale or its key.
  const [unconfirmed, setUnconfirmed] = useState<UnconfirmedSale | null>(null);

  // Refreshes price and holdings once per mount. getState gives the store's actions without
  // subscribing to them, which is why the dependency list can be empty. The calls are not awaited,
  // so the screen draws at once with whatever the store already holds.
  useEffect(() => {
    const gold = useGoldStore.getState();
    void gold.fetchPrice();
    void gold.fetchPortfolio();
  }, []);

  // Without a loan, the first one holding gold is taken as soon as the portfolio shows it.
  const firstWithGold = selectedLoanId === '' ? sellableBuckets(portfolio)[0] : undefined;
  // Sets state during render, which React allows for a component's own state and answers by
  // rendering again at once. The condition above must turn false after the update, or this would
  // loop: once an id is stored, firstWithGold is undefined. A loan given by the route or tapped by
  // the user is therefore not overridden.
  if (firstWithGold) setSelectedLoanId(firstWithGold.loan_id);

  // Derived on each render and not stored, so amount, limit, grams and validity cannot drift
  // apart. It also means a portfolio refresh can change them while the user is on a later step,
  // which is why confirm tests validity again.
  const figures = sellFigures(portfolio, activeLoans, selectedLoanId, amountText);
  // Looked up by id instead of stored, so the account on display comes from the current list. An
  // id absent from that list gives null, and the review row then shows a dash if bankLabel returns
  // null.
  const chosenAccount = accounts.find((a) => a.id === chosenAccountId) ?? null;
  const bank = bankLabel(chosenAccount);

  // The sale in doubt, while the user's choice is still the one it was made from.
  const pendingSale =
    unconfirmed && isSameChoice(unconfirmed, selectedLoanId, chosenAccountId, amountText)
      ? unconfirmed
      : null;

  // Leaves the entry step by loading the accounts first, then choosing a default, then moving on.
  // Continue shows its spinner through busy in the meantime.
  const goToBank = () =>
    run(async () => {
      // Repeats the condition that disables the Continue button, so the step cannot be left
      // without a loan and a valid amount even if this is called another way.
      if (!selectedLoanId || !figures.valid) return;
      try {
        const reply = await api.getGoldBankAccounts();
        // A reply without success, without data or with accounts that are not an array gives an
        // empty list. BankStep maps over this value, so it must be an array in every case.
        const list = reply.success && Array.isArray(reply.data?.accounts) ? reply.data.accounts : [];
        setAccounts(list);
        // Runs after each load and replaces an earlier pick. The new list may no longer hold the
        // old id, and the user who went back to the amount starts the bank step from the default
        // again.
        setChosenAccountId(defaultAccountId(list));
      } catch {
        // An account list that cannot be read shows as none saved.
        setAccounts([]);
        // Cleared along with the list, since an id left over from an earlier load would keep
        // Continue enabled with no account on display.
        setChosenAccountId('');
      }
      // Stands after the try block so it runs on success and on failure alike. With no accounts
      // the bank step still opens and offers to add one.
      setStep('bank');
    });

  /** Sends the sale and says only what the reply proves. */
  const sendSale = async (sale: UnconfirmedSale) => {
    // Takes the store's actions at the time of sending; the refreshes below update the store, and
    // this screen follows through its portfolio selector.
    const gold = useGoldStore.getState();
    // Declared outside the try block because both the reply and the catch block assign it. From
    // here on a thrown error and an unclear reply take the same path.
    let outcome: ReturnType<typeof saleOutcome>;
    try {
      // Request and key come from the same sale object, for a first sending and for a repeat
      // alike. saleOutcome is called inside the try block, so an error while reading the reply
      // counts as unknown too.
      outcome = saleOutcome(await api.withdrawGold(sale.request, { idempotencyKey: sale.idempotencyKey }));
    } catch (e) {
      // An error does not prove that nothing was sold: the request may have arrived and only the
      // answer been lost. The user sees the message, but the outcome is unknown and not refused,
      // which keeps the key for a repeat.
      showAlert('Error', raisedMessage(e) ?? 'Please try again.');
      outcome = { kind: 'unknown' };
    }
    if (outcome.kind === 'done') {
      // The sale is settled, so its key is dropped. Selling the same amount from the same loan to
      // the same account afterwards is a new sale with a new key.
      setUnconfirmed(null);
      // Stored before the step changes, because the result step draws only with a result present;
      // a move to 'done' without one shows an empty title and no content.
      setResult(outcome.result);
      // Not awaited, so the result appears without waiting for the holdings to reload.
      void gold.fetchPortfolio();
      setStep('done');
    } else if (outcome.kind === 'refused') {
      // A refusal is a definite answer, so nothing is left in doubt. With the sale cleared, the
      // next confirmation builds a new request from the current figures and gives it a new key.
      // The user stays on the review step.
      setUnconfirmed(null);
      showAlert('Withdrawal failed', outcome.message ?? 'Please try again in a moment.');
    } else {
      // The backend may have sold: keep the key for "Check again" and let the holdings catch up.
      setUnconfirmed(sale);
      void gold.fetchRecentTransactions();
      void gold.fetchPortfolio();
    }
  };

  // Serves both review buttons. Which path it takes depends on pendingSale as of this render, the
  // same value that decides whether the button reads "Check again" or "Confirm withdrawal".
  const confirm = () =>
    run(async () => {
      // Comes before the validity check on purpose. If the first sending did go through, the
      // refreshed holdings may be too small for the typed amount, and a validity check here would
      // then block the very repeat that settles the question. For example, with 1 g held and 0.8 g
      // sold, 0.2 g is left and the same amount no longer fits.
      if (pendingSale) {
        await sendSale(pendingSale);
        return;
      }
      // Guards a new sale only. The figures may have changed since the entry step let the user
      // through, so the amount is checked again against the current ones.
      if (!chosenAccountId || !selectedLoanId || !figures.valid) return;
      haptics.medium();
      // The key is created here, once for each new sale, and travels with the request from then
      // on. Creating it inside sendSale would give each repeat a different key, and the repeats
      // could no longer be matched to the first sending.
      await sendSale({
        request: { goldGrams: figures.gramsToSell, loanId: selectedLoanId, bankAccountId: chosenAccountId },
        idempotencyKey: newIdempotencyKey(),
        amountText,
      });
    });

  // Reads the id from the stored result and shows one of two receipt forms: a document opened
  // through its link, or a text in an alert. Each path ends in an opened link or an alert, so a
  // tap is not left without an answer.
  const openReceipt = async () => {
    const id = result?.safegold_sell_tx_id;
    // Compared with undefined, null and '' one by one rather than by truthiness, so an id of 0
    // would still count as an id. The String call covers ids that arrive as a number.
    if (id === undefined || id === null || String(id) === '') {
      showAlert('Receipt', 'Receipt will be available once the transaction settles.');
      return;
    }
    try {
      const reply = await api.getGoldInvoice(String(id));
      if (!reply.success || !reply.data) {
        // Uses || where an empty message should also give way to the fallback text; ?? would show
        // an empty alert.
        showAlert('Receipt', reply.error?.message || 'Receipt not ready yet.');
        return;
      }
      if (reply.data.kind === 'invoice') {
        // Checked before the link is handed to the system, as the address comes from the reply.
        // The error text here is not shown: the catch block below replaces it with the general
        // receipt message.
        if (!isOpenableInvoiceUrl(reply.data.invoiceUrl)) throw new Error('unsafe receipt address');
        // The address is trimmed only here, so surrounding spaces do not reach openURL. A rejected
        // openURL is awaited inside the try block and therefore ends in the same alert.
        await Linking.openURL(reply.data.invoiceUrl.trim());
        return;
      }
      // A reply of any kind other than 'invoice' is expected to carry withdrawal details. Throwing
      // when they are absent sends this case to the catch block instead of passing nothing to the
      // text builder.
      if (!reply.data.withdrawal) throw new Error('receipt missing');
      showAlert('Withdrawal receipt', withdrawalReceiptText(reply.data.withdrawal));
    } catch {
      showAlert('Receipt', 'Could not fetch receipt right now.');
    }
  };

  // The header's back button moves through the steps inside this one route; only from 'entry' does
  // it leave the screen. Loan, amount, account and any unconfirmed sale keep their values on the
  // way back.
  const goBack = () => {
    if (step === 'entry') router.back();
    else if (step === 'bank') setStep('entry');
    else if (step === 'review') setStep('bank');
    else setStep('entry');
  };

  // Both parts are needed: step alone does not prove there is a result, and a result from an
  // earlier sale stays in state after going back to 'entry'.
  const showingDone = step === 'done' && result !== null;
  // Only the entry step has a subtitle. For the others the property is undefined, and the header
  // leaves the second line out.
  const header =
    step === 'entry'
      ? { title: 'Withdraw against gold', subtitle: 'Instant bank settlement' }
      : step === 'bank'
        ? { title: 'Pick bank' }
        : step === 'review'
          ? { title: 'Review' }
          : { title: showingDone ? 'Withdrawal initiated' : '' };

  // Both stay null unless the current step fills them. The footer is drawn outside the scroll
  // view, so its button stays in view while the content scrolls.
  let content: ReactNode = null;
  let footer: ReactNode = null;
  if (step === 'entry') {
    // This step has no footer; its Continue button is part of the scrolling content. Loan and
    // amount are passed down with their setters, so the values survive when the step is unmounted.
    content = (
      <EntryStep
        figures={figures}
        portfolioBuckets={sellableBuckets(portfolio)}
        activeLoans={activeLoans}
        selectedLoanId={selectedLoanId}
        onSelectLoan={setSelectedLoanId}
        amountText={amountText}
        onAmountText={(text) => setAmountText(digitsOnly(text))}
        busy={busy}
        onContinue={() => void goToBank()}
      />
    );
  } else if (step === 'bank') {
    content = (
      <BankStep
        accounts={accounts}
        chosenAccountId={chosenAccountId}
        onChoose={setChosenAccountId}
        onAdd={() => router.push('/gold/bank-accounts')}
      />
    );
    // Moving on to the review sends nothing and only changes the step, so this button needs an
    // account id but no busy flag.
    footer = (
      <GoldCta
        testID="sell-bank-continue"
        title="Continue"
        disabled={!chosenAccountId}
        onPress={() => setStep('review')}
      />
    );
  } else if (step === 'review') {
    // Shows the current figures, not a copy taken on the entry step. With a pending sale the
    // notice below is added, and the repeat still sends the grams stored with that sale.
    content = (
      <View style={styles.stepBody}>
        <View testID="sell-review-card" style={styles.reviewCard}>
          <Text style={styles.reviewLabel}>You&apos;ll receive</Text>
          <Text style={styles.reviewAmount}>{formatInrWhole(figures.amount)}</Text>
          <Text style={styles.muted}>
            {formatGrams(figures.gramsToSell)} @ ₹{figures.priceText}/g sell rate
          </Text>
        </View>
        <View style={styles.card}>
          <Row label="From" value={figures.loanRecord?.lender || 'Loan'} />
          <Row label="Loan type" value={figures.loanRecord?.loanType || '—'} />
          <Row label="Selling" value={formatGrams(figures.gramsToSell)} />
          <Row label="Sell rate" value={`₹${figures.priceText} / g`} />
          <Row label="To bank" value={bank ?? '—'} />
        </View>
        <Text style={styles.note}>
          Sells gold from this loan&apos;s gold bucket and pays out via IMPS. SafeGold settles instantly; bank
          credit usually takes ~30 minutes.
        </Text>
        {pendingSale ? (
          <View testID="sell-unconfirmed" accessibilityRole="alert" style={styles.unconfirmed}>
            <Ionicons name="time-outline" size={20} color={Palette.accentBright} />
            <View style={styles.unconfirmedText}>
              <Text style={styles.unconfirmedTitle}>Withdrawal not confirmed yet</Text>
              <Text style={styles.note}>
                We could not confirm this withdrawal yet. It may still go through, so check again before
                starting another one.
              </Text>
            </View>
          </View>
        ) : null}
      </View>
    );
    // Both buttons call confirm, which takes the matching path itself. Changing loan, account or
    // amount makes pendingSale null and brings back the normal button; returning to the same
    // choice brings back "Check again" while that sale is still stored.
    footer = pendingSale ? (
      <GoldCta testID="sell-check-again" title="Check again" busy={busy} onPress={() => void confirm()} />
    ) : (
      <GoldCta testID="sell-confirm" title="Confirm withdrawal" busy={busy} onPress={() => void confirm()} />
    );
  } else if (showingDone && result) {
    // The result test in the condition repeats part of showingDone so that TypeScript narrows
    // result to a non-null value for the prop below.
    content = (
      <DoneStep
        result={result}
        gramsToSell={figures.gramsToSell}
        priceText={figures.priceText}
        bankText={bank}
        lender={figures.loanRecord?.lender || null}
        onReceipt={() => void openReceipt()}
        onBackToSavings={() => router.dismissTo('/(tabs)/savings')}
      />
    );
  }

  // The top inset is added to the header. The bottom inset goes to the footer when there is one
  // and otherwise to the scroll content, so it is applied once and the last element clears the
  // system bar in both layouts.
  return (
    <View testID="sell-screen" style={styles.screen}>
      <StatusBar style="light" />
      <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
        <Pressable
          testID="sell-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={goBack}
          style={styles.backButton}
        >
          <Ionicons name="chevron-back" size={24} color={Palette.text} />
        </Pressable>
        <View style={styles.headerText}>
          <Text testID="sell-title" accessibilityRole="header" numberOfLines={1} style={styles.title}>
            {header.title}
          </Text>
          {header.subtitle ? <Text style={styles.subtitle}>{header.subtitle}</Text> : null}
        </View>
        {step === 'entry' ? (
          <View style={styles.livePill}>
            <View style={styles.liveDot} />
            <Text style={styles.liveText}>LIVE</Text>
          </View>
        ) : null}
      </View>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.scroll,
          { paddingBottom: footer ? Space.lg : insets.bottom + Space.xxl },
        ]}
      >
        {content}
      </ScrollView>
      {footer ? (
        <View style={[styles.footer, { paddingBottom: insets.bottom + Space.md }]}>{footer}</View>
      ) : null}
    </View>
  );
}

export default SellGoldScreen;

// ---------------------------------------------------------------------------
// Entry step

interface EntryStepProps {
  /**
   * Typed from the function's return value, so a change to what sellFigures returns shows up here
   * as a type error instead of as a stale copy of the shape.
   */
  figures: ReturnType<typeof sellFigures>;
  portfolioBuckets: { loan_id: string; grams: number }[];
  /**
   * Names only the two fields this step reads, and read-only, so the store's list can be passed in
   * but not changed here.
   */
  activeLoans: readonly { loanId: string; lender: string }[];
  selectedLoanId: string;
  onSelectLoan: (loanId: string) => void;
  amountText: string;
  /**
   * Receives raw text. The parent filters it before storing, and the field then shows the stored
   * value, so a typed letter does not stay in the input.
   */
  onAmountText: (text: string) => void;
  busy: boolean;
  onContinue: () => void;
}

/**
 * Fixed texts that do not depend on the sale. The label doubles as the React key in the list
 * below, so labels must differ from one another.
 */
const TRUST_BADGES: { icon: keyof typeof Ionicons.glyphMap; label: string; sub: string }[] = [
  { icon: 'shield-checkmark', label: '100% Safe', sub: 'Insured' },
  { icon: 'flash', label: 'Instant', sub: 'Same a/c' },
  { icon: 'trophy', label: 'Best Price', sub: 'Live rate' },
  { icon: 'receipt', label: 'Lowest GST', sub: '3% only' },
];

function EntryStep({
  figures,
  portfolioBuckets,
  activeLoans,
  selectedLoanId,
  onSelectLoan,
  amountText,
  onAmountText,
  busy,
  onContinue,
}: EntryStepProps) {
  // An empty or zero amount is also not valid, but it is no mistake to point out yet, so the
  // message waits for a positive amount. The Continue button is disabled in both cases.
  const showError = figures.amount > 0 && !figures.valid;
  return (
    <View style={styles.stepBody}>
      <Animated.View testID="sell-price-card" entering={FadeInUp.duration(420)} style={styles.priceCard}>
        <View style={styles.priceBars} pointerEvents="none">
          <SvgXml xml={GOLD_BARS_SVG} width={150} height={94} />
        </View>
        <LinearGradient
          pointerEvents="none"
          colors={['rgba(12, 14, 18, 0.98)', 'rgba(12, 14, 18, 0.55)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
        <Text style={styles.overline}>LIVE SELL PRICE</Text>
        <Text testID="sell-price" style={styles.price}>
          ₹{figures.priceText}
          <Text style={styles.priceUnit}>/g</Text>
        </Text>
        <Text style={styles.muted}>Locks for 7 minutes when you tap Continue</Text>
      </Animated.View>

      <Text style={styles.sectionLabel}>FROM LOAN</Text>
      {portfolioBuckets.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled">
          <View style={styles.chips}>
            {portfolioBuckets.map((b) => {
              // Compares ids from two naming styles: loan_id in the portfolio and loanId in the
              // loans and in the screen's state. They must hold the same value for the selection
              // and the lender lookup to match.
              const selected = b.loan_id === selectedLoanId;
              // A holding whose loan is not among the active ones, or whose lender is empty, is
              // still offered and carries the general label 'Loan'.
              const lender = activeLoans.find((l) => l.loanId === b.loan_id)?.lender || 'Loan';
              return (
                <Pressable
                  key={b.loan_id}
                  testID={`sell-loan-chip-${b.loan_id}`}
                  accessibilityRole="button"
                  {...selectedState(selected)}
                  onPress={() => onSelectLoan(b.loan_id)}
                  style={[styles.chip, selected && styles.chipSelected]}
                >
                  <Text numberOfLines={1} style={styles.chipLender}>
                    {lender}
                  </Text>
                  <Text style={styles.chipGrams}>{formatGrams(b.grams)}</Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      ) : null}

      <View style={styles.amountBox}>
        <Text style={styles.amountRupee}>₹</Text>
        <TextInput
          testID="sell-amount"
          accessibilityLabel="Amount in rupees"
          value={amountText}
          onChangeText={onAmountText}
          placeholder="0"
          placeholderTextColor={Palette.textFaint}
          keyboardType="number-pad"
          inputMode="numeric"
          autoFocus
          style={styles.amountInput}
        />
      </View>

      <View style={styles.limitLine}>
        <Text testID="sell-max-line" style={styles.muted}>
          Max {formatInrWhole(figures.maximum)} · {formatGrams(figures.availableGrams)} available
        </Text>
        <Pressable
          testID="sell-withdraw-max"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => {
            // Goes through the same callback as typing, so the limit is filtered and validated
            // like any other amount: a maximum of 4820 is entered as '4820'. This relies on a
            // limit in whole rupees, since a decimal point would not count as a digit. With
            // nothing to sell the tap leaves the field as it is.
            if (figures.maximum > 0) onAmountText(String(figures.maximum));
          }}
        >
          <Text style={styles.maxButton}>WITHDRAW MAX</Text>
        </Pressable>
      </View>
      {showError ? (
        <Text testID="sell-error" style={styles.error}>
          Only {formatInrWhole(figures.maximum)} available for this loan.
        </Text>
      ) : null}

      <View style={styles.withdrawCard}>
        <View style={styles.withdrawText}>
          <Text style={styles.overline}>You withdraw</Text>
          <Text testID="sell-grams" style={styles.withdrawGrams}>
            {formatGrams(figures.gramsToSell)}
            <Text style={styles.withdrawOf}>{'  of 24K SafeGold'}</Text>
          </Text>
        </View>
        <SvgXml xml={GOLD_COIN_SVG} width={40} height={40} />
      </View>

      {figures.valid ? (
        <Animated.View testID="sell-calc" entering={FadeInUp.duration(220)} style={styles.card}>
          <Row label="You sell" value={`${formatGrams(figures.gramsToSell)} gold`} />
          <Row label="SafeGold sell rate" value={`₹${figures.priceText} / g`} />
          <View style={styles.divider} />
          <View style={styles.receiveRow}>
            <Text style={styles.rowLabel}>You receive</Text>
            <Text testID="sell-receive" style={styles.receive}>
              {formatInrWhole(figures.amount)}
            </Text>
          </View>
          <Text style={styles.footnote}>IMPS to your bank · usually settles in 30 min · No Varnu fee</Text>
        </Animated.View>
      ) : null}

      <View style={styles.trustRow}>
        {TRUST_BADGES.map((b) => (
          <TrustBadge key={b.label} icon={b.icon} label={b.label} sub={b.sub} />
        ))}
      </View>

      <View style={styles.securityLine}>
        <Ionicons name="shield-outline" size={14} color={Palette.textMuted} />
        <Text style={styles.securityText}>
          For your security, withdrawals are allowed once every 24 hours.
        </Text>
      </View>

      <GoldCta
        testID="sell-continue"
        title="Continue withdrawal"
        icon="arrow-forward"
        disabled={!selectedLoanId || !figures.valid}
        busy={busy}
        onPress={onContinue}
      />

      <View style={styles.footnotes}>
        <Ionicons name="checkmark-circle" size={13} color={Palette.success} />
        <Text style={styles.footnoteText}>No hidden charges</Text>
        <View style={styles.dot} />
        <Ionicons name="information-circle-outline" size={13} color={Palette.textMuted} />
        <Text style={styles.footnoteText}>GST 3% included</Text>
      </View>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Bank step

function BankStep({
  accounts,
  chosenAccountId,
  onChoose,
  onAdd,
}: {
  accounts: GoldBankAccount[];
  chosenAccountId: string;
  /**
   * Reports the id only. The parent looks the account up in its own list, so the rows and the
   * review step share one source.
   */
  onChoose: (id: string) => void;
  onAdd: () => void;
}) {
  // The add button stands outside the choice between empty text and list, so it is offered in both
  // cases. Choosing a row does not move on; that is left to the Continue button in the screen's
  // footer.
  return (
    <View style={styles.stepBody}>
      {accounts.length === 0 ? (
        <Text testID="sell-bank-empty" style={styles.note}>
          No bank accounts saved. Add one to receive your gold sell payout.
        </Text>
      ) : (
        accounts.map((account) => {
          // Since a single id is stored, at most one id can be chosen, which fits the radio role
          // given to the rows. The state reaches assistive technology through aria-checked, as the
          // tick and ring are only visual.
          const chosen = account.id === chosenAccountId;
          return (
            <Pressable
              key={account.id}
              testID={`sell-bank-${account.id}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => onChoose(account.id)}
              style={[styles.bankRow, chosen && styles.bankRowChosen]}
            >
              <BankLogo lenderName={account.bank_name} size={36} />
              <View style={styles.bankText}>
                <Text numberOfLines={1} style={styles.bankName}>
                  {account.bank_name}
                </Text>
                <Text numberOfLines={1} style={styles.muted}>
                  {account.account_holder_name} •• {String(account.account_number ?? '').slice(-4)}
                </Text>
              </View>
              {chosen ? (
                <Ionicons name="checkmark-circle" size={22} color={Palette.accent} />
              ) : (
                <View style={styles.ring} />
              )}
            </Pressable>
          );
        })
      )}
      <Pressable testID="sell-add-bank" accessibilityRole="button" onPress={onAdd} style={styles.addBank}>
        <Ionicons name="add" size={18} color={Palette.accentBright} />
        <Text style={styles.addBankText}>Add a new bank account</Text>
      </Pressable>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Done step

function DoneStep({
  result,
  gramsToSell,
  priceText,
  bankText,
  lender,
  onReceipt,
  onBackToSavings,
}: {
  result: GoldWithdrawResult;
  /**
   * Taken from the screen's figures, as are the rate and the lender, while the money amounts,
   * status and transaction id come from the reply in result.
   */
  gramsToSell: number;
  priceText: string;
  /**
   * Null when no label could be made for the account; the step then writes 'your bank' in both
   * places that name it.
   */
  bankText: string | null;
  lender: string | null;
  onReceipt: () => void;
  onBackToSavings: () => void;
}) {
  // Converted up front so that strings and numbers from the reply both work in the subtraction
  // below. The tax row has no field of its own and is the difference of the two: a gross of 5000
  // and a net of 4950 show 50.
  const gross = Number(result.gross_amount_inr);
  const net = Number(result.net_amount_inr);
  // Tested in the same way as in openReceipt, so the row shows a dash in just those cases where
  // the receipt button answers that the receipt is not available yet.
  const txId = result.safegold_sell_tx_id;
  // The blocks fade in one after another through rising delays of 120, 200 and 280 ms, with the
  // hero first. The receipt button can be pressed repeatedly and has no busy state.
  return (
    <View testID="sell-done" style={styles.stepBody}>
      <Animated.View entering={FadeInUp.duration(420)} style={styles.hero}>
        <LinearGradient
          colors={['#854A0E', Palette.brandNavy]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <View style={styles.heroBars} pointerEvents="none">
          <SvgXml xml={GOLD_BARS_SVG} width={170} height={106} />
        </View>
        <View style={styles.tickRing}>
          <View style={styles.tickDisc}>
            <Ionicons name="checkmark" size={26} color="#FFFFFF" />
          </View>
        </View>
        <Text style={styles.heroOverline}>NET TO BANK</Text>
        <Text testID="sell-net" style={styles.heroAmount}>
          {formatInrWhole(net)}
        </Text>
        <Text style={styles.heroSub}>
          {formatGrams(gramsToSell)} sold · {bankText ?? 'your bank'}
        </Text>
      </Animated.View>

      <Animated.View entering={FadeInUp.delay(120).duration(360)} style={styles.statusPill}>
        <View style={styles.liveDot} />
        <Text style={styles.statusText}>IMPS in flight · usually 30 min</Text>
      </Animated.View>

      <Animated.View entering={FadeInUp.delay(200).duration(360)} style={styles.card}>
        <Row label="Gold sold" value={formatGrams(gramsToSell)} />
        <Row label="Sell rate" value={`₹${priceText} / g`} />
        <Row label="Gross amount" value={formatInrWhole(gross)} />
        <Row label="TDS" value={formatInrWhole(gross - net)} />
        <Row label="Net to bank" value={formatInrWhole(net)} bold />
        <Row label="From loan" value={lender || '—'} />
        <Row label="To bank" value={bankText ?? 'your bank'} />
        <Row label="Status" value={String(result.status ?? '')} />
        <Row
          label="SafeGold tx id"
          value={txId === undefined || txId === null || String(txId) === '' ? '—' : String(txId)}
        />
      </Animated.View>

      <Animated.View
        testID="sell-done-buttons"
        entering={FadeInUp.delay(280).duration(360)}
        style={styles.doneButtons}
      >
        <Pressable
          testID="sell-view-receipt"
          accessibilityRole="button"
          onPress={onReceipt}
          style={({ pressed }) => [styles.secondaryButton, pressed && styles.pressed]}
        >
          <Ionicons name="receipt-outline" size={18} color={Palette.accentBright} />
          <Text style={styles.secondaryText}>View receipt</Text>
        </Pressable>
        <GoldCta testID="sell-back-to-savings" title="Back to savings" onPress={onBackToSavings} />
      </Animated.View>
    </View>
  );
}

// ---------------------------------------------------------------------------
// Inner widgets

function Row({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  // The label keeps its natural width next to a value limited to one line. The value style may
  // shrink and aligns right, so a long lender or transaction id is cut off instead of pushing the
  // row wider.
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text numberOfLines={1} style={[styles.rowValue, bold && styles.rowValueBold]}>
        {value}
      </Text>
    </View>
  );
}

function TrustBadge({
  icon,
  label,
  sub,
}: {
  icon: keyof typeof Ionicons.glyphMap;
  label: string;
  sub: string;
}) {
  // Each badge takes an equal share of the row through flex: 1, and its texts are held to one line
  // so that the badges keep the same height.
  return (
    <View style={styles.trust}>
      <Ionicons name={icon} size={18} color={Palette.accentBright} />
      <Text numberOfLines={1} style={styles.trustLabel}>
        {label}
      </Text>
      <Text numberOfLines={1} style={styles.trustSub}>
        {sub}
      </Text>
    </View>
  );
}

function GoldCta({
  title,
  onPress,
  disabled = false,
  busy = false,
  icon,
  testID,
}: {
  title: string;
  /**
   * Called without arguments and without awaiting, so callers with asynchronous work wrap it in a
   * void arrow function and report progress through busy.
   */
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  icon?: keyof typeof Ionicons.glyphMap;
  /**
   * Also names the spinner by adding '-spinner', so 'sell-confirm' gives 'sell-confirm-spinner'.
   * Renaming a button's id renames both.
   */
  testID?: string;
}) {
  // Being busy blocks presses just as disabled does, which keeps a second tap from starting the
  // work again while the first is running. Only busy swaps the title for the spinner; a merely
  // disabled button keeps its text and is dimmed.
  const inactive = disabled || busy;
  // The title is given as the accessibility label because the visible text disappears while the
  // spinner shows. The gradient comes first among the children so that text and spinner are
  // painted over it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: inactive, busy }}
      aria-disabled={inactive}
      disabled={inactive}
      onPress={onPress}
      style={({ pressed }) => [styles.cta, inactive ? styles.inactive : pressed && styles.pressed]}
    >
      <LinearGradient
        colors={Gradients.primaryCta}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
      {busy ? (
        <ActivityIndicator testID={testID ? `${testID}-spinner` : undefined} color="#FFFFFF" />
      ) : (
        <>
          <Text style={styles.ctaText}>{title}</Text>
          {icon ? <Ionicons name={icon} size={18} color="#FFFFFF" /> : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * Cards and buttons with absolutely positioned artwork or gradients pair borderRadius with
 * overflow: 'hidden', which clips the fill to the rounded corners; removing it lets the artwork
 * spill out. Round shapes use a radius of half their size, such as 32 for the 64-wide tick ring.
 * Styles like card, muted, note and liveDot are shared by several steps, so a change to one of
 * them shows in more than one place.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.page },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    paddingHorizontal: Space.lg,
    paddingBottom: Space.md,
  },
  backButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1 },
  title: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: V2Type.section - 2 },
  subtitle: {
    marginTop: 1,
    color: Palette.textMuted,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.detail,
  },
  livePill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: Space.sm + 2,
    paddingVertical: 4,
    borderRadius: Radius.pill,
    backgroundColor: Palette.successSoft,
  },
  liveDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: Palette.success },
  liveText: {
    color: Palette.success,
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.tag,
    letterSpacing: 0.8,
  },
  scroll: { paddingHorizontal: Space.lg, paddingTop: Space.sm },
  stepBody: { gap: Space.md },
  footer: {
    paddingHorizontal: Space.lg,
    paddingTop: Space.md,
    borderTopWidth: 1,
    borderTopColor: Palette.borderSubtle,
    backgroundColor: Palette.page,
  },
  overline: {
    color: Palette.textMuted,
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.tag,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  muted: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: V2Type.detail },
  note: {
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.body,
    lineHeight: 19,
  },
  priceCard: {
    padding: Space.lg,
    gap: Space.xs,
    borderRadius: Radius.xl,
    overflow: 'hidden',
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: 'rgba(202, 133, 4, 0.25)',
  },
  priceBars: { position: 'absolute', right: -8, bottom: -6 },
  price: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: 30 },
  priceUnit: { color: Palette.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: V2Type.value },
  sectionLabel: {
    marginTop: Space.xs,
    color: Palette.textMuted,
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.tag,
    letterSpacing: 1,
  },
  chips: { flexDirection: 'row', gap: Space.sm },
  chip: {
    minWidth: 120,
    maxWidth: 180,
    paddingHorizontal: Space.md,
    paddingVertical: Space.sm + 2,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.surface,
  },
  chipSelected: { borderColor: Palette.accent, backgroundColor: Palette.accentSoft },
  chipLender: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.body },
  chipGrams: {
    marginTop: 2,
    color: Palette.accentBright,
    fontFamily: Fonts.bodyMedium,
    fontSize: V2Type.meta,
  },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.lg,
    height: 64,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Palette.borderStrong,
    backgroundColor: Palette.backgroundElevated,
  },
  amountRupee: {
    color: Palette.accentBright,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 28,
    marginRight: Space.sm,
  },
  amountInput: {
    flex: 1,
    minWidth: 0,
    color: Palette.text,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 28,
    paddingVertical: 0,
  },
  limitLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  maxButton: {
    color: Palette.accentBright,
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.meta,
    letterSpacing: 0.8,
  },
  error: { color: Palette.danger, fontFamily: Fonts.bodyMedium, fontSize: V2Type.detail },
  withdrawCard: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: Space.lg,
    borderRadius: Radius.lg,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
  },
  withdrawText: { flex: 1, gap: 4 },
  withdrawGrams: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: V2Type.section },
  withdrawOf: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: V2Type.detail },
  card: {
    padding: Space.lg,
    gap: Space.sm + 2,
    borderRadius: Radius.lg,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
  },
  divider: { height: 1, backgroundColor: Palette.border },
  receiveRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  receive: { color: Palette.accent, fontFamily: Fonts.titleSemiBold, fontSize: 24 },
  footnote: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: V2Type.meta },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: Space.md },
  rowLabel: { color: Palette.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: V2Type.body },
  rowValue: {
    flexShrink: 1,
    textAlign: 'right',
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyMedium,
    fontSize: V2Type.body,
  },
  rowValueBold: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.value },
  trustRow: { flexDirection: 'row', gap: Space.sm },
  trust: {
    flex: 1,
    alignItems: 'center',
    gap: 3,
    paddingVertical: Space.md,
    paddingHorizontal: 4,
    borderRadius: Radius.md,
    backgroundColor: Palette.backgroundElevated,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
  },
  trustLabel: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.meta },
  trustSub: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: V2Type.tag },
  securityLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  securityText: {
    flex: 1,
    color: Palette.textMuted,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.meta,
  },
  cta: {
    height: 52,
    borderRadius: Radius.lg,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
  },
  ctaText: { color: '#FFFFFF', fontFamily: Fonts.bodySemiBold, fontSize: V2Type.value },
  inactive: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
  footnotes: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    marginTop: Space.xs,
  },
  footnoteText: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: V2Type.meta },
  dot: {
    width: 3,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: Palette.textFaint,
    marginHorizontal: 4,
  },
  bankRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.md,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.surface,
  },
  bankRowChosen: { borderColor: Palette.accent },
  bankText: { flex: 1, gap: 2 },
  bankName: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.title },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: Palette.border },
  addBank: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    padding: Space.md,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: 'rgba(202, 133, 4, 0.4)',
  },
  addBankText: { color: Palette.accentBright, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.body },
  reviewCard: {
    alignItems: 'center',
    gap: 4,
    padding: Space.xl,
    borderRadius: Radius.xl,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: 'rgba(202, 133, 4, 0.25)',
  },
  reviewLabel: { color: Palette.textMuted, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.detail },
  reviewAmount: { color: Palette.accent, fontFamily: Fonts.titleSemiBold, fontSize: V2Type.hero },
  hero: {
    alignItems: 'center',
    gap: 4,
    paddingVertical: Space.xxl,
    paddingHorizontal: Space.lg,
    borderRadius: Radius.xl,
    overflow: 'hidden',
  },
  heroBars: { position: 'absolute', right: -24, top: -6, opacity: 0.14, transform: [{ rotate: '-14deg' }] },
  tickRing: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: 'rgba(16, 185, 129, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: Space.sm,
  },
  tickDisc: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Palette.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroOverline: {
    color: 'rgba(255, 255, 255, 0.7)',
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.tag,
    letterSpacing: 1.2,
  },
  heroAmount: { color: '#FFFFFF', fontFamily: Fonts.titleSemiBold, fontSize: V2Type.hero },
  heroSub: { color: 'rgba(255, 255, 255, 0.75)', fontFamily: Fonts.bodyRegular, fontSize: V2Type.detail },
  statusPill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: Space.md,
    paddingVertical: 6,
    borderRadius: Radius.pill,
    backgroundColor: Palette.successSoft,
  },
  statusText: { color: Palette.success, fontFamily: Fonts.bodyMedium, fontSize: V2Type.detail },
  doneButtons: { gap: Space.sm },
  secondaryButton: {
    height: 48,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: 'rgba(202, 133, 4, 0.45)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
  },
  secondaryText: { color: Palette.accentBright, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.title },
  unconfirmed: {
    flexDirection: 'row',
    gap: Space.md,
    padding: Space.lg,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: 'rgba(202, 133, 4, 0.45)',
    backgroundColor: Palette.accentSoft,
  },
  unconfirmedText: { flex: 1, gap: 4 },
  unconfirmedTitle: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.title },
});
