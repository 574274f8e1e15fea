import { forwardRef, useCallback, useImperativeHandle, useRef, type ReactElement } from 'react';
import { FlatList, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { ChatEntry } from './buildChatEntries';

export interface ChatListHandle {
  scrollToEnd: () => void;
  /** Called just before entries are put in front of the list. */
  holdPosition: () => void;
}

export interface ChatListProps {
  entries: ChatEntry[];
  renderEntry: (entry: ChatEntry) => ReactElement;
  header: ReactElement | null;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onContentSizeChange: () => void;
  onLayout: () => void;
}

const keyOf = (entry: ChatEntry) => entry.id;

export const ChatList = forwardRef<ChatListHandle, ChatListProps>(function ChatList(
  { entries, renderEntry, header, onScroll, onContentSizeChange, onLayout },
  ref,
) {
  const list = useRef<FlatList<ChatEntry>>(null);
  const renderItem = useCallback(({ item }: { item: ChatEntry }) => renderEntry(item), [renderEntry]);

  useImperativeHandle(ref, () => ({
    scrollToEnd: () => list.current?.scrollToEnd({ animated: true }),
    // The platform list keeps the visible rows in place by itself.
    holdPosition: () => {},
  }));

  return (
    <FlatList
      ref={list}
      testID="chat-list"
      data={entries}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      maintainVisibleContentPosition={{ minIndexForVisible: 1 }}
      onScroll={onScroll}
      scrollEventThrottle={120}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
});
