/*
 * Lists the saved payout accounts, adds one through an inline form and removes one after a
 * confirmation. All state sits in the screen component; `AccountRow` and `Field` just render what
 * they are given and report back through callbacks. An addition is validated, sent inside the task
 * given to `useSubmitOnce`, and followed by `refresh`; a removal ends in `refresh` too, so the
 * list is taken from server replies and never edited locally. A failed load is silent and keeps
 * the current list, whereas a failed addition or removal raises an alert with the text from
 * `failureText`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api, newIdempotencyKey } from '@/core/api/ApiClient';
import type { ApiResult, GoldBankAccount, GoldBankAccountRequest } from '@/core/api/types';
import { useSubmitOnce } from '@/core/hooks/useSubmitOnce';
import { showAlert } from '@/core/platform/alert';
import { KeyboardAvoider } from '@/core/platform/KeyboardAvoider';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { BackHeader } from '@/core/widgets/BackHeader';
import { BankLogo } from '@/core/widgets/BankLogo';
import { FormField, type FormFieldProps } from '@/core/widgets/FormField';

import {
  EMPTY_BANK_ACCOUNT_FORM,
  accountLast4,
  cleanAccountNumber,
  cleanIfsc,
  validateBankAccountForm,
  type BankAccountField,
  type BankAccountFieldErrors,
  type BankAccountFormValues,
} from '../model/bankAccountForm';
import { outcomeIsUnknown } from '../model/saleOutcome';

/**
 * Passed to the header as both the side slot size and the icon size, so the two change together.
 */
const CHEVRON = 24;

/**
 * An undefined result stands for a call that threw. An empty message counts as missing too, so the
 * alert never has a blank body.
 */
function failureText(result: ApiResult<unknown> | undefined): string {
  const message = result?.error?.message;
  return typeof message === 'string' && message !== '' ? message : 'Please try again.';
}

/** The listed accounts of a successful reply (none listed reads as empty), or null on failure. */
function readAccounts(
  result: ApiResult<{ accounts?: GoldBankAccount[] }> | undefined,
): GoldBankAccount[] | null {
  // Null tells the caller to leave its list alone. Returning an empty array here would wipe the
  // accounts on screen after a failed reload.
  if (!result?.success) return null;
  const list = result.data?.accounts;
  // A successful reply without an array reads as no accounts, so the state is always something
  // that `map` and `length` work on.
  return Array.isArray(list) ? list : [];
}

