/** Phones carry every route in one bundle: there is nothing to fetch ahead. */
export function prefetchRouteCode(): void {}
