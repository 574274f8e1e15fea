/*
 * Draws a wrapping row of small coloured chips that sum up a chat message, and draws nothing when
 * the message yields none. The chips, with their colours and optional icon and label, are computed
 * from the message, and this code just lays them out and fades the row in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useMemo, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';

import type { ChatMessage } from '@/core/api/types';
import { Fonts } from '@/core/theme/tokens';

import { buildVerdictChips } from './verdictChips';

type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Kept as its own component so that the fade starts when there are chips to show, not when the
 * message first mounts empty.
 */
function ChipRow({ children }: { children: ReactNode }) {
  const opacity = useSharedValue(0);
  useEffect(() => {
    // Invisible for 150 ms, then fading for 300, so the row is fully visible after 450 ms.
    opacity.value = withDelay(150, withTiming(1, { duration: 300 }));
  }, [opacity]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  return (
    <Animated.View testID="verdict-chip-row" style={[styles.row, fade]}>
      {children}
    </Animated.View>
  );
}

export function VerdictChipRow({ message }: { message: ChatMessage }) {
  // Recomputed when the message object is replaced; changing one in place would leave the old
  // chips.
  const chips = useMemo(() => buildVerdictChips(message), [message]);
  if (chips.length === 0) return null;
  return (
    <ChipRow>
      {chips.map((chip) => (
        <View
          key={chip.key}
          testID={`verdict-chip-${chip.key}`}
          style={[styles.chip, { backgroundColor: chip.bg, borderColor: chip.border }]}
        >
          {chip.icon ? <Ionicons name={chip.icon as IoniconName} size={11} color={chip.color} /> : null}
          {chip.label ? <Text style={styles.label}>{chip.label.toUpperCase()}</Text> : null}
          <Text style={[styles.value, { color: chip.color }]}>{chip.value}</Text>
        </View>
      ))}
    </ChipRow>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8, marginBottom: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  label: {
    color: 'rgba(255,255,255,0.4)',
    fontFamily: Fonts.bodyMedium,
    fontSize: 9,
    letterSpacing: 0.6,
  },
  value: { fontFamily: 'Inter_700Bold', fontSize: 11 },
});
