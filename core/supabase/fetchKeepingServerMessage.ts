// The hosted auth client turns a 500-504 reply into an error without reading its body, so the
// service's own words ("Error sending magic link email") would reach the user as "{}". This
// fetch reads the body of such a reply and leaves its message where the client looks for one.

type Fetch = typeof fetch;

/** The message of a JSON error body under the keys the auth client reads, in its order. */
function messageOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const record = body as Record<string, unknown>;
  for (const key of ['msg', 'message', 'error_description', 'error']) {
    const value = record[key];
    if (typeof value === 'string' && value.trim() !== '') return value;
  }
  return undefined;
}

export function fetchKeepingServerMessage(base: Fetch = (...args) => fetch(...args)): Fetch {
  return async (input, init) => {
    const response = await base(input, init);
    if (response.status < 500) return response;
    let message: string | undefined;
    try {
      message = messageOf(JSON.parse(await response.clone().text()));
    } catch {
      // A body that is not JSON carries no message of the service's.
    }
    if (message !== undefined) Object.defineProperty(response, 'msg', { value: message });
    return response;
  };
}
