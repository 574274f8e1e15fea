/*
 * Lets the user set the loan amount by chip or by typing and reports both as events, keeping no
 * state of its own. The draft's number drives the selected chip, the warnings and the Continue
 * button, while a separate text drives the field. The reducer behind dispatch therefore has to
 * keep the two in step.
 */
import type { Dispatch } from 'react';
import { Keyboard, Text, TextInput, View } from 'react-native';

import { formatRupees } from '@/core/format/formatRupees';
import { Palette } from '@/core/theme/v2';
import { haptics } from '@/core/widgets/haptics';

import {
  AMOUNT_CHIPS,
  type ApplicationDraft,
  isStepAnswered,
  MAX_AMOUNT,
  MIN_AMOUNT,
} from '../applicationSteps';
import type { ApplyEvent } from './applyFlow';
import { lakhLabel } from './applyTexts';
import { Chip } from './Chip';
import { PrimaryButton } from './PrimaryButton';
import { stepStyles } from './stepStyles';

export interface AmountStepProps {
  draft: ApplicationDraft;
  /**
   * Plain digits, turned into a number and formatted only for display; when there are none the
   * field is left blank so that the placeholder shows.
   */
  amountText: string;
  dispatch: Dispatch<ApplyEvent>;
  onContinue: () => void;
}

/** The amount asked for: a chip in lakhs or a typed figure within the limits. */
export function AmountStep({ draft, amountText, dispatch, onContinue }: AmountStepProps) {
  // No warning shows while the amount is unset, yet Continue is disabled then too. At 9,999 the
  // minimum warning appears, and at 10,000 it goes and Continue is enabled.
  return (
    <View>
      <View style={stepStyles.chips}>
        {AMOUNT_CHIPS.map((value) => (
          <Chip
            key={value}
            testID={`amount-chip-${value}`}
            label={lakhLabel(value)}
            selected={draft.amount === value}
            onPress={() => {
              haptics.selection();
              // The field is drawn from amountText, so this event must update that text as well as
              // the draft for the chip's figure to appear there.
              dispatch({ type: 'amountChosen', amount: value });
            }}
          />
        ))}
      </View>
      <TextInput
        testID="apply-amount-input"
        style={stepStyles.input}
        placeholder="Or type an amount"
        placeholderTextColor={Palette.textMuted}
        keyboardType="number-pad"
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        value={amountText === '' ? '' : formatRupees(Number(amountText))}
        onChangeText={(text) => dispatch({ type: 'amountTyped', text })}
      />
      {draft.amount != null && draft.amount < MIN_AMOUNT && (
        <Text style={stepStyles.warning}>{`Minimum is ${formatRupees(MIN_AMOUNT)}.`}</Text>
      )}
      {draft.amount != null && draft.amount > MAX_AMOUNT && (
        <Text style={stepStyles.warning}>{`Maximum is ${formatRupees(MAX_AMOUNT)}.`}</Text>
      )}
      <PrimaryButton
        label="Continue"
        enabled={isStepAnswered('amount', draft)}
        onPress={onContinue}
        testID="apply-continue"
      />
    </View>
  );
}

export default AmountStep;
