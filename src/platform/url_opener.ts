/** Opens an address outside the app (browser, store, mail). */
export interface UrlOpener {
  /** Resolves whether the address was opened; one that cannot be opened changes nothing. */
  openUrl(url: string): Promise<boolean>;
}

export declare const urlOpener: UrlOpener;
