/*
 * Collects a loan and a daily amount, creates the SIP on the backend, opens a web page where the
 * user authorises it, then sends that page's payment proof back to confirm the mandate. The phase
 * goes from the form through authenticating to success, and returns to the form when the page is
 * closed or refused or the confirmation does not succeed. handleCreate has to run first, because
 * it records the order and mandate that handleMessage checks before confirmMandate sends anything.
 * Creating and confirming each have their own submit guard and idempotency key, so a request whose
 * reply was lost can be repeated as the same request.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { newIdempotencyKey } from '@/core/api/ApiClient';
import type { GatewayPayment, SipCreateRequest } from '@/core/api/types';
import { useSubmitOnce } from '@/core/hooks/useSubmitOnce';
import { showAlert } from '@/core/platform/alert';
import { KeyboardAvoider } from '@/core/platform/KeyboardAvoider';
import type { WebViewMessageEvent } from '@/core/platform/WebView';
import { useRouteId } from '@/core/routing/routeId';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { useGoldStore } from '@/core/stores/useGoldStore';
import { getSession } from '@/core/supabase/supabase';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Gradients, Palette, Radius, Space, V2Type } from '@/core/theme/v2';
import { firstParam } from '@/core/util/firstParam';
import { BackHeader } from '@/core/widgets/BackHeader';
import { haptics } from '@/core/widgets/haptics';
import { paymentOf, parseCheckoutPageMessage } from '../model/CheckoutPageMessage';
import { checkoutPageUrl, isSamePage } from '../model/checkoutPageUrl';
import { GoldAmountInput } from './GoldAmountInput';
import {
  GOLD_MAX_INR,
  GOLD_MIN_INR,
  SIP_QUICK_AMOUNTS,
  formatGrams,
  formatInrWhole,
  gramsForInr,
} from '../model/goldFormatters';
import { GoldPriceTicker } from './GoldPriceTicker';
import { LoanChip } from '../shared/LoanChip';
import { QuickAmountChips } from './QuickAmountChips';
import { readAmountText } from '../model/readAmountText';
import { SipCheckoutModal, type SipCheckoutPage } from './SipCheckoutModal';
import { SipSuccessView, type SipSettled } from './SipSuccessView';
import { SipUnconfirmedNotice } from '../shared/SipUnconfirmedNotice';

/**
 * Only 'success' changes what is drawn, and only together with a settled result. The checkout page
 * is shown through its own state, so the phase stays 'authenticating' after that page has gone,
 * until the confirmation ends.
 */
type Phase = 'form' | 'authenticating' | 'success';

/** The AutoPay page that is open: its address, the order it authorises and that order's SIP. */
interface OpenPage {
  /**
   * Compared with the address each message comes from, so a page reached by navigation inside the
   * view cannot report an outcome.
   */
  uri: string;
  /**
   * A success message must name this same order, otherwise it is ignored.
   */
  orderId: string;
  /**
   * Taken from the create reply and passed on to the confirmation; the page's messages do not
   * supply it.
   */
  mandateId: string;
}

/** One confirmation of a mandate; asked again, it goes with the same Idempotency-Key. */
interface ConfirmAttempt {
  mandateId: string;
  /**
   * Kept whole, so that asking again sends the same proof and the user need not authorise a second
   * time.
   */
  payment: GatewayPayment;
  /**
   * Made once, when the success message is taken. A new key for a repeated attempt would make it a
   * different request.
   */
  idempotencyKey: string;
}

/**
 * The promise in this text rests on handleCreate reusing the earlier key while the amount and the
 * loan are unchanged.
 */
const CREATE_UNKNOWN_TITLE = 'Not confirmed yet';
const CREATE_UNKNOWN_TEXT =
  'We could not confirm that your SIP was set up. Tap Authorise again to carry on; it will not set up a second one.';

const GRAMS_GOLD = Palette.goldLight;

