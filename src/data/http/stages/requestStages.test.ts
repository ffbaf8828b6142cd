/*
 * Checks the stages that prepare or log a request, each called directly on a real HttpRequest
 * without a client or network. Most tests compare the whole header record, so a missing, extra or
 * duplicated header fails them as surely as a wrong value. Signatures are compared with hashes
 * computed here from a source text written out in the test, and log output is collected as lines
 * and searched for secrets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { setDebugLogging } from '@/platform/log';
import { DeviceInfoModel, UserInfoModel } from '@/native/model';
import { debugLines } from '@/data/testing/fakes';
import { toHeaderValue } from '../HttpHeaders';
import { HttpRequest, type RequestInit } from '../HttpRequest';
import { HttpFailure } from '../HttpFailure';
import { httpResponse } from '../HttpResponse';
import { DEFAULT_SIGNATURE_SALT, signatureSalt } from '../settings';
import { AuthInterceptor } from './AuthInterceptor';
import { ContentTypeStage } from './ContentTypeStage';
import { DeviceInterceptor } from './DeviceInterceptor';
import { LoggingInterceptor } from './LoggingInterceptor';
import { SignatureInterceptor, signatureSource } from './SignatureInterceptor';

/**
 * Given to the stage directly, so signatures here don't depend on the build setting. It is already
 * lower case, so it can be placed unchanged in an expected source that the stage would lower-case.
 */
const SALT = '0123456789abcdef0123456789abcdef';
const base: RequestInit = { baseUrl: 'http://gw.test', path: '/qarvo.x' };

/** An MD5 of its own, so the rule is checked apart from the code under test. */
const expected = (source: string) => bytesToHex(md5(new TextEncoder().encode(source)));

/**
 * Runs only the signature stage, so the signature covers just the query or body given. The stage
 * sets the header with capitals and it is read here in lower case, which works because header
 * names ignore case.
 */
function signed(init: Partial<RequestInit>): { request: HttpRequest; signature: string | null } {
  const request = new HttpRequest({ ...base, ...init });
  new SignatureInterceptor(() => SALT).onRequest(request);
  return { request, signature: request.headers.get('qarvo-signature') };
}

afterEach(() => {
  // Logging is a module-wide switch; left on, it would carry over into the test that expects no
  // output.
  setDebugLogging(false);
  vi.restoreAllMocks();
});

describe('ContentTypeStage', () => {
  it.each<[string, Partial<RequestInit>, string]>([
    ['a body', { body: { a: 1 } }, 'application/json'],
    ['only a query', { query: { id: '2' } }, 'application/json'],
    ['neither body nor query', {}, 'application/json'],
    [
      'its own type in another letter case',
      { body: {}, headers: { 'Content-Type': 'text/plain' } },
      'text/plain',
    ],
  ])('gives a request with %s the content type %s', (_name, init, type) => {
    const request = new HttpRequest({ ...base, ...init });
    new ContentTypeStage().onRequest(request);
    // Comparing the whole record also proves that a type given as "Content-Type" is kept as one
    // header, with no second one added beside it.
    expect(request.headers.toRecord()).toEqual({ 'content-type': type });
  });
});

describe('signatureSalt', () => {
  it.each([undefined, null, ''])('is the default for the unset setting %j', (raw) => {
    expect(signatureSalt(raw)).toBe(DEFAULT_SIGNATURE_SALT);
    expect(DEFAULT_SIGNATURE_SALT).toMatch(/^[0-9a-f]{32}$/);
  });

  it('is the setting when it holds 32 lowercase hexadecimal characters', () => {
    expect(signatureSalt(SALT)).toBe(SALT);
  });

  // One case for each way to fail: capitals, 16 characters, 33 characters, and a number in place
  // of a text.
  it.each(['0123456789ABCDEF0123456789abcdef', '0123456789abcdef', `${SALT}0`, 42])(
    'refuses the setting %j, naming it',
    (raw) => {
      expect(() => signatureSalt(raw)).toThrow(/VITE_SIGNATURE_SALT/);
    },
  );
});

describe('AuthInterceptor', () => {
  const profile = UserInfoModel.create({ objectId: 'obj-42' });

  // An empty token counts as no token. The exact record shows the header is then left out, not
  // sent empty.
  it.each<[string, string | null, UserInfoModel | null, Record<string, string>]>([
    ['a token and a profile', 'tok', profile, { 'u-token': 'tok', 'x-token': 'obj-42' }],
    ['a profile without a token', null, profile, { 'x-token': 'obj-42' }],
    ['an empty token', '', profile, { 'x-token': 'obj-42' }],
    ['a token without a profile', 'tok', null, { 'u-token': 'tok' }],
    ['neither', null, null, {}],
  ])('with %s sends %j', (_name, token, userInfo, headers) => {
    const request = new HttpRequest(base);
    new AuthInterceptor(
      () => token,
      () => userInfo,
    ).onRequest(request);
    expect(request.headers.toRecord()).toEqual(headers);
  });

  it('replaces a header the request had in another letter case', () => {
    const request = new HttpRequest({ ...base, headers: { 'U-Token': 'old' } });
    new AuthInterceptor(
      () => 'new',
      () => null,
    ).onRequest(request);
    // One entry remains; a store that told letter cases apart would send the old token next to the
    // new one.
    expect(request.headers.toRecord()).toEqual({ 'u-token': 'new' });
  });
});

