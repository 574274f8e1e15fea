/*
 * Draws a bottom sheet with a short form for a loan and stores the result through the manual loan
 * store. Each field passes its text through a filter from the form model into one form object, and
 * the shown values, the problem line and the button's state are all worked out from that object on
 * every draw. Saving turns the text into numbers, adds the loan, empties the form, asks the parent
 * to close and then reports the new id. The parent owns visibility, so the sheet never hides
 * itself. It should stay mounted while hidden, since the unsaved text lives in its state.
 */
import { useState } from 'react';
import { Keyboard, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';

import { FIELD_FOCUS_STYLE } from '@/core/platform/fieldFocusStyle';
import { KeyboardAvoider } from '@/core/platform/KeyboardAvoider';
import { selectedState } from '@/core/platform/selectedState';
import { useManualLoanStore, type NewManualLoan } from '@/core/stores/useManualLoanStore';
import { Fonts } from '@/core/theme/tokens';
import { Gradients, Palette, Radius } from '@/core/theme/v2';
import { FormField } from '@/core/widgets/FormField';
import { haptics } from '@/core/widgets/haptics';

import { formatInrWhole } from '../model/goldFormatters';
import {
  canAddManualLoan,
  EMI_MAX_DIGITS,
  EMPTY_MANUAL_LOAN_FORM,
  keepDigits,
  keepRateText,
  MANUAL_LOAN_KINDS,
  manualLoanProblem,
  OUTSTANDING_MAX_DIGITS,
  readRate,
  readRupees,
  type ManualLoanForm,
} from '../model/manualLoanForm';

/**
 * The contract with the parent, which has to set `visible` to false when `onClose` is called.
 */
export interface AddLoanSheetProps {
  visible: boolean;
  /**
   * Called by the close button, by the system's request to close, such as Android's back button,
   * and after a save. It therefore does not tell whether a loan was added; `onAdded` does.
   */
  onClose: () => void;
  /** Called with the new loan's id after a save. */
  onAdded?: (loanId: string) => void;
}

/**
 * Turns the stored digits into the text shown: '240000' becomes '₹2,40,000'. On the next keystroke
 * that formatted text comes back through `keepDigits`, which strips the sign and commas again, so
 * the form holds bare digits. Empty is handled first so that the placeholder appears instead of a
 * zero amount.
 */
function rupeesShown(digits: string): string {
  return digits === '' ? '' : formatInrWhole(readRupees(digits));
}

/** The bottom sheet in which the user adds a loan that the credit report does not show. */
export function AddLoanSheet({ visible, onClose, onAdded }: AddLoanSheetProps) {
  // Space taken by system bars; the bottom value keeps the button clear of the home indicator.
  const insets = useSafeAreaInsets();
  // Selecting just `add` means a change in the store's loan list does not redraw the sheet.
  const add = useManualLoanStore((s) => s.add);
  // Kept while the sheet is closed, so that reopening shows what was typed; only a save clears it.
  const [form, setForm] = useState<ManualLoanForm>(EMPTY_MANUAL_LOAN_FORM);
  // Merges the patch into the latest form, not the one captured by this draw, so two edits made
  // before a redraw both survive.
  const update = (patch: Partial<ManualLoanForm>) => setForm((f) => ({ ...f, ...patch }));

  // The name of the input that has focus, or null; one name is enough because a single input can
  // have it at a time.
  const [focused, setFocused] = useState<string | null>(null);
  // The props shared by the text inputs. The name serves only to match focus with blur, so it must
  // differ between inputs; two with the same name would both light up.
  const inputProps = (name: string) => ({
    onFocus: () => setFocused(name),
    // Clears the name only if it is still this input's own. When focus moves from lender to EMI
    // and the EMI's focus event arrives first, the late blur of lender must not wipe out 'emi'.
    onBlur: () => setFocused((f) => (f === name ? null : f)),
    placeholderTextColor: Palette.textFaint,
    style: [styles.input, FIELD_FOCUS_STYLE, focused === name && styles.inputFocused],
  });

  // Both are worked out from the form on each draw and not kept in state, so the message and the
  // button cannot lag behind what is typed.
  const problem = manualLoanProblem(form);
  const enabled = canAddManualLoan(form);

  const save = () => {
    // Checked here as well as on the button, so no incomplete form reaches the store whichever way
    // `save` is called.
    if (!canAddManualLoan(form)) return;
    haptics.success();
    // The form holds text throughout; this is where it becomes the stored shape. '  Tata Motors
    // Finance ' loses its outer spaces, and the digits '8500' become the number 8500.
    const loan: NewManualLoan = {
      lender: form.lender.trim(),
      loanType: form.kind,
      outstandingAmount: readRupees(form.outstandingDigits),
      emi: readRupees(form.emiDigits),
    };
    // The key is added only when the text gives a rate. An empty field or a lone '.' gives
    // undefined, and the loan then has no `interestRate` at all, which readers can tell apart from
    // a real rate.
    const rate = readRate(form.rateText);
    if (rate !== undefined) loan.interestRate = rate;
    // The store gives the loan its id, so the returned loan is needed for the report to the parent
    // below.
    const saved = add(loan);
    // The component outlives the closing, so without this the next opening would show the loan
    // just saved.
    setForm(EMPTY_MANUAL_LOAN_FORM);
    // Closing comes before the report, so a parent that selects the new loan or moves on in
    // `onAdded` has already been told to hide the sheet. Swapping the two lines would change the
    // order that callers see.
    onClose();
    onAdded?.(saved.loanId);
  };

  // The backdrop has no press handler, so a tap outside the sheet does not discard or close
  // anything. The fields scroll, while the header and the button sit outside the scroll view and
  // stay in reach. Taps are handled while the keyboard is up, so a loan kind can be chosen with
  // one tap instead of a first one that just hides the keyboard. The bottom padding is the larger
  // of the inset and 16: 34 on a phone with an inset of 34, and 16 where there is none.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label="Add a loan"
    >
      <View style={styles.backdrop}>
        <KeyboardAvoider style={styles.avoider} pointerEvents="box-none">
          <View
            testID="add-loan-sheet"
            style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, 16) }]}
          >
            <View style={styles.grabber} />
            <View style={styles.header}>
              <Text accessibilityRole="header" style={styles.title}>
                Add a loan
              </Text>
              <Pressable
                testID="add-loan-close"
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={10}
                onPress={onClose}
                style={styles.close}
              >
                <Ionicons name="close" size={20} color={Palette.textSecondary} />
              </Pressable>
            </View>

            <ScrollView
              style={styles.scroll}
              contentContainerStyle={styles.body}
              keyboardShouldPersistTaps="handled"
              keyboardDismissMode="on-drag"
              showsVerticalScrollIndicator={false}
            >
              <Text style={styles.intro}>
                For debts your credit report does not show. We will work out whether saving in gold clears it
                sooner.
              </Text>

              <FormField label="Who is it with?" style={styles.field} labelStyle={styles.label}>
                <TextInput
                  testID="add-loan-lender"
                  {...inputProps('lender')}
                  value={form.lender}
                  onChangeText={(lender) => update({ lender })}
                  placeholder="Bank, lender or person"
                  autoCapitalize="words"
                  autoCorrect={false}
                />
              </FormField>

              <FormField label="Kind of loan" style={styles.field} labelStyle={styles.label}>
                <View style={styles.kinds}>
                  {MANUAL_LOAN_KINDS.map(({ label, value }) => {
                    // The form holds one kind, so choosing another deselects the previous one, and
                    // tapping the chosen kind again does not clear it.
                    const selected = form.kind === value;
                    return (
                      <Pressable
                        key={value}
                        testID={`add-loan-kind-${value}`}
                        accessibilityRole="button"
                        {...selectedState(selected)}
                        onPress={() => {
                          // The tick is felt on each tap, even on the kind already chosen.
                          haptics.selection();
                          update({ kind: value });
                        }}
                        style={[styles.kind, selected && styles.kindSelected]}
                      >
                        <Text style={[styles.kindText, selected && styles.kindTextSelected]}>{label}</Text>
                      </Pressable>
                    );
                  })}
                </View>
              </FormField>

              <FormField label="Still to repay" style={styles.field} labelStyle={styles.label}>
                <TextInput
                  testID="add-loan-outstanding"
                  {...inputProps('outstanding')}
                  value={rupeesShown(form.outstandingDigits)}
                  onChangeText={(text) =>
                    update({ outstandingDigits: keepDigits(text, OUTSTANDING_MAX_DIGITS) })
                  }
                  placeholder="Outstanding amount"
                  keyboardType="number-pad"
                  returnKeyType="done"
                  onSubmitEditing={Keyboard.dismiss}
                />
              </FormField>

              <FormField label="Monthly EMI" style={styles.field} labelStyle={styles.label}>
                <TextInput
                  testID="add-loan-emi"
                  {...inputProps('emi')}
                  value={rupeesShown(form.emiDigits)}
                  onChangeText={(text) => update({ emiDigits: keepDigits(text, EMI_MAX_DIGITS) })}
                  placeholder="What you pay each month"
                  keyboardType="number-pad"
                  returnKeyType="done"
                  onSubmitEditing={Keyboard.dismiss}
                />
              </FormField>

              <FormField label="Interest rate — optional" style={styles.field} labelStyle={styles.label}>
                <TextInput
                  testID="add-loan-rate"
                  {...inputProps('rate')}
                  value={form.rateText}
                  onChangeText={(text) => update({ rateText: keepRateText(text) })}
                  placeholder="e.g. 14 (% a year)"
                  keyboardType="decimal-pad"
                  returnKeyType="done"
                  onSubmitEditing={Keyboard.dismiss}
                />
                <Text style={styles.hint}>
                  Leave blank if you are not sure — we will estimate from the loan type.
                </Text>
              </FormField>

              {problem ? (
                <Text testID="add-loan-problem" accessibilityLiveRegion="polite" style={styles.problem}>
                  {problem}
                </Text>
              ) : null}

              <Text style={styles.privacy}>
                Saved on this device only, so it stays private. Reinstalling the app clears it.
              </Text>
            </ScrollView>

            <Pressable
              testID="add-loan-submit"
              accessibilityRole="button"
              aria-disabled={!enabled}
              disabled={!enabled}
              onPress={save}
              style={({ pressed }) => [styles.submit, pressed && styles.submitPressed]}
            >
              {enabled ? (
                <LinearGradient
                  colors={Gradients.primaryCta}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={styles.submitFill}
                >
                  <Text style={styles.submitText}>Add loan</Text>
                </LinearGradient>
              ) : (
                <View style={[styles.submitFill, styles.submitDisabled]}>
                  <Text style={[styles.submitText, styles.submitTextDisabled]}>Add loan</Text>
                </View>
              )}
            </Pressable>
          </View>
        </KeyboardAvoider>
      </View>
    </Modal>
  );
}

