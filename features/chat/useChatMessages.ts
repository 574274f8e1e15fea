// The chat store's messages as the screen lays them out. While a reply types out, the store
// gets a new list for every few words; the screen only needs a new one when a message comes or
// goes or a reply finishes, and the streaming bubble reads its own words
// (`useStreamingContent`).
import { useRef } from 'react';

import type { ChatMessage } from '@/core/api/types';
import { useChatStore } from '@/core/stores/useChatStore';

/** The same messages in the same order, the streaming ones allowed to differ in their words. */
export function sameLayout(a: ChatMessage[], b: ChatMessage[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) {
    const x = a[i];
    const y = b[i];
    if (x !== y && !(x.id === y.id && x.isStreaming === true && y.isStreaming === true)) return false;
  }
  return true;
}

export function useChatMessages(): ChatMessage[] {
  const shown = useRef<ChatMessage[] | null>(null);
  return useChatStore((s) => {
    if (shown.current !== null && sameLayout(shown.current, s.messages)) return shown.current;
    shown.current = s.messages;
    return s.messages;
  });
}

function contentOf(messages: ChatMessage[], id: string): string | null {
  for (let i = messages.length - 1; i >= 0; i -= 1) if (messages[i].id === id) return messages[i].content;
  return null;
}

/** The words typed so far into the streaming message `id`; null for no id or a message gone. */
export function useStreamingContent(id: string | null): string | null {
  return useChatStore((s) => (id === null ? null : contentOf(s.messages, id)));
}
