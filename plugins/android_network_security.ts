import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';

/** The hosts that reach a backend on the developer's machine: itself, and the emulator's alias. */
export const LOCAL_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'] as const;

const CONFIG_NAME = 'network_security_config';

/**
 * The hosts a build may reach over plain HTTP: the local hosts when any backend address is
 * plain HTTP to one of them (a development build), none otherwise. A plain-HTTP address to
 * any other host gets no exception: Android refuses it, as it refuses every other host.
 */
export function cleartextHosts(addresses: readonly string[]): string[] {
  return addresses.some(isLocalHttp) ? [...LOCAL_HOSTS] : [];
}

function isLocalHttp(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'http:' && (LOCAL_HOSTS as readonly string[]).includes(url.hostname);
}

/** A network security config that refuses cleartext traffic except to `hosts` exactly. */
export function networkSecurityXml(hosts: readonly string[]): string {
  const exceptions = hosts.length
    ? [
        '  <domain-config cleartextTrafficPermitted="true">',
        ...hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
        '  </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...exceptions,
    '</network-security-config>',
    '',
  ].join('\n');
}

/** Points the application at the generated config; the all-hosts switch is dropped. */
export function pointAtNetworkSecurityConfig(
  manifest: AndroidConfig.Manifest.AndroidManifest,
): AndroidConfig.Manifest.AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const attributes = application.$ as Record<string, string | undefined>;
  delete attributes['android:usesCleartextTraffic'];
  attributes['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
  return manifest;
}

/**
 * Cleartext traffic only where a development build needs it: the network security config of
 * `networkSecurityXml(cleartextHosts(addresses))`, written into the app's resources.
 */
export const withAndroidNetworkSecurity: ConfigPlugin<{ addresses: string[] }> = (
  config,
  { addresses },
) => {
  const xml = networkSecurityXml(cleartextHosts(addresses));
  const withConfigFile = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(dir, { recursive: true });
      writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), xml);
      return modConfig;
    },
  ]);
  return withAndroidManifest(withConfigFile, (modConfig) => {
    pointAtNetworkSecurityConfig(modConfig.modResults);
    return modConfig;
  });
};
