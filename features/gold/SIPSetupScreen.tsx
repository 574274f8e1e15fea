/*
 * Sets up a daily gold purchase tied to one loan. The user picks an amount and a loan, the gold
 * store creates a mandate, and a checkout page opens in a modal with the session's token so the
 * user can authorise it. Messages from that page drive the rest: a success is confirmed through
 * the store before the success view appears, and the other endings return to the form. The mandate
 * id waits in a ref between opening the page and confirming it. Amount checks, loan lookups and
 * estimates are derived again on each render from the typed text and the stores.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '@/core/platform/alert';
import type { WebViewMessageEvent } from '@/core/platform/WebView';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { useGoldStore } from '@/core/stores/useGoldStore';
import { getSession } from '@/core/supabase/supabase';
import { Colors } from '@/core/theme/tokens';
import { Gradients, Palette, Radius, Space, V2Type } from '@/core/theme/v2';
import { haptics } from '@/core/widgets/haptics';
import { paymentOf, parseCheckoutPageMessage } from './CheckoutPageMessage';
import { checkoutPageUrl, isCheckoutPageUrl } from './checkoutPageUrl';
import { GoldAmountInput } from './GoldAmountInput';
import {
  GOLD_MAX_INR,
  GOLD_MIN_INR,
  SIP_QUICK_AMOUNTS,
  formatGrams,
  formatInrWhole,
  gramsForInr,
} from './goldFormatters';
import { GoldPriceTicker } from './GoldPriceTicker';
import { LoanChip } from './LoanChip';
import { QuickAmountChips } from './QuickAmountChips';
import { readAmountText } from './readAmountText';
import { SipCheckoutModal, type SipCheckoutPage } from './SipCheckoutModal';
import { SipSuccessView, type SipSettled } from './SipSuccessView';

/**
 * Only 'success' changes what is drawn, and it also needs settled to be filled. The form is
 * rendered for the other two, with the modal above it whenever a page is set.
 */
type Phase = 'form' | 'authenticating' | 'success';

const GRAMS_GOLD = '#FFD566';

/**
 * A parameter repeated in the address arrives as an array; the first value is used, and an empty
 * array gives undefined.
 */
