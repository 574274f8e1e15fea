import { type Dispatch, useCallback, useEffect, useRef } from 'react';

import type { ApplyEvent } from './applyFlow';

const TYPING_MS = 420;
const EMPLOYMENT_ADVANCE_MS = 140;

/**
 * The chat's pauses: the assistant "types" for a moment on every visit to a step, and an answer
 * picked from chips moves on by itself shortly after the choice (`afterChoice`).
 */
export function useStepPacing(visit: number, dispatch: Dispatch<ApplyEvent>) {
  useEffect(() => {
    const timer = setTimeout(() => dispatch({ type: 'typingEnded', visit }), TYPING_MS);
    return () => clearTimeout(timer);
  }, [visit, dispatch]);

  const advanceTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (advanceTimer.current) clearTimeout(advanceTimer.current);
    },
    [],
  );

  const afterChoice = useCallback((goOn: () => void) => {
    if (advanceTimer.current) clearTimeout(advanceTimer.current);
    advanceTimer.current = setTimeout(goOn, EMPLOYMENT_ADVANCE_MS);
  }, []);

  return { afterChoice };
}
