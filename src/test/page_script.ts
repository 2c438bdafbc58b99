import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The one inline script of public/index.html whose code holds `marker`. */
export function pageScript(marker: string): string {
  const html = readFileSync(path.join(__dirname, '../../public/index.html'), 'utf8');
  const inline = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)]
    .map((match) => match[1])
    .filter((script) => script.includes(marker));
  expect(inline).toHaveLength(1);
  return inline[0];
}
