// The assistant conversation the chat screen is showing. It calls no backend: the chat screen
// sends the questions and builds the message list through these actions.
import { create } from 'zustand';

import type { ChatMessage } from '@/core/api/types';

export interface ChatState {
  conversationId: string | null;
  messages: ChatMessage[];
  /** A reply is being fetched or typed. */
  isStreaming: boolean;
  error: string | null;
  conversations: unknown[];
  isLoadingConversations: boolean;
  insights: unknown[];
  isLoadingInsights: boolean;

  setConversationId: (id: string | null) => void;
  addMessage: (message: ChatMessage) => void;
  updateStreamingMessage: (text: string) => void;
  finalizeStreamingMessage: (fields: Partial<ChatMessage>) => void;
  setMessages: (messages: ChatMessage[]) => void;
  setIsStreaming: (isStreaming: boolean) => void;
  setError: (error: string | null) => void;
  setConversations: (conversations: unknown[]) => void;
  setIsLoadingConversations: (loading: boolean) => void;
  setInsights: (insights: unknown[]) => void;
  setIsLoadingInsights: (loading: boolean) => void;
  clearChat: () => void;
  reset: () => void;
}

/**
 * The data half of the state, without the actions. A new data field must be named here as well, or
 * the compiler will not ask `initialState` for its start value.
 */
type ChatData = Pick<
  ChatState,
  | 'conversationId'
  | 'messages'
  | 'isStreaming'
  | 'error'
  | 'conversations'
  | 'isLoadingConversations'
  | 'insights'
  | 'isLoadingInsights'
>;

/**
 * Builds new arrays on each call, so no two resets share a list.
 */
function initialState(): ChatData {
  return {
    conversationId: null,
    messages: [],
    isStreaming: false,
    error: null,
    conversations: [],
    isLoadingConversations: false,
    insights: [],
    isLoadingInsights: false,
  };
}

/** A new list whose last message is replaced, so that selectors of `messages` see the change. */
function withLast(messages: ChatMessage[], change: (last: ChatMessage) => ChatMessage) {
  const next = [...messages];
  const last = next[next.length - 1];
  // An empty list gives `undefined` here, and a finished message is left alone. Either way the
  // caller still gets the copy, so text that arrives late changes no message.
  if (last !== undefined && last.isStreaming) next[next.length - 1] = change(last);
  return next;
}

export const useChatStore = create<ChatState>()((set) => ({
  ...initialState(),

  setConversationId: (id) => set({ conversationId: id }),

  addMessage: (message) => set((s) => ({ messages: [...s.messages, message] })),

  // Appends a piece to the text so far: "Your" and " credit card" give "Your credit card". Content
  // that is not a string counts as empty, so the piece does not follow a printed "undefined".
  updateStreamingMessage: (text) =>
    set((s) => ({
      messages: withLast(s.messages, (last) => ({
        ...last,
        content: (typeof last.content === 'string' ? last.content : '') + text,
      })),
    })),

  // `isStreaming: false` comes after the spread, so the passed fields cannot keep the message
  // open. The store's own flag falls even when no message was streaming.
  finalizeStreamingMessage: (fields) =>
    set((s) => ({
      messages: withLast(s.messages, (last) => ({ ...last, ...fields, isStreaming: false })),
      isStreaming: false,
    })),

  // Copies the list, so a caller that later changes its own array does not alter the store.
  setMessages: (messages) => set({ messages: [...messages] }),
  setIsStreaming: (isStreaming) => set({ isStreaming }),
  setError: (error) => set({ error }),
  setConversations: (conversations) => set({ conversations }),
  setIsLoadingConversations: (isLoadingConversations) => set({ isLoadingConversations }),
  setInsights: (insights) => set({ insights }),
  setIsLoadingInsights: (isLoadingInsights) => set({ isLoadingInsights }),

  // Starts a new conversation; past conversations, insights and their loading flags stay.
  clearChat: () => set({ conversationId: null, messages: [], isStreaming: false, error: null }),

  // `set` merges, so the data returns to its start values while the actions remain.
  reset: () => set(initialState()),
}));

export default useChatStore;
