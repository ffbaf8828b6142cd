// @vitest-environment node
// The volunteer table's client methods against the fixture gateway over loopback: what each one sends
// (path, cache directive, body or query), how its payload kind reads the answer, and the answers that
// must fail.
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DeviceInfoModel, UserInfoModel } from '@/native/model';
import { ApiService } from '@/data/api/ApiService';
import { ApiServiceToc } from '@/data/api/ApiServiceToc';
import type { ApiResponse } from '@/data/http/ApiResponse';
import { createHttpClient } from '@/data/http/createHttpClient';
import { HttpFailure } from '@/data/http/HttpFailure';
import type { HttpClient } from '@/data/http/HttpClient';
import type { RequestInit } from '@/data/http/HttpRequest';
import { closeStorages, freshStorage } from '@/data/testing/fakes';
import { GetEquivalentsDataOutput } from '@/ui/recommend/volunteer_table/model/getEquivalentsDataOutput';
import { GetZhiYuanTableOutput } from '@/ui/recommend/volunteer_table/model/getZhiYuanTableOutput';
import { RecommendConfigDto } from '@/ui/recommend/volunteer_table/model/recommendConfigDto';
import {
  ProvinceConfigExplainOutput,
  TypeBooleanDto,
} from '@/ui/recommend/volunteer_table/model/smallOutputs';
import { ZhiYuanTableCollegeModel } from '@/ui/recommend/volunteer_table/model/zhiYuanTableCollegeModel';
import { ZhiYuanTableCPProfessionModel } from '@/ui/recommend/volunteer_table/model/zhiYuanTableCpProfessionModel';
import {
  GetKPLInput,
  KplItemsBean,
  KplWishesBean,
} from '@/ui/recommend/volunteer_table/model/input/kplInput';
import {
  CreateZhiYuanTableInput,
  CreateZhiYuanTableV1Input,
  UpdateZhiYuanTableInput,
  UpdateZhiYuanTableV1Input,
} from '@/ui/recommend/volunteer_table/model/input/saveTableInputs';
import {
  SearchCollegeMajorItemBean,
  SearchVolunteerTableRecommendInput,
} from '@/ui/recommend/volunteer_table/model/input/searchVolunteerTableRecommendInput';
import {
  GetDefaultYearInput,
  GetEquivalentsDataInput,
  GetUserCustomizeEncryptionInput,
  GetZhiYuanTableInput,
} from '@/ui/recommend/volunteer_table/model/input/tableLookupInputs';
import { startGateway, type Gateway } from './server.mjs';
import { getVolunteerTableFixture } from './fixtures/volunteerTable.mjs';

/**
 * One gateway serves the whole file and is reset before each test, while the client and its
 * storage are built anew.
 */
let gw: Gateway;
let http: HttpClient;

beforeAll(async () => {
  // No port is given, so the system picks a free one and test files running side by side do not
  // collide.
  gw = await startGateway();
});
afterAll(() => gw.close());
beforeEach(async () => {
  // The reset comes first: versions() must already return the defaults when they are copied into
  // the storage below.
  gw.reset();
  const { manager } = await freshStorage();
  // As after earlier runs: the versions the gateway sends are known, so a stored answer is found again.
  for (const [name, value] of Object.entries(gw.versions())) await manager.putVersion(name, value!);
  // Signs with the gateway's own salt; with a different one the calls would be refused with 401
  // before reaching a fixture.
  http = createHttpClient({
    token: 'token-abcdefgh',
    userInfo: UserInfoModel.create({ objectId: 'obj-1' }),
    device: DeviceInfoModel.create({ deviceId: 'dev-1', platform: 'ios' }),
    isDebug: false,
    cacheManager: manager,
    salt: gw.salt,
  });
});
afterEach(() => closeStorages());

interface Clients {
  api: ApiService;
  toc: ApiServiceToc;
}
/**
 * A function rather than a constant, because http is replaced before each test and gw.url exists
 * only after beforeAll. The second client's base ends in /ToC, which is why its paths in the table
 * start with that prefix.
 */
const clients = (): Clients => ({
  api: new ApiService(http, gw.url),
  toc: new ApiServiceToc(http, `${gw.url}/ToC`),
});
/**
 * Turns a rejection into a value to inspect. A call that unexpectedly succeeds gives null, so the
 * instance checks that follow fail instead of being skipped.
 */
