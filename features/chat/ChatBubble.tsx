/*
 * Draws one chat message in one of two shapes: the role `user` gives a right-aligned bubble that
 * folds to a single line on a press, and any other role gives plain text on the left. Only the
 * fold state is kept here; role and text come from the parent. While a reply streams, the cursor
 * is nested in the same Text as the words, so it follows the last one and wraps with it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Animated, { Easing } from 'react-native-reanimated';

import { Fonts } from '@/core/theme/tokens';

import { useEntrance } from './useEntrance';

export interface ChatBubbleProps {
  role: string;
  content: string;
  /**
   * Read for assistant text only; a user bubble shows no cursor.
   */
  isStreaming?: boolean;
}

/** The typing cursor that follows an answer while it is being typed. */
export function Cursor() {
  return (
    <Text testID="chat-cursor" style={styles.cursor}>
      ▍
    </Text>
  );
}

export function ChatBubble({ role, content, isStreaming = false }: ChatBubbleProps) {
  // Both hooks stand above the role check, since React needs the same hooks in the same order at
  // every render.
  const [collapsed, setCollapsed] = useState(false);
  const entrance = useEntrance({ duration: 220, easing: Easing.out(Easing.quad) });

  if (role === 'user') {
    return (
      <Animated.View style={[styles.userRow, entrance]}>
        <Pressable
          testID="chat-bubble-user"
          accessibilityRole="button"
          accessibilityState={{ expanded: !collapsed }}
          onPress={() => setCollapsed((c) => !c)}
          style={styles.userBubble}
        >
          <Text style={styles.userText} numberOfLines={collapsed ? 1 : undefined}>
            {content}
          </Text>
          <Ionicons
            name={collapsed ? 'chevron-up' : 'chevron-down'}
            size={14}
            color="rgba(255,255,255,0.6)"
            style={styles.chevron}
          />
        </Pressable>
      </Animated.View>
    );
  }

  return (
    <Animated.View style={[styles.assistantRow, entrance]}>
      <Text testID="chat-bubble-assistant" style={styles.assistantText}>
        {content}
        {isStreaming ? <Cursor /> : null}
      </Text>
    </Animated.View>
  );
}

/**
 * The bubble takes at most 78% of the row, and `flexShrink` on its text makes long words wrap
 * inside that width and leaves the chevron its place.
 */
const styles = StyleSheet.create({
  userRow: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 6 },
  userBubble: {
    maxWidth: '78%',
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#1D3A6B',
    borderRadius: 18,
    borderBottomRightRadius: 6,
    paddingVertical: 10,
    paddingLeft: 14,
    paddingRight: 10,
  },
  userText: {
    flexShrink: 1,
    color: '#FFFFFF',
    fontFamily: Fonts.bodyRegular,
    fontSize: 15,
    lineHeight: 21,
  },
  chevron: { marginLeft: 8, marginTop: 3 },
  assistantRow: { marginVertical: 6, paddingRight: 8 },
  assistantText: {
    color: '#E6E7E9',
    fontFamily: Fonts.bodyRegular,
    fontSize: 15,
    lineHeight: 23,
  },
  cursor: { color: '#67E8F9' },
});
