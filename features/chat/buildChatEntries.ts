// The chat list: loaded history first, then the current chat, with a separator
// wherever the India-time day changes.
import type { ChatMessage } from '@/core/api/types';

import { dayLabel, istCalendarDay } from './istTime';

export type ChatEntry =
  | { kind: 'date_separator'; id: string; label: string }
  | { kind: 'message'; id: string; message: ChatMessage };

export function buildChatEntries(
  history: ChatMessage[],
  messages: ChatMessage[],
  now: Date = new Date(),
): ChatEntry[] {
  const entries: ChatEntry[] = [];
  let previousDay: string | null = null;
  for (const message of [...history, ...messages]) {
    const day = istCalendarDay(message.createdAt);
    if (previousDay === null || day !== previousDay) {
      entries.push({
        kind: 'date_separator',
        id: `date-${day}-${entries.length}`,
        label: dayLabel(day, now),
      });
    }
    previousDay = day;
    entries.push({ kind: 'message', id: message.id, message });
  }
  return entries;
}