const failureOf = (p: Promise<unknown>) =>
  p.then(
    () => null,
    (e: unknown) => e,
  );

// ---- request models, small but with nested models and lists so that key order shows at every depth ----

const tableKey = GetZhiYuanTableInput.create({
  id: '6650f1c2',
  mode: 'cp',
  scoreNumId: 55012,
  provinceNumId: 61,
});
/**
 * The second college has no majors on purpose: an empty list must be sent as [] and not dropped.
 */
const search = SearchVolunteerTableRecommendInput.create({
  provinceCode: '610000',
  chooseSubject: ['物', '化'],
  score: 598,
  rank: 12034,
  batch: '本科批',
  course: '物理',
  isEnterHisDetail: true,
  colleges: [
    SearchCollegeMajorItemBean.create({ collegeName: '东川大学', majorNames: ['软件工程', '英语'] }),
    SearchCollegeMajorItemBean.create({ collegeName: '西岭师范大学', majorNames: [] }),
  ],
});
/**
 * Three levels deep (input, wish, item), so the expected text pins the key order of each nested
 * model as well.
 */
const kpl = GetKPLInput.create({
  provinceCode: '610000',
  score: 598,
  rank: 12034,
  batch: '本科批',
  course: '物理',
  wishes: [
    KplWishesBean.create({
      collegeEnrollCode: '1001',
      provinceCode: '610000',
      probability: 60,
      plan: 12,
      isObedience: true,
      items: [KplItemsBean.create({ professionEnrollCode: '01', probability: 55, plan: 3 })],
    }),
  ],
});
/**
 * cpInput is left unset, yet the table expects its key in the body: an unset nested model is still
 * written.
 */
const create = CreateZhiYuanTableV1Input.create({
  input: CreateZhiYuanTableInput.create({
    provinceNumId: 61,
    provinceCode: '610000',
    batchName: '本科批',
    mode: 'm',
  }),
  provinceNumId: 61,
  mode: 'm',
});
/**
 * Leaves out cpInput and the colleges; the expected text shows them sent as null and []
 * respectively.
 */
const update = UpdateZhiYuanTableV1Input.create({
  input: UpdateZhiYuanTableInput.create({
    id: '6650f1c2',
    reliableRate: 85,
    reliableRateDesc: '85',
    mode: 'm',
  }),
  provinceNumId: 61,
  mode: 'm',
});
const defaultYear = GetDefaultYearInput.create({ provinceCode: '610000', course: '物理', batch: '本科批' });
const equivalents = GetEquivalentsDataInput.create({
  provinceCode: '610000',
  batch: '本科批',
  course: '物理',
  score: 598,
  rank: 12034,
});

// ---- the endpoint table -----------------------------------------------------------------------------

interface Endpoint {
  /** Full path the gateway sees, base prefix included. */
  path: string;
  /**
   * Compared with the request's `extra`. Its strategy also decides how many calls the cache test
   * expects to reach the gateway.
   */
  directive: Record<string, unknown>;
  /** Top-level body keys in order, or null for a query call. */
  keys: readonly string[] | null;
  /** The body's JSON text exactly, or the query text. */
  sent: string;
  /**
   * Takes the clients as an argument so that the same row can run with ordinary clients and with
   * the recording ones.
   */
  call: (c: Clients) => Promise<ApiResponse<unknown>>;
  /** What the default fixture's payload must read to. */
  expected: (payload: unknown) => unknown;
  /**
   * Payloads taken as plain text compare with ===, while models need their own equals, since each
   * decoding builds a new object.
   */
  equal: (a: unknown, b: unknown) => boolean;
}

const NO_CACHE = { strategy: 'noCache' };
/**
 * 86,400 is 24 × 60 × 60, one day in seconds.
 */
const DAY = { strategy: 'firstCache', duration: 86_400 };
const same = (a: unknown, b: unknown) => a === b;
/**
 * Adapts a model's typed equals to the table's unknown values; the casts are unchecked, so each
 * row must name the model that its `expected` builds.
 */
const modelEq =
  <T>(m: { equals(a: T, b: T): boolean }) =>
  (a: unknown, b: unknown) =>
    m.equals(a as T, b as T);
