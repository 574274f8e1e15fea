/*
 * Shows and edits the two address forms on one screen, with a tab for each. On mount the stored
 * addresses are fetched and turned into forms; an edit changes only the form of the open tab, and
 * a save checks and sends that form alone. The switch on the permanent tab copies the present form
 * over the permanent one. The row of state chips scrolls itself to the chosen state, working from
 * refs that hold the measured chip positions and whether a scroll is still due.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  View,
} from 'react-native';

import { api } from '@/core/api/ApiClient';
import { showAlert } from '@/core/platform/alert';
import { Colors, Fonts } from '@/core/theme/tokens';
import { BackHeader } from '@/core/widgets/BackHeader';
import { FormField } from '@/core/widgets/FormField';
import { PressOnceButton } from '@/core/widgets/PressOnceButton';

import {
  EMPTY_ADDRESS,
  addressProblem,
  addressToForm,
  addressToRequest,
  type AddressForm,
  type AddressType,
} from './addressForm';
import { INDIAN_STATES, RESIDENCE_TYPE_OPTIONS } from './addressOptions';
import { FORM_HEADER_PROPS } from './formHeaderProps';

const TABS: { type: AddressType; label: string }[] = [
  { type: 'present', label: 'Present Address' },
  { type: 'permanent', label: 'Permanent Address' },
];

/**
 * Callers cut to length after this step, so characters dropped here do not count towards that cut:
 * '30a2006' gives '302006'.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

// The browser's switch paints its own "on" thumb unless told; phones ignore the extra prop.
const SWITCH_ON_THUMB: object = { activeThumbColor: Colors.textWhite };

/** The user's present and permanent postal addresses. */
export function AddressScreen() {
  // Both forms live here together, so changing tabs loses no edits. They can start as the same
  // EMPTY_ADDRESS object because the updates below build new objects instead of changing a form in
  // place.
  const [forms, setForms] = useState<Record<AddressType, AddressForm>>({
    present: EMPTY_ADDRESS,
    permanent: EMPTY_ADDRESS,
  });
  const [tab, setTab] = useState<AddressType>('present');
  const [sameAsPresent, setSameAsPresent] = useState(false);
  // Starts true so that no field is shown until the read has ended; otherwise a slow reply could
  // replace what the user had already typed.
  const [loading, setLoading] = useState(true);
  // The chosen state chip may sit far along its row: bring it into view when a form is shown or filled.
  const stateRow = useRef<ScrollView>(null);
  // The left edge of each state chip by name, written as the chips are laid out. A ref, since a
  // new position alone needs no new render.
  const chipX = useRef<Record<string, number>>({});
  // True while a scroll to the chosen state is still due. A tab press and a copy set it; a
  // finished scroll or a press on a state chip clears it.
  const revealState = useRef(true);

  useEffect(() => {
    // Cleared on unmount, so a reply that comes later changes no state.
    let live = true;
    const fetchAddresses = async () => {
      try {
        const result = await api.getAddresses();
        // A refused read gives undefined here, which fails the array check below and leaves both
        // forms empty for the user to fill.
        const list = result.success ? result.data?.addresses : undefined;
        if (live && Array.isArray(list)) {
          // These stay undefined when the list has no address of that type, and the matching form
          // or switch is then left as it was.
          let present: AddressForm | undefined;
          let permanent: AddressForm | undefined;
          let same: boolean | undefined;
          for (const address of list) {
            // The null test is separate because typeof null is also 'object'.
            if (typeof address !== 'object' || address === null) continue;
            // The loop does not stop at the first match, so the last address of a type wins: 'Old'
            // followed by 'House 7' shows 'House 7'.
            if (address.addressType === 'present') present = addressToForm(address);
            if (address.addressType === 'permanent') {
              permanent = addressToForm(address);
              // Taken from the same entry as the form, so the switch and the fields describe one
              // address. Anything but a real true counts as off.
              same = address.isSameAsPresent === true;
            }
          }
          setForms((f) => ({ present: present ?? f.present, permanent: permanent ?? f.permanent }));
          if (same !== undefined) setSameAsPresent(same);
        }
      } catch (e) {
        // A thrown read is only logged; the screen still opens, with the forms as they were.
        console.error('Error fetching addresses:', e);
      } finally {
        // In finally, so the spinner also ends after a read that threw.
        if (live) setLoading(false);
      }
    };
    void fetchAddresses();
    return () => {
      live = false;
    };
  }, []);

  const form = forms[tab];

  // Scrolls only when a scroll is due and the chip's position is known. With no position yet it
  // returns and leaves the scroll due, so the chip's own layout callback can finish the job.
  const scrollToState = (name: string) => {
    const x = chipX.current[name];
    if (!revealState.current || x === undefined) return;
    revealState.current = false;
    // Leaves 16 units of the row visible before the chip: one at 300 scrolls to 284, and one at 0
    // is held at 0 instead of going to -16.
    stateRow.current?.scrollTo({ x: Math.max(0, x - 16), animated: false });
  };

  // Serves the cases where the chips are already measured. After a tab change they keep their
  // places and may report no new layout, so the layout callback alone would not move the row.
  useEffect(() => {
    scrollToState(form.state);
    // Only a new tab, a load or a copy moves the row; a press leaves it where the user put it.
  }, [tab, loading, form.state]);

  // Builds on the latest forms and not on those of this render, so two edits made before the next
  // render are both kept. The other tab's form passes through untouched.
  const updateAddress = (field: keyof AddressForm, value: string) =>
    setForms((f) => ({ ...f, [tab]: { ...f[tab], [field]: value } }));

  // Copies the present form as it stands on screen, unsaved edits included, into an object of its
  // own. Later edits to one form therefore do not reach the other.
  const copyPresentToPermanent = () => {
    setForms((f) => ({ ...f, permanent: { ...f.present } }));
    setSameAsPresent(true);
    // The copy may bring another state, whose chip can lie outside the visible part of the row.
    revealState.current = true;
  };

  // Turning the switch off clears only the flag; the copied values stay as a starting point for
  // editing.
  const onSameChange = (on: boolean) => {
    if (on) copyPresentToPermanent();
    else setSameAsPresent(false);
  };

  const handleSave = async () => {
    // A problem ends the save before any call is made and its text goes to the user as it is. A
    // pincode of '5601', for example, stops here.
    const problem = addressProblem(form);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    try {
      // The flag is passed for both tabs, but the body of a present address goes out without it.
      const result = await api.saveAddress(addressToRequest(tab, form, sameAsPresent));
      if (result.success) {
        showAlert('Success', 'Address saved successfully');
      } else {
        // Tests for a non-empty message, not just a present one: with '' the user would otherwise
        // get an alert without text.
        showAlert('Error', result.error?.message ? result.error.message : 'Failed to save address');
      }
    } catch {
      // Reached when something throws; a refusal comes back as a reply and is handled above.
      showAlert('Error', 'Failed to save address');
    }
  };

  // This return has to stay below the hooks, since React needs the same hooks to run in each
  // render.
  if (loading) {
    return (
      <View style={styles.centre} testID="address-loading">
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    );
  }

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding" testID="screen-address">
      <BackHeader {...FORM_HEADER_PROPS} title="Manage Addresses" backIcon="arrow-back" />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((t) => {
          const chosen = t.type === tab;
          return (
            <Pressable
              key={t.type}
              testID={`address-tab-${t.type}`}
              accessibilityRole="tab"
              aria-selected={chosen}
              onPress={() => {
                // Marked due before the tab changes, so the effect that follows the new render
                // finds it set.
                revealState.current = true;
                setTab(t.type);
              }}
              style={[styles.tab, chosen && styles.tabChosen]}
            >
              <Text style={[styles.tabLabel, chosen && styles.tabLabelChosen]}>{t.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {tab === 'permanent' ? (
          <View style={styles.sameRow}>
            <View style={styles.sameText}>
              <Text style={styles.sameTitle}>Same as Present Address</Text>
              <Text style={styles.sameHint}>Copy present address details</Text>
            </View>
            <Switch
              testID="address-same-as-present"
              value={sameAsPresent}
              onValueChange={onSameChange}
              trackColor={{ false: Colors.border, true: Colors.primary }}
              thumbColor={Colors.textWhite}
              {...SWITCH_ON_THUMB}
            />
          </View>
        ) : null}

        <FormField
          label="Address Line 1 *"
          testID="address-line1"
          inputStyle={styles.input}
          value={form.addressLine1}
          onChangeText={(t) => updateAddress('addressLine1', t)}
          placeholder="House/Flat No., Building Name"
        />
        <FormField
          label="Address Line 2"
          testID="address-line2"
          inputStyle={styles.input}
          value={form.addressLine2}
          onChangeText={(t) => updateAddress('addressLine2', t)}
          placeholder="Street, Area"
        />
        <FormField
          label="Landmark"
          testID="address-landmark"
          inputStyle={styles.input}
          value={form.landmark}
          onChangeText={(t) => updateAddress('landmark', t)}
          placeholder="Near..."
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <FormField
              label="City *"
              testID="address-city"
              inputStyle={styles.input}
              value={form.city}
              onChangeText={(t) => updateAddress('city', t)}
              placeholder="City"
            />
          </View>
          <View style={styles.half}>
            <FormField
              label="Pincode *"
              testID="address-pincode"
              inputStyle={styles.input}
              value={form.pincode}
              onChangeText={(t) => updateAddress('pincode', digitsOnly(t).slice(0, 6))}
              keyboardType="number-pad"
              maxLength={6}
              placeholder="6-digit"
            />
          </View>
        </View>
        <FormField label="State *">
          <ScrollView
            ref={stateRow}
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.chipRow}
            keyboardShouldPersistTaps="handled"
          >
            {INDIAN_STATES.map((name) => (
              <Chip
                key={name}
                testID={`address-state-${name}`}
                label={name}
                chosen={form.state === name}
                onLayout={(x) => {
                  // Stored for chips that are not chosen too, because a later tab change or copy
                  // may need their position.
                  chipX.current[name] = x;
                  // On first show the effect may have run before any chip was measured; the chosen
                  // chip then brings itself into view here.
                  if (name === form.state) scrollToState(name);
                }}
                onPress={() => {
                  // The pressed chip is already under the user's finger. Dropping any scroll still
                  // due keeps the row from jumping when the new state runs the effect.
                  revealState.current = false;
                  updateAddress('state', name);
                }}
              />
            ))}
          </ScrollView>
        </FormField>

        {tab === 'present' ? (
          <>
            <FormField label="Residence Type">
              <View style={styles.wrapRow}>
                {RESIDENCE_TYPE_OPTIONS.map((option) => (
                  <Chip
                    key={option.value}
                    testID={`address-residence-${option.value}`}
                    label={option.label}
                    chosen={form.residenceType === option.value}
                    onPress={() => updateAddress('residenceType', option.value)}
                  />
                ))}
              </View>
            </FormField>
            <FormField
              label="Years at Current Residence"
              testID="address-years"
              inputStyle={styles.input}
              value={form.yearsAtCurrentResidence}
              onChangeText={(t) => updateAddress('yearsAtCurrentResidence', digitsOnly(t).slice(0, 2))}
              keyboardType="number-pad"
              maxLength={2}
              placeholder="e.g., 3"
            />
          </>
        ) : null}

        <PressOnceButton
          title="Save Address"
          size="large"
          fullWidth
          onPress={handleSave}
          style={styles.save}
          testID="address-save"
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * One choice in a group where a single chip is chosen, used for states and for residence types. It
 * keeps no state: the parent says whether it is chosen and changes that on a press.
 */
function Chip({
  label,
  chosen,
  onPress,
  testID,
  onLayout,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
  testID: string;
  /**
   * Gets the chip's left edge measured from its parent, the row's content, so the value can serve
   * as a scroll offset. The residence chips wrap instead of scrolling and leave it out.
   */
  onLayout?: (x: number) => void;
}) {
  // The role and the checked flag tell a screen reader what sighted users see from the colours.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onPress}
      onLayout={onLayout ? (e) => onLayout(e.nativeEvent.layout.x) : undefined}
      style={[styles.chip, chosen && styles.chipChosen]}
    >
      <Text style={[styles.chipLabel, chosen && styles.chipLabelChosen]}>{label}</Text>
    </Pressable>
  );
}

export default AddressScreen;

/**
 * Declared after the components that use it, which works because they read it only while
 * rendering, when the module has finished loading.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  page: { flex: 1, backgroundColor: Colors.background },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 16,
    marginBottom: 12,
    padding: 4,
    gap: 4,
    borderRadius: 14,
    backgroundColor: Colors.surface,
  },
  tab: { flex: 1, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tabChosen: { backgroundColor: Colors.primary },
  tabLabel: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 14 },
  tabLabelChosen: { color: Colors.textWhite, fontFamily: Fonts.bodySemiBold },
  content: { paddingHorizontal: 16, paddingBottom: 40, gap: 14 },
  sameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    backgroundColor: Colors.surface,
  },
  sameText: { flex: 1, gap: 2 },
  sameTitle: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  sameHint: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 12 },
  // The whole box takes the tap, as the bare input it replaces did.
  input: { alignSelf: 'stretch' },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  chipRow: { gap: 8, paddingRight: 16 },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 9,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  chipChosen: { borderColor: Colors.primary, backgroundColor: Colors.primaryLight },
  chipLabel: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 13 },
  chipLabelChosen: { color: Colors.primary },
  save: { marginTop: 8 },
});
