import type { LoanApplication, LoanApplicationData } from '@/core/api/types';
import { isRecord } from '@/core/util/isRecord';

/** The application in a reply: under `application`, or the reply's data itself. */
export function applicationOf(data: LoanApplicationData | undefined): LoanApplication | undefined {
  if (!isRecord(data)) return undefined;
  const app = 'application' in data ? data.application : data;
  return isRecord(app) ? (app as LoanApplication) : undefined;
}
