import { Logger } from './logger';

/** An error's message, for a log line or an envelope; its name when it has no message. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/** A rejection handler that logs "`what` failed: " and the error's message. */
export function logFailure(what: string): (error: unknown) => void {
  return (error: unknown) => {
    Logger.I.e(`${what} failed: ${errorText(error)}`);
  };
}
