/*
 * Stacks the chat's main area: the greeting or the message list, an error banner when there is
 * one, and the composer. It keeps no state; text, flags and handlers come in as props and go on to
 * the children. The list's ref and scroll handlers are attached only while `isEmpty` is false, so
 * code that uses the ref must expect null. The composer stands outside that switch and so keeps
 * its focus and height when the first message replaces the greeting.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, type ReactElement, type RefObject } from 'react';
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

import { Fonts } from '@/core/theme/tokens';

import { AiComposer } from './AiComposer';
import { AiHeroEmpty } from './AiHeroEmpty';
import type { ChatEntry } from './buildChatEntries';
import { ChatList, type ChatListHandle } from './ChatList';

export const BEGINNING_TEXT = "That's the beginning of your chats with Varnu";

export interface ChatBodyProps {
  /**
   * Decided by the parent, not derived from `entries` here, so the two have to be kept in step
   * there.
   */
  isEmpty: boolean;
  greetingName: string;
  onSuggestion: (question: string) => void;
  isStreaming: boolean;
  entries: ChatEntry[];
  renderEntry: (entry: ChatEntry) => ReactElement;
  listRef: RefObject<ChatListHandle | null>;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: () => void;
  onLayout: () => void;
  historyLoaded: boolean;
  historyLoading: boolean;
  historyHasMore: boolean;
  /**
   * Null and an empty string both hide the banner.
   */
  error: string | null;
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onFocus: () => void;
  onBlur: () => void;
  /**
   * Becomes the padding below the composer, so a change in it moves the composer and resizes the
   * area above.
   */
  bottomSpace: number;
}

/** The top of the list: a spinner while an older page loads, or the line that ends the history. */
export function renderListHeader(loaded: boolean, loading: boolean, hasMore: boolean): ReactElement | null {
  // Needs both flags, so the first load shows no spinner here. It is tested first, so a loaded
  // history that is loading again shows the spinner whatever `hasMore` says.
  if (loading && loaded) {
    return (
      <View style={styles.listTop}>
        <ActivityIndicator testID="chat-history-spinner" size="small" color="rgba(255,255,255,0.6)" />
      </View>
    );
  }
  // Without `!loaded`, a history not yet read whose `hasMore` is false would claim to have reached
  // its beginning. The line below is left for one case: loaded, idle and nothing more to fetch.
  if (hasMore || !loaded) return null;
  return (
    <View style={styles.listTop}>
      <Text testID="chat-history-beginning" style={styles.beginning}>
        {BEGINNING_TEXT}
      </Text>
    </View>
  );
}

export function ChatBody({ listRef, ...props }: ChatBodyProps) {
  const { historyLoaded, historyLoading, historyHasMore } = props;
  // The same element while the flags stay, so that typing in the composer leaves the list alone.
  const header = useMemo(
    () => renderListHeader(historyLoaded, historyLoading, historyHasMore),
    [historyLoaded, historyLoading, historyHasMore],
  );
  // A tap beside the suggestions hides the keyboard. `accessible={false}` keeps the wrapper from
  // becoming one element to a screen reader, which would hide the suggestions inside it.
  return (
    <View style={styles.body}>
      {props.isEmpty ? (
        <Pressable accessible={false} onPress={() => Keyboard.dismiss()} style={styles.empty}>
          <AiHeroEmpty
            greetingName={props.greetingName}
            onSelect={props.onSuggestion}
            disabled={props.isStreaming}
          />
        </Pressable>
      ) : (
        <ChatList
          ref={listRef}
          entries={props.entries}
          renderEntry={props.renderEntry}
          header={header}
          onScroll={props.onScroll}
          onContentSizeChange={props.onContentSizeChange}
          onLayout={props.onLayout}
        />
      )}
      {props.error ? (
        <View testID="chat-error-banner" style={styles.banner}>
          <Ionicons name="alert-circle" size={16} color="#F87171" />
          <Text style={styles.bannerText}>{props.error}</Text>
        </View>
      ) : null}
      <View style={[styles.composer, { paddingBottom: props.bottomSpace }]}>
        <AiComposer
          value={props.text}
          onChangeText={props.onChangeText}
          onSend={props.onSend}
          isStreaming={props.isStreaming}
          onFocus={props.onFocus}
          onBlur={props.onBlur}
        />
      </View>
    </View>
  );
}

/**
 * `flex-end` in `empty` sets the greeting at the bottom, next to the composer, rather than at the
 * top of the screen.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  empty: { flex: 1, justifyContent: 'flex-end', paddingBottom: 8 },
  listTop: { alignItems: 'center', paddingVertical: 14 },
  beginning: { color: 'rgba(255,255,255,0.4)', fontFamily: Fonts.bodyRegular, fontSize: 12 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 16,
    marginBottom: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(248,113,113,0.10)',
    borderWidth: 1,
    borderColor: 'rgba(248,113,113,0.22)',
  },
  bannerText: { flex: 1, color: '#F87171', fontFamily: Fonts.bodyMedium, fontSize: 13 },
  composer: { paddingHorizontal: 16, paddingTop: 4 },
});
