/*
 * Draws the credit dashboard from two Zustand stores: the auth store says who is signed in, and
 * the credit store holds the report. Effects and pull-to-refresh only ask the credit store to
 * load; the results come back through the selectors, which render the screen again. From the user
 * id, the loading flag and the score, creditScoreView then picks a loader, an empty panel or the
 * full dashboard. Which loan list is chosen and whether a pull is running stay local to this
 * component.
 */
import { useCallback, useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTabsPaddingBottom } from '@/core/shell/tabs';
import { useAuthStore } from '@/core/stores/useAuthStore';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { Colors } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';

import { CreditScoreLoading } from './CreditScoreLoading';
import { creditScoreView } from './creditScoreView';
import type { LoanListKey } from './loanListMenu';
import { LoansSection } from './LoansSection';
import { NoCreditDataPanel } from './NoCreditDataPanel';
import { ScoreCard } from './ScoreCard';
import { StatsRow } from './StatsRow';
import { useCountUp } from './useCountUp';
import { useCuratedCardTips } from './useCuratedCardTips';

/** The Credit Score tab: the bureau score, the debt figures and the user's loans and cards. */
export function CreditScoreScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const tabsPadding = useTabsPaddingBottom();

  // Selecting the id rather than the whole user object keeps the effects below from running again
  // when some other user field changes. With nobody signed in it is null, and both effects then do
  // nothing.
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const email = useAuthStore((s) => s.user?.email ?? null);
  const setIsRefreshingCredit = useAuthStore((s) => s.setIsRefreshingCredit);

  const creditScore = useCreditStore((s) => s.creditScore);
  const scoreRange = useCreditStore((s) => s.scoreRange);
  const totalOutstanding = useCreditStore((s) => s.totalOutstanding);
  const totalEmi = useCreditStore((s) => s.totalEmi);
  const creditUtilization = useCreditStore((s) => s.creditUtilization);
  const activeLoans = useCreditStore((s) => s.activeLoans);
  const closedLoans = useCreditStore((s) => s.closedLoans);
  const creditCards = useCreditStore((s) => s.creditCards);
  const isLoading = useCreditStore((s) => s.isLoading);
  const error = useCreditStore((s) => s.error);

  const [list, setList] = useState<LoanListKey>('active');
  const [refreshing, setRefreshing] = useState(false);

  // The hooks stay above the early returns further down, because React needs the same hooks in the
  // same order on every render. ScoreCard is given this animated number as well as the stored
  // score, while the tips depend on the stored score alone.
  const shownScore = useCountUp(creditScore);
  const tips = useCuratedCardTips(creditScore);

  // The refresh status is kept for the enquiries screen.
  useEffect(() => {
    if (!userId) return;
    // getState reaches the actions without subscribing to them. Neither promise is awaited, so the
    // report and the refresh status can arrive in either order.
    const credit = useCreditStore.getState();
    void credit.loadCreditReport();
    void credit.checkRefreshStatus();
  }, [userId]);

  // Loads the report again each time the screen gains focus, for example on coming back from the
  // credit check. useCallback is needed here: useFocusEffect runs again whenever its callback
  // changes, so an inline function would start a load after each render.
  useFocusEffect(
    useCallback(() => {
      if (userId) void useCreditStore.getState().loadCreditReport();
    }, [userId]),
  );

  // The pull spinner has its own flag, apart from the store's isLoading, so it turns only for
  // loads started here. ScoreCard shares this handler and flag with both pull gestures.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await useCreditStore.getState().loadCreditReport();
    } finally {
      // Runs on failure too, so a load that rejects cannot leave the spinner turning.
      setRefreshing(false);
    }
  }, []);

  const checkCreditScore = () => {
    // The flag goes up before the push, so the credit-check route already finds it true when it
    // first renders.
    setIsRefreshingCredit(true);
    router.push('/(auth)/credit-check');
  };

  // 'loader' and 'empty' return early, and any other result falls through to the dashboard.
  const view = creditScoreView({ userId, isLoading, creditScore });
  if (view === 'loader') return <CreditScoreLoading />;

  // Built once because the empty view and the dashboard both use it, which lets a user without a
  // score pull to load as well.
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={Colors.primary}
      colors={[Colors.primary]}
      progressBackgroundColor={Colors.surface}
    />
  );

  if (view === 'empty') {
    return (
      <View style={styles.screen} testID="credit-score-screen">
        <StatusBar style="light" />
        <ScrollView
          contentContainerStyle={[
            styles.emptyContent,
            { paddingTop: insets.top + 24, paddingBottom: tabsPadding + 20 },
          ]}
          refreshControl={refreshControl}
        >
          <NoCreditDataPanel
            email={email}
            userId={userId}
            isLoading={isLoading}
            error={error}
            onRetry={() => void useCreditStore.getState().loadCreditReport()}
            onCheckCreditScore={checkCreditScore}
          />
        </ScrollView>
      </View>
    );
  }

  // The top inset pads the panel rather than the scroll view, so the panel's background runs up
  // behind the status bar. With an inset of 47 the card starts 55 down. The bottom padding is the
  // tab bar's plus 20, which lets the last row scroll clear of the bar.
  return (
    <View style={styles.screen} testID="credit-score-screen">
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={{ paddingBottom: tabsPadding + 20 }} refreshControl={refreshControl}>
        <View style={[styles.topPanel, { paddingTop: insets.top + 8 }]}>
          <ScoreCard
            shownScore={shownScore}
            creditScore={creditScore}
            scoreRange={scoreRange}
            refreshing={refreshing}
            onRefresh={onRefresh}
            onOpenEnquiries={() => router.push('/credit/enquiries')}
          />
          <StatsRow
            totalOutstanding={totalOutstanding}
            totalEmi={totalEmi}
            creditUtilization={creditUtilization}
          />
        </View>
        <LoansSection
          list={list}
          onChangeList={setList}
          activeLoans={activeLoans}
          closedLoans={closedLoans}
          creditCards={creditCards}
          tips={tips}
        />
      </ScrollView>
    </View>
  );
}

export default CreditScoreScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.page },
  emptyContent: { paddingHorizontal: 20 },
  // Reaches the very top of the screen, behind the status bar.
  topPanel: {
    backgroundColor: Palette.background,
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    borderBottomWidth: 1,
    borderColor: Palette.borderSubtle,
    paddingHorizontal: 16,
    paddingBottom: 20,
  },
});
