/*
 * Draws one scrolling tab out of the gold and credit stores and reloads the gold data when the tab
 * gains focus or the user refreshes. Loading hands nothing back to the screen: new figures arrive
 * through the store subscriptions, are turned into totals, a streak, per-loan buckets and a best
 * loan, and go down to the cards as props. Presses come back up as callbacks that push a route,
 * open a sheet or show an invoice. Local state covers just what is open, expanded or refreshing.
 */
import { useCallback, useMemo, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated from 'react-native-reanimated';
import { useFocusEffect, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActiveLoan } from '@/core/api/types';
import { RefreshButton } from '@/core/platform/RefreshButton';
import { idHref } from '@/core/routing/routeId';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { useGoldStore } from '@/core/stores/useGoldStore';
import { useTabsPaddingBottom } from '@/core/shell/tabs';
import { Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { haptics } from '@/core/widgets/haptics';
import { useEntrance } from '@/core/widgets/useEntrance';

import { AddLoanSheet } from './AddLoanSheet';
import { DebtFreeJourneyCard } from './DebtFreeJourneyCard';
import { LoanBucketPicker } from './LoanBucketPicker';
import { SavingsGoldCard } from './SavingsGoldCard';
import { SavingsLoanCard } from './SavingsLoanCard';
import { SavingsTransactionRow } from './SavingsTransactionRow';
import { bucketsByLoan, goldStreak, pickBestLoan, savingsTotals } from '../model/savingsFigures';
import { reportLoanOf } from '../model/savingsTransactionView';
import { showTransactionInvoice } from './showTransactionInvoice';
import { useAllLoans } from '../shared/useAllLoans';

/**
 * The dashed add-loan button repeats this colour as rgba(250, 197, 21, …), because FA is 250, C5
 * is 197 and 15 is 21. Change them together.
 */
const GOLD = '#FAC515';
/**
 * Serves both as the collapsed length and as the threshold for the toggle. With 5 transactions all
 * are shown and no toggle is drawn; with 6 one is hidden and the toggle appears.
 */
const COLLAPSED_TRANSACTIONS = 5;

/** Asks for everything the tab shows at once; the store keeps what a failed request left. */
async function loadSavings(): Promise<void> {
  // Reads the store through getState because this runs outside rendering, where the hook form
  // cannot be called.
  const gold = useGoldStore.getState();
  // Waits for all four entries and does not reject when one of them does, so a failed price
  // request leaves the portfolio, transactions and SIPs to finish. The price is requested only
  // when stale; otherwise a resolved null fills its slot. The results are dropped here, and the
  // caller's wait lasts as long as the slowest request.
  await Promise.allSettled([
    gold.isPriceStale() ? gold.fetchPrice(true) : Promise.resolve(null),
    gold.fetchPortfolio(),
    gold.fetchRecentTransactions(),
    gold.fetchSIPs(),
  ]);
}

/** The Savings tab: gold held, the debt-free journey, gold per loan and the latest transactions. */
export function SavingsScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const tabsPadding = useTabsPaddingBottom();

  // One selector per field means that a change elsewhere in the store does not by itself redraw
  // this screen.
  const portfolio = useGoldStore((s) => s.portfolio);
  const portfolioLoading = useGoldStore((s) => s.portfolioLoading);
  const recentTransactions = useGoldStore((s) => s.recentTransactions);
  const mandates = useGoldStore((s) => s.mandates);
  // Used only to match a transaction to its loan. The cards, the picker and the best loan work
  // from the list of useAllLoans instead.
  const activeLoans = useCreditStore((s) => s.activeLoans);
  const loans = useAllLoans();

  // These flags live in the screen, so a reload of the stores leaves an open sheet or an expanded
  // list as it was.
  const [addOpen, setAddOpen] = useState(false);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [expanded, setExpanded] = useState(false);

  const titleRise = useEntrance({ duration: 400, rise: 12 });

  // Runs on each focus and not just on mount, so coming back from the buy or sell route loads
  // again. The callback must keep its identity: a new function on every render would restart the
  // effect while focused, and each store update would then trigger another load.
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded with void because an effect may return only a cleanup function or
      // nothing.
      void loadSavings();
    }, []),
  );

  // Shared by the pull gesture and the button beside the title, and both show the same flag. The
  // load on focus does not set it, so that one runs without a spinner. The finally block clears
  // the flag however the load ends.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await loadSavings();
    } finally {
      setRefreshing(false);
    }
  }, []);

  const totals = savingsTotals(portfolio);
  const streak = goldStreak(mandates);
  // Recomputed only when the portfolio reference changes, so opening a sheet or expanding the list
  // reuses the buckets. The best loan below works the same way and depends on useAllLoans handing
  // back the same array while nothing has changed.
  const buckets = useMemo(() => bucketsByLoan(portfolio), [portfolio]);
  const best = useMemo(() => pickBestLoan(loans), [loans]);
  // With 8 transactions the collapsed list takes indexes 0 to 4 in store order and the expanded
  // one takes all 8. slice copies, so the store's array is not altered.
  const shownTransactions = expanded
    ? recentTransactions
    : recentTransactions.slice(0, COLLAPSED_TRANSACTIONS);

  // Loan ids come from the backend or the device; one no address can carry ("..") opens nothing.
  const openHistory = (loanId: string) => {
    // A loan card, View All with a single loan and the picker all reach a loan's history through
    // here, so this one check covers the three of them.
    const href = idHref('/gold/loan/[loanId]', loanId);
    if (href) router.push(href);
  };
  const openLoan = (loan: ActiveLoan) => {
    haptics.selection();
    openHistory(loan.loanId);
  };
  // The id travels as a route parameter and not as a path segment, so it does not pass through
  // idHref.
  const saveForLoan = (loan: ActiveLoan) =>
    router.push({ pathname: '/gold/buy', params: { loanId: loan.loanId } });
  // A single loan leaves nothing to choose, so its history opens directly; two or more open the
  // picker. The button is drawn only when there is at least one loan, so loans[0] exists whenever
  // the length is 1.
  const viewAllLoans = () => {
    haptics.selection();
    if (loans.length === 1) openHistory(loans[0].loanId);
    else setPickerOpen(true);
  };

  // Sections drop out when they have no data. The loan key joins id and index so that a repeated
  // loan id still gives distinct keys, and a loan without a bucket shows 0 rupees. The message
  // about having no loans also waits until the portfolio has stopped loading.
  return (
    <View style={styles.screen} testID="screen-savings">
      <StatusBar style="light" />
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 12, paddingBottom: tabsPadding + 12 },
        ]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={Palette.text}
            colors={[Palette.text]}
            progressBackgroundColor={Palette.page}
          />
        }
        testID="savings-scroll"
      >
        <View style={styles.titleRow}>
          <Animated.Text style={[styles.title, titleRise]} accessibilityRole="header">
            Your Gold Savings
          </Animated.Text>
          <RefreshButton refreshing={refreshing} onRefresh={onRefresh} testID="savings-refresh" />
        </View>
        <SavingsGoldCard totals={totals} streak={streak} onWithdraw={() => router.push('/gold/sell')} />

        {totals.holdsGold ? <DebtFreeJourneyCard totals={totals} best={best} /> : null}

        {loans.length > 0 ? (
          <View style={styles.section} testID="savings-loans">
            <View style={styles.sectionHead}>
              <Text style={styles.sectionTitle}>Savings on loan</Text>
              <Pressable
                onPress={viewAllLoans}
                style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
                accessibilityRole="button"
                testID="savings-loans-view-all"
              >
                <Text style={styles.pillText}>View All</Text>
              </Pressable>
            </View>
            {loans.map((loan, index) => (
              <SavingsLoanCard
                key={`${loan.loanId}-${index}`}
                loan={loan}
                index={index}
                goldValueInr={buckets.get(loan.loanId)?.current_value_inr ?? 0}
                onOpen={openLoan}
                onSave={saveForLoan}
              />
            ))}
            <Pressable
              onPress={() => setAddOpen(true)}
              style={({ pressed }) => [styles.addLoan, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel="Add a loan your credit report does not show"
              testID="savings-add-loan"
            >
              <Ionicons name="add-circle-outline" size={20} color={GOLD} />
              <Text style={styles.addLoanText}>Add a loan not on your credit report</Text>
            </Pressable>
          </View>
        ) : null}

        {recentTransactions.length > 0 ? (
          <View style={styles.section} testID="savings-transactions">
            <View style={styles.sectionHead}>
              <Text style={styles.sectionTitle}>Recent Transaction</Text>
              {recentTransactions.length > COLLAPSED_TRANSACTIONS ? (
                <Pressable
                  onPress={() => setExpanded((v) => !v)}
                  style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
                  accessibilityRole="button"
                  testID="savings-transactions-toggle"
                >
                  <Text style={styles.pillText}>{expanded ? 'Show less' : 'View All'}</Text>
                </Pressable>
              ) : null}
            </View>
            {shownTransactions.map((tx, index) => (
              <SavingsTransactionRow
                key={tx.id ?? index}
                tx={tx}
                loan={reportLoanOf(activeLoans, tx.loan_id)}
                index={index}
                onPress={(t) => void showTransactionInvoice(t)}
              />
            ))}
          </View>
        ) : null}

        {loans.length === 0 && !portfolioLoading ? (
          <Text style={styles.noLoans} testID="savings-no-loans">
            No active loans yet. Savings on gold appear once you have at least one loan.
          </Text>
        ) : null}
      </ScrollView>

      <LoanBucketPicker
        visible={pickerOpen}
        title="View transactions for"
        loans={loans}
        portfolio={portfolio}
        onClose={() => setPickerOpen(false)}
        onSelect={(loanId) => {
          // Closed before navigating, because this screen keeps its state under the pushed route
          // and the picker would still be open on return. An id that yields no address therefore
          // closes the picker and does nothing more.
          setPickerOpen(false);
          openHistory(loanId);
        }}
      />
      <AddLoanSheet visible={addOpen} onClose={() => setAddOpen(false)} />
    </View>
  );
}

export default SavingsScreen;

/**
 * The vertical padding of the content is added inline during render, since the insets and tab bar
 * height are known only at run time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.page },
  content: { paddingHorizontal: 16, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: 26 },
  section: { gap: 12 },
  sectionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 4 },
  sectionTitle: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: 18 },
  pill: {
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: Palette.borderSubtle,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
  },
  pillText: { color: Palette.textSecondary, fontFamily: Fonts.bodySemiBold, fontSize: 12 },
  pressed: { opacity: 0.8 },
  addLoan: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 52,
    borderRadius: 16,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: 'rgba(250, 197, 21, 0.55)',
    backgroundColor: 'rgba(250, 197, 21, 0.04)',
  },
  addLoanText: { color: GOLD, fontFamily: Fonts.bodySemiBold, fontSize: 14 },
  noLoans: {
    color: Palette.textMuted,
    fontFamily: Fonts.bodyRegular,
    fontSize: 13,
    lineHeight: 19,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
});
