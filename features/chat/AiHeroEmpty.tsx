/*
 * Fills an empty chat with a greeting and a column of suggested questions. Pressing a suggestion
 * hands its question to the parent through `onSelect`; what happens to it then is the parent's
 * affair. The parent also sets `disabled`, which is passed on to the pills in the column.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { Fonts } from '@/core/theme/tokens';
import { haptics } from '@/core/widgets/haptics';

import { SUGGESTIONS, type ChatSuggestion } from './suggestions';
import { useEntrance } from './useEntrance';

export interface AiHeroEmptyProps {
  greetingName: string;
  onSelect: (question: string) => void;
  disabled: boolean;
}

function Suggestion({
  suggestion,
  index,
  onSelect,
  disabled,
}: {
  suggestion: ChatSuggestion;
  index: number;
  onSelect: (question: string) => void;
  disabled: boolean;
}) {
  // Staggers the pills: the delay is 120 for index 0, 190 for index 1 and 260 for index 2. The
  // step of 70 is far below the duration of 380, so one pill is still moving when the next begins.
  const entrance = useEntrance({ duration: 380, delay: 120 + 70 * index, rise: 10 });
  return (
    <Animated.View style={entrance}>
      <Pressable
        testID={`chat-suggestion-${index}`}
        accessibilityRole="button"
        accessibilityLabel={suggestion.label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => {
          // The `label` is what is shown and read aloud, while `question` is what the chat
          // receives, so the two may differ.
          haptics.selection();
          onSelect(suggestion.question);
        }}
        style={({ pressed }) => [styles.pill, disabled && styles.disabled, pressed && styles.pressed]}
      >
        <Text style={styles.emoji}>{suggestion.emoji}</Text>
        <Text style={styles.pillText} numberOfLines={1}>
          {suggestion.label}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * The labels serve as React keys, so two suggestions must not share one. The index sets the test
 * id and the delay, so reordering the suggestions changes both.
 */
export function AiHeroEmpty({ greetingName, onSelect, disabled }: AiHeroEmptyProps) {
  const entrance = useEntrance({ duration: 440, rise: 12 });
  return (
    <View style={styles.root}>
      <Animated.View style={entrance}>
        <Text testID="chat-greeting" style={styles.hi}>
          Hi {greetingName}
        </Text>
        <Text style={styles.headline}>Where should we start?</Text>
      </Animated.View>
      <View style={styles.list}>
        {SUGGESTIONS.map((s, i) => (
          <Suggestion key={s.label} suggestion={s} index={i} onSelect={onSelect} disabled={disabled} />
        ))}
      </View>
    </View>
  );
}

/**
 * `flex-start` makes a pill as wide as its content instead of the full column. `flexShrink` on the
 * text lets a long label give way, so that it is cut to one line within the pill.
 */
const styles = StyleSheet.create({
  root: { paddingHorizontal: 20, paddingBottom: 12 },
  hi: { color: 'rgba(255,255,255,0.6)', fontFamily: Fonts.bodyMedium, fontSize: 18, marginBottom: 6 },
  headline: {
    color: '#FFFFFF',
    fontFamily: Fonts.titleSemiBold,
    fontSize: 30,
    lineHeight: 36,
    letterSpacing: -0.4,
  },
  list: { marginTop: 24, gap: 10, alignItems: 'flex-start' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 11,
    paddingHorizontal: 16,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.10)',
    backgroundColor: 'rgba(255,255,255,0.04)',
  },
  disabled: { opacity: 0.5 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.08)' },
  emoji: { fontSize: 16 },
  pillText: { color: '#E6E7E9', fontFamily: Fonts.bodyMedium, fontSize: 14, flexShrink: 1 },
});
