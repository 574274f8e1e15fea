/*
 * Walks one gold sale through amount entry, bank choice, review and the finished view. All the
 * state lives in SellGoldScreen, and the step components only receive values and callbacks. The
 * figures are recomputed on each render from the stores and the typed amount, so a refreshed
 * portfolio changes them in mid-flow. goToBank loads the accounts before the bank step opens, and
 * confirm hands either a new sale or the one still in doubt to sendSale. That function alone
 * decides from the reply whether the flow finishes, stays open to a fresh attempt, or keeps the
 * sale for repeating.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Linking, ScrollView, StyleSheet, View } from 'react-native';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api, newIdempotencyKey } from '@/core/api/ApiClient';
import type { GoldBankAccount, GoldWithdrawRequest, GoldWithdrawResult } from '@/core/api/types';
import { useSubmitOnce } from '@/core/hooks/useSubmitOnce';
import { showAlert } from '@/core/platform/alert';
import { useRouteId } from '@/core/routing/routeId';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { useGoldStore } from '@/core/stores/useGoldStore';
import { Palette, Space } from '@/core/theme/v2';
import { haptics } from '@/core/widgets/haptics';

import { isOpenableInvoiceUrl, withdrawalReceiptText } from '../model/goldTransactionText';
import { saleOutcome } from '../model/saleOutcome';
import { BankStep } from './BankStep';
import { DoneStep } from './DoneStep';
import { EntryStep } from './EntryStep';
import { GoldCta } from './GoldCta';
import { ReviewStep } from './ReviewStep';
import { SellHeader } from './SellHeader';
import { bankLabel, defaultAccountId, digitsOnly, sellFigures, sellableBuckets } from './sellFigures';

/**
 * The steps run in this order. Only a reply read as done leads to the last one, and goBack returns
 * from there to entry.
 */
export type SellStep = 'entry' | 'bank' | 'review' | 'done';

/** A sale sent without a readable answer: repeated as it was sent, under the same key. */
interface UnconfirmedSale {
  /**
   * Kept whole, because the grams in it were worked out from the price at sending time.
   * Recomputing them after a price change would put a different body under the same key.
   */
  request: GoldWithdrawRequest;
  /**
   * Made once per new sale and reused on each repeat, so that the repeat can be recognised as the
   * same sale and not taken for a second one.
   */
  idempotencyKey: string;
  /**
   * The rupee amount as typed. The request carries only grams, so this is what a later choice is
   * compared with.
   */
  amountText: string;
}

/** Whether the user's current choice is the one the unconfirmed sale was made from. */
function isSameChoice(sale: UnconfirmedSale, loanId: string, accountId: string, amountText: string): boolean {
  // Amounts are compared as numbers, so "0100" and "100" are the same choice. Grams stay out of
  // the comparison: a price refresh changes them although the user chose nothing new.
  return (
    sale.request.loanId === loanId &&
    sale.request.bankAccountId === accountId &&
    Number(sale.amountText) === Number(amountText)
  );
}

/**
 * Gives null for an empty message as well as a missing one, because the caller falls back with ??,
 * which would let an empty string through as a blank alert.
 */
