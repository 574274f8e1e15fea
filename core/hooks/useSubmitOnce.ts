import { useCallback, useEffect, useRef, useState } from 'react';

export interface SubmitOnce {
  /** True from the first press until the action has settled (for disabling and spinners). */
  busy: boolean;
  /**
   * Runs `action` unless one is already running; a second press in the same frame sees the ref,
   * not React state, so it is dropped. Resolves to the action's result, or undefined when dropped.
   */
  run: <T>(action: () => Promise<T> | T) => Promise<T | undefined>;
  /** The guard as of now, for checks inside callbacks that outlive a render. */
  isBusy: () => boolean;
}

/** The one in-flight guard for every action that spends, sells, mandates or applies. */
export function useSubmitOnce(): SubmitOnce {
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [busy, setBusy] = useState(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async <T>(action: () => Promise<T> | T): Promise<T | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setBusy(true);
    try {
      return await action();
    } finally {
      inFlight.current = false;
      if (mounted.current) setBusy(false);
    }
  }, []);

  const isBusy = useCallback(() => inFlight.current, []);

  return { busy, run, isBusy };
}