function firstParam(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** "/gold/sip": a daily gold SIP for one loan, authorised on the backend's AutoPay page. */
export function SIPSetupScreen() {
  const params = useLocalSearchParams<{ loanId?: string; amount?: string }>();
  const router = useRouter();
  const { top, bottom } = useSafeAreaInsets();

  const activeLoans = useCreditStore((s) => s.activeLoans);
  const price = useGoldStore((s) => s.price);
  const portfolio = useGoldStore((s) => s.portfolio);
  const mandates = useGoldStore((s) => s.mandates);

  const [phase, setPhase] = useState<Phase>('form');
  // Prefers the loan named in the route, then the first active loan. An empty string means nothing
  // is chosen yet, which keeps the button disabled.
  const [selectedLoanId, setSelectedLoanId] = useState<string>(
    () => firstParam(params.loanId) ?? activeLoans[0]?.loanId ?? '',
  );
  // The amount is kept as typed text and parsed on each render, so half-typed input is not
  // rewritten under the user's cursor. It starts at 100 when the route gives no amount.
  const [amountText, setAmountText] = useState<string>(() => firstParam(params.amount) ?? '100');
  const [busy, setBusy] = useState(false);
  // Decides what the checkout modal shows: null means there is no page to open.
  const [page, setPage] = useState<SipCheckoutPage | null>(null);
  // What the success view displays, copied at confirmation so later changes to the loan list do
  // not alter it.
  const [settled, setSettled] = useState<SipSettled | null>(null);
  // Held from the moment the page opens until the mandate is confirmed.
  const pendingMandateId = useRef<string | null>(null);
  // Blocks a second tap before React has rendered again. The busy state alone would be too late,
  // because the handler of the current render still sees its old value.
  const creating = useRef(false);

  // Stays null while the chosen id is not in the list, for example when the route names a loan
  // before the list has arrived.
  const chosenLoan = activeLoans.find((loan) => loan.loanId === selectedLoanId) ?? null;
  // Judged per loan, and only a mandate whose status is 'active' counts, so changing the selection
  // can lift or bring back the block.
  const hasActiveSip = mandates.some((m) => m.loan_id === selectedLoanId && m.status === 'active');
  // Indexed by loan id so each chip finds its grams directly. Without a portfolio the map is empty
  // and the chips get undefined.
  const gramsByLoan = new Map((portfolio?.per_loan ?? []).map((b) => [b.loan_id, b.grams]));
  const amount = readAmountText(amountText);
  // Both limits are inclusive. The finite check comes first and turns away text that did not parse
  // to a usable number.
  const amountValid = Number.isFinite(amount) && amount >= GOLD_MIN_INR && amount <= GOLD_MAX_INR;
  // All three conditions are needed: a valid amount, a chosen loan, and no active SIP on that
  // loan.
  const canCreate = amountValid && selectedLoanId !== '' && !hasActiveSip;
  // Zero stands for no estimate, either because the price has not arrived or because the amount is
  // invalid; the per-day row then leaves the grams out.
  const estimatedGrams = price && amountValid ? gramsForInr(amount, price.buyPricePerGramInr) : 0;
  // Shows zero in place of an amount that could not be read. It is for display only; validation
  // uses the parsed value.
  const shownAmount = Number.isNaN(amount) ? 0 : amount;

  // The confirmation finishes after an await; it settles on the form as it is by then.
  const latest = useRef({ chosenLoan, amount });
  // Has no dependency list, so it runs after every render and the ref follows what is on screen.
  useEffect(() => {
    latest.current = { chosenLoan, amount };
  });

  // Loads the data once when the screen opens. The results are not awaited here: they reach the
  // screen through the store selectors above, which render it again.
  useEffect(() => {
    const gold = useGoldStore.getState();
    void gold.fetchPrice();
    void gold.fetchPortfolio();
    void gold.fetchSIPs();
  }, []);

  // A loan list that arrives after the screen opened still gets its first loan chosen.
  const firstLoanId = activeLoans[0]?.loanId;
  // Setting state during render is fine here because the next pass has a non-empty id and skips
  // the line. A loan already chosen is not replaced.
  if (selectedLoanId === '' && firstLoanId) setSelectedLoanId(firstLoanId);

  // A screen opened straight from a link may have no history to return to, so it falls back to the
  // savings tab. The success view uses the same exit.
  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.dismissTo('/(tabs)/savings');
  };

  // Returns to the form with the amount and the loan untouched. The pending mandate id stays in
  // its ref until a later attempt overwrites it or a confirmation clears it.
  const closePage = () => {
    setPage(null);
    setPhase('form');
  };

  // Creates the mandate, reads the session and opens the checkout page, in that order. Each
  // failure releases the button, shows an alert and leaves the user on the form.
  const handleCreate = async () => {
    // Repeats the button's own condition and adds the ref, so a quick double tap creates one
    // mandate, not two.
    if (!canCreate || creating.current) return;
    creating.current = true;
    setBusy(true);
    haptics.medium();
    // Taken before the first await, so the order and the label on the checkout page belong to the
    // loan that was chosen at the tap, even if the selection changes meanwhile.
    const loanId = selectedLoanId;
    const loanLabel = chosenLoan?.lender ?? 'loan';
    // Releases both the ref and the spinner. Every way out after this point has to call it, or the
    // button would stay blocked.
    const finish = () => {
      creating.current = false;
      setBusy(false);
    };

    // An empty result means the store could not create the mandate; its own error text is shown
    // when there is one.
    const created = await useGoldStore.getState().createSIP({ amountInr: amount, loanId });
    if (!created) {
      finish();
      showAlert('Could not set up SIP', useGoldStore.getState().error || 'Please try again.');
      return;
    }
    // Read at this point rather than when the screen opens, because the checkout page is requested
    // with the access token that is current now.
    const { session } = await getSession();
    const token = session?.access_token;
    if (!token) {
      finish();
      showAlert('Session expired', 'Please sign in again to set up your SIP.');
      return;
    }
    // Stored before the page opens, since a success message is ignored while no mandate is
    // pending.
    pendingMandateId.current = created.mandateId;
    setPage({
      uri: checkoutPageUrl({
        orderId: created.orderId,
        customerId: created.customerId ?? '',
        loanLabel,
      }),
      headers: { Authorization: `Bearer ${token}` },
    });
    setPhase('authenticating');
    // The button is released once the page is set; from here on the modal carries the flow.
    finish();
  };

  // Runs only after the store has confirmed the mandate.
  const settle = () => {
    // Read from the ref because this function may belong to a render from before the confirmation
    // was awaited.
    const { chosenLoan: loan, amount: amountNow } = latest.current;
    setPage(null);
    // With the id cleared, a repeated success message finds nothing pending and is dropped.
    pendingMandateId.current = null;
    setSettled({ lender: loan?.lender ?? 'your loan', amountInr: amountNow });
    setPhase('success');
    // Refreshes the mandates in the store, from which the form works out whether a loan already
    // has an active SIP.
    void useGoldStore.getState().fetchSIPs();
  };

  // Takes a message from the checkout page through three checks: where it came from, whether it
  // can be parsed, and whether it ends the flow or reports success.
  const handleMessage = async (event: WebViewMessageEvent) => {
    const { data, url } = event.nativeEvent;
    // Only the AutoPay page itself speaks for the mandate, not a page it navigated to.
    if (url !== undefined && !isCheckoutPageUrl(url)) return;
    const message = parseCheckoutPageMessage(data);
    // Text the parser does not recognise is ignored and the page stays open.
    if (message === null) return;

    // All three return to the form, but a dismissal is the user's own choice and shows no alert.
    if (message.type === 'dismiss' || message.type === 'failed' || message.type === 'error') {
      closePage();
      if (message.type === 'failed') {
        showAlert('Authorisation failed', message.description || 'Please try again.');
      } else if (message.type === 'error') {
        showAlert('Checkout error', message.message || 'Unable to open the mandate.');
      }
      return;
    }

    const mandateId = pendingMandateId.current;
    // Other message types leave the page open, and a success counts only while a mandate is
    // waiting for it.
    if (message.type !== 'success' || mandateId === null) return;
    // The modal closes before the request, so the user sees the form while the confirmation is
    // under way.
    setPage(null);
    // The page's message alone does not finish the setup; the success view depends on the store's
    // answer to the mandate id and payment details.
    const confirmed = await useGoldStore.getState().confirmSIP(mandateId, paymentOf(message));
    if (confirmed) {
      settle();
      return;
    }
    // The user may already have authorised the mandate at this point, so the alert speaks of a
    // delay instead of a failure, and the pending id is kept.
    setPhase('form');
    showAlert(
      'Almost there',
      useGoldStore.getState().error || 'Mandate authorised — we will confirm it shortly.',
    );
  };

  // The second condition also tells TypeScript that settled is not null. The return comes after
  // the hooks so their order stays the same on every render.
  if (phase === 'success' && settled !== null) {
    return <SipSuccessView settled={settled} onDone={leave} />;
  }

  // While a creation is running the button is disabled, even though the form itself is still
  // valid.
  const enabled = canCreate && !busy;

  return (
    <View testID="screen-gold-sip" style={[styles.page, { paddingTop: top }]}>
      <View style={styles.header}>
        <Pressable
          testID="sip-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={10}
          onPress={leave}
          style={styles.back}
        >
          <Text style={styles.backText}>‹</Text>
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Daily Gold SIP
        </Text>
        <View style={styles.back} />
      </View>

      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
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
          <Pressable
            testID="sip-authorise"
            accessibilityRole="button"
            accessibilityState={{ disabled: !enabled, busy }}
            disabled={!enabled}
            onPress={() => void handleCreate()}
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
                <ActivityIndicator testID="sip-authorise-busy" color="#FFFFFF" />
              ) : (
                <Text style={styles.ctaText}>
                  {`Authorise UPI AutoPay · ${formatInrWhole(shownAmount)}/day`}
                </Text>
              )}
            </LinearGradient>
          </Pressable>
        </View>
      </KeyboardAvoidingView>

      <SipCheckoutModal page={page} onClose={closePage} onMessage={(e) => void handleMessage(e)} />
    </View>
  );
}

