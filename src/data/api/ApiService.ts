import type { ApiResponse } from '@/data/http/ApiResponse';
import { cacheDirective } from '@/data/cache/CacheStrategy';
import { GetEquivalentsDataOutput } from '@/ui/recommend/volunteer_table/model/getEquivalentsDataOutput';
import { RecommendConfigDto } from '@/ui/recommend/volunteer_table/model/recommendConfigDto';
import { ProvinceConfigExplainOutput } from '@/ui/recommend/volunteer_table/model/smallOutputs';
import { ZhiYuanTableCollegeModel } from '@/ui/recommend/volunteer_table/model/zhiYuanTableCollegeModel';
import { ZhiYuanTableCPProfessionModel } from '@/ui/recommend/volunteer_table/model/zhiYuanTableCpProfessionModel';
import { GetKPLInput } from '@/ui/recommend/volunteer_table/model/input/kplInput';
import { SearchVolunteerTableRecommendInput } from '@/ui/recommend/volunteer_table/model/input/searchVolunteerTableRecommendInput';
import {
  GetDefaultYearInput,
  GetEquivalentsDataInput,
} from '@/ui/recommend/volunteer_table/model/input/tableLookupInputs';
import { CollegeCampusProfileInput } from '@/ui/college/accommodation/model/input/collegeCampusProfileInput';
import { CollegeCampusProfileQueryOutput } from '@/ui/college/accommodation/model/output/campusModels';
import {
  CollegeEnterpriseStatsDto,
  GetCollegeEnterpriseStatsInput,
} from '@/ui/college/enterprise/cooperation/model/collegeEnterpriseStats';
import type { ListResult } from '@/data/http/ListResult';
import {
  QueryByIndustryDetailIntroTypeInput,
  QueryIndustryDetailIntroInput,
} from '@/ui/industry/detail/intro/model/input/introInputs';
import {
  IndustryDetailIntroAdmissionModel,
  IndustryDetailIntroCollegeModel,
  IndustryDetailIntroEmploymentModel,
  IndustryDetailIntroMajorModel,
  IndustryDetailIntroModel,
} from '@/ui/industry/detail/intro/model/introModels';
import { ApiClient } from './ApiClient';
import { Payload } from './payload';

const DAY_SECONDS = 86_400;

/**
 * The main gateway's data, recommendation, content and AI services (base: the gateway). One method per
 * endpoint, in the order of their names; an endpoint is added as one more method like those below.
 *
 * The methods with a request model are `async` so that a body its writer refuses (an id a number cannot hold
 * exactly throws a `RangeError`) rejects the call like any other failure instead of throwing at the caller.
 */
export class ApiService extends ApiClient {
  /** The recommendation configuration of the province, course and batch, with its default year. */
  async defaultYearGet(input: GetDefaultYearInput): Promise<ApiResponse<RecommendConfigDto>> {
    return this.call({
      path: '/qarvo.dms.tengine.recommend.config.defaultyear.get',
      cache: cacheDirective.firstCache(DAY_SECONDS),
      body: GetDefaultYearInput.toJson(input),
      payload: Payload.model(RecommendConfigDto),
    });
  }

  /** The student's equivalent scores and ranks of earlier years. */
  async equivalentsGet(input: GetEquivalentsDataInput): Promise<ApiResponse<GetEquivalentsDataOutput>> {
    return this.call({
      path: '/qarvo.dms.datalib.api.v2.calculate.equivalents.get',
      cache: cacheDirective.firstCache(DAY_SECONDS),
      body: GetEquivalentsDataInput.toJson(input),
      payload: Payload.model(GetEquivalentsDataOutput),
    });
  }

  /** A college's campus names and the profile of one campus (the default one when none is named). */
  async getCollegeCampusProfile(
    input: CollegeCampusProfileInput,
  ): Promise<ApiResponse<CollegeCampusProfileQueryOutput>> {
    return this.call({
      path: '/qarvo.dms.basiclib.api.v1.college.campus.profile.get',
      cache: cacheDirective.firstCache(DAY_SECONDS),
      body: CollegeCampusProfileInput.toJson(input),
      payload: Payload.model(CollegeCampusProfileQueryOutput),
    });
  }

  /** A college's college-enterprise cooperation totals and distributions. */
  async getCollegeEnterpriseStats(
    input: GetCollegeEnterpriseStatsInput,
  ): Promise<ApiResponse<CollegeEnterpriseStatsDto>> {
    return this.call({
      path: '/qarvo.dms.basiclib.api.v1.college.enterprise.stats.get',
      cache: cacheDirective.firstCache(DAY_SECONDS),
      body: GetCollegeEnterpriseStatsInput.toJson(input),
      payload: Payload.model(CollegeEnterpriseStatsDto),
    });
  }

