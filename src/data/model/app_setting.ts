import {
  optionalString,
  requireBool,
  requireDateTime,
  requireInt,
  requireList,
  requireString,
  type JsonObject,
} from './json_reader';

/** One self-served image advert. */
export class LocalAd {
  constructor(
    readonly id: number,
    /** Seconds of countdown before the advert can be left. */
    readonly duration: number,
    /** Opened when the advert is tapped. */
    readonly link: string,
    /** Address of the picture. */
    readonly image: string,
  ) {}

  static fromJson(json: JsonObject): LocalAd {
    const id = requireInt(json, 'id');
    const duration = requireInt(json, 'duration');
    const link = requireString(json, 'link');
    const image = requireString(json, 'image');
    return new LocalAd(id, duration, link, image);
  }
}

/** Every field of `AppSetting`, for building one from parts (the defaults with changes, in tests). */
export type AppSettingFields = {
  -readonly [K in keyof AppSetting]: AppSetting[K];
};

/**
 * The remote settings, fetched once per run. Field names are the JSON keys. The reader is
 * strict and reads the keys in document order, so the first bad key names the failure.
 */
export class AppSetting {
  readonly in_maintenance!: boolean;
  readonly maintenance_title!: string;
  readonly maintenance_message!: string;
  /** The newest build number; this app is build 1. */
  readonly latest_version!: number;
  readonly is_forced_update!: boolean;
  readonly update_title!: string;
  readonly update_message!: string;
  readonly download_link!: string;
  readonly is_chat_enabled!: boolean;
  /** Master switch of every advert. */
  readonly is_show_ads!: boolean;
  /** HTML. */
  readonly privacy_policy!: string;
  /** HTML. */
  readonly terms_and_condition!: string;
  readonly created_at!: Date;
  readonly updated_at!: Date;
  readonly app_open_ads!: readonly LocalAd[];
  readonly banner_ads!: readonly LocalAd[];
  readonly interstitial_ads!: readonly LocalAd[];
  readonly rewarded_ads!: readonly LocalAd[];
  /** "admob", "facebook" or "local". */
  readonly interstitial!: string;
  /** "admob", or anything else for the self-served list. */
  readonly app_open!: string;
  /** "admob", "facebook" or "local". */
  readonly banner!: string;
  readonly rewarded!: string;
  readonly admob_app_open_id!: string | null;
  readonly admob_banner_id!: string | null;
  readonly admob_interstitial_id!: string | null;
  readonly admob_rewarded_id!: string | null;
  readonly facebook_banner_id!: string | null;
  readonly facebook_interstitial_id!: string | null;
  readonly facebook_rewarded_id!: string | null;
  readonly is_off_day!: boolean;
  readonly marquee_text!: string;
  readonly is_show_marquee!: boolean;

  constructor(fields: AppSettingFields) {
    Object.assign(this, fields);
  }

  /** What the app runs with until the settings arrive (and for good if they never do). */
  static defaults(): AppSetting {
    const now = new Date();
    return new AppSetting({
      in_maintenance: false,
      maintenance_title: '',
      maintenance_message: '',
      latest_version: 0,
      is_forced_update: false,
      update_title: '',
      update_message: '',
      download_link: '',
      is_chat_enabled: false,
      is_show_ads: false,
      privacy_policy: '',
      terms_and_condition: '',
      created_at: now,
      updated_at: now,
      app_open_ads: [],
      banner_ads: [],
      interstitial_ads: [],
      rewarded_ads: [],
      interstitial: 'admob',
      app_open: 'admob',
      banner: 'admob',
      rewarded: 'admob',
      admob_app_open_id: null,
      admob_banner_id: null,
      admob_interstitial_id: null,
      admob_rewarded_id: null,
      facebook_banner_id: null,
      facebook_interstitial_id: null,
      facebook_rewarded_id: null,
      is_off_day: false,
      marquee_text: '',
      is_show_marquee: false,
    });
  }

  // Each key is read in its own statement, in document order: the first bad key throws.
  static fromJson(json: JsonObject): AppSetting {
    const in_maintenance = requireBool(json, 'in_maintenance');
    const maintenance_title = requireString(json, 'maintenance_title');
    const maintenance_message = requireString(json, 'maintenance_message');
    const latest_version = requireInt(json, 'latest_version');
    const is_forced_update = requireBool(json, 'is_forced_update');
    const update_title = requireString(json, 'update_title');
    const update_message = requireString(json, 'update_message');
    const download_link = requireString(json, 'download_link');
    const is_chat_enabled = requireBool(json, 'is_chat_enabled');
    const is_show_ads = requireBool(json, 'is_show_ads');
    const privacy_policy = requireString(json, 'privacy_policy');
    const terms_and_condition = requireString(json, 'terms_and_condition');
    const created_at = requireDateTime(json, 'created_at');
    const updated_at = requireDateTime(json, 'updated_at');
    const app_open_ads = requireList(json, 'app_open_ads', LocalAd.fromJson);
    const banner_ads = requireList(json, 'banner_ads', LocalAd.fromJson);
    const interstitial_ads = requireList(json, 'interstitial_ads', LocalAd.fromJson);
    const rewarded_ads = requireList(json, 'rewarded_ads', LocalAd.fromJson);
    const interstitial = requireString(json, 'interstitial');
    const app_open = requireString(json, 'app_open');
    const banner = requireString(json, 'banner');
    const rewarded = requireString(json, 'rewarded');
    const admob_app_open_id = optionalString(json, 'admob_app_open_id');
    const admob_banner_id = optionalString(json, 'admob_banner_id');
    const admob_interstitial_id = optionalString(json, 'admob_interstitial_id');
    const admob_rewarded_id = optionalString(json, 'admob_rewarded_id');
    const facebook_banner_id = optionalString(json, 'facebook_banner_id');
    const facebook_interstitial_id = optionalString(json, 'facebook_interstitial_id');
    const facebook_rewarded_id = optionalString(json, 'facebook_rewarded_id');
    const is_off_day = requireBool(json, 'is_off_day');
    const marquee_text = requireString(json, 'marquee_text');
    const is_show_marquee = requireBool(json, 'is_show_marquee');
    return new AppSetting({
      in_maintenance,
      maintenance_title,
      maintenance_message,
      latest_version,
      is_forced_update,
      update_title,
      update_message,
      download_link,
      is_chat_enabled,
      is_show_ads,
      privacy_policy,
      terms_and_condition,
      created_at,
      updated_at,
      app_open_ads,
      banner_ads,
      interstitial_ads,
      rewarded_ads,
      interstitial,
      app_open,
      banner,
      rewarded,
      admob_app_open_id,
      admob_banner_id,
      admob_interstitial_id,
      admob_rewarded_id,
      facebook_banner_id,
      facebook_interstitial_id,
      facebook_rewarded_id,
      is_off_day,
      marquee_text,
      is_show_marquee,
    });
  }
}
