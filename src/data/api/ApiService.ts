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
import type { ListResult } from '@/data/http/ListResult';
import { IndustryClassRoomModel } from '@/ui/industry/models/industryClassRoomModel';
import { IndustryDetailModel } from '@/ui/industry/models/industryDetailModel';
import {
  IndustryDetailInput,
  IndustryQueryDetailPageContentInput,
} from '@/ui/industry/models/input/industryDetailInputs';
import { CollegeCampusProfileInput } from '@/ui/college/accommodation/model/input/collegeCampusProfileInput';
import { CollegeCampusProfileQueryOutput } from '@/ui/college/accommodation/model/output/campusModels';
import {
  CollegeEnterpriseStatsDto,
  GetCollegeEnterpriseStatsInput,
} from '@/ui/college/enterprise/cooperation/model/collegeEnterpriseStats';
import { CollegeEnterpriseConditionDto } from '@/ui/college/enterprise/model/collegeEnterpriseConditionDto';
import { CollegeEnterpriseDto } from '@/ui/college/enterprise/model/collegeEnterpriseDto';
import { SearchCollegeEnterpriseCooperationInput } from '@/ui/college/enterprise/model/collegeEnterpriseSearchInput';
import {
  CollegeEnterpriseDetailDto,
  GetCollegeEnterpriseCooperationInput,
} from '@/ui/college/enterprise/detail/model/collegeEnterpriseDetailDto';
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
import {
  MajorGroupAnalysisOutputModel,
  MajorGroupItemModel,
  MajorGroupPolishModel,
} from '@/ui/recommend/bottom_sheet/major_group_analysis_bottom_sheet/model/majorGroupModels';
import {
  MajorGroupAnalysisInput,
  MajorGroupItemInput,
  MajorGroupPolishInput,
} from '@/ui/recommend/bottom_sheet/major_group_analysis_bottom_sheet/model/input/majorGroupInputs';
import { IndustryModel, IndustryToprateByScoreModel } from '@/ui/industry/models/industryModel';
import { IndustryTreeModel } from '@/ui/industry/models/industryTreeModel';
import {
  IndustryRankInput,
  IndustryToprateByScoreInput,
  QueryIndustryRecommendInput,
} from '@/ui/industry/models/input/industryInputs';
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

  /** The filter vocabularies of a college's cooperation projects; none when the gateway sends none. */
  async getCollegeEnterpriseCondition(
    input: GetCollegeEnterpriseStatsInput,
  ): Promise<ApiResponse<CollegeEnterpriseConditionDto>> {
    return this.call({
      path: '/qarvo.dms.basiclib.api.v1.college.enterprise.condition.get',
      cache: cacheDirective.firstCache(DAY_SECONDS),
      body: GetCollegeEnterpriseStatsInput.toJson(input),
      payload: Payload.model(CollegeEnterpriseConditionDto),
    });
  }

  /** One cooperation project by its id; none when the gateway sends none. */
  async getCollegeEnterpriseDetail(
    input: GetCollegeEnterpriseCooperationInput,
  ): Promise<ApiResponse<CollegeEnterpriseDetailDto>> {
    return this.call({
      path: '/qarvo.dms.basiclib.api.v1.college.enterprise.get',
      cache: cacheDirective.firstCache(DAY_SECONDS),
      body: GetCollegeEnterpriseCooperationInput.toJson(input),
      payload: Payload.model(CollegeEnterpriseDetailDto),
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

  /** One page of the lessons, collections and live broadcasts found by an industry's name. */
  async getDetailPageContent(
    input: IndustryQueryDetailPageContentInput,
  ): Promise<ApiResponse<ListResult<IndustryClassRoomModel>>> {
    return this.call({
      path: '/qarvo.cms.article.qarvo.video.bykeyword.query',
      cache: cacheDirective.firstCache(3600),
      body: IndustryQueryDetailPageContentInput.toJson(input),
      payload: Payload.listPage(IndustryClassRoomModel),
    });
  }

  /** One industry's detail; none when the gateway has no such industry. */
  async getIndustryDetailByCode(input: IndustryDetailInput): Promise<ApiResponse<IndustryDetailModel>> {
    return this.call({
      path: '/qarvo.dms.basiclib.api.v1.industry.get',
      cache: cacheDirective.cacheAndRemoteDistinct(),
      body: IndustryDetailInput.toJson(input),
      payload: Payload.model(IndustryDetailModel),
    });
  }

  /** The industry classification tree: categories with their industries. */
  getIndustryTree(): Promise<ApiResponse<readonly IndustryTreeModel[]>> {
    return this.call({
      path: '/qarvo.dms.basiclib.api.v1.industry.tree.get',
      cache: cacheDirective.firstCache(DAY_SECONDS),
      payload: Payload.plainList(IndustryTreeModel),
    });
  }

  /** The analysis report of one major group: quality counts, hot, cold and other majors, gender ratio. */
  async getMajorGroupAnalysis(
    input: MajorGroupAnalysisInput,
  ): Promise<ApiResponse<MajorGroupAnalysisOutputModel>> {
    return this.call({
      path: '/qarvo.dms.tengine.recommend.analysis.college.report.get',
      cache: cacheDirective.firstCache(DAY_SECONDS),
      body: MajorGroupAnalysisInput.toJson(input),
      payload: Payload.model(MajorGroupAnalysisOutputModel),
    });
  }

  /** The AI-written overall evaluation of one major group. */
  async getMajorGroupPolish(input: MajorGroupPolishInput): Promise<ApiResponse<MajorGroupPolishModel>> {
    return this.call({
      path: '/qarvo.ai.middleware.tengine.recommend.majorgroup.polish.v2',
      cache: cacheDirective.firstCache(DAY_SECONDS),
      body: MajorGroupPolishInput.toJson(input),
      payload: Payload.model(MajorGroupPolishModel),
    });
  }

  /** The major groups one college offers the student; a `result` that is not a list gives none. */
  async getMajorGroupsByCollege(
    input: MajorGroupItemInput,
  ): Promise<ApiResponse<readonly MajorGroupItemModel[]>> {
    return this.call({
      path: '/qarvo.dms.tengine.recommend.majorgroups.bycollege.get',
      cache: cacheDirective.firstCache(DAY_SECONDS),
      body: MajorGroupItemInput.toJson(input),
      payload: Payload.plainList(MajorGroupItemModel),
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

  /** The student's top rate by the score that counts for the ranking. */
  async getToprateByScore(
    input: IndustryToprateByScoreInput,
  ): Promise<ApiResponse<IndustryToprateByScoreModel>> {
    return this.call({
      path: '/qarvo.dms.datalib.api.enrolldata.yfyd.toprate.byscore.get',
      cache: cacheDirective.firstCache(),
      body: IndustryToprateByScoreInput.toJson(input),
      payload: Payload.model(IndustryToprateByScoreModel),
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

  /** One page of the industry ranking of a filter option's type. */
  async queryIndustryRank(input: IndustryRankInput): Promise<ApiResponse<ListResult<IndustryModel>>> {
    return this.call({
      path: '/qarvo.dms.basiclib.api.v1.industry.rank.query',
      cache: cacheDirective.cacheAndRemoteDistinct(),
      body: IndustryRankInput.toJson(input),
      payload: Payload.listPage(IndustryModel),
    });
  }

  /** One page of the student's personal industry recommendation (a plain list of rows). */
  async queryIndustryRecommend(
    input: QueryIndustryRecommendInput,
  ): Promise<ApiResponse<readonly IndustryModel[]>> {
    return this.call({
      path: '/qarvo.dms.basiclib.api.v1.industry.recommend.query',
      cache: cacheDirective.cacheAndRemoteDistinct(),
      body: QueryIndustryRecommendInput.toJson(input),
      payload: Payload.plainList(IndustryModel),
    });
  }

  /** A page of a college's cooperation projects by filters or keyword. Never cached: filters change it. */
  async searchCollegeEnterprise(
    input: SearchCollegeEnterpriseCooperationInput,
  ): Promise<ApiResponse<ListResult<CollegeEnterpriseDto>>> {
    return this.call({
      path: '/qarvo.dms.basiclib.api.v1.college.enterprise.search',
      cache: cacheDirective.noCache(),
      body: SearchCollegeEnterpriseCooperationInput.toJson(input),
      payload: Payload.listPage(CollegeEnterpriseDto),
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
