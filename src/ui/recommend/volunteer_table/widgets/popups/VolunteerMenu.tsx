// The menu behind the table page's three-dot icon: share, download, and copy the table ID (left out
// for special and advance batches).
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { currentScale, sp } from '@/platform/scale';
import { Icon, type ToolkitIcon } from '@/ui/components/Icon';
import { AnchoredPopup } from './AnchoredPopup';
import styles from './popups.module.css';

export interface VolunteerMenuProps {
  readonly isSpecialBatch: boolean;
  readonly onShare: () => void;
  readonly onDownload: () => void;
  readonly onCopyId: () => void;
  readonly trigger: ReactNode;
}

/**
 * Tapping or keying the trigger only sets open to true. Closing comes from the popup's onClose or
 * from picking an entry.
 */
export function VolunteerMenu({
  isSpecialBatch,
  onShare,
  onDownload,
  onCopyId,
  trigger,
}: VolunteerMenuProps) {
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLSpanElement>(null);
  // The empty dependency list keeps one function identity across renders, so a hook that depends
  // on it does not rerun each time the menu renders.
  const close = useCallback(() => setOpen(false), []);
  // Read anew at each render and shared by all sizes below, so they keep their proportions: at sw
  // 2 the popup is 360 wide and a divider 1 high.
  const sw = currentScale().sw;
  const entries: { icon: ToolkitIcon; text: string; run: () => void }[] = [
    { icon: 'share', text: '分享', run: onShare },
    { icon: 'download', text: '下载', run: onDownload },
  ];
  // Pushed last, so share and download keep their places. The text is also the React key of the
  // row, so two entries must not share one.
  if (!isSpecialBatch) entries.push({ icon: 'contentCopy', text: '复制志愿表ID', run: onCopyId });
  return (
    <>
      <span
        ref={anchor}
        className={styles.trigger}
        onClick={() => setOpen(true)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          // Without this, Space would also scroll the page.
          e.preventDefault();
          setOpen(true);
        }}
        data-volunteer-menu-trigger
      >
        {trigger}
      </span>
      <AnchoredPopup
        open={open}
        onClose={close}
        anchor={anchor}
        width={180 * sw}
        arrow={15 * sw}
        color="#000000CC"
        label="志愿表菜单"
      >
        <div className={styles.panel} style={{ background: '#000000CC', borderRadius: 8 * sw }}>
          {entries.map((e, i) => (
            <div key={e.text}>
              {i > 0 && (
                <div
                  style={{ height: 0.5 * sw, marginLeft: 47 * sw, background: '#F2F2F24D' }}
                  data-menu-divider
                />
              )}
              <button
                type="button"
                role="menuitem"
                className={styles.menuEntry}
                style={{ padding: `${15 * sw}px ${16 * sw}px` }}
                onClick={() => {
                  // The close is requested before the action runs, so the menu still goes away if
                  // the callback throws.
                  setOpen(false);
                  e.run();
                }}
              >
                <Icon icon={e.icon} size={22 * sw} color="#FFFFFF" data-glyph={e.icon} />
                <span style={{ width: 11 * sw, flex: 'none' }} />
                <span style={{ fontSize: sp(16), color: '#FFFFFF', lineHeight: 1.2 }}>{e.text}</span>
              </button>
            </div>
          ))}
        </div>
      </AnchoredPopup>
    </>
  );
}
