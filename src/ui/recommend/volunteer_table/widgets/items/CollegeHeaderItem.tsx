// The college card that heads a college block: badge and probability, the name with its remark,
// pureness, features, location, news, the code line and the history; the obey-adjust switch and the fill
// count at the top right, the row controls on the right.
import { memo } from 'react';
import { h, sp, w } from '@/platform/scale';
import type { ZhiYuanTableCollegeModel } from '../../model/zhiYuanTableCollegeModel';
import { shouldDisableDiff } from '../../utils/volunteerUtil';
import { FillCountEntry } from '../FillCountEntry';
import { RemarkRichTextView } from '../RemarkRichTextView';
import { CollegeRichText } from '../RichNameTexts';
import { RecommendMajorPureness } from '../RecommendTags';
import {
  CardFrame,
  CollegeFacts,
  Gap,
  GREY,
  HistoryBlock,
  images,
  InvalidBadge,
  NameLine,
  rowLabel,
  RowActions,
  type RowCallbacks,
  type TableLook,
} from './cardParts';
import { categoriesText, collegeCodeLine } from './cardText';
import styles from './items.module.css';

/**
 * Handlers this card needs on top of those in RowCallbacks. The card keeps no state of its own, so
 * a tap shows a result only once the parent passes new props. Because the component is memoised,
 * handlers recreated on each parent render would make every card render again.
 */
export interface CollegeHeaderCallbacks extends RowCallbacks {
  /**
   * Handed to both CardFrame and NameLine, so the two share one action.
   */
  readonly onIndexTagTap: () => void;
  readonly onCollegeNameTap: () => void;
  /**
   * Null means the pureness tag gets no tap handler; an invalid row passes null as well, whatever
   * is given here.
   */
  readonly onPurenessTap: (() => void) | null;
  readonly onCollegeOrderTypeChanged: (id: number) => void;
  /**
   * Carries no new value: the tick is drawn from college.isAllow, so the parent has to work out
   * the flipped state and pass it back down.
   */
  readonly onToggleObeyAdjust: () => void;
  readonly onFillCountTap: () => void;
}

/**
 * Look, callbacks and row data sit flat in one object so that p itself can be handed to the
 * children as look or card.
 */
export interface CollegeHeaderItemProps extends TableLook, CollegeHeaderCallbacks {
  /**
   * Compared by reference in memo, so changing isAllow or a remark inside the same object does not
   * by itself redraw the card; pass a new object.
   */
  readonly college: ZhiYuanTableCollegeModel;
  /**
   * Zero-based position; the displayed number is derived from it below.
   */
  readonly originalCollegeIndex: number;
  /**
   * Turns off the move-up control, as isLast does for move-down; a lone college with both set can
   * move neither way.
   */
  readonly isFirst: boolean;
  readonly isLast: boolean;
  /**
   * Reaches RowActions inside card={p} rather than as a prop of its own.
   */
  readonly canDelete: boolean;
}

/**
 * The top right corner has three outcomes, tested in order. An invalid row shows only the badge,
 * even when isBatchAdvance is set; a valid row with isBatchAdvance shows nothing there; any other
 * valid row shows the obey-adjust switch above the fill count.
 */
