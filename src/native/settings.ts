// Settings of the host links, from the build's environment (VITE_*), with working defaults.

const HOST_NAME = /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*$/;

function setting(value: unknown, fallback: string, valid: (v: string) => boolean): string {
  return typeof value === 'string' && value !== '' && valid(value) ? value : fallback;
}

function isWebAddress(v: string): boolean {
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

/** The host name of the host app's deep links (a host name only: a link's port and path are ours). */
export const deepLinkAuthority = setting(
  import.meta.env.VITE_DEEPLINK_AUTHORITY,
  DEFAULT_DEEPLINK_AUTHORITY,
  (v) => HOST_NAME.test(v),
);

/** The news page the recommend banner opens in the host's web view. */
export const newsPageUrl = setting(import.meta.env.VITE_NEWS_PAGE_URL, DEFAULT_NEWS_PAGE_URL, isWebAddress);

/** Image and address of the debug page's test share. */
export const debugShareImageUrl = setting(
  import.meta.env.VITE_DEBUG_SHARE_IMAGE_URL,
  DEFAULT_DEBUG_SHARE_IMAGE_URL,
  isWebAddress,
);
export const debugShareUrl = setting(
  import.meta.env.VITE_DEBUG_SHARE_URL,
  DEFAULT_DEBUG_SHARE_URL,
  isWebAddress,
);

export const nativeSettingChecks = { isHostName: (v: string) => HOST_NAME.test(v), isWebAddress };
