/*
 * Loads the stored profile once, shows its employment part read-only and sends the edits back when
 * the user saves. The form keeps its values as strings: formFromProfile turns stored values into
 * field text on load, updateField puts each edit into the form state, and updateFromForm turns the
 * text back into a partial profile for the request. The editing flag opens and locks the inputs,
 * swaps the education text for chips and brings up the save button. A spinner stands in for the
 * form until the load settles.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { api } from '@/core/api/ApiClient';
import type { UserProfile } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { BackHeader } from '@/core/widgets/BackHeader';
import { FormField } from '@/core/widgets/FormField';
import { PressOnceButton } from '@/core/widgets/PressOnceButton';

import { EDUCATION_OPTIONS } from './educationOptions';
import { FORM_HEADER_PROPS } from './formHeaderProps';
import { formatCurrency, getNumericValue } from './formatCurrency';

/**
 * Numbers are held as strings too, because text inputs read and write text; an empty string stands
 * for a field without a value.
 */
interface EmploymentForm {
  designation: string;
  companyName: string;
  companyAddress: string;
  companyPincode: string;
  officialEmail: string;
  officeLandline: string;
  currentCompanyExperienceMonths: string;
  totalWorkExperienceMonths: string;
  monthlyNetSalary: string;
  education: string;
}

/**
 * What the form holds before the profile arrives, and still holds when the load brings none.
 */
const EMPTY_FORM: EmploymentForm = {
  designation: '',
  companyName: '',
  companyAddress: '',
  companyPincode: '',
  officialEmail: '',
  officeLandline: '',
  currentCompanyExperienceMonths: '',
  totalWorkExperienceMonths: '',
  monthlyNetSalary: '',
  education: '',
};

/**
 * Drops whatever is not a digit, so "40 00-01" becomes "400001" and letters alone give an empty
 * string.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');
/**
 * Undefined, null and other values that are not strings become an empty string, so an input is
 * handed text in each case.
 */
const asText = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Accepts a number or its text: 24 becomes "24" and 0 becomes "0", a string passes through, and
 * NaN, an infinity or null ends up empty by way of asText.
 */
const asNumberText = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : asText(value);

/**
 * Gives a complete form whatever the profile lacks, since each value passes through one of the
 * converters above. The salary comes from monthlyNetSalary, or from monthly_net_salary when the
 * first is null or undefined; a stored 0 does not move on to the second key. formatCurrency runs
 * on edits only, so a loaded 50000 first appears as "50000".
 */
function formFromProfile(profile: UserProfile): EmploymentForm {
  return {
    designation: asText(profile.designation),
    companyName: asText(profile.companyName),
    companyAddress: asText(profile.companyAddress),
    companyPincode: asText(profile.companyPincode),
    officialEmail: asText(profile.officialEmail),
    officeLandline: asText(profile.officeLandline),
    currentCompanyExperienceMonths: asNumberText(profile.currentCompanyExperienceMonths),
    totalWorkExperienceMonths: asNumberText(profile.totalWorkExperienceMonths),
    monthlyNetSalary: asNumberText(profile.monthlyNetSalary ?? profile.monthly_net_salary),
    education: asText(profile.education),
  };
}

/** Only the fields that hold a value travel; the company name always does. */
function updateFromForm(form: EmploymentForm): Partial<UserProfile> {
  // Starts empty and gains a key only when there is something to send, so a missing key means the
  // field was blank.
  const body: Partial<UserProfile> = {};
  // Copies one text field as it stands. A blank one is left out instead of being sent as an empty
  // string.
  const text = (
    key: 'designation' | 'companyAddress' | 'companyPincode' | 'officialEmail' | 'officeLandline',
  ) => {
    if (form[key] !== '') body[key] = form[key];
  };
  // Sends months as a whole number read in base 10, so "024" goes out as 24. The emptiness test
  // looks at the text and not at the number, which is why "0" still travels as 0.
  const months = (key: 'currentCompanyExperienceMonths' | 'totalWorkExperienceMonths') => {
    const value = parseInt(form[key], 10);
    // Text that yields no number is left out as well; a NaN written as JSON would turn into null.
    if (form[key] !== '' && !Number.isNaN(value)) body[key] = value;
  };
  text('designation');
  // Assigned without a test for emptiness, because handleSave turns an empty name away before this
  // function runs.
  body.companyName = form.companyName;
  text('companyAddress');
  text('companyPincode');
  text('officialEmail');
  text('officeLandline');
  months('currentCompanyExperienceMonths');
  months('totalWorkExperienceMonths');
  // The field holds display text made by formatCurrency, so it has to be converted back here.
  // Testing for a blank first keeps an unfilled salary out of the request, whatever a blank would
  // convert to.
  if (form.monthlyNetSalary !== '') body.monthlyNetSalary = getNumericValue(form.monthlyNetSalary);
  // This is the option's value, not the label shown on the chip.
  if (form.education !== '') body.education = form.education;
  return body;
}

