// Web: the Web Share API where the browser has it, else a copy to the clipboard; a browser
// with neither says so rather than pretending. Twin: share_sheet.native.ts.
import type { ShareOutcome, ShareSheet } from './share_sheet';

async function copy(text: string): Promise<ShareOutcome> {
  if (!navigator.clipboard?.writeText) return 'unavailable';
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}

export const shareSheet: ShareSheet = {
  async shareText(text) {
    if (typeof navigator.share !== 'function') return copy(text);
    try {
      await navigator.share({ text });
      return 'shown';
    } catch (error) {
      // The user closing the sheet is no failure; a refused share falls back to the copy.
      return (error as Error).name === 'AbortError' ? 'shown' : copy(text);
    }
  },
};
