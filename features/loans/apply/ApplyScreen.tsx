import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/core/api/ApiClient';
import type { EligibilityRequest, LoanType } from '@/core/api/types';
import { useSubmitOnce } from '@/core/hooks/useSubmitOnce';
import { formatRupees } from '@/core/format/formatRupees';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';
import { BankLogo } from '@/core/widgets/BankLogo';
import { haptics } from '@/core/widgets/haptics';
import { StatusBarScrim } from '@/core/widgets/StatusBarScrim';

import {
  AMOUNT_CHIPS,
  type ApplicationDraft,
  emptyDraft,
  EMPLOYMENT_OPTIONS,
  isStepAnswered,
  MAX_AMOUNT,
  MIN_AMOUNT,
  promptFor,
  type StepKey,
  stepsFor,
  TENURE_CHIPS,
} from '../applicationSteps';
import { assessEligibility, type EligibilityResult } from '../assessEligibility';
import { useLoanApplicationsGuard } from '../useLoanApplicationsGuard';
import { NOT_CONFIRMED_TEXT, useUnconfirmedRequest } from '../useUnconfirmedRequest';
import { BotBubble } from './BotBubble';
import { Chip } from './Chip';
import { FadeInView } from './FadeInView';
import { PrimaryButton } from './PrimaryButton';
import { ReviewRow } from './ReviewRow';
import { TypingBubble } from './TypingBubble';
import { VerdictCard } from './VerdictCard';
import { digitsOf, employmentLabel, lakhLabel, summaryFor } from './applyTexts';
import {
  buildEligibilityRequest,
  pickedLoans as pickedOf,
  requestAmount as requestAmountOf,
  totalExistingEmi as totalEmiOf,
} from './buildEligibilityRequest';

type Phase = 'ask' | 'checking' | 'verdict';

const TYPING_MS = 420;
const EMPLOYMENT_ADVANCE_MS = 140;
const SCROLL_SETTLE_MS = 80;
const LIST_BOTTOM = 32;

const TITLES: Record<LoanType, string> = {
  fresh: 'Personal loan',
  topup: 'Top-up loan',
  consolidation: 'Consolidate loans',
};

export function loanTypeOf(param: string | string[] | undefined): LoanType {
  const value = Array.isArray(param) ? param[0] : param;
  return value === 'topup' || value === 'consolidation' ? value : 'fresh';
}

const SUBMITTERS: Record<LoanType, (typeof api)['submitFreshEligibility']> = {
  fresh: (request, call) => api.submitFreshEligibility(request, call),
  topup: (request, call) => api.submitTopupEligibility(request, call),
  consolidation: (request, call) => api.submitConsolidationEligibility(request, call),
};

/** "/loan/apply": a loan application asked as a short chat, ending in an on-phone verdict. */
export function ApplyScreen() {
  const enabled = useLoanApplicationsGuard();
  const { type } = useLocalSearchParams<{ type?: string }>();
  if (!enabled) return null;
  return <ApplyConversation type={loanTypeOf(type)} />;
}

export default ApplyScreen;

