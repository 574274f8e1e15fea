// Two one-shot signals of a single run: the splash has gone, and the score reveal has just landed
// the user on the Credit Score tab. Both start afresh at every launch and reload.

type Listener = () => void;

let splashFired = false;
let listeners: Listener[] = [];
let landed = false;

export function markSplashDone(): void {
  if (splashFired) return;
  splashFired = true;
  const waiting = listeners;
  listeners = [];
  for (const listener of waiting) listener();
}

/** Runs `listener` once the splash has gone (at once if it already has); returns an unsubscribe. */
export function onSplashDone(listener: Listener): () => void {
  if (splashFired) {
    listener();
    return () => {};
  }
  if (!listeners.includes(listener)) listeners.push(listener);
  return () => {
    listeners = listeners.filter((l) => l !== listener);
  };
}

export function isSplashDone(): boolean {
  return splashFired;
}

export function markLanded(): void {
  landed = true;
}

/** Whether the score reveal has just landed the user; clears the flag. */
export function consumeLanded(): boolean {
  if (!landed) return false;
  landed = false;
  return true;
}
