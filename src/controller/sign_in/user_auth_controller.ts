import { makeObservable, observable, runInAction } from 'mobx';

import type { Registry } from '@/binding/registry';
import { MainPageController } from '@/controller/common/main_page_controller';
import { showPopupDialog } from '@/controller/util/show_popup_dialog';
import { DeploymentSettings } from '@/core/deployment_settings';
import { DeviceInfo } from '@/core/device_info';
import { Logger } from '@/core/logger';
import { NavigationService } from '@/core/navigation/navigation_service';
import { ApiResponse, ApiStatus } from '@/data/model/api_response';
import type { Profile } from '@/data/model/profile';
import { errorText } from '@/core/error_text';
import { UserAuthRepository } from '@/data/repository/user_auth_repository';
import type { GoogleAccount, GoogleSignIn } from '@/platform/google_sign_in';
import { SecureStorageService } from '@/service/secure_storage_service';

/** Sent as `fcm_token` when the platform has no device identifier (the web). */
export const NO_DEVICE_ID = 'no_device_id';
export const ERROR_TITLE = 'Error';
export const UNEXPECTED_ERROR = 'An unexpected error occurred';
export const FILL_ALL_FIELDS = 'Please fill in all fields';
export const PASSWORDS_DIFFER = 'Passwords do not match';

/**
 * Sign-in with Google or e-mail, registration, the profile, sign-out and deletion. Being
 * signed in rests on the token in the store; the views treat a user as signed in while
 * `profile` holds one. Neither the access token nor a password is ever logged.
 */
export class UserAuthController {
  /** The signed-in user's profile: `processing` while it loads, the answer afterwards. */
  profile: ApiResponse<Profile> = ApiResponse.none();
  /** Shared by the password fields of the sign-in and registration screens. */
  showPassword = false;

  private readonly mainPage: MainPageController;
  private readonly store: SecureStorageService;
  private readonly navigation: NavigationService;
  private readonly deviceInfo: DeviceInfo;
  private readonly google: GoogleSignIn;
  private readonly repository: UserAuthRepository;

  private readonly defaultAvatarUrl: string;

  constructor(registry: Registry) {
    this.mainPage = registry.find(MainPageController);
    this.store = registry.find(SecureStorageService);
    this.navigation = registry.find(NavigationService);
    this.deviceInfo = registry.find(DeviceInfo);
    this.google = registry.platform.googleSignIn;
    this.repository = registry.find(UserAuthRepository);
    this.defaultAvatarUrl = registry.find(DeploymentSettings).defaultAvatarUrl;
    makeObservable(this, { profile: observable.ref, showPassword: observable });
  }

  onInit(): void {
    this.google.onAccountChanged((account) => {
      if (account) void this.onGoogleAccount(account);
    });
  }

  toggleShowPassword(): void {
    runInAction(() => {
      this.showPassword = !this.showPassword;
    });
  }

  /** Starts the interactive Google sign-in; its outcome arrives through `onAccountChanged`. */
  async signInWithGoogle(): Promise<void> {
    try {
      await this.google.signOut();
    } catch (error) {
      Logger.I.e(`Google sign-out failed: ${errorText(error)}`);
    }
    this.google.signIn().catch((error: unknown) => {
      Logger.I.e(`Google sign-in failed: ${errorText(error)}`);
    });
  }

  /** Signs in at the backend with a Google access token. */
  login(accessToken: string, profilePicture: string): Promise<void> {
    return this.authenticate((deviceId) =>
      this.repository.login(deviceId, profilePicture, accessToken),
    );
  }

  signInWithEmail(email: string, password: string): Promise<void> {
    return this.authenticate((deviceId) =>
      this.repository.loginWithEmail(email, password, deviceId),
    );
  }

  registerWithEmail(
    name: string,
    email: string,
    password: string,
    confirmation: string,
  ): Promise<void> {
    return this.authenticate((deviceId) =>
      this.repository.registerWithEmail(name, email, password, confirmation, deviceId),
    );
  }

  /**
   * The sign-in form's "Login": the fields are checked as typed (a field of spaces is not
   * empty) and sent trimmed; the backend decides on the rest.
   */
  submitSignInForm(email: string, password: string): Promise<void> {
    if (email === '' || password === '') return this.refuseForm(FILL_ALL_FIELDS);
    return this.signInWithEmail(email.trim(), password.trim());
  }

