import { defineModel, t, type ModelOf } from '@/platform/model';
import { AsyncValue, Notifier, notifierProviderFamily } from '@/platform/state';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import { PlainException } from '@/utils/plainException';
import type { IndustryTreeModel } from '@/ui/industry/models/industryTreeModel';
import { asyncValueField } from '@/ui/common/states/stateFields';

export const IndustryAllState = defineModel('IndustryAllState', {
  treeAsync: asyncValueField<readonly IndustryTreeModel[]>(),
  selectedCategoryIndex: t.int(),
});
export type IndustryAllState = ModelOf<typeof IndustryAllState>;

/** The all-industries tab: the classification tree and the highlighted category. */
export class IndustryAllViewModel extends Notifier<IndustryAllState> {
  build(): IndustryAllState {
    return IndustryAllState.create();
  }

  /** Loads the tree; a failure keeps data loaded before. The tab's first load (its view starts it). */
  async loadIndustryTree(): Promise<void> {
    const previous = this.state.treeAsync;
    this.state = IndustryAllState.copyWith(this.state, { treeAsync: AsyncValue.loading() });
    const fallBack = (error: unknown) =>
      previous.status === 'data' && previous.hasValue
        ? previous
        : AsyncValue.error<readonly IndustryTreeModel[]>(error);
    try {
      const answer = await this.ref.read(apiServiceProvider).getIndustryTree();
      if (!this.ref.mounted) return;
      // The data layer hands over success envelopes only (the cache stores no other); the result may be
      // none. A success envelope's message ("success") says nothing to the student, so it is not shown.
      const treeAsync =
        answer.result === null ? fallBack(new PlainException('加载失败')) : AsyncValue.data(answer.result);
      this.state = IndustryAllState.copyWith(this.state, { treeAsync });
    } catch (error) {
      if (!this.ref.mounted) return;
      this.state = IndustryAllState.copyWith(this.state, { treeAsync: fallBack(error) });
    }
  }

  selectCategory(index: number): void {
    if (index === this.state.selectedCategoryIndex) return;
    this.state = IndustryAllState.copyWith(this.state, { selectedCategoryIndex: index });
  }
}

/** One view model per home page (keyed by the page instance's key). */
export const industryAllViewModelProvider = notifierProviderFamily(
  (_pageId: string) => new IndustryAllViewModel(),
  { name: 'industryAllViewModelProvider' },
);
