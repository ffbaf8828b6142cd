/*
 * Checks the client methods behind the industry home page from the typed call down to the request
 * that leaves, and back up to the payload that is read. The rows of one table share a test body,
 * so adding an endpoint means adding a row. Further cases show that one bad row fails a whole
 * answer, and that such an answer does not stay in the cache. The tests depend on an empty cache
 * and a new container, both prepared before each one.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/platform/state';
import { AppConstant } from '@/constants/appConstant';
import { CacheManager } from '@/data/cache/CacheManager';
import { HttpClient } from '@/data/http/HttpClient';
import { HttpFailure } from '@/data/http/HttpFailure';
import { authProvider } from '@/providers/authProvider';
import {
  IndustryBatchDeleteCollectionInput,
  IndustryQueryCollectionInput,
  IndustryRankInput,
  IndustryToprateByScoreInput,
  IndustryUpdateGenderInput,
  QueryIndustryRecommendInput,
} from '@/ui/industry/models/input/industryInputs';
import { apiServiceProvider, apiServiceTocProvider, apiServiceTocUsersProvider } from './apiServiceProviders';
import { stubGateway } from '@/testing/gatewayStub';
import { withRunStorage } from '@/testing/runStorage';

// The eight endpoints of the industry home page: path, base, body, cache directive and payload kind.

let container: ProviderContainer;
withRunStorage();
// The cache is reached through a single shared instance and outlives a container, so it has to be
// emptied separately. Otherwise `getToprateByScore` or `getIndustryTree` could be answered from an
// earlier test's entry without sending anything.
beforeEach(async () => {
  await CacheManager.instance.clearAll();
  container = new ProviderContainer();
  container.readNotifier(authProvider).updateToken('tok-1');
});
// Disposing ends the keep-alive clients held by this container. The other two calls take back the
// replaced globals and the spy on the `HttpClient` prototype, both of which would reach into later
// tests.
afterEach(() => {
  container.dispose();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Calling it again installs a new stub with its own request list, which the retry test below uses
 * to tell two gateway answers apart.
 */
const answer = (result: unknown) => stubGateway(() => result).sent;

/**
 * The common shape of the calls: three different services and several payload types, seen only as
 * something with a `result`.
 */
type Call = (c: ProviderContainer) => Promise<{ result: unknown }>;

/**
 * Built by the same function as the providers' base, so the rows need only the part that follows
 * it, including service prefixes such as `/ToC`.
 */
const base = () => AppConstant.getBaseUrl(false, 'unknown');

