/*
 * Covers two separate things: the assembly of the book key and the start of the advert service.
 * The key is built from two deployment fragments, whose groups are reversed, joined and written to
 * `Config.I.text`, where the decryption helper takes it from. That slot is shared by the tests of
 * this process and not reset between them, so their order matters. The service tests swap in a
 * fake platform call and check what the controller passes to it and how it reports failure.
 */
import { execFileSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

import * as fc from 'fast-check';

import {
  _createNotificationChannel,
  _generateConnectionString,
  AudienceNetworkController,
  OneSignel,
} from '@/audience_network/audience_network_controller';
import { Config } from '@/core/config';
import { deploymentSettings } from '@/core/deployment_settings';
import { LaravelEncryptionHelper } from '@/core/laravel_encryption_helper';
import { Logger } from '@/core/logger';
import { adsRegistry } from '@/test/ads_registry';
import { fakePlatform } from '@/test/fake_platform';

/**
 * The groups all differ, so a wrong order shows up in the result.
 */
const FIRST = '01234567-89abcdef-fedcba98-76543210';
const SECOND = '00112233-44556677-8899aabb-ccddeeff';

describe('book key assembly', () => {
  // The reversal runs over both fragments together, so the last group of the second one leads and
  // the first group of the first one ends the list. The digits inside a group keep their order.
  it('joins the fragments and returns the eight groups last first', () => {
    expect(_createNotificationChannel(FIRST, SECOND)).toEqual([
      'ccddeeff',
      '8899aabb',
      '44556677',
      '00112233',
      '76543210',
      'fedcba98',
      '89abcdef',
      '01234567',
    ]);
  });

  it('concatenates the groups in list order', () => {
    expect(_generateConnectionString(['ab', '01', 'CD'])).toBe('ab01CD');
    expect(_generateConnectionString(_createNotificationChannel(FIRST, SECOND))).toBe(
      'ccddeeff8899aabb445566770011223376543210fedcba9889abcdef01234567',
    );
  });

  it('keeps the case of each digit', () => {
    // The first fragment lands at the end of the key with its groups reversed, so its mixed-case
    // digits are looked for there.
    const key = _generateConnectionString(
      _createNotificationChannel('ABCDEF01-abcdef01-AbCdEf01-00000000', SECOND),
    );
    expect(key.endsWith('00000000AbCdEf01abcdef01ABCDEF01')).toBe(true);
  });

  // Two fragments of 4 groups with 8 digits each give 2 * 4 * 8 = 64 digits, which is 32 bytes.
  it('always gives 64 hex digits without a hyphen for well-formed fragments', () => {
    const group = fc.stringMatching(/^[0-9a-fA-F]{8}$/);
    const fragment = fc.array(group, { minLength: 4, maxLength: 4 }).map((g) => g.join('-'));
    fc.assert(
      fc.property(fragment, fragment, (first, second) => {
        const groups = _createNotificationChannel(first, second);
        // The expected list is worked out by splitting each fragment on its own, so it does not
        // depend on how the function joins them.
        expect(groups).toEqual([...first.split('-'), ...second.split('-')].reverse());
        expect(_generateConnectionString(groups)).toMatch(/^[0-9a-fA-F]{64}$/);
      }),
    );
  });
});

describe('OneSignel', () => {
  it('is a single instance', () => {
    expect(OneSignel.I).toBe(OneSignel.I);
  });

  it('hands out the two deployment fragments', () => {
    expect(OneSignel.I._initializeOneSignal()).toBe(process.env.EXPO_PUBLIC_BOOK_KEY_1);
    expect(OneSignel.I._initializeFirebase()).toBe(process.env.EXPO_PUBLIC_BOOK_KEY_2);
    // The comparisons above would also hold if both sides were undefined; the pattern demands a
    // real value of four hyphenated groups.
    expect(OneSignel.I._initializeOneSignal()).toMatch(/^([0-9a-fA-F]{8}-){3}[0-9a-fA-F]{8}$/);
    expect(OneSignel.I._initializeFirebase()).toMatch(/^([0-9a-fA-F]{8}-){3}[0-9a-fA-F]{8}$/);
  });

  it('replaces the text slot with the assembled key, the same text on every call', () => {
    // Holds only while nothing in this process has assembled the key yet, so this test has to come
    // before the others that write to the slot.
    expect(Config.I.text).toBe(deploymentSettings.siteUrl);
    const [first, second] = deploymentSettings.bookKeyFragments;
    const expected = [...first.split('-'), ...second.split('-')].reverse().join('');

    OneSignel.I.initializePushNotification();
    expect(Config.I.text).toBe(expected);
    expect(Config.I.text).toMatch(/^[0-9a-fA-F]{64}$/);
    // The key is built from the fragments and not from the slot's current text, so a second call
    // does not reverse it again.
    OneSignel.I.initializePushNotification();
    expect(Config.I.text).toBe(expected);
  });

  it('writes any text into the slot through _updateConfiguration', () => {
    OneSignel.I._updateConfiguration('replaced');
    expect(Config.I.text).toBe('replaced');
    // Assembling overwrites whatever the slot held, which also clears the replaced text for the
    // tests that follow.
    OneSignel.I.initializePushNotification();
    expect(Config.I.text).not.toBe('replaced');
  });

  // An end-to-end check: the script encrypts in a process of its own and the helper decrypts here,
  // so it passes only if both sides agree on the key and on the envelope format.
  it('assembles the development key that opens an envelope written by the encryption script', async () => {
    const root = resolve(__dirname, '../..');
    const dir = mkdtempSync(join(tmpdir(), 'pelko-envelope-'));
    try {
      // Burmese letters and digits make sure that text outside ASCII survives the round trip.
      const book = { '001': { dream: 'မြွေ', number: '၁၂' }, '002': { dream: 'ငါး', number: '34' } };
      writeFileSync(join(dir, 'plain.json'), JSON.stringify(book));
      // Runs the script through tsx under the same Node binary. The script path is relative, so
      // the working directory must be the project root. A non-zero exit throws and fails the test.
      execFileSync(
        process.execPath,
        [
          require.resolve('tsx/cli'),
          'scripts/make_envelope.ts',
          join(dir, 'plain.json'),
          join(dir, 'book.txt'),
        ],
        { cwd: root, stdio: 'pipe' },
      );

      // Must come before the helper is built, because the helper is given the slot's text as its
      // key.
      OneSignel.I.initializePushNotification();
      const helper = new LaravelEncryptionHelper(Config.I.text);
      expect(await helper.decryptToJson(readFileSync(join(dir, 'book.txt'), 'utf8'))).toEqual(book);
    } finally {
      // Runs after a failed check as well, so no temporary folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('AudienceNetworkController.initialize', () => {
  // `initialize` is passed as a function so that a rejected promise comes into being only when the
  // controller asks for it. `setups` keeps the argument of each call.
  function controllerWith(initialize: () => Promise<boolean>) {
    const setups: unknown[] = [];
    const { registry } = adsRegistry({
      audienceNetwork: {
        ...fakePlatform().audienceNetwork,
        // Replaces just this one call; the rest of the fake service stays as it is.
        initialize: (setup) => {
          setups.push(setup);
          return initialize();
        },
      },
    });
    return { controller: registry.find(AudienceNetworkController), setups };
  }

  it('starts the service in test mode, with no testing device and no advertiser tracking', async () => {
    const { controller, setups } = controllerWith(async () => true);
    await expect(controller.initialize()).resolves.toBe(true);
    // A single entry also proves that the service was started once.
    expect(setups).toEqual([{ testMode: true, advertiserTrackingEnabled: false }]);
  });

  it('reports an unavailable service as false', async () => {
    const { controller } = controllerWith(async () => false);
    await expect(controller.initialize()).resolves.toBe(false);
  });

  it('reports a platform failure as false instead of throwing', async () => {
    const errors = jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
    const { controller } = controllerWith(() => Promise.reject(new Error('no SDK')));
    // The controller awaits the platform call inside its `try`, so the rejection is caught there
    // and becomes false.
    await expect(controller.initialize()).resolves.toBe(false);
    // `String(error)` puts the error's name before its message, hence the "Error:" in the middle
    // of the line.
    expect(errors).toHaveBeenCalledWith('Audience Network did not start: Error: no SDK');
    errors.mockRestore();
  });
});
