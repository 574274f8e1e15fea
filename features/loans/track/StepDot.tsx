/*
 * Draws the round marker of one stage. Done and rejected are filled circles with a check or a
 * cross; active and pending are outlined circles around a smaller core. The state alone picks the
 * branch, and each branch carries its own test ID.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';

import type { StepState } from '../trackState';

export interface StepDotProps {
  state: StepState;
}

/** The 24 px dot of one tracking stage. */
export function StepDot({ state }: StepDotProps) {
  switch (state) {
    case 'done':
      return (
        <View testID="step-dot-done" style={[styles.dot, { backgroundColor: Palette.gain }]}>
          <Ionicons name="checkmark" size={14} color={Colors.textWhite} />
        </View>
      );
    case 'rejected':
      return (
        <View testID="step-dot-rejected" style={[styles.dot, { backgroundColor: Palette.loss }]}>
          <Ionicons name="close" size={14} color={Colors.textWhite} />
        </View>
      );
    case 'active':
      return (
        <View testID="step-dot-active" style={[styles.dot, styles.active]}>
          <View style={[styles.core, { backgroundColor: Palette.accent }]} />
        </View>
      );
    // Takes the pending state and any value not named above, so a dot is drawn in every case.
    default:
      return (
        <View testID="step-dot-pending" style={[styles.dot, styles.pending]}>
          <View style={[styles.core, styles.pendingCore]} />
        </View>
      );
  }
}

export default StepDot;

/**
 * React Native counts the border within width and height, so outlined and filled dots both measure
 * 24 px. The radii are half the sizes, 12 of 24 and 4 of 8, which makes them circles.
 */
const styles = StyleSheet.create({
  dot: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  active: { borderWidth: 2, borderColor: Palette.accent, backgroundColor: 'rgba(202, 133, 4, 0.12)' },
  pending: { borderWidth: 1, borderColor: Palette.border },
  core: { width: 8, height: 8, borderRadius: 4 },
  pendingCore: { backgroundColor: Colors.disabledText },
});
