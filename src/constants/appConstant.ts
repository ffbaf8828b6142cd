// Gateway choice by environment and platform. The three hosts are build settings; the defaults below are
// placeholders that resolve nowhere, so a build without the settings fails loudly instead of calling a
// wrong server.

/** Build settings that name the gateway hosts, and the placeholder used when a setting is absent or empty. */
export const GATEWAY_HOST_SETTINGS = {
  test: { name: 'VITE_GATEWAY_TEST_HOST', placeholder: 'test-gateway.invalid' },
  prodIos: { name: 'VITE_GATEWAY_PROD_IOS_HOST', placeholder: 'ios-gateway.invalid' },
  prodAndroid: { name: 'VITE_GATEWAY_PROD_ANDROID_HOST', placeholder: 'android-gateway.invalid' },
} as const;

export type GatewayKey = keyof typeof GATEWAY_HOST_SETTINGS;

const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
// A host name or IPv4 address, or a bracketed IPv6 address, optionally followed by a port.
const HOST_PATTERN = new RegExp(`^(?:${LABEL}(?:\\.${LABEL})*|\\[[0-9A-Fa-f:.]+\\])(?::(\\d{1,5}))?$`);

function readSetting(key: GatewayKey): unknown {
  // Static property reads, so the bundler can put the values in at build time.
  switch (key) {
    case 'test':
      return import.meta.env.VITE_GATEWAY_TEST_HOST;
    case 'prodIos':
      return import.meta.env.VITE_GATEWAY_PROD_IOS_HOST;
    case 'prodAndroid':
      return import.meta.env.VITE_GATEWAY_PROD_ANDROID_HOST;
  }
}

/** The host of one gateway: the setting when given, else its placeholder. A malformed setting throws. */
export function gatewayHost(key: GatewayKey): string {
  return gatewayHostOf(key, readSetting(key));
}

/** The host of one gateway from the setting's raw value (the build reads it too, for its content policy). */
export function gatewayHostOf(key: GatewayKey, raw: unknown): string {
  const { name, placeholder } = GATEWAY_HOST_SETTINGS[key];
  if (raw === undefined || raw === null) return placeholder;
  if (typeof raw !== 'string') throw new TypeError(`Setting ${name} must be text, got ${typeof raw}`);
  const host = raw.trim();
  if (host === '') return placeholder;
  const m = HOST_PATTERN.exec(host);
  const port = m?.[1] === undefined ? null : Number(m[1]);
  if (!m || (port !== null && (port < 1 || port > 65535))) {
    throw new Error(
      `Setting ${name} must be a host name with an optional port (no scheme, path or "/"), got "${raw}"`,
    );
  }
  return host;
}

/**
 * The gateway base for the environment's test flag and the device's platform name: the test gateway over
 * plain HTTP when `isQA`; otherwise HTTPS to the iOS/HarmonyOS gateway for "ios" and "ohos" (any letter
 * case) and to the Android gateway for every other name.
 */
export function getBaseUrl(isQA: boolean, platform: string): string {
  if (isQA) return `http://${gatewayHost('test')}`;
  const name = platform.toLowerCase();
  if (name === 'ios' || name === 'ohos') return `https://${gatewayHost('prodIos')}`;
  return `https://${gatewayHost('prodAndroid')}`;
}

export const AppConstant = Object.freeze({ getBaseUrl });
