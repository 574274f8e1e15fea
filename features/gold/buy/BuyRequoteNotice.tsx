/*
 * Shows the user how the search for a fresh rate is going once an order's lock has run out. It
 * keeps no state: the parent passes in the re-quote's status and handles the retry.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '@/core/theme/tokens';

import { tint } from '../shared/tint';

/**
 * Only 'failed' carries a reason, so TypeScript allows reading it only after the status has been
 * checked.
 */
export type RequoteState = { status: 'idle' } | { status: 'loading' } | { status: 'failed'; reason: string };

/**
 * BuyGoldScreen draws the notice only while the held order's lock is not live, and its onRetry
 * asks for a re-quote even if the automatic one was already used.
 */
export interface BuyRequoteNoticeProps {
  state: RequoteState;
  onRetry: () => void;
}

/** Under a run-out lock: a fresh rate is on its way, or why none came and a way to ask again. */
export function BuyRequoteNotice({ state, onRetry }: BuyRequoteNoticeProps) {
  if (state.status === 'failed') {
    return (
      <View testID="gold-review-requote" style={[styles.box, styles.failed]}>
        <Text testID="gold-review-requote-text" style={[styles.text, styles.failedText]}>
          {`Rate expired and we couldn't get a fresh one. ${state.reason}`}
        </Text>
        <Pressable
          testID="gold-review-requote-retry"
          accessibilityRole="button"
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  // Both 'idle' and 'loading' end up here, so the moment between the lock running out and the
  // request starting already shows the waiting text.
  return (
    <View testID="gold-review-requote" style={styles.box}>
      <ActivityIndicator size="small" color={Colors.warning} />
      <Text testID="gold-review-requote-text" style={styles.text}>
        Rate expired. Getting a fresh rate…
      </Text>
    </View>
  );
}

export default BuyRequoteNotice;

/**
 * Later entries in a style array win: `failed` turns the row into a column, and `failedText` drops
 * the flex that made the text fill the row.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: tint(Colors.warning, 0.12),
    borderWidth: 1,
    borderColor: tint(Colors.warning, 0.3),
  },
  failed: {
    flexDirection: 'column',
    alignItems: 'stretch',
    backgroundColor: tint(Colors.error, 0.1),
    borderColor: tint(Colors.error, 0.3),
  },
  text: { flex: 1, color: Colors.warning, fontFamily: Fonts.bodyMedium, fontSize: 12, lineHeight: 17 },
  failedText: { flex: 0, color: Colors.textPrimary },
  retry: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.primary,
  },
  retryText: { color: Colors.primary, fontFamily: Fonts.bodySemiBold, fontSize: 13 },
  pressed: { opacity: 0.85 },
});
