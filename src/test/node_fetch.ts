import type { Fetch } from '@/core/http';

/** Node's own fetch, for tests against real loopback servers. */
export const nodeFetch: Fetch = (input, init) =>
  (globalThis as unknown as { __nodeFetch: Fetch }).__nodeFetch(input, init);
