/*
 * Renders one credit card as an account card with a utilisation bar, and hangs a tip panel under
 * it when a titled tip is passed in. Balance and limit are reduced to one percentage, which then
 * feeds the bar's width, its colour and the text below. The component holds no state; whoever
 * renders it has to pick the tip that belongs to the card.
 */
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { CreditCardAccount, InsightSuggestion } from '@/core/api/types';
import { formatRupees } from '@/core/format/formatRupees';
import { Colors, Fonts } from '@/core/theme/tokens';
import { BankLogo } from '@/core/widgets/BankLogo';
import { Palette } from '@/core/theme/v2';

import { accountRowStyles } from './accountRowStyles';
import { cardUtilization, dashboardUtilizationColor, utilizationFill } from './cardUtilization';

/**
 * `tip` is a required key that may be undefined, so a caller has to decide explicitly that a card
 * has none.
 */
export interface CreditCardRowProps {
  card: CreditCardAccount;
  /**
   * Used only to build the test ids of the row, its bar and its tip.
   */
  index: number;
  /** The card's curated tip; a panel hangs under the card when it has a title. */
  tip: InsightSuggestion | undefined;
}

/** One credit card: balance against limit, its utilisation bar, and its tip when there is one. */
export function CreditCardRow({ card, index, tip }: CreditCardRowProps) {
  // The text prints this percentage as it is, while the bar's width goes through
  // `utilizationFill`. A balance of 135000 on a limit of 100000 reads "135% utilization" over a
  // bar filled to 100%, and a limit of 0 reads 0%.
  const used = cardUtilization(card.currentBalance, card.creditLimit);
  // The same `tip?.title` test controls both the card's bottom margin and the panel, and the two
  // must stay in step or a gap opens between them. An empty title counts as no tip. An empty card
  // type falls back to "Credit Card".
  return (
    <View testID={`credit-card-row-${index}`}>
      <View style={[accountRowStyles.card, tip?.title ? styles.cardWithTip : null]}>
        <View style={accountRowStyles.header}>
          <BankLogo lenderName={card.issuer} size={40} />
          <Text style={accountRowStyles.title} numberOfLines={1}>
            {card.issuer}
          </Text>
          <View style={styles.cardTypeBadge}>
            <Text style={styles.cardTypeText} numberOfLines={1}>
              {card.cardType || 'Credit Card'}
            </Text>
          </View>
        </View>
        <View style={styles.balanceRow}>
          <Text style={styles.balanceText}>
            Balance: <Text style={styles.balanceValue}>{formatRupees(card.currentBalance)}</Text>
          </Text>
          <Text style={styles.balanceText}>
            Limit: <Text style={styles.balanceValue}>{formatRupees(card.creditLimit)}</Text>
          </Text>
        </View>
        <View style={styles.track}>
          <View
            testID={`credit-card-bar-${index}`}
            style={[
              styles.trackFill,
              { width: utilizationFill(used), backgroundColor: dashboardUtilizationColor(used) },
            ]}
          />
        </View>
        <Text style={styles.utilization}>{used}% utilization</Text>
      </View>
      {tip?.title ? (
        <View style={styles.tip} testID={`credit-card-tip-${index}`}>
          <Ionicons name="sparkles" size={14} color={Colors.primary} />
          <Text style={styles.tipText} numberOfLines={2}>
            {tip.title}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `cardWithTip` has to follow the shared card style in the style array for its zero margin to win.
 * The panel then supplies the space below the row with its own 16 margin, and it has no top border
 * or top radius, so it reads as attached to the card.
 */
const styles = StyleSheet.create({
  cardWithTip: { marginBottom: 0 },
  cardTypeBadge: {
    maxWidth: '40%',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: Palette.borderSubtle,
  },
  cardTypeText: { color: Colors.textSecondary, fontFamily: Fonts.bodyMedium, fontSize: 11 },
  balanceRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 14 },
  balanceText: { color: Colors.textMuted, fontFamily: Fonts.bodyRegular, fontSize: 13 },
  balanceValue: { color: Colors.textPrimary, fontFamily: Fonts.bodyMedium },
  track: {
    height: 6,
    borderRadius: 3,
    backgroundColor: Palette.hairline,
    marginTop: 12,
    overflow: 'hidden',
  },
  trackFill: { height: 6, borderRadius: 3 },
  utilization: {
    color: Colors.textSecondary,
    fontFamily: Fonts.bodyMedium,
    fontSize: 12,
    marginTop: 8,
  },
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginBottom: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: 'rgba(202, 133, 4, 0.12)',
    borderColor: Palette.accentGlow,
    borderWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: 14,
    borderBottomRightRadius: 14,
  },
  tipText: { flex: 1, color: '#F5C76A', fontFamily: Fonts.bodyMedium, fontSize: 12 },
});
