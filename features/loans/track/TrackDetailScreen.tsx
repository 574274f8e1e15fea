/*
 * Loads one loan application by the id in the route and shows its lender, figures, progress steps
 * and closing buttons. The load runs on every focus and fills two pieces of state, the application
 * and a failure flag. Until an application is there, the body is a not-found note, a retry or a
 * spinner; afterwards the details stay on screen. The status text passes through trackState to the
 * badge, the footer choice and stepStates, whose entries are matched by position with
 * TRACK_STAGES. Every way out through the footer ends in the same jump to the loans tab.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/core/api/ApiClient';
import type { LoanApplication } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { useRouteId } from '@/core/routing/routeId';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';
import { BackHeader } from '@/core/widgets/BackHeader';
import { BankLogo } from '@/core/widgets/BankLogo';

import {
  applicationAmount,
  applicationSummary,
  applicationTenure,
  badgeColor,
  badgeStyle,
  emiOf,
  formatINR,
  formatINRShort,
  lenderName,
  rejectionText,
  stepStates,
  TRACK_STAGES,
  trackState,
} from '../trackState';
import { applicationOf } from './applicationOf';
import { StepDot } from './StepDot';
import { TRACK_HEADER } from './trackHeader';

/** "/loan/track/[id]": one application's progress, with the offer's accept and decline. */
export function TrackDetailScreen() {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // An undefined id is a settled outcome here, not a loading phase: load returns without a request
  // and the body shows the not-found note, with no retry.
  const id = useRouteId('id');
  // Null only until the first successful load. Nothing sets it back to null, so a later reload
  // swaps the details in place without a spinner.
  const [app, setApp] = useState<LoanApplication | null>(null);
  // Read only while there is no application, so a failed refresh of details already on screen
  // changes nothing the user sees.
  const [failed, setFailed] = useState(false);
  // A ref, not state: load reads its current value after awaiting, where a state value would be
  // the one captured when the callback was made.
  const mounted = useRef(true);
  // The effect does nothing but return a cleanup, and the empty dependency list delays that
  // cleanup until the screen unmounts.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Memoised on the id because the focus effect below depends on its identity. A new function on
  // each render would restart that effect after every state change, and each restart would fetch
  // again.
  const load = useCallback(async () => {
    // No application can have an id that no address carries: nothing to ask for.
    if (id === undefined) return;
    // Cleared before the request so that pressing "Try again" replaces the error with the spinner
    // while the new attempt runs.
    setFailed(false);
    // A thrown request error becomes undefined and so takes the same path as a reply without
    // success. That also lets the callers ignore the returned promise.
    const reply = await api.getLoan(id).catch(() => undefined);
    // The screen may have gone while the request was under way, so this check has to stand after
    // the await and before the state setters.
    if (!mounted.current) return;
    // Success alone is not enough: a successful reply that holds no application record gives
    // undefined as well and counts as a failed load.
    const loaded = reply?.success ? applicationOf(reply.data) : undefined;
    // A failed reload keeps what is already shown.
    if (loaded) setApp(loaded);
    else setFailed(true);
  }, [id]);

  // Runs on the first focus and again whenever the screen regains it, so coming back refreshes the
  // status. The inner useCallback is required, as useFocusEffect reruns whenever its callback
  // changes.
  useFocusEffect(
    useCallback(() => {
      // Discards the promise, since an effect callback may return only a cleanup function or
      // nothing.
      void load();
    }, [load]),
  );

  // Goes back to the loans tab in the stack instead of pushing another copy over this screen.
  const home = () => router.dismissTo('/(tabs)/loans');

  // Stands below all the hooks, which must run in the same order on every render; a new hook
  // belongs above it. The missing id is tested first inside, because load never sets the failure
  // flag for it and the spinner would otherwise turn forever. Past this block the application is
  // known to be non-null.
  if (!app) {
    return (
      <View style={[styles.screen, { paddingTop: insets.top }]} testID="track-detail-screen">
        <BackHeader {...TRACK_HEADER} />
        <View style={styles.centre}>
          {id === undefined ? (
            <View style={styles.failed} testID="track-detail-not-found">
              <Ionicons name="alert-circle-outline" size={36} color={Colors.textMuted} />
              <Text style={styles.failedText}>Application not found</Text>
            </View>
          ) : failed ? (
            <View style={styles.failed} testID="track-detail-failed">
              <Ionicons name="cloud-offline-outline" size={36} color={Colors.textMuted} />
              <Text style={styles.failedText}>We could not load this application. Please try again.</Text>
              <Pressable
                testID="track-detail-retry"
                accessibilityRole="button"
                onPress={load}
                style={styles.retry}
              >
                <Text style={styles.buttonText}>Try again</Text>
              </Pressable>
            </View>
          ) : (
            <ActivityIndicator color={Colors.primary} testID="track-loading" />
          )}
        </View>
      </View>
    );
  }

  // Derived on each render and not stored, so the badge, the steps and the footer always agree
  // with the application shown.
  const state = trackState(app.status);
  const lender = lenderName(app);
  // Three entries for a rejection and five for any other state, so the drawing code must not
  // assume a fixed length.
  const steps = stepStates(state);

  // The press only opens the dialog. Leaving hangs on its Decline button, while Cancel has no
  // handler and keeps the user here.
  const decline = () =>
    showAlert('Decline offer', 'Decline this offer? You can still explore other lenders.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Decline', style: 'destructive', onPress: home },
    ]);
  const accept = () =>
    showAlert(
      'Accept offer',
      `Accept the offer from ${lender}? A Varnu advisor will help you complete disbursal.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Accept', onPress: home },
      ],
    );

  // The top inset is padded here because TRACK_HEADER turns off the header's own. The footer sits
  // outside the ScrollView, so its buttons stay in view while the steps scroll.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="track-detail-screen">
      <BackHeader {...TRACK_HEADER} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <View style={styles.cardHead}>
            <BankLogo lenderName={lender} size={40} />
            <View style={styles.cardText}>
              <Text numberOfLines={1} style={styles.lender} testID="track-lender">
                {lender}
              </Text>
              <Text numberOfLines={1} style={styles.meta}>
                {applicationSummary(app)}
              </Text>
            </View>
            <Text
              testID="track-badge"
              style={[styles.badge, badgeStyle(state.badgeTone), { color: badgeColor(state.badgeTone) }]}
            >
              {state.badge}
            </Text>
          </View>
          <View style={styles.tiles}>
            <Tile label="LOAN AMOUNT" value={formatINRShort(applicationAmount(app))} testID="tile-amount" />
            <Tile label="TENURE" value={`${applicationTenure(app)} Months`} testID="tile-tenure" />
            <Tile label="EST. EMI" value={formatINR(emiOf(app))} testID="tile-emi" />
          </View>
        </View>

        <Text style={styles.section}>Application progress</Text>
        <View>
          {steps.map((stepState, index) => {
            // Pairs by position, which holds because stepStates never returns more entries than
            // there are stages.
            const stage = TRACK_STAGES[index];
            const rejectedStep = stepState === 'rejected';
            const title = rejectedStep ? 'Not eligible for this amount' : stage.title;
            // The rejection is tested first because a rejected step also has index 2 and would
            // otherwise get the lender's review line. That stage's text starts with a space so the
            // name can go in front, as in "Varnu is assessing your profile".
            const sub = rejectedStep ? rejectionText(app) : index === 2 ? `${lender}${stage.sub}` : stage.sub;
            // Measured on the steps shown, not on all stages: after a rejection, index 2 of 3 is
            // the last and gets no connecting line.
            const lastShown = index === steps.length - 1;
            return (
              <View key={stage.title} style={styles.step} testID={`track-step-${index}`}>
                <View style={styles.rail}>
                  <StepDot state={stepState} />
                  {!lastShown && <View style={[styles.line, stepState === 'done' && styles.lineDone]} />}
                </View>
                <View style={styles.stepText}>
                  <Text style={[styles.stepTitle, rejectedStep && { color: Palette.loss }]}>{title}</Text>
                  <Text style={styles.stepSub}>{sub}</Text>
                </View>
              </View>
            );
          })}
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 12 }]}>
        {state.offer ? (
          <View style={styles.offerRow}>
            <Pressable
              testID="track-decline"
              accessibilityRole="button"
              onPress={decline}
              style={[styles.button, styles.outline]}
            >
              <Text style={styles.buttonText}>Decline Offer</Text>
            </Pressable>
            <Pressable
              testID="track-accept"
              accessibilityRole="button"
              onPress={accept}
              style={[styles.button, styles.accept]}
            >
              <Text style={styles.buttonText}>Accept Offer</Text>
              <Ionicons name="arrow-forward" size={18} color={Colors.textWhite} />
            </Pressable>
          </View>
        ) : (
          <Pressable
            testID="track-home"
            accessibilityRole="button"
            onPress={home}
            style={[styles.button, styles.outline]}
          >
            <Text style={styles.buttonText}>Back to home</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

export default TrackDetailScreen;

/**
 * Takes a value already formatted by the caller. The testID sits on the value's Text, so a test
 * reads the figure without its label.
 */
function Tile({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.tile}>
      <Text numberOfLines={1} style={styles.tileLabel}>
        {label}
      </Text>
      <Text numberOfLines={1} style={styles.tileValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Buttons combine the shared button style with a variant, and the later entry wins: accept's flex
 * of 1.4 replaces the shared 1, which makes it the wider of the pair. The line's flex lets it fill
 * the rail beside a step's text, however tall that grows, and its minHeight keeps it visible
 * beside short text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', gap: Space.md, paddingHorizontal: Space.xxl },
  failedText: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.title,
    textAlign: 'center',
  },
  retry: {
    paddingHorizontal: Space.xl,
    paddingVertical: Space.md,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  content: { padding: Space.lg, paddingBottom: Space.xxl },
  card: {
    padding: Space.lg,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    backgroundColor: Colors.surface,
  },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  cardText: { flex: 1 },
  lender: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.value },
  meta: { marginTop: 3, color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: V2Type.detail },
  badge: {
    overflow: 'hidden',
    paddingHorizontal: Space.sm + 2,
    paddingVertical: Space.xs,
    borderRadius: Radius.pill,
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.meta,
  },
  tiles: { flexDirection: 'row', gap: Space.sm, marginTop: Space.lg },
  tile: {
    flex: 1,
    paddingVertical: Space.md,
    paddingHorizontal: Space.sm + 2,
    borderRadius: Radius.md,
    backgroundColor: Colors.surfaceSecondary,
  },
  tileLabel: {
    color: Colors.textMuted,
    fontFamily: Fonts.bodyMedium,
    fontSize: V2Type.tag,
    letterSpacing: 0.3,
  },
  tileValue: {
    marginTop: 4,
    color: Colors.textPrimary,
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.value,
  },
  section: {
    marginTop: Space.xxl,
    marginBottom: Space.lg,
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: V2Type.heading,
  },
  step: { flexDirection: 'row', gap: Space.md },
  rail: { alignItems: 'center', width: 24 },
  line: { flex: 1, width: 2, minHeight: 28, marginVertical: 4, backgroundColor: Colors.borderLight },
  lineDone: { backgroundColor: Palette.gain },
  stepText: { flex: 1, paddingBottom: Space.xl },
  stepTitle: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.title },
  stepSub: {
    marginTop: 2,
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.detail,
  },
  footer: {
    paddingHorizontal: Space.lg,
    paddingTop: Space.md,
    borderTopWidth: 1,
    borderTopColor: Colors.borderLight,
  },
  offerRow: { flexDirection: 'row', gap: Space.md },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
    minHeight: 50,
    borderRadius: Radius.md,
  },
  outline: { borderWidth: 1, borderColor: Colors.border },
  accept: { flex: 1.4, backgroundColor: '#16A34A' },
  buttonText: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.value },
});
