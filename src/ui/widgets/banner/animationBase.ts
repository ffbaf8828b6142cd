// Where the podcast banner's animation comes from: "podcast.json" in the animation folder of the static
// file host. The folder is a build setting, VITE_ANIMATION_BASE_URL: an http(s) address, or a path from
// the root of the module's own server ("/..."), as the development builds use.

export const DEFAULT_ANIMATION_BASE_URL = 'https://static.example.com/animations';

function isAnimationBase(v: string): boolean {
  if (v.startsWith('/') && !v.startsWith('//')) return true;
  try {
    const url = new URL(v);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.search === '' && url.hash === '';
  } catch {
    return false;
  }
}

/** The animation folder from a raw setting: the setting when it is a valid base, else the default. */
export function animationBaseUrl(raw: unknown): string {
  const v = typeof raw === 'string' ? raw.trim() : '';
  return (v !== '' && isAnimationBase(v) ? v : DEFAULT_ANIMATION_BASE_URL).replace(/\/+$/, '');
}