/** "/gold/sip": a daily gold SIP for one loan, authorised on the backend's AutoPay page. */
export function SIPSetupScreen() {
  const params = useLocalSearchParams<{ amount?: string }>();
  const routeLoanId = useRouteId('loanId');
  const router = useRouter();
  const { top, bottom } = useSafeAreaInsets();

  const activeLoans = useCreditStore((s) => s.activeLoans);
  const price = useGoldStore((s) => s.price);
  const portfolio = useGoldStore((s) => s.portfolio);
  const mandates = useGoldStore((s) => s.mandates);

  const [phase, setPhase] = useState<Phase>('form');
  // The loan named by the route wins, then the first active loan. An empty string means nothing is
  // chosen yet: it keeps the button disabled and lets a loan list that arrives later fill it in.
  const [selectedLoanId, setSelectedLoanId] = useState<string>(
    () => routeLoanId ?? activeLoans[0]?.loanId ?? '',
  );
  // The route's amount only seeds the field, and 100 is used without one. The initialiser runs on
  // the first render alone, so later renders do not overwrite what the user typed.
  const [amountText, setAmountText] = useState<string>(() => firstParam(params.amount) ?? '100');
  // Null while no page is open. It holds what the modal loads, while the openPage ref holds what
  // its messages are checked against; the two are set and cleared together.
  const [page, setPage] = useState<SipCheckoutPage | null>(null);
  const [settled, setSettled] = useState<SipSettled | null>(null);
  // A confirmation whose reply never came: the mandate may be active already.
  const [unconfirmed, setUnconfirmed] = useState<ConfirmAttempt | null>(null);
  // Two guards, because the steps end at different times: the create is over once the page opens,
  // and the confirmation starts only after the page reports success. The button is held while
  // either one runs.
  const create = useSubmitOnce();
  const confirm = useSubmitOnce();
  // Held from the moment the page opens until its first outcome is acted on or it is closed.
  const openPage = useRef<OpenPage | null>(null);
  // The key of a create whose reply never came, for the same amount and loan tried again.
  const unansweredCreate = useRef<{ choice: string; key: string } | null>(null);

  // Null when the selected id is not in the list, for example when it came from the route before
  // the loans loaded. The labels that use it therefore need a fallback.
  const chosenLoan = activeLoans.find((loan) => loan.loanId === selectedLoanId) ?? null;
  // Only a mandate with status 'active' on the selected loan blocks a new one; any other status,
  // or an active SIP on another loan, does not.
  const hasActiveSip = mandates.some((m) => m.loan_id === selectedLoanId && m.status === 'active');
  // Indexed by loan so each chip finds its grams directly. Until the portfolio has loaded the map
  // is empty and the chips get undefined.
  const gramsByLoan = new Map((portfolio?.per_loan ?? []).map((b) => [b.loan_id, b.grams]));
  const amount = readAmountText(amountText);
  // Both limits are allowed values. Text that does not read as a number gives NaN, which fails
  // here and so blocks the button.
  const amountValid = Number.isFinite(amount) && amount >= GOLD_MIN_INR && amount <= GOLD_MAX_INR;
  const canCreate = amountValid && selectedLoanId !== '' && !hasActiveSip;
  // Zero stands for no estimate, either because no price is held or because the amount is out of
  // range; the per-day row then leaves the grams out.
  const estimatedGrams = price && amountValid ? gramsForInr(amount, price.buyPricePerGramInr) : 0;
  // Used for the button and the per-day row, so unreadable text shows as zero there. An amount
  // that is merely out of range is still shown as typed.
  const shownAmount = Number.isNaN(amount) ? 0 : amount;

  // The confirmation finishes after an await; it settles on the form as it is by then.
  const latest = useRef({ chosenLoan, amount });
  // Without a dependency list this runs after each render, so the ref follows the form. A handler
  // waiting on a request still sees the values of the render that created it, which is why settle
  // reads the ref instead.
  useEffect(() => {
    latest.current = { chosenLoan, amount };
  });

  // Runs once on mount. The actions are taken through getState, so the effect depends on nothing,
  // and their results reach the screen through the store selectors above rather than through the
  // ignored promises.
  useEffect(() => {
    const gold = useGoldStore.getState();
    void gold.fetchPrice();
    void gold.fetchPortfolio();
    void gold.fetchSIPs();
  }, []);

  // A loan list that arrives after the screen opened still gets its first loan chosen.
  const firstLoanId = activeLoans[0]?.loanId;
  // Setting state during render makes React render again at once. The empty-string test is what
  // stops this from looping, and it also keeps a loan picked by the user or the route from being
  // replaced.
  if (selectedLoanId === '' && firstLoanId) setSelectedLoanId(firstLoanId);

  // A screen opened directly, for example from a deep link, has no history to go back to and so
  // falls through to the savings tab.
  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.dismissTo('/(tabs)/savings');
  };

  // Shared by the modal's close action and by the outcomes that carry no proof. Clearing the ref
  // matters as much as hiding the page, because handleMessage drops whatever arrives once it is
  // null.
  const closePage = () => {
    openPage.current = null;
    setPage(null);
    setPhase('form');
  };

  const handleCreate = () => {
    // The disabled state of the button dates from the last render, so the guards are asked again
    // at the moment of the tap. An unconfirmed attempt also blocks, since its mandate may already
    // be active and a new SIP could double it.
    if (!canCreate || create.isBusy() || confirm.isBusy() || unconfirmed !== null) return;
    void create.run(async () => {
      haptics.medium();
      const loanId = selectedLoanId;
      const loanLabel = chosenLoan?.lender ?? 'loan';
      const request: SipCreateRequest = { amountInr: amount, loanId, frequency: 'daily' };
      // The same amount and loan after a lost reply is the same request: the backend answers it
      // with the SIP it already made instead of making a second one.
      const choice = `${amount}|${loanId}`;
      const earlier = unansweredCreate.current;
      // After a lost reply for 100 on loan A the ref holds "100|A" with its key, and the next tap
      // with both unchanged sends that key again. With the amount changed to 200 the choice
      // becomes "200|A", which does not match, so a new key is made.
      const idempotencyKey = earlier?.choice === choice ? earlier.key : newIdempotencyKey();
      // Stored before the request goes out, so the key is already held if no reply comes back.
      unansweredCreate.current = { choice, key: idempotencyKey };

      const created = await useGoldStore.getState().createSIP(request, { idempotencyKey });
      if (!created) {
        // A failed create leaves its reason in the store, read afresh after the await. With the
        // outcome unknown the key is kept and the function returns before the line that clears it.
        if (useGoldStore.getState().sipOutcomeUnknown) {
          showAlert(CREATE_UNKNOWN_TITLE, CREATE_UNKNOWN_TEXT);
          return;
        }
        // A definite refusal made nothing to recover, so the next tap starts a new request with a
        // new key.
        unansweredCreate.current = null;
        showAlert('Could not set up SIP', useGoldStore.getState().error || 'Please try again.');
        return;
      }
      // Once answered, the key must go. Kept, it would make a later SIP for the same amount and
      // loan look like a repeat of this one.
      unansweredCreate.current = null;
      // The checkout page is loaded with the user's access token in its Authorization header, so
      // it cannot be opened without a session.
      const { session } = await getSession();
      const token = session?.access_token;
      if (!token) {
        showAlert('Session expired', 'Please sign in again to set up your SIP.');
        return;
      }
      const uri = checkoutPageUrl({
        orderId: created.orderId,
        customerId: created.customerId ?? '',
        loanLabel,
      });
      // Filled before the page is shown, so that even its first message finds the order and
      // mandate to be checked against.
      openPage.current = { uri, orderId: created.orderId, mandateId: created.mandateId };
      setPage({ uri, headers: { Authorization: `Bearer ${token}` } });
      setPhase('authenticating');
    });
  };

  // Runs after a confirmed mandate. The list refresh is not awaited: the success view appears at
  // once and the SIPs arrive in the store behind it.
  const settle = () => {
    const { chosenLoan: loan, amount: amountNow } = latest.current;
    setPage(null);
    setSettled({ lender: loan?.lender ?? 'your loan', amountInr: amountNow });
    setPhase('success');
    void useGoldStore.getState().fetchSIPs();
  };

  /** Sends the gateway's proof for the mandate; the button stays held until this ends. */
  const confirmMandate = (attempt: ConfirmAttempt) =>
    confirm.run(async () => {
      const gold = useGoldStore.getState();
      // The first confirmation and each "check again" both come through here with the same
      // attempt, so mandate, proof and key are identical each time.
      const confirmed = await gold.confirmSIP(attempt.mandateId, attempt.payment, {
        idempotencyKey: attempt.idempotencyKey,
      });
      if (confirmed) {
        setUnconfirmed(null);
        settle();
        return;
      }
      // Reached only when the confirmation did not succeed. The form returns in both remaining
      // cases, and what follows decides whether the button is released.
      setPhase('form');
      // The state held in gold was read before the request, so the flag has to be fetched again to
      // reflect this reply.
      if (useGoldStore.getState().sipOutcomeUnknown) {
        // The backend may have activated it; only the same confirmation may ask again.
        setUnconfirmed(attempt);
        // If the backend did activate the mandate, the refreshed list brings up the active SIP
        // banner. The notice itself stays until a confirmation gets a definite answer.
        void gold.fetchSIPs();
        return;
      }
      // A definite answer ends the uncertainty, so the notice goes and a new SIP may be tried.
      setUnconfirmed(null);
      showAlert(
        'Almost there',
        useGoldStore.getState().error || 'Mandate authorised — we will confirm it shortly.',
      );
    });

  const handleMessage = (event: WebViewMessageEvent) => {
    const open = openPage.current;
    const { data, url } = event.nativeEvent;
    // Only the page that was opened speaks for its mandate, and only while the view is still on
    // it: not a page it moved to, and nothing once its outcome was taken or the page was closed.
    if (open === null || url === undefined || !isSamePage(url, open.uri)) return;
    // Null means the data was not a message this screen understands; the page stays open and
    // nothing changes.
    const message = parseCheckoutPageMessage(data);
    if (message === null) return;

    // These three end the page without proof of payment. A dismissal closes it silently because
    // the user chose it, while the other two also explain themselves.
    if (message.type === 'dismiss' || message.type === 'failed' || message.type === 'error') {
      closePage();
      if (message.type === 'failed') {
        showAlert('Authorisation failed', message.description || 'Please try again.');
      } else if (message.type === 'error') {
        showAlert('Checkout error', message.message || 'Unable to open the mandate.');
      }
      return;
    }

    // A success for another order is ignored without closing the page, so the right one can still
    // arrive.
    if (message.type !== 'success' || message.razorpay_order_id !== open.orderId) return;
    // The first success takes the mandate; a second one, or a late refusal, finds nothing open.
    openPage.current = null;
    setPage(null);
    // The mandate comes from the record made when the page was opened, and the message supplies
    // only the payment. This is the one place where a confirmation key is made.
    void confirmMandate({
      mandateId: open.mandateId,
      payment: paymentOf(message),
      idempotencyKey: newIdempotencyKey(),
    });
  };

  if (phase === 'success' && settled !== null) {
    return <SipSuccessView settled={settled} onDone={leave} />;
  }

  const busy = create.busy || confirm.busy;
  // Mirrors the checks in handleCreate, so the button looks disabled whenever a tap would do
  // nothing.
  const enabled = canCreate && !busy && unconfirmed === null;

  // The page pads the top inset itself, so the header is told not to. The footer uses the larger
  // of the bottom inset and the normal spacing, which keeps a gap on devices without an inset.
  // While an attempt is unconfirmed the notice shows the progress of a new check, so the plain
  // "Confirming" line is left out.
  return (
    <View testID="screen-gold-sip" style={[styles.page, { paddingTop: top }]}>
      <BackHeader
        title="Daily Gold SIP"
        backTestID="sip-back"
        onBack={leave}
        backGlyph={<Text style={styles.backText}>‹</Text>}
        align="centered"
        sideSize={36}
        safeTop={false}
        style={styles.header}
        titleStyle={styles.title}
      />

      <KeyboardAvoider style={styles.flex}>
        <ScrollView
          style={styles.flex}
          contentContainerStyle={styles.body}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <GoldPriceTicker compact />

          <View style={styles.intro}>
            <Text style={styles.caps}>Invest every day</Text>
            <Text style={styles.introText}>
              Auto-save into 24K gold — tagged to one of your loans, stored in an insured vault.
            </Text>
          </View>

          <GoldAmountInput
            value={amountText}
            onChangeText={setAmountText}
            price={price}
            minInr={GOLD_MIN_INR}
            maxInr={GOLD_MAX_INR}
          />

          <QuickAmountChips
            amounts={SIP_QUICK_AMOUNTS}
            selected={amountValid ? amount : null}
            onSelect={(value) => setAmountText(String(value))}
          />

          <Text style={[styles.caps, styles.section]}>Tag to loan</Text>
          {activeLoans.length === 0 ? (
            <Text testID="sip-no-loans" style={styles.empty}>
              No active loans on your latest report. Refresh credit data first.
            </Text>
          ) : (
            <View style={styles.loans}>
              {activeLoans.map((loan) => (
                <LoanChip
                  key={loan.loanId}
                  loanId={loan.loanId}
                  lender={loan.lender}
                  loanType={loan.loanType}
                  outstandingAmount={loan.outstandingAmount}
                  goldGrams={gramsByLoan.get(loan.loanId)}
                  selected={loan.loanId === selectedLoanId}
                  onPress={setSelectedLoanId}
                />
              ))}
            </View>
          )}

          {hasActiveSip ? (
            <Pressable
              testID="sip-active-banner"
              accessibilityRole="link"
              onPress={() => router.push('/gold/sips')}
              style={({ pressed }) => [styles.banner, pressed && styles.pressed]}
            >
              <Text style={styles.bannerText}>
                This loan already has an active SIP.{'  '}
                <Text style={styles.bannerLink}>Manage it from Your SIPs ›</Text>
              </Text>
            </Pressable>
          ) : null}

          <View style={styles.projection}>
            <ProjectionRow label="Per day" testID="sip-per-day">
              <Text style={styles.rowValue}>
                {formatInrWhole(shownAmount)}
                {estimatedGrams > 0 ? (
                  <Text style={styles.grams}>{` · ${formatGrams(estimatedGrams)}`}</Text>
                ) : null}
              </Text>
            </ProjectionRow>
            <ProjectionRow label="In 30 days" testID="sip-per-month">
              <Text style={styles.rowValue}>{formatInrWhole(amount * 30)}</Text>
            </ProjectionRow>
            <ProjectionRow label="In 1 year" testID="sip-per-year" last>
              <Text style={styles.rowValue}>{formatInrWhole(amount * 360)}</Text>
            </ProjectionRow>
          </View>

          <Text style={styles.fine}>
            Daily auto-debit via UPI AutoPay · Cancel any day · No markup. Storage is insured and free.
          </Text>
        </ScrollView>

        <View style={[styles.footer, { paddingBottom: Math.max(bottom, Space.lg) }]}>
          {unconfirmed !== null ? (
            <SipUnconfirmedNotice
              checking={confirm.busy}
              onCheckAgain={() => void confirmMandate(unconfirmed)}
            />
          ) : null}
          {confirm.busy && unconfirmed === null ? (
            <Text testID="sip-confirming" style={styles.confirming}>
              Confirming your AutoPay…
            </Text>
          ) : null}
          <Pressable
            testID="sip-authorise"
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled, busy }}
            disabled={!enabled}
            onPress={handleCreate}
            style={({ pressed }) => [
              styles.cta,
              !enabled && styles.disabled,
              pressed && enabled && styles.pressed,
            ]}
          >
            <LinearGradient
              colors={Gradients.primaryCta}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={styles.ctaFill}
            >
              {busy ? (
                <ActivityIndicator testID="sip-authorise-busy" color={Palette.text} />
              ) : (
                <Text style={styles.ctaText}>
                  {`Authorise UPI AutoPay · ${formatInrWhole(shownAmount)}/day`}
                </Text>
              )}
            </LinearGradient>
          </Pressable>
        </View>
      </KeyboardAvoider>

      <SipCheckoutModal page={page} onClose={closePage} onMessage={handleMessage} />
    </View>
  );
}

