/*
 * Checks that start-up and the early opening share one `init` call, and that without an early
 * opening the call happens when start-up asks. `init` is mocked on the prototype, so no database
 * is opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Fresh module state for each test: whether the early run was started is module-wide.
async function fresh() {
  vi.resetModules();
  // Both imports follow the reset, so the class spied on is the same one `earlyStorage` uses, and
  // `opening` is null again.
  const { StorageService } = await import('./StorageService');
  const early = await import('./earlyStorage');
  return { StorageService, ...early };
}

beforeEach(() => vi.restoreAllMocks());
afterEach(() => vi.restoreAllMocks());

describe('earlyStorage', () => {
  it("is the one run start-up awaits: started once, its failure met by start-up's init, never tried twice", async () => {
    const { StorageService, openStorageEarly, runStorage } = await fresh();
    const init = vi.spyOn(StorageService.prototype, 'init').mockRejectedValue(new Error('disk full'));
    openStorageEarly();
    openStorageEarly();
    expect(init).toHaveBeenCalledTimes(1);
    await expect(runStorage.init()).rejects.toThrow('disk full');
    // Both calls get the one stored promise, so the same failure comes back without a second
    // attempt.
    await expect(runStorage.init()).rejects.toThrow('disk full');
    expect(init).toHaveBeenCalledTimes(1);
  });

  it('without an early run opens the storage when start-up asks, and passes the clearing calls on', async () => {
    const { StorageService, runStorage } = await fresh();
    const init = vi.spyOn(StorageService.prototype, 'init').mockResolvedValue();
    const clearExpired = vi.spyOn(StorageService.prototype, 'clearExpiredCache').mockResolvedValue(4);
    const clear = vi.spyOn(StorageService.prototype, 'clearCache').mockResolvedValue();
    // Importing the module must not open anything by itself.
    expect(init).not.toHaveBeenCalled();
    await runStorage.init();
    expect(init).toHaveBeenCalledTimes(1);
    await expect(runStorage.clearExpiredCache()).resolves.toBe(4);
    await runStorage.clearCache();
    expect([clearExpired, clear].map((f) => f.mock.calls.length)).toEqual([1, 1]);
  });
});
