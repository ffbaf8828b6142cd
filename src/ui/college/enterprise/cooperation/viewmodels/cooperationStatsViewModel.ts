import { AsyncValue, Notifier, notifierProviderFamily } from '@/platform/state';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import { UserFailure } from '@/utils/plainException';
import {
  CollegeEnterpriseDimensionDto,
  CollegeEnterpriseStatsDto,
  DISTRIBUTION_FIELDS,
  EMPTY_STATS,
  GetCollegeEnterpriseStatsInput,
  type DimensionDistributionItem,
} from '../model/collegeEnterpriseStats';
import { CooperationStatsState } from './cooperationStatsState';

/** How many categories of each distribution the page shows. */
export const TOP_CATEGORIES = 5;

/** A copy of `items`, highest share first (a stable sort keeps ties in the order received), cut to five. */
export function sortAndTake(items: readonly DimensionDistributionItem[]): DimensionDistributionItem[] {
  return [...items].sort((a, b) => b.ratio - a.ratio).slice(0, TOP_CATEGORIES);
}

/** Each of the six distributions sorted and cut on its own; the value received is left as it was. */
export function trimDimensions(d: CollegeEnterpriseDimensionDto): CollegeEnterpriseDimensionDto {
  const patch = Object.fromEntries(DISTRIBUTION_FIELDS.map((f) => [f, sortAndTake(d[f])]));
  return CollegeEnterpriseDimensionDto.copyWith(d, patch);
}

/** The cooperation statistics of one college: loaded on request, each distribution cut to its top five. */
export class CooperationStatsViewModel extends Notifier<CooperationStatsState> {
  build(): CooperationStatsState {
    return CooperationStatsState.create();
  }

  /** The college whose statistics `load` fetches; starts nothing. */
  initCollegeCode(collegeCode: string, collegeName: string | null): void {
    this.state = CooperationStatsState.copyWith(this.state, { collegeCode, collegeName });
  }

  /** Fetches, trims and publishes the statistics; never fails (a failure becomes the error of `stats`). */
  async load(): Promise<void> {
    this.state = CooperationStatsState.copyWith(this.state, { stats: AsyncValue.loading() });
    try {
      const stats = await this.fetchStats();
      if (!this.ref.mounted) return;
      const trimmed = CollegeEnterpriseStatsDto.copyWith(stats, {
        dimensions: trimDimensions(stats.dimensions),
      });
      this.state = CooperationStatsState.copyWith(this.state, { stats: AsyncValue.data(trimmed) });
    } catch (e) {
      if (!this.ref.mounted) return;
      this.state = CooperationStatsState.copyWith(this.state, { stats: AsyncValue.error(e) });
    }
  }

  private async fetchStats(): Promise<CollegeEnterpriseStatsDto> {
    const api = this.ref.read(apiServiceProvider);
    const code = this.state.collegeCode;
    // The code comes only from the page's arguments, so another try cannot bring one.
    if (code === null || code === '')
      throw new UserFailure('缺少院校信息，无法查看校企合作', { retryable: false });
    const res = await api.getCollegeEnterpriseStats(
      GetCollegeEnterpriseStatsInput.create({ collegeCode: code }),
    );
    return res.result ?? EMPTY_STATS;
  }
}

/** One per statistics page (keyed by the page instance), dropped when the page goes. */
export const cooperationStatsViewModelProvider = notifierProviderFamily(
  (_pageKey: string) => new CooperationStatsViewModel(),
  { name: 'cooperationStatsViewModelProvider' },
);
