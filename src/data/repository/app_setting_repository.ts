/*
 * Fetches the app settings and returns them as an envelope. The API service makes the request, and
 * applyRepositoryRule checks the answer, builds the AppSetting and turns errors into failures.
 */
import type { ApiResponse } from '@/data/model/api_response';
import { AppSetting } from '@/data/model/app_setting';
import { asJsonObject } from '@/data/model/json_reader';
import type { AppSettingApiService } from '@/service/api_service/app_setting_api_service';
import type { SecureStorageService } from '@/service/secure_storage_service';

import { applyRepositoryRule } from './repository_rule';

export class AppSettingRepository {
  constructor(
    private readonly api: AppSettingApiService,
    private readonly store: SecureStorageService,
  ) {}

  /** The settings document; both failure paths carry the body's message, and a 401 signs out. */
  getAppSettings(): Promise<ApiResponse<AppSetting>> {
    return applyRepositoryRule(() => this.api.getAppSettings(), {
      name: 'getAppSettings',
      nonOkMessage: 'body',
      successFalseMessage: 'body',
      clearStoreOn401: this.store,
      // If data is not an object, or a member is malformed, the reader throws and the rule reports
      // that error's text as a failure.
      payload: (body) => AppSetting.fromJson(asJsonObject(body.data, 'data')),
    });
  }
}
