import { hostMatches, parseAddress } from './parseAddress';

export interface CreditCheckHosts {
  /** The credit-report provider's web domains. */
  providerDomains: readonly string[];
  /** The backend's host (with its port when not the default). */
  backendHost: string;
  /** The product's web site's host. */
  siteHost: string;
}

export type CreditNavigation =
  | { kind: 'ignore' }
  | { kind: 'provider' }
  | { kind: 'failure' }
  | { kind: 'callback'; transactionId: string | null };

const FAILED_STATUSES = ['failed', 'cancelled'];
const ID_KEYS = ['transaction_id', 'transactionId', 'txn_id', 'id'];

/** What one finished page load of the provider's flow means to the credit check. */
export function classifyCreditNavigation(
  navigation: { url?: string | null; loading?: boolean },
  hosts: CreditCheckHosts,
): CreditNavigation {
  if (navigation.loading || !navigation.url) return { kind: 'ignore' };
  const { scheme, host, path, query } = parseAddress(navigation.url);

  const provider = hosts.providerDomains.some((d) => hostMatches(host, d));
  // A callback only counts over https, so a page cannot hand over a report by plain http.
  const callback =
    scheme === 'https' &&
    ((hostMatches(host, hosts.backendHost) && path.startsWith('/api/credit/callback')) ||
      (hostMatches(host, hosts.siteHost) && path.startsWith('/onboarding/callback')));

  const failed =
    (provider && (path.includes('/failed') || path.includes('/cancelled'))) ||
    (callback && FAILED_STATUSES.includes(query.status ?? ''));
  if (failed) return { kind: 'failure' };
  if (provider) return { kind: 'provider' };
  if (callback) {
    const id = ID_KEYS.map((k) => query[k]).find((v) => v !== undefined && v !== '');
    return { kind: 'callback', transactionId: id ?? null };
  }
  return { kind: 'ignore' };
}
