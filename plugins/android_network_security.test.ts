/*
 * Follows the network security plugin through its three pure steps, without running a config
 * build: which hosts get cleartext, what XML that makes, and how the manifest points at it. The
 * XML is checked by pattern instead of as one string, so its layout can change while the rules it
 * states may not.
 */
import type { AndroidConfig } from 'expo/config-plugins';

import {
  cleartextHosts,
  LOCAL_HOSTS,
  networkSecurityXml,
  pointAtNetworkSecurityConfig,
} from './android_network_security';

describe('cleartextHosts', () => {
  // One local plain-HTTP address is enough to open all the local hosts, not just the one named.
  // The whole hostname is compared, so a name that merely begins with localhost gains nothing.
  // 'localhost:8090' is turned down by the protocol test, since a URL parser takes "localhost:" as
  // its scheme.
  it.each([
    ['a local site', ['http://localhost:8090', 'https://chat.pelko2d.example'], LOCAL_HOSTS],
    ['a local chat', ['https://pelko2d.example', 'http://127.0.0.1:8091'], LOCAL_HOSTS],
    ['the emulator alias', ['http://10.0.2.2:8090/', 'http://10.0.2.2:8091'], LOCAL_HOSTS],
    ['HTTPS everywhere', ['https://pelko2d.example', 'https://chat.pelko2d.example'], []],
    ['HTTPS to a local host', ['https://localhost:8443', 'https://127.0.0.1'], []],
    ['plain HTTP elsewhere', ['http://pelko2d.example', 'http://192.168.1.20:8091'], []],
    ['a look-alike host', ['http://localhost.attacker.example', 'http://10.0.2.2.example'], []],
    ['addresses that do not parse', ['localhost:8090', ''], []],
  ])('%s', (_case, addresses, hosts) => {
    expect(cleartextHosts(addresses)).toEqual([...hosts]);
  });
});

describe('networkSecurityXml', () => {
  // The lazy match ends at the first closing tag, so two blocks would be found as two. With no
  // block at all it gives null, which the release case expects.
  const domainConfigs = (xml: string) => xml.match(/<domain-config[\s\S]*?<\/domain-config>/g);

  it('refuses cleartext everywhere but the given hosts, subdomains excluded', () => {
    const xml = networkSecurityXml(LOCAL_HOSTS);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    const [exception = '', ...others] = domainConfigs(xml) ?? [];
    expect(others).toEqual([]);
    expect(exception).toContain('<domain-config cleartextTrafficPermitted="true">');
    // A host written with any other includeSubdomains value would not match and would be missing
    // from the list below.
    const hosts = [...exception.matchAll(/<domain includeSubdomains="false">([^<]+)</g)];
    expect(hosts.map((match) => match[1])).toEqual(['localhost', '127.0.0.1', '10.0.2.2']);
  });

  it('has no exception at all for a release build', () => {
    const xml = networkSecurityXml([]);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    expect(domainConfigs(xml)).toBeNull();
    expect(xml).not.toContain('cleartextTrafficPermitted="true"');
  });
});

describe('pointAtNetworkSecurityConfig', () => {
  it('sets the config and drops the all-hosts switch, keeping the other attributes', () => {
    const manifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        application: [
          {
            $: {
              'android:name': '.MainApplication',
              'android:usesCleartextTraffic': 'true',
              'android:allowBackup': 'true',
            },
          },
        ],
      },
    } as unknown as AndroidConfig.Manifest.AndroidManifest;
    // The result is ignored because the manifest is changed in place.
    pointAtNetworkSecurityConfig(manifest);
    expect(manifest.manifest.application?.[0].$).toEqual({
      'android:name': '.MainApplication',
      'android:allowBackup': 'true',
      'android:networkSecurityConfig': '@xml/network_security_config',
    });
  });
});
