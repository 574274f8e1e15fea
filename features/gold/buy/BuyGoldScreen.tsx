/*
 * Takes a purchase of gold against a loan from the choice of amount to its outcome, with `step`
 * deciding which pane is drawn. A one-time buy runs entry, review, paying, confirming and then
 * success or pending, and a sheet that closes without payment leads back to review. AutoPay stays
 * on the entry pane: a mandate is created, the gateway sheet authorises it, and the confirmation
 * ends in an alert or a notice in the footer. State drives the drawing, while refs hold what async
 * replies must read as of now. Backend calls go through the gold store, whose error fields are
 * read straight after a call fails.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { newIdempotencyKey } from '@/core/api/ApiClient';
import type { GatewayPayment, GoldSaveOrder } from '@/core/api/types';
import { useSubmitOnce } from '@/core/hooks/useSubmitOnce';
import { showAlert } from '@/core/platform/alert';
import { openGatewayCheckout } from '@/core/platform/checkout';
import { selectedState } from '@/core/platform/selectedState';
import { useRouteId } from '@/core/routing/routeId';
import { useAuthStore } from '@/core/stores/useAuthStore';
import { useGoldStore } from '@/core/stores/useGoldStore';
import { Colors, Fonts } from '@/core/theme/tokens';
import { firstParam } from '@/core/util/firstParam';
import { BackHeader } from '@/core/widgets/BackHeader';
import { haptics } from '@/core/widgets/haptics';

import { AmountSlider } from './AmountSlider';
import { buildAutoPayCheckoutOptions, buildOneTimeCheckoutOptions } from '../model/buildCheckoutOptions';
import {
  BUY_MODES,
  BUY_SCREEN_QUICK_AMOUNTS,
  type BuyMode,
  SLIDER_MAX_INR,
  SLIDER_MIN_INR,
  amountDigits,
  isBuyAmountValid,
  isReviewableOrder,
  loanHasActiveAutoPay,
  modeSpec,
  readBuyAmount,
} from '../model/buyGoldRules';
import { checkRequote, isLockLive, msUntilLockRunsOut } from '../model/buyOrderLock';
import { BuyRequoteNotice, type RequoteState } from './BuyRequoteNotice';
import { BuySettlementPending } from './BuySettlementPending';
import { GoldSuccessScreen } from './GoldSuccessScreen';
import { formatInrWhole, gramsForInr } from '../model/goldFormatters';
import { LivePill } from './LivePill';
import { LoanChip } from '../shared/LoanChip';
import { parseRzpError } from '../model/parseRzpError';
import { ReviewBoundary } from './ReviewBoundary';
import { ReviewPane } from './ReviewPane';
import { SipUnconfirmedNotice } from '../shared/SipUnconfirmedNotice';
import { tint } from '../shared/tint';
import { useAllLoans } from '../shared/useAllLoans';
import { Palette } from '@/core/theme/v2';

const goldCoin = require('@/assets/images/gold-coin.png');
const goldGradient = require('@/assets/images/gold-gradient.png');

/**
 * 'review', 'pending' and 'success' also need their data (order, settlement, success) to be set;
 * without it the screen falls through to the spinner pane, which 'paying' and 'confirming' share.
 */
type Step = 'entry' | 'review' | 'paying' | 'confirming' | 'pending' | 'success';

/**
 * Copied from the settlement when it succeeds, so the success screen shows what was paid for and
 * not the current state of the entry form.
 */
interface SuccessData {
  grams: number;
  amountInr: number;
  lender: string | null;
}

/** A payment the gateway took, and the one key under which its completion is always asked. */
interface Settlement {
  /**
   * The order that was actually paid; the success screen takes its grams and lender from here.
   */
  order: GoldSaveOrder;
  amountInr: number;
  payment: GatewayPayment;
  /**
   * Made once, when the gateway returns the payment, and carried along by the spread in settle, so
   * each Check again repeats the same request.
   */
  idempotencyKey: string;
  /** Why the last completion did not confirm it, when known. */
  reason: string | null;
}

/** A mandate's confirmation; asked again, it goes with the same payment and Idempotency-Key. */
interface MandateConfirmation {
  mandateId: string;
  payment: GatewayPayment;
  /**
   * Made once the gateway sheet has returned a payment; handleConfirmAgain passes the whole object
   * back, so the key cannot change between tries.
   */
  idempotencyKey: string;
  /** The success alert's text, as chosen when the mandate was set up. */
  authorised: string;
}

/**
 * Shared by the back button and the empty spacer opposite it, so the title stays centred on steps
 * that show no live pill.
 */
const BACK_SIZE = 36;
/**
 * Last resort in the alerts, when neither the store nor the thrown error has a message.
 */
const TRY_AGAIN = 'Please try again.';
/**
 * Used when createSIP itself got no clear answer. The promise in the text rests on handleStartSip
 * sending the same key again for the same choice.
 */
