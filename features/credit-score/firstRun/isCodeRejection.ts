/**
 * Whether the auth service really refused the code (a 4xx answer). A call that failed in
 * transit (status 0), a server error (5xx) or an unreadable answer is not a verdict on the code.
 */
export function isCodeRejection(error: { status?: unknown } | null | undefined): boolean {
  const status = error?.status;
  return typeof status === 'number' && status >= 400 && status <= 499;
}
