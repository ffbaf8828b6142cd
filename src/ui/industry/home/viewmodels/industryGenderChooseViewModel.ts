/*
 * Keeps the option tapped in a dialog and sends it to the user account service. A tap goes through
 * `selectGender`, which must come before `submitGender`: with no option tapped nothing is sent.
 * The boolean result tells the caller the outcome, while the state carries the loading flag and
 * the failure text for display.
 */
import { defineModel, t, type ModelOf } from '@/platform/model';
import { Notifier, notifierProviderFamily } from '@/platform/state';
import { apiServiceTocUsersProvider } from '@/data/api/apiServiceProviders';
import { NativeActionChannel } from '@/native/NativeActionChannel';
import { authProvider } from '@/providers/authProvider';
import { failureText } from '@/utils/plainException';
import { IndustryUpdateGenderInput } from '@/ui/industry/models/input/industryInputs';

export const IndustryGenderChooseState = defineModel('IndustryGenderChooseState', {
  /** 1 male, 0 female, -1 none tapped yet. */
  selectedGender: t.int(-1),
  isLoading: t.bool(),
  error: t.text().optional(),
});
export type IndustryGenderChooseState = ModelOf<typeof IndustryGenderChooseState>;

/** The gender dialog: the tapped option and the update of the user's gender. */
export class IndustryGenderChooseViewModel extends Notifier<IndustryGenderChooseState> {
  build(): IndustryGenderChooseState {
    return IndustryGenderChooseState.create();
  }

  /**
   * Passing `error: null` clears the message of an earlier failed attempt as soon as another
   * option is tapped.
   */
  selectGender(gender: number): void {
    this.state = IndustryGenderChooseState.copyWith(this.state, { selectedGender: gender, error: null });
  }

  /** Stores the chosen gender in the user's account; true when it was stored. */
  async submitGender(): Promise<boolean> {
    const selectedGender = this.state.selectedGender;
    // Only -1 means no choice. 0 is a real option, so a truthiness check here would block it.
    if (selectedGender === -1) return false;
    // Built with `create` rather than `copyWith`, so an error from the last attempt is dropped
    // while the tapped option is carried over.
    this.state = IndustryGenderChooseState.create({ selectedGender, isLoading: true });
    try {
      const auth = this.ref.read(authProvider);
      if (!auth.isAuthenticated) {
        this.state = IndustryGenderChooseState.copyWith(this.state, { isLoading: false });
        return false;
      }
      const input = IndustryUpdateGenderInput.create({
        id: auth.userInfo?.objectId ?? '',
        gender: selectedGender,
      });
      await this.ref.read(apiServiceTocUsersProvider).updateGender(input);
      // The dialog may have closed during the request, so `mounted` is checked before going on,
      // here and in the catch.
      if (!this.ref.mounted) return false;
      void NativeActionChannel.instance.updateUserInfo();
      return true;
    } catch (error) {
      if (!this.ref.mounted) return false;
      this.state = IndustryGenderChooseState.create({
        selectedGender,
        isLoading: false,
        error: failureText(error),
      });
      return false;
    }
  }
}

/** One view model per opening of the dialog (keyed by the opening's number). */
export const industryGenderChooseViewModelProvider = notifierProviderFamily(
  (_opening: number) => new IndustryGenderChooseViewModel(),
  { name: 'industryGenderChooseViewModelProvider' },
);
