/*
 * Checks that the log stays bounded and hands out live entries, and that the header copy hides
 * credentials but keeps the rest.
 */
import { describe, expect, it } from '@jest/globals';

import { RequestLog, redactHeaders } from './request_log';

const entry = (n: number) => ({ time: `t${n}`, method: 'GET', url: `/${n}`, headers: {} });

describe('RequestLog', () => {
  it('keeps only the last 2,000 requests, oldest first', () => {
    const log = new RequestLog();
    for (let n = 1; n <= 2005; n++) log.record(entry(n));
    const urls = log.list().map((e) => e.url);
    expect(urls).toHaveLength(2000);
    // 2,005 recorded less 2,000 kept drops entries 1 to 5.
    expect(urls[0]).toBe('/6');
    expect(urls.at(-1)).toBe('/2005');
  });

  it('returns the stored entry so its status can be filled in, and clears', () => {
    const log = new RequestLog(10);
    const stored = log.record(entry(1));
    expect(stored.status).toBeNull();
    stored.status = 204;
    // Holds because `record` returns the very object it stored; with a copy, the list would still
    // show null.
    expect(log.list()[0].status).toBe(204);
    log.clear();
    expect(log.list()).toEqual([]);
  });
});

describe('redactHeaders', () => {
  // The scheme is kept when more text follows it after a space. A value without a space may be the
  // token itself, so it is hidden whole.
  it.each([
    ['Bearer 12|abcdefSECRET', 'Bearer [redacted]'],
    ['Basic dXNlcjpwYXNz', 'Basic [redacted]'],
    ['SECRETWITHOUTSCHEME', '[redacted]'],
    ['', '[redacted]'],
  ])('hides the credentials of "%s"', (authorization, shown) => {
    const headers = redactHeaders({
      authorization,
      accept: 'application/json',
      'x-list': ['a', 'b'],
    });
    expect(headers).toEqual({
      authorization: shown,
      accept: 'application/json',
      'x-list': ['a', 'b'],
    });
  });
});
