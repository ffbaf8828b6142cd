import { useSyncExternalStore } from 'react';
import { currentScale, subscribeScale, type Scale } from './scale';

/** The current scale as numbers, for code that lays out by hand (canvas, drag maths); re-renders on change. */
export function useScale(): Scale {
  return useSyncExternalStore(subscribeScale, currentScale, currentScale);
}