/** The user's education, employer, experience and salary: read-only until "Edit". */
export function EmploymentScreen() {
  const [form, setForm] = useState<EmploymentForm>(EMPTY_FORM);
  // Starts false so the screen opens read-only. The header control flips it, and a successful save
  // sets it back to false.
  const [editing, setEditing] = useState(false);
  // Starts true so the first render shows the spinner, not a blank form that the loaded values
  // would then replace.
  const [loading, setLoading] = useState(true);

  // The empty dependency list makes this run on mount and not after each edit, which would
  // overwrite what the user types. The async work sits in an inner function because an effect may
  // return a cleanup function but not a promise.
  useEffect(() => {
    // The cleanup sets this to false on unmount, so a reply that comes later no longer fills the
    // form or ends the loading state.
    let live = true;
    const fetchProfile = async () => {
      try {
        const result = await api.getProfile();
        // Undefined for a failed reply and also for a successful one without a profile, so the
        // form is filled only when there is one to read.
        const profile = result.success ? result.data?.profile : undefined;
        if (live && profile) setForm(formFromProfile(profile));
        // The client reports a failed load instead of raising; the user still hears of it.
        if (live && !result.success) showAlert('Error', 'Failed to load employment details');
      } catch (e) {
        console.error('Error fetching profile:', e);
        showAlert('Error', 'Failed to load employment details');
      } finally {
        // Reached after a good reply, a failed one and a thrown error alike, so the spinner goes
        // away however the request ends.
        if (live) setLoading(false);
      }
    };
    // Deliberately not awaited; fetchProfile catches what the request throws, so no rejection is
    // left over here.
    void fetchProfile();
    return () => {
      live = false;
    };
  }, []);

  // Builds on the latest state, not on the form of this render, so two edits in one batch both
  // survive. The value is stored as given: any cleaning is done by the input's own handler before
  // the call.
  const updateField = (field: keyof EmploymentForm, value: string) =>
    setForm((f) => ({ ...f, [field]: value }));

  // Checks the name, sends the form and reports the outcome. Only success leaves edit mode; after
  // a failure the typed values stay in the open fields for another try.
  const handleSave = async () => {
    if (form.companyName === '') {
      showAlert('Error', 'Please enter your company name');
      return;
    }
    try {
      // The body comes from the form of the render that made this handler, so text typed while the
      // request runs is not part of it.
      const result = await api.updateProfile(updateFromForm(form));
      if (result.success) {
        showAlert('Success', 'Employment details updated successfully');
        setEditing(false);
      } else {
        // An empty message counts as none, which keeps a blank alert from showing.
        showAlert('Error', result.error?.message ? result.error.message : 'Failed to update');
      }
    } catch {
      // For a call that throws; a refusal the client reports through success is handled above.
      showAlert('Error', 'Failed to save changes');
    }
  };

  // This return stands below the hooks, so loading and loaded renders call them in the same order,
  // as React requires.
  if (loading) {
    return (
      <View style={styles.centre} testID="employment-loading">
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    );
  }

  // The form stores the option's value, so the label is looked up for reading; a value that
  // matches no option shows as "Not set".
  const educationLabel = EDUCATION_OPTIONS.find((o) => o.value === form.education)?.label ?? 'Not set';

  // Cleaning happens in each input's handler. The pincode is stripped before it is cut, so
  // separators do not use up its six places: "4000-012" gives "400001". The month fields drop
  // non-digits without a length limit, and the salary is formatted anew on each change.
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding" testID="screen-employment">
      <BackHeader
        {...FORM_HEADER_PROPS}
        title="Employment Details"
        backIcon="arrow-back"
        right={
          <Pressable
            testID="employment-edit-toggle"
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => setEditing((e) => !e)}
          >
            <Text style={styles.toggle}>{editing ? 'Cancel' : 'Edit'}</Text>
          </Pressable>
        }
      />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        <Text style={styles.section}>Education</Text>
        <FormField label="Highest Education">
          {editing ? (
            <View style={styles.chips}>
              {EDUCATION_OPTIONS.map((option) => {
                // Exact comparison with the stored value, so one that differs even in case
                // highlights no chip.
                const chosen = form.education === option.value;
                // Pressing the chosen chip stores the same value again: a choice can be replaced
                // here but not cleared.
                return (
                  <Pressable
                    key={option.value}
                    testID={`employment-education-${option.value}`}
                    accessibilityRole="radio"
                    aria-checked={chosen}
                    onPress={() => updateField('education', option.value)}
                    style={[styles.chip, chosen && styles.chipChosen]}
                  >
                    <Text style={[styles.chipLabel, chosen && styles.chipLabelChosen]}>{option.label}</Text>
                  </Pressable>
                );
              })}
            </View>
          ) : (
            <View style={styles.readOnlyBox}>
              <Text testID="employment-education-view" style={styles.readOnlyText}>
                {educationLabel}
              </Text>
            </View>
          )}
        </FormField>

        <Text style={styles.section}>Company Information</Text>
        <FormField
          label="Company Name *"
          testID="employment-company-name"
          editable={editing}
          inputStyle={styles.input}
          value={form.companyName}
          onChangeText={(t) => updateField('companyName', t)}
          placeholder="Enter company name"
        />
        <FormField
          label="Designation"
          testID="employment-designation"
          editable={editing}
          inputStyle={styles.input}
          value={form.designation}
          onChangeText={(t) => updateField('designation', t)}
          placeholder="e.g., Software Engineer"
        />
        <FormField
          label="Company Address"
          testID="employment-company-address"
          editable={editing}
          value={form.companyAddress}
          onChangeText={(t) => updateField('companyAddress', t)}
          placeholder="Full office address"
          multiline
          textAlignVertical="top"
          inputStyle={[styles.input, styles.multiline]}
        />
        <FormField
          label="Company Pincode"
          testID="employment-company-pincode"
          editable={editing}
          inputStyle={styles.input}
          value={form.companyPincode}
          onChangeText={(t) => updateField('companyPincode', digitsOnly(t).slice(0, 6))}
          placeholder="6-digit pincode"
          keyboardType="number-pad"
          maxLength={6}
        />
        <FormField
          label="Official Email"
          testID="employment-official-email"
          editable={editing}
          inputStyle={styles.input}
          value={form.officialEmail}
          onChangeText={(t) => updateField('officialEmail', t)}
          placeholder="name@company.com"
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <FormField
          label="Office Landline"
          testID="employment-office-landline"
          editable={editing}
          inputStyle={styles.input}
          value={form.officeLandline}
          onChangeText={(t) => updateField('officeLandline', t)}
          placeholder="e.g., 011-12345678"
          keyboardType="phone-pad"
        />

        <Text style={styles.section}>{'Experience & Income'}</Text>
        <View style={styles.pair}>
          <View style={styles.half}>
            <FormField
              label="Current Co. Exp (months)"
              testID="employment-current-experience"
              editable={editing}
              inputStyle={styles.input}
              value={form.currentCompanyExperienceMonths}
              onChangeText={(t) => updateField('currentCompanyExperienceMonths', digitsOnly(t))}
              placeholder="e.g., 24"
              keyboardType="number-pad"
            />
          </View>
          <View style={styles.half}>
            <FormField
              label="Total Exp (months)"
              testID="employment-total-experience"
              editable={editing}
              inputStyle={styles.input}
              value={form.totalWorkExperienceMonths}
              onChangeText={(t) => updateField('totalWorkExperienceMonths', digitsOnly(t))}
              placeholder="e.g., 60"
              keyboardType="number-pad"
            />
          </View>
        </View>
        <FormField
          label="Monthly Net Salary (in-hand)"
          testID="employment-salary"
          editable={editing}
          inputStyle={styles.input}
          prefix="₹"
          value={form.monthlyNetSalary}
          onChangeText={(t) => updateField('monthlyNetSalary', formatCurrency(t))}
          placeholder="50,000"
          keyboardType="number-pad"
        />

        {editing ? (
          <PressOnceButton
            title="Save Changes"
            size="large"
            fullWidth
            onPress={handleSave}
            style={styles.save}
            testID="employment-save"
          />
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default EmploymentScreen;

/**
 * Defined below the component, which works because styles is read only at render time, after the
 * module has loaded. In a style array the later entry wins, so chipChosen must follow chip for its
 * border colour to show.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 40, gap: 14 },
  toggle: { color: Colors.primary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  section: {
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 17,
    marginTop: 10,
  },
  // The education shown read-only: text in the look of a read-only field.
  readOnlyBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.borderReadOnly,
    backgroundColor: Colors.surfaceSecondary,
  },
  readOnlyText: { color: Colors.textPrimary, fontFamily: Fonts.bodyRegular, fontSize: 15 },
  input: { paddingVertical: 12 },
  multiline: { minHeight: 80 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  chipChosen: { borderColor: Colors.primary, backgroundColor: Colors.primary },
  chipLabel: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 13 },
  chipLabelChosen: { color: Colors.textWhite },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  save: { marginTop: 12 },
});