/** The bank accounts that receive the money of gold sales: list, add and remove. */
export function GoldBankAccountsScreen() {
  const insets = useSafeAreaInsets();

  // Besides feeding the rows, its length decides whether the next account is sent as primary.
  const [accounts, setAccounts] = useState<GoldBankAccount[]>([]);
  // Starts true so that the first render shows the spinner instead of an empty list with an add
  // button.
  const [loading, setLoading] = useState(true);
  const [formOpen, setFormOpen] = useState(false);
  // Texts and errors are kept here rather than in the form's view, so closing the form with Cancel
  // does not lose them.
  const [values, setValues] = useState<BankAccountFormValues>(EMPTY_BANK_ACCOUNT_FORM);
  const [errors, setErrors] = useState<BankAccountFieldErrors>({});
  // `saving` drives the look of the button and changes with a render, while `isBusy` is asked at
  // the moment of a press, before such a render has happened.
  const { busy: saving, run, isBusy } = useSubmitOnce();
  // A save whose answer was lost goes again under its first key, so the account is not added twice.
  const unansweredSave = useRef<{ body: string; key: string } | null>(null);

  // Used after a successful addition or removal. While it runs, the spinner takes the place of the
  // rows and of the form. It does not reject, because failures are caught here, so callers can
  // await it without handling errors.
  const refresh = useCallback(async () => {
    setLoading(true);
    try {
      const list = readAccounts(await api.getGoldBankAccounts());
      if (list !== null) setAccounts(list);
    } catch {
      // A failed load keeps the list as it was.
    } finally {
      // Runs after success and failure alike; otherwise a failed reload would leave the spinner up
      // for good.
      setLoading(false);
    }
  }, []);

  // The first load on show: loading starts set, so only its end is marked.
  useEffect(() => {
    // A rejected call is swallowed before `finally`, so the spinner ends and the list stays empty
    // without an unhandled rejection. The empty dependency list keeps this to the mount; later
    // loads go through `refresh`.
    api
      .getGoldBankAccounts()
      .then((result) => {
        const list = readAccounts(result);
        if (list !== null) setAccounts(list);
      })
      .catch(() => {})
      .finally(() => setLoading(false));
  }, []);

  // Both updates work from the latest state, so quick successive edits of different fields do not
  // overwrite each other.
  const change = (field: BankAccountField, text: string) => {
    setValues((v) => ({ ...v, [field]: text }));
    setErrors((e) => {
      // Returning the same object lets React see that the errors did not change. Otherwise the key
      // is deleted from a copy, so the previous state is not mutated.
      if (e[field] === undefined) return e;
      const next = { ...e };
      delete next[field];
      return next;
    });
  };

  // Does more than answer yes or no: it replaces the whole error map, which shows new errors and
  // drops those of fields that are now right. An empty map means the form may be sent.
  const validate = (): boolean => {
    const found = validateBankAccountForm(values);
    setErrors(found);
    return Object.keys(found).length === 0;
  };

  const submit = () => {
    // Checked first and synchronously, because two presses can arrive before a render disables the
    // button. It also keeps a press during a save from touching the errors.
    if (isBusy()) return;
    if (!validate()) return;
    void run(async () => {
      // The values are normalised here and not in the fields, so after a failure the user finds
      // the text as typed: " Asha Verma " stays in the field while "Asha Verma" is sent.
      // `isPrimary` is true when no account is held, which includes the case of a failed first
      // load.
      const request: GoldBankAccountRequest = {
        accountHolderName: values.holderName.trim(),
        accountNumber: values.accountNumber.trim(),
        ifscCode: values.ifsc.trim().toUpperCase(),
        bankName: values.bankName.trim(),
        accountType: 'savings',
        isPrimary: accounts.length === 0,
      };
      // The serialised request serves as the identity of a save. The literal above sets its keys
      // in a fixed order, so equal details give equal strings; `isPrimary` is part of it, so a
      // change from no accounts to some also makes it a different save.
      const body = JSON.stringify(request);
      // Suppose a save gets key K and its answer is lost: pressing Save again with the same
      // details reuses K. With one digit of the number changed, the bodies differ and a new key is
      // made.
      const key = unansweredSave.current?.body === body ? unansweredSave.current.key : newIdempotencyKey();
      let result: ApiResult<unknown> | undefined;
      try {
        result = await api.addGoldBankAccount(request, { idempotencyKey: key });
      } catch {
        // An exception says nothing about whether the server stored the account, so it is treated
        // below as an unknown outcome.
        result = undefined;
      }
      // Remembers just the latest unanswered save. A definite answer, good or bad, clears it, so
      // the same details sent after a refusal count as a new save. Dropping the key after a lost
      // answer would let the retry pass as a separate addition.
      unansweredSave.current = !result || outcomeIsUnknown(result) ? { body, key } : null;
      if (result?.success) {
        // The form is emptied and closed before the reload, so the list comes back with the add
        // button below it. The reload is awaited inside the task, which makes it part of the save.
        setValues(EMPTY_BANK_ACCOUNT_FORM);
        setFormOpen(false);
        await refresh();
      } else {
        // The form stays open with its texts, so the user can correct them or press Save again.
        showAlert('Could not add', failureText(result));
      }
    });
  };

  // Only asks the question; the request is sent from the Remove button's handler, and Cancel has
  // no handler at all.
  const remove = (account: GoldBankAccount) => {
    showAlert('Remove account', 'Delete this bank account?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Remove',
        style: 'destructive',
        onPress: () => {
          // The handler itself returns nothing, so the async work runs in its own function. Errors
          // of the request are caught inside it and end up in the alert.
          void (async () => {
            let result: ApiResult<unknown> | undefined;
            try {
              result = await api.deleteGoldBankAccount(account.id);
            } catch {
              result = undefined;
            }
            // On failure the row stays, since nothing was taken out of the list beforehand.
            if (result?.success) await refresh();
            else showAlert('Could not remove', failureText(result));
          })();
        },
      },
    ]);
  };

  // While loading, the spinner replaces the whole content; otherwise the rows are followed by
  // either the form or the add button, never both. The number and IFSC fields clean each text
  // before storing it, so "12ab34" shows as "1234", while holder and bank name are stored as
  // typed. `keyboardShouldPersistTaps` lets a tap on a button act at once while the keyboard is
  // open, instead of just closing it.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="bank-accounts-screen">
      <StatusBar style="light" />
      <BackHeader
        title="Payout banks"
        backTestID="bank-accounts-back"
        align="centered"
        sideSize={CHEVRON}
        iconSize={CHEVRON}
        backStyle={styles.back}
      />

      <KeyboardAvoider style={styles.body} keyboardVerticalOffset={insets.top + 56}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {loading ? (
            <ActivityIndicator color={Colors.primary} style={styles.spinner} testID="bank-accounts-loading" />
          ) : (
            <>
              {accounts.map((account) => (
                <AccountRow key={account.id} account={account} onRemove={() => remove(account)} />
              ))}
              {formOpen ? (
                <View style={styles.form} testID="bank-account-form">
                  <Field
                    label="Account holder name"
                    value={values.holderName}
                    onChange={(t) => change('holderName', t)}
                    placeholder="As on bank passbook"
                    err={errors.holderName}
                    testID="bank-field-holder"
                  />
                  <Field
                    label="Bank name"
                    value={values.bankName}
                    onChange={(t) => change('bankName', t)}
                    placeholder="HDFC Bank"
                    err={errors.bankName}
                    testID="bank-field-bank"
                  />
                  <Field
                    label="Account number"
                    value={values.accountNumber}
                    onChange={(t) => change('accountNumber', cleanAccountNumber(t))}
                    placeholder="6–18 digits"
                    err={errors.accountNumber}
                    keyboardType="number-pad"
                    autoCapitalize="none"
                    testID="bank-field-number"
                  />
                  <Field
                    label="IFSC"
                    value={values.ifsc}
                    onChange={(t) => change('ifsc', cleanIfsc(t))}
                    placeholder="HDFC0001234"
                    err={errors.ifsc}
                    autoCapitalize="characters"
                    testID="bank-field-ifsc"
                  />
                  <View style={styles.formButtons}>
                    <Pressable
                      onPress={() => setFormOpen(false)}
                      style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
                      accessibilityRole="button"
                      testID="bank-account-cancel"
                    >
                      <Text style={styles.cancelText}>Cancel</Text>
                    </Pressable>
                    <Pressable
                      onPress={submit}
                      disabled={saving}
                      style={({ pressed }) => [
                        styles.save,
                        saving && styles.saveBusy,
                        pressed && !saving && styles.pressed,
                      ]}
                      accessibilityRole="button"
                      accessibilityState={{ disabled: saving, busy: saving }}
                      testID="bank-account-save"
                    >
                      {saving ? (
                        <ActivityIndicator color={Colors.background} testID="bank-account-saving" />
                      ) : (
                        <Text style={styles.saveText}>Save</Text>
                      )}
                    </Pressable>
                  </View>
                </View>
              ) : (
                <Pressable
                  onPress={() => setFormOpen(true)}
                  style={({ pressed }) => [styles.add, pressed && styles.pressed]}
                  accessibilityRole="button"
                  testID="bank-account-add"
                >
                  <Ionicons name="add-circle-outline" size={20} color={Colors.primary} />
                  <Text style={styles.addText}>Add bank account</Text>
                </Pressable>
              )}
            </>
          )}
        </ScrollView>
      </KeyboardAvoider>
    </View>
  );
}

