// Reads the assistant conversation kept in the hosted database. Each read raises the
// hosted service's own error to its caller; the chat screen words the failure.
import type { ChatMessage, ThinkingStage } from '@/core/api/types';
import { supabase } from '@/core/supabase/supabase';

import { istCalendarDay, istMidnight } from './istTime';

const MESSAGE_COLUMNS =
  'id, role, content, intent, agent_used, tools_used, intent_confidence, metadata, created_at, conversation_id';
const CONVERSATION_MESSAGE_COLUMNS =
  'id, role, content, intent, agent_used, tools_used, intent_confidence, metadata, created_at';
const CONVERSATION_COLUMNS = 'id, title, last_message_at, message_count, created_at';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface ChatMessageRow {
  id: string;
  role: string;
  content: string | null;
  intent?: string | null;
  agent_used?: string | null;
  tools_used?: string[] | null;
  intent_confidence?: number | null;
  metadata?: {
    route?: string | null;
    verifier?: ChatMessage['verifier'];
    regulatory?: ChatMessage['regulatory'];
    judge?: ChatMessage['judge'];
    thinking_trace?: ThinkingStage[];
  } | null;
  created_at: string;
  conversation_id?: string | null;
}

/**
 * Where the next older page starts: rows strictly before this (created_at, id) pair.
 * Several rows can share a created_at, so the id breaks the tie.
 */
export interface HistoryCursor {
  createdAt: string;
  id: string;
}

export interface HistoryPage {
  rows: ChatMessage[];
  hasMore: boolean;
  nextCursor: HistoryCursor | null;
  /** The conversation of each row, by message id. */
  conversationIds: Record<string, string | null>;
}

export interface ConversationRow {
  id: string;
  title: string | null;
  last_message_at: string;
  message_count: number | null;
  created_at: string;
}

export interface ConversationPage {
  rows: ConversationRow[];
  hasMore: boolean;
  nextCursor: string | null;
}

export function mapMessageRow(row: ChatMessageRow): ChatMessage {
  const message: ChatMessage = {
    id: row.id,
    role: row.role as ChatMessage['role'],
    content: row.content ?? '',
    createdAt: row.created_at,
    isStreaming: false,
  };
  if (row.intent != null) message.intent = row.intent;
  if (row.agent_used != null) message.agentUsed = row.agent_used;
  if (row.tools_used != null) message.toolsUsed = row.tools_used;
  if (row.intent_confidence != null) message.confidence = row.intent_confidence;
  const meta = row.metadata;
  if (meta) {
    if (meta.route != null) message.route = meta.route;
    if (meta.verifier !== undefined) message.verifier = meta.verifier;
    if (meta.regulatory !== undefined) message.regulatory = meta.regulatory;
    if (meta.judge !== undefined) message.judge = meta.judge;
    if (meta.thinking_trace !== undefined) message.thinkingTrace = meta.thinking_trace;
  }
  return message;
}

// A value inside a PostgREST logic filter, quoted so that commas, dots, colons and
// brackets in it cannot change the filter's meaning.
function filterValue(value: string): string {
  return `"${value.replace(/\\/g, '\\\\').replace(/"/g, '\\"')}"`;
}

/** One page of history, newest rows of the page last. `before` alone (an instant) means strictly earlier. */
export async function fetchOlderMessages({
  limit = 40,
  before,
}: { limit?: number; before?: HistoryCursor | string | null } = {}): Promise<HistoryPage> {
  let query = supabase.from('chat_messages').select(MESSAGE_COLUMNS);
  if (typeof before === 'string') {
    query = query.lt('created_at', before);
  } else if (before) {
    const at = filterValue(before.createdAt);
    query = query.or(`created_at.lt.${at},and(created_at.eq.${at},id.lt.${filterValue(before.id)})`);
  }
  const { data, error } = await query
    .order('created_at', { ascending: false })
    .order('id', { ascending: false })
    .limit(limit + 1);
  if (error) throw error;

  const fetched = (data ?? []) as ChatMessageRow[];
  const hasMore = fetched.length > limit;
  const kept = fetched.slice(0, limit);
  const oldest = kept[kept.length - 1];
  const conversationIds: Record<string, string | null> = {};
  for (const r of kept) conversationIds[r.id] = r.conversation_id ?? null;
  return {
    rows: kept.reverse().map(mapMessageRow),
    hasMore,
    nextCursor: hasMore && oldest ? { createdAt: oldest.created_at, id: oldest.id } : null,
    conversationIds,
  };
}

function rangeStart(range: string, now: Date): string | null {
  if (range === 'all') return null;
  if (range === 'today') return istMidnight(istCalendarDay(now)).toISOString();
  const days = range === 'week' ? 7 : 30;
  return new Date(now.getTime() - days * DAY_MS).toISOString();
}

/** Past conversations, most recently active first. */
export async function fetchConversations({
  limit = 25,
  range = 'all',
  before,
  now = new Date(),
}: { limit?: number; range?: string; before?: string | null; now?: Date } = {}): Promise<ConversationPage> {
  let query = supabase.from('chat_conversations').select(CONVERSATION_COLUMNS);
  if (before) query = query.lt('last_message_at', before);
  const start = rangeStart(range, now);
  if (start) query = query.gte('last_message_at', start);
  const { data, error } = await query.order('last_message_at', { ascending: false }).limit(limit + 1);
  if (error) throw error;

  const fetched = (data ?? []) as ConversationRow[];
  const hasMore = fetched.length > limit;
  const kept = fetched.slice(0, limit);
  return {
    rows: kept,
    hasMore,
    nextCursor: hasMore ? (kept[kept.length - 1]?.last_message_at ?? null) : null,
  };
}

/** Every message of one conversation, oldest first. */
export async function fetchMessagesForConversation(conversationId: string): Promise<ChatMessage[]> {
  const { data, error } = await supabase
    .from('chat_messages')
    .select(CONVERSATION_MESSAGE_COLUMNS)
    .eq('conversation_id', conversationId)
    .order('created_at', { ascending: true });
  if (error) throw error;
  return ((data ?? []) as ChatMessageRow[]).map(mapMessageRow);
}
