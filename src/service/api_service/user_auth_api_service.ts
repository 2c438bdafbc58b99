/*
 * Turns sign-in, registration and profile calls into backend requests, renaming the arguments to
 * the snake_case fields that are sent. Nothing is stored here: a token in a login reply is for the
 * caller to keep and pass back in.
 */
import type { BackendPostman, PostmanResponse } from './backend_api_service';

/** The account endpoints. `fcm_token` carries the device identifier, whatever its name says. */
export class UserAuthApiService {
  constructor(private readonly postman: BackendPostman) {}

  login(accessToken: string, profilePicture: string, deviceId: string): Promise<PostmanResponse> {
    return this.postman.post('user/auth/login', {
      provider: 'google',
      access_token: accessToken,
      profile_picture: profilePicture,
      fcm_token: deviceId,
    });
  }

  loginWithEmail(email: string, password: string, deviceId: string): Promise<PostmanResponse> {
    return this.postman.post('user/auth/login/email', { email, password, fcm_token: deviceId });
  }

  /**
   * Five strings in a row, so the compiler cannot catch a wrong order. The two passwords are sent
   * as given, without being compared here.
   */
  registerWithEmail(
    name: string,
    email: string,
    password: string,
    confirmation: string,
    deviceId: string,
  ): Promise<PostmanResponse> {
    return this.postman.post('user/auth/register', {
      name,
      email,
      password,
      password_confirmation: confirmation,
      fcm_token: deviceId,
    });
  }

  /**
   * With an undefined token the request still goes out, just without an Authorization header.
   */
  getProfile(token: string | undefined): Promise<PostmanResponse> {
    return this.postman.get('profile', token);
  }

  /** The backend deletes on a GET. */
  deleteAccount(token: string | undefined): Promise<PostmanResponse> {
    return this.postman.get('delete-account', token);
  }
}