  /** A province's explanation of volunteer tables, by the province code. */
  getProvinceConfigExplain(provinceCode: string): Promise<ApiResponse<ProvinceConfigExplainOutput>> {
    return this.call({
      path: '/qarvo.dms.datalib.api.configuration.config.description.get',
      cache: cacheDirective.firstCache(DAY_SECONDS),
      query: { provinceCode },
      payload: Payload.model(ProvinceConfigExplainOutput),
    });
  }

  /** The debug page's network test: the article brief `id`, payload untouched. */
  httpBinGet(id: string): Promise<ApiResponse<unknown>> {
    return this.call({
      path: '/qarvo.cms.article.brief.get',
      cache: cacheDirective.firstCache(DAY_SECONDS),
      query: { id },
      payload: Payload.raw,
    });
  }

  /** One page of an industry's further-study directions. */
  async industryAdmissionQuery(
    input: QueryByIndustryDetailIntroTypeInput,
  ): Promise<ApiResponse<ListResult<IndustryDetailIntroAdmissionModel>>> {
    return this.call({
      path: '/qarvo.dms.basiclib.api.v1.industry.admission.query',
      cache: cacheDirective.firstCache(DAY_SECONDS),
      body: QueryByIndustryDetailIntroTypeInput.toJson(input),
      payload: Payload.listPage(IndustryDetailIntroAdmissionModel),
    });
  }

  /** One chain tier's introduction: the cached copy first, then the gateway's when it differs. */
  async industryChainGet(
    input: QueryIndustryDetailIntroInput,
  ): Promise<ApiResponse<IndustryDetailIntroModel>> {
    return this.call({
      path: '/qarvo.dms.basiclib.api.v1.industry.chain.get',
      cache: cacheDirective.cacheAndRemoteDistinct(),
      body: QueryIndustryDetailIntroInput.toJson(input),
      payload: Payload.model(IndustryDetailIntroModel),
    });
  }

  /** One page of an industry's featured colleges, with the score-range buckets. */
  async industryCollegeQuery(
    input: QueryByIndustryDetailIntroTypeInput,
  ): Promise<ApiResponse<IndustryDetailIntroCollegeModel>> {
    return this.call({
      path: '/qarvo.dms.basiclib.api.v1.industry.college.query',
      cache: cacheDirective.firstCache(DAY_SECONDS),
      body: QueryByIndustryDetailIntroTypeInput.toJson(input),
      payload: Payload.model(IndustryDetailIntroCollegeModel),
    });
  }

  /** One page of an industry's employment domains. */
  async industryEmploymentQuery(
    input: QueryByIndustryDetailIntroTypeInput,
  ): Promise<ApiResponse<ListResult<IndustryDetailIntroEmploymentModel>>> {
    return this.call({
      path: '/qarvo.dms.basiclib.api.v1.industry.employment.query',
      cache: cacheDirective.firstCache(DAY_SECONDS),
      body: QueryByIndustryDetailIntroTypeInput.toJson(input),
      payload: Payload.listPage(IndustryDetailIntroEmploymentModel),
    });
  }

  /** One page of the majors that suit an industry (or a tier), by education level. */
  async industryMajorQuery(
    input: QueryByIndustryDetailIntroTypeInput,
  ): Promise<ApiResponse<ListResult<IndustryDetailIntroMajorModel>>> {
    return this.call({
      path: '/qarvo.dms.basiclib.api.v1.industry.major.query',
      cache: cacheDirective.firstCache(DAY_SECONDS),
      body: QueryByIndustryDetailIntroTypeInput.toJson(input),
      payload: Payload.listPage(IndustryDetailIntroMajorModel),
    });
  }

  /** The table's reliability rate, as text. Never cached: it follows every edit of the table. */
  async kplGet(input: GetKPLInput): Promise<ApiResponse<string>> {
    return this.call({
      path: '/qarvo.dms.tengine.kpl.get',
      cache: cacheDirective.noCache(),
      body: GetKPLInput.toJson(input),
      payload: Payload.text,
    });
  }

  /** Regenerates a major-level table: recommended college-and-major rows. */
  async searchCpRecommendForZyb(
    input: SearchVolunteerTableRecommendInput,
  ): Promise<ApiResponse<readonly ZhiYuanTableCPProfessionModel[]>> {
    return this.call({
      path: '/qarvo.dms.tengine.recommend.bycolleges.majors.forzyb.pc.search',
      cache: cacheDirective.noCache(),
      body: SearchVolunteerTableRecommendInput.toJson(input),
      payload: Payload.plainList(ZhiYuanTableCPProfessionModel),
    });
  }

  /** Regenerates a college-level table: recommended college rows with their majors. */
  async searchRecommendForZyb(
    input: SearchVolunteerTableRecommendInput,
  ): Promise<ApiResponse<readonly ZhiYuanTableCollegeModel[]>> {
    return this.call({
      path: '/qarvo.dms.tengine.recommend.bycolleges.majors.forzyb.search',
      cache: cacheDirective.noCache(),
      body: SearchVolunteerTableRecommendInput.toJson(input),
      payload: Payload.plainList(ZhiYuanTableCollegeModel),
    });
  }
}
