import { useEffect, useRef, useState } from 'react';
import { Keyboard, type ScrollView } from 'react-native';

const SCROLL_SETTLE_MS = 80;
const LIST_BOTTOM = 32;

/** What grows the chat: a change of any of these scrolls the list to its end. */
interface ChatGrowth {
  stepIndex: number;
  typing: boolean;
  phase: string;
  pickedCount: number;
}

/** Keeps the newest message in sight, above the keyboard while it is up. */
export function useChatScroll({ stepIndex, typing, phase, pickedCount }: ChatGrowth) {
  const listRef = useRef<ScrollView>(null);
  const [keyboardHeight, setKeyboardHeight] = useState(0);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      setKeyboardHeight(e.endCoordinates.height);
      requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true }));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => listRef.current?.scrollToEnd({ animated: true }), SCROLL_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [stepIndex, typing, phase, pickedCount]);

  return { listRef, bottomSpace: LIST_BOTTOM + keyboardHeight };
}
