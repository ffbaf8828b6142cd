import { defineModel, t, type ModelOf } from '@/platform/model';
import { LIST_PAGE_SIZE } from '@/constants/listPaging';

/** The body of a chain tier's introduction. */
export const QueryIndustryDetailIntroInput = defineModel('QueryIndustryDetailIntroInput', {
  industryCode: t.text(),
  chainType: t.text(),
});
export type QueryIndustryDetailIntroInput = ModelOf<typeof QueryIndustryDetailIntroInput>;

/** The body of the intro list queries (majors, colleges, employment, further study). */
export const QueryByIndustryDetailIntroTypeInput = defineModel('QueryByIndustryDetailIntroTypeInput', {
  industryCode: t.text(),
  chainType: t.text(),
  tag: t.text(),
  pageIndex: t.int(1),
  pageSize: t.int(LIST_PAGE_SIZE),
});
export type QueryByIndustryDetailIntroTypeInput = ModelOf<typeof QueryByIndustryDetailIntroTypeInput>;
