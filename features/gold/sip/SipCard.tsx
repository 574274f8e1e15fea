/*
 * Draws one SIP mandate as a card with the tagged loan, a status pill, the totals, the debit dates
 * and the buttons its status allows. The card holds no state: labels, colours and permitted
 * actions are derived from the mandate on each render, and a press only hands the mandate back to
 * the parent. The parent carries out the change and signals it through the busy flag.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActiveLoan, SipMandate } from '@/core/api/types';
import { BankLogo } from '@/core/widgets/BankLogo';
import { Colors, Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';
import { formatInrWhole, formatTimestampShort } from '../model/goldFormatters';
import { Meta } from './Meta';
import { SIP_FREQUENCY_TEXT, sipFrequencyOf } from '../model/sipFrequency';
import { sipActionsFor, sipStatusStyle } from '../model/sipStatusStyles';
import { tint } from '../shared/tint';

/**
 * The parent looks up the loan and owns the requests, so the card can be drawn from these values
 * alone.
 */
export interface SipCardProps {
  mandate: SipMandate;
  /** The loan the SIP is tagged to, when the credit report holds it. */
  loan: ActiveLoan | null;
  /**
   * Disables both buttons while a request runs, so that a second action cannot be started from
   * this card. The spinner replaces only the toggle's label.
   */
  busy: boolean;
  /**
   * Called for whichever change the toggle currently offers. It is not told which one, so the
   * parent has to work that out from the mandate's status.
   */
  onToggle: (mandate: SipMandate) => void;
  onCancel: (mandate: SipMandate) => void;
}

/** "Next: …  ·  Last: …", each part only when its date is set; empty when neither is. */
export function sipDateLine(mandate: Pick<SipMandate, 'next_debit_date' | 'last_debit_date'>): string {
  // Collecting the parts first keeps the separator strictly between them: with only a last debit
  // the result is "Last: …" with no leading dot, and with neither date the join gives an empty
  // string.
  const parts: string[] = [];
  if (mandate.next_debit_date) parts.push(`Next: ${formatTimestampShort(mandate.next_debit_date)}`);
  if (mandate.last_debit_date) parts.push(`Last: ${formatTimestampShort(mandate.last_debit_date)}`);
  return parts.join('  ·  ');
}

/** One daily or weekly SIP with its totals and the actions its status allows. */
export function SipCard({ mandate, loan, busy, onToggle, onCancel }: SipCardProps) {
  // An empty lender name falls back as well as a missing loan, which the ?? operator would not do.
  // The same text also goes to the logo.
  const lender = loan?.lender || 'Loan';
  const status = sipStatusStyle(mandate.status);
  // Decides both buttons from the status: toggle is the label to show, or null for no such button,
  // and cancel says whether cancelling is offered.
  const actions = sipActionsFor(mandate.status);
  // Worked out before rendering because an empty result removes the whole line, including its top
  // margin.
  const dates = sipDateLine(mandate);
  // The frequency's label becomes the caption over the amount and debit time, so daily and weekly
  // SIPs share one layout.
  const every = SIP_FREQUENCY_TEXT[sipFrequencyOf(mandate)].label;

  // The action row is left out when the status allows neither button, so no empty gap remains at
  // the bottom. Test ids carry the mandate id, which keeps them distinct when several cards are
  // listed together.
  return (
    <View testID={`sip-card-${mandate.id}`} style={styles.card}>
      <View style={styles.head}>
        <BankLogo lenderName={lender} size={36} />
        <View style={styles.names}>
          <Text numberOfLines={1} style={styles.lender}>
            {lender}
          </Text>
          <Text numberOfLines={1} style={styles.kind}>
            {loan?.loanType || '—'}
          </Text>
        </View>
        <View
          testID={`sip-status-${mandate.id}`}
          style={[styles.pill, { backgroundColor: tint(status.color, 0.12) }]}
        >
          <Text style={[styles.pillText, { color: status.color }]}>{status.label}</Text>
        </View>
      </View>

      <View style={styles.metas}>
        <Meta k={every} v={`${formatInrWhole(mandate.amount_inr)} @ ${mandate.debit_time_ist}`} />
        <Meta k="Debits" v={String(mandate.total_debits)} />
        <Meta k="Saved" v={formatInrWhole(mandate.total_amount_debited_inr)} />
      </View>

      {dates !== '' ? (
        <Text testID={`sip-dates-${mandate.id}`} style={styles.dates}>
          {dates}
        </Text>
      ) : null}

      {actions.toggle !== null || actions.cancel ? (
        <View style={styles.actions}>
          {actions.toggle !== null ? (
            <Pressable
              testID={`sip-toggle-${mandate.id}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={() => onToggle(mandate)}
              style={({ pressed }) => [
                styles.button,
                styles.toggle,
                busy && styles.disabled,
                pressed && styles.pressed,
              ]}
            >
              {busy ? (
                <ActivityIndicator size="small" color={Palette.text} />
              ) : (
                <Text style={styles.toggleText}>{actions.toggle}</Text>
              )}
            </Pressable>
          ) : null}
          {actions.cancel ? (
            <Pressable
              testID={`sip-cancel-${mandate.id}`}
              accessibilityRole="button"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={() => onCancel(mandate)}
              style={({ pressed }) => [
                styles.button,
                styles.cancel,
                busy && styles.disabled,
                pressed && styles.pressed,
              ]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export default SipCard;

/**
 * The zero minimum width on names lets a long lender name be cut with an ellipsis instead of
 * pushing the status pill out of the card. Each button has flex 1, so two share the row equally
 * and a single one fills it.
 */
const styles = StyleSheet.create({
  card: {
    padding: Space.lg,
    borderRadius: Radius.lg,
    backgroundColor: Palette.surface,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  names: { flex: 1, minWidth: 0 },
  lender: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.title },
  kind: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: V2Type.detail, marginTop: 2 },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: Radius.pill },
  pillText: { fontFamily: Fonts.bodySemiBold, fontSize: V2Type.meta },
  metas: {
    flexDirection: 'row',
    gap: Space.md,
    marginTop: Space.lg,
    paddingTop: Space.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.border,
  },
  dates: {
    color: Palette.textMuted,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.meta,
    marginTop: Space.md,
  },
  actions: { flexDirection: 'row', gap: Space.sm, marginTop: Space.lg },
  button: {
    flex: 1,
    height: 40,
    borderRadius: Radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggle: { backgroundColor: Palette.surfaceElevated, borderWidth: 1, borderColor: Palette.border },
  toggleText: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.body },
  cancel: { borderWidth: 1, borderColor: Colors.error },
  cancelText: { color: Colors.error, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.body },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
});
