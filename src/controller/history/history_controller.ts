import { action, computed, makeObservable, observable } from 'mobx';

import type { Registry } from '@/binding/registry';
import { Logger } from '@/core/logger';
import { ApiResponse, ApiStatus } from '@/data/model/api_response';
import type { Holiday } from '@/data/model/holiday';
import type { ThreeDHistory } from '@/data/model/three_d_history';
import type { TwoDHistory } from '@/data/model/two_d_history';
import { HistoryRepository } from '@/data/repository/history_repository';
import { errorText } from '@/core/error_text';

import { twoDStatistics, type TwoDStatistics } from './two_d_statistics';

type ListName = 'twoDHistory' | 'threeDHistory' | 'holidays';

/**
 * The past 2D days, the 3D draws and the market's holidays, fetched when the main page opens
 * and read by the history screens. A failed fetch keeps what the list held; there are no
 * loading or error flags because the screens show the list as it is.
 */
export class HistoryController {
  twoDHistory: readonly TwoDHistory[] = [];
  threeDHistory: readonly ThreeDHistory[] = [];
  holidays: readonly Holiday[] = [];

  private readonly repository: HistoryRepository;
  private holidayRequest: Promise<void> | undefined;
  private holidaysLoaded = false;

  constructor(registry: Registry) {
    this.repository = registry.find(HistoryRepository);
    makeObservable<this, 'replace'>(this, {
      twoDHistory: observable.ref,
      threeDHistory: observable.ref,
      holidays: observable.ref,
      twoDStatistics: computed,
      replace: action,
    });
  }

  /** How the held 2D days' results are spread; undefined while there is none to count. */
  get twoDStatistics(): TwoDStatistics | undefined {
    return twoDStatistics(this.twoDHistory);
  }

  async getTwoDHistory(): Promise<void> {
    await this.load(
      'twoDHistory',
      () => this.repository.getTwoDHistory(),
      'Today TwoD History Error: ',
    );
  }

  async getThreeDHistory(): Promise<void> {
    await this.load(
      'threeDHistory',
      () => this.repository.getThreeDHistory(),
      'Today ThreeD History Error: ',
    );
  }

  /** A call while a holiday request is on its way waits for that one instead of sending another. */
  getHoliday(): Promise<void> {
    this.holidayRequest ??= this.load(
      'holidays',
      () => this.repository.getHoliday(),
      'Holiday Error: ',
    )
      .then((loaded) => {
        if (loaded) this.holidaysLoaded = true;
      })
      .finally(() => {
        this.holidayRequest = undefined;
      });
    return this.holidayRequest;
  }

  /** Fetches the holidays unless a fetch has filled the list already or is on its way. */
  ensureHolidays(): Promise<void> {
    return this.holidaysLoaded ? Promise.resolve() : this.getHoliday();
  }

  private async load<K extends ListName>(
    list: K,
    fetch: () => Promise<ApiResponse<this[K]>>,
    errorPrefix: string,
  ): Promise<boolean> {
    try {
      const response = await fetch();
      if (response.status === ApiStatus.success && response.data) {
        this.replace(list, response.data);
        return true;
      }
      Logger.I.e(`${errorPrefix}${ApiResponse.describe(response)}`);
    } catch (error) {
      Logger.I.e(errorText(error));
    }
    return false;
  }

  /** One action, so a view never sees the list emptied before the new records arrive. */
  private replace<K extends ListName>(list: K, records: this[K]): void {
    this[list] = records;
  }
}
