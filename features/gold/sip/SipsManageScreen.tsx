/*
 * Lists the user's SIPs with a summary on top and lets each be paused, resumed or cancelled. The
 * list, the summary and the loading flag live in the gold store; the screen starts a fetch when it
 * mounts and on refresh, and redraws from what the store then holds. Loan details come from the
 * credit store and are matched by loan id. Changes go through runFor, which allows one running
 * call per SIP, and a failed change ends in an alert.
 */
import { Fragment, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { SipMandate } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { RefreshButton } from '@/core/platform/RefreshButton';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { useGoldStore } from '@/core/stores/useGoldStore';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';
import { BackHeader } from '@/core/widgets/BackHeader';
import { formatInrWhole } from '../model/goldFormatters';
import { SipCard } from './SipCard';
import { SIP_FREQUENCY_TEXT, sipFrequencyOf, sipSummaryPeriods } from '../model/sipFrequency';
import { sortMandates } from '../model/sortMandates';

/** "/gold/sips": every daily and weekly SIP of the user, with pause, resume and cancel. */
export function SipsManageScreen() {
  const router = useRouter();
  const { top, bottom } = useSafeAreaInsets();
  // Each value is selected on its own, so the screen renders again for a change in one of these
  // and not for every change in the store.
  const mandates = useGoldStore((s) => s.mandates);
  const sipSummary = useGoldStore((s) => s.sipSummary);
  const sipsLoading = useGoldStore((s) => s.sipsLoading);
  const activeLoans = useCreditStore((s) => s.activeLoans);
  // One mark for the whole screen: only the card whose call runs is held.
  const [busyId, setBusyId] = useState<string | null>(null);
  // The mark above is state, which two presses in one frame both get past; this is not.
  const inFlight = useRef(new Set<string>());

  // Before the first paint, so that an empty list is not shown as "No SIPs yet" while it loads.
  useLayoutEffect(() => {
    // The promise is dropped on purpose, as the result arrives through the selectors above. Going
    // through getState calls the action without subscribing to anything more.
    void useGoldStore.getState().fetchSIPs();
  }, []);

  // Shared by the header button and the pull gesture; both show sipsLoading as their progress.
  const refresh = () => {
    void useGoldStore.getState().fetchSIPs();
  };

  // Opened straight from its address, the screen has nothing to go back to, so it goes to the
  // Savings tab instead.
  const leave = () => {
    if (router.canGoBack()) router.back();
    else router.dismissTo('/(tabs)/savings');
  };

  /** One call at a time per SIP; a second press while it runs is dropped. */
  const runFor = async (id: string, action: () => Promise<void>) => {
    // The check and the add run in the same synchronous stretch, before any await, so a second
    // press always finds the id already there.
    if (inFlight.current.has(id)) return;
    inFlight.current.add(id);
    setBusyId(id);
    try {
      await action();
    } finally {
      // In a finally block so that the id is freed even when the action throws; otherwise later
      // presses for this SIP would be dropped for as long as the screen lives.
      inFlight.current.delete(id);
      setBusyId(null);
    }
  };

  const toggle = (mandate: SipMandate) =>
    runFor(mandate.id, async () => {
      // Every status other than paused leads to a pause, so this relies on the card offering the
      // toggle just for statuses where one of the two makes sense.
      const resuming = mandate.status === 'paused';
      const gold = useGoldStore.getState();
      const ok = resuming ? await gold.resumeSIP(mandate.id) : await gold.pauseSIP(mandate.id);
      // Success needs no message, since the new status shows on the card; the store action reports
      // failure by resolving to a falsy value.
      if (!ok) showAlert('SIP', `Could not ${resuming ? 'resume' : 'pause'} this SIP.`);
    });

  // Only opens the prompt. For a weekly SIP of 500 it reads "This stops the weekly ₹500 debit for
  // this loan.", with the amount left unformatted.
  const cancel = (mandate: SipMandate) => {
    showAlert(
      'Cancel SIP?',
      `This stops the ${SIP_FREQUENCY_TEXT[sipFrequencyOf(mandate)].word} ₹${mandate.amount_inr} debit ` +
        'for this loan. You can always start a new SIP later.',
      [
        { text: 'Keep it', style: 'cancel' },
        {
          text: 'Cancel SIP',
          style: 'destructive',
          // The guard starts here and not when the prompt opens, so a SIP whose prompt is answered
          // with "Keep it" is never marked busy.
          onPress: () => {
            void runFor(mandate.id, async () => {
              const ok = await useGoldStore.getState().cancelSIP(mandate.id, false);
              if (!ok) showAlert('SIP', 'Could not cancel this SIP.');
            });
          },
        },
      ],
    );
  };

  // The store keeps its own order; sorting is for display and puts live SIPs first, then newer
  // before older.
  const sorted = sortMandates(mandates);
  // Gives null when no active loan has this id, as with a manually entered one; the card then
  // falls back to "Loan" and "—".
  const loanOf = (loanId: string) => activeLoans.find((loan) => loan.loanId === loanId) ?? null;

  // The page pads the top inset itself, so the header is told not to. The summary waits until the
  // store has one. Each period column brings the divider after it, so Active, Daily, Weekly, Saved
  // gets three dividers, and a missing period takes its divider along. The empty state needs both
  // an empty list and no load in progress.
  return (
    <View testID="screen-gold-sips" style={[styles.page, { paddingTop: top }]}>
      <BackHeader
        title="Your SIPs"
        backTestID="sips-back"
        onBack={leave}
        align="centered"
        sideSize={36}
        safeTop={false}
        right={<RefreshButton refreshing={sipsLoading} onRefresh={refresh} testID="sips-refresh" />}
        style={styles.header}
        titleStyle={styles.title}
      />

      <ScrollView
        testID="sips-list"
        style={styles.flex}
        contentContainerStyle={[styles.body, { paddingBottom: Math.max(bottom, Space.lg) + Space.xl }]}
        refreshControl={
          <RefreshControl
            refreshing={sipsLoading}
            onRefresh={refresh}
            tintColor={Palette.accentBright}
            colors={[Palette.accent]}
          />
        }
      >
        {sipSummary !== null ? (
          <View testID="sips-summary" style={styles.summary}>
            <SummaryColumn label="Active" value={String(sipSummary.active_count)} />
            <View style={styles.summaryDivider} />
            {sipSummaryPeriods(sipSummary).map(({ label, value }) => (
              <Fragment key={label}>
                <SummaryColumn label={label} value={formatInrWhole(value)} />
                <View style={styles.summaryDivider} />
              </Fragment>
            ))}
            <SummaryColumn label="Saved" value={formatInrWhole(sipSummary.total_debited_ever_inr)} />
          </View>
        ) : null}

        {!sipsLoading && mandates.length === 0 ? (
          <View testID="sips-empty" style={styles.empty}>
            <View style={styles.emptyIcon}>
              <Ionicons name="calendar-outline" size={28} color={Palette.accentBright} />
            </View>
            <Text style={styles.emptyTitle}>No SIPs yet</Text>
            <Text style={styles.emptyText}>
              Set up a daily auto-buy from any loan card on the Savings tab.
            </Text>
            <Pressable
              testID="sips-back-to-savings"
              accessibilityRole="button"
              onPress={() => router.dismissTo('/(tabs)/savings')}
              style={({ pressed }) => [styles.emptyButton, pressed && styles.pressed]}
            >
              <Text style={styles.emptyButtonText}>Back to savings</Text>
            </Pressable>
          </View>
        ) : null}

        <View style={styles.cards}>
          {sorted.map((mandate) => (
            <SipCard
              key={mandate.id}
              mandate={mandate}
              loan={loanOf(mandate.loan_id)}
              busy={busyId === mandate.id}
              onToggle={(m) => void toggle(m)}
              onCancel={cancel}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

export default SipsManageScreen;

/**
 * Takes a finished string, so counts and rupee amounts are formatted by the caller. Columns share
 * the row evenly, whether there are three or four.
 */
function SummaryColumn({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.summaryColumn}>
      <Text style={styles.summaryLabel}>{label}</Text>
      <Text style={styles.summaryValue}>{value}</Text>
    </View>
  );
}

/**
 * The summary row centres its children, so the divider needs alignSelf stretch to get any height.
 * The empty icon is round because its radius is half of 64.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  flex: { flex: 1 },
  header: { height: 52, paddingHorizontal: Space.md, paddingBottom: 0 },
  title: { fontSize: V2Type.section },
  body: { paddingHorizontal: Space.lg, paddingTop: Space.sm, gap: Space.lg },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Space.lg,
    borderRadius: Radius.lg,
    backgroundColor: Palette.accentSoft,
    borderWidth: 1,
    borderColor: 'rgba(202, 133, 4, 0.3)',
  },
  summaryColumn: { flex: 1, alignItems: 'center' },
  summaryDivider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: Palette.accentGlow,
  },
  summaryLabel: {
    color: Palette.textMuted,
    fontFamily: Fonts.bodyMedium,
    fontSize: V2Type.tag,
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    marginBottom: 4,
  },
  summaryValue: {
    color: Palette.text,
    fontFamily: Fonts.titleSemiBold,
    fontSize: V2Type.section,
  },
  cards: { gap: Space.md },
  empty: { alignItems: 'center', paddingTop: 56, paddingHorizontal: Space.xl },
  emptyIcon: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.accentSoft,
    marginBottom: Space.lg,
  },
  emptyTitle: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: V2Type.section },
  emptyText: {
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.body,
    lineHeight: 19,
    textAlign: 'center',
    marginTop: Space.sm,
  },
  emptyButton: {
    marginTop: Space.xl,
    paddingHorizontal: Space.xxl,
    height: 46,
    borderRadius: Radius.lg,
    backgroundColor: Palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyButtonText: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.title },
  pressed: { opacity: 0.85 },
});
