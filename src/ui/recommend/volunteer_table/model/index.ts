export { EnterHisBean, EnterHisBeanListX } from './enterHisBean';
export { ZhiYuanTableProfessionModel } from './zhiYuanTableProfessionModel';
export { MajorCategoriesModel, ZhiYuanTableCollegeModel } from './zhiYuanTableCollegeModel';
export { ZhiYuanTableCPProfessionModel } from './zhiYuanTableCpProfessionModel';
export {
  GetZhiYuanTableOutput,
  UserScoreModel,
  ZhiYuanTableModel,
  type GetZhiYuanTableOutputPatch,
  type GetZhiYuanTableOutputType,
} from './getZhiYuanTableOutput';
export { RecommendConfigDto } from './recommendConfigDto';
export { EquivalentsData, GetEquivalentsDataOutput, equivalentsOfYear } from './getEquivalentsDataOutput';
export { ProvinceConfigExplainOutput, TypeBooleanDto } from './smallOutputs';
export { VolunteerTableSortType, type VolunteerTableSortTypeName } from './volunteerEnums';
export { CollegeHeader, Profession, VolunteerTableItem } from './volunteerTableItem';
export { SearchState, type SearchStateType } from './searchState';
export { ReliableRateInfo, rateFromText, reliableRateFromAnswer } from './reliableRateInfo';
export { VolunteerTableSnapshot } from './volunteerTableSnapshot';
export { VolunteerTableState } from './volunteerTableState';
export { assertExactId, exactId } from './numericId';
export {
  GetDefaultYearInput,
  GetEquivalentsDataInput,
  GetUserCustomizeEncryptionInput,
  GetZhiYuanTableInput,
} from './input/tableLookupInputs';
export {
  GetKPLInput,
  KplItemsBean,
  KplWishesBean,
  buildKplInput,
  type KplInputSource,
} from './input/kplInput';
export {
  SearchCollegeMajorItemBean,
  SearchVolunteerTableRecommendInput,
  buildSearchVolunteerTableRecommendInput,
  type SearchRecommendSource,
  type SearchScore,
} from './input/searchVolunteerTableRecommendInput';
export {
  CreateZhiYuanTableCpInput,
  CreateZhiYuanTableInput,
  CreateZhiYuanTableV1Input,
  UpdateZhiYuanTableCpInput,
  UpdateZhiYuanTableInput,
  UpdateZhiYuanTableV1Input,
  buildCreateZhiYuanTableV1Input,
  buildUpdateZhiYuanTableV1Input,
  userScoreFrom,
  type CreateTableSource,
  type SaveTableSource,
  type UpdateTableSource,
} from './input/saveTableInputs';
export type { HostConfigValues, HostDeviceValues, HostScoreValues, HostUserValues } from './input/hostValues';
