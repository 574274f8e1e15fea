/*
 * Keeps the whole conversation in one reducer, applyFlow, and derives the step list, current step,
 * typing flag and progress from its state on each render. The step control and the hooks get
 * dispatch or a callback and report back with events; the next render then shows the typing
 * bubble, the control, the spinner or the verdict to match. Active loans and the credit score come
 * from the credit store and feed the picked loans, the request figures and the eligibility check.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useMemo, useReducer } from 'react';
import { ActivityIndicator, Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { LoanType } from '@/core/api/types';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { Fonts } from '@/core/theme/tokens';
import { Palette, Space, V2Type } from '@/core/theme/v2';
import { firstParam } from '@/core/util/firstParam';
import { BackHeader } from '@/core/widgets/BackHeader';
import { FadeInView } from '@/core/widgets/FadeInView';
import { haptics } from '@/core/widgets/haptics';
import { StatusBarScrim } from '@/core/widgets/StatusBarScrim';

import { useLoanApplicationsGuard } from '../useLoanApplicationsGuard';
import { ApplyProgress } from './ApplyProgress';
import { applyFlow, currentStep, initialApplyState, isTyping, progressOf, stepsOf } from './applyFlow';
import { pickedLoans, requestAmount, totalExistingEmi } from './buildEligibilityRequest';
import { loanTypeOf } from './loanTypeOf';
import { StepControl } from './StepControl';
import { Transcript } from './Transcript';
import { TypingBubble } from './TypingBubble';
import { failureText, useEligibilityCheck } from './useEligibilityCheck';
import { useChatScroll } from './useChatScroll';
import { useProfilePrefill } from './useProfilePrefill';
import { useStepPacing } from './useStepPacing';
import { VerdictCard } from './VerdictCard';

/**
 * Typed as a full Record, so a new LoanType does not compile until it has a title here.
 */
const TITLES: Record<LoanType, string> = {
  fresh: 'Personal loan',
  topup: 'Top-up loan',
  consolidation: 'Consolidate loans',
};

/** "/loan/apply": a loan application asked as a short chat, ending in an on-phone verdict. */
export function ApplyScreen() {
  // Both hooks run before the early return, which keeps their order the same on every render. The
  // conversation is a separate component so that its own hooks and reducer start only once the
  // guard lets it through.
  const enabled = useLoanApplicationsGuard();
  const { type } = useLocalSearchParams<{ type?: string }>();
  if (!enabled) return null;
  return <ApplyConversation type={loanTypeOf(firstParam(type))} />;
}

export default ApplyScreen;

function ApplyConversation({ type }: { type: LoanType }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const activeLoans = useCreditStore((s) => s.activeLoans);
  const creditScore = useCreditStore((s) => s.creditScore);
  // type seeds the state on mount only; later renders keep the state already built.
  const [state, dispatch] = useReducer(applyFlow, type, initialApplyState);
  const { draft, stepIndex, phase, result } = state;

  const steps = stepsOf(state);
  const step = currentStep(state);
  const typing = isTyping(state);
  // Recomputed only when the draft or the store's loans change; the transcript, the step control
  // and the scroll hook share this one list.
  const picked = useMemo(() => pickedLoans(draft, activeLoans), [draft, activeLoans]);

  useProfilePrefill(dispatch);
  const { afterChoice } = useStepPacing(state.visit, dispatch);
  const { listRef, bottomSpace } = useChatScroll({ stepIndex, typing, phase, pickedCount: picked.length });
  const runCheck = useEligibilityCheck({ draft, activeLoans, creditScore, dispatch });

  // Carries no step or draft, so a delayed call through afterChoice cannot confirm with stale
  // values: the reducer applies it to the state of that moment. The empty dependency list holds
  // because dispatch never changes.
  const goOn = useCallback(() => {
    haptics.selection();
    dispatch({ type: 'answerConfirmed' });
  }, []);

  // The open step may hold a focused text field, so the keyboard is closed before the chat jumps
  // back to the answer at index.
  const reopen = (index: number) => {
    haptics.selection();
    Keyboard.dismiss();
    dispatch({ type: 'answerReopened', index });
  };

  // Replaces the route, so going back from the details does not return to this chat. The id is
  // encoded to survive as one query value ("a&b" becomes "a%26b"); without an id the plain path is
  // used.
  const continueToDetails = () =>
    router.replace(
      state.applicationId
        ? `/loan/details?applicationId=${encodeURIComponent(state.applicationId)}`
        : '/loan/details',
    );

  // Typing is tested before phase, so no control shows while the bubble is up. Keying the control
  // by step remounts it for each new question, dropping local state of the previous one. The top
  // inset is padded here, hence safeTop is off in the header. Only an "unconfirmed" failure offers
  // a repeat, which runs the same runCheck as the first attempt.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="apply-screen">
      <BackHeader
        title={TITLES[type]}
        backTestID="apply-back"
        backLabel="Go back"
        hitSlop={12}
        align="centered"
        heading={false}
        safeTop={false}
        style={styles.header}
        titleStyle={styles.title}
      />
      <ApplyProgress progress={progressOf(state)} />
      <ScrollView
        ref={listRef}
        style={styles.list}
        contentContainerStyle={[styles.content, { paddingBottom: bottomSpace }]}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Transcript
          type={type}
          steps={steps}
          stepIndex={stepIndex}
          draft={draft}
          picked={picked}
          onReopen={reopen}
        />
        {typing ? (
          <TypingBubble />
        ) : phase === 'ask' ? (
          <FadeInView key={step} duration={220} style={styles.control} testID={`control-${step}`}>
            <StepControl
              step={step}
              state={state}
              activeLoans={activeLoans}
              picked={picked}
              requestAmount={requestAmount(draft, activeLoans)}
              totalExistingEmi={totalExistingEmi(activeLoans)}
              dispatch={dispatch}
              onContinue={goOn}
              onChosen={() => afterChoice(goOn)}
              onCheck={runCheck}
            />
          </FadeInView>
        ) : phase === 'checking' ? (
          <View style={styles.checking} testID="apply-checking">
            <ActivityIndicator color={Palette.accent} />
            <Text style={styles.checkingText}>Checking your numbers…</Text>
          </View>
        ) : result ? (
          <VerdictCard
            result={result}
            error={state.failure ? failureText(state.failure) : null}
            onCheckAgain={state.failure?.kind === 'unconfirmed' ? runCheck : undefined}
            onContinue={continueToDetails}
            onBack={() => router.dismissTo('/(tabs)/loans')}
          />
        ) : null}
      </ScrollView>
      <StatusBarScrim />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.page },
  header: { paddingTop: Space.md },
  title: { fontSize: V2Type.heading },
  list: { flex: 1 },
  content: { paddingHorizontal: Space.lg },
  control: { marginTop: Space.lg },
  checking: { flexDirection: 'row', alignItems: 'center', gap: Space.md, marginTop: Space.xl },
  checkingText: { color: Palette.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: V2Type.body },
});
