/*
 * Lays out a labelled text input with room for a glyph at its right, and serves as the base for
 * more specific fields. The text is controlled by the owner: edits go out through the change
 * handler and appear once the new value comes back. The label is also the input's accessibility
 * name.
 */
import type { ReactNode } from 'react';
import {
  type KeyboardTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Radius, Space, V2Type } from '@/core/theme/v2';

export interface FieldProps {
  label: string;
  value: string;
  /**
   * Leaving this out makes the field read-only without dimming it.
   */
  onChangeText?: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  maxLength?: number;
  /**
   * False both blocks typing and dims the box, even if a change handler is given.
   */
  editable?: boolean;
  /** Drawn at the right of the box (a glyph). */
  accessory?: ReactNode;
  testID?: string;
}

/** A label over a text box; a box that cannot be edited is dimmed. */
export function Field({
  label,
  value,
  onChangeText,
  placeholder,
  keyboardType = 'default',
  autoCapitalize = 'sentences',
  maxLength,
  editable = true,
  accessory,
  testID,
}: FieldProps) {
  // Typing needs both the flag and a handler, while the dimming below looks at the flag alone. A
  // field with a value and no handler therefore keeps its full colours but takes no input.
  const canType = editable && onChangeText !== undefined;
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, !editable && styles.dimmed]}>
        <TextInput
          accessibilityLabel={label}
          testID={testID}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={placeholder}
          placeholderTextColor={Colors.textMuted}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          maxLength={maxLength}
          editable={canType}
        />
        {accessory}
      </View>
    </View>
  );
}

export default Field;

const styles = StyleSheet.create({
  field: { marginBottom: Space.lg },
  label: {
    marginBottom: Space.xs + 2,
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyMedium,
    fontSize: V2Type.detail,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: Space.md,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Colors.borderLight,
    backgroundColor: Colors.surfaceElevated,
  },
  dimmed: { backgroundColor: Colors.surfaceSecondary, opacity: 0.6 },
  input: {
    flex: 1,
    color: Colors.textPrimary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.value,
    minHeight: 46,
  },
});
