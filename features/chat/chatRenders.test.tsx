// What redraws while the chat is busy: a reply typing out, or the user typing a question.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ChatMessage } from '@/core/api/types';
import { useChatStore } from '@/core/stores/useChatStore';

import { ChatScreen } from './ChatScreen';
import { rendersOf, resetRenderCounts } from './testing/renderCounts';
import { sameLayout } from './useChatMessages';

// Jest's Babel transform lifts these mock calls above the imports, so ChatScreen and everything it
// imports already receive the replaced modules while loading.
jest.mock('@/core/supabase/supabase', () => ({ supabase: {} }));
jest.mock('@/core/api/ApiClient', () => ({ API_URL: 'https://api.varnu.test/api' }));
jest.mock('@/core/stores/useCreditStore', () => ({ useCreditStore: { getState: () => ({}) } }));
// A hoisted factory may not use the file's own imports, so zustand is fetched inside it. Building
// a real store keeps useAuthStore callable as a hook, with selectors.
jest.mock('@/core/stores/useAuthStore', () => {
  const { create: makeStore } = jest.requireActual('zustand');
  return { useAuthStore: makeStore(() => ({ user: { id: 'u1' }, profile: { full_name: 'Asha Rao' } })) };
});
jest.mock('./chatHistory', () => ({ fetchOlderMessages: jest.fn() }));
jest.mock('./sendChatMessage', () => ({ sendChatMessage: jest.fn() }));

// Each drawn part of the screen, counted.
jest.mock('./AiBackground', () => {
  const { counted } = jest.requireActual('./testing/renderCounts');
  const actual = jest.requireActual('./AiBackground');
  // The spread keeps the module's other exports real; only the component itself is wrapped.
  return { ...actual, AiBackground: counted(actual.AiBackground, 'background') };
});
jest.mock('./ChatHeaderBar', () => {
  const { counted } = jest.requireActual('./testing/renderCounts');
  const actual = jest.requireActual('./ChatHeaderBar');
  return { ...actual, ChatHeaderBar: counted(actual.ChatHeaderBar, 'header') };
});
jest.mock('./AiComposer', () => {
  const { counted } = jest.requireActual('./testing/renderCounts');
  const actual = jest.requireActual('./AiComposer');
  return { ...actual, AiComposer: counted(actual.AiComposer, 'composer') };
});
// The list is memoised: its own renders are counted inside the memo.
jest.mock('./ChatList', () => {
  const { memo } = jest.requireActual('react');
  const { counted } = jest.requireActual('./testing/renderCounts');
  const actual = jest.requireActual('./ChatList');
  // A memo component keeps its inner function under `type`. Counting that function and memoising
  // the result again leaves out renders the memo skips; counting around the memo would add one for
  // each parent redraw.
  return { ...actual, ChatList: memo(counted(actual.ChatList.type, 'list')) };
});
jest.mock('./ChatBubble', () => {
  const { counted } = jest.requireActual('./testing/renderCounts');
  const actual = jest.requireActual('./ChatBubble');
  // The name is picked from the props of each render, so one bubble counts as streaming while it
  // types and as finished after isStreaming turns false.
  return {
    ...actual,
    ChatBubble: counted(actual.ChatBubble, (p: { isStreaming?: boolean }) =>
      p.isStreaming ? 'streaming bubble' : 'finished bubble',
    ),
  };
});

/**
 * With initial metrics SafeAreaProvider draws its children at once; otherwise it waits for a
 * native measurement that does not arrive under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Date.UTC counts months from 0 and ignores the device zone: at(2) is 2024-01-05T06:02:00.000Z.
 */
const at = (minute: number) => new Date(Date.UTC(2024, 0, 5, 6, minute)).toISOString();
const message = (id: string, role: ChatMessage['role'], content: string, minute: number): ChatMessage => ({
  id,
  role,
  content,
  createdAt: at(minute),
  isStreaming: false,
});

function renderChat() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ChatScreen />
    </SafeAreaProvider>,
  );
}

