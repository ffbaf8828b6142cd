import { h, r, w } from '@/platform/scale';
import type { PageStack } from '@/platform/navigation';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { AppButton, type AppButtonType } from './AppButton';
import styles from './AppDialog.module.css';

/** One button of a dialog. A cancel action closes the dialog with none; any other with true. */
export class DialogAction {
  constructor(
    readonly text: string,
    readonly type: AppButtonType,
    readonly isCancel: boolean,
  ) {
    Object.freeze(this);
  }

  /** A red primary button that answers true. */
  static confirm(text: string): DialogAction {
    return new DialogAction(text, 'primary', false);
  }

  /** An outlined secondary button that answers none. */
  static cancel(text: string): DialogAction {
    return new DialogAction(text, 'secondary', true);
  }
}

export interface DialogShowOptions {
  readonly title: string;
  readonly message?: string | null;
  readonly actions: readonly DialogAction[];
}

export interface DialogConfirmOptions {
  readonly message?: string | null;
  /** "确认" by default. */
  readonly confirmText?: string;
  /** "取消" by default. */
  readonly cancelText?: string;
}

function DialogContent({
  title,
  message,
  actions,
  onAction,
}: DialogShowOptions & { onAction: (a: DialogAction) => void }) {
  const hasMessage = message !== undefined && message !== null;
  return (
    <div className={styles.surface} style={{ background: colorVar.white, borderRadius: r(16) }}>
      <div className={styles.box} style={{ width: w(320), padding: w(24) }}>
        <div
          className={styles.centred}
          role="heading"
          aria-level={2}
          style={{ ...AppTextStyles.bold_16, color: colorVar.textPrimary }}
        >
          {title}
        </div>
        {hasMessage && (
          <>
            <div className={styles.gap} style={{ height: h(12) }} />
            <div
              className={`${styles.centred} ${styles.message}`}
              style={{ ...AppTextStyles.normal_14, color: colorVar.textSecondary }}
              data-dialog-message
            >
              {message}
            </div>
          </>
        )}
        <div className={styles.gap} style={{ height: h(24) }} />
        <div className={styles.actions} data-testid="dialog-actions">
          {actions.length === 1 ? (
            <AppButton
              text={actions[0]!.text}
              type={actions[0]!.type}
              size="medium"
              width="100%"
              onPressed={() => onAction(actions[0]!)}
            />
          ) : (
            actions.map((a, i) => (
              <div key={i} className={styles.action} style={{ padding: `0 ${w(4)}` }}>
                <AppButton
                  text={a.text}
                  type={a.type}
                  size="medium"
                  width="100%"
                  onPressed={() => onAction(a)}
                />
              </div>
            ))
          )}
        </div>
      </div>
    </div>
  );
}

/** The shared question and notice dialog, a modal entry of the current page's stack. */
export const AppDialog = Object.freeze({
  /**
   * Shows the dialog; resolves with true when a non-cancel action is pressed, and with null for a cancel
   * action, a tap on the dimmed area or a back. An empty action list leaves only those last two.
   */
  show(context: PageStack, { title, message, actions }: DialogShowOptions): Promise<boolean | null> {
    return context.showModal<boolean>(
      (close) => (
        <DialogContent
          title={title}
          message={message}
          actions={actions}
          onAction={(a) => (a.isCancel ? close() : close(true))}
        />
      ),
      { kind: 'dialog', barrierDismissible: true },
    );
  },

  /** A yes/no question: the cancel button at the left, the red confirm button at the right. True only on confirm. */
  confirm(
    context: PageStack,
    title: string,
    { message, confirmText = '确认', cancelText = '取消' }: DialogConfirmOptions = {},
  ): Promise<boolean | null> {
    return AppDialog.show(context, {
      title,
      message,
      actions: [DialogAction.cancel(cancelText), DialogAction.confirm(confirmText)],
    });
  },

  /** The notice "生成完成" with `message` and one "我已知晓" button; settles when it closes. */
  async alert(context: PageStack, message: string): Promise<void> {
    await AppDialog.show(context, {
      title: '生成完成',
      message,
      actions: [new DialogAction('我已知晓', 'primary', false)],
    });
  },
});