/**
 * The length test is needed because every() walks only the first list: [x] against [x, y] would
 * otherwise pass. Anything that is not an array, null included, counts as unequal.
 */
const listEq =
  <T>(m: { equals(a: T, b: T): boolean }) =>
  (a: unknown, b: unknown) =>
    Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((x, i) => m.equals(x as T, b[i] as T));

/**
 * One row per client method, keyed by the method's name. A new row also needs an entry in
 * DEFAULT_FIXTURE, or the first test below fails on the differing names. The literal `sent` texts
 * pin the wire format independently of toJson; the rows that call toJson check only that the
 * client sends what the model writes.
 */
const ENDPOINTS: Record<string, Endpoint> = {
  getVolunteerTableDetailV1: {
    path: '/ToC/qarvo.toc.user.zhiyuantable.get.v1',
    directive: NO_CACHE,
    keys: ['id', 'mode', 'scoreNumId', 'provinceNumId'],
    sent: '{"id":"6650f1c2","mode":"cp","scoreNumId":55012,"provinceNumId":61}',
    call: (c) => c.toc.getVolunteerTableDetailV1(tableKey),
    expected: (p) => GetZhiYuanTableOutput.fromJson(p),
    equal: modelEq(GetZhiYuanTableOutput),
  },
  volunteerTableCreateV1: {
    path: '/ToC/qarvo.toc.user.zhiyuantable.create.v1',
    directive: NO_CACHE,
    keys: ['input', 'cpInput', 'provinceNumId', 'mode'],
    sent: JSON.stringify(CreateZhiYuanTableV1Input.toJson(create)),
    call: (c) => c.toc.volunteerTableCreateV1(create),
    // The payload is a plain text, so it must arrive unchanged and no model is involved.
    expected: (p) => p,
    equal: same,
  },
  volunteerTableUpdateV1: {
    path: '/ToC/qarvo.toc.user.zhiyuantable.update.v1',
    directive: NO_CACHE,
    keys: ['input', 'cpInput', 'provinceNumId', 'mode'],
    sent:
      '{"input":{"id":"6650f1c2","reliableRate":85,"reliableRateDesc":"85","colleges":[],"mode":"m"},' +
      '"cpInput":null,"provinceNumId":61,"mode":"m"}',
    call: (c) => c.toc.volunteerTableUpdateV1(update),
    expected: (p) => TypeBooleanDto.fromJson(p),
    equal: modelEq(TypeBooleanDto),
  },
  getEncryption: {
    path: '/ToC/qarvo.toc.user.customize.encryption.get',
    directive: NO_CACHE,
    keys: ['model'],
    sent: '{"model":{"id":"6650f1c2","mode":"cp","scoreNumId":55012,"provinceNumId":61}}',
    // The same table key as in the detail call, here wrapped under "model"; the expected text
    // shows the extra level.
    call: (c) => c.toc.getEncryption(GetUserCustomizeEncryptionInput.create({ model: tableKey })),
    expected: (p) => p,
    equal: same,
  },
  defaultYearGet: {
    path: '/qarvo.dms.tengine.recommend.config.defaultyear.get',
    directive: DAY,
    keys: ['provinceCode', 'course', 'batch'],
    sent: '{"provinceCode":"610000","course":"物理","batch":"本科批"}',
    call: (c) => c.api.defaultYearGet(defaultYear),
    expected: (p) => RecommendConfigDto.fromJson(p),
    equal: modelEq(RecommendConfigDto),
  },
  equivalentsGet: {
    path: '/qarvo.dms.datalib.api.v2.calculate.equivalents.get',
    directive: DAY,
    keys: ['provinceCode', 'batch', 'course', 'score', 'rank'],
    sent: '{"provinceCode":"610000","batch":"本科批","course":"物理","score":598,"rank":12034}',
    call: (c) => c.api.equivalentsGet(equivalents),
    expected: (p) => GetEquivalentsDataOutput.fromJson(p),
    equal: modelEq(GetEquivalentsDataOutput),
  },
  kplGet: {
    path: '/qarvo.dms.tengine.kpl.get',
    directive: NO_CACHE,
    keys: ['provinceCode', 'score', 'rank', 'batch', 'course', 'wishes'],
    sent:
      '{"provinceCode":"610000","score":598,"rank":12034,"batch":"本科批","course":"物理","wishes":[' +
      '{"collegeEnrollCode":"1001","provinceCode":"610000","probability":60,"plan":12,"isObedience":true,' +
      '"items":[{"professionEnrollCode":"01","probability":55,"plan":3}]}]}',
    call: (c) => c.api.kplGet(kpl),
    expected: (p) => p,
    equal: same,
  },
  searchRecommendForZyb: {
    path: '/qarvo.dms.tengine.recommend.bycolleges.majors.forzyb.search',
    directive: NO_CACHE,
    keys: [
      'provinceCode',
      'chooseSubject',
      'score',
      'rank',
      'batch',
      'course',
      'isEnterHisDetail',
      'colleges',
    ],
    sent:
      '{"provinceCode":"610000","chooseSubject":["物","化"],"score":598,"rank":12034,"batch":"本科批",' +
      '"course":"物理","isEnterHisDetail":true,"colleges":[{"collegeName":"东川大学","majorNames":["软件工程","英语"]},' +
      '{"collegeName":"西岭师范大学","majorNames":[]}]}',
    call: (c) => c.api.searchRecommendForZyb(search),
    // The payload is a bare array, so the rows are decoded one by one and compared in order.
    expected: (p) => (p as unknown[]).map((row) => ZhiYuanTableCollegeModel.fromJson(row)),
    equal: listEq(ZhiYuanTableCollegeModel),
  },
  searchCpRecommendForZyb: {
    path: '/qarvo.dms.tengine.recommend.bycolleges.majors.forzyb.pc.search',
    directive: NO_CACHE,
    keys: [
      'provinceCode',
      'chooseSubject',
      'score',
      'rank',
      'batch',
      'course',
      'isEnterHisDetail',
      'colleges',
    ],
    sent: JSON.stringify(SearchVolunteerTableRecommendInput.toJson(search)),
    call: (c) => c.api.searchCpRecommendForZyb(search),
    // Sends the same search as the row above but to another path, and its rows decode to a
    // different model.
    expected: (p) => (p as unknown[]).map((row) => ZhiYuanTableCPProfessionModel.fromJson(row)),
    equal: listEq(ZhiYuanTableCPProfessionModel),
  },
  getProvinceConfigExplain: {
    path: '/qarvo.dms.datalib.api.configuration.config.description.get',
    directive: DAY,
    keys: null,
    sent: 'provinceCode=61%2000%26',
    // The space and "&" are there to test the encoding: the query must read 61%2000%26. A
    // form-style encoder would write "+" for the space, and an unescaped "&" would begin a second
    // parameter.
    call: (c) => c.api.getProvinceConfigExplain('61 00&'),
    expected: (p) => ProvinceConfigExplainOutput.fromJson(p),
    equal: modelEq(ProvinceConfigExplainOutput),
  },
};

