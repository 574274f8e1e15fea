import { lazy, Suspense, useState, type ComponentType } from 'react';

import { ScreenSpinner } from '@/core/widgets/ScreenSpinner';

// What the bundler's `import()` returns: a promise that also carries the module itself when it
// is already in memory (always on phones, whose bundle is whole; in a browser once its chunk ran).
type Loading<M> = Promise<M> & { _result?: M | Promise<M> };

function loadedNow<M>(loading: Loading<M>): M | null {
  const now = loading._result;
  return now != null && typeof (now as { then?: unknown }).then !== 'function' ? (now as M) : null;
}

/**
 * A screen whose code has a chunk of its own in the web build, shared by every route that shows
 * it. Where the code is already in memory the screen is the component itself (no extra frame);
 * otherwise it draws a spinner until the chunk has arrived.
 */
export function lazyScreen<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType<object> {
  const loading = load() as Loading<M>;
  loading.catch(() => undefined);
  const now = loadedNow(loading);
  if (now) return now[name] as ComponentType<object>;
  // A chunk that failed to arrive is asked for again when the screen is next drawn.
  const Lazy = lazy(async () => {
    const module = await loading.catch(() => load());
    return { default: module[name] as ComponentType<object> };
  });
  let resolved: ComponentType<object> | null = null;
  loading.then(
    (module) => (resolved = module[name] as ComponentType<object>),
    () => undefined,
  );
  function SuspendedScreen(props: object) {
    return (
      <Suspense fallback={<ScreenSpinner testID="screen-loading" />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  // A screen first drawn after the code came in skips the spinner (and React's fallback delay);
  // each drawn screen keeps what it started with, so that nothing is drawn twice.
  function LazyScreen(props: object) {
    const [Screen] = useState<ComponentType<object>>(() => resolved ?? SuspendedScreen);
    return <Screen {...props} />;
  }
  return LazyScreen;
}
