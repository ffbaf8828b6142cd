// A college's campuses as the gateway sends them: the campus names and the profile of one campus.
import { defineModel, t, type ModelOf } from '@/platform/model';

/** One picture; the page uses `url` only. */
export const CampusImageView = defineModel('CampusImageView', {
  title: t.text().optional(),
  url: t.text().optional(),
  thumbUrl: t.text().optional(),
});
export type CampusImageView = ModelOf<typeof CampusImageView>;

/** One facility of a campus. */
export const FacilityView = defineModel('FacilityView', {
  facilityType: t.text().optional(),
  facilityName: t.text().optional(),
  facilityDescription: t.text().optional(),
});
export type FacilityView = ModelOf<typeof FacilityView>;

/**
 * The rule comes under `dormitoryAllocationRule`; older answers send it as `allocationRule`, which counts
 * only when the first key is missing or null (an empty text under the first key wins).
 */
function readDormitoryAllocationRule(json: Readonly<Record<string, unknown>>): string | null {
  const first = json.dormitoryAllocationRule;
  if (first !== undefined && first !== null) return first as string;
  const fallback = Object.hasOwn(json, 'allocationRule') ? json.allocationRule : undefined;
  if (fallback === undefined || fallback === null) return null;
  if (typeof fallback !== 'string')
    throw new TypeError(
      `CollegeCampusProfileDto.allocationRule: expected text, got ${Array.isArray(fallback) ? 'list' : typeof fallback}`,
    );
  return fallback;
}

/** One campus: introduction, dormitory and facilities, each with its pictures. */
export const CollegeCampusProfileDto = defineModel(
  'CollegeCampusProfileDto',
  {
    departmentName: t.text().optional(),
    departmentAddress: t.text().optional(),
    departmentImages: t.list(t.model(CampusImageView)),
    departmentDescription: t.text().optional(),
    dormitoryImages: t.list(t.model(CampusImageView)),
    dormitoryDescription: t.text().optional(),
    dormitoryAllocationRule: t.text().optional(),
    facilities: t.list(t.model(FacilityView)),
    facilityImages: t.list(t.model(CampusImageView)),
  },
  {
    afterRead: (value, json) => {
      const rule = readDormitoryAllocationRule(json);
      return rule === value.dormitoryAllocationRule ? undefined : { dormitoryAllocationRule: rule };
    },
  },
);
export type CollegeCampusProfileDto = ModelOf<typeof CollegeCampusProfileDto>;

/** The envelope's `result`: the college's campus names (blank ones included) and the profile asked for. */
export const CollegeCampusProfileQueryOutput = defineModel('CollegeCampusProfileQueryOutput', {
  departmentNames: t.list(t.text()),
  profile: t.model(CollegeCampusProfileDto).optional(),
});
export type CollegeCampusProfileQueryOutput = ModelOf<typeof CollegeCampusProfileQueryOutput>;
