import type { ApiResponse } from '@/data/http/ApiResponse';
import { cacheDirective } from '@/data/cache/CacheStrategy';
import { IndustryTopicInput } from '@/ui/industry/models/input/industryDetailInputs';
import { ApiClient } from './ApiClient';
import { Payload } from './payload';

/** The community service (base: the gateway + "/ToCCommunity"). */
export class ApiServiceCommunity extends ApiClient {
  /** The id of an industry's discussion topic, by the industry's name; none when it has none. Kept once fetched. */
  async queryTopicByIndustryName(input: IndustryTopicInput): Promise<ApiResponse<string>> {
    return this.call({
      path: '/qarvo.service.toc.community.topic.by.industry.name.query',
      cache: cacheDirective.firstCache(),
      body: IndustryTopicInput.toJson(input),
      payload: Payload.text,
    });
  }
}
