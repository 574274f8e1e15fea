/*
 * Draws a modal card with a title, a description, a check mark, an optional detail and one submit
 * button. The parent owns the state: visible opens the card, and the close and submit presses
 * merely call back, so the card stays open until the parent changes visible. The card itself owns
 * just the check mark's animation, which restarts whenever visible turns true.
 */
import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';

export interface ConfirmationModalProps {
  visible: boolean;
  onClose: () => void;
  onSubmit: () => void;
  title: string;
  description: string;
  detailLabel: string;
  /** May hold several lines. */
  detailValue: string;
  /**
   * Left out or undefined, this reads 'Submit Request'. While isLoading is true the button shows
   * 'Submitting...' instead.
   */
  submitLabel?: string;
  /**
   * Blocks the submit button and dims it; the ways to close the card keep working, so the parent
   * must cope with a close during a request.
   */
  isLoading?: boolean;
}

/**
 * Holds the check mark back until the card's own fade is under way.
 */
const CHECK_DELAY_MS = 200;

/** The centred card through which a loan request is confirmed, reported sent, or reported failed. */
export function ConfirmationModal({
  visible,
  onClose,
  onSubmit,
  title,
  description,
  detailLabel,
  detailValue,
  submitLabel = 'Submit Request',
  isLoading = false,
}: ConfirmationModalProps) {
  // Shared values let the animation run without rendering the component again at each frame. Both
  // start at 0, so the mark is invisible before the effect has run.
  const scale = useSharedValue(0);
  const opacity = useSharedValue(0);

  // Runs again when visible changes; the shared values keep their identity between renders, so a
  // change of text or of isLoading does not replay the animation.
  useEffect(() => {
    // Closing leaves both values where they are; the reset belongs to the next opening.
    if (!visible) return;
    // Without this reset a second opening would start from 1 and the mark would be there at once.
    scale.set(0);
    opacity.set(0);
    // Damping 8 is far below the critical value of 2 × √200, about 28, so the mark swings past
    // full size before it settles, which makes the pop.
    scale.set(withDelay(CHECK_DELAY_MS, withSpring(1, { damping: 8, stiffness: 200, mass: 1 })));
    // Starts together with the spring and ends at about 200 + 300 = 500 ms. Timing rather than a
    // spring keeps the opacity from overshooting 1.
    opacity.set(withDelay(CHECK_DELAY_MS, withTiming(1, { duration: 300 })));
  }, [visible, scale, opacity]);

  const checkStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ scale: scale.get() }],
  }));

  // The backdrop fills the root and comes before the card, so the card lies above it and a press
  // on the card does not reach the backdrop's onPress. The system's close request, such as
  // Android's back button, goes to the same onClose as the cross and the backdrop. An empty detail
  // label or value is left out whole, so it adds no extra gap.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={title}
    >
      <View testID="confirmation-modal" style={styles.root}>
        <Pressable testID="confirmation-backdrop" style={StyleSheet.absoluteFill} onPress={onClose} />
        <View style={styles.card}>
          <Pressable
            testID="confirmation-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={10}
            onPress={onClose}
            style={styles.close}
          >
            <Ionicons name="close" size={20} color={Colors.textSecondary} />
          </Pressable>
          <Text testID="confirmation-title" style={styles.title}>
            {title}
          </Text>
          <Text testID="confirmation-description" style={styles.description}>
            {description}
          </Text>
          <Animated.View testID="confirmation-check" style={[styles.check, checkStyle]}>
            <Ionicons name="checkmark" size={30} color={Colors.textWhite} />
          </Animated.View>
          {detailLabel ? <Text style={styles.detailLabel}>{detailLabel}</Text> : null}
          {detailValue ? (
            <Text testID="confirmation-detail" style={styles.detailValue}>
              {detailValue}
            </Text>
          ) : null}
          <Pressable
            testID="confirmation-submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: isLoading }}
            disabled={isLoading}
            onPress={onSubmit}
            style={[styles.button, isLoading && styles.dimmed]}
          >
            <Text style={styles.buttonText}>{isLoading ? 'Submitting...' : submitLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

export default ConfirmationModal;

/**
 * The cross is positioned absolutely and takes no room in the column; the title's side padding
 * keeps long text from running under it. The check mark is a circle because its radius, 32, is
 * half its side of 64.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: Colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: Palette.surfaceElevated,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Palette.hairline,
    paddingHorizontal: 22,
    paddingTop: 26,
    paddingBottom: 22,
    alignItems: 'center',
    gap: 12,
  },
  close: { position: 'absolute', top: 14, right: 14, zIndex: 2 },
  title: {
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 20,
    textAlign: 'center',
    paddingHorizontal: 18,
  },
  description: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  check: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: Colors.success,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 6,
  },
  detailLabel: { color: Colors.textMuted, fontFamily: Fonts.bodyMedium, fontSize: 12, textAlign: 'center' },
  detailValue: {
    color: Colors.textPrimary,
    fontFamily: Fonts.bodySemiBold,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
  },
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 14,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  dimmed: { opacity: 0.5 },
  buttonText: { color: Colors.textWhite, fontFamily: Fonts.bodySemiBold, fontSize: 16 },
});
