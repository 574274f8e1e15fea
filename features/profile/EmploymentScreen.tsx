import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { api } from '@/core/api/ApiClient';
import type { UserProfile } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { Colors } from '@/core/theme/tokens';
import { Button } from '@/core/widgets/Button';

import { EDUCATION_OPTIONS } from './educationOptions';
import { FIELD_FOCUS_STYLE } from './FIELD_FOCUS_STYLE';
import { FormHeader } from './FormHeader';
import { formatCurrency, getNumericValue } from './formatCurrency';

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

const digitsOnly = (text: string) => text.replace(/\D/g, '');
const asText = (value: unknown) => (typeof value === 'string' ? value : '');
const asNumberText = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : asText(value);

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
  const body: Partial<UserProfile> = {};
  const text = (
    key: 'designation' | 'companyAddress' | 'companyPincode' | 'officialEmail' | 'officeLandline',
  ) => {
    if (form[key] !== '') body[key] = form[key];
  };
  const months = (key: 'currentCompanyExperienceMonths' | 'totalWorkExperienceMonths') => {
    const value = parseInt(form[key], 10);
    if (form[key] !== '' && !Number.isNaN(value)) body[key] = value;
  };
  text('designation');
  body.companyName = form.companyName;
  text('companyAddress');
  text('companyPincode');
  text('officialEmail');
  text('officeLandline');
  months('currentCompanyExperienceMonths');
  months('totalWorkExperienceMonths');
  if (form.monthlyNetSalary !== '') body.monthlyNetSalary = getNumericValue(form.monthlyNetSalary);
  if (form.education !== '') body.education = form.education;
  return body;
}

