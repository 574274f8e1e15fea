/** Phones carry every screen in one bundle: the opened route's code is always there. */
export function useOpenedRouteCode(destination?: string | null): boolean {
  return true;
}
