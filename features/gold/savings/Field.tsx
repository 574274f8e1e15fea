/*
 * Stacks a label over whatever children it is given, with a fixed gap of 8; the input itself and
 * its value stay with the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Palette } from '@/core/theme/v2';

export interface FieldProps {
  label: string;
  children: ReactNode;
}

/** A label above a form field. */
export function Field({ label, children }: FieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

export default Field;

const styles = StyleSheet.create({
  field: { gap: 8 },
  label: { color: Palette.textSecondary, fontFamily: 'Inter_500Medium', fontSize: 13 },
});