/** The default fixture id of each endpoint's path. */
const DEFAULT_FIXTURE: Record<string, string> = {
  getVolunteerTableDetailV1: 'volunteer-table/college-96',
  volunteerTableCreateV1: 'volunteer-table/create-id',
  volunteerTableUpdateV1: 'volunteer-table/update-ok',
  getEncryption: 'volunteer-table/encryption',
  defaultYearGet: 'volunteer-table/default-year',
  equivalentsGet: 'volunteer-table/equivalents-with-latest-year',
  kplGet: 'volunteer-table/kpl-85',
  searchRecommendForZyb: 'volunteer-table/recommend-colleges',
  searchCpRecommendForZyb: 'volunteer-table/recommend-cp',
  getProvinceConfigExplain: 'volunteer-table/province-explain',
};

/**
 * Pairs of name and endpoint; it.each puts the name into the test title and passes both to the
 * test.
 */
const rows = Object.entries(ENDPOINTS);

describe('the volunteer table endpoints', () => {
  it('are the ten methods of the two clients', () => {
    // Both sides are sorted, so the order of entries is free, but a name present in only one of
    // the two tables fails.
    expect(rows.map(([name]) => name).sort()).toEqual(Object.keys(DEFAULT_FIXTURE).sort());
  });

  it.each(rows)(
    '%s sends its path, directive and body or query, and reads the fixture payload',
    async (name, e) => {
      // The HTTP client is frozen: record what the clients hand it through an object inheriting from it.
      const seen: RequestInit[] = [];
      // Defines `request` on a new object that shadows the inherited one; a frozen client would
      // not accept a replacement. The comma expression notes the request and then returns the
      // promise of the real call, made on http itself.
      const recording = Object.create(http, {
        request: { value: (init: RequestInit) => (seen.push(init), http.request(init)) },
      }) as HttpClient;
      const res = await e.call({
        api: new ApiService(recording, gw.url),
        toc: new ApiServiceToc(recording, `${gw.url}/ToC`),
      });

      // Exactly one request must leave the client and, below, exactly one must be logged, so a
      // hidden retry or second call would show.
      expect(seen).toHaveLength(1);
      const init = seen[0]!;
      expect(init.method).toBe('POST');
      expect(init.extra).toEqual(e.directive);
      const logged = gw.requests();
      expect(logged).toHaveLength(1);
      // Status 200 also shows that the signature was accepted, as the gateway's check is on after
      // a reset.
      expect(logged[0]).toMatchObject({ method: 'POST', path: e.path, status: 200 });
      if (e.keys === null) {
        // A query call has no body on either side: the parameters travel in the URL, and the
        // gateway logs null for the empty body.
        expect(init.body).toBeNull();
        expect(logged[0]!.body).toBeNull();
        expect(logged[0]!.queryText).toBe(e.sent);
      } else {
        // Compares the key names as an array, because toEqual on two objects ignores the order of
        // their keys.
        expect(Object.keys(init.body!)).toEqual(e.keys);
        expect(logged[0]!.queryText).toBe('');
        // The logged body is parsed JSON written out again. Parsing keeps the order of named keys,
        // so this text shows the order at every depth, not just at the top.
        expect(JSON.stringify(logged[0]!.body)).toBe(e.sent);
      }

      expect(res.isSuccess).toBe(true);
      // The wanted value is decoded straight from the fixture without HTTP, so a fault in
      // transport or envelope handling cannot appear on both sides.
      const want = e.expected(getVolunteerTableFixture(DEFAULT_FIXTURE[name]!));
      expect(e.equal(res.result, want)).toBe(true);
    },
  );

  it.each(rows)(
    '%s is answered from the cache exactly when its directive is firstCache',
    async (_name, e) => {
      // The two calls use separate client objects over the same http and storage, so a cached
      // answer has to come from what they share. The gateway then sees one request for firstCache
      // and two for noCache.
      await e.call(clients());
      const second = await e.call(clients());
      // The second answer must be decoded too; counting requests alone would accept an empty cache
      // hit.
      expect(second.result).not.toBeNull();
      expect(gw.requests()).toHaveLength(e.directive.strategy === 'firstCache' ? 1 : 2);
    },
  );

  it.each(rows)('%s gives a none payload for a null result', async (_name, e) => {
    // The envelope still reports success, so null here means "no payload" and must not raise a
    // decoding error.
    gw.setAnswer(e.path, { result: null });
    expect((await e.call(clients())).result).toBeNull();
  });
});

