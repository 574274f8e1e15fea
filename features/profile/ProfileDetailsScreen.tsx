import { useEffect, useState, type ComponentProps } from 'react';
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
import Animated from 'react-native-reanimated';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';

import { api } from '@/core/api/ApiClient';
import { lastTenDigits } from '@/core/format/mobileNumber';
import { showAlert } from '@/core/platform/alert';
import { Colors } from '@/core/theme/tokens';
import { Button } from '@/core/widgets/Button';

import { describeSaveFailure } from './describeSaveFailure';
import { FIELD_FOCUS_STYLE } from './FIELD_FOCUS_STYLE';
import { FormHeader } from './FormHeader';
import { isoToDdmmyyyy } from './isoToDdmmyyyy';
import { useFadeIn } from './useFadeIn';

interface PersonalForm {
  fullName: string;
  email: string;
  mobileNumber: string;
  dateOfBirth: string;
  gender: string;
}

type FieldName = 'fullName' | 'email' | 'mobileNumber' | 'dateOfBirth';

const EMPTY_FORM: PersonalForm = { fullName: '', email: '', mobileNumber: '', dateOfBirth: '', gender: '' };
const FORM_KEYS = Object.keys(EMPTY_FORM) as (keyof PersonalForm)[];
const GENDERS = ['Male', 'Female', 'Other'] as const;

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : '';
}

/** The user's basic details, checked and corrected against the profile the backend keeps. */
export function ProfileDetailsScreen() {
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  const [form, setForm] = useState<PersonalForm>(EMPTY_FORM);
  const [loaded, setLoaded] = useState<PersonalForm | undefined>(undefined);
  const [focused, setFocused] = useState<FieldName | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    let live = true;
    const fetchProfile = async () => {
      try {
        const result = await api.getProfile();
        const profile = result.success ? result.data?.profile : undefined;
        if (live && profile) {
          const values: PersonalForm = {
            fullName: profile.fullName ?? '',
            email: profile.email ?? '',
            // Shown and sent as the ten digits after the field's fixed "+91".
            mobileNumber: lastTenDigits(profile.mobileNumber),
            dateOfBirth: isoToDdmmyyyy(profile.dateOfBirth ?? ''),
            gender: profile.gender ?? '',
          };
          setForm(values);
          setLoaded(values);
        }
      } catch (e) {
        console.error('Error fetching profile:', e);
      } finally {
        if (live) setLoading(false);
      }
    };
    void fetchProfile();
    return () => {
      live = false;
    };
  }, []);

  const setField = (field: keyof PersonalForm, value: string) => setForm((f) => ({ ...f, [field]: value }));

  const changed = loaded !== undefined && FORM_KEYS.some((key) => form[key] !== loaded[key]);
  const canSave = changed && !saving;

  const handleSave = async () => {
    if (!canSave) return;
    setSaving(true);
    const sent = { ...form };
    try {
      const result = await api.updateProfile({
        fullName: sent.fullName,
        email: sent.email,
        mobileNumber: sent.mobileNumber,
        dateOfBirth: sent.dateOfBirth,
        gender: sent.gender,
      });
      if (result.success) {
        setLoaded(sent);
        showAlert('Success', 'Profile updated successfully');
      } else {
        showAlert('Could not save', describeSaveFailure(result.error, 'Failed to update profile'));
      }
    } catch (e) {
      showAlert('Error', messageOf(e) || 'Failed to save changes');
    } finally {
      setSaving(false);
    }
  };

  const handleCancel = () => {
    if (loaded) setForm(loaded);
    router.back();
  };

  const headingStyle = useFadeIn({ duration: 400, fromY: 12 });
  const fieldsStyle = useFadeIn({ delay: 100, duration: 400, fromY: 12 });

  if (loading) {
    return (
      <View style={styles.centre} testID="profile-details-loading">
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    );
  }

  const fieldProps = (field: FieldName) => ({
    focused: focused === field,
    onFocus: () => setFocused(field),
    onBlur: () => setFocused((f) => (f === field ? undefined : f)),
  });

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding" testID="screen-profile-details">
      <FormHeader title="Profile Details" backIcon="chevron-back" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Animated.Text style={[styles.heading, headingStyle]}>Confirm your basic details</Animated.Text>
        <Animated.View testID="personal-fields" style={[styles.fields, fieldsStyle]}>
          <UnderlinedField
            label="Full Name"
            testID="personal-full-name"
            value={form.fullName}
            onChangeText={(t) => setField('fullName', t)}
            placeholder="Enter full name"
            {...fieldProps('fullName')}
          />
          <UnderlinedField
            label="Email Address"
            testID="personal-email"
            value={form.email}
            onChangeText={(t) => setField('email', t)}
            placeholder="Enter email"
            keyboardType="email-address"
            autoCapitalize="none"
            {...fieldProps('email')}
          />
          <UnderlinedField
            label="Phone Number"
            testID="personal-mobile"
            prefix="+91"
            value={form.mobileNumber}
            onChangeText={(t) => setField('mobileNumber', t.replace(/\D/g, '').slice(0, 10))}
            placeholder="10-digit mobile number"
            keyboardType="phone-pad"
            maxLength={10}
            {...fieldProps('mobileNumber')}
          />
          <UnderlinedField
            label="Date of Birth"
            testID="personal-dob"
            value={form.dateOfBirth}
            onChangeText={(t) => setField('dateOfBirth', t)}
            placeholder="DD/MM/YYYY"
            trailingIcon="calendar-outline"
            {...fieldProps('dateOfBirth')}
          />
          <View style={styles.field}>
            <Text style={styles.label}>Gender</Text>
            <View style={styles.genderRow}>
              {GENDERS.map((label) => {
                const value = label.toLowerCase();
                const chosen = form.gender === value;
                return (
                  <Pressable
                    key={label}
                    testID={`personal-gender-${value}`}
                    accessibilityRole="radio"
                    aria-checked={chosen}
                    onPress={() => setField('gender', value)}
                    style={[styles.genderOption, chosen && styles.genderChosen]}
                  >
                    <Text style={[styles.genderLabel, chosen && styles.genderLabelChosen]}>{label}</Text>
                  </Pressable>
                );
              })}
            </View>
          </View>
        </Animated.View>
      </ScrollView>
      <View style={[styles.bottomBar, { paddingBottom: bottom + 12 }]}>
        <Button
          title="Cancel"
          variant="outline"
          onPress={handleCancel}
          style={styles.barButton}
          testID="personal-cancel"
        />
        <Button
          title="Save Changes"
          onPress={() => void handleSave()}
          disabled={!canSave}
          loading={saving}
          style={styles.barButton}
          testID="personal-save"
        />
      </View>
    </KeyboardAvoidingView>
  );
}

