/**
 * Readers for records decoded from JSON. Strict readers throw on a missing member or a
 * member of another type; the repository rule turns the error's text into a `fail`.
 */
export type JsonObject = Record<string, unknown>;

export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

export function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

function invalid(key: string, expected: string, value: unknown): never {
  throw new JsonFormatError(
    `Invalid member "${key}": expected ${expected}, got ${typeName(value)}`,
  );
}

export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonFormatError(`Expected ${what} to be a JSON object, got ${typeName(value)}`);
  }
  return value as JsonObject;
}

export function requireString(json: JsonObject, key: string): string {
  const value = json[key];
  return typeof value === 'string' ? value : invalid(key, 'text', value);
}

export function requireBool(json: JsonObject, key: string): boolean {
  const value = json[key];
  return typeof value === 'boolean' ? value : invalid(key, 'bool', value);
}

/** An integer: a JSON number without a fraction. "2" and 2.5 both fail. */
export function requireInt(json: JsonObject, key: string): number {
  const value = json[key];
  return typeof value === 'number' && Number.isInteger(value)
    ? value
    : invalid(key, 'integer', value);
}

export function requireObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : invalid(key, 'object', value);
}

export function requireList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) invalid(key, 'list', value);
  return value.map((item, index) => read(asJsonObject(item, `${key}[${index}]`)));
}

/** Absent or null gives null; present must be text. */
export function optionalString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : invalid(key, 'text or null', value);
}

/** Lenient text: absent or null gives the default; present with another type still fails. */
export function lenientString(json: JsonObject, key: string, fallback = ''): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : invalid(key, 'text', value);
}

/** Lenient bool: absent or null gives the default; present with another type still fails. */
export function lenientBool(json: JsonObject, key: string, fallback = false): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return typeof value === 'boolean' ? value : invalid(key, 'bool', value);
}

/** An ISO 8601 date-time with T or a space between date and time. */
export function requireDateTime(json: JsonObject, key: string): Date {
  const text = requireString(json, key);
  const match =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/.exec(
      text.trim(),
    );
  const date = match ? new Date(normaliseIso(match)) : undefined;
  if (!date || Number.isNaN(date.getTime())) {
    throw new JsonFormatError(`Invalid member "${key}": not a date-time: "${text}"`);
  }
  return date;
}

function normaliseIso(m: RegExpExecArray): string {
  const [, y, mo, d, h = '00', mi = '00', s = '00', frac = '', zone = ''] = m;
  const ms = (frac + '000').slice(0, 3);
  let tz = zone;
  if (/^[+-]\d{2}$/.test(tz)) tz += ':00';
  else if (/^[+-]\d{4}$/.test(tz)) tz = `${tz.slice(0, 3)}:${tz.slice(3)}`;
  return `${y}-${mo}-${d}T${h}:${mi}:${s}.${ms}${tz}`;
}
