/** Phones carry every screen in one bundle: the opened route's code is always there. */
export function useOpenedRouteCode(): boolean {
  return true;
}
