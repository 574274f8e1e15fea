/*
 * Draws a full-screen spinner with two fixed lines of text, taking no props and starting no work
 * itself.
 */
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Fonts } from '@/core/theme/tokens';

/** Shown while the report is fetched after a completed verification. */
export function OldCheckProcessing() {
  // There is no button and no timeout here, so the parent has to replace this screen once the
  // fetch succeeds or fails.
  return (
    <SafeAreaView style={styles.processing} testID="old-credit-check-processing">
      <ActivityIndicator size="large" color={Colors.primary} />
      <Text style={styles.processingTitle}>Fetching your credit report...</Text>
      <Text style={styles.processingText}>This may take a few moments</Text>
    </SafeAreaView>
  );
}

/**
 * `flex: 1` makes the view fill the screen, which lets the two centring rules place the content in
 * its middle.
 */
const styles = StyleSheet.create({
  processing: {
    flex: 1,
    backgroundColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
  },
  processingTitle: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 18 },
  processingText: { color: Colors.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: 14 },
});
