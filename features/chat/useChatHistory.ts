// The older chats that the chat screen pages in above the current conversation.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ChatMessage } from '@/core/api/types';
import { useChatStore } from '@/core/stores/useChatStore';

import { fetchOlderMessages, type HistoryCursor } from './chatHistory';

export const HISTORY_PAGE_SIZE = 40;
export const HISTORY_FAILED_TEXT = 'Could not load older chats.';

interface HistoryState {
  rows: ChatMessage[];
  /** The conversation of each loaded row, by message id. */
  conversationIds: Record<string, string | null>;
  loaded: boolean;
  loading: boolean;
  hasMore: boolean;
  cursor: HistoryCursor | null;
}

const EMPTY: HistoryState = {
  rows: [],
  conversationIds: {},
  loaded: false,
  loading: false,
  hasMore: true,
  cursor: null,
};

export interface ChatHistory extends HistoryState {
  /** "See older chats": the newest page, once. */
  loadFirstPage: () => void;
  /** The next page back, when there is one and nothing is loading. */
  loadOlderPage: () => void;
  /** Forgets the loaded history; waits for a running request and drops its page too. */
  drop: () => void;
}

/** `onBeforePrepend` runs just before an older page is put in front, so the list can hold its place. */
export function useChatHistory(onBeforePrepend?: () => void): ChatHistory {
  const [state, setState] = useState<HistoryState>(EMPTY);
  // Mirrors the state for the guards, which run before React has re-rendered.
  const current = useRef<HistoryState>(EMPTY);
  const dropPending = useRef(false);
  const prependHook = useRef(onBeforePrepend);
  useEffect(() => {
    prependHook.current = onBeforePrepend;
  }, [onBeforePrepend]);

  const apply = useCallback((next: HistoryState) => {
    current.current = next;
    setState(next);
  }, []);

  // When a drop was asked for while the request ran, the request's outcome goes with it.
  const finish = useCallback(
    (next: HistoryState): boolean => {
      if (dropPending.current) {
        dropPending.current = false;
        apply(EMPTY);
        return false;
      }
      apply(next);
      return true;
    },
    [apply],
  );

  const loadFirstPage = useCallback(() => {
    const s = current.current;
    if (s.loading || s.loaded) return;
    apply({ ...s, loading: true });
    useChatStore.getState().setError(null);
    fetchOlderMessages({ limit: HISTORY_PAGE_SIZE }).then(
      (page) => {
        finish({
          rows: page.rows,
          conversationIds: page.conversationIds,
          cursor: page.nextCursor,
          hasMore: page.hasMore,
          loaded: true,
          loading: false,
        });
      },
      (err: unknown) => {
        if (!finish({ ...current.current, loading: false })) return;
        const message = (err as { message?: unknown } | null)?.message;
        useChatStore
          .getState()
          .setError(typeof message === 'string' && message !== '' ? message : HISTORY_FAILED_TEXT);
      },
    );
  }, [apply, finish]);

  const loadOlderPage = useCallback(() => {
    const s = current.current;
    if (s.loading || !s.loaded || !s.hasMore || !s.cursor) return;
    apply({ ...s, loading: true });
    fetchOlderMessages({ limit: HISTORY_PAGE_SIZE, before: s.cursor }).then(
      (page) => {
        if (!dropPending.current) prependHook.current?.();
        const before = current.current;
        finish({
          ...before,
          rows: [...page.rows, ...before.rows],
          conversationIds: { ...before.conversationIds, ...page.conversationIds },
          cursor: page.nextCursor,
          hasMore: page.hasMore,
          loading: false,
        });
      },
      // An older page that fails changes nothing; the next scroll near the top tries again.
      () => {
        finish({ ...current.current, loading: false });
      },
    );
  }, [apply, finish]);

  const drop = useCallback(() => {
    if (current.current.loading) {
      dropPending.current = true;
      return;
    }
    if (current.current !== EMPTY) apply(EMPTY);
  }, [apply]);

  return { ...state, loadFirstPage, loadOlderPage, drop };
}
