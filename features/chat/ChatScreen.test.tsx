import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ChatMessage } from '@/core/api/types';
import { useChatStore } from '@/core/stores/useChatStore';

import { fetchOlderMessages, type HistoryPage } from './chatHistory';
import { ChatScreen } from './ChatScreen';
import { greetingName } from './greetingName';
import { sendChatMessage } from './sendChatMessage';

// Jest lifts these mock calls above the imports, so the screen and the stores it loads already
// receive the replacements.
jest.mock('@/core/supabase/supabase', () => ({ supabase: {} }));
jest.mock('@/core/api/ApiClient', () => ({ API_URL: 'https://api.varnu.test/api' }));
jest.mock('@/core/stores/useCreditStore', () => ({ useCreditStore: { getState: () => ({}) } }));
jest.mock('@/core/stores/useAuthStore', () => {
  // A lifted factory may not use the module's own imports, so zustand is required inside it.
  const { create: makeStore } = jest.requireActual('zustand');
  return { useAuthStore: makeStore(() => ({ user: null, profile: null })) };
});
jest.mock('./chatHistory', () => ({ fetchOlderMessages: jest.fn() }));
jest.mock('./sendChatMessage', () => ({ sendChatMessage: jest.fn() }));

// eslint-disable-next-line import/first
import { useAuthStore } from '@/core/stores/useAuthStore';

/**
 * The double cast gets past the real store's type. zustand merges what setState receives, so
 * setting just the user leaves the profile as it was.
 */
const authStore = useAuthStore as unknown as { setState: (state: object) => void };
const fetchPage = fetchOlderMessages as jest.Mock;
const send = sendChatMessage as jest.Mock;

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * A promise settled by hand, for checking the screen between request and answer. The executor runs
 * synchronously, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const msg = (id: string, createdAt: string, role: ChatMessage['role'] = 'user'): ChatMessage => ({
  id,
  role,
  content: `text ${id}`,
  createdAt,
  isStreaming: false,
});

/**
 * Builds a history page oldest first, one minute apart from 06:00 UTC: page(['p1a', 'p1b'], true)
 * puts p1a at 06:00, p1b at 06:01 and points the cursor at p1a. With hasMore true it needs at
 * least one id. Ids starting with "mine" are assigned to conv-now, the rest to conv-old.
 */
function page(ids: string[], hasMore: boolean): HistoryPage {
  const rows = ids.map((id, i) => msg(id, new Date(Date.UTC(2024, 0, 5, 6, i)).toISOString()));
  return {
    rows,
    hasMore,
    nextCursor: hasMore ? { createdAt: rows[0].createdAt, id: rows[0].id } : null,
    conversationIds: Object.fromEntries(
      ids.map((id) => [id, id.startsWith('mine') ? 'conv-now' : 'conv-old']),
    ),
  };
}

function renderChat() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ChatScreen />
    </SafeAreaProvider>,
  );
}

/**
 * The distance to the end is contentHeight - 600 - y, so with the default height y = 3400 is the
 * very bottom.
 */
