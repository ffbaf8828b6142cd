import type { ApiResponse } from '@/data/http/ApiResponse';
import { cacheDirective } from '@/data/cache/CacheStrategy';
import { IndustryUpdateGenderInput } from '@/ui/industry/models/input/industryInputs';
import { ApiClient } from './ApiClient';
import { Payload } from './payload';

/** The user account service (base: the gateway + "/ToCUsers"). */
export class ApiServiceTocUsers extends ApiClient {
  /** Stores the user's gender (1 male, 0 female); the answer's text is not looked at. */
  async updateGender(input: IndustryUpdateGenderInput): Promise<ApiResponse<string>> {
    return this.call({
      path: '/Users/UpdateGender',
      cache: cacheDirective.noCache(),
      body: IndustryUpdateGenderInput.toJson(input),
      payload: Payload.text,
    });
  }
}
