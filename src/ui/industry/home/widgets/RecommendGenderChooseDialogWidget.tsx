/*
 * Lets the user pick a gender in a modal and saves it through a view model that belongs to that
 * one opening. Opening the dialog takes a fresh number, which selects the view model for both the
 * dialog and the caller's `readOutcome`, so the two see the same state. A click on an option only
 * changes the selection there; the confirm button submits it and closes with true on success. A
 * failed submit leaves the dialog open and may show a toast.
 */
import { useEffect, useRef } from 'react';
import type { PageStack } from '@/platform/navigation';
import { h, r, sp, w } from '@/platform/scale';
import { useNotifier, useWatch } from '@/platform/state';
import { Assets } from '@/constants/assets';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { colorVar } from '@/theme/AppColors';
import { AppImage } from '@/ui/components/AppImage';
import { Icon } from '@/ui/components/Icon';
import { ToastUtil } from '@/utils/toastUtil';
import { industryGenderChooseViewModelProvider } from '../viewmodels/industryGenderChooseViewModel';
import styles from './genderDialog.module.css';

/**
 * Fire and forget: callers do not wait for the toast, and a rejected `show` is swallowed here so
 * that it cannot surface as an unhandled rejection.
 */
const toast = (text: string) => void ToastUtil.show(text).catch(() => {});

interface OptionSpec {
  /**
   * The value handed to `selectGender` and compared with `selectedGender`; it must differ from -1,
   * which `onConfirm` reads as no choice.
   */
  readonly gender: number;
  readonly label: string;
  readonly picture: string;
  readonly selectedPicture: string;
}

/**
 * Array order is display order, and the row at index 0 gets no top margin.
 */
const OPTIONS: readonly OptionSpec[] = [
  {
    gender: 1,
    label: '我是男生',
    picture: Assets.images.industry.industryMan.path,
    selectedPicture: Assets.images.industry.industryManWave.path,
  },
  {
    gender: 0,
    label: '我是女生',
    picture: Assets.images.industry.industryGirl.path,
    selectedPicture: Assets.images.industry.industryGirlWave.path,
  },
];

function GenderDialog({ opening, close }: { opening: number; close: (value?: boolean) => void }) {
  // Both hooks below must get the holder of the same `opening`, or the dialog would draw one view
  // model and change another.
  const holder = industryGenderChooseViewModelProvider(opening);
  const state = useWatch(holder);
  const vm = useNotifier(holder);
  // Tells `onConfirm` after its await whether the dialog is still mounted. It is a ref because a
  // pending call has to see the current value, not the one of its render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, since React's strict mode runs the cleanup once and then the effect
    // again; without this line the ref would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onConfirm = async () => {
    const ok = await vm.submitGender();
    // The dialog may have gone while the save was running; then there is nothing left to close and
    // no toast is due.
    if (!shown.current) return;
    if (ok) {
      close(true);
      return;
    }
    // Read afresh from the view model: `state` in this closure is still the value from the render
    // in which the button was pressed.
    const after = vm.state;
    // A missing choice is reported before an error. When submit gives false with a gender chosen
    // and no error, nothing is shown.
    if (after.selectedGender === -1) toast('请选择性别');
    else if (after.error !== null) toast('更新失败，请重试');
  };

  return (
    // The modal around it is the dialog, named by the title below.
    <div className={styles.card} style={{ width: w(270), borderRadius: r(8) }}>
      <div
        className={styles.header}
        style={{ height: h(66), borderTopLeftRadius: r(8), borderTopRightRadius: r(8) }}
      >
        <span style={{ ...AppTextStyles.w600_18, color: '#5069A1' }} data-modal-title>
          选择你的性别
        </span>
      </div>
      <div
        style={{
          padding: `${h(8)} ${w(21)} ${h(22)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {OPTIONS.map((o, i) => {
          // With `selectedGender` at -1 neither 1 nor 0 matches, so both rows are drawn
          // unselected.
          const selected = state.selectedGender === o.gender;
          return (
            <div
              key={o.gender}
              className={styles.option}
              role="radio"
              aria-checked={selected}
              tabIndex={0}
              data-testid={`gender-option-${o.gender}`}
              style={{ width: w(228), height: h(83), marginTop: i === 0 ? 0 : h(16) }}
              onClick={() => vm.selectGender(o.gender)}
              onKeyDown={(e) => e.key === 'Enter' && vm.selectGender(o.gender)}
            >
              <div
                className={styles.optionBox}
                style={{
                  height: h(66),
                  borderRadius: r(8),
                  borderColor: selected ? colorVar.primary : colorVar.divider,
                }}
              >
                <span style={{ width: w(94), flex: 'none' }} />
                <span
                  className={styles.optionLabel}
                  style={{
                    ...AppTextStyles.w600_16,
                    color: selected ? colorVar.primary : colorVar.textPrimary,
                  }}
                >
                  {o.label}
                </span>
                <span style={{ marginRight: w(10), display: 'inline-flex' }}>
                  <Icon
                    icon={selected ? 'checkCircle' : 'circleOutline'}
                    size={sp(22)}
                    color={selected ? colorVar.primary : '#CCCCCC'}
                  />
                </span>
              </div>
              <span className={styles.figure} style={{ width: w(94), height: h(83) }}>
                <AppImage
                  source={selected ? o.selectedPicture : o.picture}
                  width={w(94)}
                  height={h(83)}
                  fit="cover"
                />
              </span>
            </div>
          );
        })}
        <button
          type="button"
          className={styles.confirm}
          disabled={state.isLoading}
          style={{ width: w(228), height: h(36), marginTop: h(30), opacity: state.isLoading ? 0.6 : 1 }}
          onClick={() => void onConfirm()}
        >
          {state.isLoading ? (
            <span className={styles.spinner} role="progressbar" style={{ width: r(20), height: r(20) }} />
          ) : (
            <span style={{ ...AppTextStyles.w600_16, color: colorVar.white }}>确定</span>
          )}
        </button>
      </div>
    </div>
  );
}

/**
 * Module-wide, so that numbers are not reused between openings while the module stays loaded.
 */
let openings = 0;

/** The gender dialog over an 80 % black barrier. */
export const RecommendGenderChooseDialogWidget = Object.freeze({
  /**
   * Shows the dialog; true after a gender was saved, null when it was closed any other way. A caller that
   * needs the saved gender gives `readOutcome`: it starts watching the opening's view model before the
   * dialog shows, and the function it returns, which lets the view model go, runs once the dialog has gone.
   */
  show(
    stack: PageStack,
    readOutcome: (opening: number) => () => void = () => () => {},
  ): Promise<boolean | null> {
    // Incremented before use: the first opening is 1, the next 2, and a reopened dialog does not
    // pick up the view model of the previous one.
    const opening = ++openings;
    const release = readOutcome(opening);
    // `finally` runs `release` whether the modal's promise resolves or rejects, and passes the
    // modal's own result on to the caller.
    return stack
      .showModal<boolean>((close) => <GenderDialog opening={opening} close={close} />, {
        kind: 'dialog',
        barrierColor: 'rgba(0, 0, 0, 0.8)',
      })
      .finally(release);
  },
});
