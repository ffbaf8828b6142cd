import { AsyncValue, Notifier, notifierProviderFamily, providerFamily } from '@/platform/state';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import { ToastUtil } from '@/utils/toastUtil';
import { PlainException } from '@/utils/plainException';
import { CampusAccommodationState } from './campusAccommodationState';
import { CollegeCampusProfileInput } from '../model/input/collegeCampusProfileInput';

function toast(text: string): void {
  void ToastUtil.show(text).catch(() => {});
}

/** A college's campuses: the default campus on load, another one on a chip tap. */
export class CampusAccommodationViewModel extends Notifier<CampusAccommodationState> {
  // Only the newest switch may change the state: an earlier tap's late answer is dropped.
  private switchId = 0;

  build(): CampusAccommodationState {
    return CampusAccommodationState.create();
  }

  /** Takes the page's read college code; loads nothing (the page calls `loadData` after it). */
  initArguments(collegeCode: string): void {
    this.state = CampusAccommodationState.copyWith(this.state, { collegeCode });
  }

  /** Loads the default campus and the campus names; a failure becomes the error of `profile`. */
  async loadData(): Promise<void> {
    this.state = CampusAccommodationState.copyWith(this.state, { profile: AsyncValue.loading() });
    try {
      const api = this.ref.read(apiServiceProvider);
      const res = await api.getCollegeCampusProfile(
        CollegeCampusProfileInput.create({ collegeCode: this.state.collegeCode, departmentName: null }),
      );
      if (!this.ref.mounted) return;
      const result = res.result;
      if (result === null) {
        this.state = CampusAccommodationState.copyWith(this.state, {
          profile: AsyncValue.error(new PlainException('数据为空')),
        });
        return;
      }
      if (result.profile === null) throw new PlainException('校区数据为空');
      this.state = CampusAccommodationState.copyWith(this.state, {
        departmentNames: result.departmentNames,
        profile: AsyncValue.data(result.profile),
        selectedCampusIndex: 0,
      });
    } catch (e) {
      if (!this.ref.mounted) return;
      this.state = CampusAccommodationState.copyWith(this.state, { profile: AsyncValue.error(e) });
    }
  }

  /**
   * Shows the campus at `index` of the full name list. The campus on show stays until the new one
   * arrives; a failure keeps it and says why in a toast.
   */
  async selectCampus(index: number): Promise<void> {
    const name = index >= 0 ? this.state.departmentNames[index] : undefined;
    if (name === undefined || index === this.state.selectedCampusIndex) return;
    const id = ++this.switchId;
    this.state = CampusAccommodationState.copyWith(this.state, { isCampusSwitching: true });
    const current = () => this.ref.mounted && id === this.switchId;
    try {
      const api = this.ref.read(apiServiceProvider);
      const res = await api.getCollegeCampusProfile(
        CollegeCampusProfileInput.create({ collegeCode: this.state.collegeCode, departmentName: name }),
      );
      if (!current()) return;
      const result = res.result;
      if (result === null) {
        toast('数据为空');
        this.state = CampusAccommodationState.copyWith(this.state, { isCampusSwitching: false });
        return;
      }
      if (result.profile === null) {
        toast('校区数据为空');
        this.state = CampusAccommodationState.copyWith(this.state, { isCampusSwitching: false });
        return;
      }
      this.state = CampusAccommodationState.copyWith(this.state, {
        profile: AsyncValue.data(result.profile),
        selectedCampusIndex: index,
        isCampusSwitching: false,
      });
    } catch {
      if (!current()) return;
      toast('加载失败');
      this.state = CampusAccommodationState.copyWith(this.state, { isCampusSwitching: false });
    }
  }
}

/** One per accommodation page or sheet (keyed by its instance), dropped when it goes. */
export const campusAccommodationViewModelProvider = notifierProviderFamily(
  (_pageKey: string) => new CampusAccommodationViewModel(),
  { name: 'campusAccommodationViewModelProvider' },
);

// The page watches these slices one by one, so a change of `isCampusSwitching` alone redraws nothing.
export const campusProfileSlice = providerFamily(
  (ref, key: string) => ref.watch(campusAccommodationViewModelProvider(key)).profile,
  { name: 'campusProfileSlice' },
);
export const campusNamesSlice = providerFamily(
  (ref, key: string) => ref.watch(campusAccommodationViewModelProvider(key)).departmentNames,
  { name: 'campusNamesSlice' },
);
export const campusIndexSlice = providerFamily(
  (ref, key: string) => ref.watch(campusAccommodationViewModelProvider(key)).selectedCampusIndex,
  { name: 'campusIndexSlice' },
);
