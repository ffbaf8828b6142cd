import { debugLog } from '@/platform/log';
import { BusinessException } from '../AppException';
import { HttpFailure } from '../HttpFailure';
import type { HttpResponse } from '../HttpResponse';
import { reject, type HookResult, type Stage } from '../Stage';
import { isPlainObject, kindOf } from '@/platform/values';

/** A text field of the envelope: missing or null is absent; any other kind is a type failure. */
function optionalText(body: Record<string, unknown>, key: string): string | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new TypeError(`ApiResponse.${key}: expected text, got ${kindOf(v)}`);
  return v;
}

/** "1001" reads as 1001; anything that is not a plain decimal integer gives none. */
export function parseBusinessCode(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * The envelope check: an answer whose body is an envelope without success is rejected with a
 * `BusinessException`, which ends the chain. Bodies that are no JSON object pass.
 */
export class ResponseInterceptor implements Stage {
  readonly name = 'ResponseInterceptor';

  onResponse(response: HttpResponse): HookResult<HttpResponse> {
    const body = response.data;
    if (!isPlainObject(body)) return;
    const flag = body.isSuccess;
    if (flag === true) return;
    if (flag !== undefined && flag !== null && flag !== false)
      throw new TypeError(`ApiResponse.isSuccess: expected boolean, got ${kindOf(flag)}`);
    const codeText = optionalText(body, 'code') ?? '';
    const fullMessage = optionalText(body, 'fullMessage');
    const message = optionalText(body, 'message');
    const text = fullMessage !== null && fullMessage !== '' ? fullMessage : (message ?? '请求失败');
    debugLog(`业务错误 [${codeText}]: ${text}`);
    const code = codeText === '' ? null : parseBusinessCode(codeText);
    return reject(
      new HttpFailure({
        kind: 'unknown',
        request: response.request,
        error: new BusinessException(text, code),
      }),
    );
  }
}
