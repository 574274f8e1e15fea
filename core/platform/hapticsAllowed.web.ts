/**
 * Browsers refuse `navigator.vibrate` (and log an error for it) until the user has touched the
 * page; a browser without the activation flag gets the call as before.
 */
export function hapticsAllowed(): boolean {
  if (typeof navigator === 'undefined') return false;
  const activation = (navigator as { userActivation?: { hasBeenActive?: boolean } }).userActivation;
  return activation === undefined || activation.hasBeenActive === true;
}
