import { readFileSync } from 'node:fs';

/**
 * Reads a `.env` file of `NAME=value` lines: blank lines and `#` comments are skipped, and a
 * value wrapped in matching quotes loses them. A missing file reads as empty.
 */
export function readEnvFile(file: string): Record<string, string> {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
    throw error;
  }
  const values: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    const equals = line.indexOf('=');
    if (line === '' || line.startsWith('#') || equals <= 0) continue;
    const name = line.slice(0, equals).trim();
    let value = line.slice(equals + 1).trim();
    if (value.length >= 2 && /^(["']).*\1$/.test(value)) value = value.slice(1, -1);
    values[name] = value;
  }
  return values;
}