export const CollegeHeaderItem = memo(function CollegeHeaderItem(p: CollegeHeaderItemProps) {
  const c = p.college;
  // Besides choosing the badge, this is passed to the name, remark, pureness and history so they
  // all agree on the row's state. The name stays tappable when it is true.
  const invalid = !p.isValid;
  const special = p.isSpecialBatch;
  // Index 0 becomes 1. CardFrame and NameLine receive this same value, so their numbering cannot
  // differ.
  const sequence = p.originalCollegeIndex + 1;
  // The rich remark wins and remarkExt is only a fallback, so the two are never shown together. If
  // both are empty the remark block is skipped, and a collegeRealName shorter than 12 characters
  // gets a 24-high gap instead: 11 characters adds it, 12 does not.
  const remark = c.remarkRich !== '' ? c.remarkRich : c.remarkExt;
  return (
    <CardFrame
      frameClass={styles.collegeFrame}
      marker={{ 'data-college-card': c.dataKey }}
      row={c}
      sequence={sequence}
      look={p}
      figureStyle={{ fontSize: sp(14), fontWeight: 600 }}
      onIndexTagTap={p.onIndexTagTap}
      onProbabilityTap={p.onProbabilityTap}
      actions={
        <RowActions
          card={p}
          canUp={!p.isFirst}
          canDown={!p.isLast}
          image={14}
          rowName={rowLabel(c.collegeRealName || c.collegeName)}
        />
      }
      after={
        <div className={styles.topRight} style={{ top: h(10), right: w(10) }}>
          {invalid ? (
            <InvalidBadge onTap={p.onInvalidTap} />
          ) : (
            !p.isBatchAdvance && (
              <>
                <span
                  className={styles.switch}
                  onClick={p.onToggleObeyAdjust}
                  data-obey={c.isAllow}
                  role="checkbox"
                  aria-checked={c.isAllow}
                  aria-label={`服从调剂：${rowLabel(c.collegeRealName || c.collegeName)}`}
                  tabIndex={0}
                >
                  {(c.isAllow ? images.iconCheckSquareChecked : images.iconCheckSquareUnchecked).image({
                    width: w(12),
                    height: w(12),
                  })}
                  <span style={{ width: w(4) }} />
                  <span style={{ fontSize: sp(12), lineHeight: 1.2, color: GREY }}>服从调剂</span>
                </span>
                <Gap height={12} />
                <FillCountEntry college={c} onFillCountTap={p.onFillCountTap} />
              </>
            )
          )}
        </div>
      }
    >
      <NameLine row={c} sequence={sequence} look={p} onIndexTagTap={p.onIndexTagTap}>
        <span className={styles.nameGrow}>
          <CollegeRichText
            name={c.collegeRealName || c.collegeName}
            collegeCode={c.collegeCode}
            isSpecialBatch={special}
            isNewly={c.isNewly}
            fontSize={18}
            isInvalid={invalid}
            onTap={p.onCollegeNameTap}
          />
        </span>
        <span className={styles.w50} />
      </NameLine>
      {remark !== '' && (
        <>
          <Gap height={4} />
          <div style={{ marginRight: w(40) }}>
            <RemarkRichTextView
              text={remark}
              fontSize={14}
              isInvalid={invalid}
              onRemarkEvent={p.onRemarkEvent}
            />
          </div>
        </>
      )}
      {c.remarkRich === '' && c.remarkExt === '' && c.collegeRealName.length < 12 && <Gap height={24} />}
      {c.majorPurity > 0 && (
        <>
          <Gap height={4} />
          <div className={styles.row} style={{ alignItems: 'center' }}>
            <RecommendMajorPureness
              majorPurity={c.majorPurity}
              isInvalid={invalid}
              onTap={invalid ? null : p.onPurenessTap}
            />
            {c.majorCategories.length > 0 && (
              <div
                className={styles.sideways}
                style={{ marginLeft: w(10), fontSize: sp(10), lineHeight: 1.2, color: GREY }}
                data-categories
              >
                {categoriesText(c.majorCategories)}
              </div>
            )}
          </div>
        </>
      )}
      <CollegeFacts
        row={c}
        look={p}
        newsGap={4}
        codeLine={collegeCodeLine(c, p.provinceNumId, p.isAnalog)}
        onCollegeOrderTypeChanged={p.onCollegeOrderTypeChanged}
      />
      <HistoryBlock
        enterHis={c.enterHis}
        gap={8}
        look={p}
        isInvalid={invalid}
        disableDiff={shouldDisableDiff(p.provinceNumId, c.collegeSourceName)}
      />
    </CardFrame>
  );
});
