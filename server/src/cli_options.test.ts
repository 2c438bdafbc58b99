import { resolve } from 'node:path';

import { describe, expect, it } from '@jest/globals';

import { parseCliOptions } from './cli_options';

const ROOT = resolve('/project');

describe('parseCliOptions', () => {
  it('defaults to this machine only, port 8090, real speed and the project folders', () => {
    expect(parseCliOptions([], ROOT)).toEqual({
      port: 8090,
      host: '127.0.0.1',
      speed: 1,
      settingsFile: resolve(ROOT, 'server/data/settings.json'),
      dataDir: resolve(ROOT, 'server/.data'),
      devMode: true,
    });
  });

  it('takes every flag, with given paths relative to the working directory', () => {
    const options = parseCliOptions(
      [
        '--port',
        '0',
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
    expect(options).toEqual({
      port: 0,
      host: '0.0.0.0',
      speed: 120,
      settingsFile: resolve('my.json'),
      dataDir: resolve('tmp'),
      devMode: false,
    });
  });

  it('asks for help', () => {
    expect(parseCliOptions(['--help'], ROOT)).toBe('help');
  });

  it.each([
    [['--port', '80a'], /--port/],
    [['--port', '65536'], /--port/],
    [['--port', '-1'], /--port/],
    [['--speed', '0'], /--speed/],
    [['--speed', 'fast'], /--speed/],
    [['--sped', '2'], /Unknown option/],
    [['--port'], /argument missing/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseCliOptions(argv, ROOT)).toThrow(message);
  });
});
