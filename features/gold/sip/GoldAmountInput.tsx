/*
 * Draws a controlled whole-rupee field with one line of feedback under it. On each render the text
 * in value is checked against the limits and read as a number, and the outcome picks that line: an
 * error, the allowed range, or the grams the amount buys. The text itself lives in the parent,
 * which gets edits through onChangeText and must pass them back in value. A change in what the
 * line says restarts a short fade.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { GoldPrice } from '@/core/api/types';
import { Palette, Space, V2Type } from '@/core/theme/v2';
import {
  GOLD_MAX_INR,
  GOLD_MIN_INR,
  formatGrams,
  formatInrWhole,
  gramsForInr,
} from '../model/goldFormatters';
import { goldAmountMessage } from '../model/goldAmountMessage';
import { readAmountText } from '../model/readAmountText';
import { Fonts } from '@/core/theme/tokens';

export interface GoldAmountInputProps {
  /**
   * Text rather than a number, so that an empty field can be told apart from 0.
   */
  value: string;
  /**
   * Gets digits only, since other characters are stripped first: a pasted "1,500" arrives as
   * "1500".
   */
  onChangeText: (text: string) => void;
  /**
   * Without a price the field still works and checks its limits; a valid amount then shows the
   * range instead of grams.
   */
  price: GoldPrice | null | undefined;
  minInr?: number;
  maxInr?: number;
  autoFocus?: boolean;
  onSubmitEditing?: () => void;
  inputAccessoryViewID?: string;
}

const ESTIMATE_GOLD = Palette.goldLight;
const FIELD_FONT_SIZE = 48;

/** As wide as what it holds (the placeholder when empty), so the "₹" stays beside the digits. */
function fieldWidth(value: string): number {
  // An empty value counts as one character, the width of the "0" placeholder.
  const characters = Math.max(value.length, 1);
  // 0.64 of the font size is allowed per character, plus 12 spare. "100" gives ceil(92.16) + 12 =
  // 105, and an empty field gives ceil(30.72) + 12 = 43.
  return Math.ceil(characters * FIELD_FONT_SIZE * 0.64) + 12;
}

/** The large rupee field, its limit check and what the amount buys at today's rate. */
export function GoldAmountInput({
  value,
  onChangeText,
  price,
  minInr = GOLD_MIN_INR,
  maxInr = GOLD_MAX_INR,
  autoFocus,
  onSubmitEditing,
  inputAccessoryViewID,
}: GoldAmountInputProps) {
  const message = goldAmountMessage(value, minInr, maxInr);
  const amount = readAmountText(value);
  // Empty is excluded here by itself, so an untouched field gets no estimate whatever the limit
  // check says about it.
  const valid = value !== '' && message === null;
  const estimate = price && valid ? gramsForInr(amount, price.buyPricePerGramInr) : null;
  const hint = `Min ₹${minInr} · Max ${formatInrWhole(maxInr)}`;

  // The key decides when the fade restarts, the tone decides the colour. An error comes before the
  // other two.
  let line: { key: string; text: string; tone: 'error' | 'hint' | 'estimate' };
  if (message !== null) line = { key: message, text: message, tone: 'error' };
  else if (estimate === null) line = { key: hint, text: hint, tone: 'hint' };
  else {
    const grams = formatGrams(estimate);
    line = { key: grams, text: `≈ ${grams} at today's rate`, tone: 'estimate' };
  }

  const opacity = useSharedValue(0.4);
  // Keyed on the line's content, not on the typed text: digits that leave the same error showing
  // do not fade it again, and neither does a new price that gives the same formatted grams. The
  // value drops to 0.4 first, so a fade still under way starts over.
  useEffect(() => {
    opacity.value = 0.4;
    opacity.value = withTiming(1, { duration: 240, easing: Easing.out(Easing.cubic) });
  }, [line.key, opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));

  return (
    <View style={styles.root}>
      <View style={styles.row}>
        <Text style={styles.rupee}>₹</Text>
        <TextInput
          testID="gold-amount-input"
          value={value}
          onChangeText={(text) => onChangeText(text.replace(/[^0-9]/g, ''))}
          keyboardType="number-pad"
          placeholder="0"
          placeholderTextColor={Palette.textFaint}
          maxLength={6}
          returnKeyType="done"
          autoFocus={autoFocus}
          onSubmitEditing={onSubmitEditing}
          inputAccessoryViewID={inputAccessoryViewID}
          selectionColor={Palette.accent}
          style={[styles.field, { width: fieldWidth(value) }]}
        />
      </View>
      <Animated.View testID="gold-amount-feedback-fade" style={fade}>
        <Text
          testID="gold-amount-feedback"
          style={[
            styles.feedback,
            line.tone === 'error' && styles.error,
            line.tone === 'estimate' && styles.estimate,
          ]}
        >
          {line.text}
        </Text>
      </Animated.View>
    </View>
  );
}

export default GoldAmountInput;

const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingVertical: Space.lg },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rupee: {
    color: Palette.textSecondary,
    fontFamily: Fonts.titleMedium,
    fontSize: 36,
    marginRight: 4,
  },
  field: {
    color: Palette.text,
    fontFamily: Fonts.titleSemiBold,
    fontSize: FIELD_FONT_SIZE,
    textAlign: 'center',
    paddingVertical: 0,
  },
  feedback: {
    color: Palette.textMuted,
    fontFamily: Fonts.bodyMedium,
    fontSize: V2Type.detail,
    marginTop: Space.xs,
    textAlign: 'center',
  },
  error: { color: Palette.danger },
  estimate: { color: ESTIMATE_GOLD },
});