export default GoldBankAccountsScreen;

/**
 * Shows no more of the number than its last four digits. The trash button is an icon without text,
 * so its accessibility label names the bank. `hitSlop` adds 8 on each side of the 36-wide button,
 * making the touch area 52 wide.
 */
function AccountRow({ account, onRemove }: { account: GoldBankAccount; onRemove: () => void }) {
  return (
    <View style={styles.row} testID={`bank-account-row-${account.id}`}>
      <BankLogo lenderName={account.bank_name} size={36} />
      <View style={styles.rowText}>
        <Text style={styles.bankName} numberOfLines={1}>
          {account.bank_name}
        </Text>
        <Text style={styles.rowLine} numberOfLines={1}>
          {`${account.account_holder_name} •• ${accountLast4(account.account_number)} · ${account.ifsc_code}`}
        </Text>
        {account.is_primary ? (
          <View style={styles.primaryTag}>
            <Text style={styles.primaryText}>PRIMARY</Text>
          </View>
        ) : null}
      </View>
      <Pressable
        onPress={onRemove}
        hitSlop={8}
        style={({ pressed }) => [styles.trash, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${account.bank_name}`}
        testID={`bank-account-remove-${account.id}`}
      >
        <Ionicons name="trash-outline" size={18} color={Palette.dangerText} />
      </Pressable>
    </View>
  );
}

/**
 * `onChange` is omitted from the base and declared again to take the plain text. The base names
 * `onChangeText` and `error` are left out because `Field` fills them from `onChange` and `err`.
 */
interface FieldProps extends Omit<FormFieldProps, 'onChange' | 'onChangeText' | 'error'> {
  onChange: (text: string) => void;
  err?: string;
}

/** A field of the account form, in this screen's darker look. */
function Field({
  onChange,
  err,
  keyboardType = 'default',
  autoCapitalize = 'sentences',
  ...field
}: FieldProps) {
  // The caller's props are spread first, so the fixed ones after them win and all the fields share
  // one look. `value`, `label`, `placeholder` and `testID` pass through the spread.
  return (
    <FormField
      {...field}
      keyboardType={keyboardType}
      autoCapitalize={autoCapitalize}
      onChangeText={onChange}
      error={err}
      markFocus={false}
      placeholderTextColor={Palette.textFaint}
      autoCorrect={false}
      labelStyle={styles.fieldLabel}
      boxStyle={styles.fieldBox}
      inputStyle={styles.fieldInput}
    />
  );
}

/**
 * In `fieldInput` the side margin of -15 is made up again by the border of 1 and the padding of
 * 14, so the text starts where it would without the three; change them together. `fieldBox` sets
 * both heights because a `height` below `minHeight` would have no effect. The top margin of 6 on
 * `form` and `add` comes on top of the content gap of 10, so they stand 16 below the last row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  // The bar is as tall as the chevron's glyph, not its square slot.
  back: { width: 'auto', height: 'auto' },
  body: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 10 },
  spinner: { marginTop: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
  },
  rowText: { flex: 1, gap: 3 },
  bankName: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  rowLine: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 12 },
  primaryTag: {
    alignSelf: 'flex-start',
    marginTop: 3,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: Colors.primaryLight,
  },
  primaryText: { color: Colors.primary, fontFamily: Fonts.bodySemiBold, fontSize: 10, letterSpacing: 0.6 },
  trash: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(248, 113, 113, 0.1)',
  },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 50,
    marginTop: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: Colors.primaryLight,
  },
  addText: { color: Colors.primary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  form: {
    marginTop: 6,
    padding: 16,
    gap: 14,
    borderRadius: 16,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
  },
  fieldLabel: { fontSize: 12 },
  fieldBox: { minHeight: 46, height: 46, borderColor: Palette.border, backgroundColor: Palette.page },
  // The input covers the whole box, so the browser's focus ring goes round the box as it always has.
  fieldInput: {
    alignSelf: 'stretch',
    marginVertical: -1,
    marginHorizontal: -15,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 12,
  },
  formButtons: { flexDirection: 'row', gap: 10, marginTop: 4 },
  cancel: {
    flex: 1,
    height: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Palette.border,
  },
  cancelText: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  save: {
    flex: 1,
    height: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primary,
  },
  saveBusy: { opacity: 0.5 },
  saveText: { color: Colors.background, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  pressed: { opacity: 0.8 },
});
