import { useCallback, useEffect, useMemo, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ActiveLoan, ClosedLoan, CreditCardAccount } from '@/core/api/types';
import { formatRupees } from '@/core/format/formatRupees';
import { FitText } from '@/core/platform/FitText';
import { RefreshButton } from '@/core/platform/RefreshButton';
import { idHref } from '@/core/routing/routeId';
import { useTabsPaddingBottom } from '@/core/shell/tabs';
import { useAuthStore } from '@/core/stores/useAuthStore';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { Colors, Fonts, getScoreDisplayLabel, getScoreRangeColor } from '@/core/theme/tokens';
import { BankLogo } from '@/core/widgets/BankLogo';
import { CreditScoreBar } from '@/features/credit-score/CreditScoreBar';

import { cardUtilization, dashboardUtilizationColor, utilizationFill } from './cardUtilization';
import { colorAtOpacity } from './colorAtOpacity';
import { CreditLoanCard } from './CreditLoanCard';
import { CreditScoreLoading } from './CreditScoreLoading';
import { creditScoreView, utilizationText } from './creditScoreView';
import { NoCreditDataPanel } from './NoCreditDataPanel';
import { sortClosedLoans } from './sortClosedLoans';
import { useCountUp } from './useCountUp';
import { suggestionForCard, useCuratedCardTips } from './useCuratedCardTips';

export type LoanListKey = 'active' | 'closed' | 'cards';

export const LOAN_LIST_MENU: readonly { key: LoanListKey; label: string }[] = [
  { key: 'active', label: 'Active Loans' },
  { key: 'closed', label: 'Closed Loan' },
  { key: 'cards', label: 'Credit card' },
];

