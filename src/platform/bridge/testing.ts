// Helpers shared by the bridge's own tests.
import { settle } from '@/testing/async';

/** Whether `p` has settled once everything already queued has run. */
export async function isSettled(p: Promise<unknown>): Promise<boolean> {
  let settled = false;
  p.then(
    () => (settled = true),
    () => (settled = true),
  );
  await settle(1);
  return settled;
}
