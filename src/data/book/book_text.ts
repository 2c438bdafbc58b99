import type { JsonObject } from '@/data/model/json_reader';

/** A member of a book entry as text; a missing member reads "null", as the books print it. */
export function memberText(entry: JsonObject, key: string): string {
  const value = entry[key];
  return value === undefined || value === null ? 'null' : String(value);
}

/** Whether any of the members contains the search text, ignoring letter case. */
export function matchesSearch(entry: JsonObject, keys: readonly string[], search: string): boolean {
  const needle = search.toLowerCase();
  return keys.some((key) => memberText(entry, key).toLowerCase().includes(needle));
}

/** The list member of a parsed book; throws when it is not a list of objects. */
export function bookList(book: unknown, key: string): JsonObject[] {
  const list = (book as JsonObject | null)?.[key];
  if (!Array.isArray(list)) throw new Error(`Book has no list "${key}"`);
  return list.filter((item): item is JsonObject => typeof item === 'object' && item !== null);
}
