/** Phones play haptics whenever the app asks. */
export function hapticsAllowed(): boolean {
  return true;
}
