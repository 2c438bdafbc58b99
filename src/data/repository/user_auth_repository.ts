import type { ApiResponse } from '@/data/model/api_response';
import { asJsonObject, type JsonObject } from '@/data/model/json_reader';
import { Profile } from '@/data/model/profile';
import type { UserAuthApiService } from '@/service/api_service/user_auth_api_service';
import type { SecureStorageService } from '@/service/secure_storage_service';

import { applyRepositoryRule, type RepositoryVariant } from './repository_rule';

/** A profile load, and whether the backend answered at all. */
export interface ProfileResponse extends ApiResponse<Profile> {
  /**
   * False when no readable answer came back: no network, the time limit, or a body that is
   * not the backend's JSON (a captive portal's page, say). Such a failure says nothing about
   * the sign-in, so the caller keeps it.
   */
  readonly answered: boolean;
}

/** The bearer token of a sign-in or registration; absent when the answer carries none. */
function tokenOf(body: JsonObject): string | undefined {
  const data = body.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const token = (data as JsonObject).token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

const signInVariant = (name: string): RepositoryVariant<string | undefined> => ({
  name,
  nonOkMessage: 'body',
  successFalseMessage: 'body',
  payload: tokenOf,
});

export class UserAuthRepository {
  constructor(
    private readonly api: UserAuthApiService,
    private readonly store: SecureStorageService,
  ) {}

  login(deviceId: string, profilePicture: string, accessToken: string) {
    return applyRepositoryRule(
      () => this.api.login(accessToken, profilePicture, deviceId),
      signInVariant('UserAuthRepository.login'),
    );
  }

  loginWithEmail(email: string, password: string, deviceId: string) {
    return applyRepositoryRule(
      () => this.api.loginWithEmail(email, password, deviceId),
      signInVariant('UserAuthRepository.loginWithEmail'),
    );
  }

  registerWithEmail(
    name: string,
    email: string,
    password: string,
    confirmation: string,
    deviceId: string,
  ) {
    return applyRepositoryRule(
      () => this.api.registerWithEmail(name, email, password, confirmation, deviceId),
      signInVariant('UserAuthRepository.registerWithEmail'),
    );
  }

  async getProfile(token: string | undefined): Promise<ProfileResponse> {
    let answered = false;
    const response = await applyRepositoryRule(
      async () => {
        const reply = await this.api.getProfile(token);
        answered = true;
        return reply;
      },
      {
        name: 'UserAuthRepository.getProfile',
        nonOkMessage: 'body',
        successFalseMessage: 'body',
        clearStoreOn401: this.store,
        payload: (body) => Profile.fromJson(asJsonObject(body.data, 'data')),
      },
    );
    return { ...response, answered };
  }

  deleteAccount(token: string | undefined): Promise<ApiResponse<string>> {
    return applyRepositoryRule(() => this.api.deleteAccount(token), {
      name: 'UserAuthRepository.deleteAccount',
      nonOkMessage: 'body',
      successFalseMessage: 'body',
      clearStoreOn401: this.store,
      payload: () => 'success',
    });
  }
}
