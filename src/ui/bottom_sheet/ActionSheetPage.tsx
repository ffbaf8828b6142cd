/*
 * Turns untyped arguments into a titled list of buttons and sends one message to the host per tap.
 * The arguments are read during render, so malformed ones throw there and are left to an error
 * boundary above. A tap on an action reports its index, while the cancel row reports a dismissal.
 * Neither changes local state, so the page looks the same until the host removes it.
 */
import { h, r, w } from '@/platform/scale';
import { debugLog } from '@/platform/log';
import { BottomSheetChannel } from '@/native/BottomSheetChannel';
import { failureText } from '@/native/hostReply';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { ACTION_SHEET_ID, readActionSheetArgs } from './actionSheetArgs';
import styles from './ActionSheetPage.module.css';

/**
 * Returns a rejection handler that names the failed call in the debug log and swallows the error,
 * so the user sees no sign of the failure.
 */
function report(what: string) {
  return (e: unknown) => debugLog(`ActionSheetPage.${what}: `, failureText(e));
}

/**
 * The page the host shows inside a bottom sheet of its own: the actions it passed, then "取消". It
 * answers through the bottom-sheet channel and never pops itself; the host closes its sheet.
 */
export function ActionSheetPage({ args }: { args: unknown }) {
  const { title, actions } = readActionSheetArgs(args);
  // The index is the position in the passed list, counted from 0, and the cancel row is not part
  // of it. With three actions the possible answers are 0, 1 and 2.
  const choose = (index: number) => {
    // Nothing waits for the reply; without the catch a failing host would cause an unhandled
    // rejection.
    void BottomSheetChannel.closeWithResult({ selectedIndex: index }, ACTION_SHEET_ID).catch(
      report('closeWithResult'),
    );
  };
  const cancel = () => {
    void BottomSheetChannel.close(ACTION_SHEET_ID).catch(report('close'));
  };
  // Shared by the action rows and the cancel row. The text style brings no colour, so each row
  // adds its own after the spread.
  const row = { padding: `${h(16)} 0`, ...AppTextStyles.normal_16 };
  return (
    <div
      className={styles.surface}
      data-page-content="action-sheet"
      style={{ background: colorVar.pageBackground, borderRadius: `${r(16)} ${r(16)} 0 0` }}
    >
      <div className={styles.column}>
        <div
          className={styles.indicator}
          style={{
            marginTop: h(8),
            width: w(40),
            height: h(4),
            borderRadius: r(2),
            background: colorVar.divider,
          }}
        />
        <div
          className={styles.title}
          role="heading"
          aria-level={1}
          style={{ padding: w(16), ...AppTextStyles.w500_16, color: colorVar.textPrimary }}
        >
          {title}
        </div>
        <Hairline space={h(1)} />
        {actions.map((action, i) => (
          <button
            key={i}
            type="button"
            className={styles.row}
            style={{ ...row, color: action.isDestructive ? colorVar.error : colorVar.textPrimary }}
            onClick={() => choose(i)}
          >
            {action.text}
          </button>
        ))}
        <Hairline space={h(8)} />
        <button
          type="button"
          className={styles.row}
          style={{ ...row, color: colorVar.textSecondary }}
          onClick={cancel}
        >
          取消
        </button>
      </div>
    </div>
  );
}

/** A one-device-pixel line in the middle of `space`. */
function Hairline({ space }: { space: string }) {
  // `space` is a finished CSS length scaled by the caller: h(1) under the title, h(8) to set the
  // cancel row apart.
  return (
    <div className={styles.hairline} style={{ height: space }} role="separator">
      <div className={styles.line} style={{ background: colorVar.divider }} />
    </div>
  );
}
