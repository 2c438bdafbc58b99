import type { Fetch } from '@/core/http';

/** Node's own fetch, for tests against real loopback servers. */
export const nodeFetch: Fetch = (input, init) =>
  (globalThis as unknown as { __nodeFetch: Fetch }).__nodeFetch(input, init);

/**
 * A fetch (node's unless told) that notes each request as it leaves ("POST /api/path"), so a
 * test can tell that nothing was sent without waiting to see whether the server hears of it.
 */
export function recordingFetch(inner: Fetch = nodeFetch): { fetch: Fetch; sent: string[] } {
  const sent: string[] = [];
  const fetch: Fetch = (input, init) => {
    sent.push(`${init?.method ?? 'GET'} ${new URL(String(input)).pathname}`);
    return inner(input, init);
  };
  return { fetch, sent };
}
