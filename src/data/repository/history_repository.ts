/*
 * Fetches the 2D, 3D and holiday lists and returns each as an envelope. Every method hands its API
 * call to applyRepositoryRule along with a variant that reads the list under data. The variants
 * differ mainly in how a bad status is reported, and none of them touches a store on a 401.
 */
import { Logger } from '@/core/logger';
import type { ApiResponse } from '@/data/model/api_response';
import { Holiday } from '@/data/model/holiday';
import { requireList } from '@/data/model/json_reader';
import { ThreeDHistory } from '@/data/model/three_d_history';
import { TwoDHistory } from '@/data/model/two_d_history';
import type { HistoryApiService } from '@/service/api_service/history_api_service';

import { applyRepositoryRule, type RepositoryVariant } from './repository_rule';

/**
 * On a 500 with the message "Server Error" this variant still returns the fixed text, unlike the
 * two below.
 */
const twoDVariant: RepositoryVariant<TwoDHistory[]> = {
  name: 'HistoryRepository.getTwoDHistory',
  nonOkMessage: 'fixed',
  successFalseMessage: 'fixed',
  payload: (body) => requireList(body, 'data', TwoDHistory.fromJson),
};

/**
 * A bad status passes on the body's message, but a 200 without success true gives the fixed text.
 * If the bad status has no text message, the lookup error's text is returned.
 */
const threeDVariant: RepositoryVariant<ThreeDHistory[]> = {
  name: 'HistoryRepository.getThreeDHistory',
  nonOkMessage: 'body',
  successFalseMessage: 'fixed',
  payload: (body) => requireList(body, 'data', ThreeDHistory.fromJson),
};

const holidayVariant: RepositoryVariant<Holiday[]> = {
  name: 'HistoryRepository.getHoliday',
  nonOkMessage: 'body',
  successFalseMessage: 'fixed',
  payload: (body) => requireList(body, 'data', Holiday.fromJson),
};

/** The history lists as envelopes; one bad element fails its whole list. Never throws. */
export class HistoryRepository {
  constructor(private readonly api: HistoryApiService) {}

  getTwoDHistory(): Promise<ApiResponse<TwoDHistory[]>> {
    return applyRepositoryRule(async () => {
      const response = await this.api.getTwoDHistory();
      // Logged before the rule checks the status, so failed statuses appear here too; an API call
      // that throws skips this line.
      Logger.I.i(`Two D history answered with status ${response.statusCode}`);
      return response;
    }, twoDVariant);
  }

  getThreeDHistory(): Promise<ApiResponse<ThreeDHistory[]>> {
    return applyRepositoryRule(() => this.api.getThreeDHistory(), threeDVariant);
  }

  getHoliday(): Promise<ApiResponse<Holiday[]>> {
    return applyRepositoryRule(() => this.api.getHoliday(), holidayVariant);
  }
}
