import { timing } from './timing';

export type Fetch = typeof fetch;

export interface HttpReply {
  readonly status: number;
  readonly text: string;
}

/**
 * One request through the platform fetch, body included, under a hard time limit: a hung
 * server must not leave a request pending for ever (the live poll would pile one up every
 * 3 seconds). Every status is a reply; only transport failures and the time limit throw.
 */
export async function httpRequest(
  fetchImpl: Fetch,
  url: string,
  init: RequestInit = {},
  timeoutMs: number = timing.httpTimeout,
): Promise<HttpReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetchImpl(url, { ...init, signal: controller.signal });
    return { status: response.status, text: await response.text() };
  } catch (error) {
    if (controller.signal.aborted) {
      throw new Error(`Request timed out after ${timeoutMs / 1000} seconds`);
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Reads a body as a JSON object; anything else (HTML, empty, an array) is an error. */
export function parseJsonObject(reply: HttpReply): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(reply.text);
  } catch {
    const start = reply.text.slice(0, 60).trim();
    throw new Error(`Response body is not JSON (status ${reply.status}): ${start || 'empty body'}`);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`Response body is not a JSON object (status ${reply.status})`);
  }
  return value as Record<string, unknown>;
}
