// Where the podcast banner's animation comes from; the folder's rules are in ./animationBase (which the
// build's content policy reads too).
import { animationBaseUrl } from './animationBase';

export { DEFAULT_ANIMATION_BASE_URL, animationBaseUrl } from './animationBase';

/** The address of the podcast banner's animation. */
export const podcastAnimationUrl = `${animationBaseUrl(import.meta.env.VITE_ANIMATION_BASE_URL)}/podcast.json`;
