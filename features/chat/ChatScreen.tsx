/*
 * Joins the chat store, the loaded history and the scroll position into one chat screen. Stored
 * rows and current messages are merged into a single list of entries for the body, and typed or
 * suggested questions leave through one send function. Scroll events decide two things: whether
 * new content keeps pulling the list to its end, and when the next older page is requested. Loaded
 * history lives only as long as the chat it was opened from, so an emptied chat or a change of
 * account drops it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { composerBottomSpace } from '@/core/platform/composerBottomSpace';
import { useTabsPaddingBottom } from '@/core/shell/tabs';
import { useAuthStore } from '@/core/stores/useAuthStore';
import { useChatStore } from '@/core/stores/useChatStore';
import { Fonts } from '@/core/theme/tokens';
import { haptics } from '@/core/widgets/haptics';

import { AiBackground } from './AiBackground';
import { buildChatEntries, type ChatEntry } from './buildChatEntries';
import { ChatBody } from './ChatBody';
import { ChatEntryView } from './ChatEntryView';
import { ChatHeaderBar } from './ChatHeaderBar';
import type { ChatListHandle } from './ChatList';
import { greetingName as firstNameOf } from './greetingName';
import { sendChatMessage } from './sendChatMessage';
import { useChatHistory } from './useChatHistory';
import { useChatMessages } from './useChatMessages';

/** Within this many points of an edge counts as at it. */
const EDGE = 80;
const FOLLOW_DELAY_MS = 80;

/**
 * Defined outside the component so that the function keeps its identity between renders.
 */
const renderEntry = (entry: ChatEntry) => <ChatEntryView entry={entry} />;

/**
 * Disabled while loading, so a second press can neither vibrate nor start another load.
 */
function OlderChatsPill({ loading, onPress }: { loading: boolean; onPress: () => void }) {
  return (
    <View style={styles.pillRow}>
      <Pressable
        testID="chat-older-pill"
        accessibilityRole="button"
        accessibilityState={{ disabled: loading, busy: loading }}
        disabled={loading}
        onPress={() => {
          haptics.selection();
          onPress();
        }}
        style={[styles.pill, loading && styles.pillLoading]}
      >
        {loading ? (
          <>
            <ActivityIndicator size="small" color="rgba(255,255,255,0.7)" style={styles.pillSpinner} />
            <Text style={styles.pillText}>Loading…</Text>
          </>
        ) : (
          <>
            <Ionicons name="time-outline" size={14} color="rgba(255,255,255,0.7)" />
            <Text style={styles.pillText}>See older chats</Text>
            <Ionicons name="chevron-up" size={14} color="rgba(255,255,255,0.7)" />
          </>
        )}
      </Pressable>
    </View>
  );
}

