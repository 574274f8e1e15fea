/*
 * Draws a loan as a radio-style row with the bank's logo, the lender, a subtitle and, where there
 * is gold, a pill with the grams. The chip keeps no selection of its own: a press reports the loan
 * id, and the parent answers by passing a new selected value. The subtitle is built by a separate
 * function, and its result serves both the visible line and the accessibility label.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { BankLogo } from '@/core/widgets/BankLogo';
import { haptics } from '@/core/widgets/haptics';

import { GOLD_COIN_SVG } from './goldArt';
import { formatInrCompact } from '../model/goldFormatters';
import { tint } from './tint';

export interface LoanChipProps {
  /**
   * Handed back through onPress and built into the test ids, so it should be unique among the
   * chips shown together.
   */
  loanId: string;
  lender: string;
  loanType?: string | null;
  outstandingAmount?: number | null;
  /**
   * Missing, zero, negative and non-finite values all hide the pill.
   */
  goldGrams?: number | null;
  selected: boolean;
  onPress: (loanId: string) => void;
}

/** The small line under the lender: kind, then "· ₹1.23L due". */
export function loanChipSubtitle(
  loanType: string | null | undefined,
  outstandingAmount: number | null | undefined,
): string {
  // Collecting the parts first keeps the separator out when one is absent: an empty type with 850
  // due reads "₹850 due", and a type without an amount stands alone.
  const parts: string[] = [];
  if (loanType) parts.push(loanType);
  // Tests the type and not truthiness, so an outstanding amount of 0 still gets its "due" part.
  if (typeof outstandingAmount === 'number') parts.push(`${formatInrCompact(outstandingAmount)} due`);
  return parts.join(' · ');
}

/** One selectable loan of the purchase and SIP flows. */
export function LoanChip({
  loanId,
  lender,
  loanType,
  outstandingAmount,
  goldGrams,
  selected,
  onPress,
}: LoanChipProps) {
  const subtitle = loanChipSubtitle(loanType, outstandingAmount);
  // Compares the unrounded grams, so a tiny holding such as 0.004 shows as "0.00g". The typeof
  // test also narrows goldGrams to a number for the toFixed call in the pill.
  const hasGold = typeof goldGrams === 'number' && Number.isFinite(goldGrams) && goldGrams > 0;
  return (
    <Pressable
      testID={`loan-chip-${loanId}`}
      accessibilityRole="radio"
      aria-checked={selected}
      // Phones also announce the chosen chip as selected; browsers allow no selected state on a radio.
      accessibilityState={{ selected }}
      accessibilityLabel={subtitle ? `${lender}, ${subtitle}` : lender}
      onPress={() => {
        // Runs on each press, even when the chip is already selected, and so does onPress; a
        // parent that wants to ignore repeats must do so itself.
        haptics.selection();
        onPress(loanId);
      }}
      style={({ pressed }) => [
        styles.chip,
        selected ? styles.selected : styles.unselected,
        pressed && styles.pressed,
      ]}
    >
      {selected ? <View pointerEvents="none" style={styles.topLine} /> : null}
      <BankLogo lenderName={lender} size={32} />
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.lender}>
          {lender}
        </Text>
        {subtitle ? (
          <Text numberOfLines={1} style={styles.subtitle}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {hasGold ? (
        <View testID={`loan-chip-gold-${loanId}`} style={styles.goldPill}>
          <SvgXml xml={GOLD_COIN_SVG} width={12} height={12} />
          <Text style={styles.goldText}>{`${goldGrams.toFixed(2)}g`}</Text>
        </View>
      ) : null}
      <View style={[styles.ring, selected && styles.ringSelected]}>
        {selected ? <View style={styles.ringDot} /> : null}
      </View>
    </Pressable>
  );
}

export default LoanChip;

/**
 * The text column combines flex 1 with minWidth 0 so that a long lender name is shortened instead
 * of pushing the pill and ring out of the row. The ring is drawn in both states and only its
 * colour and dot change, so selecting a chip does not shift its content. The top line is inset by
 * 16, the corner radius, which keeps it on the straight part of the edge.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'visible',
  },
  unselected: { backgroundColor: Palette.surface, borderColor: Palette.hairline },
  selected: {
    backgroundColor: tint(Colors.primary, 0.08),
    borderColor: Colors.primary,
    shadowColor: Colors.primary,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.35,
    shadowRadius: 12,
    elevation: 6,
  },
  pressed: { transform: [{ scale: 0.98 }], opacity: 0.95 },
  topLine: {
    position: 'absolute',
    top: 0,
    left: 16,
    right: 16,
    height: 1,
    backgroundColor: Palette.outlineStrong,
  },
  texts: { flex: 1, minWidth: 0 },
  lender: { color: Colors.textPrimary, fontFamily: Fonts.bodySemiBold, fontSize: 14 },
  subtitle: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: 12,
    marginTop: 2,
  },
  goldPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: tint(Colors.primary, 0.15),
    borderWidth: 1,
    borderColor: tint(Colors.primary, 0.3),
  },
  goldText: { color: '#FAC515', fontFamily: Fonts.bodySemiBold, fontSize: 11 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringSelected: { borderColor: Colors.primary },
  ringDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Colors.primary },
});
