/*
 * Fits the shared windowed list to chat entries: it supplies the key, the row prefix and the
 * spacing, and hands the callbacks and the ref straight through. Scrolling is therefore driven by
 * the parent.
 */
import { forwardRef, memo, type ReactElement } from 'react';
import { StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { WindowedList, type WindowedListHandle } from '@/core/platform/WindowedList';

import type { ChatEntry } from './buildChatEntries';

export type ChatListHandle = WindowedListHandle;

/**
 * The memo below compares these props by identity; a callback, header or array made anew at each
 * render would undo it.
 */
export interface ChatListProps {
  entries: ChatEntry[];
  renderEntry: (entry: ChatEntry) => ReactElement;
  header: ReactElement | null;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: () => void;
  onLayout: () => void;
}

/** Browser tests find an entry's row by this prefix and the entry's id. */
const ENTRY_PREFIX = 'chat-entry-';

/**
 * Stands outside the component so that the list gets the same function at every render. Ids must
 * be unique among the entries.
 */
const keyOf = (entry: ChatEntry) => entry.id;

const ChatListView = forwardRef<ChatListHandle, ChatListProps>(function ChatList(
  { entries, renderEntry, header, onScroll, onContentSizeChange, onLayout },
  ref,
) {
  return (
    <WindowedList
      ref={ref}
      testID="chat-list"
      data={entries}
      keyOf={keyOf}
      renderItem={renderEntry}
      header={header}
      rowIdPrefix={ENTRY_PREFIX}
      onScroll={onScroll}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      contentContainerStyle={styles.content}
    />
  );
});

// Memoised: the screen redraws on every keystroke in the composer, the list need not.
export const ChatList = memo(ChatListView);

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
});
