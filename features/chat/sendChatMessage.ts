// Sends one question to the assistant and types its answer into the chat store.
import { API_URL } from '@/core/api/ApiClient';
import type { AgentReply, ChatMessage } from '@/core/api/types';
import { useChatStore } from '@/core/stores/useChatStore';
import { useCreditStore } from '@/core/stores/useCreditStore';
import { supabase } from '@/core/supabase/supabase';

export const CHAT_TIMEOUT_MS = 45_000;
export const TYPING_PAUSE_MS = 30;

export const NOT_AUTHENTICATED_TEXT = 'Not authenticated';
export const TIMEOUT_TEXT = 'That took too long to respond. Please try again.';
export const REQUEST_FAILED_TEXT = 'Request failed';
export const GENERIC_FAILURE_TEXT = 'Something went wrong. Please try again.';

/** Cuts an answer at every single blank, so that joining with " " rebuilds it exactly. */
export function splitWords(content: string): string[] {
  return content.split(' ');
}

class SendFailure extends Error {}
const TIMED_OUT = Symbol('timed out');
const CLEARED = Symbol('cleared');

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function failureText(err: unknown): string {
  if (err === TIMED_OUT) return TIMEOUT_TEXT;
  const message = (err as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : GENERIC_FAILURE_TEXT;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function bodyErrorMessage(body: unknown): string {
  const message = isRecord(body) && isRecord(body.error) ? body.error.message : undefined;
  return typeof message === 'string' && message !== '' ? message : REQUEST_FAILED_TEXT;
}

// The send whose placeholder the chat is showing. A new chat, a sign-out or a newer
// send makes an older one stale, and a stale send must not touch the chat again.
let activeSend: object | null = null;

/**
 * Sends `text` unless it is blank or a reply is pending. `onAccepted` runs once the
 * question is in the chat (the composer empties itself there). Resolves when the
 * answer is typed out or the failure is shown; never rejects.
 */
export async function sendChatMessage(text: string, onAccepted?: () => void): Promise<void> {
  const question = text.trim();
  const chat = useChatStore.getState();
  if (question === '' || chat.isStreaming) return;

  chat.addMessage({
    id: `user-${Date.now()}`,
    role: 'user',
    content: question,
    createdAt: new Date().toISOString(),
  });
  onAccepted?.();
  chat.setError(null);
  chat.setIsStreaming(true);

  const placeholderId = `assistant-${Date.now()}`;
  chat.addMessage({
    id: placeholderId,
    role: 'assistant',
    content: '',
    createdAt: new Date().toISOString(),
    isStreaming: true,
  });

  const token = {};
  activeSend = token;
  const isCurrent = (): boolean => {
    if (activeSend !== token) return false;
    const { messages } = useChatStore.getState();
    return messages.length > 0 && messages[messages.length - 1].id === placeholderId;
  };

  const controller = new AbortController();
  let cancel: (reason: unknown) => void = () => {};
  const cancelled = new Promise<never>((_, reject) => {
    cancel = (reason) => {
      controller.abort();
      reject(reason);
    };
  });
  cancelled.catch(() => {});
  const unsubscribe = useChatStore.subscribe(() => {
    if (!isCurrent()) cancel(CLEARED);
  });
  let timer: ReturnType<typeof setTimeout> | undefined;

  try {
    const { data } = await supabase.auth.getSession();
    const accessToken = data.session?.access_token;
    if (!accessToken) throw new SendFailure(NOT_AUTHENTICATED_TEXT);
    if (!isCurrent()) return;

    // The limit covers the whole exchange, body included: on web fetch resolves at the
    // headers, and a stalled body must not hold the composer for ever.
    timer = setTimeout(() => cancel(TIMED_OUT), CHAT_TIMEOUT_MS);
    const exchange = (async () => {
      const response = await fetch(`${API_URL}/agent/chat`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
        body: JSON.stringify({ conversationId: useChatStore.getState().conversationId, message: question }),
        signal: controller.signal,
      });
      const body: unknown = JSON.parse(await response.text());
      return { ok: response.status >= 200 && response.status < 300, body };
    })();
    exchange.catch(() => {});
    const { ok, body } = await Promise.race([exchange, cancelled]);
    clearTimeout(timer);

    if (!ok || !isRecord(body) || body.success !== true) throw new SendFailure(bodyErrorMessage(body));
    if (!isRecord(body.data)) throw new SendFailure(REQUEST_FAILED_TEXT);
    const reply = body.data as Partial<AgentReply>;
    if (!isCurrent()) return;

    if (typeof reply.conversationId === 'string' && reply.conversationId !== '') {
      useChatStore.getState().setConversationId(reply.conversationId);
    }

    const words = splitWords(typeof reply.content === 'string' ? reply.content : '');
    for (let i = 0; i < words.length; i += 1) {
      if (!isCurrent()) break;
      useChatStore.getState().updateStreamingMessage(i === 0 ? words[i] : ` ${words[i]}`);
      if (i > 0 && i % 3 === 0) await sleep(TYPING_PAUSE_MS);
    }

    if (isCurrent()) {
      const fields: Partial<ChatMessage> = {
        intent: reply.intent,
        agentUsed: reply.agent,
        toolsUsed: reply.toolsUsed,
        route: reply.route,
        confidence: reply.confidence,
        verifier: reply.verifier,
        regulatory: reply.regulatory,
        judge: reply.judge,
        thinkingTrace: reply.thinkingTrace,
      };
      useChatStore.getState().finalizeStreamingMessage(fields);
    }

    // The loan changed on the backend whether or not the chat has moved on since.
    if (Array.isArray(reply.toolsUsed) && reply.toolsUsed.includes('update_loan_emi')) {
      Promise.resolve()
        .then(() => useCreditStore.getState().fetchActiveLoans())
        .catch(() => {});
    }
  } catch (err) {
    clearTimeout(timer);
    if (!isCurrent()) return;
    const message = failureText(err);
    useChatStore.setState((state) => ({
      messages: state.messages.map((m) =>
        m.id === placeholderId ? { ...m, content: message, isStreaming: false } : m,
      ),
      isStreaming: false,
    }));
    useChatStore.getState().setError(message);
  } finally {
    unsubscribe();
    if (activeSend === token) activeSend = null;
  }
}
