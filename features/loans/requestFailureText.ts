/** The text of a request that raised instead of answering. */
export function requestFailureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  return 'Network error. Please try again.';
}
