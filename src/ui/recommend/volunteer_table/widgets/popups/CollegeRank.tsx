// The ranking pop-up of a college card: the college's place in each of the eight rankings; choosing
// one switches the ranking type of the whole table; the last row leads to the host's explanation.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { currentScale, h, sp } from '@/platform/scale';
import { VolunteerTableChannel } from '@/native/VolunteerTableChannel';
import { CollegeOrderType } from '@/constants/collegeOrderType';
import { Assets } from '@/constants/assets';
import type { RankingField } from '../../utils/rankTextUtil';
import { AnchoredPopup } from './AnchoredPopup';
import styles from './popups.module.css';

/**
 * One number for each ranking field, checked by the compiler. A field added to `RankingField` has
 * to be supplied by callers, but it appears in the menu only once `RANK_MENU_ROWS` gets a row for
 * it.
 */
export type CollegeRankValues = { readonly [K in RankingField]: number };

/** The menu's rows in their order (泰晤士 before 金平果), each with its id, label and value field. */
export const RANK_MENU_ROWS: readonly { id: number; label: string; field: RankingField }[] = Object.freeze([
  { id: CollegeOrderType.lanXu.id, label: CollegeOrderType.lanXu.label, field: 'rank' },
  { id: CollegeOrderType.qs.id, label: CollegeOrderType.qs.label, field: 'rankingOfQS' },
  { id: CollegeOrderType.usNews.id, label: CollegeOrderType.usNews.label, field: 'rankingOfUSNews' },
  { id: CollegeOrderType.wsl.id, label: CollegeOrderType.wsl.label, field: 'rankingOfWSL' },
  { id: CollegeOrderType.xyh.id, label: CollegeOrderType.xyh.label, field: 'rankingOfXYH' },
  { id: CollegeOrderType.rk.id, label: CollegeOrderType.rk.label, field: 'rankingOfRK' },
  { id: CollegeOrderType.tws.id, label: CollegeOrderType.tws.label, field: 'rankingOfTWS' },
  { id: CollegeOrderType.jpg.id, label: CollegeOrderType.jpg.label, field: 'rankingOfJPG' },
]);

export interface CollegeRankProps {
  readonly values: CollegeRankValues;
  /**
   * Id of the current ranking. It is only compared with the row ids, so an id without a row leaves
   * the whole menu at normal weight.
   */
  readonly collegeOrderType: number;
  /**
   * Called with the chosen id, even if it is already current. The selection is not kept here: the
   * owner has to pass the new id back in.
   */
  readonly onCollegeOrderTypeChanged: (id: number) => void;
  readonly trigger: ReactNode;
}

/**
 * The pop-up is a sibling of the trigger span, not its child. React events bubble through portals
 * to React parents, so inside the span a click on a row would also reach `setOpen(true)` and keep
 * the menu open.
 */
export function CollegeRank({
  values,
  collegeOrderType,
  onCollegeOrderTypeChanged,
  trigger,
}: CollegeRankProps) {
  const [open, setOpen] = useState(false);
  // Used for placing the panel, and it counts as inside for the outside-press check, so pressing
  // the trigger does not close an open menu.
  const anchor = useRef<HTMLSpanElement>(null);
  // Kept stable because `AnchoredPopup` has it among its effect dependencies. A new function on
  // each render would remove and add the document listeners again.
  const close = useCallback(() => setOpen(false), []);
  const sw = currentScale().sw;
  const divider = <div style={{ height: h(0.5), background: '#F5F5F5' }} />;
  return (
    <>
      <span ref={anchor} className={styles.trigger} onClick={() => setOpen(true)} data-rank-trigger>
        {trigger}
      </span>
      <AnchoredPopup
        open={open}
        onClose={close}
        anchor={anchor}
        width={160 * sw}
        arrow={15 * sw}
        color="#F3F5F7"
        label="排名"
      >
        <div
          className={styles.panel}
          style={{
            padding: `0 ${12 * sw}px`,
            background: '#F3F5F7',
            borderRadius: 8 * sw,
            boxShadow: '0 0 10px #00000022',
          }}
        >
          {RANK_MENU_ROWS.map((row) => {
            // Values below 1 mean no rank: 0 shows as '-', 12 as '12'.
            const value = values[row.field];
            const weight = row.id === collegeOrderType ? 500 : 400;
            const text = { fontSize: sp(14), lineHeight: 1.2, color: '#333333', fontWeight: weight };
            return (
              <div key={row.id}>
                <button
                  type="button"
                  role="menuitem"
                  className={styles.row}
                  style={{ padding: `${h(12)} 0` }}
                  data-rank-id={row.id}
                  data-current={row.id === collegeOrderType || undefined}
                  onClick={() => {
                    // Close first, then report, so the menu is already told to close whatever the
                    // owner does in its callback.
                    setOpen(false);
                    onCollegeOrderTypeChanged(row.id);
                  }}
                >
                  <span style={text}>{row.label}</span>
                  <span style={text}>{value < 1 ? '-' : String(value)}</span>
                </button>
                {divider}
              </div>
            );
          })}
          <button
            type="button"
            role="menuitem"
            className={styles.row}
            style={{ padding: `${h(12)} 0` }}
            data-rank-explain
            onClick={() => {
              setOpen(false);
              // A failed host call is dropped on purpose: it would otherwise be an unhandled
              // rejection, and the menu is closing anyway.
              VolunteerTableChannel.showRankExplanation().catch(() => {});
            }}
          >
            <span style={{ fontSize: sp(14), lineHeight: 1.2, color: '#3A82D9' }}>排名解释</span>
            {Assets.images.volunteerTable.iconSearchStar.image({
              width: 13 * sw,
              height: 13 * sw,
              color: '#3A82D9',
            })}
          </button>
        </div>
      </AnchoredPopup>
    </>
  );
}
