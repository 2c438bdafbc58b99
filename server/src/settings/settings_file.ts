import { randomBytes } from 'node:crypto';
import { readFile, rename, writeFile } from 'node:fs/promises';
import { basename, dirname, join } from 'node:path';

export type SettingsDocument = Record<string, unknown>;

export class SettingsUnreadableError extends Error {
  constructor(file: string, cause: unknown) {
    super(`Settings file ${file} is unreadable: ${cause instanceof Error ? cause.message : cause}`);
  }
}

export const isSettingsDocument = (value: unknown): value is SettingsDocument =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads the settings document afresh, so hand edits apply to the next request. The document
 * is served as written, not checked key by key: a broken document is a case the app must survive.
 */
export async function readSettings(file: string): Promise<SettingsDocument> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await readFile(file, 'utf8'));
  } catch (error) {
    throw new SettingsUnreadableError(file, error);
  }
  if (!isSettingsDocument(parsed)) throw new SettingsUnreadableError(file, 'not a JSON object');
  return parsed;
}

/** Replaces the document through a temporary file, so a reader never sees half of it. */
export async function writeSettings(file: string, document: SettingsDocument): Promise<void> {
  const temporary = join(dirname(file), `.${basename(file)}.${randomBytes(6).toString('hex')}.tmp`);
  await writeFile(temporary, `${JSON.stringify(document, null, 2)}\n`);
  await rename(temporary, file);
}
