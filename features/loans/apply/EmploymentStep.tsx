import type { Dispatch } from 'react';
import { View } from 'react-native';

import { type ApplicationDraft, EMPLOYMENT_OPTIONS } from '../applicationSteps';
import type { ApplyEvent } from './applyFlow';
import { Chip } from './Chip';
import { stepStyles } from './stepStyles';

export interface EmploymentStepProps {
  draft: ApplicationDraft;
  dispatch: Dispatch<ApplyEvent>;
  /** Called once a chip is picked; there is no button, the chat moves on by itself. */
  onChosen: () => void;
}

/** The kind of work, one chip each. */
export function EmploymentStep({ draft, dispatch, onChosen }: EmploymentStepProps) {
  return (
    <View style={stepStyles.chips}>
      {EMPLOYMENT_OPTIONS.map((option) => (
        <Chip
          key={option.value}
          testID={`employment-chip-${option.value}`}
          label={option.label}
          selected={draft.employmentType === option.value}
          onPress={() => {
            dispatch({ type: 'employmentChosen', employmentType: option.value });
            onChosen();
          }}
        />
      ))}
    </View>
  );
}

export default EmploymentStep;
