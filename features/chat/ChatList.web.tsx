import { forwardRef, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { ChatEntry } from './buildChatEntries';
import type { ChatListHandle, ChatListProps } from './ChatList';

export type { ChatListHandle, ChatListProps } from './ChatList';

const ENTRY_PREFIX = 'chat-entry-';

interface Anchor {
  id: string;
  top: number;
}

function scrollNodeOf(view: ScrollView | null): HTMLElement | null {
  const node = (view as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
  return node instanceof HTMLElement ? node : null;
}

function entryElement(root: HTMLElement, id: string): HTMLElement | null {
  return root.querySelector<HTMLElement>(`[id="${CSS.escape(ENTRY_PREFIX + id)}"]`);
}

// The browser keeps no place when rows are put above the visible ones, so the first
// visible entry (from the second on) is noted before and put back where it stood after.
function findAnchor(root: HTMLElement): Anchor | null {
  const viewTop = root.getBoundingClientRect().top;
  const nodes = Array.from(root.querySelectorAll<HTMLElement>(`[id^="${ENTRY_PREFIX}"]`));
  for (let i = 1; i < nodes.length; i += 1) {
    const rect = nodes[i].getBoundingClientRect();
    if (rect.bottom > viewTop) return { id: nodes[i].id.slice(ENTRY_PREFIX.length), top: rect.top - viewTop };
  }
  return null;
}

export const ChatList = forwardRef<ChatListHandle, ChatListProps>(function ChatList(
  { entries, renderEntry, header, onScroll, onContentSizeChange, onLayout },
  ref,
) {
  const scroll = useRef<ScrollView>(null);
  const anchor = useRef<Anchor | null>(null);

  useImperativeHandle(ref, () => ({
    scrollToEnd: () => scroll.current?.scrollToEnd({ animated: true }),
    holdPosition: () => {
      const root = scrollNodeOf(scroll.current);
      anchor.current = root ? findAnchor(root) : null;
    },
  }));

  useLayoutEffect(() => {
    const held = anchor.current;
    const root = scrollNodeOf(scroll.current);
    if (!held || !root) return;
    anchor.current = null;
    const element = entryElement(root, held.id);
    if (!element) return;
    const top = element.getBoundingClientRect().top - root.getBoundingClientRect().top;
    root.scrollTop += top - held.top;
  }, [entries]);

  return (
    <ScrollView
      ref={scroll}
      testID="chat-list"
      onScroll={onScroll}
      scrollEventThrottle={120}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      // The browser reports every scroll, also the list's own follow-the-bottom, as a drag:
      // hiding the keyboard on it would take the focus from the composer after each answer.
      keyboardDismissMode="none"
      keyboardShouldPersistTaps="handled"
      style={styles.list}
      contentContainerStyle={styles.content}
    >
      {header}
      {entries.map((entry: ChatEntry) => (
        <View key={entry.id} nativeID={ENTRY_PREFIX + entry.id}>
          {renderEntry(entry)}
        </View>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
});
