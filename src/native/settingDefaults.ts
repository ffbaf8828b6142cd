// Defaults and checks of the host-link settings, apart from the values so the build can read them too.

export const HOST_NAME =
  /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;

export function setting(value: unknown, fallback: string, valid: (v: string) => boolean): string {
  return typeof value === 'string' && value !== '' && valid(value) ? value : fallback;
}

export function isWebAddress(v: string): boolean {
  try {
    const url = new URL(v);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

export const DEFAULT_DEEPLINK_AUTHORITY = 'native';
export const DEFAULT_NEWS_PAGE_URL = 'https://www.example.com/news';
export const DEFAULT_DEBUG_SHARE_IMAGE_URL = 'https://www.example.com/share-icon.png';
export const DEFAULT_DEBUG_SHARE_URL = 'https://www.example.com/';

export const nativeSettingChecks = { isHostName: (v: string) => HOST_NAME.test(v), isWebAddress };
