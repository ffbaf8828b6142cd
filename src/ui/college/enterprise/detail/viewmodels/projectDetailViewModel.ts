import { AsyncValue, Notifier, notifierProviderFamily } from '@/platform/state';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import {
  CollegeEnterpriseDetailDto,
  EMPTY_DETAIL,
  GetCollegeEnterpriseCooperationInput,
} from '../model/collegeEnterpriseDetailDto';

/** The detail page's state: the project as an asynchronous value. */
export class ProjectDetailState {
  constructor(readonly project: AsyncValue<CollegeEnterpriseDetailDto>) {
    Object.freeze(this);
  }

  static initial(): ProjectDetailState {
    return new ProjectDetailState(AsyncValue.loading());
  }

  copyWith(patch: { project?: AsyncValue<CollegeEnterpriseDetailDto> }): ProjectDetailState {
    return new ProjectDetailState(patch.project ?? this.project);
  }

  toString(): string {
    const p = this.project;
    const shown =
      p.status === 'data'
        ? `AsyncData(${CollegeEnterpriseDetailDto.toString(p.value!)})`
        : p.status === 'error'
          ? `AsyncError(${String(p.error)})`
          : 'AsyncLoading()';
    return `ProjectDetailState(project: ${shown})`;
  }
}

/** One project's detail, loaded by its id. */
export class ProjectDetailViewModel extends Notifier<ProjectDetailState> {
  build(): ProjectDetailState {
    return ProjectDetailState.initial();
  }

  /** Never fails: the outcome lands in the state (a reload shows loading again, not the old detail). */
  async loadDetail(projectId: string): Promise<void> {
    this.state = new ProjectDetailState(AsyncValue.loading());
    try {
      const detail = await this._fetchDetail(projectId);
      if (!this.ref.mounted) return;
      this.state = new ProjectDetailState(AsyncValue.data(detail));
    } catch (e) {
      if (!this.ref.mounted) return;
      this.state = new ProjectDetailState(AsyncValue.error(e));
    }
  }

  private async _fetchDetail(projectId: string): Promise<CollegeEnterpriseDetailDto> {
    const envelope = await this.ref
      .read(apiServiceProvider)
      .getCollegeEnterpriseDetail(GetCollegeEnterpriseCooperationInput.create({ id: projectId }));
    return envelope.result ?? EMPTY_DETAIL;
  }
}

/** One view model per detail page instance. */
export const projectDetailViewModelProvider = notifierProviderFamily(
  (_pageId: string) => new ProjectDetailViewModel(),
  { name: 'projectDetailViewModelProvider' },
);
