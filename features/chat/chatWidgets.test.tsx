/*
 * Draws single chat widgets without the screen or the chat store, then presses, focuses or submits
 * them and checks what appears. Each test passes its own props and callbacks, so state such as an
 * opened trace or a collapsed question belongs to the widget under test. Elements are found by
 * test id, text or accessibility label, which makes those strings part of what the widgets must
 * keep. The haptic checks work on recorded calls, so they depend on the mocks being cleared before
 * each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import type { ThinkingStage } from '@/core/api/types';

import { AiComposer } from './AiComposer';
import { AiHeroEmpty } from './AiHeroEmpty';
import { ChatBubble } from './ChatBubble';
import { ThinkingTrace } from './ThinkingTrace';
import { VerdictChipRow } from './VerdictChipRow';

/**
 * Later fields win over the defaults, so a test names only what matters to it. No ms is set by
 * default.
 */
const stage = (s: Partial<ThinkingStage>): ThinkingStage => ({
  stage: 'classify',
  label: 'Classify',
  status: 'ok',
  ...s,
});

// Clears recorded calls but keeps mock implementations. Without it a haptic from an earlier test
// could fail the check that none was played.
beforeEach(() => jest.clearAllMocks());

describe('ThinkingTrace', () => {
  it('shows a finished trace collapsed and opens it on a press', () => {
    render(
      <ThinkingTrace
        inFlight={false}
        trace={[
          stage({ ms: 12 }),
          stage({ stage: 'tools', label: 'Looked up loans', ms: 1500, tools: ['get_loans'] }),
        ]}
      />,
    );
    // The header is visible while collapsed, and keeps this wording even for a finished trace.
    expect(screen.getByText('Thinking…')).toBeTruthy();
    expect(screen.queryByTestId('thinking-trace-timeline')).toBeNull();
    fireEvent.press(screen.getByTestId('thinking-trace-header'));
    expect(screen.getByText('Looked up loans')).toBeTruthy();
    // 1500 ms passes the one-second mark and reads 1.5s; the tool names follow after a dot with
    // two blanks on each side.
    expect(screen.getByText('1.5s  ·  get_loans')).toBeTruthy();
    // Lines join neighbouring stages, so two stages need one and a single stage needs none.
    expect(screen.getAllByTestId('thinking-trace-line')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('thinking-trace-header'));
    expect(screen.queryByTestId('thinking-trace-timeline')).toBeNull();
  });

  it('draws one stage without a connecting line', () => {
    render(<ThinkingTrace inFlight={false} trace={[stage({})]} />);
    fireEvent.press(screen.getByTestId('thinking-trace-header'));
    // The stage has no ms, and the detail line counts a missing duration as 0.
    expect(screen.getByText('0ms')).toBeTruthy();
    expect(screen.queryByTestId('thinking-trace-line')).toBeNull();
  });

  it('spins without opening while the reply is in flight', () => {
    render(<ThinkingTrace inFlight trace={[stage({})]} />);
    // The same press opens a finished trace, so the missing timeline below is due to inFlight
    // alone.
    fireEvent.press(screen.getByTestId('thinking-trace-header'));
    expect(screen.queryByTestId('thinking-trace-timeline')).toBeNull();
  });

  // Each inner array is one argument list: the first row passes an empty trace, the second passes
  // undefined.
  it.each([[[]], [undefined]])('draws nothing for a finished reply with trace %j', (trace) => {
    render(<ThinkingTrace inFlight={false} trace={trace} />);
    expect(screen.queryByTestId('thinking-trace')).toBeNull();
  });
});

describe('ChatBubble', () => {
  it('collapses a question to one line on a tap and back', () => {
    render(<ChatBubble role="user" content="A long question about my loans" />);
    const text = screen.getByText('A long question about my loans');
    // An undefined numberOfLines means no limit, so the question starts at full length.
    expect(text.props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByTestId('chat-bubble-user'));
    expect(screen.getByText('A long question about my loans').props.numberOfLines).toBe(1);
    fireEvent.press(screen.getByTestId('chat-bubble-user'));
    expect(screen.getByText('A long question about my loans').props.numberOfLines).toBeUndefined();
  });

  it('shows the typing cursor only while the answer streams', () => {
    const { rerender } = render(<ChatBubble role="assistant" content="Your EMI" isStreaming />);
    expect(screen.getByTestId('chat-cursor')).toBeTruthy();
    // rerender updates the mounted bubble instead of making a new one, as happens when a reply
    // ends on screen.
    rerender(<ChatBubble role="assistant" content="Your EMI is ₹5,000" isStreaming={false} />);
    expect(screen.queryByTestId('chat-cursor')).toBeNull();
  });
});

describe('VerdictChipRow', () => {
  it('draws nothing for a reply without verdict fields', () => {
    // Only basic message fields are given; with no route, verifier or similar there must be no
    // empty row either.
    render(
      <VerdictChipRow
        message={{ id: 'a', role: 'assistant', content: 'x', createdAt: '2024-01-01T00:00:00Z' }}
      />,
    );
    expect(screen.queryByTestId('verdict-chip-row')).toBeNull();
  });
});

describe('AiHeroEmpty', () => {
  it('ignores presses while disabled and plays no haptic', () => {
    const onSelect = jest.fn();
    render(<AiHeroEmpty greetingName="there" onSelect={onSelect} disabled />);
    // "there" is what greetingName returns for a missing name, so this is the greeting for a user
    // without one.
    expect(screen.getByText('Hi there')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-suggestion-1'));
    expect(onSelect).not.toHaveBeenCalled();
    // Checked apart from onSelect, since a haptic played before the disabled check would still be
    // felt.
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
  });
});

describe('AiComposer', () => {
  it('turns the left button into "Hide keyboard" while the field has the focus', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <AiComposer
        value=""
        onChangeText={() => {}}
        onSend={() => {}}
        isStreaming={false}
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    // The props stay the same through the whole test, so the label can change only through focus
    // state kept inside the composer. The caller's onFocus and onBlur must still be called as
    // well.
    expect(screen.queryByLabelText('Hide keyboard')).toBeNull();
    fireEvent(screen.getByTestId('chat-input'), 'focus');
    expect(onFocus).toHaveBeenCalled();
    expect(screen.getByLabelText('Hide keyboard')).toBeTruthy();
    fireEvent(screen.getByTestId('chat-input'), 'blur');
    expect(onBlur).toHaveBeenCalled();
    expect(screen.queryByLabelText('Hide keyboard')).toBeNull();
  });

  it('sends from the return key with a light haptic', () => {
    const onSend = jest.fn();
    render(<AiComposer value="Hi" onChangeText={() => {}} onSend={onSend} isStreaming={false} />);
    // fireEvent maps this name to the onSubmitEditing prop, the one through which the native
    // composerSubmitProps sends.
    fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    expect(onSend).toHaveBeenCalledTimes(1);
    // 'light' is the value of ImpactFeedbackStyle.Light in expo-haptics.
    expect(Haptics.impactAsync).toHaveBeenCalledWith('light');
  });
});
