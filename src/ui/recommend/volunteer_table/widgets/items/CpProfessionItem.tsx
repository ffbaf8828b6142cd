// The card of one college-and-major row: badge and probability, the major's name, remark, evaluation,
// codes and history, then its college with remark, features, location, news and code line; the row
// controls on the right.
import { memo } from 'react';
import { h, sp, w } from '@/platform/scale';
import type { ZhiYuanTableCPProfessionModel } from '../../model/zhiYuanTableCpProfessionModel';
import { shouldDisableDiff } from '../../utils/volunteerUtil';
import { CollegeRichText } from '../RichNameTexts';
import {
  CardFrame,
  CollegeFacts,
  DegreeLine,
  Gap,
  HistoryBlock,
  InvalidBadge,
  MajorCodes,
  MajorName,
  NameLine,
  RemarkBlock,
  rowLabel,
  RowActions,
  type TableLook,
} from './cardParts';
import type { ProfessionCallbacks } from './ProfessionItem';
import { cpCollegeCodeLine, cpCollegeRemark } from './cardText';
import styles from './items.module.css';

/**
 * One row here stands for a college and a major together, so the college's own taps join those of
 * the major card. Any callback added to the base interface becomes required here too.
 */
export interface CpProfessionCallbacks extends ProfessionCallbacks {
  readonly onCollegeNameTap: () => void;
  /**
   * Goes to both CardFrame and NameLine, but just one badge is drawn: in the probability column
   * normally, before the name in the special layout. RecommendIndexTag ignores it on an invalid
   * table.
   */
  readonly onIndexTagTap: () => void;
  readonly onCollegeOrderTypeChanged: (id: number) => void;
}

export interface CpProfessionItemProps extends TableLook, CpProfessionCallbacks {
  readonly row: ZhiYuanTableCPProfessionModel;
  /**
   * Counted from 0; the badge shows the place counted from 1.
   */
  readonly originalIndex: number;
  readonly canMoveUp: boolean;
  readonly canMoveDown: boolean;
  /**
   * Not read in the body: RowActions takes it, with the move and delete callbacks, from the props
   * object passed as `card`.
   */
  readonly canDelete: boolean;
}

/**
 * memo compares props shallowly, so a row changed in place under the same reference does not
 * redraw the card, and callbacks created anew on each parent render defeat the skip.
 */
export const CpProfessionItem = memo(function CpProfessionItem(p: CpProfessionItemProps) {
  const c = p.row;
  const invalid = !p.isValid;
  const special = p.isSpecialBatch;
  // The shift matters because sequenceText gives an empty label for 0. Index 0 becomes 1, shown as
  // "A" or "1"; index 26 becomes 27, past the letters, so it reads "27" in both versions.
  const sequence = p.originalIndex + 1;
  // A level alone is enough for a remark: level "本科" with no remark text gives "(本科)". With both
  // empty the result is '', which drops the block along with its blank line.
  const collegeRemark =
    c.collegeRemark !== '' || c.eduLevel !== '' ? cpCollegeRemark(c.eduLevel, c.collegeRemark) : '';
  // The name fallbacks use ||, so an empty real name also gives way to the plain one.
  return (
    <CardFrame
      frameClass={styles.cpFrame}
      marker={{ 'data-cp-card': c.dataKey }}
      row={c}
      sequence={sequence}
      look={p}
      figureStaysDark
      figureStyle={{ fontSize: sp(16), fontWeight: 700 }}
      onIndexTagTap={p.onIndexTagTap}
      onProbabilityTap={p.onProbabilityTap}
      before={
        invalid && (
          <div className={styles.topRight} style={{ top: h(14), right: w(12) }}>
            <InvalidBadge onTap={p.onInvalidTap} />
          </div>
        )
      }
      actions={
        <RowActions
          card={p}
          canUp={p.canMoveUp}
          canDown={p.canMoveDown}
          image={14}
          rowName={rowLabel(c.collegeRealName || c.collegeName, c.professionRealName || c.professionName)}
        />
      }
    >
      <NameLine row={c} sequence={sequence} look={p} onIndexTagTap={p.onIndexTagTap}>
        <span className={`${styles.nameGrow} ${styles.clickable}`} onClick={p.onMajorNameTap} data-major-name>
          <MajorName row={c} isInvalid={invalid} isSpecialBatch={special} />
        </span>
      </NameLine>
      {c.remarkRich !== '' && (
        <RemarkBlock text={c.remarkRich} gap={4} isInvalid={invalid} onRemarkEvent={p.onRemarkEvent} />
      )}
      <DegreeLine value={c.studentDegreev1} />
      <Gap height={4} />
      <MajorCodes row={c} showChooseSubject isInvalid={invalid} isAnalog={p.isAnalog} />
      <HistoryBlock
        enterHis={c.enterHis}
        gap={4}
        look={p}
        isInvalid={invalid}
        disableDiff={shouldDisableDiff(p.provinceNumId, c.collegeSourceName)}
      />
      <Gap height={8} />
      <div data-cp-college>
        <CollegeRichText
          name={c.collegeRealName || c.collegeName}
          collegeCode={c.collegeCode}
          isSpecialBatch={special}
          isNewly={false}
          fontSize={16}
          isInvalid={invalid}
          onTap={p.onCollegeNameTap}
        />
      </div>
      {collegeRemark !== '' && (
        <RemarkBlock text={collegeRemark} gap={4} isInvalid={invalid} onRemarkEvent={p.onRemarkEvent} />
      )}
      <CollegeFacts
        row={c}
        look={p}
        newsGap={6}
        codeLine={cpCollegeCodeLine(c, p.isAnalog)}
        onCollegeOrderTypeChanged={p.onCollegeOrderTypeChanged}
      />
    </CardFrame>
  );
});
