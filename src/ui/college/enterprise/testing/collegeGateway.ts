// Test helpers of the college pages: the requests of the college methods held at the stubbed gateway, so a
// test decides when and how each one ends, and its answer goes through the real HTTP stages.
import { holdRoute, type HeldAnswer } from '@/testing/gatewayStub';
import { CollegeEnterpriseDto } from '../model/collegeEnterpriseDto';

const PATHS = {
  getCollegeEnterpriseCondition: '/qarvo.dms.basiclib.api.v1.college.enterprise.condition.get',
  searchCollegeEnterprise: '/qarvo.dms.basiclib.api.v1.college.enterprise.search',
  getCollegeEnterpriseDetail: '/qarvo.dms.basiclib.api.v1.college.enterprise.get',
} as const;

/** Holds every request `method` of the gateway client sends in this test (see `holdRoute`). */
export function holdMethod(method: keyof typeof PATHS): HeldAnswer[] {
  return holdRoute(PATHS[method]);
}

/** `count` rows whose ids start at `from`. */
export function rows(count: number, from = 1): CollegeEnterpriseDto[] {
  return Array.from({ length: count }, (_, i) =>
    CollegeEnterpriseDto.create({ id: `p${from + i}`, projectName: `项目${from + i}` }),
  );
}

/** A page result of rows. */
export function page(items: readonly CollegeEnterpriseDto[]) {
  return { items, totalCount: items.length };
}
