/*
 * Shows the saved bank accounts and a form that adds another, with an IFSC lookup that fills in
 * bank and branch. The first read of the list replaces a spinner with the screen; later reads,
 * started by a save, refresh the list in place. Typed values live in React state, while refs hold
 * what async work must know when it finishes: whether the screen is still mounted, the latest IFSC
 * code and the last save without a settled outcome. A save goes from validation to request to
 * reply, and the reply decides whether its idempotency key is kept for a repeat or dropped.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { api, newIdempotencyKey } from '@/core/api/ApiClient';
import type { ApiResult, BankAccount } from '@/core/api/types';
import { showAlert } from '@/core/platform/alert';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { BackHeader } from '@/core/widgets/BackHeader';
import { FormField } from '@/core/widgets/FormField';
import { PressOnceButton } from '@/core/widgets/PressOnceButton';

import { FORM_HEADER_PROPS } from './formHeaderProps';
import { lookupIfsc } from './lookupIfsc';
import { EMPTY_BANK_FORM, validateAccount, type BankAccountForm } from './validateAccount';

/**
 * The list's own shape, in which no field is missing: a text field the API leaves out arrives as
 * an empty string. Rendering relies on this, for instance when it calls slice(-4) on the account
 * number without a null check.
 */
interface SavedAccount {
  id: string;
  accountHolderName: string;
  accountNumber: string;
  ifscCode: string;
  bankName: string;
  branchName: string;
  accountType: string;
  isPrimary: boolean;
}

/**
 * A number becomes its text, so 1234 gives '1234'; null, undefined, booleans and objects all give
 * ''.
 */
const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Builds one row from an API entry. The id doubles as the React key, so an entry without one
 * borrows its position: the third gets 'account-2'. A numeric id of 0 is kept, because it is
 * already the non-empty text '0' when || tests it. An isPrimary that is not the boolean true, such
 * as 1 or 'true', counts as false.
 */
function toSaved(account: BankAccount, index: number): SavedAccount {
  return {
    id: textOf(account.id) || `account-${index}`,
    accountHolderName: textOf(account.accountHolderName),
    accountNumber: textOf(account.accountNumber),
    ifscCode: textOf(account.ifscCode),
    bankName: textOf(account.bankName),
    branchName: textOf(account.branchName),
    accountType: textOf(account.accountType),
    isPrimary: account.isPrimary === true,
  };
}

/** The saved accounts of a successful load; undefined when it failed. */
async function readBankAccounts(): Promise<SavedAccount[] | undefined> {
  try {
    const result = await api.getBankAccounts();
    const list = result.success ? result.data?.accounts : undefined;
    // An empty array stays distinct from undefined, so a user with no accounts is not mistaken for
    // a failed load. The mapping runs inside the try: a null entry makes toSaved throw, and the
    // whole load then counts as failed.
    return Array.isArray(list) ? list.map(toSaved) : undefined;
  } catch (e) {
    console.error('Error fetching bank accounts:', e);
    return undefined;
  }
}

/** A save sent without a readable answer: repeated as it was sent, under the same key. */
interface UnconfirmedSave {
  /**
   * The entire form as JSON, confirmation number included. A later save is recognised as a repeat
   * by comparing this text, so changing any one field makes it a new save.
   */
  form: string;
  account: Omit<BankAccount, 'id'>;
  idempotencyKey: string;
}

/** True when no reply says whether the backend saved the account. */
function outcomeIsUnknown(result: ApiResult<unknown>): boolean {
  // A result without an error gives undefined here, which matches neither code. Other HTTP codes
  // mean that a reply did arrive, so they are left to the caller's later checks.
  const code = result.error?.code;
  return code === 'NETWORK_ERROR' || code === 'HTTP_408';
}

/** A server fault keeps no outcome for its key, so a repeat under it is safe (and may be needed). */
function isServerFault(result: ApiResult<unknown>): boolean {
  // Accepts just HTTP_ followed by three digits. HTTP_503 yields 503 and therefore true, HTTP_422
  // yields false, and NETWORK_ERROR or a missing code does not match at all, which is also false.
  const status = /^HTTP_(\d{3})$/.exec(result.error?.code ?? '');
  return status !== null && Number(status[1]) >= 500;
}

