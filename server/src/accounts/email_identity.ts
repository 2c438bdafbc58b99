/**
 * The one form an e-mail address is stored, looked up and limited by: compatibility forms
 * folded (NFKC, so a Kelvin sign is a K), then full Unicode lower case, which SQLite's NOCASE
 * does only for A–Z. NFKC runs again after lower-casing, which can leave a string that is
 * not in that form, so normalising twice changes nothing.
 */
export function normaliseEmail(address: string): string {
  return address.normalize('NFKC').toLowerCase().normalize('NFKC').trim();
}