const SIP_UNKNOWN_TITLE = 'Not confirmed yet';
const SIP_UNKNOWN_TEXT =
  'We could not confirm that your AutoPay was set up. Tap Start Saving again to carry on; it will not set up a second one.';

/**
 * Takes whatever was thrown, including null or a bare string. Anything without a string `message`
 * gives '', so callers can chain a fallback with ||.
 */
function messageOf(e: unknown): string {
  const message = (e as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/**
 * Reads the store directly instead of through the hook, because async handlers need the error left
 * by the call that has just ended, not the one captured at the last render.
 */
function storeError(): string {
  return useGoldStore.getState().error || '';
}

/** Grams the order gives: the backend's estimate, else the amount at the locked rate. */
function orderGrams(order: GoldSaveOrder, amount: number): number {
  // Number(undefined) is NaN, and NaN > 0 is false, so a missing, unreadable or zero estimate
  // falls through to the calculation below.
  const estimated = Number(order.quote?.gold_grams_estimated);
  if (estimated > 0) return estimated;
  // The || 0 turns NaN from a missing rate into 0 before it reaches gramsForInr.
  return gramsForInr(amount, Number(order.quote?.buy_price_per_gram_with_gst_inr) || 0);
}

/** Whole rupees a gram with Indian grouping, without the rupee sign. */
function priceDigits(perGram: number): string {
  // The price card writes its own "₹ " with a space after it, so the sign from the formatter has
  // to go.
  return formatInrWhole(perGram).replace('₹', '');
}

/** "/gold/buy": how to save in gold, how much, against which loan, and the payment itself. */
export function BuyGoldScreen() {
  // A repeated query parameter arrives as an array, which is why the amount goes through
  // firstParam below.
  const params = useLocalSearchParams<{ amount?: string | string[] }>();
  const routeLoanId = useRouteId('loanId');
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const loans = useAllLoans();
  const price = useGoldStore((s) => s.price);
  const portfolio = useGoldStore((s) => s.portfolio);
  const mandates = useGoldStore((s) => s.mandates);
  const profile = useAuthStore((s) => s.profile);

  // For AutoPay this stays at 'entry' from start to finish; only the one-time flow moves it.
  const [step, setStep] = useState<Step>('entry');
  // The initialiser runs on the first render only: the route's loan wins, then the first in the
  // list. An empty string means no loan yet and keeps Start Saving disabled.
  const [loanId, setLoanId] = useState(() => routeLoanId || loans[0]?.loanId || '');
  // The one source of the amount. The route parameter, the chips and the slider all write text
  // here, and the number is derived from it on each render.
  const [amountText, setAmountText] = useState(() => firstParam(params.amount) ?? '');
  const [mode, setMode] = useState<BuyMode>('daily');
  // Drawn from here but mirrored in heldOrder. Change it through holdOrder only, or the two drift
  // apart and late replies are compared with the wrong order.
  const [order, setOrder] = useState<GoldSaveOrder | null>(null);
  const [requote, setRequote] = useState<RequoteState>({ status: 'idle' });
  // Set as soon as the gateway reports a payment, before the backend is asked, and replaced with a
  // fresh reason after each completion that fails.
  const [settlement, setSettlement] = useState<Settlement | null>(null);
  const [success, setSuccess] = useState<SuccessData | null>(null);
  // A mandate confirmation whose reply never came: the AutoPay may be active already.
  const [unconfirmed, setUnconfirmed] = useState<MandateConfirmation | null>(null);
  // Bumped when the held order's lock runs out, so that Pay is drawn disabled at that moment.
  const [, setLockTick] = useState(0);
  // Shared by the one-time and AutoPay flows, which both start from the same button, so
  // `submitting` covers either. Pay and the two ask-again actions have guards of their own.
  const start = useSubmitOnce();
  const pay = useSubmitOnce();
  const checkAgain = useSubmitOnce();
  const confirmAgain = useSubmitOnce();
  // The order under review as of now, for replies that land after the screen moved on.
  const heldOrder = useRef<GoldSaveOrder | null>(null);
  // Plain marks: the open gateway sheet, the order a re-quote was started for, a re-quote in
  // flight, a re-quote that came back while the sheet was open, and the orders already paid.
  const sheetOpen = useRef(false);
  // Compared by object identity, so a replacement order counts as new and gets its own automatic
  // re-quote.
  const requotedFor = useRef<GoldSaveOrder | null>(null);
  const requoting = useRef(false);
  // Keeps the order it was meant to replace beside the new one, so that takeHeldBack can tell
  // whether the swap still makes sense.
  const heldBack = useRef<{ forOrder: GoldSaveOrder; order: GoldSaveOrder } | null>(null);
  // Holds gateway order ids. It is a ref because it must be readable straight after a payment,
  // without waiting for a redraw.
  const paidOrders = useRef(new Set<string>());
  // The key of a mandate request whose reply never came, for the same choice tried again.
  const unansweredSip = useRef<{ choice: string; key: string } | null>(null);

  // Runs once on mount. The price feeds the card, the portfolio the grams on each loan chip, and
  // the mandates the check for an existing AutoPay; the screen draws without waiting for them.
  useEffect(() => {
    const gold = useGoldStore.getState();
    void gold.fetchPrice();
    void gold.fetchPortfolio();
    void gold.fetchSIPs();
  }, []);

  useEffect(() => {
    // With no time left there is nothing to wait for: this render has already worked out lockLive
    // as it stands.
    const left = msUntilLockRunsOut(order, Date.now());
    if (left <= 0) return;
    // The tick's value is never read. Setting it only forces a redraw, in which lockLive is worked
    // out again from the clock. The cleanup cancels the timer when the order is replaced or the
    // screen goes away.
    const timer = setTimeout(() => setLockTick((n) => n + 1), left);
    return () => clearTimeout(timer);
  }, [order]);

  // The loan list can fill after the screen has opened.
  const firstLoanId = loans[0]?.loanId ?? '';
  // Setting state during render is allowed here because the condition turns false once loanId is
  // filled, so it cannot loop. It only fills an empty choice and never overrides the user's pick.
  if (loanId === '' && firstLoanId !== '') setLoanId(firstLoanId);

  // Null while the list does not contain the id, for example a route's loan before the loans have
  // loaded; texts then fall back to a generic name.
  const selectedLoan = loans.find((l) => l.loanId === loanId) ?? null;
  // Lets each chip look up its grams without searching the portfolio. Should two buckets carry the
  // same loan id, the later one wins; a loan with no bucket is passed to its chip as null.
  const gramsByLoan = useMemo(() => {
    const map = new Map<string, number>();
    for (const bucket of portfolio?.per_loan ?? []) map.set(bucket.loan_id, bucket.grams);
    return map;
  }, [portfolio]);
  // May be zero or not a finite number. The slider is then given SLIDER_MIN_INR, so it has a
  // position to draw, while amountValid decides whether the user may go on.
  const amount = readBuyAmount(amountText);
  const amountValid = isBuyAmountValid(amount);
  // One-time buys are exempt: a loan that already has an active AutoPay can still receive a single
  // purchase.
  const autoPayBlocked = mode !== 'one-time' && loanHasActiveAutoPay(mandates, loanId);
  // Until that confirmation is answered, a new AutoPay could be a second one.
  const autoPayHeld = mode !== 'one-time' && unconfirmed !== null;
  // Disables the button and is checked again in handleStartSaving and handleProceed.
  const canStart = amountValid && loanId !== '' && !autoPayBlocked && !autoPayHeld;
  const spec = modeSpec(mode);
  // The || turns an empty lender name into null. The ?? fallbacks further down would otherwise
  // keep '' and leave a gap in the text.
  const selectedLender = selectedLoan?.lender || null;
  const submitting = start.busy;
  // eslint-disable-next-line react-hooks/purity -- redrawn by the lock timer above when it runs out
  const lockLive = order !== null && isLockLive(order, Date.now());

  const goBack = useCallback(() => router.back(), [router]);

  /** A new order under review: its own lock, its own re-quote, nothing of the last one's. */
  const holdOrder = useCallback((next: GoldSaveOrder | null) => {
    // The ref changes at once, the state only at the next render. A re-quote reply that lands in
    // between must already see the new order, or it would take itself for current.
    heldOrder.current = next;
    heldBack.current = null;
    setOrder(next);
    setRequote({ status: 'idle' });
  }, []);

  // The one-time path: asks for an order and opens the review with it. On a failure of any kind
  // the step stays 'entry' and the user's choices are kept.
  function handleProceed() {
    void start.run(async () => {
      if (!canStart) return;
      haptics.medium();
      try {
        console.log('[gold/buy] initiateBuy →', { amountInr: amount, loanId });
        // Failure comes in two forms: an empty reply, with the reason in the store's error, or an
        // exception, caught below. Both end in an alert.
        const reply = await useGoldStore
          .getState()
          .initiateBuy({ amountInr: amount, loanId, source: 'manual' });
        console.log('[gold/buy] initiateBuy ←', JSON.stringify(reply, null, 2));
        if (!reply) {
          showAlert('Unable to start checkout', storeError() || TRY_AGAIN);
          return;
        }
        // Later code reads razorpay_order.id without checking for it, so a reply that fails this
        // test must never become the held order.
        if (!isReviewableOrder(reply)) {
          console.error('[gold/buy] malformed order shape:', reply);
          showAlert(
            'Unexpected response',
            'The server returned an incomplete order. Please try again or contact support.',
          );
          return;
        }
        // Both updates are needed: 'review' without a held order would draw the payment spinner
        // instead of the review pane.
        holdOrder(reply);
        setStep('review');
      } catch (e) {
        console.error('[gold/buy] handleProceed crashed:', e);
        showAlert('Something went wrong', messageOf(e) || TRY_AGAIN);
      }
    });
  }

  /**
   * Asks for a fresh order for the held one once its lock has run out: by itself once per
   * order, again only when the user asks. The reply replaces the held order only if it is still
   * the one under review, the gateway could open it, it is for the same money and its lock runs.
   */
  const requoteHeldOrder = useCallback(
    async (asked: boolean) => {
      // Remembered before the await and compared by identity afterwards; that is how a reply finds
      // out whether its order is still under review.
      const forOrder = heldOrder.current;
      // Nothing to renew, a re-quote already under way, or a sheet open on this order: in each
      // case a further request is not wanted.
      if (forOrder === null || requoting.current || sheetOpen.current) return;
      if (paidOrders.current.has(forOrder.razorpay_order.id)) return;
      if (!asked && requotedFor.current === forOrder) return;
      // Marked before the call, so a failed automatic try is not repeated when the countdown
      // reports expiry again. Example: A runs out, is marked, and is replaced by B; when B runs
      // out the mark is still A, so B gets its own automatic try.
      requotedFor.current = forOrder;
      requoting.current = true;
      setRequote({ status: 'loading' });
      let reply: GoldSaveOrder | null = null;
      let failure = '';
      try {
        // Sends the same amount and loan as handleProceed. A failure is only noted here, since
        // whether to show it depends on the order still being held.
        reply = await useGoldStore.getState().initiateBuy({ amountInr: amount, loanId, source: 'manual' });
        if (!reply) failure = storeError() || TRY_AGAIN;
      } catch (e) {
        failure = messageOf(e) || TRY_AGAIN;
      } finally {
        // Cleared before the staleness check below; if it stayed set after a dropped reply, no
        // later order could be re-quoted.
        requoting.current = false;
      }
      // The user has left this order (edited it, paid it, or got another): the reply is stale.
      if (heldOrder.current !== forOrder) return;
      // Uses the clock at arrival, because the new lock has been running while the reply was on
      // its way. A null verdict means there was no reply, and the noted failure is shown instead.
      const verdict = reply ? checkRequote(forOrder, reply, Date.now()) : null;
      if (!verdict || !verdict.ok) {
        setRequote({ status: 'failed', reason: verdict ? verdict.reason : failure });
        return;
      }
      // The sheet may have been opened after this request left, so the check at the top of the
      // function is not enough.
      if (sheetOpen.current) {
        // Never swap the order under an open sheet; it is looked at again when the sheet closes.
        heldBack.current = { forOrder, order: verdict.order };
        return;
      }
      // Also sets the re-quote state back to idle, and the changed order makes the lock effect
      // start a new timer.
      holdOrder(verdict.order);
    },
    [amount, loanId, holdOrder],
  );

  // Stable while the amount and loan stay, so the countdown's tick is not restarted by redraws.
  const handleRateExpire = useCallback(() => {
    void requoteHeldOrder(false);
  }, [requoteHeldOrder]);

  /** The sheet closed without a payment: a re-quote that came back meanwhile may now apply. */
  const takeHeldBack = useCallback(() => {
    // Taken out before any check, so a waiting order is considered once at most, whatever comes of
    // it.
    const waiting = heldBack.current;
    heldBack.current = null;
    if (waiting === null || heldOrder.current !== waiting.forOrder) return;
    // Judged a second time because the sheet may have stayed open for longer than the new order's
    // lock had left.
    const verdict = checkRequote(waiting.forOrder, waiting.order, Date.now());
    if (verdict.ok) holdOrder(verdict.order);
    else setRequote({ status: 'failed', reason: verdict.reason });
  }, [holdOrder]);

  /** Asks the backend to settle a payment the gateway took; the same key every time. */
  async function settle(pending: Settlement) {
    // A false result and an exception are treated alike: the money has been taken, so the screen
    // goes to 'pending' with a way to ask again and never back to payment.
    let settled = false;
    let raised: string | null = null;
    try {
      settled = await useGoldStore
        .getState()
        .completeBuy(pending.payment, { idempotencyKey: pending.idempotencyKey });
    } catch (e) {
      raised = messageOf(e) || TRY_AGAIN;
    }
    if (settled) {
      // Figures come from the settlement passed in, so a later Check again reports the same
      // purchase as the first try would have.
      setSuccess({
        grams: orderGrams(pending.order, pending.amountInr),
        amountInr: pending.amountInr,
        lender: pending.order.loan?.lender || null,
      });
      setStep('success');
      return;
    }
    // The gold may have landed even so; the transactions tell, and the realtime channel follows.
    void useGoldStore.getState().fetchRecentTransactions();
    // A thrown message takes precedence over the store's error, and an empty store error becomes
    // null. The spread keeps the payment and its key for the next try.
    setSettlement({ ...pending, reason: raised ?? (storeError() || null) });
    setStep('pending');
  }

  // Opens the gateway for the held order and, once it reports a payment, goes straight on to
  // settle it. The pay guard stays busy until the settlement has been answered.
  function openCheckout() {
    void pay.run(async () => {
      // Read from the ref, since a re-quote may have replaced the order after the render that
      // created this handler.
      const current = heldOrder.current;
      if (current === null || sheetOpen.current) return;
      // Checked again at the tap: the button is disabled by a timer's redraw, and a press can slip
      // in just before it.
      if (paidOrders.current.has(current.razorpay_order.id) || !isLockLive(current, Date.now())) return;
      // Raised before the await. From here no re-quote starts, and one already in flight parks its
      // reply in heldBack, so the order being paid stays the order on screen.
      sheetOpen.current = true;
      setStep('paying');
      let payment: GatewayPayment;
      try {
        payment = await openGatewayCheckout(buildOneTimeCheckoutOptions(current, selectedLender, profile));
      } catch (e) {
        // Lowered first so re-quotes can run again, then any parked order is considered. A user
        // who simply closed the sheet gets no alert, only the review pane back.
        sheetOpen.current = false;
        setStep('review');
        takeHeldBack();
        const failure = parseRzpError(e);
        if (!failure.cancelled) showAlert('Payment failed', failure.message);
        return;
      }
      // From here on this order has been paid for: it is settled, never offered for payment again.
      sheetOpen.current = false;
      // A replacement that arrived during payment is of no use now; applying it would offer a
      // second order for money already paid.
      heldBack.current = null;
      // The held order's id and the id the gateway reports are both recorded, so either one blocks
      // another payment or re-quote. When they are equal the set keeps a single entry.
      paidOrders.current.add(current.razorpay_order.id);
      paidOrders.current.add(payment.razorpayOrderId);
      const pending: Settlement = {
        order: current,
        amountInr: amount,
        payment,
        idempotencyKey: newIdempotencyKey(),
        reason: null,
      };
      // Stored before the backend is asked, so the payment and its key are already in state when
      // the first completion ends.
      setSettlement(pending);
      setStep('confirming');
      await settle(pending);
    });
  }

  function handleCheckAgain() {
    void checkAgain.run(async () => {
      // There is something to repeat only after a payment. settle then moves to 'success' or stays
      // on 'pending' with a renewed reason.
      if (settlement === null) return;
      await settle(settlement);
    });
  }

  function editOrder() {
    // The next Start Saving asks for a new order; a re-quote still on its way is dropped.
    holdOrder(null);
    // Amount, mode and loan are left alone, so the form reopens with the choices the user made
    // before.
    setStep('entry');
  }

  /** Sends the gateway's proof for the mandate; a lost reply leaves it to be asked again. */
  async function confirmMandate(attempt: MandateConfirmation) {
    // Ends in one of three ways: confirmed, unknown or refused. Exceptions are not caught here;
    // both callers turn them into an alert.
    const confirmed = await useGoldStore
      .getState()
      .confirmSIP(attempt.mandateId, attempt.payment, { idempotencyKey: attempt.idempotencyKey });
    if (confirmed) {
      setUnconfirmed(null);
      // Reloads the mandates, from which the check for an active AutoPay on a loan is made.
      void useGoldStore.getState().fetchSIPs();
      showAlert('AutoPay authorised 🎉', attempt.authorised, [{ text: 'Done', onPress: goBack }]);
      return;
    }
    // Asked of the store after the await, so it reflects the confirmation that has just ended. It
    // must come before the refusal below, which would otherwise release the hold on new AutoPays.
    if (useGoldStore.getState().sipOutcomeUnknown) {
      // The backend may have activated it; only the same confirmation may ask again.
      setUnconfirmed(attempt);
      // The reloaded list may show how the mandate stands, but the notice stays until the
      // confirmation itself is answered.
      void useGoldStore.getState().fetchSIPs();
      return;
    }
    // A definite answer came, so the hold on new AutoPays is lifted.
    setUnconfirmed(null);
    showAlert('Almost there', storeError() || 'Mandate authorised — we will confirm it shortly.');
  }

  function handleConfirmAgain() {
    void confirmAgain.run(async () => {
      // The stored attempt is sent unchanged. If the call throws, `unconfirmed` is left as it is,
      // so the notice stays and the user can ask again.
      if (unconfirmed === null) return;
      try {
        await confirmMandate(unconfirmed);
      } catch (e) {
        showAlert('Something went wrong', messageOf(e) || TRY_AGAIN);
      }
    });
  }

  // Creates the mandate, has it authorised in the gateway sheet, then confirms it. It relies on
  // handleStartSaving having checked canStart, and the button's spinner runs through all three
  // stages.
  function handleStartSip() {
    void start.run(async () => {
      haptics.medium();
      const suffix = mode === 'weekly' ? '/week' : '/day';
      try {
        const gold = useGoldStore.getState();
        // One-time never gets here, because handleStartSaving sends it to handleProceed; whatever
        // is not weekly is therefore daily.
        const frequency = mode === 'weekly' ? 'weekly' : 'daily';
        // The same choice after a lost reply is the same request: the backend answers it with the
        // mandate it already made instead of making a second one.
        const choice = `${amount}|${loanId}|${frequency}`;
        // Example: 500 rupees a day for loan L1 gives "500|L1|daily". If the reply is lost, the
        // same choice reuses the stored key; changing to weekly gives "500|L1|weekly", which
        // matches nothing and gets a new key.
        const earlier = unansweredSip.current;
        const idempotencyKey = earlier?.choice === choice ? earlier.key : newIdempotencyKey();
        // Stored before the call, so the key also survives when createSIP throws instead of
        // returning.
        unansweredSip.current = { choice, key: idempotencyKey };
        const sip = await gold.createSIP({ amountInr: amount, loanId, frequency }, { idempotencyKey });
        if (!sip) {
          // The outcome is open, so the key must be kept; clearing it here would make the next tap
          // a separate request.
          if (useGoldStore.getState().sipOutcomeUnknown) {
            void useGoldStore.getState().fetchSIPs();
            showAlert(SIP_UNKNOWN_TITLE, SIP_UNKNOWN_TEXT);
            return;
          }
          // A definite refusal: the next try is a new request and needs a new key.
          unansweredSip.current = null;
          showAlert('Could not set up AutoPay', storeError() || TRY_AGAIN);
          return;
        }
        // The mandate exists and its reply has arrived, so the key has done its work.
        unansweredSip.current = null;
        let payment;
        try {
          payment = await openGatewayCheckout(
            buildAutoPayCheckoutOptions(sip, amount, selectedLender, profile),
          );
        } catch (e) {
          // Without a payment there is no proof to send, so the flow ends before confirmMandate.
          // Closing the sheet is silent, other failures are shown.
          const failure = parseRzpError(e);
          if (!failure.cancelled) showAlert('Authorisation failed', failure.message);
          return;
        }
        // The success text is fixed now, so a later confirmation still names the amount and lender
        // of this mandate even if the form has changed since.
        await confirmMandate({
          mandateId: sip.mandateId,
          payment,
          idempotencyKey: newIdempotencyKey(),
          authorised:
            `${formatInrWhole(amount)}${suffix} into 24K gold, tagged to ${selectedLender ?? 'your loan'}. ` +
            'First debit starts within 24 hours — pause or cancel anytime.',
        });
      } catch (e) {
        showAlert('Something went wrong', messageOf(e) || TRY_AGAIN);
      }
    });
  }

  function handleStartSaving() {
    // Repeats the button's own conditions, because a second tap can arrive before the redraw that
    // disables it.
    if (!canStart || start.isBusy()) return;
    if (mode === 'one-time') handleProceed();
    else handleStartSip();
  }

  // This early return has to stay below all the hooks, since React needs them to run in the same
  // order on each render.
  if (step === 'success' && success) {
    return (
      <GoldSuccessScreen
        grams={success.grams}
        amountInr={success.amountInr}
        lender={success.lender}
        perGramInr={price?.buyPricePerGramInr ?? null}
        onDone={goBack}
        onViewHoldings={() => router.dismissTo('/(tabs)/savings')}
      />
    );
  }

  // Being a const, it also narrows `order` to non-null for TypeScript in the review branch below.
  const reviewing = step === 'review' && order !== null;
  const title = step === 'review' ? 'Confirm purchase' : 'Save in Gold';

  // The page pads for the safe area itself, so the header is told not to. The last branch is the
  // catch-all: any step without its own pane or data shows the spinner.
  return (
    <View
      testID="gold-buy-screen"
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <BackHeader
        title={title}
        titleTestID="gold-buy-title"
        backTestID="gold-buy-back"
        onBack={goBack}
        backGlyph={<Text style={styles.backText}>‹</Text>}
        hitSlop={8}
        safeTop={false}
        right={step === 'entry' ? <LivePill /> : <View style={styles.back} />}
        style={styles.header}
        backStyle={styles.back}
        titleStyle={styles.title}
      />

      {step === 'entry' ? (
        <>
          <ScrollView
            testID="gold-buy-entry"
            style={styles.flex}
            contentContainerStyle={styles.entry}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <View style={styles.priceCard}>
              <Image source={goldCoin} style={styles.coin} />
              <View>
                <Text style={styles.priceLine}>
                  <Text testID="gold-buy-price" style={styles.price}>
                    {`₹ ${price ? priceDigits(price.buyPricePerGramInr) : '—'}`}
                  </Text>
                  <Text style={styles.perGram}> /g</Text>
                </Text>
                <Text style={styles.purity}>24k · 99.5% PURE · SAFEGOLD</Text>
              </View>
            </View>

            <Text style={styles.section}>HOW DO YOU WANT TO SAVE?</Text>
            <View style={styles.segments} accessibilityRole="tablist">
              {BUY_MODES.map((m) => {
                // Switching mode keeps the amount and loan, but canStart is worked out again: a
                // loan with an active AutoPay allows one-time and blocks the other modes.
                const chosen = m.mode === mode;
                return (
                  <Pressable
                    key={m.mode}
                    testID={`gold-buy-mode-${m.mode}`}
                    accessibilityRole="tab"
                    aria-selected={chosen}
                    onPress={() => setMode(m.mode)}
                    style={[styles.segment, chosen && styles.segmentChosen]}
                  >
                    <Text style={[styles.segmentText, chosen && styles.segmentTextChosen]}>{m.label}</Text>
                  </Pressable>
                );
              })}
            </View>
            <Text testID="gold-buy-mode-info" style={styles.info}>
              {spec.info}
            </Text>

            <Text style={styles.section}>CHOOSE AMOUNT</Text>
            <Text testID="gold-buy-amount" style={styles.amount}>
              {`₹ ${amountDigits(amount)}`}
              {spec.suffix ? <Text style={styles.amountSuffix}>{spec.suffix}</Text> : null}
            </Text>
            <View style={styles.chips}>
              {BUY_SCREEN_QUICK_AMOUNTS.map((value) => {
                // Compared as a number, so a chip also lights up when the slider or the route
                // parameter lands on its amount.
                const on = amount === value;
                return (
                  <Pressable
                    key={value}
                    testID={`gold-buy-chip-${value}`}
                    accessibilityRole="button"
                    {...selectedState(on)}
                    onPress={() => setAmountText(String(value))}
                    style={[styles.chip, on && styles.chipOn]}
                  >
                    <Text style={[styles.chipText, on && styles.chipTextOn]}>{`₹${value}`}</Text>
                  </Pressable>
                );
              })}
            </View>
            <AmountSlider
              value={Number.isFinite(amount) && amount !== 0 ? amount : SLIDER_MIN_INR}
              min={SLIDER_MIN_INR}
              max={SLIDER_MAX_INR}
              onChange={(value) => setAmountText(String(value))}
            />
            <View style={styles.bounds}>
              <Text style={styles.bound}>{formatInrWhole(SLIDER_MIN_INR)}</Text>
              <Text style={styles.bound}>{formatInrWhole(SLIDER_MAX_INR)}</Text>
            </View>

            <Text style={styles.section}>SAVE TO LOAN</Text>
            {loans.length === 0 ? (
              <Text testID="gold-buy-no-loans" style={styles.noLoans}>
                No active loans on your latest report. Refresh your credit data first.
              </Text>
            ) : (
              <View style={styles.loans}>
                {loans.map((loan) => (
                  <LoanChip
                    key={loan.loanId}
                    loanId={loan.loanId}
                    lender={loan.lender}
                    loanType={loan.loanType}
                    outstandingAmount={loan.outstandingAmount}
                    goldGrams={gramsByLoan.get(loan.loanId) ?? null}
                    selected={loan.loanId === loanId}
                    onPress={setLoanId}
                  />
                ))}
              </View>
            )}
            {autoPayBlocked ? (
              <Text testID="gold-buy-autopay-note" style={styles.autoPayNote}>
                This loan already has an active daily SIP. Pick another loan, or manage it from Your SIPs.
              </Text>
            ) : null}
          </ScrollView>

          <View style={styles.footer}>
            {unconfirmed !== null ? (
              <SipUnconfirmedNotice checking={confirmAgain.busy} onCheckAgain={handleConfirmAgain} />
            ) : null}
            <Text testID="gold-buy-trust" style={styles.trust}>
              {'🔒 Insured vaults   ✅ 24K · 99.5%   ↺ Sell anytime'}
            </Text>
            <Text style={styles.powered}>
              Gold powered by <Text style={styles.safegold}>SAFEGOLD</Text>
            </Text>
            <Pressable
              testID="gold-buy-start"
              accessibilityRole="button"
              aria-disabled={!canStart || submitting}
              aria-busy={submitting}
              disabled={!canStart || submitting}
              onPress={handleStartSaving}
              style={[styles.start, (!canStart || submitting) && styles.disabled]}
            >
              <ImageBackground source={goldGradient} resizeMode="cover" style={styles.startFace}>
                {submitting ? (
                  <ActivityIndicator testID="gold-buy-start-spinner" color={Palette.onAccent} />
                ) : (
                  <Text style={styles.startText}>Start Saving</Text>
                )}
              </ImageBackground>
            </Pressable>
          </View>
        </>
      ) : reviewing ? (
        <ReviewBoundary onBack={editOrder}>
          <ReviewPane
            order={order}
            lender={selectedLender ?? (order.loan?.lender || 'this loan')}
            price={price}
            amount={amount}
            submitting={submitting || pay.busy}
            payDisabled={!lockLive}
            notice={
              lockLive ? null : (
                <BuyRequoteNotice state={requote} onRetry={() => void requoteHeldOrder(true)} />
              )
            }
            onBack={editOrder}
            onPay={openCheckout}
            onRateExpire={handleRateExpire}
          />
        </ReviewBoundary>
      ) : step === 'pending' && settlement !== null ? (
        <BuySettlementPending
          amount={settlement.amountInr}
          reason={settlement.reason}
          checking={checkAgain.busy}
          onCheckAgain={handleCheckAgain}
          onDone={goBack}
        />
      ) : (
        <View testID="gold-buy-paying" style={styles.paying}>
          <ActivityIndicator size="large" color={Colors.primary} />
          <Text style={styles.payingText}>
            {step === 'confirming' ? 'Confirming your payment…' : 'Opening secure payment…'}
          </Text>
        </View>
      )}
    </View>
  );
}

export default BuyGoldScreen;

/**
 * Defined below the components that use it, which works because they read it only when rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  flex: { flex: 1 },
  // The title sits midway between the back button and the live pill.
  header: { justifyContent: 'space-between', height: 52, paddingBottom: 0 },
  back: { width: BACK_SIZE, height: BACK_SIZE, alignItems: 'center', justifyContent: 'center' },
  backText: { color: Colors.textPrimary, fontSize: 32, lineHeight: 34, marginTop: -4 },
  title: { flexGrow: 0, flexBasis: 'auto', fontSize: 18 },
  entry: { paddingHorizontal: 20, paddingBottom: 24 },
  priceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginTop: 4,
    padding: 16,
    borderRadius: 18,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: tint(Colors.primary, 0.25),
  },
  coin: { width: 44, height: 44 },
  priceLine: { color: Colors.textPrimary },
  price: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 26 },
  perGram: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 14 },
  purity: {
    marginTop: 2,
    color: Colors.primary,
    fontFamily: Fonts.bodySemiBold,
    fontSize: 11,
    letterSpacing: 0.8,
  },
  section: {
    marginTop: 24,
    marginBottom: 10,
    color: Colors.textMuted,
    fontFamily: Fonts.bodySemiBold,
    fontSize: 11,
    letterSpacing: 1.2,
  },
  segments: {
    flexDirection: 'row',
    padding: 4,
    borderRadius: 14,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
  },
  segment: { flex: 1, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  segmentChosen: { backgroundColor: tint(Colors.primary, 0.18), borderWidth: 1, borderColor: Colors.primary },
  segmentText: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 13 },
  segmentTextChosen: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold },
  info: { marginTop: 8, color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 12 },
  amount: {
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 40,
    textAlign: 'center',
  },
  amountSuffix: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 16 },
  chips: { flexDirection: 'row', gap: 8, marginVertical: 14 },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 9,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Palette.outline,
    backgroundColor: Colors.surface,
  },
  chipOn: { borderColor: Colors.primary, backgroundColor: tint(Colors.primary, 0.18) },
  chipText: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 13 },
  chipTextOn: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold },
  bounds: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
  bound: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 11 },
  noLoans: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 13, lineHeight: 19 },
  loans: { gap: 10 },
  autoPayNote: {
    marginTop: 10,
    padding: 12,
    borderRadius: 12,
    color: Colors.warning,
    backgroundColor: tint(Colors.warning, 0.12),
    fontFamily: Fonts.bodyMedium,
    fontSize: 12,
    lineHeight: 17,
    overflow: 'hidden',
  },
  footer: {
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.hairline,
    backgroundColor: Colors.background,
  },
  trust: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 11, textAlign: 'center' },
  powered: {
    marginTop: 6,
    color: Colors.textMuted,
    fontFamily: Fonts.bodyRegular,
    fontSize: 11,
    textAlign: 'center',
  },
  safegold: { color: Colors.primary, fontFamily: Fonts.bodyBold, letterSpacing: 0.8 },
  start: { marginTop: 12, height: 54, borderRadius: 16, overflow: 'hidden' },
  startFace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  startText: { color: Palette.onAccent, fontFamily: Fonts.bodyBold, fontSize: 16 },
  disabled: { opacity: 0.5 },
  paying: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  payingText: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 15 },
});