function scrollTo(y: number, contentHeight = 4000) {
  fireEvent.scroll(screen.getByTestId('chat-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: 600 },
    },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  useChatStore.getState().reset();
  authStore.setState({ user: { id: 'u1' }, profile: { full_name: 'Asha Rao' } });
  // mockReset also discards results still queued with the Once variants, which a plain clear would
  // carry into the next test.
  fetchPage.mockReset();
  send.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('greeting name', () => {
  // A missing name falls back to "there", while a blank one gives an empty string, so the two
  // cases must stay apart.
  it.each([
    ['Asha Rao', 'Asha'],
    ['  Ravi   Kumar Singh ', 'Ravi'],
    ['   ', ''],
    ['', ''],
    [null, 'there'],
    [undefined, 'there'],
  ])('%p greets %p', (fullName, name) => {
    expect(greetingName(fullName)).toBe(name);
  });
});

describe('the empty chat', () => {
  it('greets by first name and sends a suggestion’s full question', () => {
    renderChat();
    expect(screen.getByText('Hi Asha')).toBeTruthy();
    expect(screen.getByText('Where should we start?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-suggestion-3'));
    // The function is the callback through which the screen empties the composer.
    expect(send).toHaveBeenCalledWith(
      'What are the current loans I have? List each lender, EMI, and outstanding.',
      expect.any(Function),
    );
  });

  it('ignores suggestions while a reply is pending', () => {
    // The screen's own send does not look at isStreaming, so the press has to be stopped before it
    // reaches that function.
    act(() => useChatStore.getState().setIsStreaming(true));
    renderChat();
    fireEvent.press(screen.getByTestId('chat-suggestion-0'));
    expect(send).not.toHaveBeenCalled();
  });

  it('offers older chats once text is typed, and shows them in place of the greeting', async () => {
    renderChat();
    expect(screen.queryByTestId('chat-older-pill')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'H');
    // Held open so that the loading pill can be seen before the page arrives.
    const first = deferred<HistoryPage>();
    fetchPage.mockReturnValueOnce(first.promise);
    fireEvent.press(screen.getByTestId('chat-older-pill'));
    expect(screen.getByText('Loading…')).toBeTruthy();
    expect(fetchPage).toHaveBeenCalledWith({ limit: 40 });

    // The async act lets the promise's continuation and the render it causes finish before the
    // next check.
    await act(async () => first.resolve(page(['h1', 'h2'], false)));
    expect(screen.queryByText('Hi Asha')).toBeNull();
    expect(screen.getByText('text h1')).toBeTruthy();
    expect(screen.getByText("That's the beginning of your chats with Varnu")).toBeTruthy();
    // Both rows fall on the same India-time day, so there is one separator; getByText would throw
    // on two.
    expect(screen.getByText('5 JAN, 2024')).toBeTruthy();
    expect(screen.queryByTestId('chat-older-pill')).toBeNull();
  });
});

describe('history paging', () => {
  beforeEach(() => {
    // Runs after the outer reset, so the store holds exactly this message. It makes the pill
    // visible without typing.
    useChatStore.getState().addMessage(msg('user-1', new Date().toISOString()));
  });

  it('pages back when scrolled near the top, until the beginning', async () => {
    renderChat();
    fetchPage.mockResolvedValueOnce(page(['p1a', 'p1b'], true));
    await act(async () => fireEvent.press(screen.getByTestId('chat-older-pill')));
    expect(screen.getByText('text p1a')).toBeTruthy();

    // Passing the top on the way down (the list's own run to the end) loads nothing.
    scrollTo(30);
    // Offset 30 is within 80 points of the top, but coming from 0 it is a move down; 200 is a
    // further move down.
    scrollTo(200);
    expect(fetchPage).toHaveBeenCalledTimes(1);

    const older = deferred<HistoryPage>();
    fetchPage.mockReturnValueOnce(older.promise);
    // From 200 to 79 is a move up to just inside the limit and asks for a page. The move to 10
    // comes while that page is pending and must not ask again.
    scrollTo(79);
    scrollTo(10);
    expect(fetchPage).toHaveBeenCalledTimes(2);
    expect(fetchPage).toHaveBeenLastCalledWith({
      limit: 40,
      before: { createdAt: '2024-01-05T06:00:00.000Z', id: 'p1a' },
    });
    expect(screen.getByTestId('chat-history-spinner')).toBeTruthy();

    await act(async () => older.resolve(page(['p2a'], false)));
    const texts = screen.getAllByText(/^text /).map((t) => t.props.children);
    // The older page goes in front of the first one; the slice leaves out the current chat's own
    // message, which comes last.
    expect(texts.slice(0, 3)).toEqual(['text p2a', 'text p1a', 'text p1b']);
    expect(screen.getByText("That's the beginning of your chats with Varnu")).toBeTruthy();

    // Another move up near the top, but the last page said there is no more.
    scrollTo(0);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('leaves out stored rows of the chat on screen', async () => {
    act(() => useChatStore.getState().setConversationId('conv-now'));
    renderChat();
    fetchPage.mockResolvedValueOnce(page(['old1', 'mine1'], false));
    await act(async () => fireEvent.press(screen.getByTestId('chat-older-pill')));
    expect(screen.getByText('text old1')).toBeTruthy();
    expect(screen.queryByText('text mine1')).toBeNull();
  });

  it('keeps everything when an older page fails, and tries again on the next scroll', async () => {
    renderChat();
    fetchPage.mockResolvedValueOnce(page(['p1a'], true));
    await act(async () => fireEvent.press(screen.getByTestId('chat-older-pill')));
    fetchPage.mockRejectedValueOnce(new Error('offline'));
    await act(async () => scrollTo(0));
    expect(screen.getByText('text p1a')).toBeTruthy();
    expect(screen.queryByTestId('chat-error-banner')).toBeNull();
    fetchPage.mockResolvedValueOnce(page(['p2a'], false));
    // The offset is 0 both times. The retry works because a repeated position near the top counts
    // as a rest, not as a move down.
    await act(async () => scrollTo(0));
    expect(fetchPage).toHaveBeenCalledTimes(3);
    expect(screen.getByText('text p2a')).toBeTruthy();
  });

  // The error's own message is shown when it has one, otherwise the fixed fallback.
  it.each([
    [{ message: 'JWT expired' }, 'JWT expired'],
    [{}, 'Could not load older chats.'],
  ])('a failed first page (%j) shows "%s" and keeps the pill', async (err, text) => {
    renderChat();
    fetchPage.mockRejectedValueOnce(err);
    await act(async () => fireEvent.press(screen.getByTestId('chat-older-pill')));
    expect(screen.getByTestId('chat-error-banner')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('See older chats')).toBeTruthy();
  });

  it('drops the history on a new chat, also a page still on its way', async () => {
    renderChat();
    const first = deferred<HistoryPage>();
    fetchPage.mockReturnValueOnce(first.promise);
    fireEvent.press(screen.getByTestId('chat-older-pill'));
    // Emptying the chat drops the history while its first page is pending, so the result that
    // arrives afterwards must be ignored.
    fireEvent.press(screen.getByTestId('chat-new'));
    await act(async () => first.resolve(page(['late'], false)));
    expect(screen.queryByText('text late')).toBeNull();
    expect(screen.getByText('Hi Asha')).toBeTruthy();
    expect(screen.queryByTestId('chat-older-pill')).toBeNull();
    // Typed text brings the pill back in its idle form, which shows that the abandoned load no
    // longer counts as running.
    fireEvent.changeText(screen.getByTestId('chat-input'), 'x');
    expect(screen.getByText('See older chats')).toBeTruthy();
  });

  it('clears the chat when another user signs in, but not on sign-out and back', () => {
    renderChat();
    // Going to null and back never compares two different ids, so the message survives; the direct
    // step from u1 to u2 does and clears it.
    act(() => authStore.setState({ user: null }));
    act(() => authStore.setState({ user: { id: 'u1' } }));
    expect(useChatStore.getState().messages).toHaveLength(1);
    act(() => authStore.setState({ user: { id: 'u2' } }));
    expect(useChatStore.getState().messages).toHaveLength(0);
  });
});

describe('following the bottom', () => {
  it('follows a growing answer until the user scrolls up, also past a repeated resting position', () => {
    const toEnd = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});
    act(() => useChatStore.getState().addMessage(msg('user-1', new Date().toISOString())));
    renderChat();
    // Returns the scroll calls made after 79 ms and after 80 ms: [0, 1] is one scroll exactly on
    // time, [0, 0] is no following.
    const grows = () => {
      toEnd.mockClear();
      fireEvent(screen.getByTestId('chat-list'), 'contentSizeChange', 390, 5000);
      act(() => jest.advanceTimersByTime(79));
      const early = toEnd.mock.calls.length;
      act(() => jest.advanceTimersByTime(1));
      return [early, toEnd.mock.calls.length];
    };

    scrollTo(3400);
    expect(grows()).toEqual([0, 1]);
    // The answer grew 200 points below while the list came to rest: the same position again.
    scrollTo(3400, 4200);
    expect(grows()).toEqual([0, 1]);
    // A move up that ends 4200 - 600 - 2000 = 1600 points from the end, so following stops.
    scrollTo(2000, 4200);
    expect(grows()).toEqual([0, 0]);
    // 4200 - 600 - 3560 = 40 points from the end is inside the limit of 80, so following resumes.
    scrollTo(3560, 4200);
    expect(grows()).toEqual([0, 1]);
    // The spy sits on the shared prototype and would otherwise stay in place for later tests.
    toEnd.mockRestore();
  });
});

describe('the composer', () => {
  it('sends the typed text and empties itself once the question is taken', () => {
    // Accepts at once by calling the callback, which is what empties the input; the spaces around
    // the text reach the send function untouched.
    send.mockImplementation((_text: string, onAccepted: () => void) => onAccepted());
    renderChat();
    fireEvent.changeText(screen.getByTestId('chat-input'), '  Which loan first? ');
    fireEvent.press(screen.getByTestId('chat-send'));
    expect(send).toHaveBeenCalledWith('  Which loan first? ', expect.any(Function));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it.each([
    ['blank text', '   ', false],
    ['a pending reply', 'Hello', true],
  ])('cannot send with %s', (_case, text, pending) => {
    act(() => useChatStore.getState().setIsStreaming(pending));
    renderChat();
    const input = screen.getByTestId('chat-input');
    fireEvent.changeText(input, text);
    // The button and the keyboard's submit key are separate ways to send, and both have to be
    // blocked.
    fireEvent.press(screen.getByTestId('chat-send'));
    fireEvent(input, 'submitEditing');
    expect(send).not.toHaveBeenCalled();
    expect(input.props.editable).toBe(!pending);
    expect(input.props.maxLength).toBe(500);
  });
});
