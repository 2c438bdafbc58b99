import type { BackendPostman, PostmanResponse } from './backend_api_service';

/** The remote settings endpoint; asked without a token. */
export class AppSettingApiService {
  constructor(private readonly postman: BackendPostman) {}

  getAppSettings(): Promise<PostmanResponse> {
    return this.postman.get('app-settings');
  }
}
