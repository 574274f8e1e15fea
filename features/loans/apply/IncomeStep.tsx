/*
 * Shows a money field that displays the reducer's plain number text as formatted rupees and sends
 * each edit back as an incomeTyped event.
 */
import type { Dispatch } from 'react';
import { Keyboard, Text, TextInput, View } from 'react-native';

import { formatRupees } from '@/core/format/formatRupees';
import { Palette } from '@/core/theme/v2';

import { type ApplicationDraft, isStepAnswered } from '../applicationSteps';
import type { ApplyEvent } from './applyFlow';
import { PrimaryButton } from './PrimaryButton';
import { stepStyles } from './stepStyles';

export interface IncomeStepProps {
  draft: ApplicationDraft;
  /**
   * Must be empty or readable by Number(), since it is converted for display.
   */
  incomeText: string;
  /** The salary the profile gave, offered to confirm. */
  knownSalary: number | null;
  dispatch: Dispatch<ApplyEvent>;
  onContinue: () => void;
}

/** The monthly take-home, prefilled from the profile when it has one. */
export function IncomeStep({ draft, incomeText, knownSalary, dispatch, onContinue }: IncomeStepProps) {
  // Empty text is kept apart because Number('') is 0, which would show a zero amount in place of
  // the placeholder. Edits are dispatched exactly as the field reports them, formatting included.
  // The done key only closes the keyboard; moving on takes the button.
  return (
    <View>
      {knownSalary != null && (
        <Text style={stepStyles.hint}>
          {`You told us ${formatRupees(knownSalary)} last time — confirm or change it.`}
        </Text>
      )}
      <TextInput
        testID="apply-income-input"
        style={stepStyles.input}
        placeholder="Monthly take-home"
        placeholderTextColor={Palette.textMuted}
        keyboardType="number-pad"
        returnKeyType="done"
        onSubmitEditing={() => Keyboard.dismiss()}
        value={incomeText === '' ? '' : formatRupees(Number(incomeText))}
        onChangeText={(text) => dispatch({ type: 'incomeTyped', text })}
      />
      <PrimaryButton
        label={knownSalary != null ? 'Confirm' : 'Continue'}
        enabled={isStepAnswered('income', draft)}
        onPress={onContinue}
        testID="apply-continue"
      />
    </View>
  );
}

export default IncomeStep;