function raisedMessage(e: unknown): string | null {
  if (typeof e === 'string') return e || null;
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** Sells part of one loan's gold and pays it out by IMPS to a chosen bank account. */
export function SellGoldScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const routeLoanId = useRouteId('loanId');

  // Selecting through the hook re-renders the screen when the portfolio is replaced, which is what
  // keeps the figures current.
  const portfolio = useGoldStore((s) => s.portfolio);
  const activeLoans = useCreditStore((s) => s.activeLoans);

  const [step, setStep] = useState<SellStep>('entry');
  // The route is read for the first render only. An empty string means no loan is chosen yet and
  // lets the first loan with gold be filled in below.
  const [selectedLoanId, setSelectedLoanId] = useState(() => routeLoanId ?? '');
  const [amountText, setAmountText] = useState('');
  const [accounts, setAccounts] = useState<GoldBankAccount[]>([]);
  const [chosenAccountId, setChosenAccountId] = useState('');
  // goToBank and confirm go through the same run, so one busy flag serves the buttons of the entry
  // and review steps.
  const { busy, run } = useSubmitOnce();
  const [result, setResult] = useState<GoldWithdrawResult | null>(null);
  // Cleared by a done or refused outcome, not by a changed choice. Going back to the same loan,
  // account and amount therefore brings the doubtful sale up again.
  const [unconfirmed, setUnconfirmed] = useState<UnconfirmedSale | null>(null);

  // Runs once on mount. The actions are taken from getState, so no subscription is needed, and
  // nothing waits for them: until the portfolio arrives the figures are simply zero.
  useEffect(() => {
    const gold = useGoldStore.getState();
    void gold.fetchPrice();
    void gold.fetchPortfolio();
  }, []);

  // Without a loan, the first one holding gold is taken as soon as the portfolio shows it.
  const firstWithGold = selectedLoanId === '' ? sellableBuckets(portfolio)[0] : undefined;
  // Setting state during render makes React render again at once. It cannot repeat, because a
  // chosen id makes firstWithGold undefined, and for the same reason a later portfolio never
  // replaces the user's loan.
  if (firstWithGold) setSelectedLoanId(firstWithGold.loan_id);

  // Validity can be lost between steps: 320 is valid for 0.5 g at ₹650 (maximum 325) but not once
  // the price falls to ₹600 (maximum 300). The handlers therefore test it again.
  const figures = sellFigures(portfolio, activeLoans, selectedLoanId, amountText);
  const chosenAccount = accounts.find((a) => a.id === chosenAccountId) ?? null;
  const bank = bankLabel(chosenAccount);

  // The sale in doubt, while the user's choice is still the one it was made from.
  const pendingSale =
    unconfirmed && isSameChoice(unconfirmed, selectedLoanId, chosenAccountId, amountText)
      ? unconfirmed
      : null;

  // Each pass reloads the list and resets the choice to the default account, so an account picked
  // earlier does not survive a return to the entry step.
  const goToBank = () =>
    run(async () => {
      if (!selectedLoanId || !figures.valid) return;
      try {
        const reply = await api.getGoldBankAccounts();
        const list = reply.success && Array.isArray(reply.data?.accounts) ? reply.data.accounts : [];
        setAccounts(list);
        setChosenAccountId(defaultAccountId(list));
      } catch {
        // An account list that cannot be read shows as none saved.
        setAccounts([]);
        setChosenAccountId('');
      }
      // Placed after the try block so that a failed load also opens the bank step, where an
      // account can be added and Continue stays disabled without a choice.
      setStep('bank');
    });

  /** Sends the sale and says only what the reply proves. */
  const sendSale = async (sale: UnconfirmedSale) => {
    // Called only inside run, with either a new sale or the stored one.
    const gold = useGoldStore.getState();
    let outcome: ReturnType<typeof saleOutcome>;
    try {
      outcome = saleOutcome(await api.withdrawGold(sale.request, { idempotencyKey: sale.idempotencyKey }));
    } catch (e) {
      // An exception does not prove that nothing was sold, since the request may have arrived
      // before the answer was lost. The outcome is therefore unknown, not refused.
      showAlert('Error', raisedMessage(e) ?? 'Please try again.');
      outcome = { kind: 'unknown' };
    }
    if (outcome.kind === 'done') {
      setUnconfirmed(null);
      setResult(outcome.result);
      void gold.fetchPortfolio();
      setStep('done');
    } else if (outcome.kind === 'refused') {
      // Dropping the sale means the next confirmation builds a new request with a new key. The
      // user stays on the review step.
      setUnconfirmed(null);
      showAlert('Withdrawal failed', outcome.message ?? 'Please try again in a moment.');
    } else {
      // The backend may have sold: keep the key for "Check again" and let the holdings catch up.
      setUnconfirmed(sale);
      void gold.fetchRecentTransactions();
      void gold.fetchPortfolio();
    }
  };

  const confirm = () =>
    run(async () => {
      // Comes before the validity check on purpose of order: if the doubtful sale of ₹325 did go
      // through, the refreshed bucket may be empty and the figures invalid, yet the repeat must
      // still be sent to learn the result.
      if (pendingSale) {
        await sendSale(pendingSale);
        return;
      }
      if (!chosenAccountId || !selectedLoanId || !figures.valid) return;
      haptics.medium();
      // The grams are frozen here unrounded, for example 80 / 650 for ₹80 at ₹650 a gram, together
      // with the key that any repeat will reuse.
      await sendSale({
        request: { goldGrams: figures.gramsToSell, loanId: selectedLoanId, bankAccountId: chosenAccountId },
        idempotencyKey: newIdempotencyKey(),
        amountText,
      });
    });

  const openReceipt = async () => {
    const id = result?.safegold_sell_tx_id;
    // A sale can be done without this id yet. Zero would pass the test, since only undefined, null
    // and an empty string count as absent.
    if (id === undefined || id === null || String(id) === '') {
      showAlert('Receipt', 'Receipt will be available once the transaction settles.');
      return;
    }
    try {
      const reply = await api.getGoldInvoice(String(id));
      if (!reply.success || !reply.data) {
        showAlert('Receipt', reply.error?.message || 'Receipt not ready yet.');
        return;
      }
      if (reply.data.kind === 'invoice') {
        // An address that fails the check is never opened. The throw goes to the catch below, so
        // the user sees the same alert as for a failed request.
        if (!isOpenableInvoiceUrl(reply.data.invoiceUrl)) throw new Error('unsafe receipt address');
        await Linking.openURL(reply.data.invoiceUrl.trim());
        return;
      }
      if (!reply.data.withdrawal) throw new Error('receipt missing');
      showAlert('Withdrawal receipt', withdrawalReceiptText(reply.data.withdrawal));
    } catch {
      showAlert('Receipt', 'Could not fetch receipt right now.');
    }
  };

  const goBack = () => {
    if (step === 'entry') router.back();
    else if (step === 'bank') setStep('entry');
    else if (step === 'review') setStep('bank');
    else setStep('entry');
  };

  // Both parts are needed: the result outlives a return to entry, and the step alone has nothing
  // to show.
  const showingDone = step === 'done' && result !== null;
  const header =
    step === 'entry'
      ? { title: 'Withdraw against gold', subtitle: 'Instant bank settlement' }
      : step === 'bank'
        ? { title: 'Pick bank' }
        : step === 'review'
          ? { title: 'Review' }
          : { title: showingDone ? 'Withdrawal initiated' : '' };

  let content: ReactNode = null;
  // Set only for the bank and review steps. When present, it takes over the bottom safe-area
  // inset, which otherwise goes to the scroll content.
  let footer: ReactNode = null;
  if (step === 'entry') {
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
    footer = (
      <GoldCta
        testID="sell-bank-continue"
        title="Continue"
        disabled={!chosenAccountId}
        onPress={() => setStep('review')}
      />
    );
  } else if (step === 'review') {
    content = <ReviewStep figures={figures} bankText={bank} unconfirmed={pendingSale !== null} />;
    // Both buttons call confirm, which branches on the same pendingSale, so the label matches what
    // the press will do.
    footer = pendingSale ? (
      <GoldCta testID="sell-check-again" title="Check again" busy={busy} onPress={() => void confirm()} />
    ) : (
      <GoldCta testID="sell-confirm" title="Confirm withdrawal" busy={busy} onPress={() => void confirm()} />
    );
  } else if (showingDone && result) {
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

  return (
    <View testID="sell-screen" style={styles.screen}>
      <StatusBar style="light" />
      <SellHeader title={header.title} subtitle={header.subtitle} live={step === 'entry'} onBack={goBack} />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.page },
  scroll: { paddingHorizontal: Space.lg, paddingTop: Space.sm },
  footer: {
    paddingHorizontal: Space.lg,
    paddingTop: Space.md,
    borderTopWidth: 1,
    borderTopColor: Palette.borderSubtle,
    backgroundColor: Palette.page,
  },
});
