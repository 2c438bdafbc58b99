/*
 * Runs the manifest check script under bash against throwaway Android projects and asserts on its
 * exit status and messages. Small builders make the text of a manifest, a Gradle file and a
 * network security config; `check` writes them into the temporary directory made before the test,
 * sets the three deployment variables and spawns the script. The builders' defaults and `check`'s
 * settings agree with each other as a release build, so a case passes only what it changes. Status
 * 0 stands for a pass, 1 for failed checks and 2 for a wrong call.
 */
import { spawnSync } from 'child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';

const SCRIPT = resolve(__dirname, '../.ci/check_manifest.sh');
/**
 * Serves as the default both in the manifest and in the environment, so the two agree until a case
 * overrides one of them.
 */
const ADMOB_ID = 'ca-app-pub-3940256099942544~3347511713';

/**
 * Doubles as the default list of blocked permissions and as the table of the permission test, so a
 * name added here also adds a case the script has to satisfy.
 */
const UNUSED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'VIBRATE',
].map((name) => `android.permission.${name}`);

/**
 * `tools:node="remove"` makes Android's manifest merger drop the permission even when a library
 * asks for it. An empty list adds no text.
 */
const blocks = (names: string[]) =>
  names.map((name) => `\n  <uses-permission android:name="${name}" tools:node="remove"/>`).join('');

