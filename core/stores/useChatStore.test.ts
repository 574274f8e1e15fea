/*
 * Checks how the chat store grows and finalises a streamed reply and how its two ways of emptying
 * differ. The tests act on the one store that the module exports, so a reset before each test
 * gives them all the same start. They call the actions as a screen would and then read a new
 * snapshot, since a snapshot taken earlier keeps its old list. Several checks compare identity as
 * well as content, because subscribers notice a change by reference.
 */
import type { ChatMessage } from '@/core/api/types';
import { useChatStore } from '@/core/stores/useChatStore';

const question: ChatMessage = {
  id: 'u1',
  role: 'user',
  content: 'Which loan should I close first?',
  createdAt: '2024-06-01T10:00:00.000Z',
};
/**
 * Starts with partial text and `isStreaming` set, the state in which the store accepts more text.
 */
const reply: ChatMessage = {
  id: 'a1',
  role: 'assistant',
  content: 'Your',
  createdAt: '2024-06-01T10:00:01.000Z',
  isStreaming: true,
};

const store = () => useChatStore.getState();

beforeEach(() => store().reset());

describe('the streaming reply', () => {
  it('grows the last message while it streams, in a new list and a new message each time', () => {
    store().addMessage(question);
    store().addMessage(reply);
    const before = store().messages;

    store().updateStreamingMessage(' credit card');
    const after = store().messages;
    expect(after).not.toBe(before);
    // Only the replaced message gets a new identity; the question before it stays the same object,
    // so a view keyed on it need not redraw.
    expect(after[1]).not.toBe(before[1]);
    expect(after[0]).toBe(before[0]);
    expect(after[1].content).toBe('Your credit card');
    expect(before[1].content).toBe('Your');
  });

  it.each([
    ['the last message is not streaming', [question, { ...reply, isStreaming: false }]],
    ['there are no messages', []],
  ])('changes no message when %s, but still makes a new list', (_case, messages) => {
    store().setMessages(messages as ChatMessage[]);
    const before = store().messages;
    store().updateStreamingMessage(' more');
    expect(store().messages).not.toBe(before);
    expect(store().messages).toEqual(before);
  });

  it('finalises the last message with the verdict fields and ends streaming', () => {
    store().addMessage(reply);
    store().setIsStreaming(true);
    store().finalizeStreamingMessage({ intent: 'payoff', agentUsed: 'loans', confidence: 0.9 });
    // The text stays "Your": finalising adds the verdict fields and does not touch content that
    // was not passed.
    expect(store().messages[0]).toEqual({
      ...reply,
      intent: 'payoff',
      agentUsed: 'loans',
      confidence: 0.9,
      isStreaming: false,
    });
    expect(store().isStreaming).toBe(false);
  });

  it('ends streaming on finalise even with no message to finalise', () => {
    store().setIsStreaming(true);
    store().finalizeStreamingMessage({ intent: 'x' });
    expect(store().isStreaming).toBe(false);
    expect(store().messages).toEqual([]);
  });
});

it('clearChat empties the conversation but leaves the past conversations and insights', () => {
  store().setConversationId('c-1');
  store().addMessage(question);
  store().setIsStreaming(true);
  store().setError('Network error');
  store().setConversations([{ id: 'c-0' }]);
  store().setInsights([{ id: 'i-0' }]);
  store().setIsLoadingConversations(true);

  store().clearChat();
  expect(store()).toMatchObject({
    conversationId: null,
    messages: [],
    isStreaming: false,
    error: null,
    conversations: [{ id: 'c-0' }],
    insights: [{ id: 'i-0' }],
    isLoadingConversations: true,
  });

  // `reset` goes further than `clearChat` and also empties the two lists that survived above.
  store().reset();
  expect(store()).toMatchObject({
    conversations: [],
    insights: [],
    isLoadingConversations: false,
    isLoadingInsights: false,
  });
});
