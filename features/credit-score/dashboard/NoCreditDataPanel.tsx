/*
 * Fills the dashboard area when there is no credit report, with a short diagnostic box and two
 * actions. The component holds no state: the account details, load state and both callbacks come
 * from the parent. The loading flag and error are turned into one status line by noDataStatusLine,
 * and its isError flag decides how that line is styled and cut. Retry and the new credit check
 * stay separate callbacks, so the parent decides what each one does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';

import { API_URL } from '@/core/api/ApiClient';
import { MONOSPACE_FONT } from '@/core/platform/monospaceFont';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Gradients } from '@/core/theme/v2';

import { noDataStatusLine, shortUserId } from './creditScoreView';

/**
 * Everything the panel shows about the account and the last fetch, plus its two actions.
 */
export interface NoCreditDataPanelProps {
  /**
   * Null and the empty string both appear as a dash in the box.
   */
  email: string | null;
  /**
   * Passed to shortUserId even when null, so that helper supplies the complete line, including the
   * text for a user who is not known.
   */
  userId: string | null;
  /**
   * Combined with `error` into one status text. It does not disable either button, so the
   * callbacks can be called while a load is running.
   */
  isLoading: boolean;
  error: string | null;
  /**
   * Called by the small button inside the box. The outcome comes back to the panel only through
   * new isLoading and error props.
   */
  onRetry: () => void;
  /**
   * Called by the large gradient button below the box.
   */
  onCheckCreditScore: () => void;
}

/** Shown while the user has no report: what the app knows, a retry, and a new credit check. */
export function NoCreditDataPanel({
  email,
  userId,
  isLoading,
  error,
  onRetry,
  onCheckCreditScore,
}: NoCreditDataPanelProps) {
  // Worked out on each render from the two props, so the text cannot lag behind them. The result
  // carries both the text and whether it counts as an error.
  const status = noDataStatusLine(isLoading, error);
  // An error status turns red and is cut to three lines, so a long message cannot stretch the box;
  // any other status passes undefined, which means no line limit. The gradient comes before the
  // button's label in the tree, so it paints behind it.
  return (
    <View style={styles.column} testID="no-credit-data">
      <View style={styles.iconCircle}>
        <Ionicons name="shield-outline" size={36} color={Colors.primary} />
      </View>
      <Text style={styles.title}>No Credit Data</Text>
      <Text style={styles.text}>Complete your credit check to see your score and loan details.</Text>

      <View style={styles.box}>
        <Text style={styles.mono}>Signed in: {email || '—'}</Text>
        <Text style={styles.mono}>{shortUserId(userId)}</Text>
        <Text style={styles.mono} numberOfLines={2}>
          Backend: {API_URL}
        </Text>
        <Text
          style={[styles.mono, status.isError && styles.error]}
          numberOfLines={status.isError ? 3 : undefined}
          testID="no-credit-data-status"
        >
          {status.text}
        </Text>
        <Pressable
          onPress={onRetry}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="retry-fetch"
        >
          <Text style={styles.retryText}>Retry fetch</Text>
        </Pressable>
      </View>

      <Pressable
        onPress={onCheckCreditScore}
        style={({ pressed }) => [styles.cta, pressed && styles.pressed]}
        accessibilityRole="button"
        testID="check-credit-score"
      >
        <LinearGradient
          colors={Gradients.primaryCta}
          start={{ x: 0, y: 1 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
        <Text style={styles.ctaText}>Check Credit Score</Text>
      </Pressable>
    </View>
  );
}

/**
 * The same component is exported by name and as the default, so both import styles give one
 * component.
 */
export default NoCreditDataPanel;

/**
 * `error` holds only a colour, because it is applied after `mono` and overrides just that
 * property. `cta` needs overflow hidden to clip the absolutely filled gradient to its rounded
 * ends; without it the gradient's square corners would show. `pressed` is shared by both buttons
 * and only dims them.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  iconCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryLight,
    marginBottom: 16,
  },
  title: { color: Colors.textPrimary, fontFamily: Fonts.titleSemiBold, fontSize: 24 },
  text: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    marginTop: 8,
    maxWidth: 300,
  },
  box: {
    alignSelf: 'stretch',
    marginTop: 24,
    padding: 14,
    gap: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  mono: { color: Colors.textSecondary, fontFamily: MONOSPACE_FONT, fontSize: 11, lineHeight: 16 },
  error: { color: Colors.error },
  retry: {
    alignSelf: 'flex-start',
    marginTop: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Colors.border,
  },
  retryText: { color: Colors.textPrimary, fontFamily: Fonts.bodyMedium, fontSize: 12 },
  cta: {
    alignSelf: 'stretch',
    height: 52,
    marginTop: 24,
    borderRadius: 999,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ctaText: { color: Colors.textWhite, fontFamily: Fonts.bodySemiBold, fontSize: 16 },
  pressed: { opacity: 0.85 },
});
