import { ctx } from 'expo-router/_ctx';

// Once the first screen is up, the other routes' chunks are fetched in the background. A route
// drawn before its chunk is in shows an empty frame, and React then holds the screen back by its
// fallback delay (300 ms) even when the chunk came at once; fetched ahead, every screen draws as
// soon as it is opened.

let started = false;

const idle = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 });
    else setTimeout(resolve, 0);
  });

/** Fetches every route's code, one route at a time between frames of other work; once per run. */
export function prefetchRouteCode(keys: readonly string[] = ctx.keys(), load = ctx): Promise<void> {
  if (started) return Promise.resolve();
  started = true;
  return (async () => {
    for (const key of keys) {
      await idle();
      try {
        await load(key);
      } catch {
        // A chunk that fails now is asked for again when its route is opened.
      }
    }
  })();
}
