import { Logger } from '@/core/logger';
import { errorText } from '@/data/repository/repository_rule';

/** A rejection handler for work nobody waits for: the failure is logged, nothing more. */
export const logFailure = (what: string) => (error: unknown) =>
  Logger.I.e(`${what} failed: ${errorText(error)}`);