/**
 * The const assertion keeps the values as the literals 'savings' and 'current' instead of widening
 * them to string, so the chips hand setField a narrow type.
 */
const ACCOUNT_TYPES = [
  { value: 'savings', label: 'Savings' },
  { value: 'current', label: 'Current' },
] as const;

/** The bank accounts that receive loan disbursements, and the form that adds one. */
export function BankAccountScreen() {
  // Goes to false once and never back, so the reloads after a save do not swap the form for the
  // spinner.
  const [firstLoad, setFirstLoad] = useState(true);
  const [accounts, setAccounts] = useState<SavedAccount[]>([]);
  const [form, setForm] = useState<BankAccountForm>(EMPTY_BANK_FORM);
  const [formShown, setFormShown] = useState(false);
  const [lookingUp, setLookingUp] = useState(false);
  // Kept in a ref because nothing on screen depends on it and the next press must see it at once,
  // without waiting for a render.
  const unconfirmed = useRef<UnconfirmedSave | null>(null);
  // Guards state updates after an await, since the user may have left the screen by the time a
  // reply arrives.
  const live = useRef(true);
  // Read by the async lookup and save, which must see what is on screen when they finish.
  const ifscNow = useRef('');
  // A ref changes immediately, whereas lookingUp changes with the next render; two presses before
  // that render would both get past a check on the state.
  const busy = useRef({ lookup: false });

  useEffect(() => {
    // Set here as well as in useRef, because React's Strict Mode runs the cleanup and then the
    // effect again on the same refs in development. Without this line the flag would stay false
    // after that, and every load would be discarded.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Reloads the list after a save. The callers do not wait for it: readBankAccounts catches its
  // own errors, so a failed reload cannot turn a finished save into an error alert.
  const fetchBankAccounts = useCallback(async () => {
    const list = await readBankAccounts();
    if (!live.current) return;
    // A failed read leaves the rows already on screen in place, while an empty array is truthy and
    // does clear them.
    if (list) setAccounts(list);
    setFirstLoad(false);
  }, []);

  useEffect(() => {
    void readBankAccounts().then((list) => {
      if (!live.current) return;
      if (list) setAccounts(list);
      // Runs after a failed read too; otherwise the spinner would stay and the user could not
      // reach the form.
      setFirstLoad(false);
    });
  }, []);

  // Merges one field into the newest form, so a change made between renders is not lost. The IFSC
  // code must go through onIfscChange instead, because this helper neither updates ifscNow nor
  // clears the bank and branch.
  const setField = <K extends keyof BankAccountForm>(field: K, value: BankAccountForm[K]) =>
    setForm((f) => ({ ...f, [field]: value }));

  const onIfscChange = (text: string) => {
    // Typing or pasting 'hdfc00012345' gives 'HDFC0001234': upper case, cut to the 11 characters
    // that the lookup requires.
    const code = text.toUpperCase().slice(0, 11);
    // Written before the state update, so a lookup that finishes before the next render already
    // compares against the new code.
    ifscNow.current = code;
    // Bank and branch belong to the code they were looked up for.
    setForm((f) => (f.ifscCode === code ? f : { ...f, ifscCode: code, bankName: '', branchName: '' }));
  };

  const handleIfscLookup = async () => {
    const code = form.ifscCode;
    // The length is checked here as well as in canVerify, so the lookup does not depend on the
    // button being disabled.
    if (busy.current.lookup || code.length !== 11) return;
    busy.current.lookup = true;
    setLookingUp(true);
    const outcome = await lookupIfsc(code);
    // Cleared before the early returns below, so that a reply which gets discarded still lets the
    // next lookup start.
    busy.current.lookup = false;
    if (!live.current) return;
    // The spinner stops even when the reply turns out to be stale; otherwise Verify would stay
    // disabled for the code now in the field.
    setLookingUp(false);
    // A reply for a code the user has since changed no longer says anything about the form.
    if (ifscNow.current !== code) return;
    if (outcome.kind === 'found') {
      // Touches just bank and branch, so whatever was typed in the other fields while the lookup
      // ran survives.
      setForm((f) => ({ ...f, bankName: outcome.bankName, branchName: outcome.branchName }));
    } else if (outcome.kind === 'unknown') {
      showAlert('Error', 'Invalid IFSC code');
    } else {
      showAlert('Error', 'Failed to lookup IFSC code');
    }
  };

  // The button drops a press while a save runs, so two presses in one frame send one request.
  const handleSave = async () => {
    // A truthy result is the message to show. The check comes before any key is made, so an
    // invalid form leaves an earlier unconfirmed save untouched.
    const problem = validateAccount(form);
    if (problem) {
      showAlert('Error', problem);
      return;
    }
    // The same form after an unconfirmed save repeats that save as sent (its primary flag
    // included, though the list may have reloaded since), under the same key.
    const formText = JSON.stringify(form);
    // Say a save times out, the user changes the holder name and then changes it back before
    // pressing again: the text matches and the old key is reused. Had they pressed with the
    // changed name, a new key would have been made and the earlier save forgotten, since just one
    // is remembered.
    const save: UnconfirmedSave =
      unconfirmed.current?.form === formText
        ? unconfirmed.current
        : {
            form: formText,
            account: {
              accountHolderName: form.accountHolderName,
              accountNumber: form.accountNumber,
              ifscCode: form.ifscCode,
              bankName: form.bankName,
              ...(form.branchName !== '' ? { branchName: form.branchName } : {}),
              accountType: form.accountType,
              isPrimary: accounts.length === 0,
            },
            idempotencyKey: newIdempotencyKey(),
          };
    // Stored before the request starts, so that a throw during the call still leaves the key
    // behind for the next press.
    unconfirmed.current = save;
    try {
      const result = await api.addBankAccount(save.account, { idempotencyKey: save.idempotencyKey });
      // Must come before the line that clears the ref: HTTP_408 is not a server fault, so it would
      // otherwise drop the key while the outcome is still open.
      if (!result.success && outcomeIsUnknown(result)) {
        showAlert(
          'Not confirmed yet',
          'We could not confirm that this account was saved yet. Press Save Account again to check; it will not be added twice.',
        );
        // If the save did reach the backend, the reloaded list can show it. The form stays open
        // and unchanged, which is what lets the next press match the remembered text.
        void fetchBankAccounts();
        return;
      }
      // A success or a definite refusal settles the save, so the next press gets a fresh key. For
      // example, HTTP_422 clears the ref, while HTTP_500 keeps it and an unchanged form goes out
      // again under the same key.
      if (result.success || !isServerFault(result)) unconfirmed.current = null;
      if (result.success) {
        // The form is reset only while the screen is mounted, but the success alert below appears
        // even if the user has left, as the account was added either way.
        if (live.current) {
          setFormShown(false);
          setForm(EMPTY_BANK_FORM);
          // Keeps the ref in step with the emptied form. A lookup still running for the old code
          // now compares against '' and is ignored, so it cannot put a bank name into the blank
          // form.
          ifscNow.current = '';
        }
        showAlert('Success', 'Bank account added successfully');
        void fetchBankAccounts();
      } else {
        // An empty message falls back to the fixed text just as a missing one does.
        showAlert('Error', result.error?.message ? result.error.message : 'Failed to add bank account');
      }
    } catch {
      // A throw from the request skips the clearing step above, so pressing Save again with the
      // same form repeats it under the same key.
      showAlert('Error', 'Failed to save bank account');
    }
  };

  if (firstLoad) {
    return (
      <View style={styles.centre} testID="profile-bank-loading">
        <ActivityIndicator size="large" color={Colors.primary} />
      </View>
    );
  }

  // Disables Verify while a lookup runs, even if the code changes meanwhile; the new code can be
  // verified once the running one returns.
  const canVerify = form.ifscCode.length === 11 && !lookingUp;

  return (
    <KeyboardAvoidingView style={styles.page} behavior="padding" testID="screen-profile-bank">
      <BackHeader {...FORM_HEADER_PROPS} title="Bank Accounts" backIcon="arrow-back" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.info}>
          <Ionicons name="information-circle-outline" size={20} color={Colors.info} />
          <Text style={styles.infoText}>
            Add your bank account for loan disbursement. The account holder name should match your PAN card.
          </Text>
        </View>

        {accounts.length > 0 ? (
          <View style={styles.list}>
            <Text style={styles.heading}>Saved Accounts</Text>
            {accounts.map((account) => (
              <View key={account.id} style={styles.accountCard} testID={`profile-bank-saved-${account.id}`}>
                <View style={styles.accountIcon}>
                  <Ionicons name="wallet-outline" size={22} color={Colors.primary} />
                </View>
                <View style={styles.accountText}>
                  <Text style={styles.accountBank}>{account.bankName}</Text>
                  <Text style={styles.accountLine}>{`A/C: XXXX${account.accountNumber.slice(-4)}`}</Text>
                  <Text style={styles.accountLine}>{account.accountHolderName}</Text>
                </View>
                {account.isPrimary ? (
                  <View style={styles.primaryBadge}>
                    <Text style={styles.primaryText}>Primary</Text>
                  </View>
                ) : null}
              </View>
            ))}
          </View>
        ) : null}

        {formShown ? (
          <View style={styles.form} testID="profile-bank-form">
            <View style={styles.formHead}>
              <Text style={styles.heading}>Add New Account</Text>
              <Pressable
                testID="profile-bank-form-close"
                accessibilityRole="button"
                accessibilityLabel="Close"
                hitSlop={8}
                onPress={() => setFormShown(false)}
              >
                <Ionicons name="close" size={22} color={Colors.textSecondary} />
              </Pressable>
            </View>
            <FormField
              label="Account Holder Name *"
              testID="profile-bank-holder-name"
              boxStyle={styles.box}
              inputStyle={styles.input}
              value={form.accountHolderName}
              onChangeText={(t) => setField('accountHolderName', t.toUpperCase())}
              autoCapitalize="characters"
              placeholder="As per bank records"
            />
            <FormField
              label="Account Number *"
              testID="profile-bank-account-number"
              boxStyle={styles.box}
              inputStyle={styles.input}
              value={form.accountNumber}
              onChangeText={(t) => setField('accountNumber', t.replace(/\D/g, ''))}
              keyboardType="number-pad"
              secureTextEntry
              placeholder="Enter account number"
            />
            <FormField
              label="Confirm Account Number *"
              testID="profile-bank-confirm-account-number"
              boxStyle={styles.box}
              inputStyle={styles.input}
              value={form.confirmAccountNumber}
              onChangeText={(t) => setField('confirmAccountNumber', t.replace(/\D/g, ''))}
              keyboardType="number-pad"
              placeholder="Re-enter account number"
            />
            <View style={styles.ifscRow}>
              <FormField
                label="IFSC Code *"
                testID="profile-bank-ifsc"
                style={styles.ifscField}
                boxStyle={styles.box}
                inputStyle={styles.input}
                value={form.ifscCode}
                onChangeText={onIfscChange}
                autoCapitalize="characters"
                autoCorrect={false}
                maxLength={11}
                placeholder="e.g., HDFC0001234"
              />
              <Pressable
                testID="profile-bank-ifsc-verify"
                accessibilityRole="button"
                aria-disabled={!canVerify}
                disabled={!canVerify}
                onPress={() => void handleIfscLookup()}
                style={[styles.verify, !canVerify && styles.verifyOff]}
              >
                {lookingUp ? (
                  <ActivityIndicator
                    size="small"
                    color={Colors.textWhite}
                    testID="profile-bank-ifsc-looking-up"
                  />
                ) : (
                  <Text style={styles.verifyText}>Verify</Text>
                )}
              </Pressable>
            </View>
            {form.bankName !== '' ? (
              <>
                <FormField
                  label="Bank Name"
                  testID="profile-bank-bank-name"
                  boxStyle={styles.box}
                  inputStyle={styles.input}
                  value={form.bankName}
                  editable={false}
                />
                <FormField
                  label="Branch"
                  testID="profile-bank-branch-name"
                  boxStyle={styles.box}
                  inputStyle={styles.input}
                  value={form.branchName}
                  editable={false}
                />
              </>
            ) : null}
            <FormField label="Account Type">
              <View style={styles.chips}>
                {ACCOUNT_TYPES.map((type) => {
                  // Drives both the highlight and aria-checked, so what is seen and what a screen
                  // reader announces cannot differ.
                  const chosen = form.accountType === type.value;
                  return (
                    <Pressable
                      key={type.value}
                      testID={`profile-bank-type-${type.value}`}
                      accessibilityRole="radio"
                      aria-checked={chosen}
                      onPress={() => setField('accountType', type.value)}
                      style={[styles.chip, chosen && styles.chipChosen]}
                    >
                      <Text style={[styles.chipLabel, chosen && styles.chipLabelChosen]}>{type.label}</Text>
                    </Pressable>
                  );
                })}
              </View>
            </FormField>
            <PressOnceButton
              title="Save Account"
              size="large"
              fullWidth
              onPress={handleSave}
              testID="profile-bank-save"
            />
          </View>
        ) : (
          <Pressable
            testID="profile-bank-add"
            accessibilityRole="button"
            onPress={() => setFormShown(true)}
            style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
          >
            <Ionicons name="add" size={20} color={Colors.primary} />
            <Text style={styles.addText}>Add Bank Account</Text>
          </Pressable>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default BankAccountScreen;

/**
 * Declared below the component that reads it, which works because the component's body first runs
 * after the whole module has been evaluated.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 40, gap: 16 },
  info: {
    flexDirection: 'row',
    gap: 10,
    padding: 14,
    borderRadius: 12,
    backgroundColor: 'rgba(59, 130, 246, 0.1)',
    borderWidth: 1,
    borderColor: 'rgba(59, 130, 246, 0.25)',
  },
  infoText: {
    flex: 1,
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 13,
    lineHeight: 19,
  },
  list: { gap: 10 },
  heading: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 17 },
  accountCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Palette.borderDim,
  },
  accountIcon: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: Colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accountText: { flex: 1, gap: 2 },
  accountBank: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  accountLine: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 13 },
  primaryBadge: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: Palette.successSoft,
  },
  primaryText: { color: Colors.success, fontFamily: Fonts.bodySemiBold, fontSize: 11 },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 56,
    borderRadius: 14,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: Colors.primary,
  },
  addText: { color: Colors.primary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  pressed: { opacity: 0.7 },
  form: {
    gap: 14,
    padding: 16,
    borderRadius: 16,
    backgroundColor: Colors.surface,
    borderWidth: 1,
    borderColor: Palette.borderDim,
  },
  formHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The fields sit on the form's card, so their boxes take the page's darker fill.
  box: { backgroundColor: Colors.background },
  // The whole box takes the tap, as the bare input it replaces did.
  input: { alignSelf: 'stretch' },
  // Verify sits beside the code's box, below its label.
  ifscRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  // A browser gives an input a width of its own; the row must be free to shrink it.
  ifscField: { flex: 1, minWidth: 0 },
  verify: {
    width: 88,
    height: 48,
    borderRadius: 12,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verifyOff: { opacity: 0.5 },
  verifyText: { color: Colors.textWhite, fontFamily: Fonts.bodySemiBold, fontSize: 14 },
  chips: { flexDirection: 'row', gap: 10 },
  chip: {
    flex: 1,
    height: 44,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChosen: { borderColor: Colors.primary, backgroundColor: Colors.primaryLight },
  chipLabel: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 14 },
  chipLabelChosen: { color: Colors.primary },
});