describe('payload kinds', () => {
  // Title, endpoint, the result to serve, and a check on what the client returns. ENDPOINTS is
  // typed with string keys, so the compiler does not catch a misspelt endpoint; it fails when the
  // test runs.
  type Case = [string, keyof typeof ENDPOINTS, unknown, (result: unknown) => void];
  // Unexpected but tolerated payloads. A list endpoint turns a non-array into [], whereas a bad
  // row inside a real array is an error, as the next table shows.
  const readsAs: Case[] = [
    [
      'a JSON object on a plain-list endpoint gives an empty list',
      'searchRecommendForZyb',
      { rows: [] },
      (r) => expect(r).toEqual([]),
    ],
    [
      'a JSON object on the other plain-list endpoint gives an empty list',
      'searchCpRecommendForZyb',
      { a: 1 },
      (r) => expect(r).toEqual([]),
    ],
    [
      'a text on a plain-list endpoint gives an empty list',
      'searchRecommendForZyb',
      'none',
      (r) => expect(r).toEqual([]),
    ],
    ['an empty array gives an empty list', 'searchCpRecommendForZyb', [], (r) => expect(r).toEqual([])],
    ['an empty text stays empty', 'kplGet', '', (r) => expect(r).toBe('')],
    ['a text is taken unchanged', 'getEncryption', ' 口令 ', (r) => expect(r).toBe(' 口令 ')],
    [
      'a false update result reads as false',
      'volunteerTableUpdateV1',
      { value: false, extra: 1 },
      (r) =>
        expect(TypeBooleanDto.equals(r as TypeBooleanDto, TypeBooleanDto.create({ value: false }))).toBe(
          true,
        ),
    ],
    [
      'missing keys of a model take their defaults',
      'getProvinceConfigExplain',
      {},
      (r) => expect((r as ProvinceConfigExplainOutput).zyTableDescription).toBe(''),
    ],
  ];
  it.each(readsAs)('%s', async (_name, method, result, check) => {
    // Given as `result`, so the gateway wraps it in a normal success envelope and only the payload
    // is unusual.
    gw.setAnswer(ENDPOINTS[method]!.path, { result });
    check((await ENDPOINTS[method]!.call(clients())).result);
  });

  // Payloads of the wrong kind, at the top level or nested deep in a row. Values are not
  // converted: the text "3" is no number and "yes" is no truth value.
  const fails: [string, keyof typeof ENDPOINTS, unknown][] = [
    ['kplGet answered with a number', 'kplGet', 85],
    ['getEncryption answered with an object', 'getEncryption', { code: 'x' }],
    ['volunteerTableCreateV1 answered with a number', 'volunteerTableCreateV1', 1],
    ['volunteerTableUpdateV1 answered with a text', 'volunteerTableUpdateV1', 'true'],
    ['volunteerTableUpdateV1 with a wrong kind inside', 'volunteerTableUpdateV1', { value: 'yes' }],
    ['defaultYearGet answered with a list', 'defaultYearGet', [{}]],
    ['equivalentsGet with a null element in its data', 'equivalentsGet', { data: [null] }],
    ['getProvinceConfigExplain answered with a truth value', 'getProvinceConfigExplain', true],
    ['a plain list with a row that is no object', 'searchRecommendForZyb', [{}, 3]],
    ['a plain list with a null row', 'searchCpRecommendForZyb', [null]],
    [
      'a plain list with a wrong kind deep in a row',
      'searchRecommendForZyb',
      [{ professions: [{ planNum: '3' }] }],
    ],
    [
      'a table whose college history holds a null entry',
      'getVolunteerTableDetailV1',
      { colleges: [{ enterHis: [null] }] },
    ],
  ];
  it.each(fails)(
    '%s fails with the client failure carrying a type failure',
    async (_name, method, result) => {
      gw.setAnswer(ENDPOINTS[method]!.path, { result });
      const failure = await failureOf(ENDPOINTS[method]!.call(clients()));
      expect(failure).toBeInstanceOf(HttpFailure);
      // The decoding error is not thrown bare: the client wraps it, keeps the TypeError in
      // `error`, and shows the general text for a failed network request.
      expect((failure as HttpFailure).kind).toBe('unknown');
      expect((failure as HttpFailure).error).toBeInstanceOf(TypeError);
      expect(String(failure)).toBe('网络请求失败');
    },
  );

  it('a business refusal reaches the caller as its exception, before any decoding', async () => {
    // The result "x" could not be decoded as a TypeBooleanDto either. Getting the business
    // exception instead of a type failure proves that the refusal is looked at first.
    gw.setAnswer(ENDPOINTS.volunteerTableUpdateV1!.path, {
      code: '1001',
      message: '志愿表不存在',
      isSuccess: false,
      result: 'x',
    });
    const failure = (await failureOf(ENDPOINTS.volunteerTableUpdateV1!.call(clients()))) as HttpFailure;
    // The envelope carries the code as the text "1001"; the exception holds the number 1001.
    expect(failure.exception).toMatchObject({ name: 'BusinessException', code: 1001 });
    expect(failure.message).toBe('志愿表不存在');
  });
});

