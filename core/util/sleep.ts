/** Resolves after `ms` milliseconds; a pause between tries, never a way to wait for the screen. */
export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
