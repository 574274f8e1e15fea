/*
 * Collects how often and how much the user wants to save, and reports each choice to the parent,
 * which owns both values. Presets and typing go through the same text callback, so the parent has
 * one path to handle. The card keeps just one thing to itself, whether the frequency menu is open.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { EmbossDivider } from '@/core/widgets/EmbossDivider';

import { DetailCard } from './DetailCard';
import { AMOUNT_PRESETS, SAVING_FREQUENCIES, type SavingFrequency } from './loanDetailFigures';
import { loanDetailStyles as shared } from './loanDetailStyles';

/**
 * The path has to be a literal string, because the Metro bundler resolves image requires when it
 * builds the bundle.
 */
const GOLD_COIN = require('@/assets/images/gold-coin.png');

/** The saving plan's inputs: how often, and how much each time. */
export function SaveInGoldCard({
  frequency,
  onFrequency,
  amountText,
  amount,
  onAmountText,
}: {
  /**
   * The current choice, whose `key` labels the button and marks the matching menu row, and whose
   * `unit` follows the amount field.
   */
  frequency: SavingFrequency;
  onFrequency: (frequency: SavingFrequency) => void;
  /**
   * What the field shows, kept apart from the numeric `amount` so that it can be empty while the
   * user is retyping.
   */
  amountText: string;
  /**
   * The numeric side of the same input, used here to decide which preset is highlighted. The
   * parent has to keep it in step with `amountText`.
   */
  amount: number;
  /**
   * Receives text from both sources: a preset sends its number as a string, and typing sends
   * digits with everything else stripped, so "₹1,500" arrives as "1500". Clearing the field sends
   * an empty string.
   */
  onAmountText: (text: string) => void;
}) {
  // Local because nothing outside the card needs it. The button toggles it, and picking a row
  // closes the menu.
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <DetailCard duration={400} delay={80} style={styles.saveCard}>
      <View style={styles.saveHead}>
        <Image source={GOLD_COIN} style={styles.coin} />
        <Text style={shared.cardTitle}>Save in Gold</Text>
        <Pressable
          testID="loan-detail-frequency"
          accessibilityRole="button"
          onPress={() => setMenuOpen((open) => !open)}
          style={styles.freqButton}
        >
          <Text style={styles.freqText}>{frequency.key}</Text>
          <Ionicons name={menuOpen ? 'chevron-up' : 'chevron-down'} size={14} color={Colors.textPrimary} />
        </Pressable>
      </View>
      {menuOpen ? (
        <View testID="loan-detail-frequency-menu" style={styles.menu}>
          {SAVING_FREQUENCIES.map((f) => (
            <Pressable
              key={f.key}
              testID={`loan-detail-frequency-${f.key}`}
              accessibilityRole="button"
              onPress={() => {
                // Runs even when the current frequency is picked again, so the parent should
                // expect a repeated value.
                onFrequency(f);
                // The menu has no backdrop, so it closes through this line or through another
                // press on the frequency button.
                setMenuOpen(false);
              }}
              style={styles.menuItem}
            >
              <Text style={[styles.menuText, f.key === frequency.key && styles.menuTextCurrent]}>
                {f.key}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
      <EmbossDivider look="soft" />
      <View style={styles.presets}>
        {AMOUNT_PRESETS.map((preset) => {
          // Compares numbers, not text, so the highlight follows `amount` whether it came from a
          // preset or from typing. An amount that matches no preset leaves them all unselected.
          const on = preset === amount;
          return (
            <Pressable
              key={preset}
              testID={`loan-detail-preset-${preset}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => onAmountText(String(preset))}
              style={[styles.preset, on && styles.presetOn]}
            >
              <Text style={[styles.presetText, on && styles.presetTextOn]}>{`₹${preset}`}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.amountBox}>
        <Ionicons name="cash-outline" size={18} color={Palette.accentBright} />
        <TextInput
          testID="loan-detail-amount"
          value={amountText}
          onChangeText={(text) => onAmountText(text.replace(/\D/g, ''))}
          placeholder="Enter an amount"
          placeholderTextColor={Colors.textMuted}
          keyboardType="number-pad"
          style={styles.amountInput}
        />
        <Text style={styles.amountUnit}>{`/${frequency.unit}`}</Text>
      </View>
    </DetailCard>
  );
}

/**
 * The menu is positioned absolutely, so opening it doesn't push the presets down. Its `top: 60` is
 * measured from the card and must follow any change in the header's height. zIndex orders it among
 * its siblings, and `elevation` adds the shadow on Android. In `amountInput`, `minWidth: 0` lets
 * long input shrink instead of pushing the unit out of the box.
 */
const styles = StyleSheet.create({
  // The frequency menu unfolds over the cards below this one.
  saveCard: { zIndex: 2 },
  saveHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  coin: { width: 36, height: 36 },
  freqButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Palette.outline,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  freqText: { color: Colors.textPrimary, fontFamily: Fonts.bodyMedium, fontSize: 13 },
  menu: {
    position: 'absolute',
    top: 60,
    right: 16,
    zIndex: 5,
    backgroundColor: Palette.surfacePressed,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.rule,
    paddingVertical: 4,
    minWidth: 120,
    elevation: 6,
  },
  menuItem: { paddingHorizontal: 14, paddingVertical: 10 },
  menuText: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 14 },
  menuTextCurrent: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold },
  presets: { flexDirection: 'row', gap: 8 },
  preset: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Palette.rule,
    paddingVertical: 8,
  },
  presetOn: { backgroundColor: '#3A2A0E', borderColor: 'rgba(233, 168, 58, 0.5)' },
  presetText: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 13 },
  presetTextOn: { color: Palette.accentBright, fontFamily: Fonts.bodySemiBold },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.rule,
    backgroundColor: Palette.backgroundElevated,
    paddingHorizontal: 12,
    height: 48,
  },
  amountInput: {
    flex: 1,
    minWidth: 0,
    color: Colors.textPrimary,
    fontFamily: Fonts.bodySemiBold,
    fontSize: 16,
  },
  amountUnit: { color: Colors.textMuted, fontFamily: Fonts.bodyMedium, fontSize: 13 },
});
