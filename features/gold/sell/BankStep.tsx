/*
 * Draws a list of bank accounts as radio rows, or a note when there are none, followed by a button
 * for adding one. The component is fully controlled: it stores no choice, compares each account
 * with the id it is given and reports presses upwards. The chosen mark therefore moves only after
 * the parent passes a new id back.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GoldBankAccount } from '@/core/api/types';
import { Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';
import { BankLogo } from '@/core/widgets/BankLogo';

import { sellStyles } from './sellStyles';

/** The payout accounts loaded on the way here, one chosen, and the way to add one. */
export function BankStep({
  accounts,
  chosenAccountId,
  onChoose,
  onAdd,
}: {
  accounts: GoldBankAccount[];
  /**
   * When no account has this id, as with an empty choice, no row is marked and each shows the
   * hollow ring.
   */
  chosenAccountId: string;
  onChoose: (id: string) => void;
  onAdd: () => void;
}) {
  // Only the last four characters of the account number are shown: 123456789012 becomes 9012. A
  // number shorter than four characters appears whole, and a missing one leaves nothing after the
  // dots. Converting to a string first lets slice work on a numeric value too.
  return (
    <View style={sellStyles.stepBody}>
      {accounts.length === 0 ? (
        <Text testID="sell-bank-empty" style={sellStyles.note}>
          No bank accounts saved. Add one to receive your gold sell payout.
        </Text>
      ) : (
        accounts.map((account) => {
          // Drives the border, the icon and aria-checked together, so what is seen and what a
          // screen reader announces cannot differ.
          const chosen = account.id === chosenAccountId;
          return (
            <Pressable
              key={account.id}
              testID={`sell-bank-${account.id}`}
              accessibilityRole="radio"
              aria-checked={chosen}
              onPress={() => onChoose(account.id)}
              style={[styles.bankRow, chosen && styles.bankRowChosen]}
            >
              <BankLogo lenderName={account.bank_name} size={36} />
              <View style={styles.bankText}>
                <Text numberOfLines={1} style={styles.bankName}>
                  {account.bank_name}
                </Text>
                <Text numberOfLines={1} style={sellStyles.muted}>
                  {account.account_holder_name} •• {String(account.account_number ?? '').slice(-4)}
                </Text>
              </View>
              {chosen ? (
                <Ionicons name="checkmark-circle" size={22} color={Palette.accent} />
              ) : (
                <View style={styles.ring} />
              )}
            </Pressable>
          );
        })
      )}
      <Pressable testID="sell-add-bank" accessibilityRole="button" onPress={onAdd} style={styles.addBank}>
        <Ionicons name="add" size={18} color={Palette.accentBright} />
        <Text style={styles.addBankText}>Add a new bank account</Text>
      </Pressable>
    </View>
  );
}

/**
 * The chosen style comes later in the style array and replaces only the border colour. The width
 * stays 1 in both states, so choosing a row does not change its border size.
 */
const styles = StyleSheet.create({
  bankRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.md,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Palette.border,
    backgroundColor: Palette.surface,
  },
  bankRowChosen: { borderColor: Palette.accent },
  bankText: { flex: 1, gap: 2 },
  bankName: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.title },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: Palette.border },
  addBank: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    padding: Space.md,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: 'rgba(202, 133, 4, 0.4)',
  },
  addBankText: { color: Palette.accentBright, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.body },
});
