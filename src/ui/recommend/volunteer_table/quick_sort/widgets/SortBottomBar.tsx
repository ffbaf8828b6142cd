// Undo, redo and save of the quick-sort page.
import type { Ref } from 'react';
import { h, r, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppButton } from '@/ui/components/AppButton';
import { Icon, IconFont } from '@/ui/components/Icon';
import styles from './quickSort.module.css';

/**
 * Border and glyph colour of an undo or redo button that cannot be used.
 */
const DISABLED = '#F6ACAB';

/**
 * The bar keeps no state of its own: the parent owns the history and must pass new flags after
 * each change, or the buttons keep their old state.
 */
export interface SortBottomBarProps {
  canUndo: boolean;
  canRedo: boolean;
  canSave: boolean;
  onUndo: () => void;
  onRedo: () => void;
  onSave: () => void;
  /** Marks the undo button for the tour. */
  undoGuideRef?: Ref<HTMLButtonElement>;
}

/**
 * A round-ended button with one glyph. The label is its only text for assistive technology, since
 * the content is just an icon.
 */
function OutlinedIcon({
  glyph,
  enabled,
  onTap,
  label,
  buttonRef,
}: {
  glyph: number;
  enabled: boolean;
  onTap: () => void;
  label: string;
  buttonRef?: Ref<HTMLButtonElement>;
}) {
  // One colour feeds the border, the text colour and the glyph, so the three change together when
  // the flag flips.
  const color = enabled ? colorVar.primary : DISABLED;
  return (
    <button
      ref={buttonRef}
      type="button"
      className={styles.outlined}
      aria-label={label}
      disabled={!enabled}
      onClick={enabled ? onTap : undefined}
      style={{ width: w(70), height: h(40), border: `1px solid ${color}`, borderRadius: r(20), color }}
    >
      <Icon icon={glyph} size={w(18)} color={color} />
    </button>
  );
}

/**
 * Undo and redo carry their state in the enabled flag, while save carries it in the handler:
 * onPressed gets null as long as canSave is false. Only the undo button takes a ref, which lets
 * the tour measure it.
 */
export function SortBottomBar(props: SortBottomBarProps) {
  return (
    <div
      className={styles.bottomBar}
      data-sort-bottom-bar
      style={{ padding: `${h(8)} ${w(16)} calc(${h(8)} + env(safe-area-inset-bottom))` }}
    >
      <OutlinedIcon
        glyph={IconFont.undo}
        enabled={props.canUndo}
        onTap={props.onUndo}
        label="撤销"
        buttonRef={props.undoGuideRef}
      />
      <div style={{ width: w(10), flex: 'none' }} />
      <OutlinedIcon glyph={IconFont.redo} enabled={props.canRedo} onTap={props.onRedo} label="重做" />
      <div style={{ width: w(12), flex: 'none' }} />
      <div className={styles.grow}>
        <AppButton text="保存" type="primary" size="large" onPressed={props.canSave ? props.onSave : null} />
      </div>
    </div>
  );
}
