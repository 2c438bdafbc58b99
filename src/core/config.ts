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

  private value: string = deploymentSettings.siteUrl;
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  set text(text: string) {
    this.value = text;
    this.listeners.forEach((listener) => listener());
  }

  /** Calls `listener` each time the text slot is written (the launch leaving the book key). */
  watchText(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
