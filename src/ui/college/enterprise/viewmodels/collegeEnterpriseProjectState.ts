import { ListState } from '@/ui/common/states/ListState';
import { textOf, valueEquals } from '@/utils/valueEquals';
import type { CollegeEnterpriseDto } from '../model/collegeEnterpriseDto';
import type { FilterGroup, FilterOption } from '../model/filterOption';

export interface CollegeEnterpriseProjectStateInit {
  readonly projects: ListState<CollegeEnterpriseDto>;
  readonly selectedTerm: FilterOption | null;
  readonly selectedCompanies: readonly FilterOption[];
  readonly selectedProvince: FilterOption | null;
  readonly selectedMajor: FilterOption | null;
  readonly selectedType: FilterOption | null;
  readonly termOptions: readonly FilterOption[];
  readonly companyGroups: readonly FilterGroup[];
  readonly provinceOptions: readonly FilterOption[];
  readonly majorOptions: readonly FilterOption[];
  readonly typeOptions: readonly FilterOption[];
  readonly collegeCode: string | null;
  readonly collegeName: string | null;
}

/** A change for `copyWith`: a key given replaces (null clears the six fields that may be none); absent keeps. */
export type CollegeEnterpriseProjectStatePatch = Partial<CollegeEnterpriseProjectStateInit>;

const FIELDS = [
  'projects',
  'selectedTerm',
  'selectedCompanies',
  'selectedProvince',
  'selectedMajor',
  'selectedType',
  'termOptions',
  'companyGroups',
  'provinceOptions',
  'majorOptions',
  'typeOptions',
  'collegeCode',
  'collegeName',
] as const satisfies readonly (keyof CollegeEnterpriseProjectStateInit)[];

/** The project list's state, replaced whole on every change. */
export class CollegeEnterpriseProjectState implements CollegeEnterpriseProjectStateInit {
  readonly projects: ListState<CollegeEnterpriseDto>;
  readonly selectedTerm: FilterOption | null;
  readonly selectedCompanies: readonly FilterOption[];
  readonly selectedProvince: FilterOption | null;
  readonly selectedMajor: FilterOption | null;
  readonly selectedType: FilterOption | null;
  readonly termOptions: readonly FilterOption[];
  readonly companyGroups: readonly FilterGroup[];
  readonly provinceOptions: readonly FilterOption[];
  readonly majorOptions: readonly FilterOption[];
  readonly typeOptions: readonly FilterOption[];
  readonly collegeCode: string | null;
  readonly collegeName: string | null;

  constructor(init: CollegeEnterpriseProjectStateInit) {
    this.projects = init.projects;
    this.selectedTerm = init.selectedTerm;
    this.selectedCompanies = Object.freeze([...init.selectedCompanies]);
    this.selectedProvince = init.selectedProvince;
    this.selectedMajor = init.selectedMajor;
    this.selectedType = init.selectedType;
    this.termOptions = Object.freeze([...init.termOptions]);
    this.companyGroups = Object.freeze([...init.companyGroups]);
    this.provinceOptions = Object.freeze([...init.provinceOptions]);
    this.majorOptions = Object.freeze([...init.majorOptions]);
    this.typeOptions = Object.freeze([...init.typeOptions]);
    this.collegeCode = init.collegeCode;
    this.collegeName = init.collegeName;
    Object.freeze(this);
  }

  /** The state a new view model starts with: loading, nothing chosen, no vocabulary. */
  static initial(): CollegeEnterpriseProjectState {
    return new CollegeEnterpriseProjectState({
      projects: new ListState<CollegeEnterpriseDto>({ isLoading: true, rowType: 'CollegeEnterpriseDto' }),
      selectedTerm: null,
      selectedCompanies: [],
      selectedProvince: null,
      selectedMajor: null,
      selectedType: null,
      termOptions: [],
      companyGroups: [],
      provinceOptions: [],
      majorOptions: [],
      typeOptions: [],
      collegeCode: null,
      collegeName: null,
    });
  }

  copyWith(patch: CollegeEnterpriseProjectStatePatch): CollegeEnterpriseProjectState {
    const next = { ...this } as Record<string, unknown>;
    for (const key of FIELDS) if (key in patch && patch[key] !== undefined) next[key] = patch[key];
    return new CollegeEnterpriseProjectState(next as unknown as CollegeEnterpriseProjectStateInit);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CollegeEnterpriseProjectState)) return false;
    return FIELDS.every((key) => valueEquals(this[key], other[key]));
  }

  toString(): string {
    return `CollegeEnterpriseProjectState(${FIELDS.map((key) => `${key}: ${textOf(this[key])}`).join(', ')})`;
  }
}
