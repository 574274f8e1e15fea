export interface ParsedAddress {
  scheme: string;
  /** Lower-cased; carries the port only when it is not the scheme's default. */
  host: string;
  /** Lower-cased; "/" when the address names none. */
  path: string;
  /** Query values, decoded; the first of a repeated name wins. */
  query: Record<string, string>;
}

const EMPTY: ParsedAddress = { scheme: '', host: '', path: '', query: {} };
const DEFAULT_PORTS: Record<string, string> = { https: '443', http: '80' };
// Browsers end the host at a backslash as well as at a slash for web addresses.
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/\\?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Splits an address into the parts the credit check looks at; an unreadable one is empty. */
export function parseAddress(address: string): ParsedAddress {
  const match = ADDRESS.exec(address.trim());
  if (!match) return EMPTY;
  const scheme = match[1].toLowerCase();
  // Credentials before "@" are not part of the host.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const portMatch = /^(.*?)(?::(\d*))?$/.exec(authority);
  const hostname = portMatch?.[1] ?? '';
  if (hostname === '') return EMPTY;
  const port = portMatch?.[2] ?? '';
  const host = port === '' || port === DEFAULT_PORTS[scheme] ? hostname : `${hostname}:${port}`;
  const path = (match[3] || '/').replace(/\\/g, '/').toLowerCase();
  const query: Record<string, string> = {};
  for (const pair of (match[4] ?? '').split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const name = decode(eq === -1 ? pair : pair.slice(0, eq));
    const value = eq === -1 ? '' : decode(pair.slice(eq + 1));
    if (!(name in query)) query[name] = value;
  }
  return { scheme, host, path, query };
}

/** A host matches a domain when it is the domain or one of its sub-domains. */
export function hostMatches(host: string, domain: string): boolean {
  const d = domain.toLowerCase();
  if (host === '' || d === '') return false;
  return host === d || host.endsWith(`.${d}`);
}
