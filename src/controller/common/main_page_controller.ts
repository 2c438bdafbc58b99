import { makeAutoObservable, runInAction } from 'mobx';

import type { Registry } from '@/binding/registry';
import { logFailure } from '@/core/error_text';
import { SecureStorageService } from '@/service/secure_storage_service';

/** Something that can show a page of the main pager; attached by the main page's view. */
export interface Pager {
  jumpToPage(index: number): void;
}

export class MainPageController {
  pageIndex = 0;
  agreementFlag = true;
  languageFlag = true;

  private pager: Pager | undefined;
  private readonly store: SecureStorageService;

  constructor(registry: Registry) {
    this.store = registry.find(SecureStorageService);
    makeAutoObservable<this, 'pager' | 'store'>(this, { pager: false, store: false });
  }

  /** A store that cannot be read leaves the flags as they were; the failure is only logged. */
  onInit(): void {
    this.checklanguageStatus().catch(logFailure('Reading the language status'));
    this.checkAgreementStatus().catch(logFailure('Reading the agreement status'));
  }

  async checklanguageStatus(): Promise<void> {
    const stored = await this.store.fetchLanguageStatus();
    runInAction(() => {
      this.languageFlag = stored !== undefined;
    });
  }

  async checkAgreementStatus(): Promise<void> {
    const stored = await this.store.fetchAgreementStatus();
    runInAction(() => {
      this.agreementFlag = stored !== undefined;
    });
  }

  attachPager(pager: Pager): void {
    this.pager = pager;
  }

  /** Lets go of the pager when its view closes, unless a newer view has attached its own. */
  detachPager(pager: Pager): void {
    if (this.pager === pager) this.pager = undefined;
  }

  setPageIndex(index: number): void {
    this.pageIndex = index;
  }

  goToPage(): void {
    this.pager?.jumpToPage(0);
    this.pageIndex = 0;
  }

  onClose(): void {
    this.pager = undefined;
  }
}
