/**
 * Whether the auth service really answered "no" (a 4xx reply). A call that failed in
 * transit (status 0), a server error (5xx) or an unreadable reply is no verdict at all.
 */
export function isServiceRefusal(error: { status?: unknown } | null | undefined): boolean {
  const status = error?.status;
  return typeof status === 'number' && status >= 400 && status <= 499;
}
