// Sending a loan application when a reply can be lost. No usable reply (NETWORK_ERROR: lost,
// dropped or unreadable after the client's own repeat) may hide an application the backend
// opened: the screen says so, and the same request is repeated under the same key.
import { useCallback, useRef, useState } from 'react';

import { newIdempotencyKey, type CallOptions } from '@/core/api/ApiClient';
import type { ApiError, ApiResult } from '@/core/api/types';

export const NOT_CONFIRMED_TITLE = 'Not confirmed yet';
export const NOT_CONFIRMED_TEXT =
  'We could not confirm your request yet. It may already have reached us, so check again before sending a new one.';
export const CHECK_AGAIN = 'Check again';

export type RequestOutcome<T> =
  | { kind: 'done'; reply: ApiResult<T> }
  | { kind: 'refused'; message: string | null; error?: ApiError }
  | { kind: 'unknown' };

/** True when no reply says what became of the call. */
export function outcomeIsUnknown(reply: ApiResult<unknown>): boolean {
  const code = reply.error?.code;
  return code === 'NETWORK_ERROR' || code === 'HTTP_408';
}

/**
 * A server fault is shown as the backend's message, but a repeat keeps the key: a backend keeps
 * no outcome for its own fault, so the repeat is carried out afresh, or answered with the first
 * outcome if the fault came after it acted.
 */
function keepsKey(reply: ApiResult<unknown>): boolean {
  const status = /^HTTP_(\d{3})$/.exec(reply.error?.code ?? '');
  return outcomeIsUnknown(reply) || (status !== null && Number(status[1]) >= 500);
}

export function outcomeOf<T>(reply: ApiResult<T> | null | undefined): RequestOutcome<T> {
  if (typeof reply !== 'object' || reply === null) return { kind: 'unknown' };
  if (reply.success === true) return { kind: 'done', reply };
  if (outcomeIsUnknown(reply)) return { kind: 'unknown' };
  const message = reply.error?.message;
  return {
    kind: 'refused',
    message: typeof message === 'string' && message !== '' ? message : null,
    error: reply.error,
  };
}

interface Attempt<R> {
  /** What the user chose, as text: the same choice repeats the same request. */
  choice: string;
  request: R;
  idempotencyKey: string;
}

/**
 * Holds the last try whose outcome is not known. Sending the same choice again repeats that try's
 * request under its Idempotency-Key, so the backend answers with the first outcome instead of
 * opening a second application; any other choice is a new request with a fresh key.
 */
export function useUnconfirmedRequest<R>() {
  const pending = useRef<Attempt<R> | null>(null);
  const [unconfirmedChoice, setUnconfirmedChoice] = useState<string | null>(null);

  const send = useCallback(
    async <T>(
      choice: string,
      build: () => R | Promise<R>,
      call: (request: R, options: CallOptions) => Promise<ApiResult<T>>,
    ): Promise<RequestOutcome<T>> => {
      const attempt =
        pending.current?.choice === choice
          ? pending.current
          : { choice, request: await build(), idempotencyKey: newIdempotencyKey() };
      // Until a reply says otherwise, this call may have reached the backend.
      pending.current = attempt;
      const reply = await call(attempt.request, { idempotencyKey: attempt.idempotencyKey });
      const outcome = outcomeOf(reply);
      if (outcome.kind === 'done' || !keepsKey(reply)) pending.current = null;
      setUnconfirmedChoice(outcome.kind === 'unknown' ? choice : null);
      return outcome;
    },
    [],
  );

  /** Whether the last try for this choice is still unconfirmed. */
  const isUnconfirmed = (choice: string) => unconfirmedChoice !== null && unconfirmedChoice === choice;

  return { send, isUnconfirmed };
}