describe('ids wider than 2^53', () => {
  it('a request with one is refused before anything is sent, as a rejected call', async () => {
    // 2 ** 53 is 9007199254740992, one above Number.MAX_SAFE_INTEGER. From there on neighbouring
    // integers share a value, so such an id might stand for another one.
    const wide = GetZhiYuanTableInput.create({ id: 'T', scoreNumId: 2 ** 53 });
    // Not awaited on purpose: if the client threw synchronously, the test would fail on this line,
    // so it also proves that the error arrives as a rejection.
    const pending = clients().toc.getVolunteerTableDetailV1(wide);
    await expect(pending).rejects.toThrow(RangeError);
    expect(gw.requests()).toHaveLength(0);
  });

  it('an answer with one fails the read instead of giving a rounded id', async () => {
    // Written as raw JSON text because a JavaScript number literal of this size would already be
    // rounded before the gateway could send it.
    gw.setAnswer(ENDPOINTS.getVolunteerTableDetailV1!.path, {
      body: '{"result":{"zhiYuanTable":{"scoreNumId":12345678901234567890}},"code":"200","message":"","fullMessage":"","timestamp":null,"isSuccess":true}',
      contentType: 'application/json',
    });
    const failure = (await failureOf(clients().toc.getVolunteerTableDetailV1(tableKey))) as HttpFailure;
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.error).toBeInstanceOf(TypeError);
  });
});