function ApplyConversation({ type }: { type: LoanType }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const steps = useMemo(() => stepsFor(type), [type]);
  const activeLoans = useCreditStore((s) => s.activeLoans);
  const creditScore = useCreditStore((s) => s.creditScore);

  // Each move to a step gets a new number, so the typing pause restarts even on a return.
  const [nav, setNav] = useState({ index: 0, seq: 0 });
  const stepIndex = nav.index;
  const setStepIndex = useCallback((next: (index: number) => number) => {
    setNav((n) => {
      const index = next(n.index);
      return index === n.index ? n : { index, seq: n.seq + 1 };
    });
  }, []);
  const [typedSeq, setTypedSeq] = useState(-1);
  const typing = typedSeq !== nav.seq;
  const [draft, setDraft] = useState<ApplicationDraft>(() => emptyDraft(type));
  const [phase, setPhase] = useState<Phase>('ask');
  const [result, setResult] = useState<EligibilityResult | null>(null);
  const [applicationId, setApplicationId] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [unconfirmed, setUnconfirmed] = useState(false);
  const check = useSubmitOnce();
  const application = useUnconfirmedRequest<EligibilityRequest>();
  const [amountText, setAmountText] = useState('');
  const [incomeText, setIncomeText] = useState('');
  const [employerText, setEmployerText] = useState('');
  const [knownSalary, setKnownSalary] = useState<number | null>(null);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  const listRef = useRef<ScrollView>(null);
  const step = steps[stepIndex];
  const picked = useMemo(() => pickedOf(draft, activeLoans), [draft, activeLoans]);
  const totalExistingEmi = useMemo(() => totalEmiOf(activeLoans), [activeLoans]);
  const requestAmount = requestAmountOf(draft, activeLoans);

  // Profile prefill, once; dropped when the screen has gone before the reply.
  useEffect(() => {
    let alive = true;
    api
      .getProfile()
      .then((reply) => {
        const profile = reply?.success ? reply.data?.profile : undefined;
        if (!alive || !profile) return;
        const salary = Number(profile.monthlyNetSalary ?? profile.monthly_net_salary ?? 0) || 0;
        if (salary > 0) {
          setKnownSalary(salary);
          setIncomeText(String(salary));
          setDraft((d) => (d.monthlyIncome != null ? d : { ...d, monthlyIncome: salary }));
        }
        const company = typeof profile.companyName === 'string' ? profile.companyName.trim() : '';
        if (company !== '') {
          setEmployerText(company);
          setDraft((d) => (d.employer != null ? d : { ...d, employer: company }));
        }
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);

  // The assistant "types" for a moment before each question's answer control shows.
  useEffect(() => {
    const seq = nav.seq;
    const timer = setTimeout(() => setTypedSeq(seq), TYPING_MS);
    return () => clearTimeout(timer);
  }, [nav.seq]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      setKeyboardHeight(e.endCoordinates.height);
      requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true }));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), SCROLL_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [stepIndex, typing, phase, picked.length]);

  const goOn = useCallback(() => {
    haptics.selection();
    setStepIndex((i) => Math.min(i + 1, steps.length - 1));
  }, [steps.length, setStepIndex]);

  // The employment chip moves on by itself, shortly after the choice.
  const advanceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (advanceTimer.current) clearTimeout(advanceTimer.current);
    },
    [],
  );

  const editStep = (index: number) => {
    haptics.selection();
    Keyboard.dismiss();
    setStepIndex(() => index);
    setPhase('ask');
    setResult(null);
    setError(null);
    setUnconfirmed(false);
  };

  const togglePick = (loanId: string) => {
    haptics.selection();
    setDraft((d) => {
      const has = d.loanIds.includes(loanId);
      if (type === 'consolidation') {
        return { ...d, loanIds: has ? d.loanIds.filter((id) => id !== loanId) : [...d.loanIds, loanId] };
      }
      return { ...d, loanIds: has ? [] : [loanId] };
    });
  };

  const setAmountDigits = (text: string) => {
    const digits = digitsOf(text);
    setAmountText(digits);
    setDraft((d) => ({ ...d, amount: digits === '' ? undefined : Number(digits) }));
  };

  const setIncomeDigits = (text: string) => {
    const digits = digitsOf(text);
    setIncomeText(digits);
    setDraft((d) => ({ ...d, monthlyIncome: digits === '' ? undefined : Number(digits) }));
  };

  const checkEligibility = async () => {
    Keyboard.dismiss();
    setPhase('checking');
    setError(null);
    setUnconfirmed(false);
    const verdict = assessEligibility({
      monthlyIncome: draft.monthlyIncome ?? 0,
      existingEmi: totalExistingEmi,
      creditScore: creditScore ?? null,
      requestedAmount: requestAmount,
    });
    let failure: string | null = null;
    try {
      const request = buildEligibilityRequest(draft, activeLoans);
      // The same answers after an unconfirmed check repeat that request under its key.
      const outcome = await application.send(JSON.stringify(request), () => request, SUBMITTERS[type]);
      // The salary and employer are kept for next time; whether that works is never reported.
      api
        .updateProfile({ monthlyNetSalary: draft.monthlyIncome, companyName: draft.employer })
        .catch(() => {});
      if (outcome.kind === 'done') {
        const id = outcome.reply.data?.application?.id;
        setApplicationId(id != null && String(id) !== '' ? String(id) : null);
      } else if (outcome.kind === 'refused') {
        failure = outcome.message ?? 'Could not submit. Please try again.';
      } else {
        failure = NOT_CONFIRMED_TEXT;
        setUnconfirmed(true);
      }
    } catch {
      failure = 'Could not reach the server. Check your connection and try again.';
    }
    setError(failure);
    setResult(verdict);
    setPhase('verdict');
    if (verdict.verdict === 'eligible') haptics.success();
    else haptics.warning();
  };

  // One check at a time: a second press in the same frame sends nothing.
  const runCheck = () => check.run(checkEligibility);

  const progress = phase === 'verdict' ? 1 : (stepIndex + (typing ? 0 : 0.5)) / steps.length;

  const renderControl = (key: StepKey) => {
    switch (key) {
      case 'pick_loans': {
        const needed = 2 - draft.loanIds.length;
        const label = type === 'consolidation' && needed > 0 ? `Pick ${needed} more` : 'Continue';
        return (
          <View>
            {activeLoans.length === 0 ? (
              <Text style={styles.hint}>We could not find any active loans on your credit report.</Text>
            ) : (
              activeLoans.map((loan) => {
                const checked = draft.loanIds.includes(loan.loanId);
                return (
                  <Pressable
                    key={loan.loanId}
                    testID={`pick-loan-${loan.loanId}`}
                    accessibilityRole="checkbox"
                    aria-checked={checked}
                    onPress={() => togglePick(loan.loanId)}
                    style={[styles.loanRow, checked && styles.loanRowPicked]}
                  >
                    <BankLogo lenderName={loan.lender} size={32} />
                    <View style={styles.loanText}>
                      <Text numberOfLines={1} style={styles.loanLender}>
                        {loan.lender}
                      </Text>
                      <Text numberOfLines={1} style={styles.loanMeta}>
                        {`${formatRupees(loan.outstandingAmount ?? 0)} left · ${formatRupees(loan.emi ?? 0)}/mo`}
                      </Text>
                    </View>
                    <Ionicons
                      name={checked ? 'checkmark-circle' : 'ellipse-outline'}
                      size={22}
                      color={checked ? Palette.accentBright : Palette.textFaint}
                    />
                  </Pressable>
                );
              })
            )}
            <PrimaryButton
              label={label}
              enabled={isStepAnswered('pick_loans', draft)}
              onPress={goOn}
              testID="apply-continue"
            />
          </View>
        );
      }
      case 'amount':
        return (
          <View>
            <View style={styles.chips}>
              {AMOUNT_CHIPS.map((value) => (
                <Chip
                  key={value}
                  testID={`amount-chip-${value}`}
                  label={lakhLabel(value)}
                  selected={draft.amount === value}
                  onPress={() => {
                    haptics.selection();
                    setAmountDigits(String(value));
                  }}
                />
              ))}
            </View>
            <TextInput
              testID="apply-amount-input"
              style={styles.input}
              placeholder="Or type an amount"
              placeholderTextColor={Palette.textMuted}
              keyboardType="number-pad"
              returnKeyType="done"
              onSubmitEditing={() => Keyboard.dismiss()}
              value={amountText === '' ? '' : formatRupees(Number(amountText))}
              onChangeText={setAmountDigits}
            />
            {draft.amount != null && draft.amount < MIN_AMOUNT && (
              <Text style={styles.warning}>{`Minimum is ${formatRupees(MIN_AMOUNT)}.`}</Text>
            )}
            {draft.amount != null && draft.amount > MAX_AMOUNT && (
              <Text style={styles.warning}>{`Maximum is ${formatRupees(MAX_AMOUNT)}.`}</Text>
            )}
            <PrimaryButton
              label="Continue"
              enabled={isStepAnswered('amount', draft)}
              onPress={goOn}
              testID="apply-continue"
            />
          </View>
        );
      case 'employment':
        return (
          <View style={styles.chips}>
            {EMPLOYMENT_OPTIONS.map((option) => (
              <Chip
                key={option.value}
                testID={`employment-chip-${option.value}`}
                label={option.label}
                selected={draft.employmentType === option.value}
                onPress={() => {
                  setDraft((d) => ({ ...d, employmentType: option.value }));
                  if (advanceTimer.current) clearTimeout(advanceTimer.current);
                  advanceTimer.current = setTimeout(goOn, EMPLOYMENT_ADVANCE_MS);
                }}
              />
            ))}
          </View>
        );
      case 'employer':
        return (
          <View>
            <TextInput
              testID="apply-employer-input"
              style={styles.input}
              placeholder="Company name"
              placeholderTextColor={Palette.textMuted}
              autoCapitalize="words"
              returnKeyType="done"
              value={employerText}
              onChangeText={(text) => {
                setEmployerText(text);
                setDraft((d) => ({ ...d, employer: text }));
              }}
              onSubmitEditing={() => (isStepAnswered('employer', draft) ? goOn() : Keyboard.dismiss())}
            />
            <PrimaryButton
              label="Continue"
              enabled={isStepAnswered('employer', draft)}
              onPress={goOn}
              testID="apply-continue"
            />
          </View>
        );
      case 'income':
        return (
          <View>
            {knownSalary != null && (
              <Text style={styles.hint}>
                {`You told us ${formatRupees(knownSalary)} last time — confirm or change it.`}
              </Text>
            )}
            <TextInput
              testID="apply-income-input"
              style={styles.input}
              placeholder="Monthly take-home"
              placeholderTextColor={Palette.textMuted}
              keyboardType="number-pad"
              returnKeyType="done"
              onSubmitEditing={() => Keyboard.dismiss()}
              value={incomeText === '' ? '' : formatRupees(Number(incomeText))}
              onChangeText={setIncomeDigits}
            />
            <PrimaryButton
              label={knownSalary != null ? 'Confirm' : 'Continue'}
              enabled={isStepAnswered('income', draft)}
              onPress={goOn}
              testID="apply-continue"
            />
          </View>
        );
      case 'review':
        return (
          <View>
            <View style={styles.reviewCard} testID="review-card">
              <ReviewRow label="Amount" value={formatRupees(requestAmount)} />
              {type !== 'consolidation' && (
                <View style={styles.tenure}>
                  <Text style={styles.tenureLabel}>Over</Text>
                  <View style={styles.chips}>
                    {TENURE_CHIPS.map((months) => (
                      <Chip
                        key={months}
                        small
                        testID={`tenure-chip-${months}`}
                        label={`${months / 12}y`}
                        selected={draft.tenureMonths === months}
                        onPress={() => {
                          haptics.selection();
                          setDraft((d) => ({ ...d, tenureMonths: months }));
                        }}
                      />
                    ))}
                  </View>
                </View>
              )}
              {picked.length > 0 && (
                <ReviewRow
                  label={type === 'topup' ? 'Top up' : 'Consolidating'}
                  value={picked.map((loan) => loan.lender).join(', ')}
                />
              )}
              <ReviewRow label="Work" value={employmentLabel(draft)} />
              <ReviewRow label="Employer" value={draft.employer ?? '—'} />
              <ReviewRow label="Take-home" value={`${formatRupees(draft.monthlyIncome ?? 0)}/mo`} />
              <ReviewRow label="Existing EMIs" value={`${formatRupees(totalExistingEmi)}/mo`} muted />
              <View style={styles.rule} />
              <Text style={styles.note}>
                Your name, PAN and mobile come from the credit report you already shared.
              </Text>
            </View>
            <PrimaryButton
              label="Check my eligibility"
              onPress={() => void runCheck()}
              testID="apply-check"
            />
          </View>
        );
      default:
        return null;
    }
  };

  const continueToDetails = () =>
    router.replace(
      applicationId ? `/loan/details?applicationId=${encodeURIComponent(applicationId)}` : '/loan/details',
    );

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="apply-screen">
      <View style={styles.header}>
        <Pressable
          testID="apply-back"
          accessibilityRole="button"
          accessibilityLabel="Go back"
          hitSlop={12}
          onPress={() => router.back()}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={24} color={Palette.text} />
        </Pressable>
        <Text style={styles.title}>{TITLES[type]}</Text>
        <View style={styles.back} />
      </View>
      <View style={styles.track}>
        <View testID="apply-progress" style={[styles.fill, { width: `${Math.min(100, progress * 100)}%` }]} />
      </View>
      <ScrollView
        ref={listRef}
        style={styles.list}
        contentContainerStyle={[styles.content, { paddingBottom: LIST_BOTTOM + keyboardHeight }]}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {steps.slice(0, stepIndex + 1).map((key, index) => (
          <View key={key}>
            <BotBubble text={promptFor(key, type) ?? ''} testID={`bot-bubble-${key}`} />
            {index < stepIndex && (
              <Pressable
                testID={`answer-chip-${key}`}
                accessibilityRole="button"
                accessibilityLabel={`Change: ${summaryFor(key, draft, picked)}`}
                onPress={() => editStep(index)}
                style={styles.answer}
              >
                <Text numberOfLines={1} style={styles.answerText}>
                  {summaryFor(key, draft, picked)}
                </Text>
                <Ionicons name="pencil" size={12} color={Palette.accentBright} />
              </Pressable>
            )}
          </View>
        ))}
        {typing ? (
          <TypingBubble />
        ) : phase === 'ask' ? (
          <FadeInView key={step} duration={220} style={styles.control} testID={`control-${step}`}>
            {renderControl(step)}
          </FadeInView>
        ) : phase === 'checking' ? (
          <View style={styles.checking} testID="apply-checking">
            <ActivityIndicator color={Palette.accent} />
            <Text style={styles.checkingText}>Checking your numbers…</Text>
          </View>
        ) : result ? (
          <VerdictCard
            result={result}
            error={error}
            onCheckAgain={unconfirmed ? () => void runCheck() : undefined}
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
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
  },
  back: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  title: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: V2Type.heading },
  track: {
    height: 3,
    marginHorizontal: Space.lg,
    borderRadius: 2,
    backgroundColor: Palette.borderSubtle,
    overflow: 'hidden',
  },
  fill: { height: 3, borderRadius: 2, backgroundColor: Palette.accent },
  list: { flex: 1 },
  content: { paddingHorizontal: Space.lg },
  answer: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs + 2,
    maxWidth: '80%',
    marginTop: Space.sm,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.sm + 2,
    borderRadius: Radius.lg,
    borderTopRightRadius: Radius.sm / 2,
    backgroundColor: Palette.accentSoft,
  },
  answerText: {
    flexShrink: 1,
    color: Palette.accentBright,
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.title,
  },
  control: { marginTop: Space.lg },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  input: {
    marginTop: Space.md,
    minHeight: 52,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    backgroundColor: Palette.surface,
    paddingHorizontal: Space.lg,
    color: Palette.text,
    fontFamily: Fonts.bodyMedium,
    fontSize: V2Type.heading,
  },
  hint: {
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.body,
    lineHeight: 19,
  },
  warning: {
    marginTop: Space.sm,
    color: Palette.warning,
    fontFamily: Fonts.bodyMedium,
    fontSize: V2Type.detail,
  },
  loanRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.md,
    marginBottom: Space.sm,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    backgroundColor: Palette.surface,
  },
  loanRowPicked: { borderColor: Palette.accent, backgroundColor: Palette.accentSoft },
  loanText: { flex: 1 },
  loanLender: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.title },
  loanMeta: {
    marginTop: 2,
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.detail,
  },
  reviewCard: {
    padding: Space.lg,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    backgroundColor: Palette.backgroundElevated,
  },
  tenure: { paddingVertical: Space.sm, gap: Space.sm },
  tenureLabel: { color: Palette.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: V2Type.body },
  rule: { height: 1, marginVertical: Space.md, backgroundColor: Palette.borderSubtle },
  note: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: V2Type.meta, lineHeight: 16 },
  checking: { flexDirection: 'row', alignItems: 'center', gap: Space.md, marginTop: Space.xl },
  checkingText: { color: Palette.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: V2Type.body },
});
