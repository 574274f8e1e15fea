/*
 * Turns one chat entry into its row: a day separator, or a message with its extras. An assistant
 * message changes shape with its state. While it streams, an in-flight trace stands above the
 * bubble; once finished, its saved trace takes that place and the verdict chips follow below.
 * Messages of other roles get the bubble alone.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ChatMessage } from '@/core/api/types';
import { Fonts } from '@/core/theme/tokens';

import type { ChatEntry } from './buildChatEntries';
import { ChatBubble } from './ChatBubble';
import { ThinkingTrace } from './ThinkingTrace';
import { useStreamingContent } from './useChatMessages';
import { VerdictChipRow } from './VerdictChipRow';

function DaySeparator({ label }: { label: string }) {
  return (
    <View testID="chat-day-separator" style={styles.separator}>
      <View style={styles.rule} />
      <Text style={styles.separatorText}>{label.toUpperCase()}</Text>
      <View style={styles.rule} />
    </View>
  );
}

// The bubble of a streaming reply follows its words from the store by itself, so that the
// row around it and the list stay put while it types out.
function MessageBubble({ message }: { message: ChatMessage }) {
  const streaming = message.isStreaming === true;
  // A hook cannot be called conditionally, so a finished message passes null instead of skipping
  // the call. `message.content` is used when the store returns null or undefined.
  const words = useStreamingContent(streaming ? message.id : null);
  return <ChatBubble role={message.role} content={words ?? message.content} isStreaming={streaming} />;
}

function EntryView({ entry }: { entry: ChatEntry }) {
  if (entry.kind === 'date_separator') return <DaySeparator label={entry.label} />;
  const message = entry.message;
  const assistant = message.role === 'assistant';
  const streaming = message.isStreaming === true;
  // An absent, empty or non-array trace draws nothing once the reply is finished.
  const trace = message.thinkingTrace;
  return (
    <View testID={`chat-message-${message.role}`}>
      {assistant && streaming ? <ThinkingTrace inFlight /> : null}
      {assistant && !streaming && Array.isArray(trace) && trace.length > 0 ? (
        <ThinkingTrace inFlight={false} trace={trace} />
      ) : null}
      <MessageBubble message={message} />
      {assistant && !streaming ? <VerdictChipRow message={message} /> : null}
    </View>
  );
}

/** One list entry; redrawn only when its own message or label changes. */
export const ChatEntryView = memo(EntryView, (prev, next) => {
  // Messages are compared by identity, so an update has to put a new object in the entry; one
  // changed in place would leave the old row standing. Separators compare by text, so a rebuilt
  // entry with the same label is not redrawn. A change of kind redraws.
  const a = prev.entry;
  const b = next.entry;
  if (a.kind === 'date_separator' && b.kind === 'date_separator') return a.label === b.label;
  if (a.kind === 'message' && b.kind === 'message') return a.message === b.message;
  return false;
});

/**
 * Both rules have `flex: 1`, so they share the width left over and keep the label centred.
 */
const styles = StyleSheet.create({
  separator: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 18, marginBottom: 10 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.12)' },
  separatorText: {
    color: 'rgba(255,255,255,0.4)',
    fontFamily: Fonts.bodyMedium,
    fontSize: 10,
    letterSpacing: 1,
  },
});