export default SIPSetupScreen;

/**
 * One line of the projection card, with the label on the left and the value passed as children, so
 * the per-day row can add grams in a second colour.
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
   * Drops the divider, so the bottom row does not draw a line against the card's own border.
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
 * Shared by the screen and ProjectionRow. Both sit above this constant but read it only when they
 * render, by which time the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  flex: { flex: 1 },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.md,
  },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  backText: { color: Palette.text, fontSize: 30, lineHeight: 32, marginTop: -3 },
  title: { color: Palette.text, fontFamily: 'BricolageGrotesque_600SemiBold', fontSize: V2Type.section },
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
    fontFamily: 'Inter_600SemiBold',
    fontSize: V2Type.meta,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  introText: {
    color: Palette.textSecondary,
    fontFamily: 'Inter_400Regular',
    fontSize: V2Type.body,
    lineHeight: 19,
    marginTop: 6,
  },
  section: { marginTop: Space.xxl, marginBottom: Space.md, color: Palette.textMuted },
  empty: {
    color: Palette.textSecondary,
    fontFamily: 'Inter_400Regular',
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
    fontFamily: 'Inter_500Medium',
    fontSize: V2Type.detail,
    lineHeight: 18,
  },
  bannerLink: { textDecorationLine: 'underline', fontFamily: 'Inter_600SemiBold' },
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
  rowLabel: { color: Palette.textSecondary, fontFamily: 'Inter_400Regular', fontSize: V2Type.body },
  rowValue: { color: Palette.text, fontFamily: 'Inter_600SemiBold', fontSize: V2Type.title },
  grams: { color: GRAMS_GOLD, fontFamily: 'Inter_500Medium' },
  fine: {
    color: Palette.textMuted,
    fontFamily: 'Inter_400Regular',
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
  cta: { borderRadius: Radius.lg, overflow: 'hidden' },
  ctaFill: { height: 54, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Space.lg },
  ctaText: { color: '#FFFFFF', fontFamily: 'Inter_600SemiBold', fontSize: V2Type.value },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.88 },
});