/** The user's education, employer, experience and salary: read-only until "Edit". */
export function EmploymentScreen() {
  const [form, setForm] = useState<EmploymentForm>(EMPTY_FORM);
  const [editing, setEditing] = useState(false);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    let live = true;
    const fetchProfile = async () => {
      try {
        const result = await api.getProfile();
        const profile = result.success ? result.data?.profile : undefined;
        if (live && profile) setForm(formFromProfile(profile));
      } catch (e) {
        console.error('Error fetching profile:', e);
        showAlert('Error', 'Failed to load employment details');
      } finally {
        if (live) setLoading(false);
      }
    };
    void fetchProfile();
    return () => {
      live = false;
    };
  }, []);

  const updateField = (field: keyof EmploymentForm, value: string) =>
    setForm((f) => ({ ...f, [field]: value }));

  const handleSave = async () => {
    if (saving) return;
    if (form.companyName === '') {
      showAlert('Error', 'Please enter your company name');
      return;
    }
    setSaving(true);
    try {
      const result = await api.updateProfile(updateFromForm(form));
      if (result.success) {
        showAlert('Success', 'Employment details updated successfully');
        setEditing(false);
      } else {
        showAlert('Error', result.error?.message ? result.error.message : 'Failed to update');
      }
    } catch {
      showAlert('Error', 'Failed to save changes');
    } finally {
      setSaving(false);
    }
  };

  if (loading) {
    return (
      <View style={styles.centre} testID="employment-loading">
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    );
  }

  const educationLabel = EDUCATION_OPTIONS.find((o) => o.value === form.education)?.label ?? 'Not set';

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding" testID="screen-employment">
      <FormHeader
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
        <View style={styles.field}>
          <Text style={styles.label}>Highest Education</Text>
          {editing ? (
            <View style={styles.chips}>
              {EDUCATION_OPTIONS.map((option) => {
                const chosen = form.education === option.value;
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
            <View style={[styles.box, styles.readOnly]}>
              <Text testID="employment-education-view" style={styles.readOnlyText}>
                {educationLabel}
              </Text>
            </View>
          )}
        </View>

        <Text style={styles.section}>Company Information</Text>
        <BoxField
          label="Company Name *"
          testID="employment-company-name"
          editing={editing}
          value={form.companyName}
          onChangeText={(t) => updateField('companyName', t)}
          placeholder="Enter company name"
        />
        <BoxField
          label="Designation"
          testID="employment-designation"
          editing={editing}
          value={form.designation}
          onChangeText={(t) => updateField('designation', t)}
          placeholder="e.g., Software Engineer"
        />
        <BoxField
          label="Company Address"
          testID="employment-company-address"
          editing={editing}
          value={form.companyAddress}
          onChangeText={(t) => updateField('companyAddress', t)}
          placeholder="Full office address"
          multiline
          textAlignVertical="top"
          style={styles.multiline}
        />
        <BoxField
          label="Company Pincode"
          testID="employment-company-pincode"
          editing={editing}
          value={form.companyPincode}
          onChangeText={(t) => updateField('companyPincode', digitsOnly(t).slice(0, 6))}
          placeholder="6-digit pincode"
          keyboardType="number-pad"
          maxLength={6}
        />
        <BoxField
          label="Official Email"
          testID="employment-official-email"
          editing={editing}
          value={form.officialEmail}
          onChangeText={(t) => updateField('officialEmail', t)}
          placeholder="name@company.com"
          keyboardType="email-address"
          autoCapitalize="none"
        />
        <BoxField
          label="Office Landline"
          testID="employment-office-landline"
          editing={editing}
          value={form.officeLandline}
          onChangeText={(t) => updateField('officeLandline', t)}
          placeholder="e.g., 011-12345678"
          keyboardType="phone-pad"
        />

        <Text style={styles.section}>{'Experience & Income'}</Text>
        <View style={styles.pair}>
          <View style={styles.half}>
            <BoxField
              label="Current Co. Exp (months)"
              testID="employment-current-experience"
              editing={editing}
              value={form.currentCompanyExperienceMonths}
              onChangeText={(t) => updateField('currentCompanyExperienceMonths', digitsOnly(t))}
              placeholder="e.g., 24"
              keyboardType="number-pad"
            />
          </View>
          <View style={styles.half}>
            <BoxField
              label="Total Exp (months)"
              testID="employment-total-experience"
              editing={editing}
              value={form.totalWorkExperienceMonths}
              onChangeText={(t) => updateField('totalWorkExperienceMonths', digitsOnly(t))}
              placeholder="e.g., 60"
              keyboardType="number-pad"
            />
          </View>
        </View>
        <BoxField
          label="Monthly Net Salary (in-hand)"
          testID="employment-salary"
          editing={editing}
          prefix="₹"
          value={form.monthlyNetSalary}
          onChangeText={(t) => updateField('monthlyNetSalary', formatCurrency(t))}
          placeholder="50,000"
          keyboardType="number-pad"
        />

        {editing ? (
          <Button
            title="Save Changes"
            size="large"
            fullWidth
            loading={saving}
            onPress={() => void handleSave()}
            style={styles.save}
            testID="employment-save"
          />
        ) : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

function BoxField({
  label,
  editing,
  prefix,
  style,
  ...input
}: TextInputProps & { label: string; editing: boolean; prefix?: string }) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, !editing && styles.readOnly, editing && focused && styles.boxFocused]}>
        {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
        <TextInput
          {...input}
          editable={editing}
          accessibilityLabel={label}
          placeholderTextColor={Colors.textMuted}
          selectionColor={Colors.primary}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, FIELD_FOCUS_STYLE, style]}
        />
      </View>
    </View>
  );
}

export default EmploymentScreen;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 40, gap: 14 },
  toggle: { color: Colors.primary, fontFamily: 'Inter_600SemiBold', fontSize: 15 },
  section: {
    color: Colors.textPrimary,
    fontFamily: 'BricolageGrotesque_600SemiBold',
    fontSize: 17,
    marginTop: 10,
  },
  field: { gap: 6 },
  label: { color: Colors.textSecondary, fontFamily: 'Inter_500Medium', fontSize: 13 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surfaceElevated,
  },
  boxFocused: { borderColor: Colors.primary },
  readOnly: { backgroundColor: Colors.surfaceSecondary, borderColor: '#22252B' },
  readOnlyText: { color: Colors.textPrimary, fontFamily: 'Inter_400Regular', fontSize: 15 },
  prefix: { color: Colors.primary, fontFamily: 'Inter_600SemiBold', fontSize: 16 },
  input: {
    flex: 1,
    minWidth: 0,
    color: Colors.textPrimary,
    fontFamily: 'Inter_400Regular',
    fontSize: 15,
    paddingVertical: 12,
  },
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
  chipLabel: { color: Colors.textSecondary, fontFamily: 'Inter_500Medium', fontSize: 13 },
  chipLabelChosen: { color: Colors.textWhite },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  save: { marginTop: 12 },
});