  /** The registration form's "Register": as for sign-in, and the two passwords must match exactly. */
  submitRegistrationForm(
    name: string,
    email: string,
    password: string,
    confirmation: string,
  ): Promise<void> {
    if ([name, email, password, confirmation].includes('')) return this.refuseForm(FILL_ALL_FIELDS);
    if (password !== confirmation) return this.refuseForm(PASSWORDS_DIFFER);
    return this.registerWithEmail(name.trim(), email.trim(), password.trim(), confirmation.trim());
  }

  /**
   * Loads the profile; true when it loaded. A backend answer that is not a success signs the
   * user out. No answer at all (no network, a time-out) keeps the stored sign-in: the user is
   * shown as signed out until a later load succeeds, instead of losing the account on the
   * first bad connection.
   */
  async getProfile(): Promise<boolean> {
    runInAction(() => {
      this.profile = ApiResponse.processing();
    });
    const token = await this.store.fetchToken();
    // Nothing to load; signing out here would reopen the home screen, which loads again.
    if (!token) {
      runInAction(() => {
        this.profile = ApiResponse.none();
      });
      return false;
    }
    const response = await this.repository.getProfile(token);
    const profile = response.status === ApiStatus.success ? response.data : undefined;
    if (profile) {
      runInAction(() => {
        this.profile = { status: response.status, data: profile, message: response.message };
      });
      await this.store.saveUserId(String(profile.id));
      if (profile.isBaned) this.startSignOut();
      return true;
    }
    runInAction(() => {
      this.profile = ApiResponse.fail(response.message ?? UNEXPECTED_ERROR);
    });
    if (response.answered) this.startSignOut();
    else Logger.I.i('Profile not loaded: no answer from the backend; the sign-in is kept');
    return false;
  }

  /** Clears the stored sign-in (the flags stay), drops the profile and reopens the home screen. */
  async signOut(): Promise<void> {
    await this.store.reset();
    this.google.signOut().catch((error: unknown) => {
      Logger.I.e(`Google sign-out failed: ${errorText(error)}`);
    });
    runInAction(() => {
      this.profile = { status: this.profile.status, message: this.profile.message };
    });
    this.navigation.offAllAndOpen('/main');
  }

  /**
   * Deletes the account and signs out whatever the backend says; true when it confirmed.
   * When it did not, the user is told the account is still there, after the sign-out.
   */
  async deleteAccount(): Promise<boolean> {
    const token = await this.store.fetchToken();
    const response = await this.repository.deleteAccount(token);
    await this.signOut();
    const confirmed = response.status === ApiStatus.success;
    if (!confirmed) this.showError(response.message);
    return confirmed;
  }

  private async onGoogleAccount(account: GoogleAccount): Promise<void> {
    let accessToken: string | undefined;
    try {
      accessToken = await account.accessToken();
    } catch (error) {
      Logger.I.e(`Google tokens could not be read: ${errorText(error)}`);
      return;
    }
    if (accessToken) await this.login(accessToken, account.photoUrl || this.defaultAvatarUrl);
  }

  /** The shared tail of every sign-in and registration. */
  private async authenticate(
    call: (deviceId: string) => Promise<ApiResponse<string | undefined>>,
  ): Promise<void> {
    let response: ApiResponse<string | undefined>;
    try {
      const deviceId = (await this.deviceInfo.getDeviceId()) || NO_DEVICE_ID;
      response = await call(deviceId);
      if (response.status === ApiStatus.success) {
        if (!response.data) throw new Error('The sign-in answer carries no token');
        await this._authSuccess(response.data);
        return;
      }
    } catch (error) {
      Logger.I.e(`Sign-in failed: ${errorText(error)}`);
      this.showError(undefined);
      return;
    }
    this.showError(response.message);
  }

  private async _authSuccess(token: string): Promise<void> {
    await this.store.saveToken(token);
    await this.getProfile();
    this.navigation.offAllAndOpen('/main');
    this.mainPage.goToPage();
  }

  private startSignOut(): void {
    this.signOut().catch((error: unknown) => Logger.I.e(`Sign-out failed: ${errorText(error)}`));
  }

  private async refuseForm(message: string): Promise<void> {
    showPopupDialog(this.navigation, message, ERROR_TITLE);
  }

  private showError(message: string | undefined): void {
    showPopupDialog(this.navigation, message || UNEXPECTED_ERROR, ERROR_TITLE);
  }
}
