/*
 * Exercises the fault table without a server: `set` stores one rule per path, and each matching
 * `take` uses up one of its failures.
 */
import { describe, expect, it } from '@jest/globals';

import { FaultInjector } from './fault_injector';

describe('FaultInjector', () => {
  it('fails a path with any query until cleared when no count is given', () => {
    const faults = new FaultInjector();
    faults.set({ path: '/api/messages', status: 500 });
    expect(faults.take('/api/messages')?.status).toBe(500);
    expect(faults.take('/api/messages?page=3')?.status).toBe(500);
    // Apart from the query, the path must match in full; a shared beginning is not enough.
    expect(faults.take('/api/messages/send')).toBeUndefined();
    faults.clear();
    expect(faults.take('/api/messages')).toBeUndefined();
  });

  it('fails a URL with a query only for that exact query', () => {
    const faults = new FaultInjector();
    faults.set({ path: '/api/messages?page=2', status: 502 });
    expect(faults.take('/api/messages?page=1')).toBeUndefined();
    expect(faults.take('/api/messages')).toBeUndefined();
    expect(faults.take('/api/messages?page=2')?.status).toBe(502);
  });

  it('stops after the given number of failures', () => {
    const faults = new FaultInjector();
    faults.set({ path: '/live.json', status: 503, times: 2 });
    // The remaining count goes from 2 to 1 to 0, and the rule is deleted at 0, so the third call
    // finds none.
    expect([1, 2, 3].map(() => faults.take('/live.json')?.status)).toEqual([503, 503, undefined]);
  });

  it('lets a new rule for a path replace the old one', () => {
    const faults = new FaultInjector();
    faults.set({ path: '/about', status: 500, times: 1 });
    faults.set({ path: '/about', status: 404 });
    // The first rule allowed one failure; a second 404 shows that its count was replaced along
    // with its status.
    expect([1, 2].map(() => faults.take('/about')?.status)).toEqual([404, 404]);
  });
});