function UnderlinedField({
  label,
  focused,
  prefix,
  trailingIcon,
  ...input
}: TextInputProps & {
  label: string;
  focused: boolean;
  prefix?: string;
  trailingIcon?: ComponentProps<typeof Ionicons>['name'];
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.underline, focused && styles.underlineFocused]}>
        {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
        <TextInput
          {...input}
          accessibilityLabel={label}
          placeholderTextColor={Colors.textMuted}
          selectionColor={Colors.primary}
          style={[styles.input, FIELD_FOCUS_STYLE]}
        />
        {trailingIcon ? <Ionicons name={trailingIcon} size={20} color={Colors.textMuted} /> : null}
      </View>
    </View>
  );
}

export default ProfileDetailsScreen;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  heading: {
    color: Colors.textPrimary,
    fontFamily: 'BricolageGrotesque_600SemiBold',
    fontSize: 24,
    marginTop: 8,
    marginBottom: 24,
  },
  fields: { gap: 24 },
  field: { gap: 8 },
  label: { color: Colors.textSecondary, fontFamily: 'Inter_500Medium', fontSize: 13 },
  underline: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
    paddingBottom: 1,
  },
  underlineFocused: { borderBottomWidth: 2, borderBottomColor: Colors.primary, paddingBottom: 0 },
  prefix: { color: Colors.textPrimary, fontFamily: 'Inter_500Medium', fontSize: 16 },
  input: {
    flex: 1,
    color: Colors.textPrimary,
    fontFamily: 'Inter_400Regular',
    fontSize: 16,
    paddingVertical: 10,
    minWidth: 0,
  },
  genderRow: { flexDirection: 'row', gap: 10 },
  genderOption: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  genderChosen: { borderColor: Colors.primary, backgroundColor: Colors.primaryLight },
  genderLabel: { color: Colors.textSecondary, fontFamily: 'Inter_500Medium', fontSize: 14 },
  genderLabelChosen: { color: Colors.primary },
  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: '#1F2228',
    backgroundColor: Colors.background,
  },
  barButton: { flex: 1 },
});
