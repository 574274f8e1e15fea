/*
 * Replays the chat up to the current step: a question bubble per step reached, and under each
 * earlier one a chip with its answer. The chips are worked out from the live draft and picked
 * loans on each render, so an edited answer shows up without any stored history. Tapping a chip
 * reports that step's index to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActiveLoan, LoanType } from '@/core/api/types';
import { Fonts } from '@/core/theme/tokens';
import { Palette, Radius, Space, V2Type } from '@/core/theme/v2';

import { type ApplicationDraft, promptFor, type StepKey } from '../applicationSteps';
import { summaryFor } from './applyTexts';
import { BotBubble } from './BotBubble';

export interface TranscriptProps {
  type: LoanType;
  steps: StepKey[];
  /**
   * Doubles as the cut-off: steps before it are answered, the one at it is being asked, and later
   * ones stay hidden.
   */
  stepIndex: number;
  draft: ApplicationDraft;
  picked: ActiveLoan[];
  /** An earlier answer's chip was tapped. */
  onReopen: (index: number) => void;
}

/** The questions asked so far, each answered one with the answer as a chip that reopens it. */
export function Transcript({ type, steps, stepIndex, draft, picked, onReopen }: TranscriptProps) {
  // The end of `slice` is exclusive, hence the `+ 1`: at index 2, three questions show and the
  // first two carry chips. The slice starts at 0, so the index given to `onReopen` is also the
  // position in `steps`.
  return (
    <>
      {steps.slice(0, stepIndex + 1).map((key, index) => (
        <View key={key}>
          <BotBubble text={promptFor(key, type) ?? ''} testID={`bot-bubble-${key}`} />
          {index < stepIndex && (
            <Pressable
              testID={`answer-chip-${key}`}
              accessibilityRole="button"
              accessibilityLabel={`Change: ${summaryFor(key, draft, picked)}`}
              onPress={() => onReopen(index)}
              style={styles.answer}
            >
              <Text numberOfLines={1} style={styles.answerText}>
                {summaryFor(key, draft, picked)}
              </Text>
              <Ionicons name="pencil" size={12} color={Palette.accentBright} />
            </Pressable>
          )}
        </View>
      ))}
    </>
  );
}

export default Transcript;

const styles = StyleSheet.create({
  answer: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs + 2,
    maxWidth: '80%',
    marginTop: Space.sm,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.sm + 2,
    borderRadius: Radius.lg,
    borderTopRightRadius: Radius.sm / 2,
    backgroundColor: Palette.accentSoft,
  },
  answerText: {
    flexShrink: 1,
    color: Palette.accentBright,
    fontFamily: Fonts.bodySemiBold,
    fontSize: V2Type.title,
  },
});
