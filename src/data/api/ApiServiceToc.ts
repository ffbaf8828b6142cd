import type { ApiResponse } from '@/data/http/ApiResponse';
import { cacheDirective } from '@/data/cache/CacheStrategy';
import { GetZhiYuanTableOutput } from '@/ui/recommend/volunteer_table/model/getZhiYuanTableOutput';
import { TypeBooleanDto } from '@/ui/recommend/volunteer_table/model/smallOutputs';
import {
  CreateZhiYuanTableV1Input,
  UpdateZhiYuanTableV1Input,
} from '@/ui/recommend/volunteer_table/model/input/saveTableInputs';
import {
  GetUserCustomizeEncryptionInput,
  GetZhiYuanTableInput,
} from '@/ui/recommend/volunteer_table/model/input/tableLookupInputs';
import type { ListResult } from '@/data/http/ListResult';
import {
  IndustryCollectionModel,
  IndustryLargeCodesModel,
} from '@/ui/industry/models/industryCollectionModel';
import {
  IndustryBatchDeleteCollectionInput,
  IndustryQueryCollectionInput,
} from '@/ui/industry/models/input/industryInputs';
import {
  DeleteCollectionIndustryInput,
  InsertCollectionIndustryInput,
} from '@/ui/industry/models/input/industryDetailInputs';
import { ApiClient } from './ApiClient';
import { Payload } from './payload';

/**
 * The user's own data: volunteer tables and followed industries (base: the gateway + "/ToC"). Nothing here
 * is cached: every answer is the user's current data.
 *
 * The methods are `async` so that a body its writer refuses (an id a number cannot hold exactly throws a
 * `RangeError`) rejects the call like any other failure instead of throwing at the caller.
 */
export class ApiServiceToc extends ApiClient {
  /** Unfollows the given industries; the answer carries no result. */
  async collectionIndustryBatchDelete(input: IndustryBatchDeleteCollectionInput): Promise<ApiResponse<null>> {
    return this.call({
      path: '/qarvo.toc.user.collection.industry.batch.delete',
      cache: cacheDirective.noCache(),
      body: IndustryBatchDeleteCollectionInput.toJson(input),
      payload: Payload.nothing,
    });
  }

  /** Unfollows one industry; the answer carries no result. */
  async collectionIndustryDelete(input: DeleteCollectionIndustryInput): Promise<ApiResponse<null>> {
    return this.call({
      path: '/qarvo.toc.user.collection.industry.delete',
      cache: cacheDirective.noCache(),
      body: DeleteCollectionIndustryInput.toJson(input),
      payload: Payload.nothing,
    });
  }

  /** Follows one industry under its parent category; the answer carries no result. */
  async collectionIndustryInsert(input: InsertCollectionIndustryInput): Promise<ApiResponse<null>> {
    return this.call({
      path: '/qarvo.toc.user.collection.industry.insert',
      cache: cacheDirective.noCache(),
      body: InsertCollectionIndustryInput.toJson(input),
      payload: Payload.nothing,
    });
  }

  /** Whether the user follows the industry of `code` (sent as the query parameter, no body). */
  collectionIndustryIsexist(code: string): Promise<ApiResponse<TypeBooleanDto>> {
    return this.call({
      path: '/qarvo.toc.user.collection.industry.isexist',
      cache: cacheDirective.noCache(),
      query: { code },
      payload: Payload.model(TypeBooleanDto),
    });
  }

  /** The industry types among the user's followed industries. */
  collectionIndustryLargecodesGet(): Promise<ApiResponse<IndustryLargeCodesModel>> {
    return this.call({
      path: '/qarvo.toc.user.collection.industry.largecodes.get',
      cache: cacheDirective.noCache(),
      payload: Payload.model(IndustryLargeCodesModel),
    });
  }

  /** One page of the user's followed industries of one type (or of all). */
  async collectionIndustryQuery(
    input: IndustryQueryCollectionInput,
  ): Promise<ApiResponse<ListResult<IndustryCollectionModel>>> {
    return this.call({
      path: '/qarvo.toc.user.collection.industry.query',
      cache: cacheDirective.noCache(),
      body: IndustryQueryCollectionInput.toJson(input),
      payload: Payload.listPage(IndustryCollectionModel),
    });
  }

  /** The share code of a table, as text. */
  async getEncryption(input: GetUserCustomizeEncryptionInput): Promise<ApiResponse<string>> {
    return this.call({
      path: '/qarvo.toc.user.customize.encryption.get',
      cache: cacheDirective.noCache(),
      body: GetUserCustomizeEncryptionInput.toJson(input),
      payload: Payload.text,
    });
  }

  /** A saved table: its header, college rows and college-and-major rows. */
  async getVolunteerTableDetailV1(input: GetZhiYuanTableInput): Promise<ApiResponse<GetZhiYuanTableOutput>> {
    return this.call({
      path: '/qarvo.toc.user.zhiyuantable.get.v1',
      cache: cacheDirective.noCache(),
      body: GetZhiYuanTableInput.toJson(input),
      payload: Payload.model(GetZhiYuanTableOutput),
    });
  }

  /** Saves a new table; the answer is the new table's id. */
  async volunteerTableCreateV1(input: CreateZhiYuanTableV1Input): Promise<ApiResponse<string>> {
    return this.call({
      path: '/qarvo.toc.user.zhiyuantable.create.v1',
      cache: cacheDirective.noCache(),
      body: CreateZhiYuanTableV1Input.toJson(input),
      payload: Payload.text,
    });
  }

  /** Saves the rows of an existing table; the answer says whether the save took effect. */
  async volunteerTableUpdateV1(input: UpdateZhiYuanTableV1Input): Promise<ApiResponse<TypeBooleanDto>> {
    return this.call({
      path: '/qarvo.toc.user.zhiyuantable.update.v1',
      cache: cacheDirective.noCache(),
      body: UpdateZhiYuanTableV1Input.toJson(input),
      payload: Payload.model(TypeBooleanDto),
    });
  }
}
