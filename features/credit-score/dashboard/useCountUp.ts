import { useEffect, useState } from 'react';

export const COUNT_UP_MS = 1100;

/** The score shown `elapsedMs` into the count-up, easing out on a cubic curve. */
export function countUpValue(score: number, elapsedMs: number): number {
  const p = Math.min(Math.max(elapsedMs / COUNT_UP_MS, 0), 1);
  return Math.round(score * (1 - (1 - p) ** 3));
}

/**
 * Counts from 0 up to `score` once per display frame. Only a new value restarts the count;
 * a missing score shows 0.
 */
export function useCountUp(score: number | null | undefined): number {
  // The value shown, with the score it was counted for: a new score starts again from 0.
  const [shown, setShown] = useState<{ score: number; value: number } | null>(null);

  useEffect(() => {
    if (typeof score !== 'number' || !Number.isFinite(score)) return undefined;
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      if (start === null) start = now;
      const elapsed = now - start;
      setShown({ score, value: countUpValue(score, elapsed) });
      if (elapsed < COUNT_UP_MS) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [score]);

  return shown !== null && shown.score === score ? shown.value : 0;
}
