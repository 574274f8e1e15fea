/*
 * Lets the user pick a loan amount and a tenure, then sends an eligibility request and moves on to
 * the loan details route. Amount and tenure live in the screen's state, while the chips and the
 * slider are controlled views that report a new value back. A press on the main button validates
 * both, then either sends at once with the salary on file or opens the salary sheet, whose answer
 * is stored and used for the same request. Both paths end in the same send step, which runs inside
 * one submit guard and turns the outcome into a route change or a notice. The notice's button
 * starts again from the validation, not from the send.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type GestureResponderEvent,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import Animated, { FadeInUp } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/core/api/ApiClient';
import type { EligibilityRequest } from '@/core/api/types';
import { useSubmitOnce } from '@/core/hooks/useSubmitOnce';
import { showAlert } from '@/core/platform/alert';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { BankLogo } from '@/core/widgets/BankLogo';

import { ConfirmationModal } from './ConfirmationModal';
import { compactAmount, fullAmount, snapAmount } from './loanAmountText';
import { requestFailureText } from './requestFailureText';
import { salaryError } from './salaryRules';
import { useLoanApplicationsGuard } from './useLoanApplicationsGuard';
import { useProfileSalary } from './useProfileSalary';
import {
  CHECK_AGAIN,
  NOT_CONFIRMED_TEXT,
  NOT_CONFIRMED_TITLE,
  useUnconfirmedRequest,
} from './useUnconfirmedRequest';

/**
 * Lower end of the slider and of the accepted range. The limit itself is accepted, because the
 * checks compare with >= and <.
 */
export const FRESH_MIN = 50_000;
/**
 * The underscores follow Indian digit grouping, so 60_00_000 is 6,000,000, or 60 lakh. JavaScript
 * ignores their position.
 */
export const FRESH_MAX = 60_00_000;
/**
 * The amount shown before any touch, 480,000. It equals none of the chips, so no amount chip is
 * highlighted at first.
 */
export const FRESH_START = 4_80_000;
/**
 * Each value must stay within FRESH_MIN and FRESH_MAX, since a chip sets the amount directly
 * without clamping. The last one equals FRESH_MAX, so raising or lowering that limit means
 * revisiting this list.
 */
export const AMOUNT_CHIPS = [1_00_000, 5_00_000, 10_00_000, 25_00_000, 50_00_000, 60_00_000] as const;
/**
 * Tenures in months. The list both draws the chips and serves as the allowed set when
 * checkEligibility validates the choice.
 */
export const TENURES = [6, 12, 24, 36, 48, 60] as const;
/**
 * Names for the overlapping logo row. They double as React keys, so they must be unique; earlier
 * names get a higher zIndex and lie on top of later ones.
 */
const LENDERS = ['HDFC Bank', 'ICICI Bank', 'Axis Bank', 'Kotak Mahindra Bank'] as const;

/**
 * The titles are used as React keys and must differ. Step numbers come from the position in the
 * list, and the connecting line is left out after the last entry.
 */
const NEXT_STEPS = [
  { title: 'Fill your details', line: 'Takes about 2 minutes' },
  { title: 'We match you with lenders', line: 'Checking with 30+ banks' },
  { title: 'See offers. You decide', line: 'No obligation to accept anything' },
] as const;

/**
 * Entrance animation for the cards. They pass delays of 0, 70 and 140 ms, so they rise one after
 * another from top to bottom.
 */
const rise = (delay: number) => FadeInUp.duration(360).delay(delay);

/** What the card over the screen says after a request that did not go through. */
type Notice = { kind: 'failed'; text: string } | { kind: 'unconfirmed' };

