// The warning tip's view model: the province's notice of the volunteer-table rules, and the flag that
// silences it for good.
import { defineModel, t, type ModelOf } from '@/platform/model';
import { Notifier, notifierProviderFamily } from '@/platform/state';
import { apiServiceProvider } from '@/data/api/apiServiceProviders';
import { kvBoxProvider } from '@/data/storage/kvBoxProvider';

/** The key-value key whose value "true" silences the notice. */
export const SP_WARNING_TIP_ZYB = 'SP_WARNING_TIP_ZYB';

export const WarningTipState = defineModel('WarningTipState', {
  isLoading: t.bool(true),
  content: t.text(),
  /** The notice could not be had, or it is empty. */
  hasError: t.bool(),
});
export type WarningTipState = ModelOf<typeof WarningTipState>;

export class WarningTipViewModel extends Notifier<WarningTipState> {
  build(): WarningTipState {
    return WarningTipState.create();
  }

  /**
   * Given the province the tip was opened for, loads its notice. Never throws: a failure, or an empty
   * notice, ends the loading with `hasError`. A tip closed meanwhile publishes nothing.
   */
  async load(provinceCode: string): Promise<void> {
    let text: string;
    try {
      const answer = await this.ref.read(apiServiceProvider).getProvinceConfigExplain(provinceCode);
      text = answer.result?.zyTableDescription ?? '';
    } catch {
      if (this.ref.mounted) this.state = WarningTipState.create({ isLoading: false, hasError: true });
      return;
    }
    if (!this.ref.mounted) return;
    this.state = WarningTipState.create({ isLoading: false, content: text, hasError: text === '' });
  }

  /**
   * "不再提醒": stores the flag. True once stored and the tip is still open; false when the box refused
   * (the notice stays open and will be offered again) or the tip was closed meanwhile.
   */
  async dontShowAgain(): Promise<boolean> {
    try {
      await this.ref.read(kvBoxProvider).put(SP_WARNING_TIP_ZYB, 'true');
    } catch {
      return false;
    }
    return this.ref.mounted;
  }
}

/** One tip per opening (the sheet's instance key). */
export const warningTipViewModelProvider = notifierProviderFamily(
  (_key: string) => new WarningTipViewModel(),
  {
    name: 'warningTipViewModelProvider',
  },
);