describe('the fixture tables through the client', () => {
  it('the 96-college table read through getVolunteerTableDetailV1 equals the fixture read directly', async () => {
    const res = await clients().toc.getVolunteerTableDetailV1(tableKey);
    const direct = GetZhiYuanTableOutput.fromJson(getVolunteerTableFixture('volunteer-table/college-96'));
    const table = res.result!;
    // Fixes the size as well: two equally truncated tables would still pass the equality check
    // below.
    expect(table.colleges).toHaveLength(96);
    expect(GetZhiYuanTableOutput.equals(table, direct)).toBe(true);
    // Equal tables must have equal hashes, even though they were decoded separately.
    expect(GetZhiYuanTableOutput.hash(table)).toBe(GetZhiYuanTableOutput.hash(direct));
    // and the table written back reads to the same value
    expect(
      GetZhiYuanTableOutput.equals(GetZhiYuanTableOutput.fromJson(JSON.parse(JSON.stringify(table))), direct),
    ).toBe(true);
  });

  it('serves the 80-row major-level table once it is chosen, and the default again after a reset', async () => {
    const id = 'volunteer-table/cp-80';
    // This endpoint is noCache, so the choice, and later the reset, shows in the very next call; a
    // cached endpoint could repeat its earlier answer.
    gw.useFixture(ENDPOINTS.getVolunteerTableDetailV1!.path, id);
    const chosen = (await clients().toc.getVolunteerTableDetailV1(tableKey)).result!;
    expect(chosen.professions).toHaveLength(80);
    // A major-level table fills `professions` and leaves `colleges` empty, the reverse of what the
    // default's 96 colleges check looks at.
    expect(chosen.colleges).toHaveLength(0);
    expect(
      GetZhiYuanTableOutput.equals(chosen, GetZhiYuanTableOutput.fromJson(getVolunteerTableFixture(id))),
    ).toBe(true);
    gw.reset();
    expect((await clients().toc.getVolunteerTableDetailV1(tableKey)).result!.colleges).toHaveLength(96);
  });

  it.each([
    [
      'volunteerTableUpdateV1',
      'volunteer-table/update-rejected',
      (r: unknown) => (r as TypeBooleanDto).value,
      false,
    ],
    ['kplGet', 'volunteer-table/kpl-empty', (r: unknown) => r, ''],
    [
      'equivalentsGet',
      'volunteer-table/equivalents-without-latest-year',
      (r: unknown) => (r as GetEquivalentsDataOutput).data.map((d) => d.year),
      [2023, 2022],
    ],
    ['defaultYearGet', 'volunteer-table/default-year-none', (r: unknown) => r, null],
  ] as const)('%s reads the chosen variant %s', async (method, id, pick, want) => {
    // Two of these endpoints are firstCache, so the variant has to be chosen before the test's
    // first call; a payload stored earlier could hide it.
    gw.useFixture(ENDPOINTS[method]!.path, id);
    // `pick` reduces the result to the part in which the variant differs, for instance the years
    // [2023, 2022] in that order. toEqual is needed because that list is built anew.
    expect(pick((await ENDPOINTS[method]!.call(clients())).result)).toEqual(want);
  });
});