describe('DeviceInterceptor', () => {
  it('sends every device header, the platform as the host spelt it', () => {
    const request = new HttpRequest(base);
    // The build number is filled in so that the exact record below proves it is not sent.
    const device = DeviceInfoModel.create({
      deviceId: 'd-1',
      platform: 'iOS',
      osVersion: '17.2',
      appVersion: '5.1.0',
      buildNumber: '77',
    });
    new DeviceInterceptor(() => device).onRequest(request);
    expect(request.headers.toRecord()).toEqual({
      deviceid: 'd-1',
      'u-dfs': 'iOS.toc',
      osversion: '17.2',
      'u-dfv': '5.1.0',
    });
  });

  it('sends only the id (even empty) and u-dfs for a device without versions', () => {
    const request = new HttpRequest(base);
    // The versions left out here give no headers at all, whereas the empty id still produces one.
    new DeviceInterceptor(() => DeviceInfoModel.create({ deviceId: '', platform: 'unknown' })).onRequest(
      request,
    );
    expect(request.headers.toRecord()).toEqual({ deviceid: '', 'u-dfs': 'unknown.toc' });
  });
});

describe('host values in headers', () => {
  // One character outside printable ASCII causes the whole value to be encoded: the CR and LF row
  // also turns its colon and space into %3A and %20, while a plain value keeps its spaces. A lone
  // surrogate becomes U+FFFD, sent as %EF%BF%BD, where encodeURIComponent by itself would throw.
  it.each<[string, string, string]>([
    ['printable ASCII', 'd-1 A~b_c.9', 'd-1 A~b_c.9'],
    ['ASCII with a percent sign', '50%off', '50%off'],
    ['Chinese', '华为 Mate', '%E5%8D%8E%E4%B8%BA%20Mate'],
    ['CR and LF', 'id\r\nx-token: forged', 'id%0D%0Ax-token%3A%20forged'],
    ['a tab', 'a\tb', 'a%09b'],
    ['DEL', 'a\x7f', 'a%7F'],
    ['a Latin-1 letter', 'é', '%C3%A9'],
    ['an emoji', '📱', '%F0%9F%93%B1'],
    ['the marks encodeURIComponent leaves, beside a Chinese one', "!'()*中", '%21%27%28%29%2A%E4%B8%AD'],
    ['a lone surrogate', 'a\ud800', 'a%EF%BF%BD'],
  ])('%s: sent as %j, which the browser accepts', (_name, value, sent) => {
    expect(toHeaderValue(value)).toBe(sent);
    // The Headers constructor throws on a line break inside a value or a character above U+00FF,
    // so it stands in for the check fetch makes.
    expect(() => new Headers({ v: toHeaderValue(value) })).not.toThrow();
  });

  // This holds for encoded values only. A plain "50%off" is sent as it is, and decodeURIComponent
  // would throw on it.
  it('reads back as the value by percent-decoding, for any value that was encoded', () => {
    for (const value of ['华为 Mate 60 Pro', 'id\r\nx', "!'()*中", 'ÿ€']) {
      expect(decodeURIComponent(toHeaderValue(value))).toBe(value);
    }
  });

  it('keeps every token and device header a browser refuses from failing the request', () => {
    const request = new HttpRequest(base);
    const device = DeviceInfoModel.create({
      deviceId: '设备\r\n1',
      platform: '鸿蒙',
      osVersion: 'HarmonyOS 4.0\n',
      appVersion: '5.1 测试',
    });
    new AuthInterceptor(
      () => '令牌',
      () => UserInfoModel.create({ objectId: 'o\r\n1' }),
    ).onRequest(request);
    // Both stages write to the same request, so one check covers all six headers. The ".toc"
    // suffix is joined before encoding and comes through unchanged, because a dot and letters need
    // no escape.
    new DeviceInterceptor(() => device).onRequest(request);
    const record = request.headers.toRecord();
    expect(() => new Headers(record)).not.toThrow();
    expect(record).toEqual({
      'u-token': '%E4%BB%A4%E7%89%8C',
      'x-token': 'o%0D%0A1',
      deviceid: '%E8%AE%BE%E5%A4%87%0D%0A1',
      'u-dfs': '%E9%B8%BF%E8%92%99.toc',
      osversion: 'HarmonyOS%204.0%0A',
      'u-dfv': '5.1%20%E6%B5%8B%E8%AF%95',
    });
  });
});

