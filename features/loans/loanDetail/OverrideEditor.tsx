/*
 * Shows a modal with a single number field for whichever figure is being corrected. It holds no
 * state: the caller owns the chosen field, the typed text and the saving flag, and hears about
 * each change through callbacks. Typed text is filtered before it goes up, then comes back down as
 * the input's value. Closing is also the caller's job, done by setting `editing` back to null.
 */
import { ActivityIndicator, Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';

import { EDITABLE_FIELDS, keepDecimalChars, type EditableField } from './loanDetailFigures';

/** The dialog that corrects one figure; open while `editing` names a field. */
export function OverrideEditor({
  editing,
  text,
  onChangeText,
  saving,
  onCancel,
  onSave,
}: {
  /**
   * Doubles as the open flag: null hides the modal, and a field name both shows it and picks the
   * wording from EDITABLE_FIELDS.
   */
  editing: EditableField | null;
  /**
   * The input is controlled, so what it shows is this prop. A character that keepDecimalChars
   * drops never reaches the caller and so doesn't stay in the field.
   */
  text: string;
  onChangeText: (text: string) => void;
  /**
   * While true, both buttons are disabled and dimmed, and Save swaps its label for a spinner, so a
   * second press can't start another save.
   */
  saving: boolean;
  /**
   * Runs for the Cancel button and also for the modal's own close request, such as the Android
   * back button.
   */
  onCancel: () => void;
  onSave: () => void;
}) {
  // Null while the dialog is closed, which is why the title is read with `?.` and the card is
  // drawn conditionally. Since the card mounts afresh on each opening, autoFocus takes effect each
  // time.
  const editor = editing ? EDITABLE_FIELDS[editing] : null;
  return (
    <Modal
      visible={editing !== null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onCancel}
      aria-label={editor?.title}
    >
      <View testID="loan-override-editor" style={styles.overlay}>
        {editor ? (
          <View style={styles.editorCard}>
            <Text style={styles.editorTitle}>{editor.title}</Text>
            <Text style={styles.editorHint}>{editor.hint}</Text>
            <View style={styles.editorRow}>
              <Text style={styles.editorUnit}>{editor.unit}</Text>
              <TextInput
                testID="loan-override-input"
                value={text}
                onChangeText={(typed) => onChangeText(keepDecimalChars(typed))}
                keyboardType="decimal-pad"
                placeholder="0"
                placeholderTextColor={Colors.textMuted}
                autoFocus
                style={styles.editorInput}
              />
            </View>
            <View style={styles.editorButtons}>
              <Pressable
                testID="loan-override-cancel"
                accessibilityRole="button"
                disabled={saving}
                onPress={onCancel}
                style={[styles.editorButton, styles.cancelButton, saving && styles.dimmed]}
              >
                <Text style={styles.cancelText}>Cancel</Text>
              </Pressable>
              <Pressable
                testID="loan-override-save"
                accessibilityRole="button"
                disabled={saving}
                onPress={onSave}
                style={[styles.editorButton, styles.saveButton, saving && styles.dimmed]}
              >
                {saving ? (
                  <ActivityIndicator testID="loan-override-saving" size="small" color={Colors.textWhite} />
                ) : (
                  <Text style={styles.saveText}>Save</Text>
                )}
              </Pressable>
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * The overlay fills the screen and centres the card, which takes the full width up to 380 points.
 * In editorInput, `minWidth: 0` lets the field shrink beside the unit instead of pushing past the
 * row's border.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.65)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  editorCard: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: Palette.surfaceElevated,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: Palette.hairline,
    padding: 20,
    gap: 10,
  },
  editorTitle: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 18 },
  editorHint: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 12 },
  editorRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.accentBorder,
    paddingHorizontal: 12,
    height: 50,
    marginTop: 4,
  },
  editorUnit: { color: Palette.accentBright, fontFamily: Fonts.bodySemiBold, fontSize: 18 },
  editorInput: {
    flex: 1,
    minWidth: 0,
    color: Colors.textPrimary,
    fontFamily: Fonts.bodySemiBold,
    fontSize: 18,
  },
  editorButtons: { flexDirection: 'row', gap: 10, marginTop: 6 },
  editorButton: { flex: 1, height: 46, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  cancelButton: { borderWidth: 1, borderColor: Palette.outlineStrong },
  saveButton: { backgroundColor: Colors.primary },
  dimmed: { opacity: 0.5 },
  cancelText: { color: Colors.textSecondary, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
  saveText: { color: Colors.textWhite, fontFamily: Fonts.bodySemiBold, fontSize: 15 },
});
