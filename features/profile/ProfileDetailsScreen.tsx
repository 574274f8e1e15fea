/*
 * Shows five personal details in an editable form and sends them back once they differ from what
 * was loaded. Two copies drive the screen: form is what the fields show, loaded is the last set
 * known to be stored, and comparing them decides whether saving is possible. The load fills both
 * with the same converted values, and a successful save makes the sent values the new loaded ones.
 * When no profile could be loaded, loaded stays undefined and saving stays off.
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
import Animated from 'react-native-reanimated';
import { useRouter } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';

import { api } from '@/core/api/ApiClient';
import { lastTenDigits } from '@/core/format/mobileNumber';
import { showAlert } from '@/core/platform/alert';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { BackHeader } from '@/core/widgets/BackHeader';
import { Button } from '@/core/widgets/Button';
import { FormField } from '@/core/widgets/FormField';
import { PressOnceButton } from '@/core/widgets/PressOnceButton';
import { useEntrance } from '@/core/widgets/useEntrance';

import { describeSaveFailure } from './describeSaveFailure';
import { FORM_HEADER_PROPS } from './formHeaderProps';
import { isoToDdmmyyyy } from './isoToDdmmyyyy';

/**
 * Plain strings throughout, which lets the search for changes compare field by field with strict
 * equality.
 */
interface PersonalForm {
  fullName: string;
  email: string;
  mobileNumber: string;
  dateOfBirth: string;
  gender: string;
}

const EMPTY_FORM: PersonalForm = { fullName: '', email: '', mobileNumber: '', dateOfBirth: '', gender: '' };
/**
 * Object.keys is typed as string[], hence the cast. A field added to EMPTY_FORM joins the
 * comparison through this list, but not the request, which names its fields one by one.
 */
const FORM_KEYS = Object.keys(EMPTY_FORM) as (keyof PersonalForm)[];
/**
 * The labels on display; their lower-case forms are the values stored and sent.
 */
const GENDERS = ['Male', 'Female', 'Other'] as const;

/**
 * A thrown value that is not an Error gives an empty string, which lets handleSave fall back to
 * its fixed text.
 */
function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : '';
}

