/**
 * The loopback ports the browser benchmarks use. The web builds have the site and chat
 * addresses built in, so every benchmark of one run uses the same ones.
 */
export const ports = {
  site: Number(process.env.BENCH_SITE_PORT ?? 8190),
  chat: Number(process.env.BENCH_CHAT_PORT ?? 8191),
  web: Number(process.env.BENCH_WEB_PORT ?? 8192),
  /** Where the backend's own chat server goes when a benchmark pushes the chat itself. */
  spareChat: Number(process.env.BENCH_SPARE_CHAT_PORT ?? 8193),
};

export const siteUrl = `http://localhost:${ports.site}`;
export const chatUrl = `http://localhost:${ports.chat}`;
export const webUrl = `http://localhost:${ports.web}`;

// The e2e harness reads its ports when it is loaded; the benchmarks start its backend.
process.env.E2E_SITE_PORT = String(ports.site);
process.env.E2E_CHAT_PORT = String(ports.chat);
process.env.E2E_WEB_PORT = String(ports.web);
