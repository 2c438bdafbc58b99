/*
 * Checks `parseCliOptions` as a plain function from an argument list and a project root to
 * options: the defaults, the flags, the market start, help and the refused values. No server is
 * started.
 */
import { resolve } from 'node:path';

import { describe, expect, it } from '@jest/globals';

import { parseCliOptions } from './cli_options';

const ROOT = resolve('/project');

describe('parseCliOptions', () => {
  it('defaults to this machine only, ports 8090 and 8091 (chat), real speed and the project folders', () => {
    // `toEqual` passes over the undefined `marketStart`, which the result has but this list does
    // not.
    expect(parseCliOptions([], ROOT)).toEqual({
      port: 8090,
      chatPort: 8091,
      chatConnectionsPerAddress: 300,
      host: '127.0.0.1',
      speed: 1,
      settingsFile: resolve(ROOT, 'server/.data/settings.json'),
      dataDir: resolve(ROOT, 'server/.data'),
      devMode: true,
    });
  });

  it('takes every flag, with given paths relative to the working directory', () => {
    const options = parseCliOptions(
      [
        '--port',
        '0',
        '--chat-port',
        '9001',
        '--chat-connections-per-address',
        '1000',
        '--host',
        '0.0.0.0',
        '--speed',
        '120',
        '--settings',
        'my.json',
        '--data',
        'tmp',
        '--no-dev',
      ],
      ROOT,
    );
    // `--settings` is resolved against the working directory, not inside the `--data` folder.
    expect(options).toEqual({
      port: 0,
      chatPort: 9001,
      chatConnectionsPerAddress: 1000,
      host: '0.0.0.0',
      speed: 120,
      settingsFile: resolve('my.json'),
      dataDir: resolve('tmp'),
      devMode: false,
    });
  });

  it('takes the market start as an ISO date-time', () => {
    const options = parseCliOptions(['--market-start', '2026-03-12T13:24:00+06:30'], ROOT);
    // The 'help' test narrows the union type for the compiler. 13:24 at +06:30 is 06:54 UTC.
    expect(options !== 'help' && options.marketStart?.toISOString()).toBe(
      '2026-03-12T06:54:00.000Z',
    );
  });

  it('asks for help', () => {
    expect(parseCliOptions(['--help'], ROOT)).toBe('help');
  });

  // Where a value is bad, the pattern names its flag. `-1` is turned down by `parseArgs` itself,
  // which finds a value with a leading dash ambiguous; the unknown flag and the missing value also
  // fail there.
  it.each([
    [['--port', '80a'], /--port/],
    [['--port', '65536'], /--port/],
    [['--port', '-1'], /--port/],
    [['--chat-port', '70000'], /--chat-port/],
    [['--chat-port', 'x'], /--chat-port/],
    [['--chat-connections-per-address', '0'], /--chat-connections-per-address/],
    [['--chat-connections-per-address', '2.5'], /--chat-connections-per-address/],
    [['--speed', '0'], /--speed/],
    [['--speed', 'fast'], /--speed/],
    [['--market-start', 'next tuesday'], /--market-start/],
    [['--sped', '2'], /Unknown option/],
    [['--port'], /argument missing/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseCliOptions(argv, ROOT)).toThrow(message);
  });
});