/** The Credit Score tab: the bureau score, the debt figures and the user's loans and cards. */
export function CreditScoreScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();
  const tabsPadding = useTabsPaddingBottom();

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
  const [menuOpen, setMenuOpen] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const shownScore = useCountUp(creditScore);
  const tips = useCuratedCardTips(creditScore);
  const sortedClosed = useMemo(() => sortClosedLoans(closedLoans), [closedLoans]);

  // The refresh status is kept for the enquiries screen.
  useEffect(() => {
    if (!userId) return;
    const credit = useCreditStore.getState();
    void credit.loadCreditReport();
    void credit.checkRefreshStatus();
  }, [userId]);

  useFocusEffect(
    useCallback(() => {
      if (userId) void useCreditStore.getState().loadCreditReport();
    }, [userId]),
  );

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await useCreditStore.getState().loadCreditReport();
    } finally {
      setRefreshing(false);
    }
  }, []);

  const openLoan = (loan: ActiveLoan) => {
    // A loan id no address can carry ("..") leaves the user where they are.
    const href = idHref('/loan/loan-detail/[loanId]', loan.loanId);
    if (href) router.push(href);
  };
  const saveForLoan = (loan: ActiveLoan) =>
    router.push({ pathname: '/gold/buy', params: { loanId: loan.loanId ?? '' } });
  const checkCreditScore = () => {
    setIsRefreshingCredit(true);
    router.push('/(auth)/credit-check');
  };

  const view = creditScoreView({ userId, isLoading, creditScore });
  if (view === 'loader') return <CreditScoreLoading />;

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

  const bandColor = getScoreRangeColor(scoreRange);
  const cardWidth = Math.max(windowWidth - 32, 0);
  const currentLabel = LOAN_LIST_MENU.find((entry) => entry.key === list)?.label ?? 'Active Loans';

  const renderCreditCardItem = (card: CreditCardAccount, index: number) => {
    const used = cardUtilization(card.currentBalance, card.creditLimit);
    const tip = suggestionForCard(tips, card);
    return (
      <View key={`${card.issuer}-${index}`} testID={`credit-card-row-${index}`}>
        <View style={[styles.rowCard, tip?.title ? styles.rowCardWithTip : null]}>
          <View style={styles.rowHeader}>
            <BankLogo lenderName={card.issuer} size={40} />
            <Text style={styles.rowTitle} numberOfLines={1}>
              {card.issuer}
            </Text>
            <View style={styles.cardTypeBadge}>
              <Text style={styles.cardTypeText} numberOfLines={1}>
                {card.cardType || 'Credit Card'}
              </Text>
            </View>
          </View>
          <View style={styles.balanceRow}>
            <Text style={styles.balanceText}>
              Balance: <Text style={styles.balanceValue}>{formatRupees(card.currentBalance)}</Text>
            </Text>
            <Text style={styles.balanceText}>
              Limit: <Text style={styles.balanceValue}>{formatRupees(card.creditLimit)}</Text>
            </Text>
          </View>
          <View style={styles.track}>
            <View
              testID={`credit-card-bar-${index}`}
              style={[
                styles.trackFill,
                { width: utilizationFill(used), backgroundColor: dashboardUtilizationColor(used) },
              ]}
            />
          </View>
          <Text style={styles.utilization}>{used}% utilization</Text>
        </View>
        {tip?.title ? (
          <View style={styles.tip} testID={`credit-card-tip-${index}`}>
            <Ionicons name="sparkles" size={14} color={Colors.primary} />
            <Text style={styles.tipText} numberOfLines={2}>
              {tip.title}
            </Text>
          </View>
        ) : null}
      </View>
    );
  };

  return (
    <View style={styles.screen} testID="credit-score-screen">
      <StatusBar style="light" />
      <ScrollView contentContainerStyle={{ paddingBottom: tabsPadding + 20 }} refreshControl={refreshControl}>
        <View style={[styles.topPanel, { paddingTop: insets.top + 8 }]}>
          <Animated.View entering={FadeInDown.duration(450)} style={styles.scoreCard}>
            <View style={styles.scoreHeaderRow}>
              <Pressable
                onPress={() => router.push('/credit/enquiries')}
                style={styles.scoreHeader}
                accessibilityRole="button"
                testID="score-card-header"
              >
                <Text style={styles.scoreHeaderText}>Your Credit Score</Text>
                <Ionicons name="chevron-forward" size={16} color={Colors.textSecondary} />
              </Pressable>
              <RefreshButton refreshing={refreshing} onRefresh={onRefresh} testID="credit-refresh" />
            </View>
            <View style={styles.scoreRow}>
              <Text style={styles.scoreLine} allowFontScaling={false}>
                <Text style={styles.scoreValue} allowFontScaling={false} testID="credit-score-value">
                  {shownScore}
                </Text>
                <Text style={styles.scoreOutOf} allowFontScaling={false}>
                  {' / 900'}
                </Text>
              </Text>
              {scoreRange ? (
                <View
                  testID="score-band-badge"
                  style={[
                    styles.badge,
                    {
                      borderColor: colorAtOpacity(bandColor, 0.4),
                      backgroundColor: colorAtOpacity(bandColor, 0.1),
                    },
                  ]}
                >
                  <Text style={[styles.badgeText, { color: bandColor }]}>
                    {getScoreDisplayLabel(scoreRange)}
                  </Text>
                </View>
              ) : null}
            </View>
            <CreditScoreBar score={creditScore ?? 0} animate />
          </Animated.View>

          <Animated.View entering={FadeInDown.duration(450).delay(120)} style={styles.stats}>
            <StatChip
              label="TOTAL DEBT"
              value={formatRupees(totalOutstanding)}
              labelScale={0.8}
              testID="stat-total-debt"
            />
            <StatChip
              label="MONTHLY EMI"
              value={formatRupees(totalEmi)}
              labelScale={0.8}
              testID="stat-monthly-emi"
            />
            <StatChip
              label="CREDIT UTILISED"
              value={utilizationText(creditUtilization)}
              labelScale={0.72}
              testID="stat-credit-utilised"
            />
          </Animated.View>
        </View>

        <View style={styles.loans}>
          <View style={styles.loansHeader}>
            <Text style={styles.loansTitle}>Your Loans</Text>
            <View style={styles.loansControls}>
              <View>
                <Pressable
                  onPress={() => setMenuOpen((open) => !open)}
                  style={styles.menuButton}
                  accessibilityRole="button"
                  testID="loan-list-menu"
                >
                  <Text style={styles.menuButtonText}>{currentLabel}</Text>
                  <Ionicons
                    name={menuOpen ? 'chevron-up' : 'chevron-down'}
                    size={14}
                    color={Colors.textSecondary}
                  />
                </Pressable>
                {menuOpen ? (
                  <View style={styles.menu} testID="loan-list-menu-options">
                    {LOAN_LIST_MENU.map((entry) => (
                      <Pressable
                        key={entry.key}
                        onPress={() => {
                          setList(entry.key);
                          setMenuOpen(false);
                        }}
                        style={styles.menuItem}
                        accessibilityRole="menuitem"
                        testID={`loan-list-option-${entry.key}`}
                      >
                        <Text style={[styles.menuItemText, entry.key === list && styles.menuItemCurrent]}>
                          {entry.label}
                        </Text>
                      </Pressable>
                    ))}
                  </View>
                ) : null}
              </View>
              <Pressable
                onPress={() => router.push('/loan/loan-details')}
                hitSlop={8}
                accessibilityRole="button"
                accessibilityLabel="All loans"
                testID="loans-arrow"
                style={styles.arrow}
              >
                <Ionicons name="chevron-forward" size={18} color={Colors.textPrimary} />
              </Pressable>
            </View>
          </View>

          {list === 'active' ? (
            activeLoans.length > 0 ? (
              activeLoans.map((loan, index) => (
                <Animated.View
                  key={loan.loanId || `loan-${index}`}
                  entering={FadeInDown.duration(420).delay(index * 60)}
                  style={styles.listItem}
                >
                  <CreditLoanCard
                    lender={loan.lender}
                    loanType={loan.loanType}
                    emi={loan.emi}
                    outstandingAmount={loan.outstandingAmount}
                    width={cardWidth}
                    onPress={() => openLoan(loan)}
                    onSave={() => saveForLoan(loan)}
                    testID={`credit-loan-card-${index}`}
                  />
                </Animated.View>
              ))
            ) : (
              <EmptyList icon="document-text-outline" text="No active loans found" />
            )
          ) : null}

          {list === 'closed' ? (
            sortedClosed.length > 0 ? (
              sortedClosed.map((loan, index) => (
                <ClosedLoanRow key={loan.loanId || `closed-${index}`} loan={loan} index={index} />
              ))
            ) : (
              <EmptyList icon="checkmark-circle-outline" text="No closed loans" />
            )
          ) : null}

          {list === 'cards' ? (
            creditCards.length > 0 ? (
              creditCards.map(renderCreditCardItem)
            ) : (
              <EmptyList icon="card-outline" text="No credit cards found" />
            )
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

export default CreditScoreScreen;

function StatChip({
  label,
  value,
  labelScale,
  testID,
}: {
  label: string;
  value: string;
  labelScale: number;
  testID: string;
}) {
  return (
    <View style={styles.stat} testID={testID}>
      <FitText style={styles.statLabel} minimumFontScale={labelScale}>
        {label}
      </FitText>
      <FitText style={styles.statValue} minimumFontScale={0.8}>
        {value}
      </FitText>
    </View>
  );
}

function ClosedLoanRow({ loan, index }: { loan: ClosedLoan; index: number }) {
  return (
    <View style={styles.rowCard} testID={`closed-loan-row-${index}`}>
      <View style={styles.rowHeader}>
        <BankLogo lenderName={loan.lender} size={40} />
        <Text style={styles.rowTitle} numberOfLines={1}>
          {loan.lender}
        </Text>
        <View style={styles.closedBadge}>
          <Text style={styles.closedBadgeText}>Closed</Text>
        </View>
      </View>
      <Text style={styles.closedDetail} numberOfLines={1}>
        {formatRupees(loan.sanctionedAmount)} - {loan.loanType}
      </Text>
    </View>
  );
}

function EmptyList({ icon, text }: { icon: keyof typeof Ionicons.glyphMap; text: string }) {
  return (
    <View style={styles.emptyList}>
      <Ionicons name={icon} size={44} color={Colors.textMuted} />
      <Text style={styles.emptyListText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#0C0E12' },
  emptyContent: { paddingHorizontal: 20 },
  topPanel: {
    backgroundColor: '#000000',
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    borderBottomWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.06)',
    paddingHorizontal: 16,
    paddingBottom: 20,
  },
  scoreCard: {
    backgroundColor: '#0B0B0C',
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.07)',
    paddingHorizontal: 16,
    paddingTop: 14,
    paddingBottom: 18,
  },
  scoreHeaderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  scoreHeader: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  scoreHeaderText: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 14 },
  scoreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
    marginBottom: 14,
  },
  scoreLine: { flexShrink: 1 },
  scoreValue: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 52 },
  scoreOutOf: {
    color: 'rgba(255, 255, 255, 0.45)',
    fontFamily: Fonts.titleMedium,
    fontSize: 22,
  },
  badge: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  badgeText: { fontFamily: Fonts.bodySemiBold, fontSize: 13 },
  stats: { flexDirection: 'row', gap: 8, marginTop: 12 },
  stat: {
    flex: 1,
    backgroundColor: '#13161B',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.06)',
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  statLabel: {
    color: Colors.textMuted,
    fontFamily: Fonts.bodyMedium,
    fontSize: 10,
    letterSpacing: 0.6,
  },
  statValue: {
    color: Colors.textPrimary,
    fontFamily: Fonts.bodySemiBold,
    fontSize: 16,
    marginTop: 6,
  },
  loans: { paddingHorizontal: 16, paddingTop: 24 },
  loansHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
    zIndex: 10,
    elevation: 10,
  },
  loansTitle: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 20 },
  loansControls: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  menuButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    backgroundColor: '#13161B',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.08)',
  },
  menuButtonText: { color: Colors.textPrimary, fontFamily: Fonts.bodyMedium, fontSize: 13 },
  menu: {
    position: 'absolute',
    top: '100%',
    right: 0,
    marginTop: 6,
    minWidth: 150,
    backgroundColor: '#191D24',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#2A2D35',
    paddingVertical: 4,
    zIndex: 20,
    elevation: 20,
  },
  menuItem: { paddingHorizontal: 14, paddingVertical: 10 },
  menuItemText: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 14 },
  menuItemCurrent: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold },
  arrow: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#13161B',
  },
  listItem: { marginBottom: 16 },
  rowCard: {
    backgroundColor: Colors.surface,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.06)',
    padding: 16,
    marginBottom: 16,
  },
  rowCardWithTip: { marginBottom: 0 },
  rowHeader: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowTitle: { flex: 1, color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  cardTypeBadge: {
    maxWidth: '40%',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.06)',
  },
  cardTypeText: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 11 },
  balanceRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  balanceText: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 13 },
  balanceValue: { color: Colors.textPrimary, fontFamily: Fonts.bodyMedium },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
    marginTop: 12,
    overflow: 'hidden',
  },
  trackFill: { height: 6, borderRadius: 3 },
  utilization: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyMedium,
    fontSize: 12,
    marginTop: 8,
  },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginBottom: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: 'rgba(202, 133, 4, 0.12)',
    borderColor: 'rgba(202, 133, 4, 0.35)',
    borderWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
  },
  tipText: { flex: 1, color: '#F5C76A', fontFamily: Fonts.bodyMedium, fontSize: 12 },
  closedBadge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(16, 185, 129, 0.15)',
  },
  closedBadgeText: { color: '#10B981', fontFamily: Fonts.bodySemiBold, fontSize: 11 },
  closedDetail: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 13,
    marginTop: 12,
  },
  emptyList: { alignItems: 'center', paddingVertical: 40, gap: 12 },
  emptyListText: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 14 },
});