describe('SignatureInterceptor', () => {
  it('signs a query-only request over the encoded query, "&" and the salt, lower-cased', () => {
    const { signature, request } = signed({ query: { code: 'AB 中' } });
    expect(request.queryText).toBe('code=AB%20%E4%B8%AD');
    // Lower-casing also reaches the hexadecimal digits of the escapes: %E4 is sent but %e4 is
    // signed. A gateway hashing the query must do the same to get an equal signature.
    expect(signature).toBe(expected(`code=ab%20%e4%b8%ad&${SALT}`));
  });

  it('signs the query and not the body when both are present', () => {
    const { signature } = signed({ query: { id: '2' }, body: { a: 1 } });
    expect(signature).toBe(expected(`id=2&${SALT}`));
  });

  it('signs a request with neither body nor query over "&" and the salt', () => {
    expect(signed({}).signature).toBe(expected(`&${SALT}`));
  });

  it('signs an empty map body as "{}"', () => {
    // An empty map still has the body text "{}", so it signs differently from a request without a
    // body, whose source starts at "&".
    expect(signed({ body: {} }).signature).toBe(expected(`{}&${SALT}`));
  });

  it('signs a Chinese body with capitals in lower case and sends it unchanged', () => {
    const body = { Name: '北京大学', code: 'AbC', n: 1.5, list: ['X'] };
    const { signature, request } = signed({ body });
    const text = '{"Name":"北京大学","code":"AbC","n":1.5,"list":["X"]}';
    // The body keeps its capitals; only the copy used for hashing is lower-cased.
    expect(request.bodyText).toBe(text);
    expect(signatureSource(request, SALT)).toBe(`${text}&${SALT}`.toLowerCase());
    expect(signature).toBe(expected(`${text}&${SALT}`.toLowerCase()));
    expect(signature).toMatch(/^[0-9a-f]{32}$/);
  });

  it('gives a different signature when the keys are in another order', () => {
    // The JSON text follows the order in which keys were inserted, so equal data built in another
    // order is a different source. The signature has to be made over the very text that is sent.
    expect(signed({ body: { a: 1, b: 2 } }).signature).not.toBe(signed({ body: { b: 2, a: 1 } }).signature);
  });
});

describe('LoggingInterceptor', () => {
  const token = 'eyJhbGciOiJIUzI1NiJ9.very-secret-token';
  const objectId = '5f9c2b7e8d1a4c3b';

  it('writes the request with the token and profile id masked everywhere, and changes nothing', () => {
    const lines = debugLines();
    // The secrets sit in two places: headers, which are masked by name, and the body, where only
    // the search for the known values can find them.
    const request = new HttpRequest({
      ...base,
      headers: { 'u-token': token, 'x-token': objectId, deviceid: 'd-1' },
      body: { id: objectId, note: `for ${token}` },
      extra: { strategy: 'noCache' },
    });
    const stage = new LoggingInterceptor(() => [token, objectId]);
    // Returning undefined means no decision, so logging cannot stop or alter the chain.
    expect(stage.onRequest(request)).toBeUndefined();
    const text = lines.join('\n');
    expect(text).toContain('uri: http://gw.test/qarvo.x');
    expect(text).toContain('deviceid: d-1');
    expect(text).toContain('extra: {"strategy":"noCache"}');
    // The first four characters stay readable, enough to tell tokens apart in a log.
    expect(text).toContain('u-token: eyJh***');
    expect(text).not.toContain(token);
    expect(text).not.toContain(objectId);
    // Masking applies to the written lines; the request must still carry the real token.
    expect(request.headers.get('u-token')).toBe(token);
  });

  it('writes answers and failures with secrets masked', () => {
    const lines = debugLines();
    const request = new HttpRequest(base);
    const stage = new LoggingInterceptor(() => [token, objectId]);
    stage.onResponse(httpResponse({ request, status: 200, data: { result: { objectId } } }));
    // The failure carries an answer that echoes the token, so the extra line written for a failed
    // answer's body is covered too.
    stage.onError(
      new HttpFailure({
        kind: 'badResponse',
        request,
        response: httpResponse({ request, status: 500, data: { echo: token } }),
      }),
    );
    const text = lines.join('\n');
    expect(text).toContain('uri: http://gw.test/qarvo.x');
    expect(text).toContain('answer 500');
    expect(text).not.toContain(token);
    expect(text).not.toContain(objectId);
  });

  it('prints nothing while debug logging is off', () => {
    // The empty replacement keeps the console quiet and counts calls. The test relies on logging
    // being off, which the reset after each test ensures.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    new LoggingInterceptor().onRequest(new HttpRequest(base));
    expect(debug).not.toHaveBeenCalled();
  });
});