describe('industry endpoints', () => {
  // The last two columns are the result sent and the result read. A `topRate` of 35.5 is read as
  // 35, a rank row without `tags` gets an empty list, and a tree result that is no array gives an
  // empty list instead of a failure. The body is compared as text, so the order of its keys
  // matters, and `largeCode: null` must be written out, not dropped.
  it.each<[string, Call, string, string | undefined, Record<string, unknown>, unknown, unknown]>([
    [
      'getToprateByScore',
      (c) =>
        c
          .read(apiServiceProvider)
          .getToprateByScore(
            IndustryToprateByScoreInput.create({ provinceCode: '44', course: '物理', score: 598 }),
          ),
      '/qarvo.dms.datalib.api.enrolldata.yfyd.toprate.byscore.get',
      '{"provinceCode":"44","course":"物理","score":598}',
      { strategy: 'firstCache' },
      { topRate: 35.5 },
      { topRate: 35 },
    ],
    [
      'queryIndustryRank',
      (c) =>
        c
          .read(apiServiceProvider)
          .queryIndustryRank(IndustryRankInput.create({ type: 3, pageIndex: 2, pageSize: 20 })),
      '/qarvo.dms.basiclib.api.v1.industry.rank.query',
      '{"type":3,"pageIndex":2,"pageSize":20}',
      { strategy: 'cacheAndRemoteDistinct' },
      { items: [{ code: 'A', name: 'a' }], totalCount: 1 },
      { totalCount: 1, items: [expect.objectContaining({ code: 'A', tags: [] })] },
    ],
    [
      'queryIndustryRecommend',
      (c) =>
        c.read(apiServiceProvider).queryIndustryRecommend(
          QueryIndustryRecommendInput.create({
            gender: '男',
            chooseSubject: ['物理'],
            rankTopK: 10,
            pageIndex: 1,
            pageSize: 20,
          }),
        ),
      '/qarvo.dms.basiclib.api.v1.industry.recommend.query',
      '{"gender":"男","chooseSubject":["物理"],"rankTopK":10,"pageIndex":1,"pageSize":20}',
      { strategy: 'cacheAndRemoteDistinct' },
      [{ code: 'A', name: 'a' }],
      [expect.objectContaining({ code: 'A' })],
    ],
    [
      'getIndustryTree',
      (c) => c.read(apiServiceProvider).getIndustryTree(),
      '/qarvo.dms.basiclib.api.v1.industry.tree.get',
      undefined,
      { strategy: 'firstCache', duration: 86400 },
      { not: 'a list' },
      [],
    ],
    [
      'collectionIndustryLargecodesGet',
      (c) => c.read(apiServiceTocProvider).collectionIndustryLargecodesGet(),
      '/ToC/qarvo.toc.user.collection.industry.largecodes.get',
      undefined,
      { strategy: 'noCache' },
      { items: [{ largeCode: 'T', name: 't' }], id: 2 },
      { items: [{ largeCode: 'T', name: 't' }], id: 2 },
    ],
    [
      'collectionIndustryQuery',
      (c) =>
        c
          .read(apiServiceTocProvider)
          .collectionIndustryQuery(IndustryQueryCollectionInput.create({ largeCode: null, pageIndex: 1 })),
      '/ToC/qarvo.toc.user.collection.industry.query',
      '{"largeCode":null,"pageIndex":1}',
      { strategy: 'noCache' },
      { items: [{ code: 'F', creationTime: '2025-05-01 10:00:00' }], totalCount: 1 },
      { totalCount: 1, items: [expect.objectContaining({ code: 'F' })] },
    ],
    [
      'collectionIndustryBatchDelete',
      (c) =>
        c
          .read(apiServiceTocProvider)
          .collectionIndustryBatchDelete(IndustryBatchDeleteCollectionInput.create({ codes: ['b', 'a'] })),
      '/ToC/qarvo.toc.user.collection.industry.batch.delete',
      '{"codes":["b","a"]}',
      { strategy: 'noCache' },
      { dropped: true },
      null,
    ],
    [
      'updateGender',
      (c) =>
        c
          .read(apiServiceTocUsersProvider)
          .updateGender(IndustryUpdateGenderInput.create({ id: 'u1', gender: 1 })),
      '/ToCUsers/Users/UpdateGender',
      '{"id":"u1","gender":1}',
      { strategy: 'noCache' },
      'ok',
      'ok',
    ],
  ])('%s', async (_name, call, path, body, directive, result, read) => {
    // Placed before the call and left without a replacement, so the request passes through to the
    // stub while its options are kept.
    const request = vi.spyOn(HttpClient.prototype, 'request');
    const sent = answer(result);
    const res = await call(container);
    // Exactly one request, which also shows that the answer did not come from the cache.
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(`${base()}${path}`);
    expect(sent[0]!.bodyText).toBe(body ?? '');
    // The directive travels in the request's `extra`. The tree's 86400 is a duration in seconds,
    // one day.
    expect(request.mock.calls[0]![0].extra).toEqual(directive);
    // The payload as its models write it.
    expect(JSON.parse(JSON.stringify(res.result))).toEqual(read);
  });

  // Each result has the right outer shape and one bad row: a missing required field or a date text
  // that cannot be read. The row is not skipped; the whole call fails.
  it.each<[string, Call, unknown]>([
    [
      'a rank row without a code',
      (c) =>
        c
          .read(apiServiceProvider)
          .queryIndustryRank(IndustryRankInput.create({ type: 3, pageIndex: 1, pageSize: 20 })),
      { items: [{ name: 'x' }] },
    ],
    [
      'a follow row with a bad creationTime',
      (c) =>
        c
          .read(apiServiceTocProvider)
          .collectionIndustryQuery(IndustryQueryCollectionInput.create({ pageIndex: 1 })),
      { items: [{ code: 'F', creationTime: 'yesterday' }] },
    ],
    ['a tree node without a name', (c) => c.read(apiServiceProvider).getIndustryTree(), [{ code: 'C' }]],
  ])('fails the whole answer on %s', async (_name, call, result) => {
    answer(result);
    // Catching here turns the rejection into a value; an unexpected success would be checked as if
    // it were the failure and be refused.
    const failure = await call(container).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
  });

  // The envelope itself is a success and only its payload is unreadable. Under `firstCache` a kept
  // entry would fail every retry for the whole day of its duration.
  it('drops a stored answer whose payload fails, so the retry asks the gateway again', async () => {
    const tree = () => container.read(apiServiceProvider).getIndustryTree();
    const bad = answer([{ code: 'C' }]);
    await expect(tree()).rejects.toBeInstanceOf(HttpFailure);
    expect(bad).toHaveLength(1);
    // From here on the gateway answers with a complete node. This list starts empty, so its length
    // counts only requests made after the failure.
    const good = answer([{ code: 'C', name: '类' }]);
    expect((await tree()).result?.[0]?.name).toBe('类');
    expect(good).toHaveLength(1);
    // The good answer is stored and serves the next call.
    expect((await tree()).result?.[0]?.name).toBe('类');
    // Still one request after two successful reads, so the second was served from the cache.
    expect(good).toHaveLength(1);
  });
});
