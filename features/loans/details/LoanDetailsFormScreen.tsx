/*
 * Shows the loan application as an accordion of sections over one form state, then saves it to the
 * user's profile. A guard decides whether the body mounts; once mounted, the body fetches the
 * profile and fills the fields that are still empty. A single index says which section is open,
 * and it drives the progress dots, the fields shown and whether the button advances or submits.
 * Advancing checks the open section first. Submitting builds the profile update, sends it, and
 * moves on to the application call and the tracking page only when the save was neither refused
 * nor left unconfirmed.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/core/api/ApiClient';
import type { UserProfile } from '@/core/api/types';
import { useSubmitOnce } from '@/core/hooks/useSubmitOnce';
import { showAlert } from '@/core/platform/alert';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Radius, Space, V2Type } from '@/core/theme/v2';
import { firstParam } from '@/core/util/firstParam';
import { BackHeader } from '@/core/widgets/BackHeader';
import { FadeInView } from '@/core/widgets/FadeInView';
import { FormField, type FormFieldProps } from '@/core/widgets/FormField';

import { useLoanApplicationsGuard } from '../useLoanApplicationsGuard';
import { useUnconfirmedRequest } from '../useUnconfirmedRequest';
import { Checkbox } from './Checkbox';
import { Dropdown } from './Dropdown';
import {
  ageFromDob,
  checkSection,
  EMPTY_FORM,
  type FlagKey,
  INCENTIVE_OPTIONS,
  INCOME_OPTIONS,
  type LoanDetailsForm,
  MARITAL_OPTIONS,
  maskDate,
  prefillFrom,
  profileBody,
  RESIDENCE_OPTIONS,
  saveFailureText,
  SECTIONS,
  type SectionKey,
  type TextKey,
} from './loanDetailsForm';

/**
 * Last-resort text for a failed save: shown when a refusal carries neither field details nor a
 * message, and when a thrown value has no message of its own.
 */
const SAVE_FAILED = 'Could not save your details. Please try again.';
/**
 * For the 'unknown' outcome, where the update may or may not have been stored, so the wording must
 * not claim a failure. The form stays open with its values, which is why it can ask for another
 * submit.
 */
const SAVE_UNCONFIRMED =
  'We could not confirm that your details were saved. Check your connection and submit again.';
/**
 * Keeps only 0 to 9, so a pasted "5,00,000" becomes "500000". Text without digits becomes "",
 * which the form treats as not filled in.
 */
const digits = (text: string) => text.replace(/\D/g, '');

// This form's fields: smaller labels and a fainter border than the kit's, a dimmed read-only box,
// and the platform's own focus ring.
const FIELD_LOOK = {
  markFocus: false,
  style: { marginBottom: Space.lg },
  labelStyle: { fontSize: V2Type.detail },
  boxStyle: { gap: 0, paddingHorizontal: Space.md, borderColor: Colors.borderLight },
  readOnlyStyle: { borderColor: Colors.borderLight, opacity: 0.6 },
  inputStyle: { minHeight: 46 },
} as const satisfies Partial<FormFieldProps>;

/** "/loan/details": the long application form, saved to the profile and then to the application. */
export function LoanDetailsFormScreen() {
  // Hooks must run in the same order on each render, so both are called before the early return.
  // The form's own hooks sit in LoanDetailsFormBody, so no profile is requested while this is
  // false.
  const enabled = useLoanApplicationsGuard();
  const { applicationId } = useLocalSearchParams<{ applicationId?: string }>();
  if (!enabled) return null;
  // An empty id becomes undefined, so submit has a single "no application" case to test for.
  return <LoanDetailsFormBody applicationId={firstParam(applicationId) || undefined} />;
}

export default LoanDetailsFormScreen;

/**
 * Holds the values and the open index above the sections, so closing a section unmounts its inputs
 * without losing what was typed. Without an applicationId the profile is still saved and only the
 * application call is skipped.
 */