export function ChatScreen() {
  const insets = useSafeAreaInsets();
  const tabsPaddingBottom = useTabsPaddingBottom();

  const messages = useChatMessages();
  const isStreaming = useChatStore((s) => s.isStreaming);
  const error = useChatStore((s) => s.error);
  const conversationId = useChatStore((s) => s.conversationId);
  const clearChat = useChatStore((s) => s.clearChat);
  // Selecting just the id means other changes to the user object cause no render here, and a
  // missing user becomes null.
  const userId = useAuthStore((s) => s.user?.id ?? null);
  const fullName = useAuthStore((s) => s.profile?.full_name);

  const [text, setText] = useState('');
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [composerFocused, setComposerFocused] = useState(false);

  const list = useRef<ChatListHandle>(null);
  // The ref is read when the callback runs, not now: during the first render it is still null.
  const history = useChatHistory(() => list.current?.holdPosition());
  const { drop: dropHistory, loadFirstPage, loadOlderPage } = history;

  // Refs, because scroll events update them constantly and nothing drawn depends on them. Starting
  // as true makes content follow the end before the user has scrolled.
  const stuckToBottom = useRef(true);
  const lastOffset = useRef(0);
  const followTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      const height = e.endCoordinates?.height ?? 0;
      // A reported height of zero is ignored; closing the keyboard is handled by the hide event.
      if (height > 0) setKeyboardHeight(height);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
      // A pending scroll must not outlive the screen.
      if (followTimer.current) clearTimeout(followTimer.current);
    };
  }, []);

  // Another account signed in while the chat was open: its chat must not show.
  const lastUserId = useRef(userId);
  useEffect(() => {
    const previous = lastUserId.current;
    lastUserId.current = userId;
    // Both ids have to be present and differ. Signing out stores null as the previous id, so
    // coming back from u1 to null to u1 clears nothing.
    if (previous && userId && previous !== userId) {
      clearChat();
      dropHistory();
    }
  }, [userId, clearChat, dropHistory]);

  // A chat that empties (new chat, another user, sign-out) takes the loaded history with it.
  const hadMessages = useRef(messages.length > 0);
  // The flag limits the drop to the moment messages go from some to none. A chat that was empty
  // from the start keeps the history opened from it.
  useEffect(() => {
    if (messages.length > 0) {
      hadMessages.current = true;
    } else if (hadMessages.current) {
      hadMessages.current = false;
      dropHistory();
    }
  }, [messages.length, dropHistory]);

  // The backend stores the current chat too; its rows would otherwise show twice.
  const historyRows = useMemo(
    () =>
      conversationId === null
        ? history.rows
        : history.rows.filter((m) => history.conversationIds[m.id] !== conversationId),
    [history.rows, history.conversationIds, conversationId],
  );
  // The current time used for the day labels is taken when this recomputes, so they change along
  // with the rows or messages, not with the clock.
  const entries = useMemo(() => buildChatEntries(historyRows, messages), [historyRows, messages]);

  // The text is cleared by the callback alone, so a question that is not accepted stays in the
  // composer. Suggestions take this path too, and an accepted one also clears whatever was typed.
  const send = useCallback((question: string) => {
    void sendChatMessage(question, () => setText(''));
  }, []);
  const sendComposer = useCallback(() => send(text), [send, text]);

  // Each change while stuck asks for one scroll to the end 80 ms later; changes that come
  // in the meantime ride on the scroll already asked for.
  const followBottom = useCallback(() => {
    if (!stuckToBottom.current || followTimer.current) return;
    followTimer.current = setTimeout(() => {
      // Released before scrolling, so a size change from here on can ask for a new scroll.
      followTimer.current = null;
      list.current?.scrollToEnd();
    }, FOLLOW_DELAY_MS);
  }, []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentSize, layoutMeasurement, contentOffset } = e.nativeEvent;
      // Content of 4200 in a 600-point window at offset 3560 leaves 40 points, which counts as at
      // the end.
      const fromEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
      // The list's own animated run to the end reports positions on its way down, and the
      // browser repeats the last position when a scroll comes to rest while the answer below
      // keeps growing: only a move up leaves the bottom, and only a move up (or a rest) near
      // the top asks for older chats.
      const movingDown = contentOffset.y > lastOffset.current;
      const movingUp = contentOffset.y < lastOffset.current;
      // Must follow both comparisons, which need the previous offset. An unchanged offset is
      // neither up nor down.
      lastOffset.current = contentOffset.y;
      // If the answer grows by 200 points while the list rests, fromEnd is 200 but nothing moved
      // up, so the list stays stuck. A move up to 1600 points from the end releases it, and coming
      // back within 80 sticks it again.
      stuckToBottom.current = fromEnd < EDGE || (!movingUp && stuckToBottom.current);
      // The first event of a run from 0 down to 30 is near the top but moving down, so it loads
      // nothing; a move from 200 up to 79 does.
      if (contentOffset.y < EDGE && !movingDown) loadOlderPage();
    },
    [loadOlderPage],
  );

  const onFocus = useCallback(() => setComposerFocused(true), []);
  const onBlur = useCallback(() => setComposerFocused(false), []);

  const bottomSpace = composerBottomSpace({
    keyboardHeight,
    composerFocused,
    bottomInset: insets.bottom,
    tabsPaddingBottom,
  });

  // Needed just for the first page, since scrolling loads the later ones. Spaces alone do not
  // bring it up.
  const showPill = !history.loaded && (messages.length > 0 || text.trim() !== '');
  // Uses the filtered rows, so loaded history replaces the greeting only if some of it will really
  // be shown.
  const isEmpty = messages.length === 0 && historyRows.length === 0;

  return (
    <View testID="chat-screen" style={styles.screen}>
      <AiBackground />
      <View style={{ height: insets.top }} />
      <ChatHeaderBar hasMessages={messages.length > 0} onNewChat={clearChat} />
      {showPill ? <OlderChatsPill loading={history.loading} onPress={loadFirstPage} /> : null}
      <ChatBody
        isEmpty={isEmpty}
        greetingName={firstNameOf(fullName)}
        onSuggestion={send}
        isStreaming={isStreaming}
        entries={entries}
        renderEntry={renderEntry}
        listRef={list}
        onScroll={onScroll}
        onContentSizeChange={followBottom}
        onLayout={followBottom}
        historyLoaded={history.loaded}
        historyLoading={history.loading}
        historyHasMore={history.hasMore}
        error={error}
        text={text}
        onChangeText={setText}
        onSend={sendComposer}
        onFocus={onFocus}
        onBlur={onBlur}
        bottomSpace={bottomSpace}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  pillRow: { alignItems: 'center', paddingBottom: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 7,
    paddingHorizontal: 14,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.12)',
    backgroundColor: 'rgba(255,255,255,0.05)',
  },
  pillLoading: { opacity: 0.7 },
  pillSpinner: { transform: [{ scale: 0.7 }] },
  pillText: { color: 'rgba(255,255,255,0.8)', fontFamily: Fonts.bodyMedium, fontSize: 12 },
});
