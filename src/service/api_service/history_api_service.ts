import type { BackendPostman, PostmanResponse } from './backend_api_service';

/** The three public history lists; none needs a sign-in, so no token is sent. */
export class HistoryApiService {
  constructor(private readonly postman: BackendPostman) {}

  getTwoDHistory(): Promise<PostmanResponse> {
    return this.postman.get('two_d/history');
  }

  getThreeDHistory(): Promise<PostmanResponse> {
    return this.postman.get('three_d/history');
  }

  getHoliday(): Promise<PostmanResponse> {
    return this.postman.get('holiday');
  }
}
