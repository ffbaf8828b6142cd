/*
 * Exercises the cache statistics view against the cache singleton, with IndexedDB faked and the
 * host's toast call answered. Entries are stored, the view is rendered and the card values are
 * read back, while the failure cases replace members of the singleton with spies. The last group
 * renders the whole debug page, because when the statistics are taken depends on the tabs.
 */
import 'fake-indexeddb/auto';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheEntry } from '@/data/cache/CacheEntry';
import { CacheManager } from '@/data/cache/CacheManager';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { installFakeHost } from '@/native/testing';
import { settleReact } from '@/testing';
import { CacheManagerView } from './CacheManagerView';
import { showPages, showView, toasts } from './testing';
import { withRunStorage } from '@/testing/runStorage';

const fx = installFakeHost();

withRunStorage();
// The singleton outlives a single test, so entries left by one would count in the next.
beforeEach(async () => {
  await CacheManager.instance.clearAll();
  fx.host.handle(NATIVE_CHANNEL, 'showToast', () => null);
});

/** An entry of `key.length + url.length + JSON text of data` characters, expired or valid. */
function entry(key: string, data: unknown, expired: boolean): CacheEntry {
  // Both times hang on one `now`: an expired entry ended 1 ms ago, a valid one has a day
  // (86,400,000 ms) left.
  const now = Date.now();
  return CacheEntry.create({
    key,
    data,
    statusCode: 200,
    saveTime: now - 1000,
    expireTime: expired ? now - 1 : now + 86_400_000,
    url: 'https://g/x',
  });
}

async function store(...entries: CacheEntry[]) {
  for (const e of entries) await CacheManager.instance.put(e.key, e);
}

/**
 * The labelled section is found as a region by its title, and the `pre` selector picks the value
 * and leaves out the heading.
 */
const value = (title: string) =>
  within(screen.getByRole('region', { name: title })).getByText(/.*/, { selector: 'pre' }).textContent;

function show() {
  return showView(fx.host, () => <CacheManagerView pageId="c1" />);
}

describe('CacheManagerView', () => {
  it('shows the statistics of the response cache when it starts', async () => {
    // JSON quotes count, so 996 letters make 998 characters, while `null` data adds nothing and
    // leaves 12 for `k3`; the total of 1536 is exactly 1.5 times 1024.
    await store(
      entry('k1', 'x'.repeat(996), false),
      entry('k2', 'y'.repeat(500), true),
      entry('k3', null, false),
    );
    show();
    expect(value('总缓存数')).toBe('3');
    expect(value('有效缓存')).toBe('2');
    expect(value('过期缓存')).toBe('1');
    // Key, address and JSON text of the data: (2 + 10 + 998) + (2 + 10 + 502) + (2 + 10) = 1536 characters.
    expect(value('预估大小')).toBe('1.50 KB');
  });

  // 1023 is the last size below one KB, so it must still be shown in whole bytes.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
  ])('shows an estimated size of %i as "%s"', async (size, text) => {
    vi.spyOn(CacheManager.instance, 'getStats').mockReturnValue({
      total: 1,
      expired: 0,
      valid: 1,
      estimatedSize: size,
    });
    show();
    expect(value('预估大小')).toBe(text);
  });

  it('"清除缓存" empties the cache, says so and shows the new statistics', async () => {
    await store(entry('k1', 1, false), entry('k2', 2, true));
    show();
    expect(value('总缓存数')).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: '清除缓存' }));
    // Clearing is asynchronous and the statistics are loaded again only after it, so the old count
    // stays on screen for a moment.
    await waitFor(() => expect(value('总缓存数')).toBe('0'));
    expect(CacheManager.instance.getStats().total).toBe(0);
    expect(value('预估大小')).toBe('0 B');
    expect(toasts(fx.host)).toEqual(['缓存清除成功']);
  });

  it('shows "缓存清除失败: " and the failure when clearing fails', async () => {
    // The rejection reaches the toast with the error's name in front of its message, and no
    // success toast may follow.
    vi.spyOn(CacheManager.instance, 'clearAllOrThrow').mockRejectedValue(new Error('disk gone'));
    show();
    fireEvent.click(screen.getByRole('button', { name: '清除缓存' }));
    await settleReact();
    expect(toasts(fx.host)).toEqual(['缓存清除失败: Error: disk gone']);
  });

  it('keeps the button but shows the statistics no more when taking them fails', async () => {
    // The view model catches this throw and leaves the statistics at null, which the view shows
    // with the same hint as a cache that is not initialised.
    vi.spyOn(CacheManager.instance, 'getStats').mockImplementation(() => {
      throw new Error('unreadable');
    });
    show();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('缓存管理器未初始化')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '清除缓存' })).toBeEnabled();
  });

  it('with the store not initialised says so, and its button only shows that as a toast', async () => {
    // With the getter at false, loading stops before `getStats` and the button stops before
    // clearing; the untouched spy proves the latter.
    vi.spyOn(CacheManager.instance, 'isInitialized', 'get').mockReturnValue(false);
    const clear = vi.spyOn(CacheManager.instance, 'clearAllOrThrow');
    show();
    expect(screen.getByText('缓存管理器未初始化')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '清除缓存' }));
    await settleReact();
    expect(toasts(fx.host)).toEqual(['缓存管理器未初始化']);
    expect(clear).not.toHaveBeenCalled();
  });
});

describe('CacheManagerView on the debug page', () => {
  it('takes its statistics when its tab first shows, and keeps them while other tabs show', async () => {
    showPages(fx.host);
    // Stored after the page is rendered but before the tab is opened: a count of 1 shows that the
    // statistics were not taken along with the page.
    await store(entry('k1', 1, false));
    fireEvent.click(screen.getByRole('tab', { name: '缓存管理' }));
    await waitFor(() => expect(value('总缓存数')).toBe('1'));
    // The cache now holds two entries, yet returning to the tab takes no new statistics, so the
    // card still says 1.
    await store(entry('k2', 2, false));
    fireEvent.click(screen.getByRole('tab', { name: '获取原生信息' }));
    fireEvent.click(screen.getByRole('tab', { name: '缓存管理' }));
    await settleReact();
    expect(value('总缓存数')).toBe('1');
  });
});
