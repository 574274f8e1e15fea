/*
 * Draws a figure's label and, when a handler is given, a pencil button beside it that calls the
 * handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';

import type { EditableField } from './loanDetailFigures';

/** A small upper-case label with a gold pencil that opens its editor. */
export function EditLabel({
  label,
  onEdit,
  field,
  align = 'flex-start',
}: {
  label: string;
  /**
   * Its presence decides whether the pencil is drawn at all, so a read-only figure simply leaves
   * it out.
   */
  onEdit?: () => void;
  /**
   * Becomes part of the pencil's test id, so pass it whenever onEdit is passed; otherwise the id
   * ends in "undefined".
   */
  field?: EditableField;
  align?: 'flex-start' | 'flex-end';
}) {
  return (
    <View style={[styles.editLabel, { justifyContent: align }]}>
      <Text style={styles.figureLabel}>{label}</Text>
      {onEdit ? (
        <Pressable
          testID={`loan-detail-edit-${field}`}
          accessibilityRole="button"
          accessibilityLabel={`Edit ${label.toLowerCase()}`}
          hitSlop={10}
          onPress={onEdit}
        >
          <Ionicons name="pencil" size={12} color={Palette.accentBright} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  editLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  figureLabel: { color: Colors.textMuted, fontFamily: Fonts.bodySemiBold, fontSize: 10, letterSpacing: 0.8 },
});
