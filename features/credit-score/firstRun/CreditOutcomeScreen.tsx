/*
 * Shows a full screen for a credit check that ended without a report: a title, an explanation, a
 * picture and one button. The outcome passed in picks a row of a fixed table, and that row
 * supplies all the wording and the picture. What the button does is left to the caller's onPress.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, Fonts } from '@/core/theme/tokens';
import { BrandHeader } from './BrandHeader';
import type { CreditOutcome } from './classifyCreditError';
import { GoldButton } from './GoldButton';

/**
 * The button field is a label and nothing more; a caller has to match its onPress to the wording,
 * for example returning to the PAN entry for "Edit PAN".
 */
interface OutcomeCopy {
  title: string;
  text: string;
  picture: ImageSourcePropType;
  button: string;
}

/**
 * Typed as a Record over CreditOutcome, so adding an outcome without its copy fails type checking.
 * The require paths are literals because the bundler resolves images at build time.
 */
export const OUTCOME_COPY: Record<CreditOutcome, OutcomeCopy> = {
  pan_not_found: {
    title: 'PAN not found',
    text: "We couldn't find a credit report for this PAN. Please double-check the number and try again.",
    picture: require('./images/pan-not-found-gold.png'),
    button: 'Edit PAN',
  },
  api_timeout: {
    title: 'API timeout',
    text: "We couldn't reach the bureau right now. This happens sometimes.",
    picture: require('./images/api-timeout-gold.png'),
    button: 'Try Again',
  },
  no_credit_history: {
    title: 'No Credit history',
    text: "You're new to credit – no history found. That's okay, you can still continue to home page.",
    picture: require('./images/no-credit-history-gold.png'),
    button: 'Continue',
  },
};

/** One way a credit check can end without a report. */
export function CreditOutcomeScreen({ outcome, onPress }: { outcome: CreditOutcome; onPress: () => void }) {
  const copy = OUTCOME_COPY[outcome];
  return (
    <SafeAreaView style={styles.root} edges={['top', 'bottom']} testID={`credit-outcome-${outcome}`}>
      <View style={styles.column}>
        <BrandHeader />
        <Text style={styles.title}>{copy.title}</Text>
        <Text style={styles.text}>{copy.text}</Text>
        <View style={styles.flex} />
        <Image source={copy.picture} style={styles.picture} resizeMode="contain" />
        <View style={styles.flex} />
        <GoldButton label={copy.button} onPress={onPress} testID="credit-outcome-button" />
      </View>
    </SafeAreaView>
  );
}

/**
 * The two flex spacers share the free height equally, which centres the picture between text and
 * button, and each keeps at least 16 on short screens.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  column: { flex: 1, paddingHorizontal: 24, paddingTop: 12, paddingBottom: 24 },
  title: {
    color: Colors.textPrimary,
    fontFamily: Fonts.titleSemiBold,
    fontSize: 30,
    marginTop: 32,
    letterSpacing: -0.4,
  },
  text: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 15,
    lineHeight: 22,
    marginTop: 10,
  },
  flex: { flex: 1, minHeight: 16 },
  picture: { width: 248, height: 248, alignSelf: 'center' },
});
