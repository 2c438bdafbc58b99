/**
 * The hundred-dream book's decryption: the app's decryptor (Base64, AES-CBC, UTF-8, JSON)
 * on the shipped envelope, run in Chromium as the web build runs it (the platform's native
 * WebCrypto AES) and with the pure-TypeScript AES it falls back to, against Node's OpenSSL
 * doing the same steps; and the decryptor in Node with both. The decryptor's code is bundled
 * for the page with esbuild, resolving the web adapters as Metro does for the web.
 *
 * No target: the figure is the native path's ratio to OpenSSL.
 */
import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { load } from '@expo/env';
import { build } from 'esbuild';

import { startLiveBackend } from './lib/backend';
import { launchBrowser, openPhone, urlOf } from './lib/browser';
import { serveStatic } from './lib/static_server';
import { list, median, reportFigure, runBenchmark } from './lib/stats';
import { root, webBuilds } from './lib/web_builds';

load(root, { silent: true });

const RUNS = Number(process.env.BENCH_RUNS ?? 15);

/** Defines `window.__timeDecryption(envelope, key, runs)` → ms per run, native and TypeScript. */
const PAGE_ENTRY = `
  import { LaravelEncryptionHelper } from '@/core/laravel_encryption_helper';
  import { decryptAesCbcInTypeScript } from '@/platform/aes_cbc_fallback';

  async function time(helper, envelope, runs) {
    const samples = [];
    for (let i = -2; i < runs; i++) {
      const start = performance.now();
      if ((await helper.decryptToJson(envelope)) === null) throw new Error('no book');
      if (i >= 0) samples.push(performance.now() - start);
    }
    return samples;
  }

  window.__timeDecryption = async (envelope, key, runs) => ({
    native: await time(new LaravelEncryptionHelper(key), envelope, runs),
    typescript: await time(new LaravelEncryptionHelper(key, decryptAesCbcInTypeScript), envelope, runs),
  });
`;

async function pageBundle(): Promise<string> {
  const result = await build({
    stdin: { contents: PAGE_ENTRY, resolveDir: root, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    tsconfig: path.join(root, 'tsconfig.json'),
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.mjs', '.js'],
  });
  return result.outputFiles[0].text;
}

async function timeAsync(run: () => Promise<void>): Promise<number[]> {
  const samples: number[] = [];
  for (let i = -2; i < RUNS; i++) {
    const start = performance.now();
    await run();
    if (i >= 0) samples.push(performance.now() - start);
  }
  return samples;
}

/** The app's decryptor in Node, with Node's WebCrypto and with the pure-TypeScript AES. */
async function inNode(envelope: string, key: string) {
  const { LaravelEncryptionHelper } = await import('@/core/laravel_encryption_helper');
  const { decryptAesCbcInTypeScript } = await import('@/platform/aes_cbc_fallback');
  const { webCryptoAesCbc } = await import('@/platform/aes_cbc_web_crypto');
  const { webcrypto } = await import('node:crypto');
  const timed = (helper: InstanceType<typeof LaravelEncryptionHelper>) =>
    timeAsync(async () => {
      if ((await helper.decryptToJson(envelope)) === null) throw new Error('no book');
    });
  return {
    native: await timed(
      new LaravelEncryptionHelper(key, webCryptoAesCbc(webcrypto.subtle as SubtleCrypto)),
    ),
    typescript: await timed(new LaravelEncryptionHelper(key, decryptAesCbcInTypeScript)),
  };
}

function openssl(envelope: string, key: string): number[] {
  const samples: number[] = [];
  for (let i = -2; i < RUNS; i++) {
    const start = performance.now();
    const { iv, value } = JSON.parse(Buffer.from(envelope, 'base64').toString('utf8'));
    const decipher = createDecipheriv(
      'aes-256-cbc',
      Buffer.from(key, 'hex'),
      Buffer.from(iv, 'base64'),
    );
    JSON.parse(
      Buffer.concat([decipher.update(value, 'base64'), decipher.final()]).toString('utf8'),
    );
    if (i >= 0) samples.push(performance.now() - start);
  }
  return samples;
}

runBenchmark(async () => {
  (globalThis as { __DEV__?: boolean }).__DEV__ = false;
  const { assembleBookKey } = await import('@/core/book_key');
  const { deploymentSettings } = await import('@/core/deployment_settings');
  const key = assembleBookKey(...deploymentSettings.bookKeyFragments);
  const envelope = JSON.parse(
    readFileSync(path.join(root, 'assets/data/dream_100_encrypted.json'), 'utf8'),
  ).encrypted_data as string;

  const bundle = await pageBundle();
  const builds = webBuilds();
  const backend = await startLiveBackend();
  // Any page of the loopback origin will do: WebCrypto needs a secure context.
  const web = await serveStatic(builds.floor, { brotli: true });
  const browser = await launchBrowser();
  let inPage: { native: number[]; typescript: number[] };
  try {
    const phone = await openPhone(browser);
    await phone.page.goto(urlOf('/'));
    await phone.page.addScriptTag({ content: bundle });
    await phone.page.evaluate(`window.__envelope = ${JSON.stringify(envelope)}`);
    inPage = (await phone.page.evaluate(
      `window.__timeDecryption(window.__envelope, ${JSON.stringify(key)}, ${RUNS})`,
    )) as typeof inPage;
    await phone.close();
  } finally {
    await browser.close();
    await web.stop();
    await backend.stop();
    builds.dispose();
  }
  const floor = openssl(envelope, key);
  const node = await inNode(envelope, key);
  console.log(`Chromium, native AES:     ${list(inPage.native, 1)} ms`);
  console.log(`Chromium, TypeScript AES: ${list(inPage.typescript, 1)} ms`);
  console.log(`Node's OpenSSL:           ${list(floor, 1)} ms`);
  const native = median(inPage.native);
  const typescript = median(inPage.typescript);
  const openSsl = median(floor);
  console.log(
    `Node, the app's decryptor: WebCrypto ${median(node.native).toFixed(1)} ms = ${(median(node.native) / median(floor)).toFixed(1)}×, pure TypeScript ${median(node.typescript).toFixed(1)} ms = ${(median(node.typescript) / median(floor)).toFixed(1)}× OpenSSL`,
  );
  reportFigure({
    measure: `hundred-dream decryption (${(envelope.length / 1024).toFixed(0)} KB) in Chromium vs Node's OpenSSL`,
    value: `native WebCrypto ${native.toFixed(1)} ms = ${(native / openSsl).toFixed(1)}×; pure TypeScript ${typescript.toFixed(1)} ms = ${(typescript / openSsl).toFixed(1)}×`,
    floor: `OpenSSL ${openSsl.toFixed(1)} ms`,
  });
});
