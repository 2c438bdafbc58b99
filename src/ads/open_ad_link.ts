import { Logger } from '@/core/logger';
import type { UrlOpener } from '@/platform/url_opener';

/** Opens a self-served advert's link; an address that cannot be opened changes nothing. */
export async function openAdLink(urlOpener: UrlOpener, link: string): Promise<void> {
  if (!(await urlOpener.openUrl(link))) Logger.I.e(`Could not open advert link ${link}`);
}