function LoanDetailsFormBody({ applicationId }: { applicationId?: string }) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [form, setForm] = useState<LoanDetailsForm>(EMPTY_FORM);
  // Index into SECTIONS, and it must stay within it because SECTIONS[open] is read without a
  // check. The setters keep to that: back stops at 0, next is capped at the last index, and a
  // header tap passes its own index.
  const [open, setOpen] = useState(0);
  const { busy, run } = useSubmitOnce();
  const save = useUnconfirmedRequest<Partial<UserProfile>>();
  // Derived from the date rather than stored in the form, so the two cannot disagree and the age
  // never reaches the profile update. It is "" until the date is complete.
  const age = useMemo(() => ageFromDob(form.dob), [form.dob]);
  // Several sections share a step: indexes 0 to 2 are step 1, 3 to 5 are step 2, and 6 is step 3.
  // Moving to the next section therefore often leaves the counter unchanged.
  const step = SECTIONS[open].step;

  // Runs once per mount. A failed request is swallowed on purpose of the empty catch: prefilling
  // is a convenience, and the form can still be filled in by hand.
  useEffect(() => {
    let alive = true;
    api
      .getProfile()
      .then((reply) => {
        // A missing reply, an unsuccessful one or one without a profile all end as undefined,
        // which leaves the form untouched.
        const profile = reply?.success ? reply.data?.profile : undefined;
        // Merges into the current form, not the one from the first render, so anything typed while
        // the request was running wins over the profile.
        if (alive && profile) setForm((current) => prefillFrom(current, profile));
      })
      .catch(() => {});
    // A reply that arrives after the screen has gone finds the flag false and no longer sets
    // state.
    return () => {
      alive = false;
    };
  }, []);

  // Returns a handler bound to one field. The updater form builds on the latest state, so a change
  // to one field cannot undo another made just before it.
  const set = (key: TextKey) => (value: string) => setForm((f) => ({ ...f, [key]: value }));
  const setDigits = (key: TextKey) => (value: string) => setForm((f) => ({ ...f, [key]: digits(value) }));
  // Flips the value found in the latest state, so two quick taps return to the start instead of
  // both writing the same value.
  const toggle = (key: FlagKey) => () => setForm((f) => ({ ...f, [key]: !f[key] }));

  // Back walks through the sections before it leaves the screen: from index 3 it opens index 2,
  // and only from index 0 does it leave the route. No check runs on the way back, so an unfinished
  // section never traps the user.
  const goBack = () => {
    if (open > 0) setOpen(open - 1);
    else router.back();
  };

  // Stops at the first problem in the open section and stays there, so the alert refers to fields
  // that are on screen.
  const next = () => {
    const problem = checkSection(SECTIONS[open].key, form);
    if (problem) {
      showAlert(problem);
      return;
    }
    // The cap keeps the index valid at the end: 5 goes to 6, and 6 would stay at 6.
    setOpen(Math.min(open + 1, SECTIONS.length - 1));
  };

  // Everything runs inside run, which belongs to the same hook as the busy flag that disables the
  // button. Each early return leaves the user on the form with the values intact, ready for
  // another attempt.
  const submit = () =>
    run(async () => {
      try {
        // Built once and used for both the string and the request, so the two always describe the
        // same values even if the form changes while the call is pending.
        const body = profileBody(form);
        // The first argument is a text form of the body. profileBody adds its keys in a fixed
        // order, so an unchanged form gives the same string on a second submit and any edit that
        // alters the body gives a different one.
        const outcome = await save.send(
          JSON.stringify(body),
          () => body,
          (request, call) => api.updateProfile(request, call),
        );
        // The backend answered and said no, so its own reasons are shown, with the general text as
        // a fallback.
        if (outcome.kind === 'refused') {
          showAlert(saveFailureText(outcome.error, SAVE_FAILED));
          return;
        }
        // Must return before the application call: going on would submit an application whose
        // details may not have been stored.
        if (outcome.kind === 'unknown') {
          showAlert(SAVE_UNCONFIRMED);
          return;
        }
        // Comes after the save so that the application is submitted with the profile already
        // updated. A rejection is turned into undefined and does not keep the user from the
        // tracking page.
        if (applicationId) {
          // The application list shows the backend's status either way.
          await api.submitForm2(applicationId).catch(() => undefined);
        }
        // Replaces the form in the history instead of stacking on top of it, so going back from
        // tracking does not land on a form that was already submitted.
        router.replace('/loan/track');
      } catch (e) {
        // Reached by what is thrown rather than reported as an outcome. A non-Error value gives
        // false and an empty message gives "", and both fall through to the general text.
        showAlert((e instanceof Error && e.message) || SAVE_FAILED);
      }
    });

  // Called as a plain function, not rendered as a component. It is created anew on each render, so
  // as a component type it would remount its inputs at every keystroke and lose the focus.
  const fieldsOf = (key: SectionKey) => {
    switch (key) {
      // The date handler re-masks the whole text on each change; its limit of 10 is eight digits
      // plus two slashes. PAN letters are raised to capitals as they are typed, and its limit of
      // 10 matches the five letters, four digits and one letter that checkSection expects.
      case 'applicant':
        return (
          <>
            <FormField
              {...FIELD_LOOK}
              label="Full name (as per PAN) *"
              value={form.fullName}
              onChangeText={set('fullName')}
              autoCapitalize="words"
              testID="field-fullName"
            />
            <FormField
              {...FIELD_LOOK}
              label="Email Address"
              value={form.email}
              onChangeText={set('email')}
              keyboardType="email-address"
              autoCapitalize="none"
              testID="field-email"
            />
            <FormField
              {...FIELD_LOOK}
              label="Date of Birth"
              value={form.dob}
              onChangeText={(text) => set('dob')(maskDate(text))}
              placeholder="dd / mm / yyyy"
              keyboardType="number-pad"
              maxLength={10}
              testID="field-dob"
              accessory={<Ionicons name="calendar-outline" size={18} color={Colors.textMuted} />}
            />
            <FormField
              {...FIELD_LOOK}
              label="Age (Years)"
              value={age}
              placeholder="—"
              editable={false}
              testID="field-age"
            />
            <FormField
              {...FIELD_LOOK}
              label="PAN Number"
              value={form.panNumber}
              onChangeText={(text) => set('panNumber')(text.toUpperCase())}
              autoCapitalize="characters"
              maxLength={10}
              testID="field-panNumber"
            />
            <Dropdown
              label="Marital Status"
              value={form.maritalStatus}
              options={MARITAL_OPTIONS}
              onChange={set('maritalStatus')}
              testID="dropdown-maritalStatus"
            />
            <Dropdown
              label="Months at Present Residence"
              value={form.monthsAtResidence}
              options={RESIDENCE_OPTIONS}
              onChange={set('monthsAtResidence')}
              testID="dropdown-monthsAtResidence"
            />
          </>
        );
      // Month counts are kept as digit strings of at most three characters, so 999 is the largest.
      // The income is one of the listed ranges stored as text, not a number.
      case 'professional':
        return (
          <>
            <FormField
              {...FIELD_LOOK}
              label="Company *"
              value={form.company}
              onChangeText={set('company')}
              autoCapitalize="words"
              testID="field-company"
            />
            <FormField
              {...FIELD_LOOK}
              label="Current Employment (Months)"
              value={form.currentEmploymentMonths}
              onChangeText={setDigits('currentEmploymentMonths')}
              keyboardType="number-pad"
              maxLength={3}
              testID="field-currentEmploymentMonths"
            />
            <FormField
              {...FIELD_LOOK}
              label="Total Employment (Months)"
              value={form.totalEmploymentMonths}
              onChangeText={setDigits('totalEmploymentMonths')}
              keyboardType="number-pad"
              maxLength={3}
              testID="field-totalEmploymentMonths"
            />
            <Dropdown
              label="Net Monthly Income (₹)"
              value={form.netMonthlyIncome}
              options={INCOME_OPTIONS}
              onChange={set('netMonthlyIncome')}
              testID="dropdown-netMonthlyIncome"
            />
          </>
        );
      // Both amounts are digit strings, and "0" is a real answer: it differs from "" and is sent.
      // Bonus type is free text, while incentive type comes from a fixed list.
      case 'income':
        return (
          <>
            <FormField
              {...FIELD_LOOK}
              label="Monthly Rental Income *"
              value={form.monthlyRentalIncome}
              onChangeText={setDigits('monthlyRentalIncome')}
              keyboardType="number-pad"
              testID="field-monthlyRentalIncome"
            />
            <FormField
              {...FIELD_LOOK}
              label="Monthly Pension Income"
              value={form.monthlyPensionIncome}
              onChangeText={setDigits('monthlyPensionIncome')}
              keyboardType="number-pad"
              testID="field-monthlyPensionIncome"
            />
            <FormField
              {...FIELD_LOOK}
              label="Bonus Type"
              value={form.bonusType}
              onChangeText={set('bonusType')}
              testID="field-bonusType"
            />
            <Dropdown
              label="Incentive Type"
              value={form.incentiveType}
              options={INCENTIVE_OPTIONS}
              onChange={set('incentiveType')}
              testID="dropdown-incentiveType"
            />
          </>
        );
      // The PIN code stays text, so it is never parsed as a number; non-digits are dropped and the
      // length is capped at six.
      case 'location':
        return (
          <>
            <FormField
              {...FIELD_LOOK}
              label="City *"
              value={form.city}
              onChangeText={set('city')}
              autoCapitalize="words"
              testID="field-city"
            />
            <FormField
              {...FIELD_LOOK}
              label="PIN Code"
              value={form.pinCode}
              onChangeText={setDigits('pinCode')}
              keyboardType="number-pad"
              maxLength={6}
              testID="field-pinCode"
            />
          </>
        );
      // These two values stay in the form state: profileBody does not put them in the profile
      // update.
      case 'requirement':
        return (
          <>
            <FormField
              {...FIELD_LOOK}
              label="Requested Loan Amount (₹) *"
              value={form.requestedAmount}
              onChangeText={setDigits('requestedAmount')}
              keyboardType="number-pad"
              testID="field-requestedAmount"
            />
            <FormField
              {...FIELD_LOOK}
              label="Requested Tenure (Years)"
              value={form.requestedTenureYears}
              onChangeText={setDigits('requestedTenureYears')}
              keyboardType="number-pad"
              maxLength={2}
              testID="field-requestedTenureYears"
            />
          </>
        );
      // Each box holds a plain boolean, and an unticked one is sent as false rather than left out.
      case 'proofs':
        return (
          <>
            <Checkbox
              label="Current Address Proof Available"
              checked={form.proofCurrentAddress}
              onToggle={toggle('proofCurrentAddress')}
              testID="checkbox-proofCurrentAddress"
            />
            <Checkbox
              label="Permanent Address Proof Available"
              checked={form.proofPermanentAddress}
              onToggle={toggle('proofPermanentAddress')}
              testID="checkbox-proofPermanentAddress"
            />
            <Checkbox
              label="Residence Ownership Proof Available"
              checked={form.proofOwnership}
              onToggle={toggle('proofOwnership')}
              testID="checkbox-proofOwnership"
            />
          </>
        );
      // Reads the live form, so a name changed in the first section shows here at once. An empty
      // name gives "You're all set, there."
      case 'review':
        return (
          <Text style={styles.review} testID="details-review-text">
            {`You're all set, ${form.fullName || 'there'}. We'll apply to 30+ lenders with these details and you can track every step on the next screen.`}
          </Text>
        );
    }
  };

  // True at index 6 only. It turns the button from Next into Submit, along with its handler,
  // label, colour and testID.
  const last = open === SECTIONS.length - 1;

  // The top inset is padded on the outer View, and the header's safeTop is off so the inset is
  // handled in one place. With step 2, dot 1 is drawn as done, dot 2 as current and dot 3 plain.
  // Taps are "handled" while the keyboard is up, so the first tap on a button presses it instead
  // of just closing the keyboard.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="details-screen">
      <BackHeader
        title="Loan Details Form"
        backTestID="details-back"
        backLabel="Go back"
        onBack={goBack}
        hitSlop={12}
        align="centered"
        heading={false}
        safeTop={false}
        style={styles.header}
      />
      <View style={styles.progress}>
        <Text style={styles.stepText} testID="details-step">{`Step ${step} of 3`}</Text>
        <View style={styles.dots}>
          {[1, 2, 3].map((n) => (
            <View
              key={n}
              testID={`details-dot-${n}`}
              style={[styles.dot, n < step && styles.dotDone, n === step && styles.dotCurrent]}
            />
          ))}
        </View>
      </View>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + Space.xxxl }]}
        keyboardShouldPersistTaps="handled"
      >
        {SECTIONS.map((section, index) => {
          // One index means at most one open card, so the button inside it can rely on the shared
          // last flag.
          const isOpen = index === open;
          // Only the open card mounts its fields and button. The glyph needs a cast because
          // SECTIONS types it as a plain string, so a misspelt icon name is not caught by the
          // compiler.
          return (
            <View key={section.key} style={[styles.card, isOpen && styles.cardOpen]}>
              <Pressable
                testID={`section-${section.key}`}
                accessibilityRole="button"
                accessibilityState={{ expanded: isOpen }}
                onPress={() => setOpen(index)}
                style={styles.cardHead}
              >
                <Ionicons
                  name={section.glyph as keyof typeof Ionicons.glyphMap}
                  size={20}
                  color={isOpen ? Colors.primary : Colors.textSecondary}
                />
                <Text style={styles.cardTitle}>{section.title}</Text>
                <Ionicons name={isOpen ? 'chevron-up' : 'chevron-down'} size={18} color={Colors.textMuted} />
              </Pressable>
              {isOpen && (
                <FadeInView key={section.key} duration={220} rise={-8} style={styles.cardBody}>
                  {fieldsOf(section.key)}
                  <Pressable
                    testID={last ? 'details-submit' : 'details-next'}
                    accessibilityRole="button"
                    accessibilityState={{ busy }}
                    disabled={busy}
                    onPress={last ? () => void submit() : next}
                    style={[styles.button, last && styles.submit]}
                  >
                    {busy ? (
                      <ActivityIndicator color={Colors.textWhite} />
                    ) : (
                      <>
                        <Text style={styles.buttonText}>{last ? 'Submit application' : 'Next'}</Text>
                        {!last && <Ionicons name="arrow-forward" size={18} color={Colors.textPrimary} />}
                      </>
                    )}
                  </Pressable>
                </FadeInView>
              )}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Later entries in a style array win, and the pairs here rely on it: cardOpen changes only the
 * border of card, submit only the colours of button, and dotCurrent enlarges dot from 8 to 12 with
 * a radius of half its size to stay round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: { paddingTop: Space.md },
  progress: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.xl,
    paddingBottom: Space.md,
  },
  stepText: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: V2Type.body },
  dots: { flexDirection: 'row', alignItems: 'center', gap: Space.sm },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.border },
  dotDone: { backgroundColor: Colors.primary },
  dotCurrent: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: Colors.primary,
    borderWidth: 2,
    borderColor: Colors.primaryLight,
  },
  content: { paddingHorizontal: Space.lg, gap: Space.md },
  card: {
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    backgroundColor: Colors.surface,
  },
  cardOpen: { borderColor: Colors.border },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: Space.md, padding: Space.lg },
  cardTitle: { flex: 1, color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.value },
  cardBody: { paddingHorizontal: Space.lg, paddingBottom: Space.lg },
  review: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.title,
    lineHeight: 21,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Space.sm,
    minHeight: 50,
    marginTop: Space.md,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surfaceElevated,
  },
  submit: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  buttonText: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.value },
});
