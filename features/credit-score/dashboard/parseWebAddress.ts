// A strict reading of a web address: scheme, host (with a port other than the default), path
// and decoded query values. Anything it cannot read with certainty does not parse.

export interface WebAddress {
  protocol: string;
  host: string;
  path: string;
  query: Record<string, string>;
}

const ADDRESS = /^([a-zA-Z][a-zA-Z0-9+.-]*):\/\/([^/?#\\]*)([^?#\\]*)(?:\?([^#]*))?(?:#.*)?$/;
const HOST = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.?$/;
const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

function decode(part: string): string {
  const spaced = part.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

export function parseWebAddress(text: string | null | undefined): WebAddress | null {
  if (typeof text !== 'string' || /\s/.test(text)) return null;
  const match = ADDRESS.exec(text);
  if (!match) return null;
  const protocol = `${match[1].toLowerCase()}:`;
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const hostMatch = /^([^:]*)(?::(\d*))?$/.exec(authority);
  if (!hostMatch) return null;
  const hostname = hostMatch[1].toLowerCase();
  if (!HOST.test(hostname)) return null;
  const port = hostMatch[2] ?? '';
  const host = port === '' || port === DEFAULT_PORTS[protocol] ? hostname : `${hostname}:${port}`;

  const query: Record<string, string> = Object.create(null);
  for (const pair of (match[4] ?? '').split('&')) {
    if (pair === '') continue;
    const cut = pair.indexOf('=');
    const key = decode(cut < 0 ? pair : pair.slice(0, cut));
    const value = cut < 0 ? '' : decode(pair.slice(cut + 1));
    if (!Object.prototype.hasOwnProperty.call(query, key)) query[key] = value;
  }
  return { protocol, host, path: match[3] || '/', query };
}

/** A host matches a domain when it is the domain itself or one of its sub-domains. */
export function hostMatches(host: string, domain: string): boolean {
  if (!host || !domain) return false;
  const wanted = domain.toLowerCase();
  return host === wanted || host.endsWith(`.${wanted}`);
}

/** The host of a configured address ("" when it does not parse). */
export function hostOf(address: string): string {
  return parseWebAddress(address)?.host ?? '';
}
