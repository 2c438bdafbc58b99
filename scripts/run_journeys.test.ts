import { createServer } from 'node:net';

import { journeyPorts } from './run_journeys';

/** Resolves once something can listen on `port` here, and closes it again. */
const canListen = (port: number) =>
  new Promise<boolean>((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });

describe('journeyPorts', () => {
  // Set ports are returned without being probed, so this passes even while something listens on
  // 9121.
  it('takes every port that is set as it is', async () => {
    const ports = await journeyPorts({
      E2E_SITE_PORT: '9121',
      E2E_CHAT_PORT: '9122',
      E2E_WEB_PORT: '9123',
    });
    expect(ports).toEqual({ E2E_SITE_PORT: '9121', E2E_CHAT_PORT: '9122', E2E_WEB_PORT: '9123' });
  });

  it('chooses three different free ports when none is set', async () => {
    const ports = Object.values(await journeyPorts({})).map(Number);
    expect(new Set(ports).size).toBe(3);
    for (const port of ports) {
      // Listening on port 0 succeeds on whatever port the system picks, so `canListen` alone would
      // accept a 0.
      expect(port).toBeGreaterThan(0);
      expect(await canListen(port)).toBe(true);
    }
  });

  it('chooses only the unset ones', async () => {
    const ports = await journeyPorts({ E2E_CHAT_PORT: '9122' });
    expect(ports.E2E_CHAT_PORT).toBe('9122');
    expect(ports.E2E_SITE_PORT).not.toBe(ports.E2E_WEB_PORT);
    expect(await canListen(Number(ports.E2E_SITE_PORT))).toBe(true);
    expect(await canListen(Number(ports.E2E_WEB_PORT))).toBe(true);
  });
});