/** The user's basic details, checked and corrected against the profile the backend keeps. */
export function ProfileDetailsScreen() {
  const router = useRouter();
  const { bottom } = useSafeAreaInsets();
  const [form, setForm] = useState<PersonalForm>(EMPTY_FORM);
  // Undefined means that no profile has arrived, which is different from a loaded profile with
  // blank fields.
  const [loaded, setLoaded] = useState<PersonalForm | undefined>(undefined);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Set to false on unmount, so a late reply leaves the state alone.
    let live = true;
    const fetchProfile = async () => {
      try {
        const result = await api.getProfile();
        const profile = result.success ? result.data?.profile : undefined;
        if (live && profile) {
          // Converted once and used for both copies. If loaded kept the raw "1991-04-12T00:00:00Z"
          // while the field showed "12/04/1991", the form would count as changed before the user
          // touched it.
          const values: PersonalForm = {
            fullName: profile.fullName ?? '',
            email: profile.email ?? '',
            // Shown and sent as the ten digits after the field's fixed "+91".
            mobileNumber: lastTenDigits(profile.mobileNumber),
            dateOfBirth: isoToDdmmyyyy(profile.dateOfBirth ?? ''),
            gender: profile.gender ?? '',
          };
          setForm(values);
          // Both states may share this object because setField builds a new one for each edit and
          // leaves the old one as it was.
          setLoaded(values);
        }
      } catch (e) {
        console.error('Error fetching profile:', e);
      } finally {
        // Also runs after a failed load, so the form then appears with blank fields and saving
        // disabled.
        if (live) setLoading(false);
      }
    };
    void fetchProfile();
    return () => {
      live = false;
    };
  }, []);

  // Works from the latest state, so edits that fall into one batch do not undo each other.
  const setField = (field: keyof PersonalForm, value: string) => setForm((f) => ({ ...f, [field]: value }));

  // Worked out anew on each render, not kept as a flag: changing "Asha Verma" to "Asha V" makes it
  // true, and typing "erma" makes it false again.
  const changed = loaded !== undefined && FORM_KEYS.some((key) => form[key] !== loaded[key]);

  const handleSave = async () => {
    // Repeats the condition that disables the button, so the handler itself never sends a form
    // without a loaded profile behind it.
    if (!changed) return;
    // Held until the reply comes. Edits made in the meantime are not in it, so they still count as
    // changes after the save.
    const sent = { ...form };
    try {
      // The five fields go out together whether they changed or not. A cleared one is sent as an
      // empty string, and the date as the text in the field, not turned back into ISO form.
      const result = await api.updateProfile({
        fullName: sent.fullName,
        email: sent.email,
        mobileNumber: sent.mobileNumber,
        dateOfBirth: sent.dateOfBirth,
        gender: sent.gender,
      });
      if (result.success) {
        // Moves the baseline to what was sent, which disables the save button until the next edit.
        setLoaded(sent);
        showAlert('Success', 'Profile updated successfully');
      } else {
        // A refusal leaves form and loaded as they were, so the button stays enabled for another
        // try.
        showAlert('Could not save', describeSaveFailure(result.error, 'Failed to update profile'));
      }
    } catch (e) {
      // The || replaces an empty message as well, so the alert has text in either case.
      showAlert('Error', messageOf(e) || 'Failed to save changes');
    }
  };

  // Puts the loaded values back before leaving the screen; without a loaded profile there is
  // nothing to restore and it only goes back.
  const handleCancel = () => {
    if (loaded) setForm(loaded);
    router.back();
  };

  // Both entrance hooks stand above the loading return, since React needs the same hooks in the
  // same order on each render.
  const headingStyle = useEntrance({ duration: 400, rise: 12 });
  const fieldsStyle = useEntrance({ delay: 100, duration: 400, rise: 12 });

  if (loading) {
    return (
      <View style={styles.centre} testID="profile-details-loading">
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    );
  }

  // The bottom bar lies outside the ScrollView, so its buttons stay in view while the fields
  // scroll. Its padding adds the bottom inset: 34 gives 34 + 12 = 46. The phone handler strips
  // before it cuts, so separators do not count towards the ten digits.
  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding" testID="screen-profile-details">
      <BackHeader {...FORM_HEADER_PROPS} title="Profile Details" backIcon="chevron-back" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Animated.Text style={[styles.heading, headingStyle]}>Confirm your basic details</Animated.Text>
        <Animated.View testID="personal-fields" style={[styles.fields, fieldsStyle]}>
          <FormField
            look="underline"
            label="Full Name"
            testID="personal-full-name"
            value={form.fullName}
            onChangeText={(t) => setField('fullName', t)}
            placeholder="Enter full name"
          />
          <FormField
            look="underline"
            label="Email Address"
            testID="personal-email"
            value={form.email}
            onChangeText={(t) => setField('email', t)}
            placeholder="Enter email"
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <FormField
            look="underline"
            label="Phone Number"
            testID="personal-mobile"
            prefix="+91"
            value={form.mobileNumber}
            onChangeText={(t) => setField('mobileNumber', t.replace(/\D/g, '').slice(0, 10))}
            placeholder="10-digit mobile number"
            keyboardType="phone-pad"
            maxLength={10}
          />
          <FormField
            look="underline"
            label="Date of Birth"
            testID="personal-dob"
            value={form.dateOfBirth}
            onChangeText={(t) => setField('dateOfBirth', t)}
            placeholder="DD/MM/YYYY"
            accessory={<Ionicons name="calendar-outline" size={20} color={Colors.textMuted} />}
          />
          <FormField label="Gender" look="underline">
            <View style={styles.genderRow}>
              {GENDERS.map((label) => {
                // "Female" on the label becomes "female" in the form and in the request.
                const value = label.toLowerCase();
                // The match is exact, so a profile that holds "Female" highlights no option until
                // one is pressed.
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
          </FormField>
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
        <PressOnceButton
          title="Save Changes"
          onPress={handleSave}
          disabled={!changed}
          style={styles.barButton}
          testID="personal-save"
        />
      </View>
    </KeyboardAvoidingView>
  );
}

export default ProfileDetailsScreen;

/**
 * The two bar buttons share the row evenly through flex, as do the gender options. genderChosen
 * comes after genderOption in the style array, so its border colour is the one that applies.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  heading: {
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 24,
    marginTop: 8,
    marginBottom: 24,
  },
  fields: { gap: 24 },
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
  genderLabel: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 14 },
  genderLabelChosen: { color: Colors.primary },
  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 20,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: Palette.borderDim,
    backgroundColor: Colors.background,
  },
  barButton: { flex: 1 },
});