/** A manifest shaped like the one `expo prebuild` writes, with parts replaceable by the test. */
function manifest(
  parts: {
    permission?: string;
    scheme?: string;
    admob?: string;
    cleartext?: string;
    blocked?: string[];
    securityConfig?: string;
  } = {},
) {
  // These defaults replace only `undefined`, so `admob: ''` stays empty. The two parts without a
  // default are handled below, because leaving them out must drop the whole attribute.
  const {
    permission = 'android.permission.INTERNET',
    scheme = 'pelko2d',
    admob = ADMOB_ID,
    blocked = UNUSED_PERMISSIONS,
  } = parts;
  const cleartext =
    parts.cleartext === undefined ? '' : ` android:usesCleartextTraffic="${parts.cleartext}"`;
  const securityConfig =
    parts.securityConfig === undefined
      ? ''
      : ` android:networkSecurityConfig="@xml/${parts.securityConfig}"`;
  // `permission` takes the place of the INTERNET line and is not added beside it: asking for
  // VIBRATE also removes INTERNET, and with the default `blocked` the name then appears twice,
  // once requested and once removed.
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE"/>
  <uses-permission android:name="${permission}"/>${blocks(blocked)}
  <application android:name=".MainApplication" android:label="@string/app_name"${cleartext}${securityConfig}>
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

/** A network security config with one cleartext exception per entry of `domains`. */
const securityXml = (
  domains: { hosts: string[]; permitted?: boolean; subdomains?: boolean }[],
  base = 'false',
) => `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="${base}" />
${domains
  .map(
    ({ hosts, permitted = true, subdomains = false }) =>
      `  <domain-config cleartextTrafficPermitted="${permitted}">\n${hosts
        .map((host) => `    <domain includeSubdomains="${subdomains}">${host}</domain>\n`)
        .join('')}  </domain-config>`,
  )
  .join('\n')}
</network-security-config>
`;

const LOCAL_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

/**
 * One id fills both the namespace and the applicationId, so a wrong id is reported twice.
 */
const gradle = (id = 'com.pelko.twod') =>
  `android {\n    namespace '${id}'\n    defaultConfig {\n        applicationId '${id}'\n    }\n}\n`;

let dir: string;
// A fresh directory for each test keeps a security config written by one case from hiding the
// missing file that another case relies on.
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pelko-manifest-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The script receives only the manifest's path, so the Gradle file and the config are laid out
 * around it as in a real Android project.
 */
function check(
  manifestText: string,
  options: { site?: string; chat?: string; admob?: string; build?: string; xml?: string } = {},
) {
  const main = join(dir, 'android/app/src/main');
  mkdirSync(main, { recursive: true });
  writeFileSync(join(main, 'AndroidManifest.xml'), manifestText);
  writeFileSync(join(dir, 'android/app/build.gradle'), options.build ?? gradle());
  // Leaving `xml` out writes no file, even if the manifest names a config; that is how the
  // missing-config case is made.
  if (options.xml !== undefined) {
    mkdirSync(join(main, 'res/xml'), { recursive: true });
    writeFileSync(join(main, 'res/xml/network_security_config.xml'), options.xml);
  }
  // The inherited environment lets bash and its tools be found; the three settings come after it
  // so that values from the developer's shell cannot change a result.
  const result = spawnSync('bash', [SCRIPT, join(main, 'AndroidManifest.xml')], {
    encoding: 'utf8',
    env: {
      ...process.env,
      EXPO_PUBLIC_SITE_URL: options.site ?? 'https://pelko2d.example',
      EXPO_PUBLIC_CHAT_URL: options.chat ?? 'https://chat.pelko2d.example',
      EXPO_PUBLIC_ADMOB_APP_ID: options.admob ?? ADMOB_ID,
    },
  });
  // Both streams are joined, stdout first, so a case need not know which one carries a message.
  return { status: result.status, output: result.stdout + result.stderr };
}

describe('.ci/check_manifest.sh', () => {
  it('passes a complete release manifest', () => {
    const { status, output } = check(manifest({ cleartext: 'false' }));
    expect(output).toContain('manifest check passed (release site https://pelko2d.example)');
    expect(status).toBe(0);
  });

  it('allows cleartext traffic for a development site on this machine', () => {
    const result = check(manifest({ securityConfig: 'network_security_config' }), {
      site: 'http://localhost:8090',
      chat: 'http://localhost:8091',
      xml: securityXml([{ hosts: LOCAL_HOSTS }]),
    });
    expect(result.status).toBe(0);
  });

  it('passes a release manifest whose network security config permits no cleartext', () => {
    const { status, output } = check(manifest({ securityConfig: 'network_security_config' }), {
      xml: securityXml([{ hosts: ['localhost'], permitted: false }]),
    });
    expect(output).toContain('manifest check passed (release site https://pelko2d.example)');
    expect(status).toBe(0);
  });

  it.each(UNUSED_PERMISSIONS)('fails when %s is requested or left unblocked', (permission) => {
    const requested = check(manifest({ permission }));
    expect(requested.status).toBe(1);
    expect(requested.output).toContain(`requests ${permission}, which the app does not use`);

    // This second run overwrites the first manifest in the same directory. INTERNET is present
    // again, so the missing block must be the single failure, while the first run could report
    // more than one.
    const unblocked = check(
      manifest({ blocked: UNUSED_PERMISSIONS.filter((name) => name !== permission) }),
    );
    expect(unblocked.status).toBe(1);
    expect(unblocked.output).toContain(`does not block ${permission}`);
    expect(unblocked.output.match(/manifest check failed/g)).toHaveLength(1);
  });

  // Both addresses use plain HTTP. Cases that leave this out keep the HTTPS defaults and count as
  // a release build, except where they set an HTTP address themselves.
  const development = { site: 'http://localhost:8090', chat: 'http://localhost:8091' };
  // The manifests and configs in this table are built while the tests are being collected, before
  // `beforeEach` runs, so they must not use `dir`. The chat case shows that one plain HTTP address
  // is enough for a development build.
  it.each([
    [
      'the all-hosts switch in a development build',
      manifest({ cleartext: 'true' }),
      { ...development },
      'cleartext traffic is allowed for the site http://localhost:8090 (chat http://localhost:8091): every host',
    ],
    [
      'a config whose base permits cleartext',
      manifest({ securityConfig: 'network_security_config' }),
      { ...development, xml: securityXml([{ hosts: LOCAL_HOSTS }], 'true') },
      'every host',
    ],
    [
      'an exception for a host off this machine',
      manifest({ securityConfig: 'network_security_config' }),
      { ...development, xml: securityXml([{ hosts: [...LOCAL_HOSTS, 'pelko2d.example'] }]) },
      'cleartext traffic is allowed beyond this machine: pelko2d.example',
    ],
    [
      'an exception for the subdomains of a local host',
      manifest({ securityConfig: 'network_security_config' }),
      { ...development, xml: securityXml([{ hosts: ['localhost'], subdomains: true }]) },
      'cleartext traffic is allowed beyond this machine: *.localhost',
    ],
    [
      'local exceptions in a release build',
      manifest({ securityConfig: 'network_security_config' }),
      { xml: securityXml([{ hosts: LOCAL_HOSTS }]) },
      'cleartext traffic is allowed for the site https://pelko2d.example (chat https://chat.pelko2d.example): localhost, 127.0.0.1, 10.0.2.2',
    ],
    [
      'a development build that cannot reach its chat address',
      manifest({ securityConfig: 'network_security_config' }),
      { chat: 'http://10.0.2.2:8091', xml: securityXml([{ hosts: ['localhost'] }]) },
      'a development build cannot reach 10.0.2.2 over plain HTTP',
    ],
    [
      'a missing network security config',
      manifest({ securityConfig: 'network_security_config' }),
      { ...development },
      'network_security_config.xml is missing',
    ],
  ])('fails on %s', (_what, text, options, message) => {
    const { status, output } = check(text, options);
    // Checking the output before the status makes a failing test show the script's text and not
    // just a number.
    expect(output).toContain(message);
    expect(status).toBe(1);
  });

  it('reads no exception from a commented-out part of the config', () => {
    // The commented-out exception names a host off this machine, so a script that read it would
    // fail as in the table above.
    const xml = securityXml([{ hosts: LOCAL_HOSTS }]).replace(
      '</network-security-config>',
      '  <!-- <domain-config cleartextTrafficPermitted="true"><domain>pelko2d.example</domain></domain-config> -->\n</network-security-config>',
    );
    const result = check(manifest({ securityConfig: 'network_security_config' }), {
      ...development,
      xml,
    });
    expect(result.output).toContain('manifest check passed (development site');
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
    // Here the manifest keeps its id and the setting changes, the reverse of the empty-id case.
    const { status, output } = check(manifest(), {
      admob: 'ca-app-pub-1111111111111111~2222222222',
    });
    expect(status).toBe(1);
    expect(output).toContain(
      `AdMob application id ${ADMOB_ID} is not ca-app-pub-1111111111111111~2222222222`,
    );
  });

  it('lists every failure at once', () => {
    // `x` displaces INTERNET and `y` the expected scheme, one failure each; the count of two
    // proves the script goes on after the first.
    const { status, output } = check(manifest({ permission: 'x', scheme: 'y' }));
    expect(status).toBe(1);
    expect(output.match(/manifest check failed/g)).toHaveLength(2);
  });

  it('refuses a path that is not a file', () => {
    // Spawned directly because `check` would create a manifest.
    const result = spawnSync('bash', [SCRIPT, join(dir, 'missing.xml')], { encoding: 'utf8' });
    expect(result.status).toBe(2);
    expect(result.stderr).toContain('usage:');
  });
});
