import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '@/platform/state';
import { AppConstant } from '@/constants/appConstant';
import { CacheManager } from '@/data/cache/CacheManager';
import { HttpClient } from '@/data/http/HttpClient';
import { HttpFailure } from '@/data/http/HttpFailure';
import { authProvider } from '@/providers/authProvider';
import {
  DeleteCollectionIndustryInput,
  IndustryDetailInput,
  IndustryQueryDetailPageContentInput,
  IndustryTopicInput,
  InsertCollectionIndustryInput,
} from '@/ui/industry/models/input/industryDetailInputs';
import {
  apiServiceCommunityProvider,
  apiServiceProvider,
  apiServiceTocProvider,
} from './apiServiceProviders';
import { stubGateway } from '@/testing/gatewayStub';
import { withRunStorage } from '@/testing/runStorage';

// The six endpoints of the industry detail page: path, base, body, cache directive and payload kind.

let container: ProviderContainer;
withRunStorage();
// Clearing comes first: `getDetailPageContent` and `queryTopicByIndustryName` use `firstCache`, so
// an entry left behind would answer them and `sent` would stay empty. The token is set before a
// test reads its first client.
beforeEach(async () => {
  await CacheManager.instance.clearAll();
  container = new ProviderContainer();
  container.readNotifier(authProvider).updateToken('tok-1');
});
// The spy sits on the shared `HttpClient.prototype`. Without the restore it would go on
// collecting, and `mock.calls[0]` would be a request from an earlier test.
afterEach(() => {
  container.dispose();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Hands back the stub's list of requests, which fills as calls are made, so it can be taken before
 * the call.
 */
const answer = (result: unknown) => stubGateway(() => result).sent;

/**
 * Only `result` is typed, which lets calls with different payload types share one table.
 */
type Call = (c: ProviderContainer) => Promise<{ result: unknown }>;

/**
 * Must agree with the environment and platform that the container's providers give, or the address
 * comparison fails.
 */
const base = () => AppConstant.getBaseUrl(false, 'unknown');
const detail = (c: ProviderContainer) =>
  c.read(apiServiceProvider).getIndustryDetailByCode(IndustryDetailInput.create({ code: 'C01001' }));
const feed = (c: ProviderContainer) =>
  c
    .read(apiServiceProvider)
    .getDetailPageContent(
      IndustryQueryDetailPageContentInput.create({ pageIndex: 2, pageSize: 20, keyword: '光伏' }),
    );

describe('industry detail endpoints', () => {
  // Columns: name, call, path after the gateway base, body text, directive, result sent, result
  // read. Sent and read differ on purpose: a `countOfMajor` of 3.9 is read as 3, and `{ dropped:
  // true }` is read as null.
  it.each<[string, Call, string, string | undefined, Record<string, unknown>, unknown, unknown]>([
    [
      'getIndustryDetailByCode',
      detail,
      '/qarvo.dms.basiclib.api.v1.industry.get',
      '{"code":"C01001"}',
      { strategy: 'cacheAndRemoteDistinct' },
      { code: 'C01001', name: '光伏', countOfMajor: 3.9 },
      expect.objectContaining({ code: 'C01001', name: '光伏', countOfMajor: 3, advantageAreas: null }),
    ],
    [
      'getDetailPageContent',
      feed,
      '/qarvo.cms.article.qarvo.video.bykeyword.query',
      '{"pageIndex":2,"pageSize":20,"keyword":"光伏"}',
      { strategy: 'firstCache', duration: 3600 },
      { items: [{ id: 'v1', authorSourceId: 42 }], totalCount: 1 },
      { totalCount: 1, items: [expect.objectContaining({ id: 'v1', authorSourceId: 42 })] },
    ],
    [
      'collectionIndustryIsexist',
      (c) => c.read(apiServiceTocProvider).collectionIndustryIsexist('C 1&x'),
      '/ToC/qarvo.toc.user.collection.industry.isexist?code=C%201%26x',
      undefined,
      { strategy: 'noCache' },
      { value: true },
      { value: true },
    ],
    [
      'collectionIndustryInsert',
      (c) =>
        c
          .read(apiServiceTocProvider)
          .collectionIndustryInsert(
            InsertCollectionIndustryInput.create({ code: 'C01001', largeCode: 'C01' }),
          ),
      '/ToC/qarvo.toc.user.collection.industry.insert',
      '{"code":"C01001","largeCode":"C01"}',
      { strategy: 'noCache' },
      { dropped: true },
      null,
    ],
    [
      'collectionIndustryDelete',
      (c) =>
        c
          .read(apiServiceTocProvider)
          .collectionIndustryDelete(DeleteCollectionIndustryInput.create({ code: 'C01001' })),
      '/ToC/qarvo.toc.user.collection.industry.delete',
      '{"code":"C01001"}',
      { strategy: 'noCache' },
      'ignored',
      null,
    ],
    [
      'queryTopicByIndustryName',
      (c) =>
        c
          .read(apiServiceCommunityProvider)
          .queryTopicByIndustryName(IndustryTopicInput.create({ name: '光伏' })),
      '/ToCCommunity/qarvo.service.toc.community.topic.by.industry.name.query',
      '{"name":"光伏"}',
      { strategy: 'firstCache' },
      'topic-7',
      'topic-7',
    ],
  ])('%s', async (_name, call, path, body, directive, result, read) => {
    // The spy has no replacement, so the real request still runs and only its arguments are
    // recorded.
    const request = vi.spyOn(HttpClient.prototype, 'request');
    const sent = answer(result);
    const res = await call(container);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(`${base()}${path}`);
    // A row whose body is undefined expects the empty text.
    expect(sent[0]!.bodyText).toBe(body ?? '');
    expect(request.mock.calls[0]![0].extra).toEqual(directive);
    // The JSON round trip turns models into plain values that can be compared with the literals.
    expect(JSON.parse(JSON.stringify(res.result))).toEqual(read);
  });

  it('answers a detail envelope without a result with none', async () => {
    answer(null);
    expect((await detail(container)).result).toBeNull();
  });

  it.each<[string, Call, unknown]>([
    ['a detail that is a list', detail, [{ code: 'C' }]],
    ['a detail count given as text', detail, { countOfMajor: '3' }],
    ['a feed that is a list', feed, [{ id: 'v1' }]],
    ['a feed row with a numeric title', feed, { items: [{ title: 3 }] }],
    [
      'a topic id that is a number',
      (c) =>
        c
          .read(apiServiceCommunityProvider)
          .queryTopicByIndustryName(IndustryTopicInput.create({ name: 'x' })),
      7,
    ],
  ])('fails the whole answer on %s', async (_name, call, result) => {
    answer(result);
    // The rejection becomes a value. If the call succeeded, its answer would land here and fail
    // the class check.
    const failure = await call(container).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
  });
});
