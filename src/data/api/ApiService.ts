import type { ApiResponse } from '@/data/http/ApiResponse';
import { cacheDirective } from '@/data/cache/CacheStrategy';
import { ApiClient } from './ApiClient';
import { Payload } from './payload';

/**
 * The main gateway's data, recommendation, content and AI services (base: the gateway). One method per
 * endpoint; an endpoint is added as one more method like those below.
 */
export class ApiService extends ApiClient {
  /** The debug page's network test: the article brief `id`, payload untouched. */
  httpBinGet(id: string): Promise<ApiResponse<unknown>> {
    return this.call({
      path: '/qarvo.cms.article.brief.get',
      cache: cacheDirective.firstCache(86_400),
      query: { id },
      payload: Payload.raw,
    });
  }
}
