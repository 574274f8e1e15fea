import { type ReactNode, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FIELD_FOCUS_STYLE } from '@/core/platform/fieldFocusStyle';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';

/** `box`: a bordered box; `underline`: a line under the value, as on the personal details form. */
export type FormFieldLook = 'box' | 'underline';

export interface FormFieldProps extends Omit<TextInputProps, 'style' | 'editable' | 'children'> {
  /** Drawn above the field and read out as the input's name. */
  label: string;
  /**
   * Shown under the field with the box's border in red. With a `testID` (the input's), the box is
   * `${testID}-box` and this message `${testID}-error`.
   */
  error?: string | null;
  /** False shows the value read-only in the dimmed look. */
  editable?: boolean;
  /** Text before the value inside the box, such as "₹". */
  prefix?: string;
  /** Drawn at the right inside the box: a glyph or a small button. */
  accessory?: ReactNode;
  /** A control of its own (chips, a picker) in place of the text box; the label and error stay. */
  children?: ReactNode;
  look?: FormFieldLook;
  /**
   * The field marks its focus itself (gold border or underline) and the browser's ring is left
   * off; false leaves focus to the platform.
   */
  markFocus?: boolean;
  /** Laid over the field's own styles, for a screen with a look of its own. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  readOnlyStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

/** A labelled one-line (or multi-line) text field of a form, with its error under it. */
export function FormField({
  label,
  error,
  editable = true,
  prefix,
  accessory,
  children,
  look = 'box',
  markFocus = true,
  style,
  labelStyle,
  boxStyle,
  readOnlyStyle,
  inputStyle,
  testID,
  onFocus,
  onBlur,
  ...input
}: FormFieldProps) {
  const [focused, setFocused] = useState(false);
  const hasError = typeof error === 'string' && error !== '';
  const looks = LOOKS[look];
  const showFocus = markFocus && focused && editable;

  const control = children ?? (
    <View
      testID={testID ? `${testID}-box` : undefined}
      style={[
        looks.box,
        boxStyle,
        !editable && [looks.readOnly, readOnlyStyle],
        showFocus && looks.focused,
        hasError && looks.error,
      ]}
    >
      {prefix ? <Text style={looks.prefix}>{prefix}</Text> : null}
      <TextInput
        placeholderTextColor={Colors.textMuted}
        selectionColor={Colors.primary}
        {...input}
        testID={testID}
        editable={editable}
        accessibilityLabel={label}
        onFocus={(e) => {
          setFocused(true);
          onFocus?.(e);
        }}
        onBlur={(e) => {
          setFocused(false);
          onBlur?.(e);
        }}
        style={[looks.input, markFocus && FIELD_FOCUS_STYLE, inputStyle]}
      />
      {accessory}
    </View>
  );

  return (
    <View style={[looks.field, style]}>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      {control}
      {hasError ? (
        <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

export default FormField;

const styles = StyleSheet.create({
  label: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 13 },
  error: { color: Palette.dangerText, fontFamily: Fonts.bodyRegular, fontSize: 12 },
});

interface LookStyles {
  field: ViewStyle;
  box: ViewStyle;
  readOnly: ViewStyle;
  focused: ViewStyle;
  error: ViewStyle;
  prefix: TextStyle;
  input: TextStyle;
}

const box = StyleSheet.create<LookStyles>({
  field: { gap: 6 },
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
  readOnly: { backgroundColor: Colors.surfaceSecondary, borderColor: Palette.borderReadOnly },
  focused: { borderColor: Colors.primary },
  error: { borderColor: Palette.dangerText },
  prefix: { color: Colors.primary, fontFamily: Fonts.bodySemiBold, fontSize: 16 },
  input: {
    flex: 1,
    minWidth: 0,
    color: Colors.textPrimary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 15,
  },
});

const underline = StyleSheet.create<LookStyles>({
  field: { gap: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
    paddingBottom: 1,
  },
  readOnly: { opacity: 0.6 },
  // One point thicker, so the text would jump without the padding it gives back.
  focused: { borderBottomWidth: 2, borderBottomColor: Colors.primary, paddingBottom: 0 },
  error: { borderBottomColor: Palette.dangerText },
  prefix: { color: Colors.textPrimary, fontFamily: Fonts.bodyMedium, fontSize: 16 },
  input: {
    flex: 1,
    minWidth: 0,
    color: Colors.textPrimary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 16,
    paddingVertical: 10,
  },
});

const LOOKS: Record<FormFieldLook, LookStyles> = { box, underline };