export default SIPSetupScreen;

/**
 * The value is passed as children rather than as text, which lets the per-day row put the grams in
 * a second colour beside the rupees.
 */
function ProjectionRow({
  label,
  testID,
  last = false,
  children,
}: {
  label: string;
  testID: string;
  /**
   * Drops the divider, which would otherwise double up with the border of the surrounding box.
   */
  last?: boolean;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={[styles.row, !last && styles.rowDivider]}>
      <Text style={styles.rowLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Order matters where styles are combined: section comes after caps and so replaces its accent
 * colour with the muted one. The overflow setting on cta clips the gradient to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  flex: { flex: 1 },
  header: { height: 52, paddingHorizontal: Space.md, paddingBottom: 0 },
  backText: { color: Palette.text, fontSize: 30, lineHeight: 32, marginTop: -3 },
  title: { fontSize: V2Type.section },
  body: { paddingHorizontal: Space.lg, paddingTop: Space.sm, paddingBottom: Space.xxl },
  intro: {
    marginTop: Space.lg,
    padding: Space.lg,
    borderRadius: Radius.lg,
    backgroundColor: Palette.accentSoft,
    borderWidth: 1,
    borderColor: 'rgba(202, 133, 4, 0.3)',
  },
  caps: {
    color: Palette.accentBright,
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.meta,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  introText: {
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.body,
    lineHeight: 19,
    marginTop: 6,
  },
  section: { marginTop: Space.xxl, marginBottom: Space.md, color: Palette.textMuted },
  empty: {
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.body,
    lineHeight: 19,
  },
  loans: { gap: Space.sm },
  banner: {
    marginTop: Space.md,
    paddingVertical: Space.md,
    paddingHorizontal: Space.lg,
    borderRadius: Radius.md,
    backgroundColor: Palette.warningSoft,
    borderWidth: 1,
    borderColor: 'rgba(245, 158, 11, 0.35)',
  },
  bannerText: {
    color: Palette.warning,
    fontFamily: Fonts.bodyMedium,
    fontSize: V2Type.detail,
    lineHeight: 18,
  },
  bannerLink: { textDecorationLine: 'underline', fontFamily: Fonts.bodySemiBold },
  projection: {
    marginTop: Space.xl,
    paddingHorizontal: Space.lg,
    borderRadius: Radius.lg,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 14 },
  rowDivider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: Palette.border },
  rowLabel: { color: Palette.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: V2Type.body },
  rowValue: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.title },
  grams: { color: GRAMS_GOLD, fontFamily: Fonts.bodyMedium },
  fine: {
    color: Palette.textMuted,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.meta,
    lineHeight: 16,
    textAlign: 'center',
    marginTop: Space.lg,
  },
  footer: {
    paddingHorizontal: Space.lg,
    paddingTop: Space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.border,
    backgroundColor: Colors.background,
  },
  confirming: {
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyMedium,
    fontSize: V2Type.detail,
    textAlign: 'center',
    marginBottom: Space.sm,
  },
  cta: { borderRadius: Radius.lg, overflow: 'hidden' },
  ctaFill: { height: 54, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Space.lg },
  ctaText: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.value },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.88 },
});
