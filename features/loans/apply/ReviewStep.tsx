/*
 * Shows the collected answers on one card, lets the user pick a tenure and offers the eligibility
 * check. It holds no state of its own: the values come in through props, a tenure tap leaves as a
 * `tenureChosen` event, and the new choice shows once the reducer's updated draft is passed back
 * in. The check itself is left to `onCheck`.
 */
import type { Dispatch } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ActiveLoan } from '@/core/api/types';
import { formatRupees } from '@/core/format/formatRupees';
import { Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';
import { haptics } from '@/core/widgets/haptics';

import { type ApplicationDraft, TENURE_CHIPS } from '../applicationSteps';
import type { ApplyEvent } from './applyFlow';
import { employmentLabel } from './applyTexts';
import { Chip } from './Chip';
import { PrimaryButton } from './PrimaryButton';
import { ReviewRow } from './ReviewRow';
import { stepStyles } from './stepStyles';

export interface ReviewStepProps {
  draft: ApplicationDraft;
  /**
   * An empty list drops the loan row from the card.
   */
  picked: ActiveLoan[];
  /**
   * Kept apart from `draft.amount`, because a consolidation asks for the outstanding total of its
   * picked loans, not a typed figure.
   */
  requestAmount: number;
  totalExistingEmi: number;
  dispatch: Dispatch<ApplyEvent>;
  onCheck: () => void;
}

/** Every answer on one card, the tenure to choose, and the eligibility check. */
export function ReviewStep({
  draft,
  picked,
  requestAmount,
  totalExistingEmi,
  dispatch,
  onCheck,
}: ReviewStepProps) {
  // A consolidation gets no tenure chips. Missing answers still render: an unset employer reads as
  // a dash and an unset income as zero rupees a month, while an employer typed and then erased is
  // an empty string, which `??` lets through as blank.
  return (
    <View>
      <View style={styles.reviewCard} testID="review-card">
        <ReviewRow label="Amount" value={formatRupees(requestAmount)} />
        {draft.type !== 'consolidation' && (
          <View style={styles.tenure}>
            <Text style={styles.tenureLabel}>Over</Text>
            <View style={stepStyles.chips}>
              {TENURE_CHIPS.map((months) => (
                <Chip
                  key={months}
                  small
                  testID={`tenure-chip-${months}`}
                  label={`${months / 12}y`}
                  selected={draft.tenureMonths === months}
                  onPress={() => {
                    // The tap gives its feedback before the event goes out, even when the chip is
                    // already selected.
                    haptics.selection();
                    // Only `tenureMonths` changes and the chat stays on this step, so the user can
                    // switch tenure freely before checking. The chip sends months while its label
                    // shows years: 24 is labelled 2y.
                    dispatch({ type: 'tenureChosen', months });
                  }}
                />
              ))}
            </View>
          </View>
        )}
        {picked.length > 0 && (
          <ReviewRow
            label={draft.type === 'topup' ? 'Top up' : 'Consolidating'}
            value={picked.map((loan) => loan.lender).join(', ')}
          />
        )}
        <ReviewRow label="Work" value={employmentLabel(draft)} />
        <ReviewRow label="Employer" value={draft.employer ?? '—'} />
        <ReviewRow label="Take-home" value={`${formatRupees(draft.monthlyIncome ?? 0)}/mo`} />
        <ReviewRow label="Existing EMIs" value={`${formatRupees(totalExistingEmi)}/mo`} muted />
        <View style={styles.rule} />
        <Text style={styles.note}>
          Your name, PAN and mobile come from the credit report you already shared.
        </Text>
      </View>
      <PrimaryButton label="Check my eligibility" onPress={onCheck} testID="apply-check" />
    </View>
  );
}

export default ReviewStep;

const styles = StyleSheet.create({
  reviewCard: {
    padding: Space.lg,
    borderRadius: Radius.lg,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    backgroundColor: Palette.backgroundElevated,
  },
  tenure: { paddingVertical: Space.sm, gap: Space.sm },
  tenureLabel: { color: Palette.textSecondary, fontFamily: Fonts.bodyRegular, fontSize: V2Type.body },
  rule: { height: 1, marginVertical: Space.md, backgroundColor: Palette.borderSubtle },
  note: { color: Palette.textMuted, fontFamily: Fonts.bodyRegular, fontSize: V2Type.meta, lineHeight: 16 },
});
