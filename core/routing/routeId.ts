// Ids that travel in a route's path, as the backend or the device wrote them: encoded once into
// the href, decoded once by the router, and encoded once more by the API client into a request.
import { useRoute } from 'expo-router';

/** The routes that take an id as their last path segment. */
export type IdRoute = '/loan/loan-detail/[loanId]' | '/loan/track/[id]' | '/gold/loan/[loanId]';

/**
 * The id as text, or undefined when no path segment can carry it: an address resolves "." and
 * ".." (also percent-encoded) as steps up the path, and an empty segment names no screen.
 */
export function routeIdText(id: unknown): string | undefined {
  const text = typeof id === 'number' && Number.isFinite(id) ? String(id) : id;
  if (typeof text !== 'string') return undefined;
  return text === '' || text === '.' || text === '..' ? undefined : text;
}

/** The route with the id encoded once in place of its parameter; null for an id no path carries. */
export function idHref(route: IdRoute, id: unknown): string | null {
  const text = routeIdText(id);
  if (text === undefined) return null;
  return route.replace(/\[\w+\]$/, encodeURIComponent(text));
}

/**
 * An id parameter of the route on screen (in its path or its query), as the router decoded it
 * from the address. The router's search-params hooks decode a second time, which would turn
 * "h3%2F.." into "h3/..".
 */
export function useRouteId(name: string): string | undefined {
  const params = useRoute().params as Record<string, unknown> | undefined;
  const value = params?.[name];
  return routeIdText(Array.isArray(value) ? value[0] : value);
}
