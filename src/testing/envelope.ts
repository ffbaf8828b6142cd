// The gateway's envelope as the tests send it: a success around a result, or a refusal.
import type { ApiResponse } from '@/data/http/ApiResponse';

type EnvelopeFields = Partial<Omit<ApiResponse<unknown>, 'result'>>;

/** A success envelope around `result`; `fields` replace any of the others. */
export function okEnvelope<T>(result: T | null, fields: EnvelopeFields = {}): ApiResponse<T> {
  return {
    result,
    code: '200',
    message: 'success',
    fullMessage: '',
    timestamp: null,
    isSuccess: true,
    ...fields,
  };
}

/**
 * An envelope without success, as the gateway refuses a request: a business code and the `fields` given
 * (no message unless given). The HTTP stages reject it: the call fails with the `fullMessage`, else the
 * `message`, else "请求失败".
 */
export function refusedEnvelope(fields: EnvelopeFields = {}): Record<string, unknown> {
  return { result: null, code: '400', isSuccess: false, ...fields };
}
