import type { HttpFailure } from './HttpFailure';
import type { HttpRequest } from './HttpRequest';
import type { HttpResponse } from './HttpResponse';

/**
 * What a hook decides. Returning nothing passes its input on unchanged; `next` passes on a (possibly changed)
 * value; `resolve` ends the chain with an answer and `reject` with a failure: no later hook of any kind runs.
 */
export type Decision<T> =
  | { readonly action: 'next'; readonly value: T }
  | { readonly action: 'resolve'; readonly response: HttpResponse }
  | { readonly action: 'reject'; readonly failure: HttpFailure };

export type HookResult<T> = Decision<T> | undefined | void;

export function next<T>(value: T): Decision<T> {
  return { action: 'next', value };
}

export function resolve(response: HttpResponse): Decision<never> {
  return { action: 'resolve', response };
}

export function reject(failure: HttpFailure): Decision<never> {
  return { action: 'reject', failure };
}

/**
 * One stage of the client's chain. Each hook is optional and may be asynchronous. A hook that throws turns
 * the throw into a failure of kind "unknown" (unless it threw an `HttpFailure`), which then runs through the
 * failure hooks from the first stage on; a failure hook that throws ends the chain with it.
 */
export interface Stage {
  readonly name: string;
  onRequest?(request: HttpRequest): HookResult<HttpRequest> | Promise<HookResult<HttpRequest>>;
  onResponse?(response: HttpResponse): HookResult<HttpResponse> | Promise<HookResult<HttpResponse>>;
  onError?(failure: HttpFailure): HookResult<HttpFailure> | Promise<HookResult<HttpFailure>>;
}
