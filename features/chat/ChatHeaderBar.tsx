/*
 * Shows the chat's title beside a pulsing dot, with a button for a new chat that works only while
 * there are messages. The dot animates through a shared value, so its frames need no React render.
 * The bar is memoised and redraws when `hasMessages` or `onNewChat` changes, so the parent should
 * pass a stable callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { Fonts } from '@/core/theme/tokens';
import { haptics } from '@/core/widgets/haptics';

export interface ChatHeaderBarProps {
  hasMessages: boolean;
  onNewChat: () => void;
}

/**
 * Timing of half a breath: 1200 ms up and 1200 ms down make a cycle of 2400 ms. The sine easing
 * slows at both ends, which softens the turn.
 */
const breathe = { duration: 1200, easing: Easing.inOut(Easing.sin) };

function BreathingDot() {
  const pulse = useSharedValue(0);
  useEffect(() => {
    // -1 repeats without end. No reversal is needed, because the sequence itself returns to 0,
    // where the next round begins.
    pulse.value = withRepeat(withSequence(withTiming(1, breathe), withTiming(0, breathe)), -1, false);
    // An endless animation does not finish by itself, so it is stopped when the dot unmounts.
    return () => cancelAnimation(pulse);
  }, [pulse]);
  // A pulse of 0 gives opacity 0.55 and scale 0.85, 0.5 gives 0.775 and 1, and 1 gives 1 and 1.15.
  const style = useAnimatedStyle(() => ({
    opacity: 0.55 + 0.45 * pulse.value,
    transform: [{ scale: 0.85 + 0.3 * pulse.value }],
  }));
  return <Animated.View testID="chat-header-dot" style={[styles.dot, style]} />;
}

export const ChatHeaderBar = memo(function ChatHeaderBar({ hasMessages, onNewChat }: ChatHeaderBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.titleRow}>
        <BreathingDot />
        <Text style={styles.title}>Varnu AI</Text>
      </View>
      <Pressable
        testID="chat-new"
        accessibilityRole="button"
        accessibilityLabel="New chat"
        accessibilityState={{ disabled: !hasMessages }}
        disabled={!hasMessages}
        hitSlop={10}
        onPress={() => {
          haptics.selection();
          onNewChat();
        }}
        style={({ pressed }) => [
          styles.newChat,
          !hasMessages && styles.newChatDisabled,
          pressed && hasMessages ? styles.newChatPressed : null,
        ]}
      >
        <Ionicons name="add" size={20} color={hasMessages ? '#FFFFFF' : 'rgba(255,255,255,0.45)'} />
      </Pressable>
    </View>
  );
});

/**
 * The dot's shadow has its own colour and no offset, so it spreads evenly as a glow.
 */
const styles = StyleSheet.create({
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#6CC8FF',
    shadowColor: '#6CC8FF',
    shadowOpacity: 0.9,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 0 },
    pointerEvents: 'none',
  },
  title: { color: '#FFFFFF', fontFamily: Fonts.titleSemiBold, fontSize: 18, letterSpacing: -0.2 },
  newChat: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.10)',
  },
  newChatDisabled: { backgroundColor: 'rgba(255,255,255,0.04)' },
  newChatPressed: { backgroundColor: 'rgba(255,255,255,0.18)' },
});
