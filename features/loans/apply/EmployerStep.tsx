/*
 * Shows a controlled text field whose every edit goes out as an employerTyped event, with a button
 * to move on.
 */
import type { Dispatch } from 'react';
import { Keyboard, TextInput, View } from 'react-native';

import { Palette } from '@/core/theme/v2';

import { type ApplicationDraft, isStepAnswered } from '../applicationSteps';
import type { ApplyEvent } from './applyFlow';
import { PrimaryButton } from './PrimaryButton';
import { stepStyles } from './stepStyles';

export interface EmployerStepProps {
  draft: ApplicationDraft;
  /**
   * What the field displays; whether the step counts as answered is read from the draft instead.
   */
  employerText: string;
  dispatch: Dispatch<ApplyEvent>;
  onContinue: () => void;
}

/** Where the user works, as typed. */
export function EmployerStep({ draft, employerText, dispatch, onContinue }: EmployerStepProps) {
  // One check gates both ways forward: the button and the keyboard's done key. With no valid
  // answer yet, done just closes the keyboard.
  const answered = isStepAnswered('employer', draft);
  return (
    <View>
      <TextInput
        testID="apply-employer-input"
        style={stepStyles.input}
        placeholder="Company name"
        placeholderTextColor={Palette.textMuted}
        autoCapitalize="words"
        returnKeyType="done"
        value={employerText}
        onChangeText={(text) => dispatch({ type: 'employerTyped', text })}
        onSubmitEditing={() => (answered ? onContinue() : Keyboard.dismiss())}
      />
      <PrimaryButton label="Continue" enabled={answered} onPress={onContinue} testID="apply-continue" />
    </View>
  );
}

export default EmployerStep;
