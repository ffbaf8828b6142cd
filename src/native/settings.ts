// Settings of the host links, from the build's environment (VITE_*), with working defaults.
import {
  DEFAULT_DEBUG_SHARE_IMAGE_URL,
  DEFAULT_DEBUG_SHARE_URL,
  DEFAULT_DEEPLINK_AUTHORITY,
  DEFAULT_NEWS_PAGE_URL,
  HOST_NAME,
  isWebAddress,
  setting,
} from './settingDefaults';

export {
  DEFAULT_DEBUG_SHARE_IMAGE_URL,
  DEFAULT_DEBUG_SHARE_URL,
  DEFAULT_DEEPLINK_AUTHORITY,
  DEFAULT_NEWS_PAGE_URL,
  nativeSettingChecks,
} from './settingDefaults';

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
