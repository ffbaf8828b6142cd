// Letting queued work run where React renders from it: inside `act`, so the updates it causes are drawn
// before the test reads the page.
import { act } from '@testing-library/react';
import { settle } from './async';

/** `settle(rounds)` inside `act`. */
export async function settleReact(rounds?: number): Promise<void> {
  await act(async () => {
    await settle(rounds);
  });
}
