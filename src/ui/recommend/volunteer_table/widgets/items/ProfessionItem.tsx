// The major card under a college card: its probability, the name, remark, evaluation, codes and
// history, the row controls on the right.
import { memo } from 'react';
import { h, sp, w } from '@/platform/scale';
import type { ZhiYuanTableProfessionModel } from '../../model/zhiYuanTableProfessionModel';
import {
  DegreeLine,
  Gap,
  GREY,
  HistoryBlock,
  InvalidBadge,
  MajorCodes,
  MajorName,
  RemarkBlock,
  rowLabel,
  RowActions,
  TEXT,
  type RowCallbacks,
  type TableLook,
} from './cardParts';
import styles from './items.module.css';

/**
 * Kept apart from the props because the college-and-major card extends these callbacks as well.
 */
export interface ProfessionCallbacks extends RowCallbacks {
  /**
   * Unlike the probability tap, this stays active on an invalid table and for a newly added major.
   */
  readonly onMajorNameTap: () => void;
}

export interface ProfessionItemProps extends TableLook, ProfessionCallbacks {
  readonly profession: ZhiYuanTableProfessionModel;
  /**
   * Affects only the frame's styling; whether the row can move down depends on `isLast`.
   */
  readonly isLastInCollege: boolean;
  /**
   * Inverted into `canUp`, as `isLast` is into `canDown`. A row that is both first and last has
   * both move buttons disabled.
   */
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly canDelete: boolean;
  /** The college the major belongs to, named in the controls' labels (its own source name otherwise). */
  readonly collegeName?: string;
}

/**
 * Builds its own frame instead of CardFrame, since a major under a college has no sequence badge.
 * The shallow comparison of memo means `profession` has to be a new object for a change in it to
 * show.
 */
export const ProfessionItem = memo(function ProfessionItem(p: ProfessionItemProps) {
  const m = p.profession;
  // Validity belongs to the whole table, not to this major. When it is lost, the texts turn grey,
  // the badge appears in the corner and RowActions leaves a blank in place of the buttons.
  const invalid = !p.isValid;
  // The special layout puts a narrow blank where the probability would be, so neither the figure
  // nor its tap exists there.
  const special = p.isSpecialBatch;
  // Decides both the clickable style and the handler, so the two cannot disagree. A newly added
  // major shows "新增" instead of a figure and takes no tap, while a probability of 0 is still drawn
  // as "0%" and can be tapped.
  const tappable = !invalid && !m.isNewly;
  // The label's college uses ??, so only a missing `collegeName` falls back to the major's source
  // name; an empty string is kept, and rowLabel then returns the major alone. With "东川大学" and "法学"
  // it gives "法学（东川大学）".
  return (
    <div
      className={`${styles.card} ${styles.majorFrame}${p.isLastInCollege ? ` ${styles.majorLast}` : ''}`}
      data-profession-card={m.dataKey}
    >
      {invalid && (
        <div className={styles.topRight} style={{ top: h(4), right: w(12) }}>
          <InvalidBadge onTap={p.onInvalidTap} />
        </div>
      )}
      <div
        className={`${styles.content} ${styles.contentTop}`}
        style={{ padding: `${h(16)} ${w(6)} ${h(16)} 0` }}
      >
        {special ? (
          <div className={styles.w12} />
        ) : (
          <div
            className={tappable ? `${styles.probabilityTap} ${styles.clickable}` : styles.probabilityTap}
            style={{ width: w(56), flex: 'none' }}
            onClick={tappable ? p.onProbabilityTap : undefined}
            data-probability
          >
            {m.isNewly ? (
              <span style={{ fontSize: sp(14), lineHeight: 1.2, color: invalid ? GREY : TEXT }}>新增</span>
            ) : (
              <>
                <span style={{ whiteSpace: 'nowrap', color: invalid ? GREY : TEXT }} data-figure>
                  <span style={{ fontSize: sp(14), fontWeight: 600, lineHeight: 1.2 }}>
                    {String(m.probability)}
                  </span>
                  <span style={{ fontSize: sp(10), lineHeight: 1.2 }}>%</span>
                </span>
                {m.probabilityExplain !== '' && (
                  <span
                    className={styles.ellipsis}
                    style={{
                      fontSize: sp(10),
                      lineHeight: 1.2,
                      color: GREY,
                      textAlign: 'center',
                      width: '100%',
                    }}
                  >
                    {m.probabilityExplain}
                  </span>
                )}
              </>
            )}
          </div>
        )}
        <div className={styles.main}>
          <span className={styles.clickable} onClick={p.onMajorNameTap} data-major-name>
            <MajorName row={m} isInvalid={invalid} isSpecialBatch={special} />
          </span>
          {m.remarkRich !== '' && (
            <RemarkBlock text={m.remarkRich} gap={6} isInvalid={invalid} onRemarkEvent={p.onRemarkEvent} />
          )}
          <DegreeLine value={m.studentDegreev1} />
          <Gap height={6} />
          <MajorCodes row={m} showChooseSubject={false} isInvalid={invalid} isAnalog={p.isAnalog} />
          <HistoryBlock enterHis={m.enterHis} gap={8} look={p} isInvalid={invalid} disableDiff={false} />
        </div>
        <RowActions
          card={p}
          canUp={!p.isFirst}
          canDown={!p.isLast}
          image={18}
          rowName={rowLabel(p.collegeName ?? m.collegeSourceName, m.professionRealName || m.professionName)}
        />
      </div>
    </div>
  );
});