/** A finished exchange, then a question whose answer is on its way. */
function chatWithPendingAnswer() {
  // The store is driven from outside React, so callers run this inside act or before the screen is
  // mounted.
  const chat = useChatStore.getState();
  chat.addMessage(message('user-1', 'user', 'Which loan first?', 0));
  // This route gives the first answer its own verdict chip, one of the two expected once the
  // second answer finishes.
  chat.addMessage({ ...message('assistant-1', 'assistant', 'The Sunrise loan.', 1), route: 'fast_path' });
  chat.addMessage(message('user-2', 'user', 'And then?', 2));
  chat.setIsStreaming(true);
  // The empty streaming message is the target that the later word updates fill, so it must be
  // added before any of them.
  chat.addMessage({ ...message('assistant-2', 'assistant', '', 3), isStreaming: true });
}

beforeEach(() => {
  jest.useFakeTimers();
  // The chat store lives at module level and outlasts a test, so messages left by one test would
  // show up in the next.
  useChatStore.getState().reset();
  resetRenderCounts();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a reply typing out', () => {
  it('redraws only its own bubble at each step, and the whole row once it is finished', () => {
    act(chatWithPendingAnswer);
    renderChat();
    // Mounting draws every part once; clearing the counts here leaves only the redraws caused by
    // the words.
    resetRenderCounts();

    const words = 'Then the HDFC loan at eleven per cent, then the rest in order of rate.'.split(' ');
    // Each word gets its own act so that React flushes it separately; one act around the loop
    // could batch the words and break the count of 15. Every word but the first brings its own
    // leading blank, because the store appends pieces as they come.
    words.forEach((word, i) => {
      act(() => useChatStore.getState().updateStreamingMessage(i === 0 ? word : ` ${word}`));
    });

    expect(rendersOf('streaming bubble')).toBe(words.length);
    expect(screen.getAllByTestId('chat-bubble-assistant').at(-1)).toHaveTextContent(`${words.join(' ')}▍`);
    for (const part of ['background', 'header', 'composer', 'list', 'finished bubble']) {
      // Comparing the name along with the number makes a failure say which part was redrawn.
      expect([part, rendersOf(part)]).toEqual([part, 0]);
    }

    act(() => useChatStore.getState().finalizeStreamingMessage({ route: 'llm_tools' }));
    expect(screen.queryByTestId('chat-cursor')).toBeNull();
    // One chip is for fast_path on the first answer, the other for llm_tools, just set on the
    // second. The finished count stood at 0 before this step, so the single render expected below
    // belongs to the second answer, and the three older bubbles stay untouched.
    expect(screen.getAllByTestId('verdict-chip-route')).toHaveLength(2);
    // The finished answer keeps its bubble (no second entrance) and its words.
    expect(rendersOf('finished bubble')).toBe(1);
    expect(screen.getAllByTestId('chat-bubble-assistant').at(-1)).toHaveTextContent(words.join(' '));
  });
});

it('typing a question redraws the composer, not the list or its rows', () => {
  const chat = useChatStore.getState();
  act(() => {
    chat.addMessage(message('user-1', 'user', 'Which loan first?', 0));
    chat.addMessage(message('assistant-1', 'assistant', 'The Sunrise loan.', 1));
  });
  renderChat();
  resetRenderCounts();
  const input = screen.getByTestId('chat-input');
  // fireEvent wraps each change in act, so three texts give exactly three composer renders.
  for (const text of ['W', 'Wh', 'Why']) fireEvent.changeText(input, text);
  expect(rendersOf('composer')).toBe(3);
  expect(rendersOf('list')).toBe(0);
  expect(rendersOf('finished bubble')).toBe(0);
});

describe('sameLayout', () => {
  const done = message('a', 'assistant', 'Done', 0);
  const typing = { ...message('b', 'assistant', 'Thi', 1), isStreaming: true };
  // Only the words of a message that is streaming in both lists may differ. A changed id,
  // streaming flag, list length or finished text has to count as a new layout, or the list would
  // go on showing old rows.
  it.each([
    ['the same list', [done, typing], [done, typing], true],
    ['more words in the streaming reply', [done, typing], [done, { ...typing, content: 'This' }], true],
    ['the reply finished', [done, typing], [done, { ...typing, isStreaming: false }], false],
    ['a new message', [done], [done, typing], false],
    ['a changed finished message', [done], [{ ...done, content: 'Done!' }], false],
    ['another streaming message in its place', [typing], [{ ...typing, id: 'c' }], false],
  ])('%s: %p', (_case, a, b, same) => {
    expect(sameLayout(a as ChatMessage[], b as ChatMessage[])).toBe(same);
  });
});
