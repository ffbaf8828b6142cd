/*
 * Runs the response and error stages inside a real HttpClient over a scripted transport, so the
 * assertions see the failure a caller would catch. A probe stage placed first records the failure
 * hooks that ran: an empty record means the rejection ended the chain at once, a filled one that
 * the failure travelled through the hooks. Debug logging and spies are shared by the tests and are
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setDebugLogging } from '@/platform/log';
import { BusinessException, NetworkException } from '../AppException';
import { HttpClient } from '../HttpClient';
import type { HttpFailure } from '../HttpFailure';
import type { Stage } from '../Stage';
import { debugLines, scriptedTransport } from '@/data/testing/fakes';
import { ErrorInterceptor } from './ErrorInterceptor';
import { ResponseInterceptor, parseBusinessCode } from './ResponseInterceptor';

const init = { baseUrl: 'http://gw.test', path: '/p' };

/** The response and error stages behind a stage that records which failure hooks ran. */
function clientFor(data: unknown, status = 200) {
  const seen: string[] = [];
  // `void` discards the number that push returns, so the probe decides nothing and the failure
  // goes on to ErrorInterceptor.
  const probe: Stage = { name: 'probe', onError: (f) => void seen.push(f.kind) };
  const client = new HttpClient(scriptedTransport({ status, data }), [
    probe,
    new ResponseInterceptor(),
    new ErrorInterceptor(),
  ]);
  return { client, seen };
}

async function failureOf(data: unknown, status = 200) {
  const { client, seen } = clientFor(data, status);
  // The catch turns the rejection into a value to inspect. Should the request succeed, this holds
  // the answer instead and the callers' checks on the failure break.
  const failure = (await client.request(init).catch((e: unknown) => e)) as HttpFailure;
  return { failure, seen };
}

afterEach(() => {
  setDebugLogging(false);
  vi.restoreAllMocks();
});

describe('ResponseInterceptor', () => {
  it.each([
    ['an envelope with isSuccess true', { isSuccess: true, result: 1 }],
    ['a JSON list', [1, 2]],
    ['a text', 'plain'],
    ['null (an empty JSON body)', null],
  ])('passes %s', async (_name, data) => {
    const { client } = clientFor(data);
    expect((await client.request(init)).data).toEqual(data);
  });

  // The text is fullMessage unless that is null or empty, then message, then the fixed text. An
  // empty message is kept because `??` replaces only null and undefined. "E01" is no decimal
  // number, so its code is null though the text survives.
  it.each<[string, Record<string, unknown>, string, number | null]>([
    ['isSuccess false', { isSuccess: false, code: '1001', message: 'm', fullMessage: 'full' }, 'full', 1001],
    ['no isSuccess', { code: '1001', message: 'm' }, 'm', 1001],
    [
      'isSuccess null and an empty fullMessage',
      { isSuccess: null, code: 'E01', message: 'm', fullMessage: '' },
      'm',
      null,
    ],
    ['an empty message', { isSuccess: false, code: '', message: '', fullMessage: '' }, '', null],
    ['neither message nor fullMessage', { isSuccess: false }, '请求失败', null],
    ['a null message', { isSuccess: false, message: null }, '请求失败', null],
  ])('rejects an envelope with %s as a business failure at once', async (_name, data, message, code) => {
    const { failure, seen } = await failureOf(data);
    expect(failure.kind).toBe('unknown');
    expect(failure.error).toBeInstanceOf(BusinessException);
    expect(failure.exception).toMatchObject({ message, code });
    expect(failure.message).toBe(message);
    // An empty record shows that the rejection skipped the failure hooks.
    expect(seen).toEqual([]);
  });

  it('writes the business diagnostic line', async () => {
    const lines = debugLines();
    await failureOf({ isSuccess: false, code: '42', message: '名额已满' });
    expect(lines).toContain('业务错误 [42]: 名额已满');
  });

  it.each([
    ['an isSuccess that is a text', { isSuccess: 'true' }],
    ['a numeric code', { isSuccess: false, code: 1001 }],
    ['a message list', { isSuccess: false, message: ['x'] }],
    ['a fullMessage object', { isSuccess: false, fullMessage: {} }],
  ])('sends %s through the failure hooks as a network failure', async (_name, data) => {
    const { failure, seen } = await failureOf(data);
    // A field of the wrong type throws a TypeError in the stage; it reaches the hooks as a failure
    // of kind unknown, which ErrorInterceptor then maps.
    expect(seen).toEqual(['unknown']);
    expect(failure.error).toBeInstanceOf(NetworkException);
    expect(failure.message).toBe('网络请求失败');
  });

  // "0x1F" and "12.5" fail the digit pattern although Number would accept both. The twenty nines
  // match it but exceed the safe integer range, so they give null and not a rounded code.
  it.each([
    ['1001', 1001],
    ['-5', -5],
    ['E01', null],
    ['0x1F', null],
    ['12.5', null],
    ['99999999999999999999', null],
  ])('reads the code %s as %s', (text, code) => {
    expect(parseBusinessCode(text)).toBe(code);
  });
});

describe('ErrorInterceptor', () => {
  it('maps a transport failure and ends the chain with a new failure carrying only the exception', async () => {
    const lines = debugLines();
    const after: string[] = [];
    const client = new HttpClient(scriptedTransport({ status: 502, data: null }), [
      new ErrorInterceptor(),
      { name: 'after', onError: (f) => void after.push(f.kind) },
    ]);
    const failure = (await client.request(init).catch((e: unknown) => e)) as HttpFailure;
    expect(failure.kind).toBe('unknown');
    // ErrorInterceptor builds its new failure without the answer, so the status 502 survives only
    // as the exception's code.
    expect(failure.response).toBeNull();
    expect(failure.exception).toMatchObject({ name: 'ServerException', message: '请求失败', code: 502 });
    expect(after).toEqual([]);
    expect(lines).toContain('请求错误: message: 请求失败, code: 502');
  });
});
