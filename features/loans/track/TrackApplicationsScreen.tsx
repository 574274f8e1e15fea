/*
 * Shows the user's loan applications as rows that open their own tracking page. A guard decides
 * whether the list is mounted at all; once it is, each focus of the screen, the header button and
 * a pull on the list all run the same load function. That function replaces the whole list and
 * ends the first-load spinner. Rows take their texts and rejected state from the shared tracking
 * helpers.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/core/api/ApiClient';
import type { LoanApplication } from '@/core/api/types';
import { RefreshButton } from '@/core/platform/RefreshButton';
import { idHref } from '@/core/routing/routeId';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Radius, Space, V2Type } from '@/core/theme/v2';
import { BackHeader } from '@/core/widgets/BackHeader';
import { BankLogo } from '@/core/widgets/BankLogo';
import { FadeInView } from '@/core/widgets/FadeInView';

import { applicationSummary, badgeColor, badgeStyle, lenderName, trackState } from '../trackState';
import { useLoanApplicationsGuard } from '../useLoanApplicationsGuard';
import { TRACK_HEADER } from './trackHeader';

/** "/loan/track": the user's loan applications, newest as the backend orders them. */
export function TrackApplicationsScreen() {
  // The list is a component of its own so that its hooks and its request start only once the guard
  // agrees. Hooks placed after the early return would break React's rule of a fixed hook order.
  const enabled = useLoanApplicationsGuard();
  if (!enabled) return null;
  return <TrackApplicationsList />;
}

export default TrackApplicationsScreen;

function TrackApplicationsList() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [applications, setApplications] = useState<LoanApplication[]>([]);
  // True only until the first load ends, whether it succeeded or not. Later reloads on focus keep
  // the current rows on screen instead of the spinner.
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // A ref, not state: load can read its current value after an await, and changing it causes no
  // render.
  const alive = useRef(true);

  // A rejected request, an unsuccessful reply and a reply without a list all end as an empty list,
  // so a failed reload also clears the rows shown before. Since the rejection is caught here,
  // callers need no handling of their own.
  const load = useCallback(async () => {
    const reply = await api.getLoans().catch(() => undefined);
    const list = reply?.success ? reply.data?.applications : undefined;
    // The request may outlast the screen, so this check comes after the await and before any state
    // is set.
    if (!alive.current) return;
    setApplications(Array.isArray(list) ? list : []);
    setFirstLoad(false);
  }, []);

  // The effect does no work on mount; its cleanup marks the screen as gone for a request still
  // under way.
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // Every showing reloads the list, the first one included.
  useFocusEffect(
    useCallback(() => {
      // load keeps its identity between renders, and so does this callback. With a new one on each
      // render, the state set by load would start the focus effect again, over and over.
      void load();
    }, [load]),
  );

  // The header button and the pull gesture share this function and its flag, so both show progress
  // whichever was used. The flag goes down only after load has settled.
  const refresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };

  // While the first load runs, a spinner stands in for the list, so the "No applications yet."
  // text can't appear before an answer is in.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="track-list-screen">
      <BackHeader
        {...TRACK_HEADER}
        right={
          <RefreshButton refreshing={refreshing} onRefresh={() => void refresh()} testID="track-refresh" />
        }
      />
      {firstLoad ? (
        <View style={styles.centre}>
          <ActivityIndicator color={Colors.primary} testID="track-loading" />
        </View>
      ) : (
        <FlatList
          data={applications}
          keyExtractor={(app) => String(app.id)}
          contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Space.xxl }]}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={Colors.primary} />
          }
          ListEmptyComponent={
            <View style={styles.empty} testID="track-empty">
              <Ionicons name="document-text-outline" size={40} color={Colors.textMuted} />
              <Text style={styles.emptyTitle}>No applications yet.</Text>
              <Text style={styles.emptyText}>
                Apply for a loan, top-up or consolidation and track it here.
              </Text>
            </View>
          }
          renderItem={({ item, index }) => {
            // The state only chooses between the "Not eligible" pill and the arrow; a rejected row
            // can still be pressed.
            const state = trackState(item.status);
            const lender = lenderName(item);
            // Rows enter one after the other, 50 ms apart: the fourth row, index 3, waits 150 ms.
            return (
              <FadeInView duration={360} rise={12} delay={index * 50}>
                <Pressable
                  testID={`track-row-${index}`}
                  accessibilityRole="button"
                  onPress={() => {
                    // An id no address can carry ("..") leaves the user on the list.
                    const href = idHref('/loan/track/[id]', item.id);
                    if (href) router.push(href);
                  }}
                  style={styles.row}
                >
                  <BankLogo lenderName={lender} size={40} />
                  <View style={styles.rowText}>
                    <Text numberOfLines={1} style={styles.lender}>
                      {lender}
                    </Text>
                    <Text numberOfLines={1} style={styles.meta}>
                      {applicationSummary(item)}
                    </Text>
                  </View>
                  {state.rejected ? (
                    <Text style={[styles.pill, badgeStyle('rejected'), { color: badgeColor('rejected') }]}>
                      Not eligible
                    </Text>
                  ) : (
                    <Ionicons name="chevron-forward" size={18} color={Colors.textMuted} />
                  )}
                </Pressable>
              </FadeInView>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * flexGrow lets the content fill the list's height, so the empty notice can centre itself. The
 * pill's hidden overflow clips its background to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: Space.lg, paddingTop: Space.sm, gap: Space.md, flexGrow: 1 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.xxl,
    gap: Space.sm,
  },
  emptyTitle: {
    marginTop: Space.sm,
    color: Colors.textPrimary,
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.heading,
  },
  emptyText: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.body,
    textAlign: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.lg,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    backgroundColor: Colors.surface,
  },
  rowText: { flex: 1 },
  lender: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.value },
  meta: { marginTop: 3, color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: V2Type.detail },
  pill: {
    overflow: 'hidden',
    paddingHorizontal: Space.sm + 2,
    paddingVertical: Space.xs,
    borderRadius: Radius.pill,
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.meta,
  },
});
