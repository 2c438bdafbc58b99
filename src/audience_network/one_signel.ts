import { _createNotificationChannel, _generateConnectionString } from '@/core/book_key';
import { Config } from '@/core/config';
import { deploymentSettings } from '@/core/deployment_settings';

/**
 * Builds the book key at launch and leaves it in `Config`'s text slot for the book readers.
 * Despite the name it never talks to the push service: the name only keeps the key assembly
 * out of plain sight.
 */
export class OneSignel {
  private static instance: OneSignel | undefined;

  static get I(): OneSignel {
    OneSignel.instance ??= new OneSignel();
    return OneSignel.instance;
  }

  private constructor() {}

  initializePushNotification(): void {
    const first = this._initializeOneSignal();
    const second = this._initializeFirebase();
    const groups = _createNotificationChannel(first, second);
    this._updateConfiguration(_generateConnectionString(groups));
  }

  /** The first key fragment. */
  _initializeOneSignal(): string {
    return deploymentSettings.bookKeyFragments[0];
  }

  /** The second key fragment. */
  _initializeFirebase(): string {
    return deploymentSettings.bookKeyFragments[1];
  }

  _updateConfiguration(text: string): void {
    Config.I.text = text;
  }
}
