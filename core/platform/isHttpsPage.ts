/** The web views' origin list: pages of any host, over https only. */
export const HTTPS_ONLY_ORIGINS = ['https://*'];

// Scheme, then a host (after any user part), then the end, a port, a path, a query or a fragment.
const HTTPS_PAGE = /^https:\/\/(?:[^/?#@\s]*@)?(?:\[[^\]\s/]+\]|[^/?#:@\s\[\]]+)(?::\d*)?(?:[/?#]|$)/i;

/**
 * Whether a web view may load this address: an https page with a host. Plain http, data and
 * script addresses are refused, so that no page is shown that could be read or changed on the
 * way. Read by pattern, not by `URL`, whose phone version is only a partial one.
 */
export function isHttpsPage(url: string): boolean {
  return typeof url === 'string' && HTTPS_PAGE.test(url);
}

export default isHttpsPage;
