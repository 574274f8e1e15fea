/*
 * Shows the amount invested as large gold text, with a streak badge, a withdraw button and a
 * picture beside it, and the current value below. The left column reports its laid-out width,
 * which is kept in state and passed to GoldValue so that a long amount shrinks to fit. The figures
 * arrive ready-made in `totals`, and withdrawing is left to the caller.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';

import { Fonts } from '@/core/theme/tokens';
import { Palette } from '@/core/theme/v2';
import { EmbossDivider } from '@/core/widgets/EmbossDivider';

import { GoldValue } from './GoldValue';
import { MetaRow } from './MetaRow';
import type { SavingsTotals } from '../model/savingsFigures';

/**
 * Metro resolves the asset while bundling, so the path has to remain a literal string and cannot
 * be built at run time.
 */
const GOLD_POT = require('@/assets/images/gold-pot.png');

export interface SavingsGoldCardProps {
  /**
   * `invested` feeds the large amount and `value` the row below, so the two can differ;
   * `holdsGold` decides whether withdrawing is offered.
   */
  totals: SavingsTotals;
  /**
   * Counted in days; zero or less hides the badge, so "0-day streak" is not shown.
   */
  streak: number;
  onWithdraw: () => void;
}

/** The amount invested in gold, the SIP streak, and the way to withdraw. */
export function SavingsGoldCard({ totals, streak, onWithdraw }: SavingsGoldCardProps) {
  // Undefined until the first layout, when GoldValue draws at full size. For "₹ 15,700" that is 8
  // characters at size 66, a canvas 313 wide; a measured room of 200 then scales it by about 0.64.
  // The column takes its width from the space left in the row (`flex: 1`, `minWidth: 0`), so the
  // scaled text does not feed back into the measurement.
  const [room, setRoom] = useState<number | undefined>(undefined);
  return (
    <View style={styles.card} testID="savings-gold-card">
      <LinearGradient
        colors={['#1B1A14', '#111317']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.top}>
        <View style={styles.left} onLayout={(e) => setRoom(e.nativeEvent.layout.width)}>
          <Text style={styles.label}>INVESTED</Text>
          <GoldValue amountInr={totals.invested} maxWidth={room} />
        </View>
        <View style={styles.side}>
          {streak > 0 ? (
            <View style={styles.streak} testID="savings-streak">
              <Text style={styles.streakText}>{`🔥 ${streak}-day streak`}</Text>
            </View>
          ) : null}
          {totals.holdsGold ? (
            <Pressable
              onPress={onWithdraw}
              style={({ pressed }) => [styles.withdraw, pressed && styles.pressed]}
              accessibilityRole="button"
              testID="savings-withdraw"
            >
              <Text style={styles.withdrawText}>Withdraw</Text>
            </Pressable>
          ) : null}
          <Image source={GOLD_POT} style={styles.pot} accessibilityIgnoresInvertColors />
        </View>
      </View>
      <EmbossDivider testID="emboss-divider" />
      <MetaRow valueInr={totals.value} gainPct={totals.gainPct} grams={totals.grams} />
    </View>
  );
}

export default SavingsGoldCard;

const styles = StyleSheet.create({
  card: {
    overflow: 'hidden',
    padding: 16,
    gap: 14,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: 'rgba(250, 218, 113, 0.16)',
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  left: { flex: 1, minWidth: 0, gap: 4, paddingTop: 4 },
  label: { color: Palette.textMuted, fontFamily: Fonts.bodySemiBold, fontSize: 11, letterSpacing: 1.6 },
  side: { alignItems: 'flex-end', gap: 8 },
  streak: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(247, 144, 9, 0.14)',
    borderWidth: 1,
    borderColor: 'rgba(247, 144, 9, 0.35)',
  },
  streakText: { color: '#FDB022', fontFamily: Fonts.bodySemiBold, fontSize: 11 },
  withdraw: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: Palette.hairline,
    borderWidth: 1,
    borderColor: Palette.bevel,
  },
  pressed: { opacity: 0.8 },
  withdrawText: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: 12 },
  pot: { width: 72, height: 72 },
});