/** A one-page request for a new loan: amount, tenure, then the eligibility request. */
export function FreshLoanScreen() {
  // The flag is also handed to useProfileSalary, and it decides whether anything is rendered at
  // all.
  const enabled = useLoanApplicationsGuard();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const salary = useProfileSalary(enabled);

  // Written by both the slider and the chips. A chip lights up when this value equals its own
  // exactly, so dragging the slider onto 500,000 selects that chip too.
  const [amount, setAmount] = useState(FRESH_START);
  // Null means nothing has been chosen yet, which keeps the main button disabled. The chips can
  // replace the value but not clear it.
  const [tenure, setTenure] = useState<number | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // One guard covers both ways of submitting, with and without the salary sheet, so busy reflects
  // either of them.
  const { busy, run } = useSubmitOnce();
  // Turns a send into one of three outcomes: done, refused, or one where the result is not
  // confirmed. Plain errors still arrive as exceptions.
  const application = useUnconfirmedRequest<EligibilityRequest>();
  // The card keeps its last words while it fades out.
  const [notice, setNotice] = useState<Notice | null>(null);
  // Kept apart from the notice itself, so closing changes the visibility and leaves title, text
  // and button label in place.
  const [noticeOpen, setNoticeOpen] = useState(false);
  const showNotice = (next: Notice) => {
    setNotice(next);
    setNoticeOpen(true);
  };

  // This return has to stay below all the hooks above. React needs the same hooks in the same
  // order on each render, even when enabled changes.
  if (!enabled) return null;

  // Both limits are inclusive: 50,000 and 6,000,000 pass.
  const inLimits = amount >= FRESH_MIN && amount <= FRESH_MAX;
  // Gates the main button. The salary is left out on purpose of this condition, as an unknown
  // salary leads to the sheet and not to a disabled button.
  const canCheck = !busy && inLimits && tenure !== null;

  /** Runs inside the submit guard, so the screen is busy until the reply is in. */
  const send = async (monthlyNetSalary: number) => {
    // checkEligibility has already turned away a null tenure by the time send runs, so this mainly
    // narrows the type to number for the request below.
    if (tenure === null) return;
    // Takes down the notice of an earlier attempt, so an old failure doesn't stay on screen while
    // the new request is running.
    setNoticeOpen(false);
    // The screen asks nothing about existing loans, so those three fields are fixed at none and
    // zero. Amount and tenure are the values from the render in which the press happened.
    const request: EligibilityRequest = {
      requestedAmount: amount,
      requestedTenureMonths: tenure,
      monthlyNetSalary,
      hasExistingLoans: false,
      existingLoanCount: 0,
      totalExistingEmi: 0,
    };
    try {
      // The serialised request is passed as the first argument. Its properties are written in a
      // fixed order, so the same amount, tenure and salary give the same string, and changing one
      // of them gives a different string.
      const outcome = await application.send(
        JSON.stringify(request),
        () => request,
        (body, call) => api.submitFreshEligibility(body, call),
      );
      if (outcome.kind === 'done') {
        // The sheet is closed on success alone. After a refusal, an unconfirmed result or an error
        // it keeps its present state. Closing it when it was not open changes nothing.
        setSheetOpen(false);
        const id = outcome.reply.data?.application?.id;
        // Tests for a missing or empty id instead of truthiness, so a numeric id of 0 would still
        // be passed on as "0". Route params are strings, hence the conversion.
        if (id !== undefined && id !== null && String(id) !== '') {
          router.push({ pathname: '/loan/details', params: { applicationId: String(id) } });
        } else {
          // A successful reply without a usable id still leads to the details route, just without
          // the applicationId param.
          router.push('/loan/details');
        }
      } else if (outcome.kind === 'refused') {
        // The ?? fallback applies when the message is null or undefined. An empty message gets
        // through here and is replaced by the modal's own "Please try again." text.
        showNotice({ kind: 'failed', text: outcome.message ?? 'Could not submit. Please try again.' });
      } else {
        // The request may or may not have been accepted, so the notice must not call it a failure.
        // This kind carries no text and uses the shared title, text and button label.
        showNotice({ kind: 'unconfirmed' });
      }
    } catch (e) {
      // Errors thrown by the send end here and become a notice, so they do not escape into the
      // submit guard.
      showNotice({ kind: 'failed', text: requestFailureText(e) });
    }
  };

  const checkEligibility = () => {
    // The main button is already disabled outside the limits, but the notice's button calls this
    // function too and is not gated by canCheck. The checks therefore have to stand on their own.
    if (amount < FRESH_MIN) {
      showAlert('Loan amount', `Minimum loan amount is ${compactAmount(FRESH_MIN)}.`);
      return;
    }
    if (amount > FRESH_MAX) {
      showAlert('Loan amount', `Maximum loan amount is ${compactAmount(FRESH_MAX)}.`);
      return;
    }
    // TENURES is a tuple of literal numbers, and its includes would accept just those literals.
    // Widening it to readonly number[] lets an ordinary number be tested.
    if (tenure === null || !(TENURES as readonly number[]).includes(tenure)) {
      showAlert('Tenure', 'Please select a tenure.');
      return;
    }
    // Until the salary has loaded, it is not yet clear whether to send or to ask, so the press has
    // no effect.
    if (salary.loading) return;
    // A positive salary on file skips the sheet altogether; 0 stands for unknown and opens it.
    if (salary.known > 0) {
      // Copied so that the value just tested is the one sent when the guard runs the callback.
      const known = salary.known;
      void run(() => send(known));
      return;
    }
    // Nothing is sent yet. The request goes out when the sheet calls onSaveSalary.
    setSheetOpen(true);
  };

  // Busy from the press on, before the salary save goes out, so a second press sends nothing.
  const onSaveSalary = (typed: number) =>
    run(async () => {
      // Confirming the salary already on file needs no profile update. With 52,000 known, saving
      // 52,000 goes straight to the request, while 55,000 is saved first.
      if (typed !== salary.known) {
        try {
          await api.updateProfile({ monthlyNetSalary: typed });
        } catch {
          // The request still goes out with the typed salary.
        }
      }
      // Set even when the profile update failed. A retry after a failed request can then take the
      // known-salary path and doesn't have to ask again.
      salary.setKnown(typed);
      // Calls send directly because this callback already runs inside the guard. Awaiting it keeps
      // busy on through both the save and the request.
      await send(typed);
    });

  return (
    <View testID="screen-loan-fresh" style={styles.page}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 32 },
        ]}
      >
        <View style={styles.topPanel}>
          <Pressable
            testID="fresh-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={() => router.back()}
          >
            <Ionicons name="chevron-back" size={24} color={Colors.textPrimary} />
          </Pressable>
          <Text accessibilityRole="header" style={styles.title}>
            Find best loan offer
          </Text>
          <Text style={styles.subtitle}>Compare offers matched to your profile</Text>
        </View>

        <Animated.View entering={rise(0)} style={styles.card}>
          <Text style={styles.cardLabel}>SELECT REQUIRED LOAN AMOUNT</Text>
          <Text testID="fresh-amount" style={styles.amount}>
            {fullAmount(amount)}
          </Text>
          <AmountSlider value={amount} min={FRESH_MIN} max={FRESH_MAX} onChange={setAmount} />
          <View style={styles.limits}>
            <Text style={styles.limitText}>{compactAmount(FRESH_MIN)}</Text>
            <Text style={styles.limitText}>{compactAmount(FRESH_MAX)}</Text>
          </View>
          <View style={styles.chips}>
            {AMOUNT_CHIPS.map((value) => (
              <Chip
                key={value}
                testID={`fresh-amount-chip-${value}`}
                label={compactAmount(value)}
                on={amount === value}
                onPress={() => setAmount(value)}
              />
            ))}
          </View>
        </Animated.View>

        <Animated.View entering={rise(70)} style={styles.card}>
          <Text style={styles.cardLabel}>SELECT REQUIRED TENURE</Text>
          <View style={styles.chips}>
            {TENURES.map((months) => (
              <Chip
                key={months}
                testID={`fresh-tenure-${months}`}
                label={`${months}M`}
                on={tenure === months}
                onPress={() => setTenure(months)}
              />
            ))}
          </View>
        </Animated.View>

        <Animated.View entering={rise(140)} style={styles.card}>
          <Text style={styles.cardLabel}>WHAT HAPPENS NEXT</Text>
          {NEXT_STEPS.map((step, index) => (
            <View key={step.title} style={styles.step}>
              <View style={styles.stepRail}>
                <View style={styles.stepDot}>
                  <Text style={styles.stepNumber}>{index + 1}</Text>
                </View>
                {index < NEXT_STEPS.length - 1 ? <View style={styles.stepLine} /> : null}
              </View>
              <View style={styles.stepText}>
                <Text style={styles.stepTitle}>{step.title}</Text>
                <Text style={styles.stepLineText}>{step.line}</Text>
              </View>
            </View>
          ))}
        </Animated.View>

        <View style={styles.compare}>
          <View style={styles.logos}>
            {LENDERS.map((name, index) => (
              <View
                key={name}
                style={[styles.logoSlot, index > 0 && styles.logoOverlap, { zIndex: LENDERS.length - index }]}
              >
                <BankLogo lenderName={name} size={28} />
              </View>
            ))}
          </View>
          <Text style={styles.compareText}>Compare with 30+ banks.</Text>
        </View>

        <Pressable
          testID="fresh-check-eligibility"
          accessibilityRole="button"
          accessibilityState={{ disabled: !canCheck }}
          disabled={!canCheck}
          onPress={checkEligibility}
          style={[styles.mainButton, canCheck ? styles.mainOn : styles.mainOff]}
        >
          {busy && !sheetOpen ? (
            <ActivityIndicator testID="fresh-busy" size="small" color={Colors.textWhite} />
          ) : (
            <>
              <Text style={[styles.mainText, !canCheck && styles.mainTextOff]}>Check Eligibility</Text>
              <Ionicons
                name="arrow-forward"
                size={18}
                color={canCheck ? Colors.textWhite : Colors.textMuted}
              />
            </>
          )}
        </Pressable>
      </ScrollView>

      <SalaryModal
        visible={sheetOpen}
        busy={busy}
        initialSalary={salary.known}
        onSave={(typed) => void onSaveSalary(typed)}
        onClose={() => {
          // The backdrop and the system back action both arrive here. Ignoring them while busy
          // keeps the sheet and its spinner up until the request has finished.
          if (!busy) setSheetOpen(false);
        }}
      />

      <ConfirmationModal
        visible={noticeOpen}
        onClose={() => setNoticeOpen(false)}
        onSubmit={() => {
          // The retry goes back through checkEligibility, which rebuilds the request from the
          // current amount, tenure and known salary instead of replaying a stored one.
          setNoticeOpen(false);
          checkEligibility();
        }}
        title={notice?.kind === 'unconfirmed' ? NOT_CONFIRMED_TITLE : 'Submission failed'}
        description={
          notice?.kind === 'unconfirmed' ? NOT_CONFIRMED_TEXT : (notice?.text ?? '') || 'Please try again.'
        }
        detailLabel=""
        detailValue=""
        submitLabel={notice?.kind === 'unconfirmed' ? CHECK_AGAIN : 'Retry'}
      />
    </View>
  );
}

