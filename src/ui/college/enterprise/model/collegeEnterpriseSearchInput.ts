import { defineModel, t, type ModelOf } from '@/platform/model';

const names = () => t.list(t.text()).optional();

/**
 * The project search body. Every key is written, none as null; a filter left at "不限" is none, so "不限"
 * never travels.
 */
export const SearchCollegeEnterpriseCooperationInput = defineModel(
  'SearchCollegeEnterpriseCooperationInput',
  {
    collegeCode: t.text(),
    period: names(),
    enterpriseNatureType: names(),
    enterpriseTag: names(),
    industryName: names(),
    registeredProvinceName: names(),
    projectType: names(),
    majorName: names(),
    keyword: t.text().optional(),
    pageIndex: t.int(),
    pageSize: t.int(),
  },
);
export type SearchCollegeEnterpriseCooperationInput = ModelOf<typeof SearchCollegeEnterpriseCooperationInput>;
