/** What became of a share: the sheet was shown, the text was copied instead, or neither. */
export type ShareOutcome = 'shown' | 'copied' | 'unavailable';

/** The platform's share sheet. */
export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
}

export declare const shareSheet: ShareSheet;
