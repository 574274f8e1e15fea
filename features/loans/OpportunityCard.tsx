/*
 * Renders a single insight as a card whose look and ending follow from its data and from which
 * callbacks the parent passes. The action decides gold or grey styling, the severity helps decide
 * the priority chip, and the benefit line appears only when benefitOf finds one. The component
 * keeps no state of its own; the classification rules come from insightRules.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { Insight } from '@/core/api/types';
import { formatRupees } from '@/core/format/formatRupees';
import { Palette, priorityStyle, Radius, Space, V2Type } from '@/core/theme/v2';
import { Fonts } from '@/core/theme/tokens';
import { GoldSwipeStrip } from '@/core/widgets/GoldSwipeStrip';

import { actionIcon, benefitOf, isRevenueAction, priorityOf } from './insightRules';

export interface OpportunityCardProps {
  insight: Insight;
  /**
   * Without it the card is disabled, loses its button role and hides the call to action, even if
   * the insight carries one.
   */
  onPress?: () => void;
  /**
   * When present, the swipe strip takes the place of the call to action; the two are not shown
   * together.
   */
  onSaveToGold?: () => void;
  testID?: string;
}

const ACCENT_BORDER = 'rgba(202, 133, 4, 0.28)';

/** One curated insight: revenue cards (our products) in gold, advice cards in grey. */
export function OpportunityCard({ insight, onPress, onSaveToGold, testID }: OpportunityCardProps) {
  const revenue = isRevenueAction(insight.action);
  // Only revenue cards can carry the chip, and not at 'info' severity: a revenue card of another
  // severity shows it, an advice card does not at any severity.
  const showChip = revenue && insight.severity !== 'info';
  const chip = priorityStyle(priorityOf(insight.severity));
  // A falsy result drops the row. Otherwise the amount is formatted as rupees and per is appended
  // directly, so any separator has to be part of per.
  const benefit = benefitOf(insight);
  const ctaColor = revenue ? Palette.accentBright : Palette.textSecondary;

  // The foot is picked in order: the swipe strip if onSaveToGold is set, else the call to action
  // if both onPress and insight.cta exist, else nothing. A card with onPress and an empty cta can
  // still be pressed; it just shows no prompt.
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={({ pressed }) => [
        styles.card,
        revenue ? styles.revenueCard : styles.adviceCard,
        pressed && onPress ? styles.pressed : null,
      ]}
    >
      <View style={styles.header}>
        <View
          style={[styles.iconTile, { backgroundColor: revenue ? Palette.accentSoft : Palette.borderSubtle }]}
        >
          <Ionicons
            // The glyph names come from a fixed table.
            name={actionIcon(insight.action) as keyof typeof Ionicons.glyphMap}
            size={18}
            color={revenue ? Palette.accentBright : Palette.textSecondary}
          />
        </View>
        <View style={styles.headText}>
          <Text testID="insight-title" style={styles.title}>
            {insight.title}
          </Text>
          {insight.target_label ? <Text style={styles.target}>{insight.target_label}</Text> : null}
        </View>
        {showChip ? (
          <View testID="insight-priority-chip" style={[styles.chip, { backgroundColor: chip.bg }]}>
            <Text style={[styles.chipText, { color: chip.color }]}>{chip.label}</Text>
          </View>
        ) : null}
      </View>

      <Text style={styles.summary}>{insight.summary}</Text>

      {benefit ? (
        <View testID="insight-benefit" style={styles.benefitRow}>
          <Text style={styles.benefitLabel}>{benefit.label}</Text>
          <Text style={styles.benefitValue}>
            {formatRupees(benefit.amount)}
            {benefit.per}
          </Text>
        </View>
      ) : null}

      {onSaveToGold ? (
        <View style={styles.foot}>
          <GoldSwipeStrip onSave={onSaveToGold} />
        </View>
      ) : onPress && insight.cta ? (
        <View testID="insight-cta" style={styles.ctaRow}>
          <Text style={[styles.cta, { color: ctaColor }]}>{insight.cta}</Text>
          <Ionicons name="arrow-forward" size={14} color={ctaColor} />
        </View>
      ) : null}
    </Pressable>
  );
}

export default OpportunityCard;

/**
 * card sets the border width but no colours, so revenueCard or adviceCard must supply both
 * background and border. Tabular figures give the digits of benefit amounts equal width.
 */
const styles = StyleSheet.create({
  card: { borderRadius: Radius.lg, borderWidth: 1, padding: Space.lg, gap: Space.md },
  revenueCard: { backgroundColor: Palette.surface, borderColor: ACCENT_BORDER },
  adviceCard: { backgroundColor: Palette.backgroundElevated, borderColor: Palette.borderSubtle },
  pressed: { opacity: 0.85 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.md },
  iconTile: {
    width: 34,
    height: 34,
    borderRadius: Radius.sm + 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headText: { flex: 1, gap: 2 },
  title: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.title, lineHeight: 19 },
  target: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: V2Type.meta },
  chip: { borderRadius: Radius.pill, paddingHorizontal: Space.sm, paddingVertical: 3 },
  chipText: { fontFamily: Fonts.bodySemiBold, fontSize: V2Type.tag },
  summary: {
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.body,
    lineHeight: 19,
  },
  benefitRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  benefitLabel: { color: Palette.textMuted, fontFamily: Fonts.bodyMedium, fontSize: V2Type.detail },
  benefitValue: {
    color: Palette.success,
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.title,
    fontVariant: ['tabular-nums'],
  },
  foot: { marginTop: Space.xs },
  ctaRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  cta: { fontFamily: Fonts.bodySemiBold, fontSize: V2Type.body },
});