export default FreshLoanScreen;

/**
 * Shared by the amount and tenure rows. It holds no state: the parent decides whether it is on,
 * and that also sets the selected state read out by screen readers.
 */
function Chip({
  testID,
  label,
  on,
  onPress,
}: {
  testID: string;
  label: string;
  on: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      style={[styles.chip, on && styles.chipOn]}
    >
      <Text style={[styles.chipText, on && styles.chipTextOn]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The slider is controlled: it draws the value it is given and reports touches through onChange,
 * so the parent must feed the new amount back for the thumb to move.
 */
export interface AmountSliderProps {
  value: number;
  /**
   * Must be lower than max, because the drawn position divides by their difference.
   */
  min: number;
  max: number;
  /**
   * Called on the first touch and again on each move, so it can repeat the same amount and should
   * stay cheap.
   */
  onChange: (amount: number) => void;
}

/** A linear slider on the 5,000 grid: every touch and every move sets the amount. */
export function AmountSlider({ value, min, max, onChange }: AmountSliderProps) {
  const track = useRef<View>(null);
  // Left edge and width of the track in window coordinates. A width of 0 means not measured yet,
  // and the thumb is hidden until then.
  const [box, setBox] = useState({ left: 0, width: 0 });

  // A layout event gives a position relative to the parent, while touches are read as pageX.
  // Measuring in the window puts both on the same scale. The result arrives through a callback, so
  // there is a short time without a width.
  const measure = () => {
    track.current?.measureInWindow((x, _y, width) => setBox({ left: x, width }));
  };

  // Converts a touch to an amount. With left 16 and width 320, a touch at pageX 176 gives f = 160
  // / 320 = 0.5, and 50,000 + 0.5 × 5,950,000 = 3,025,000, which already lies on the grid.
  const amountAt = (e: GestureResponderEvent) => {
    // Before the first measurement the division below would be by zero, so a touch yields the
    // minimum.
    if (box.width <= 0) return min;
    // A drag may leave the track on either side while the slider keeps the touch. Clamping to 0..1
    // makes such a move give one of the two ends.
    const f = Math.min(1, Math.max(0, (e.nativeEvent.pageX - box.left) / box.width));
    return snapAmount(min + f * (max - min));
  };

  // The reverse of amountAt. For 480,000 the share is 430,000 / 5,950,000, about 0.072, which is
  // about 23 units on a track 320 wide.
  const share = box.width > 0 ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0;
  // Used for the filled bar's width and the thumb's place. The thumb is 22 wide, so its left edge
  // is fill - 11 and its centre sits at the end of the bar.
  const fill = share * box.width;

  return (
    <View
      ref={track}
      testID="fresh-slider"
      onLayout={measure}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e) => onChange(amountAt(e))}
      onResponderMove={(e) => onChange(amountAt(e))}
      style={styles.sliderHit}
    >
      <View style={styles.sliderTrack}>
        <View style={[styles.sliderFill, { width: fill }]} />
        <View style={styles.sliderStart} />
      </View>
      {box.width > 0 ? (
        <View testID="fresh-slider-thumb" style={[styles.thumb, { left: fill - 11 }]} />
      ) : null}
    </View>
  );
}

/**
 * The sheet owns the text being typed, while the parent owns visibility, the busy state and what
 * happens with the salary.
 */
export interface SalaryModalProps {
  visible: boolean;
  /**
   * Disables the save button and shows the spinner. It doesn't block closing, which is left to the
   * parent's onClose.
   */
  busy: boolean;
  /** 0 when no salary is known. */
  initialSalary: number;
  /**
   * Receives a whole number, and only after salaryError has found no problem with the input.
   */
  onSave: (salary: number) => void;
  onClose: () => void;
}

/** The bottom sheet that asks for, or confirms, the monthly net salary. */
export function SalaryModal({ visible, busy, initialSalary, onSave, onClose }: SalaryModalProps) {
  // Chooses between the confirm and the enter wording. It also keys the text input, so going from
  // no salary to a known one remounts the field, and autoFocus takes effect on mounting.
  const known = initialSalary > 0;
  const [input, setInput] = useState('');
  const [error, setError] = useState<string | null>(null);

  // Each opening, and each change of the salary it was opened with, starts the input afresh.
  const resetKey = visible ? `open:${initialSalary}` : 'closed';
  // Remembers which opening the current input belongs to. On a mismatch the state is adjusted
  // during render, so React renders again at once and the previous text isn't shown for a frame.
  const [shownKey, setShownKey] = useState(resetKey);
  if (shownKey !== resetKey) {
    // Must be updated here, or the keys would differ on each render and React would loop. For
    // example, "closed" to "open:0" empties the field, and a later "open:52000" fills it with
    // 52000.
    setShownKey(resetKey);
    // On closing, just the key is updated. Text and error stay as they are while the sheet slides
    // away.
    if (visible) {
      // The field holds digits alone, so a salary of 52000.75 is shown as 52000. An unknown salary
      // gives an empty field with its placeholder, not a 0.
      setInput(initialSalary > 0 ? String(Math.trunc(initialSalary)) : '');
      setError(null);
    }
  }

  const handleSave = () => {
    // Returns the message to show, or something falsy when the input is acceptable. On a problem
    // the sheet stays open and onSave is not called.
    const problem = salaryError(input);
    if (problem) {
      setError(problem);
      return;
    }
    // The explicit base 10 keeps leading zeros harmless: "050000" becomes 50000.
    onSave(parseInt(input.replace(/,/g, ''), 10));
  };

  // An empty field merely disables the button. The salary rules are applied on the press, so no
  // error appears while the user is still typing.
  const disabled = busy || input === '';

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label="Confirm your salary"
    >
      <View testID="salary-sheet" style={styles.sheetRoot}>
        <Pressable testID="salary-sheet-backdrop" style={styles.sheetBackdrop} onPress={onClose} />
        <View style={styles.sheet}>
          <View style={styles.grabBar} />
          <Text style={styles.sheetTitle}>Confirm your salary</Text>
          <Text testID="salary-sheet-text" style={styles.sheetText}>
            {known
              ? "We have your monthly net (in-hand) salary on file. Confirm it's still correct — or update it — to continue."
              : "Enter your monthly net (in-hand) salary to check eligibility. We'll save it to your profile so you don't have to enter it again."}
          </Text>
          <View style={styles.salaryBox}>
            <Text style={styles.rupee}>₹</Text>
            <TextInput
              key={known ? 'known' : 'none'}
              testID="salary-input"
              value={input}
              onChangeText={(text) => {
                // Drops anything that isn't a digit, so a pasted "50,000" is stored as "50000".
                setInput(text.replace(/\D/g, ''));
                // An error describes the input at the last press, so it is taken away as soon as
                // the text changes.
                setError(null);
              }}
              keyboardType="number-pad"
              maxLength={8}
              placeholder="e.g. 50,000"
              placeholderTextColor={Colors.textMuted}
              autoFocus={!known}
              selectTextOnFocus
              style={styles.salaryInput}
            />
          </View>
          {error ? (
            <Text testID="salary-error" style={styles.salaryError}>
              {error}
            </Text>
          ) : null}
          <Pressable
            testID="salary-save"
            accessibilityRole="button"
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={handleSave}
            style={[styles.mainButton, disabled ? styles.mainOff : styles.mainOn]}
          >
            {busy ? (
              <ActivityIndicator testID="salary-busy" size="small" color={Colors.textWhite} />
            ) : (
              <Text style={[styles.mainText, disabled && styles.mainTextOff]}>
                {known ? 'Confirm & Continue' : 'Save & Continue'}
              </Text>
            )}
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Some numbers here depend on each other. The thumb's top of 5 plus its radius of 11 gives 16, the
 * middle of the 32-high touch area. The thumb is drawn beside the track and not inside it, because
 * the track's hidden overflow would clip it to 6 units.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 16, gap: 14 },
  topPanel: { gap: 6, paddingBottom: 4 },
  title: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 24, marginTop: 8 },
  subtitle: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 13 },
  card: {
    backgroundColor: Palette.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    padding: 16,
    gap: 12,
  },
  cardLabel: { color: Colors.textMuted, fontFamily: Fonts.bodySemiBold, fontSize: 11, letterSpacing: 1 },
  amount: {
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 30,
    fontVariant: ['tabular-nums'],
  },
  limits: { flexDirection: 'row', justifyContent: 'space-between', marginTop: -4 },
  limitText: { color: Colors.textMuted, fontFamily: Fonts.bodyMedium, fontSize: 11 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Palette.outline,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  chipOn: { backgroundColor: Palette.accentSoft, borderColor: Colors.primary },
  chipText: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 13 },
  chipTextOn: { color: Palette.accentBright, fontFamily: Fonts.bodySemiBold },
  step: { flexDirection: 'row', gap: 12 },
  stepRail: { alignItems: 'center', width: 24 },
  stepDot: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumber: { color: Palette.accentBright, fontFamily: Fonts.bodySemiBold, fontSize: 11 },
  stepLine: { width: 1, flex: 1, minHeight: 14, backgroundColor: 'rgba(202, 133, 4, 0.4)' },
  stepText: { flex: 1, paddingBottom: 12, gap: 2 },
  stepTitle: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 14 },
  stepLineText: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 12 },
  compare: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 2 },
  logos: { flexDirection: 'row' },
  logoSlot: { borderRadius: 8, borderWidth: 1.5, borderColor: Colors.background },
  logoOverlap: { marginLeft: -10 },
  compareText: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 12 },
  mainButton: {
    height: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    alignSelf: 'stretch',
  },
  mainOn: { backgroundColor: Colors.primary },
  mainOff: { backgroundColor: Palette.surfacePressed },
  mainText: { color: Colors.textWhite, fontFamily: Fonts.bodySemiBold, fontSize: 16 },
  mainTextOff: { color: Colors.textMuted },
  sliderHit: { height: 32, justifyContent: 'center' },
  sliderTrack: {
    height: 6,
    borderRadius: 3,
    backgroundColor: Palette.rule,
    overflow: 'hidden',
  },
  sliderFill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: Colors.primary },
  sliderStart: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: Palette.accentBright,
  },
  thumb: {
    position: 'absolute',
    top: 5,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.textWhite,
    borderWidth: 3,
    borderColor: Colors.primary,
  },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  sheetBackdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Palette.scrim,
  },
  sheet: {
    backgroundColor: Palette.surfaceElevated,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 10,
    paddingBottom: 32,
    gap: 12,
  },
  grabBar: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Colors.textLight,
    marginBottom: 6,
  },
  sheetTitle: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 20 },
  sheetText: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 13, lineHeight: 19 },
  salaryBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.accentBorder,
    paddingHorizontal: 14,
    height: 52,
  },
  rupee: { color: Palette.accentBright, fontFamily: Fonts.bodySemiBold, fontSize: 18 },
  salaryInput: {
    flex: 1,
    minWidth: 0,
    color: Colors.textPrimary,
    fontFamily: Fonts.bodySemiBold,
    fontSize: 18,
  },
  salaryError: { color: Colors.error, fontFamily: Fonts.bodyMedium, fontSize: 12 },
});
