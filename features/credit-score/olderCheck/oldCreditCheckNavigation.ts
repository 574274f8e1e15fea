// What one finished page load means to the older credit check. Completion is taken only from
// the backend's or the web site's own callback over https, never from text in an address.
import { hostMatches, parseAddress } from '@/features/credit-score/firstRun/parseAddress';

export interface OldCreditCheckHosts {
  /** The backend's host (with its port when not the default); the provider redirects here. */
  backendHost: string;
  /** The product's web site's host. */
  siteHost: string;
  /** The provider's page hosts: an address naming one is still the provider's first page. */
  providerHosts: readonly string[];
}

export interface OldCreditCheckContext {
  /** The transaction id the start gave, or empty. */
  startTransactionId: string;
  /** When the sheet was opened, in milliseconds. */
  startedAt: number;
  now: number;
  /** A callback has already been taken for this check. */
  callbackTaken: boolean;
}

export type OldCreditCheckStep =
  | { kind: 'ignore' }
  | { kind: 'success'; transactionId: string; fromAddress: boolean }
  | { kind: 'incomplete'; elapsedMs: number }
  | { kind: 'early'; elapsedMs: number }
  | { kind: 'failure' };

/** Only this much time after the start may a completion without any id end the check. */
export const INCOMPLETE_AFTER_MS = 10000;

const ID_KEYS = ['transaction_id', 'transactionId', 'txn_id', 'id'];

function isCompletion(url: string, hosts: OldCreditCheckHosts): { completion: boolean; id: string } {
  const { scheme, host, path, query } = parseAddress(url);
  const id = ID_KEYS.map((key) => query[key]).find((value) => value !== undefined && value !== '');
  if (scheme !== 'https') return { completion: false, id: id ?? '' };
  const onBackend = hostMatches(host, hosts.backendHost);
  const onSite = hostMatches(host, hosts.siteHost);
  const callback =
    (onBackend && path.startsWith('/api/credit/callback')) ||
    (onSite && path.startsWith('/onboarding/callback'));
  const completion =
    (onBackend && path.startsWith('/credit-report/complete')) || (callback && query.status === 'success');
  return { completion, id: id ?? '' };
}

/** Failure pages are recognised by their text, letter case counting. */
function isFailure(url: string, hosts: OldCreditCheckHosts): boolean {
  return (
    (hosts.backendHost !== '' && url.startsWith(`https://${hosts.backendHost}/credit-report/failed`)) ||
    (url.includes('/callback') && (url.includes('status=failed') || url.includes('status=cancelled')))
  );
}

/** What the screen may log about one address: flags only, never the address or its values. */
export interface OldCreditCheckFlags {
  /** The address mentions a completion ("complete", "success" or "callback"). */
  mentionsCompletion: boolean;
  completion: boolean;
  hasAddressId: boolean;
  hasStartId: boolean;
  hasEffectiveId: boolean;
  firstProviderPage: boolean;
  success: boolean;
  /** A completion without any transaction id, away from the provider's first page. */
  failedCompletion: boolean;
  elapsedMs: number;
}

export function oldCreditCheckFlags(
  url: string,
  hosts: OldCreditCheckHosts,
  context: OldCreditCheckContext,
): OldCreditCheckFlags & { addressId: string; effectiveId: string } {
  const { completion, id } = isCompletion(url, hosts);
  const effectiveId = id || context.startTransactionId;
  const firstProviderPage =
    hosts.providerHosts.some((host) => host !== '' && url.includes(host)) || url.includes('session_id=');
  return {
    mentionsCompletion: ['complete', 'success', 'callback'].some((word) => url.includes(word)),
    completion,
    addressId: id,
    effectiveId,
    hasAddressId: id !== '',
    hasStartId: context.startTransactionId !== '',
    hasEffectiveId: effectiveId !== '',
    firstProviderPage,
    success: completion && effectiveId !== '' && !firstProviderPage,
    failedCompletion: completion && effectiveId === '' && !firstProviderPage,
    elapsedMs: context.now - context.startedAt,
  };
}

export function oldCreditCheckStep(
  navigation: { url?: string | null; loading?: boolean },
  hosts: OldCreditCheckHosts,
  context: OldCreditCheckContext,
): OldCreditCheckStep {
  const url = navigation.url;
  if (navigation.loading || !url) return { kind: 'ignore' };

  const flags = oldCreditCheckFlags(url, hosts, context);
  const { elapsedMs } = flags;

  if (flags.success && !context.callbackTaken) {
    return { kind: 'success', transactionId: flags.effectiveId, fromAddress: flags.hasAddressId };
  }
  if (flags.failedCompletion && elapsedMs > INCOMPLETE_AFTER_MS) return { kind: 'incomplete', elapsedMs };
  if (!flags.firstProviderPage && isFailure(url, hosts)) return { kind: 'failure' };
  if (flags.failedCompletion) return { kind: 'early', elapsedMs };
  return { kind: 'ignore' };
}
