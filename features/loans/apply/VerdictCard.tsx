/*
 * Presents the outcome of the eligibility check as a card whose colour, icon, figures and closing
 * button all follow from the verdict. The result arrives already worked out, and this code only
 * formats it and decides which parts to show. An error line and a retry button can be added
 * independently of the verdict, so a failed request never hides the result.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatRupees } from '@/core/format/formatRupees';
import { Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';
import { FadeInView } from '@/core/widgets/FadeInView';

import type { EligibilityResult } from '../assessEligibility';
import { PrimaryButton } from './PrimaryButton';
import { ReviewRow } from './ReviewRow';

/**
 * Keyed by verdict, so each verdict the assessment can return needs an entry here. `as const`
 * keeps the glyph names as literal types, which the icon's `name` prop needs.
 */
const TONES = {
  eligible: { color: Palette.success, glyph: 'checkmark-circle' },
  borderline: { color: Palette.warning, glyph: 'alert-circle' },
  not_now: { color: Palette.danger, glyph: 'hand-left' },
} as const;

export interface VerdictCardProps {
  result: EligibilityResult;
  /**
   * Null, undefined and an empty string all leave the line out.
   */
  error?: string | null;
  /** Offered while the backend's answer to the application is not known. */
  onCheckAgain?: () => void;
  /**
   * Reachable only when the verdict leaves room for a loan; otherwise `onBack` takes its place.
   */
  onContinue: () => void;
  onBack: () => void;
}

/** The on-phone verdict; the backend's reply can only add an error line under it. */
export function VerdictCard({ result, error, onCheckAgain, onContinue, onBack }: VerdictCardProps) {
  // Read without a fallback: a verdict missing from the table would fail on `tone.color` below.
  const tone = TONES[result.verdict];
  // Borderline counts as having room, so it gets the same figures and Continue button as eligible.
  // Only `not_now` hides the new EMI and the supported amount and offers the way back instead.
  const hasRoom = result.verdict !== 'not_now';
  // The border appends two hex digits to the tone's colour as its alpha: 55 is 85 of 255, about a
  // third opaque. This works only while the tones are six-digit hex colours. The share of income
  // is rounded to a whole percent, so 12.5 reads as 13%.
  return (
    <FadeInView
      duration={320}
      rise={12}
      testID="verdict-card"
      style={[styles.card, { borderColor: `${tone.color}55` }]}
    >
      <Ionicons name={tone.glyph} size={32} color={tone.color} testID={`verdict-${result.verdict}`} />
      <Text style={styles.headline} testID="verdict-headline">
        {result.headline}
      </Text>
      <View style={styles.rows}>
        <ReviewRow label="Existing EMIs" value={`${Math.round(result.dtiPercent)}% of income`} />
        {hasRoom && <ReviewRow label="Room for a new EMI" value={`${formatRupees(result.maxNewEmi)}/mo`} />}
        {hasRoom && <ReviewRow label="That supports about" value={formatRupees(result.indicativeAmount)} />}
      </View>
      {result.scoreStanding !== '' && <Text style={styles.score}>{result.scoreStanding}</Text>}
      <Text style={styles.disclaimer}>
        Indicative only, based on your credit report and the income you gave us. The lender decides the final
        amount, rate and approval.
      </Text>
      {error ? (
        <Text style={styles.error} testID="verdict-error">
          {error}
        </Text>
      ) : null}
      {onCheckAgain ? (
        <Pressable
          testID="verdict-check-again"
          accessibilityRole="button"
          onPress={onCheckAgain}
          style={styles.plain}
        >
          <Text style={styles.plainLabel}>Check again</Text>
        </Pressable>
      ) : null}
      {hasRoom ? (
        <PrimaryButton label="Continue — a few more details" onPress={onContinue} testID="verdict-continue" />
      ) : (
        <Pressable testID="verdict-back" accessibilityRole="button" onPress={onBack} style={styles.plain}>
          <Text style={styles.plainLabel}>Back to loans</Text>
        </Pressable>
      )}
    </FadeInView>
  );
}

export default VerdictCard;

const styles = StyleSheet.create({
  card: {
    marginTop: Space.lg,
    padding: Space.xl,
    borderRadius: Radius.xl,
    borderWidth: 1,
    backgroundColor: Palette.surface,
  },
  headline: {
    marginTop: Space.md,
    color: Palette.text,
    fontFamily: Fonts.titleSemiBold,
    fontSize: V2Type.section - 2,
    lineHeight: 24,
  },
  rows: { marginTop: Space.md },
  score: {
    marginTop: Space.md,
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.body,
  },
  disclaimer: {
    marginTop: Space.md,
    color: Palette.textMuted,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.meta,
    lineHeight: 16,
  },
  error: {
    marginTop: Space.sm,
    color: Palette.warning,
    fontFamily: Fonts.bodyMedium,
    fontSize: V2Type.detail,
  },
  plain: {
    marginTop: Space.lg,
    minHeight: 48,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plainLabel: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.value },
});
