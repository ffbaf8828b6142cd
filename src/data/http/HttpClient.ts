import { HttpFailure } from './HttpFailure';
import { HttpRequest, type RequestInit } from './HttpRequest';
import type { HttpResponse } from './HttpResponse';
import { isAcceptedStatus } from './settings';
import type { Stage } from './Stage';

/** Sends a request: resolves with the answer whatever its status, rejects with an `HttpFailure` when none came. */
export type Transport = (request: HttpRequest) => Promise<HttpResponse>;

type Outcome = { ok: true; response: HttpResponse } | { ok: false; failure: HttpFailure };

function asFailure(e: unknown, request: HttpRequest): HttpFailure {
  return e instanceof HttpFailure ? e : new HttpFailure({ kind: 'unknown', request, error: e });
}

function isPromise<T>(v: T | Promise<T>): v is Promise<T> {
  return typeof (v as { then?: unknown } | null | undefined)?.then === 'function';
}

/**
 * The HTTP client: an ordered chain of stages around one transport. Request hooks run in order, then the
 * request is sent; an accepted answer (status 200 to 299) runs through the answer hooks, anything else
 * through the failure hooks, each from the first stage on. The client is immutable: a new set of stages
 * is a new client.
 */
export class HttpClient {
  readonly stages: readonly Stage[];

  constructor(
    private readonly transport: Transport,
    stages: readonly Stage[],
  ) {
    this.stages = Object.freeze([...stages]);
    Object.freeze(this);
  }

  async request(init: RequestInit | HttpRequest): Promise<HttpResponse> {
    const outcome = await this.run(init instanceof HttpRequest ? init : new HttpRequest(init));
    if (outcome.ok) return outcome.response;
    throw outcome.failure;
  }

  private async run(initial: HttpRequest): Promise<Outcome> {
    let request = initial;
    try {
      for (const stage of this.stages) {
        if (!stage.onRequest) continue;
        let d = stage.onRequest(request);
        if (isPromise(d)) d = await d;
        if (!d) continue;
        if (d.action === 'next') request = d.value;
        else if (d.action === 'resolve') return { ok: true, response: d.response };
        else return { ok: false, failure: d.failure };
      }
    } catch (e) {
      return this.failed(asFailure(e, request));
    }

    let response: HttpResponse;
    try {
      response = await this.transport(request);
    } catch (e) {
      return this.failed(asFailure(e, request));
    }
    if (!isAcceptedStatus(response.status)) {
      return this.failed(new HttpFailure({ kind: 'badResponse', request, response }));
    }

    try {
      for (const stage of this.stages) {
        if (!stage.onResponse) continue;
        let d = stage.onResponse(response);
        if (isPromise(d)) d = await d;
        if (!d) continue;
        if (d.action === 'next') response = d.value;
        else if (d.action === 'resolve') return { ok: true, response: d.response };
        else return { ok: false, failure: d.failure };
      }
    } catch (e) {
      return this.failed(asFailure(e, response.request));
    }
    return { ok: true, response };
  }

  private async failed(initial: HttpFailure): Promise<Outcome> {
    let failure = initial;
    for (const stage of this.stages) {
      if (!stage.onError) continue;
      try {
        let d = stage.onError(failure);
        if (isPromise(d)) d = await d;
        if (!d) continue;
        if (d.action === 'next') failure = d.value;
        else if (d.action === 'resolve') return { ok: true, response: d.response };
        else return { ok: false, failure: d.failure };
      } catch (e) {
        return { ok: false, failure: asFailure(e, failure.request) };
      }
    }
    return { ok: false, failure };
  }
}
