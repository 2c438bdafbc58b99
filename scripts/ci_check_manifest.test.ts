import { spawnSync } from 'child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

const SCRIPT = resolve(__dirname, '../.ci/check_manifest.sh');
const ADMOB_ID = 'ca-app-pub-3940256099942544~3347511713';

/** A manifest shaped like the one `expo prebuild` writes, with parts replaceable by the test. */
function manifest(
  parts: { permission?: string; scheme?: string; admob?: string; cleartext?: string } = {},
) {
  const {
    permission = 'android.permission.INTERNET',
    scheme = 'pelko2d',
    admob = ADMOB_ID,
  } = parts;
  const cleartext =
    parts.cleartext === undefined ? '' : ` android:usesCleartextTraffic="${parts.cleartext}"`;
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>
  <uses-permission android:name="${permission}"/>
  <application android:name=".MainApplication" android:label="@string/app_name"${cleartext}>
    <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${admob}" tools:replace="android:value"/>
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="${scheme}"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;
}

const gradle = (id = 'com.pelko.twod') =>
  `android {\n    namespace '${id}'\n    defaultConfig {\n        applicationId '${id}'\n    }\n}\n`;

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pelko-manifest-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

function check(
  manifestText: string,
  options: { site?: string; admob?: string; build?: string } = {},
) {
  const main = join(dir, 'android/app/src/main');
  mkdirSync(main, { recursive: true });
  writeFileSync(join(main, 'AndroidManifest.xml'), manifestText);
  writeFileSync(join(dir, 'android/app/build.gradle'), options.build ?? gradle());
  const result = spawnSync('bash', [SCRIPT, join(main, 'AndroidManifest.xml')], {
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_PUBLIC_SITE_URL: options.site ?? 'https://pelko2d.example',
      EXPO_PUBLIC_ADMOB_APP_ID: options.admob ?? ADMOB_ID,
    },
  });
  return { status: result.status, output: result.stdout + result.stderr };
}

describe('.ci/check_manifest.sh', () => {
  it('passes a complete release manifest', () => {
    const { status, output } = check(manifest({ cleartext: 'false' }));
    expect(output).toContain('manifest check passed (release site https://pelko2d.example)');
    expect(status).toBe(0);
  });

  it('allows cleartext traffic for a development site on this machine', () => {
    const result = check(manifest({ cleartext: 'true' }), { site: 'http://localhost:8090' });
    expect(result.status).toBe(0);
  });

  it.each([
    [
      'the INTERNET permission',
      manifest({ permission: 'android.permission.VIBRATE' }),
      'missing the INTERNET permission',
    ],
    ['no pelko2d scheme', manifest({ scheme: 'https' }), 'no intent filter for the pelko2d scheme'],
    ['no AdMob id', manifest({ admob: '' }), 'AdMob application id is '],
    [
      'cleartext traffic',
      manifest({ cleartext: 'true' }),
      'cleartext traffic is allowed for the site https://pelko2d.example',
    ],
  ])('fails on %s', (_what, text, message) => {
    const { status, output } = check(text);
    expect(status).toBe(1);
    expect(output).toContain(message);
  });

  it('fails on another package id', () => {
    const { status, output } = check(manifest(), { build: gradle('com.example.other') });
    expect(status).toBe(1);
    expect(output).toContain('namespace is com.example.other, not com.pelko.twod');
    expect(output).toContain('applicationId is com.example.other, not com.pelko.twod');
  });

  it('fails when the AdMob id is not the deployment setting', () => {
    const { status, output } = check(manifest(), {
      admob: 'ca-app-pub-1111111111111111~2222222222',
    });
    expect(status).toBe(1);
    expect(output).toContain(
      `AdMob application id ${ADMOB_ID} is not ca-app-pub-1111111111111111~2222222222`,
    );
  });

  it('lists every failure at once', () => {
    const { status, output } = check(manifest({ permission: 'x', scheme: 'y' }));
    expect(status).toBe(1);
    expect(output.match(/manifest check failed/g)).toHaveLength(2);
  });

  it('refuses a path that is not a file', () => {
    const result = spawnSync('bash', [SCRIPT, join(dir, 'missing.xml')], { encoding: 'utf8' });
    expect(result.status).toBe(2);
    expect(result.stderr).toContain('usage:');
  });
});
