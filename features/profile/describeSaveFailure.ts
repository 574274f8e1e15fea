import type { ApiError } from '@/core/api/types';

/** A refused profile save as one line per field the backend named, else its message. */
export function describeSaveFailure(error: ApiError | undefined, fallback: string): string {
  const details = error?.details ? Object.entries(error.details) : [];
  if (details.length > 0) return details.map(([field, message]) => `• ${field}: ${message}`).join('\n');
  return error?.message ? error.message : fallback;
}

export default describeSaveFailure;
