import { makeObservable, observable, runInAction } from 'mobx';

import { OneSignel } from '@/audience_network/one_signel';
import type { Registry } from '@/binding/registry';
import { showPopupDialog } from '@/controller/util/show_popup_dialog';
import { DeploymentSettings } from '@/core/deployment_settings';
import { Logger } from '@/core/logger';
import { NavigationService } from '@/core/navigation/navigation_service';
import { openNotificationLink } from '@/core/navigation/notification_link';
import { ApiResponse, ApiStatus } from '@/data/model/api_response';
import { AppSetting } from '@/data/model/app_setting';
import { AppSettingRepository } from '@/data/repository/app_setting_repository';
import { errorText, logFailure } from '@/core/error_text';
import type { ConnectionType } from '@/platform/connectivity';
import type { PlatformServices } from '@/platform/platform_services';

/** The names of the launch steps, in the order they can appear. */
export const LaunchStatus = {
  checkingConnection: 'Checking Connection',
  noConnection: 'No Connection',
  initializingAds: 'Initializing Ads Service',
  initializingAnalytics: 'Initializing Firebase Analytics',
  initializingPush: 'Initializing Push Notification',
  gettingSettings: 'Getting App Settings',
  connectionError: 'Connection Error',
  maintenance: 'App Under Maintenance',
  updateRequired: 'Update Required',
  loadingMainPage: 'Loading Main Page',
  loadingAds: 'Loading Ads',
} as const;

export const CONNECTION_ERROR_TITLE = 'Connection Error';
export const CONNECTION_ERROR_MESSAGE = 'Connection error, please check your internet connection';

/** This build's number; a higher `latest_version` asks for an update. */
export const APP_BUILD_NUMBER = 1;

const NETWORK_TYPES: readonly ConnectionType[] = ['mobile', 'ethernet', 'wifi', 'vpn'];

type Listener = () => void;

/** The app-open adverts the launch shows at its advert step; their controller attaches itself. */
export interface LaunchAdverts {
  /** The AdMob app-open advert; `onDone` continues the launch. */
  loadAndShowAd(onDone: () => void): void;
  /** The self-served app-open advert, whose dialog continues the launch itself. */
  showAppOpenAdsDialog(settings: AppSetting): void;
}

/**
 * Runs the launch while the splash screen is shown and keeps the remote settings for the
 * rest of the run. It starts from `onInit`, once per process.
 */
export class AppSettingController {
  /** The remote settings; the defaults until a load succeeds. */
  settings: AppSetting = AppSetting.defaults();
  /** The current launch step's name; "" before the launch starts. */
  launchStatus = '';

  private readonly listeners = new Set<Listener>();
  private readonly platform: PlatformServices;
  private readonly navigation: NavigationService;
  private readonly repository: AppSettingRepository;
  private readonly oneSignalAppId: string;
  private launchAdverts: LaunchAdverts | undefined;

  constructor(registry: Registry) {
    this.platform = registry.platform;
    this.navigation = registry.find(NavigationService);
    this.repository = registry.find(AppSettingRepository);
    this.oneSignalAppId = registry.find(DeploymentSettings).oneSignalAppId;
    makeObservable(this, { settings: observable.ref, launchStatus: observable });
  }

  onInit(): void {
    void this.platform.connectivity.checkConnectivity().then(
      (types) => this.checkConnection(types),
      // A check that cannot answer is no sign of a network.
      (error: unknown) => {
        Logger.I.e(`Connectivity check failed: ${errorText(error)}`);
        return this.checkConnection([]);
      },
    );
  }

  /** Registered after this controller, the app-open adverts attach themselves here. */
  attachLaunchAdverts(adverts: LaunchAdverts): void {
    this.launchAdverts = adverts;
  }

  /** Plain listeners are told when the launch has shown its error or reached its advert step. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async checkConnection(types: readonly ConnectionType[]): Promise<void> {
    this.setStatus(LaunchStatus.checkingConnection);
    if (types.some((type) => NETWORK_TYPES.includes(type))) {
      await this.initAppSettings();
      return;
    }
    this.setStatus(LaunchStatus.noConnection);
    this.navigation.replace('/connection_fail');
  }

  async initAppSettings(): Promise<void> {
    this.setStatus(LaunchStatus.initializingAds);
    // The services' own failures must not keep the user on the splash screen.
    await this.platform.mobileAds.initialize().catch(logFailure('Ads service start-up'));

    this.setStatus(LaunchStatus.initializingAnalytics);
    await this.platform.analytics.logAppOpen().catch(logFailure('App-open event'));

    this.setStatus(LaunchStatus.initializingPush);
    OneSignel.I.initializePushNotification();
    this.startPush();

    this.setStatus(LaunchStatus.gettingSettings);
    const response = await this.repository.getAppSettings();
    if (response.status !== ApiStatus.success || !response.data) {
      Logger.I.e(`Get app settings Error: ${ApiResponse.describe(response)}`);
      this.setStatus(LaunchStatus.connectionError);
      showPopupDialog(this.navigation, CONNECTION_ERROR_MESSAGE, CONNECTION_ERROR_TITLE);
      this.notifyListeners();
      return;
    }

    const settings = response.data;
    runInAction(() => {
      this.settings = settings;
    });

    if (settings.in_maintenance) {
      this.setStatus(LaunchStatus.maintenance);
      this.navigation.replace('/mintenance');
      return;
    }
    if (settings.latest_version > APP_BUILD_NUMBER) {
      this.setStatus(LaunchStatus.updateRequired);
      this.navigation.replace('/update');
      return;
    }
    if (settings.is_show_ads !== true) {
      this.openMainPage();
      return;
    }

    this.setStatus(LaunchStatus.loadingAds);
    const appOpenAds = this.launchAdverts;
    if (!appOpenAds) throw new Error('The launch reached its advert step with no adverts attached');
    if (settings.app_open === 'admob') {
      appOpenAds.loadAndShowAd(() => this.openMainPage());
    } else if (settings.app_open_ads.length > 0) {
      appOpenAds.showAppOpenAdsDialog(settings);
    } else {
      this.openMainPage();
    }
    this.notifyListeners();
  }

  /** Push start-up is not waited for, and nothing it does can stop the launch. */
  private startPush(): void {
    const { push } = this.platform;
    try {
      push.setLogLevelVerbose();
      push.initialize(this.oneSignalAppId);
      const links = push.onNotificationOpened((data) =>
        openNotificationLink(this.navigation, data),
      );
      if (links === 'unavailable') Logger.I.i('No push notifications in this build');
      push.requestPermission().catch(logFailure('Notification permission request'));
    } catch (error) {
      logFailure('Push start-up')(error);
    }
  }

  private openMainPage(): void {
    this.setStatus(LaunchStatus.loadingMainPage);
    this.navigation.replace('/main');
  }

  private setStatus(status: string): void {
    runInAction(() => {
      this.launchStatus = status;
    });
  }

  private notifyListeners(): void {
    this.listeners.forEach((listener) => listener());
  }
}
