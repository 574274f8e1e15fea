/*
 * Renders one controlled input of the code row inside a thin ring that turns gold once the box has
 * a value. It holds no state: text and key presses go straight to the parent, which owns the
 * digits and moves the focus. Up to six characters are accepted, so `onChangeText` may deliver
 * more than a single digit.
 */
import type { Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { FIELD_FOCUS_STYLE } from '@/core/platform/fieldFocusStyle';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';

export interface OtpBoxProps {
  /**
   * The empty string means an unfilled box and shows the placeholder.
   */
  value: string;
  /**
   * Gives the parent the input itself, so it can focus or blur the box.
   */
  inputRef: Ref<TextInput>;
  onChangeText: (text: string) => void;
  onKeyPress: (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void;
  testID?: string;
  /**
   * When omitted, the input keeps its default and can be edited.
   */
  editable?: boolean;
}

const GOLD_RING = ['#EAA63F', '#7A3E0C'] as const;
/**
 * Two equal stops make the gradient look like a plain border, so the same `LinearGradient` serves
 * both states.
 */
const FLAT_RING = ['#24272E', '#24272E'] as const;

/** One digit box; takes a whole pasted or filled-in code so that the screen can spread it. */
export function OtpBox({ value, inputRef, onChangeText, onKeyPress, testID, editable }: OtpBoxProps) {
  const filled = value !== '';
  const input = (
    <TextInput
      ref={inputRef}
      value={value}
      onChangeText={onChangeText}
      onKeyPress={onKeyPress}
      maxLength={6}
      keyboardType="number-pad"
      inputMode="numeric"
      textContentType="oneTimeCode"
      autoComplete="one-time-code"
      placeholder="0"
      placeholderTextColor={Palette.textFaint}
      allowFontScaling={false}
      selectTextOnFocus
      editable={editable}
      testID={testID}
      style={[styles.input, FIELD_FOCUS_STYLE]}
    />
  );
  // One tree whether empty or filled, so that the field keeps its focus as its digit changes.
  return (
    <View style={styles.slot}>
      <LinearGradient colors={filled ? GOLD_RING : FLAT_RING} style={styles.ring}>
        <View style={styles.inner}>{input}</View>
      </LinearGradient>
    </View>
  );
}

/**
 * The ring is the 1.5 padding around `inner`, whose radius is 14 − 1.5 = 12.5 so that both curves
 * stay parallel; change these three values together.
 */
const styles = StyleSheet.create({
  slot: { flex: 1, maxWidth: 48, height: 56 },
  ring: { flex: 1, borderRadius: 14, padding: 1.5 },
  inner: { flex: 1, borderRadius: 12.5, backgroundColor: Colors.surface, overflow: 'hidden' },
  input: {
    flex: 1,
    width: '100%',
    textAlign: 'center',
    color: Colors.textPrimary,
    fontFamily: Fonts.bodySemiBold,
    fontSize: 22,
    padding: 0,
  },
});
