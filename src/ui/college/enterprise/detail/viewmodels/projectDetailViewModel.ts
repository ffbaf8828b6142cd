import { defineModel, type ModelOf } from '@/platform/model';
import { AsyncValue, Notifier, notifierProviderFamily } from '@/platform/state';
import { asyncValueField } from '@/ui/common/states/stateFields';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import {
  EMPTY_DETAIL,
  type CollegeEnterpriseDetailDto,
  GetCollegeEnterpriseCooperationInput,
} from '../model/collegeEnterpriseDetailDto';

/** The detail page's state: the project as an asynchronous value. */
export const ProjectDetailState = defineModel('ProjectDetailState', {
  project: asyncValueField<CollegeEnterpriseDetailDto>(),
});
export type ProjectDetailState = ModelOf<typeof ProjectDetailState>;

/** One project's detail, loaded by its id. */
export class ProjectDetailViewModel extends Notifier<ProjectDetailState> {
  build(): ProjectDetailState {
    return ProjectDetailState.create();
  }

  /** Never fails: the outcome lands in the state (a reload shows loading again, not the old detail). */
  async loadDetail(projectId: string): Promise<void> {
    this.state = ProjectDetailState.create({ project: AsyncValue.loading() });
    try {
      const detail = await this._fetchDetail(projectId);
      if (!this.ref.mounted) return;
      this.state = ProjectDetailState.create({ project: AsyncValue.data(detail) });
    } catch (e) {
      if (!this.ref.mounted) return;
      this.state = ProjectDetailState.create({ project: AsyncValue.error(e) });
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
