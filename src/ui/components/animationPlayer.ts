import type { BoxFit } from './boxFit';
import { readZipAnimation } from './zipAnimation';
import { isPlainObject } from '@/platform/values';

// JSON animations are played by the light build of the player: it has no expression support, so an
// expression embedded in a downloaded file is never run as script.

/** Fetches an animation (a JSON file, or a zip holding one) and checks that it looks like one. */
export async function loadAnimationData(url: string, signal?: AbortSignal): Promise<Record<string, unknown>> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new Error(`animation ${url}: HTTP ${response.status}`);
  const data: unknown = url.toLowerCase().endsWith('.zip')
    ? await readZipAnimation(new Uint8Array(await response.arrayBuffer()))
    : await response.json();
  if (!isPlainObject(data) || !Array.isArray(data.layers)) {
    throw new TypeError(`animation ${url}: not an animation file`);
  }
  return data as Record<string, unknown>;
}

/** The player's aspect rule for a box fit. */
export function aspectRuleOf(fit: BoxFit): string {
  switch (fit) {
    case 'cover':
    case 'fitWidth':
    case 'fitHeight':
      return 'xMidYMid slice';
    case 'fill':
      return 'none';
    default:
      return 'xMidYMid meet';
  }
}

export interface PlayingAnimation {
  destroy(): void;
}

/** Plays `data` in `container` as SVG, from the first frame, looping when `loop`. */
export async function playAnimation(
  container: Element,
  data: Record<string, unknown>,
  options: { loop: boolean; fit: BoxFit },
): Promise<PlayingAnimation> {
  const { default: player } = await import('lottie-web/build/player/lottie_light');
  const item = player.loadAnimation({
    container,
    renderer: 'svg',
    loop: options.loop,
    autoplay: true,
    animationData: data,
    rendererSettings: { preserveAspectRatio: aspectRuleOf(options.fit) },
  });
  return { destroy: () => item.destroy() };
}
