import { ApiResponse, type PayloadReader } from '@/data/http/ApiResponse';
import { CacheInterceptor } from '@/data/cache/CacheInterceptor';
import type { CacheDirective } from '@/data/cache/CacheStrategy';
import { HttpFailure } from '@/data/http/HttpFailure';
import type { HttpClient } from '@/data/http/HttpClient';

/** One endpoint call: path, cache directive, body (a request model's JSON) or one query parameter, payload kind. */
export interface Endpoint<T> {
  readonly path: string;
  readonly cache: CacheDirective;
  readonly payload: PayloadReader<T>;
  readonly body?: Readonly<Record<string, unknown>>;
  readonly query?: Readonly<Record<string, string>>;
}

/**
 * The base of the four API clients: an immutable pair of the shared HTTP client and a gateway base address.
 * Each endpoint is one method that describes its call and hands it to `call`.
 */
export abstract class ApiClient {
  constructor(
    readonly httpClient: HttpClient,
    readonly baseUrl: string,
  ) {}

  /**
   * Sends the endpoint's POST and reads the envelope with its payload kind. Every failure reaches the caller
   * as an `HttpFailure`: transport and business failures carry their `AppException`; an answer that does not
   * read as the endpoint's envelope carries the `TypeError` of the read.
   */
  protected async call<T>(endpoint: Endpoint<T>): Promise<ApiResponse<T>> {
    const extra: Record<string, unknown> = { ...endpoint.cache };
    const query: Record<string, string> = { ...endpoint.query };
    const body = endpoint.body === undefined ? null : { ...endpoint.body };
    const response = await this.httpClient.request({
      method: 'POST',
      // The HTTP client has no base address of its own: every API client gives its gateway's.
      baseUrl: this.baseUrl.trim(),
      path: endpoint.path,
      query,
      headers: {},
      body,
      extra,
    });
    try {
      return ApiResponse.fromJson(response.data, endpoint.payload);
    } catch (error) {
      // The cache checks only the envelope: an entry whose payload fails its reader must not answer again.
      for (const stage of this.httpClient.stages)
        if (stage instanceof CacheInterceptor) await stage.discard(response.request).catch(() => {});
      throw new HttpFailure({ kind: 'unknown', request: response.request, response, error });
    }
  }
}
