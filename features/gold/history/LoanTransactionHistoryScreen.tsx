/*
 * Shows the transactions of the loan named in the route, grouped by day, and loads them in pages
 * as the user scrolls. The first page comes from an effect keyed on the loan id, while later pages
 * and refreshes go through loadPage; both paths end in the same three pieces of state: the rows,
 * the next offset and whether more may follow. Replies can arrive late, so refs hold the current
 * loan, the mounted flag and a generation counter, and a reply is checked against them before its
 * rows are used. The body is then a spinner, an empty view or the list, depending on those rows.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  SectionList,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { SvgXml } from 'react-native-svg';

import { api } from '@/core/api/ApiClient';
import type { GoldTransaction } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { RefreshButton } from '@/core/platform/RefreshButton';
import { useRouteId } from '@/core/routing/routeId';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';
import { BackHeader } from '@/core/widgets/BackHeader';

import { groupTransactionsByDay } from '../model/goldFormatters';
import { INVOICE_SVG } from '../shared/goldReceiptArt';
import { titleCase, transactionTitle } from '../model/goldTransactionText';
import { TransactionRow } from './TransactionRow';

/** Rows asked for per page; a shorter page is the last one. */
export const HISTORY_PAGE_SIZE = 50;

const BACK = 24;

/** One page of a loan's transactions; none without a loan id or when the reply is no success. */
async function fetchPage(loanId: string, offset: number): Promise<GoldTransaction[] | null> {
  if (!loanId) return null;
  const reply = await api.getGoldTransactions({ loanId, limit: HISTORY_PAGE_SIZE, offset });
  if (!reply.success || !reply.data) return null;
  // A successful reply without a list counts as an empty page, not as null. The difference matters
  // to the callers: an empty page is applied and ends the paging, while null leaves the rows and
  // the offset as they are.
  return Array.isArray(reply.data.transactions) ? reply.data.transactions : [];
}

