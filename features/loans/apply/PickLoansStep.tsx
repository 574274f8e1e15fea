/*
 * Lists the active loans as checkbox rows and lets the user move on once enough are picked. The
 * picks live in the draft as loan ids: a tap sends loanToggled, and the next render reads the
 * row's checked state back from the draft.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { Dispatch } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActiveLoan } from '@/core/api/types';
import { formatRupees } from '@/core/format/formatRupees';
import { Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';
import { BankLogo } from '@/core/widgets/BankLogo';
import { haptics } from '@/core/widgets/haptics';

import { type ApplicationDraft, isStepAnswered } from '../applicationSteps';
import type { ApplyEvent } from './applyFlow';
import { PrimaryButton } from './PrimaryButton';
import { stepStyles } from './stepStyles';

export interface PickLoansStepProps {
  draft: ApplicationDraft;
  activeLoans: ActiveLoan[];
  dispatch: Dispatch<ApplyEvent>;
  onContinue: () => void;
}

/** The loans a top-up or a consolidation is about, from the credit report. */
export function PickLoansStep({ draft, activeLoans, dispatch, onContinue }: PickLoansStepProps) {
  // Counts down to the two loans a consolidation needs: no picks gives "Pick 2 more", one gives
  // "Pick 1 more". With three picks it is -1, so the label tests for above zero. Other loan types
  // show "Continue" throughout. This sets the wording only; isStepAnswered enables the button, so
  // a new minimum has to change in both places.
  const needed = 2 - draft.loanIds.length;
  const label = draft.type === 'consolidation' && needed > 0 ? `Pick ${needed} more` : 'Continue';
  return (
    <View>
      {activeLoans.length === 0 ? (
        <Text style={stepStyles.hint}>We could not find any active loans on your credit report.</Text>
      ) : (
        activeLoans.map((loan) => {
          // Matched by loanId, not by position, so a pick survives a reordered list. The id is
          // also the row's key and must be unique.
          const checked = draft.loanIds.includes(loan.loanId);
          // A missing outstanding amount or EMI is shown as a zero amount. The tick is drawn by an
          // icon, so aria-checked carries the same state to screen readers.
          return (
            <Pressable
              key={loan.loanId}
              testID={`pick-loan-${loan.loanId}`}
              accessibilityRole="checkbox"
              aria-checked={checked}
              onPress={() => {
                haptics.selection();
                dispatch({ type: 'loanToggled', loanId: loan.loanId });
              }}
              style={[styles.loanRow, checked && styles.loanRowPicked]}
            >
              <BankLogo lenderName={loan.lender} size={32} />
              <View style={styles.loanText}>
                <Text numberOfLines={1} style={styles.loanLender}>
                  {loan.lender}
                </Text>
                <Text numberOfLines={1} style={styles.loanMeta}>
                  {`${formatRupees(loan.outstandingAmount ?? 0)} left · ${formatRupees(loan.emi ?? 0)}/mo`}
                </Text>
              </View>
              <Ionicons
                name={checked ? 'checkmark-circle' : 'ellipse-outline'}
                size={22}
                color={checked ? Palette.accentBright : Palette.textFaint}
              />
            </Pressable>
          );
        })
      )}
      <PrimaryButton
        label={label}
        enabled={isStepAnswered('pick_loans', draft)}
        onPress={onContinue}
        testID="apply-continue"
      />
    </View>
  );
}

export default PickLoansStep;

/**
 * loanText takes the width left between logo and icon, which keeps the icon at the right edge and
 * lets long lender names be cut to one line.
 */
const styles = StyleSheet.create({
  loanRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.md,
    padding: Space.md,
    marginBottom: Space.sm,
    borderRadius: Radius.md,
    borderWidth: 1,
    borderColor: Palette.borderSubtle,
    backgroundColor: Palette.surface,
  },
  loanRowPicked: { borderColor: Palette.accent, backgroundColor: Palette.accentSoft },
  loanText: { flex: 1 },
  loanLender: { color: Palette.text, fontFamily: Fonts.bodySemiBold, fontSize: V2Type.title },
  loanMeta: {
    marginTop: 2,
    color: Palette.textSecondary,
    fontFamily: Fonts.bodyRegular,
    fontSize: V2Type.detail,
  },
});
