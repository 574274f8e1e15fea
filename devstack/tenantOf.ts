// Which tenant a request belongs to: the test header, else the test cookie, else the default.
import type { IncomingHttpHeaders } from 'node:http';

import { TENANT_COOKIE, TENANT_HEADER } from './store';

export function tenantIdOf(headers: IncomingHttpHeaders): string | undefined {
  const header = headers[TENANT_HEADER];
  if (typeof header === 'string' && header) return header;
  for (const part of (headers.cookie ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === TENANT_COOKIE) return decodeURIComponent(value.join('='));
  }
  return undefined;
}