/** Every gold transaction of one loan, by day, with its invoice or receipt a tap away. */
export function LoanTransactionHistoryScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const loanId = useRouteId('loanId') ?? '';
  const loan = useCreditStore((s) => s.activeLoans.find((l) => l.loanId === loanId));
  // The fallbacks use || so that an empty text is skipped as well as a missing one. A loan that is
  // not among the store's active loans still gets a heading, the plain "Loan".
  const title = loan ? titleCase(loan.loanType) || loan.lender || 'Loan' : 'Loan';

  const [transactions, setTransactions] = useState<GoldTransaction[]>([]);
  // Starts true so that the first render shows the spinner; with false the empty view would flash
  // before the first reply.
  const [loading, setLoading] = useState(true);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [nextOffset, setNextOffset] = useState(0);

  // The loan the screen shows now: a page of another loan, or after closing, is dropped.
  const currentLoan = useRef(loanId);
  const mounted = useRef(true);
  // Refs change at once, while the loadingMore state only changes with the next render. The list
  // can report its end twice in between, and without this ref both calls would fetch the same
  // offset and append the same rows twice.
  const loadingMoreRef = useRef(false);
  // Advanced by every load from the top: a further page asked for before it extends a list
  // that is no longer shown, so it is dropped rather than appended to the new one.
  const listGeneration = useRef(0);
  useEffect(() => {
    // Set here as well as in useRef because React's strict mode runs the cleanup and then the
    // effect again in development; without this line the flag would stay false and replies would
    // be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Takes the offset the page was asked for, not the state's own, so the next offset fits the rows
  // just received. The rows are appended through the updater form, which works on the latest list
  // even if this closure is from an older render.
  const applyPage = (page: GoldTransaction[], offset: number, replace: boolean) => {
    setTransactions((old) => (replace ? page : [...old, ...page]));
    setNextOffset(offset + page.length);
    // Only a full page suggests more rows. With 62 rows the pages hold 50 and 12, so the second
    // sets the offset to 62 and stops the paging. With exactly 50 rows one more request follows,
    // and its empty page stops it.
    setHasMore(page.length === HISTORY_PAGE_SIZE);
  };

  /** One page for the loan on screen; a page of another loan, or after closing, is dropped. */
  const loadPage = async (forLoan: string, offset: number, replace: boolean) => {
    // A load from the top takes a new number, a further page keeps the current one. If a further
    // page starts at generation 3 and a refresh then moves the counter to 4, the further page
    // finds 3 against 4 on its return and is dropped, whichever reply comes first.
    const generation = replace ? ++listGeneration.current : listGeneration.current;
    const page = await fetchPage(forLoan, offset);
    // A null page returns before anything is applied, so a failed refresh keeps the rows already
    // on screen.
    if (!page || !mounted.current || currentLoan.current !== forLoan) return;
    if (generation !== listGeneration.current) return;
    applyPage(page, offset, replace);
  };

  // Another loan in the same screen starts from an empty list.
  const [shownLoan, setShownLoan] = useState(loanId);
  // State is reset during render, not in an effect, so React renders again before showing anything
  // and the old loan's rows never appear under the new title. Setting shownLoan makes the
  // condition false on that second pass; without it the render would loop.
  if (shownLoan !== loanId) {
    setShownLoan(loanId);
    setTransactions([]);
    setNextOffset(0);
    setHasMore(true);
    setLoading(true);
  }

  useEffect(() => {
    // Must be set before the fetch: from here on, replies still under way for the previous loan
    // fail the comparison with this ref.
    currentLoan.current = loanId;
    // Shares the counter with loadPage, so a refresh begun while this first page is under way
    // takes precedence over it.
    const generation = ++listGeneration.current;
    void fetchPage(loanId, 0).then((page) => {
      if (!mounted.current || currentLoan.current !== loanId) return;
      if (page && generation === listGeneration.current) {
        setTransactions(page);
        setNextOffset(page.length);
        setHasMore(page.length === HISTORY_PAGE_SIZE);
      }
      // Runs for a null page too, so a failed first load ends the spinner and leads to the empty
      // view.
      setLoading(false);
    });
  }, [loanId]);

  // Leaves the loading flag alone and keeps the old rows until the new page arrives, so the list
  // stays in place with its refresh indicator and does not fall back to the spinner.
  const onRefresh = async () => {
    setRefreshing(true);
    setHasMore(true);
    await loadPage(loanId, 0, true);
    if (mounted.current) setRefreshing(false);
  };

  const onEndReached = async () => {
    // The loading check keeps a further page from starting before the first one has set the
    // offset.
    if (loadingMoreRef.current || !hasMore || loading) return;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    // When this page fails, the offset and hasMore stay unchanged, so reaching the end again asks
    // for the same page.
    await loadPage(loanId, nextOffset, false);
    loadingMoreRef.current = false;
    if (mounted.current) setLoadingMore(false);
  };

  // Regroups only when the rows change, not when a flag such as refreshing or loadingMore causes a
  // render.
  const sections = useMemo(() => groupTransactionsByDay(transactions), [transactions]);

  let body;
  // Both conditions are needed: the second branch is reached only once loading has ended without
  // rows, so "no transactions" is not shown while the answer is still open.
  if (loading && transactions.length === 0) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator testID="gold-history-loading" size="large" color={Palette.accent} />
      </View>
    );
  } else if (transactions.length === 0) {
    body = (
      <View testID="gold-history-empty" style={styles.center}>
        <View style={styles.emptyPicture}>
          <SvgXml xml={INVOICE_SVG} width={72} height={72} />
        </View>
        <Text style={styles.emptyTitle}>No transactions yet for this loan.</Text>
        <Text style={styles.emptyText}>Save once or set up a daily SIP to begin.</Text>
        {loanId ? (
          <Pressable
            testID="gold-history-save-now"
            accessibilityRole="button"
            onPress={() => router.push({ pathname: '/gold/buy', params: { loanId } })}
            style={({ pressed }) => [styles.saveNow, pressed && styles.pressed]}
          >
            <Text style={styles.saveNowText}>Save now</Text>
          </Pressable>
        ) : null}
      </View>
    );
  } else {
    body = (
      <SectionList
        testID="gold-history-list"
        sections={sections}
        keyExtractor={(tx) => tx.id}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + Space.xxl }]}
        renderSectionHeader={({ section }) => <Text style={styles.sectionTitle}>{section.title}</Text>}
        renderItem={({ item }) => (
          <TransactionRow
            tx={item}
            title={transactionTitle(item.type)}
            onToast={(message) => showAlert(item.type === 'sell' ? 'Withdrawal receipt' : 'Invoice', message)}
          />
        )}
        ItemSeparatorComponent={Gap}
        SectionSeparatorComponent={Gap}
        onEndReachedThreshold={0.3}
        onEndReached={() => void onEndReached()}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={() => void onRefresh()}
            tintColor={Palette.accent}
          />
        }
        ListFooterComponent={
          loadingMore ? (
            <ActivityIndicator testID="gold-history-more" style={styles.more} color={Palette.accent} />
          ) : null
        }
      />
    );
  }

  return (
    <View testID="gold-history-screen" style={styles.screen}>
      <StatusBar style="light" />
      <BackHeader
        title={title}
        backTestID="gold-history-back"
        titleTestID="gold-history-title"
        align="centered"
        sideSize={BACK}
        right={
          transactions.length > 0 ? (
            <RefreshButton
              refreshing={refreshing}
              onRefresh={() => void onRefresh()}
              testID="gold-history-refresh"
            />
          ) : null
        }
      />
      {body}
    </View>
  );
}

export default LoanTransactionHistoryScreen;

/**
 * Kept at module level so that its identity is the same on each render; a component created inside
 * the screen would be remounted every time. It serves as the space between rows and around the
 * sections.
 */
function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.page },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xxl },
  emptyPicture: { opacity: 0.45, marginBottom: Space.lg },
  emptyTitle: {
    color: Palette.text,
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.heading,
    textAlign: 'center',
  },
  emptyText: {
    marginTop: Space.xs + 2,
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.body,
    textAlign: 'center',
  },
  saveNow: {
    marginTop: Space.xl,
    paddingHorizontal: Space.xxl + 4,
    height: 44,
    borderRadius: Radius.pill,
    backgroundColor: Palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveNowText: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.title },
  pressed: { opacity: 0.8 },
  list: { paddingHorizontal: Space.lg, paddingTop: Space.sm },
  sectionTitle: {
    color: Palette.textMuted,
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.meta,
    letterSpacing: 0.8,
  },
  gap: { height: Space.sm + 2 },
  more: { marginTop: Space.lg },
});
