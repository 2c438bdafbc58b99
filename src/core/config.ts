import { deploymentSettings } from './deployment_settings';

/**
 * Process-wide configuration. Its one text slot starts as the site address; the launch
 * overwrites it with the book key, which the book readers take when they build a decryptor.
 */
export class Config {
  private static instance: Config | undefined;

  static get I(): Config {
    Config.instance ??= new Config();
    return Config.instance;
  }

  text: string = deploymentSettings.siteUrl;
}
