import { useState } from 'react';

let seq = 0;

/**
 * A key of its own for each mounted page or sheet, so two pages of one kind alive together (two
 * containers' worth of pushes, a sheet over a page) never share a view model.
 */
export function useInstanceKey(kind: string): string {
  const [key] = useState(() => `${kind}#${++seq}`);
  return key;
}
