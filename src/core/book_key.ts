/**
 * Assembly of the book key from its two fragments. The key never sits anywhere in one piece:
 * each fragment is four hyphen-joined groups of eight hex digits, and the key is the eight
 * groups in reverse order. Kept free of app state so the encryption script can share it.
 */

/** Joins the two fragments and returns their eight groups, last group first. */
export function _createNotificationChannel(first: string, second: string): string[] {
  return `${first}-${second}`.split('-').reverse();
}

/** Concatenates the groups, in list order, into the key text. */
export function _generateConnectionString(groups: readonly string[]): string {
  return groups.join('');
}

/** The key text for two fragments, as the launch assembles it. */
export function assembleBookKey(first: string, second: string): string {
  return _generateConnectionString(_createNotificationChannel(first, second));
}