export default AddLoanSheet;

/**
 * Defined below the component but read only when it draws, by which time the module has finished
 * loading. The sheet may take 92% of the height; past that, `scroll` is the part that shrinks,
 * because of its `flexShrink`, and the button keeps its size. The enabled and disabled buttons
 * share `submitFill`, so the height of 52 does not jump when the form becomes valid, and
 * `overflow: 'hidden'` on `submit` clips the gradient to the pill.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Palette.overlay, justifyContent: 'flex-end' },
  avoider: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    maxHeight: '92%',
    backgroundColor: Palette.surface,
    borderTopLeftRadius: Radius.xxl,
    borderTopRightRadius: Radius.xxl,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: Palette.borderSubtle,
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  grabber: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: Palette.borderStrong,
    marginBottom: 12,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: Palette.text, fontFamily: Fonts.titleSemiBold, fontSize: 20 },
  close: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.surfaceElevated,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { gap: 18, paddingTop: 10, paddingBottom: 16 },
  field: { gap: 8 },
  // A touch brighter than the kit's label.
  label: { color: Palette.textSecondary },
  intro: { color: Palette.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 13, lineHeight: 19 },
  input: {
    height: 48,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.backgroundElevated,
    paddingHorizontal: 14,
    color: Palette.text,
    fontFamily: Fonts.bodyMedium,
    fontSize: 15,
  },
  inputFocused: { borderColor: Palette.accent },
  kinds: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  kind: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.surfaceElevated,
  },
  kindSelected: { backgroundColor: Palette.accentSoft, borderColor: Palette.accent },
  kindText: { color: Palette.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 13 },
  kindTextSelected: { color: Palette.accentBright },
  hint: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 12, lineHeight: 17 },
  problem: { color: Palette.warning, fontFamily: Fonts.bodyMedium, fontSize: 13 },
  privacy: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 12, lineHeight: 17 },
  submit: { marginTop: 8, borderRadius: Radius.pill, overflow: 'hidden' },
  submitPressed: { opacity: 0.9 },
  submitFill: { height: 52, alignItems: 'center', justifyContent: 'center', borderRadius: Radius.pill },
  submitDisabled: { backgroundColor: Palette.surfaceElevated },
  submitText: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  submitTextDisabled: { color: Palette.textFaint },
});
