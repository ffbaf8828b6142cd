// The cards of the volunteer table: the college card that heads a college block, the major cards
// under it, and the card of one college-and-major row; with the sequence badge and the location line
// they share. The cards draw from their inputs only; every control calls a callback of the page.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { h, sp, w } from '@/platform/scale';
import { Assets } from '@/constants/assets';
import type { AssetGenImage } from '@/constants/assets';
import type { GetEquivalentsDataOutput } from '../../model/getEquivalentsDataOutput';
import type { ZhiYuanTableCollegeModel } from '../../model/zhiYuanTableCollegeModel';
import type { ZhiYuanTableCPProfessionModel } from '../../model/zhiYuanTableCpProfessionModel';
import type { ZhiYuanTableProfessionModel } from '../../model/zhiYuanTableProfessionModel';
import { RankTextUtil } from '../../utils/rankTextUtil';
import { shouldDisableDiff } from '../../utils/volunteerUtil';
import { DotSpan, FillCountEntry } from '../FillCountEntry';
import { RecommendHistory } from '../RecommendHistory';
import { RemarkRichTextView } from '../RemarkRichTextView';
import { CollegeRichText, RecommendMajorRichText } from '../RichNameTexts';
import { RecommendMajorCode, RecommendMajorPureness, RecommendNewsTagView } from '../RecommendTags';
import { CollegeRank } from '../popups/CollegeRank';
import {
  categoriesText,
  collegeCodeLine,
  cpCollegeCodeLine,
  cpCollegeRemark,
  fractionalText,
  normalType,
  probabilityFigure,
  recommendWord,
  sequenceText,
  type CodePiece,
} from './cardText';
import styles from './items.module.css';

/**
 * GREY does two jobs: it is the normal colour of secondary text, such as the degree line or the
 * 服从调剂 label, and the colour that most content takes on an invalid table. A change here shows in
 * both.
 */
const GREY = '#999999';
const TEXT = '#333333';
const images = Assets.images.volunteerTable;

/**
 * Types 1, 2 and 3 pick the chong, wen and bao pictures. For other values the plain layout has a
 * picture of its own, but the special layout falls back to its bao picture, so type 0 and type 3
 * look alike there.
 */
function badgeImage(type: number, special: boolean): AssetGenImage {
  switch (type) {
    case 1:
      return special ? images.iconRecommendChongSpecialBatch : images.iconRecommendChong;
    case 2:
      return special ? images.iconRecommendWenSpecialBatch : images.iconRecommendWen;
    case 3:
      return special ? images.iconRecommendBaoSpecialBatch : images.iconRecommendBao;
    default:
      return special ? images.iconRecommendBaoSpecialBatch : images.iconRecommendOther;
  }
}

// ---- sequence badge --------------------------------------------------------------------------------

export interface RecommendIndexTagProps {
  /**
   * A string here although the models hold a number: the cards convert with String(), and
   * normalType turns it back into the number that badgeImage switches on.
   */
  readonly recommendType: string;
  /**
   * Counted from 1. The cards pass their index plus 1.
   */
  readonly sequence: number;
  readonly isOpenNewVersion: boolean;
  readonly isSpecialBatch: boolean;
  readonly isInvalid: boolean;
  /**
   * Null and absent mean the same, a badge that does not react. On an invalid table the callback
   * is ignored even when given.
   */
  readonly onTap?: (() => void) | null;
}

/**
 * The picture is a layer of its own under the text. It is painted as a background on a valid table
 * and as a grey fill cut out by a mask on an invalid one, so a single image file serves both
 * states. The prefixed mask properties repeat the standard ones for engines that know just the
 * -webkit- names, and both must be kept in step.
 */
export function RecommendIndexTag({
  recommendType,
  sequence,
  isOpenNewVersion,
  isSpecialBatch,
  isInvalid,
  onTap,
}: RecommendIndexTagProps) {
  const image = badgeImage(normalType(recommendType), isSpecialBatch);
  // BASE_URL is the public base path of the Vite build; without it the picture would not load when
  // the app is served from a subfolder. The quotes keep a path with blanks or brackets valid
  // inside url().
  const url = `url("${import.meta.env.BASE_URL}${image.path}")`;
  // Grey replaces the picture's colours and keeps its shape.
  const paint: CSSProperties = isInvalid
    ? {
        backgroundColor: GREY,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: '100% 100%',
        WebkitMaskSize: '100% 100%',
      }
    : { backgroundImage: url };
  // One value decides both the clickable class and the handler, so the badge cannot look tappable
  // without being so. The inner fallback turns null into undefined.
  const tap = isInvalid ? undefined : (onTap ?? undefined);
  return (
    <span
      className={`${styles.badge} ${isSpecialBatch ? styles.badgeSpecial : styles.badgeNormal}${tap ? ` ${styles.clickable}` : ''}`}
      onClick={
        tap
          ? (e) => {
              // Keeps the tap from also reaching a click handler on an element around the badge. A
              // badge without a callback has no handler, and its clicks bubble as usual.
              e.stopPropagation();
              tap();
            }
          : undefined
      }
      data-index-tag={sequenceText(sequence, isOpenNewVersion)}
      data-badge-image={image.path}
    >
      <span className={styles.badgeImage} style={paint} />
      <span className={styles.badgeText}>{sequenceText(sequence, isOpenNewVersion)}</span>
    </span>
  );
}

// ---- location line ---------------------------------------------------------------------------------

export interface CollegeTypeTextProps {
  readonly provinceName: string;
  readonly cityName: string;
  readonly categories: readonly string[];
  readonly natureType: string;
  readonly isInvalid: boolean;
  /**
   * Ready-made content for the end of the line. The cards pass the result of rankView below, so
   * the line itself knows nothing of ranks or popups.
   */
  readonly rankView: ReactNode;
}

/**
 * Each category brings its own trailing separator, which is why none is written between the list
 * and natureType. With the categories 综合 and 师范 and the nature 公办, the line reads: province and
 * city / 综合 / 师范 / 公办 / rank. Both cards draw the line only when there is at least one category.
 */
export function CollegeTypeText({
  provinceName,
  cityName,
  categories,
  natureType,
  rankView,
}: CollegeTypeTextProps) {
  const style = styles.typeRun;
  return (
    <div className={styles.typeText} data-college-type>
      <span className={style}>{`${provinceName}  ${cityName}`}</span>
      <span className={style}>{' / '}</span>
      {categories.map((c, i) => (
        <span key={i} className={style}>{`${c} / `}</span>
      ))}
      <span className={style}>{natureType}</span>
      <span className={style}>{' / '}</span>
      {rankView}
    </div>
  );
}

// ---- shared pieces ---------------------------------------------------------------------------------

type Row = ZhiYuanTableCollegeModel | ZhiYuanTableCPProfessionModel;

/**
 * Builds the rank popup with its text as the trigger. The same row supplies both the popup's
 * values and the text for the current collegeOrderType, so the two agree. isInvalid changes the
 * text colour alone; the popup and its callback are passed either way.
 */
function rankView(
  row: Row,
  collegeOrderType: number,
  isInvalid: boolean,
  onChanged: (id: number) => void,
): ReactNode {
  return (
    <CollegeRank
      values={row}
      collegeOrderType={collegeOrderType}
      onCollegeOrderTypeChanged={onChanged}
      trigger={
        <span
          style={{ fontSize: sp(12), lineHeight: 1.2, color: isInvalid ? GREY : '#3A82D9' }}
          data-rank-text
        >
          {RankTextUtil.getRankText(collegeOrderType, row)}
        </span>
      }
    />
  );
}

/**
 * On an invalid table the value turns grey while the label keeps its class. An empty list draws
 * nothing, but the gap that the cards put in front of this line stays. A piece with an empty label
 * shows just its value.
 */
function CodeLine({ pieces, isInvalid }: { pieces: readonly CodePiece[]; isInvalid: boolean }) {
  if (pieces.length === 0) return null;
  const value = isInvalid ? `${styles.codeValue} ${styles.grey}` : styles.codeValue;
  return (
    <div className={styles.codeLine} data-code-line>
      {pieces.map((p, i) =>
        p.kind === 'dot' ? (
          <DotSpan key={i} color={GREY} />
        ) : (
          <span key={i}>
            {p.label !== '' && <span className={styles.codeLabel}>{p.label}</span>}
            <span className={value}>{p.value}</span>
          </span>
        ),
      )}
    </div>
  );
}

/**
 * Drawn by position, so repeated features are allowed. An empty list would still leave an empty
 * container, so the cards check the length first and skip the gap along with it.
 */
function FeatureChips({ features, isInvalid }: { features: readonly string[]; isInvalid: boolean }) {
  return (
    <div className={styles.chips} data-features>
      {features.map((f, i) => (
        <span key={i} className={isInvalid ? `${styles.chip} ${styles.grey}` : styles.chip}>
          {f}
        </span>
      ))}
    </div>
  );
}

/** Blank lines of the card: the heights used have their own classes; any other is set inline. */
const GAP_CLASSES: Readonly<Record<number, string | undefined>> = {
  2: styles.gap2,
  4: styles.gap4,
  6: styles.gap6,
  8: styles.gap8,
  12: styles.gap12,
  14: styles.gap14,
  24: styles.gap24,
};
/**
 * The height is an unscaled design number. A height of 4 uses the gap4 class, while 10 is not in
 * the table and becomes an inline h(10); there flex none keeps the blank from being squeezed in a
 * column. data-gap holds the unscaled number in both cases.
 */
function Gap({ height }: { height: number }) {
  const name = GAP_CLASSES[height];
  return name ? (
    <div className={name} data-gap={height} />
  ) : (
    <div style={{ height: h(height), flex: 'none' }} data-gap={height} />
  );
}

interface ActionProps {
  /**
   * The three flags decide more than the colour: a false one disables the button, shows its grey
   * picture and removes its handler.
   */
  readonly canUp: boolean;
  readonly canDelete: boolean;
  readonly canDown: boolean;
  readonly onUp: () => void;
  readonly onDelete: () => void;
  readonly onDown: () => void;
  /**
   * Side of the square button picture, unscaled: 14 on the college card and the college-and-major
   * card, 18 on the major card.
   */
  readonly image: number;
  readonly style?: CSSProperties;
  /** What the row is, read after each control's own name ("上移：东川大学"). */
  readonly rowName: string;
}

/** A row's name for its controls: the major, then its college in brackets, or the college alone. */
export function rowLabel(college: string, major?: string): string {
  // An empty major counts as none, and an empty college leaves the brackets out. So 东川大学 with 软件工程
  // gives 软件工程（东川大学）, and either one missing gives the other on its own.
  if (major === undefined || major === '') return college;
  return college === '' ? major : `${major}（${college}）`;
}

/**
 * Draws the three controls in the fixed order up, delete, down. It holds no state and does not
 * work out positions: whether a row may move or be deleted comes from the card's owner through the
 * flags.
 */
function ActionButtons({
  canUp,
  canDelete,
  canDown,
  onUp,
  onDelete,
  onDown,
  image,
  style,
  rowName,
}: ActionProps) {
  // The label is used twice. data-action keeps it bare, so a control can be found by its kind,
  // while aria-label adds the row name, since otherwise many rows would offer buttons with the
  // same spoken name. Both picture sides go through w, which keeps it square where width and
  // height scale differently.
  const button = (
    enabled: boolean,
    on: AssetGenImage,
    off: AssetGenImage,
    run: () => void,
    label: string,
  ) => (
    <button
      type="button"
      className={styles.actionButton}
      disabled={!enabled}
      aria-label={rowName === '' ? label : `${label}：${rowName}`}
      data-action={label}
      onClick={enabled ? run : undefined}
    >
      {(enabled ? on : off).image({ width: w(image), height: w(image) })}
    </button>
  );
  return (
    <div className={styles.actions} style={style} data-actions>
      {button(canUp, images.fillUp, images.fillUpGray, onUp, '上移')}
      {button(canDelete, images.fillDelete, images.fillDeleteGray, onDelete, '删除')}
      {button(canDown, images.fillDown, images.fillDownGray, onDown, '下移')}
    </div>
  );
}

/**
 * Takes the corner of a card on an invalid table. It stays tappable there, unlike the sequence
 * badge and the probability, whose taps are switched off.
 */
function InvalidBadge({ onTap }: { onTap: () => void }) {
  return (
    <span className={styles.invalidBadge} onClick={onTap} data-invalid-badge>
      <span className={styles.invalidText}>已失效</span>
      <span className={styles.w2} />
      {images.iconQuestion2.image({ width: w(10), height: w(10) })}
    </span>
  );
}

interface ProbabilityColumnProps {
  readonly recommendType: number;
  readonly sequence: number;
  readonly isNewly: boolean;
  readonly probabilityText: string;
  readonly probabilityExplain: string;
  readonly isOpenNewVersion: boolean;
  readonly isSpecialBatch: boolean;
  readonly isInvalid: boolean;
  /** The figure and its "%" stay dark on an invalid table (the college-and-major card). */
  readonly figureStaysDark?: boolean;
  /**
   * Spread after the default line height, so a card can replace that too. The cards use it for
   * size and weight: 14 and 600 on the college card, 16 and 700 on the college-and-major card.
   */
  readonly figureStyle: CSSProperties;
  readonly showBadge: boolean;
  readonly onIndexTagTap?: (() => void) | null;
  /**
   * Null or absent leaves the column without a tap, as do an invalid table and a newly added row.
   */
  readonly onProbabilityTap?: (() => void) | null;
  /**
   * Unscaled padding above the column; 0 is treated like absent.
   */
  readonly top?: number;
}

/**
 * The left column of the plain layout: the sequence badge on top, then either 新增 or the figure,
 * the recommend word and the explanation. A newly added row shows 新增 in place of the other three.
 * Special layouts do not draw this column; there the card puts the badge in the name line instead.
 */
function ProbabilityColumn(p: ProbabilityColumnProps) {
  // Two colours, because the figure can be exempt from greying. On an invalid college-and-major
  // card the figure and its percent sign stay #333333 while the word beside it turns grey; on an
  // invalid college card they turn grey too.
  const dim = p.isInvalid ? GREY : TEXT;
  const figureColor = p.figureStaysDark ? TEXT : dim;
  const word = recommendWord(p.recommendType);
  // Null means there is no number to show. The figure and its percent sign are then both left out,
  // so no lone % appears, and the word still stands.
  const figure = probabilityFigure(p.probabilityText);
  // Holds the callback itself or a falsy value, and is used just as a condition. A newly added row
  // is excluded because 新增 stands where the probability would be.
  const tappable = !p.isInvalid && !p.isNewly && p.onProbabilityTap;
  return (
    <div className={styles.probability} style={p.top ? { paddingTop: h(p.top) } : undefined} data-probability>
      {p.showBadge && (
        <RecommendIndexTag
          recommendType={String(p.recommendType)}
          sequence={p.sequence}
          isOpenNewVersion={p.isOpenNewVersion}
          isSpecialBatch={false}
          isInvalid={p.isInvalid}
          onTap={p.onIndexTagTap}
        />
      )}
      <div
        className={tappable ? `${styles.probabilityTap} ${styles.clickable}` : styles.probabilityTap}
        onClick={tappable ? (p.onProbabilityTap ?? undefined) : undefined}
        data-probability-tap
      >
        {p.isNewly ? (
          <span className={p.isInvalid ? `${styles.newly} ${styles.grey}` : styles.newly}>新增</span>
        ) : (
          <>
            {figure !== null && (
              <span style={{ whiteSpace: 'nowrap', color: figureColor }} data-figure>
                <span style={{ lineHeight: 1.2, ...p.figureStyle }}>{figure}</span>
                <span className={styles.percent}>%</span>
              </span>
            )}
            <span className={styles.word} style={{ color: p.isInvalid ? GREY : word.color }} data-word>
              {word.word}
            </span>
            {p.probabilityExplain !== '' && (
              <span className={`${styles.ellipsis} ${styles.explain}`}>{p.probabilityExplain}</span>
            )}
          </>
        )}
      </div>
    </div>
  );
}

/** Table-wide inputs every card takes. */
export interface TableLook {
  /**
   * When false, the card shows the 已失效 badge, loses its move and delete buttons and greys most of
   * its text. The name taps stay connected.
   */
  readonly isValid: boolean;
  /** Special layout: a special batch or the advance batch. */
  readonly isSpecialBatch: boolean;
  /**
   * Separate from isSpecialBatch, which governs the layout. This flag takes the 服从调剂 switch and
   * the fill count off the college card and is handed on to the history tables.
   */
  readonly isBatchAdvance: boolean;
  readonly isOpenNewVersion: boolean;
  readonly isAnalog: boolean;
  readonly provinceNumId: number;
  /**
   * The id of the ranking in use. The rank text is derived from it, and a choice in the popup is
   * reported through onCollegeOrderTypeChanged; the cards do not store it.
   */
  readonly collegeOrderType: number;
  /**
   * Passed through to the history tables untouched. The cards are memoised and compare props by
   * identity, so building a new object on each page render would redraw all of them each time.
   */
  readonly equivalentsData: GetEquivalentsDataOutput;
  readonly chooseLevelOrSubjects: string;
  readonly subjectMode: string;
}

// ---- college card ----------------------------------------------------------------------------------

export interface CollegeHeaderCallbacks {
  /**
   * The callbacks carry no row, so the owner has to bind them to the right college. They count in
   * the memo comparison as well: a new function on each render makes the card draw again.
   */
  readonly onIndexTagTap: () => void;
  readonly onProbabilityTap: () => void;
  readonly onCollegeNameTap: () => void;
  /**
   * Null means the purity mark has no action. The card also passes null itself when the table is
   * invalid.
   */
  readonly onPurenessTap: (() => void) | null;
  readonly onRemarkEvent: (tag: string, value: string) => void;
  readonly onCollegeOrderTypeChanged: (id: number) => void;
  /**
   * Carries no new value. The switch displays college.isAllow and keeps no state, so it changes on
   * screen only once the owner passes an updated college.
   */
  readonly onToggleObeyAdjust: () => void;
  readonly onFillCountTap: () => void;
  readonly onMoveUp: () => void;
  readonly onDelete: () => void;
  readonly onMoveDown: () => void;
  readonly onInvalidTap: () => void;
}

export interface CollegeHeaderItemProps extends TableLook, CollegeHeaderCallbacks {
  /**
   * Compared by identity in memo. Changing a college in place, with the other props the same,
   * would leave the old card on screen; an update needs a new object.
   */
  readonly college: ZhiYuanTableCollegeModel;
  /**
   * Counted from 0; the badge shows it plus 1. The move buttons do not look at it: they follow
   * isFirst and isLast, which the owner sets separately.
   */
  readonly originalCollegeIndex: number;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly canDelete: boolean;
}

/**
 * Plain and special layouts share one body. The plain one draws the probability column at the left
 * and starts the content with a 56 spacer; the special one has no such column, so it uses a 16
 * spacer and moves the badge in front of the name. Below the name, optional sections bring their
 * own gap, so a section without data leaves no blank behind. On an invalid table the action
 * buttons give way to a 12 spacer.
 */
export const CollegeHeaderItem = memo(function CollegeHeaderItem(p: CollegeHeaderItemProps) {
  const c = p.college;
  const invalid = !p.isValid;
  const special = p.isSpecialBatch;
  const sequence = p.originalCollegeIndex + 1;
  // remarkRich wins, and remarkExt is shown only when it is empty; the two are not joined. With
  // both empty, a collegeRealName under 12 characters adds a 24 gap where the remark would stand.
  // That test reads collegeRealName itself, so an empty one counts as short even though the card
  // then displays collegeName.
  const remark = c.remarkRich !== '' ? c.remarkRich : c.remarkExt;
  // One tag or one positive figure is enough. Without this check a college with no tags and zero
  // figures would still get the gap in front of the news row. CpProfessionItem repeats the same
  // six conditions, so a new figure has to be added in both places.
  const hasNews =
    c.newsTags.length > 0 ||
    c.totalOfPointShuo > 0 ||
    c.totalOfPointBo > 0 ||
    c.rateOfBaoYan > 0 ||
    c.rateOfShengXue > 0 ||
    c.rateOfEmployment > 0;
  // React would print false as text on a data attribute, so undefined is used to leave
  // data-invalid off a valid card. The top right corner has three cases: the 已失效 badge on an
  // invalid table, nothing in the advance batch, and otherwise the 服从调剂 switch above the fill
  // count. A zero or negative purity hides the whole purity line, including the major categories
  // beside it.
  return (
    <div
      className={`${styles.card} ${styles.collegeFrame}`}
      data-college-card={c.dataKey}
      data-invalid={invalid || undefined}
    >
      <div className={styles.gradient} />
      {!special && (
        <ProbabilityColumn
          recommendType={c.recommendType}
          sequence={sequence}
          isNewly={c.isNewly}
          probabilityText={c.probabilityText}
          probabilityExplain={c.probabilityExplain}
          isOpenNewVersion={p.isOpenNewVersion}
          isSpecialBatch={false}
          isInvalid={invalid}
          figureStyle={{ fontSize: sp(14), fontWeight: 600 }}
          showBadge
          onIndexTagTap={p.onIndexTagTap}
          onProbabilityTap={p.onProbabilityTap}
        />
      )}
      <div className={`${styles.content} ${styles.contentEnd}`}>
        <div className={special ? styles.w16 : styles.w56} />
        <div className={styles.main}>
          <Gap height={14} />
          <div className={styles.nameLine}>
            {special && (
              <>
                <RecommendIndexTag
                  recommendType={String(c.recommendType)}
                  sequence={sequence}
                  isOpenNewVersion={p.isOpenNewVersion}
                  isSpecialBatch
                  isInvalid={invalid}
                  onTap={p.onIndexTagTap}
                />
                <span className={styles.w5} />
              </>
            )}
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
          </div>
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
          {c.features.length > 0 && (
            <>
              <Gap height={4} />
              <FeatureChips features={c.features} isInvalid={invalid} />
            </>
          )}
          {c.categories.length > 0 && (
            <>
              <Gap height={4} />
              <CollegeTypeText
                provinceName={c.provinceName}
                cityName={c.cityName}
                categories={c.categories}
                natureType={c.natureType}
                isInvalid={invalid}
                rankView={rankView(c, p.collegeOrderType, invalid, p.onCollegeOrderTypeChanged)}
              />
            </>
          )}
          {hasNews && (
            <>
              <Gap height={4} />
              <RecommendNewsTagView
                totalOfPointShuo={c.totalOfPointShuo}
                totalOfPointBo={c.totalOfPointBo}
                rateOfBaoYan={c.rateOfBaoYan}
                rateOfShengXue={c.rateOfShengXue}
                rateOfEmployment={c.rateOfEmployment}
                newsTags={c.newsTags}
                collegeCode={c.collegeCode}
                collegeRealName={c.collegeRealName}
                planYear={c.planYear}
                isInvalid={invalid}
              />
            </>
          )}
          <Gap height={4} />
          <CodeLine pieces={collegeCodeLine(c, p.provinceNumId, p.isAnalog)} isInvalid={invalid} />
          {c.enterHis.length > 0 && (
            <>
              <Gap height={8} />
              <RecommendHistory
                enterHis={c.enterHis}
                isBatchAdvance={p.isBatchAdvance}
                provinceNumId={p.provinceNumId}
                isInvalid={invalid}
                equivalentsData={p.equivalentsData}
                disableDiff={shouldDisableDiff(p.provinceNumId, c.collegeSourceName)}
                chooseLevelOrSubjects={p.chooseLevelOrSubjects}
                isOpenNewVersion={p.isOpenNewVersion}
                subjectMode={p.subjectMode}
              />
            </>
          )}
        </div>
        {invalid ? (
          <div className={styles.w12} />
        ) : (
          <ActionButtons
            canUp={!p.isFirst}
            canDelete={p.canDelete}
            canDown={!p.isLast}
            onUp={p.onMoveUp}
            onDelete={p.onDelete}
            onDown={p.onMoveDown}
            image={14}
            rowName={rowLabel(c.collegeRealName || c.collegeName)}
          />
        )}
      </div>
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
    </div>
  );
});

// ---- major card ------------------------------------------------------------------------------------

export interface ProfessionCallbacks {
  /**
   * Bound by the owner to one major, like the college callbacks above; moving or deleting here
   * concerns that major and not its college.
   */
  readonly onMoveUp: () => void;
  readonly onMoveDown: () => void;
  readonly onDelete: () => void;
  readonly onProbabilityTap: () => void;
  readonly onMajorNameTap: () => void;
  readonly onInvalidTap: () => void;
  readonly onRemarkEvent: (tag: string, value: string) => void;
}

export interface ProfessionItemProps extends TableLook, ProfessionCallbacks {
  readonly profession: ZhiYuanTableProfessionModel;
  /**
   * Affects the frame alone, through the majorLast class. Whether the major can move down is
   * decided by isLast, so the two must not be swapped.
   */
  readonly isLastInCollege: boolean;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly canDelete: boolean;
  /** The college the major belongs to, named in the controls' labels (its own source name otherwise). */
  readonly collegeName?: string;
}

/**
 * Shared by both cards that show a major. The line brings its own gap of 2, so a value of 0 or
 * below leaves neither text nor blank.
 */
function degreeLine(value: number): ReactNode {
  if (value <= 0) return null;
  return (
    <>
      <Gap height={2} />
      <span style={{ fontSize: sp(12), lineHeight: 1.2, color: GREY }} data-degree>
        {`专业测评推荐指数 ${fractionalText(value)}%`}
      </span>
    </>
  );
}

/**
 * Draws its own probability cell rather than ProbabilityColumn: there is no sequence badge and no
 * recommend word, and the number is printed as it stands in the model. The cell is a 56 wide part
 * of the row itself, so no spacer is needed beside it; the special layout replaces it with a 12
 * spacer.
 */
export const ProfessionItem = memo(function ProfessionItem(p: ProfessionItemProps) {
  const m = p.profession;
  const invalid = !p.isValid;
  const special = p.isSpecialBatch;
  // Concerns the probability cell only. Taps on the major name and in the remark are passed on
  // whatever the state of the table.
  const tappable = !invalid && !m.isNewly;
  // Two inputs differ from the college-and-major card. The subject requirement is switched off
  // here with showChooseSubject, and disableDiff is fixed to false instead of being worked out
  // from the province and the college. The controls' label prefers the collegeName prop and falls
  // back to the major's collegeSourceName only when the prop is absent; an empty string counts as
  // given.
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
            <RecommendMajorRichText
              name={m.professionRealName || m.professionName}
              majorCode={m.majorCode}
              isInvalid={invalid}
              mseLevel={m.mseLevel}
              isShuoShi={m.isShuoShi}
              isBoShi={m.isBoShi}
              isSpecialBatch={special}
              isNewly={m.isNewly}
              fontSize={16}
            />
          </span>
          {m.remarkRich !== '' && (
            <>
              <Gap height={6} />
              <RemarkRichTextView
                text={m.remarkRich}
                fontSize={14}
                isInvalid={invalid}
                onRemarkEvent={p.onRemarkEvent}
              />
            </>
          )}
          {degreeLine(m.studentDegreev1)}
          <Gap height={6} />
          <RecommendMajorCode
            code={m.professionEnrollCode}
            planYear={m.planYear}
            planNum={m.planNum}
            learnYear={m.learnYear}
            cost={m.cost}
            chooseSubjectText={m.chooseSubjectText}
            showChooseSubject={false}
            isInvalid={invalid}
            isAnalog={p.isAnalog}
          />
          {m.enterHis.length > 0 && (
            <>
              <Gap height={8} />
              <RecommendHistory
                enterHis={m.enterHis}
                isBatchAdvance={p.isBatchAdvance}
                provinceNumId={p.provinceNumId}
                isInvalid={invalid}
                equivalentsData={p.equivalentsData}
                disableDiff={false}
                chooseLevelOrSubjects={p.chooseLevelOrSubjects}
                isOpenNewVersion={p.isOpenNewVersion}
                subjectMode={p.subjectMode}
              />
            </>
          )}
        </div>
        {invalid ? (
          <div className={styles.w12} />
        ) : (
          <ActionButtons
            canUp={!p.isFirst}
            canDelete={p.canDelete}
            canDown={!p.isLast}
            onUp={p.onMoveUp}
            onDelete={p.onDelete}
            onDown={p.onMoveDown}
            image={18}
            rowName={rowLabel(p.collegeName ?? m.collegeSourceName, m.professionRealName || m.professionName)}
          />
        )}
      </div>
    </div>
  );
});

// ---- college-and-major card -----------------------------------------------------------------------

export interface CpProfessionCallbacks {
  /**
   * One row stands for a college and a major together, so moving and deleting act on the pair,
   * while the two names keep separate taps.
   */
  readonly onMoveUp: () => void;
  readonly onMoveDown: () => void;
  readonly onDelete: () => void;
  readonly onProbabilityTap: () => void;
  readonly onMajorNameTap: () => void;
  readonly onCollegeNameTap: () => void;
  readonly onInvalidTap: () => void;
  readonly onIndexTagTap: () => void;
  readonly onRemarkEvent: (tag: string, value: string) => void;
  readonly onCollegeOrderTypeChanged: (id: number) => void;
}

export interface CpProfessionItemProps extends TableLook, CpProfessionCallbacks {
  readonly row: ZhiYuanTableCPProfessionModel;
  /**
   * Counted from 0 and shown plus 1 on the badge, as on the college card.
   */
  readonly originalIndex: number;
  /**
   * Already a permission, passed on as it is. The college and major cards take isFirst and isLast
   * instead and negate them, so the meaning is reversed between the cards.
   */
  readonly canMoveUp: boolean;
  readonly canMoveDown: boolean;
  readonly canDelete: boolean;
}

/**
 * Stacks the major above its college: name, remark, degree line, codes and history of the major
 * first, then the college's name, remark, features, location, news and code line. It has no 服从调剂
 * switch, fill count or purity line. The layout switch between the 56 column and the 16 spacer
 * works as on the college card.
 */
export const CpProfessionItem = memo(function CpProfessionItem(p: CpProfessionItemProps) {
  const c = p.row;
  const invalid = !p.isValid;
  const special = p.isSpecialBatch;
  const sequence = p.originalIndex + 1;
  // The college's remark, kept apart from the major's own remarkRich, so a card can show both. It
  // is composed when either the education level or the remark has text; with both empty it stays
  // empty, and the section is skipped together with its gap.
  const collegeRemark =
    c.collegeRemark !== '' || c.eduLevel !== '' ? cpCollegeRemark(c.eduLevel, c.collegeRemark) : '';
  // The same test as in CollegeHeaderItem, here guarding the news row in the college half of the
  // card.
  const hasNews =
    c.newsTags.length > 0 ||
    c.totalOfPointShuo > 0 ||
    c.totalOfPointBo > 0 ||
    c.rateOfBaoYan > 0 ||
    c.rateOfShengXue > 0 ||
    c.rateOfEmployment > 0;
  // The college name gets isNewly false on purpose of place: a new row already shows 新增 in the
  // probability column, or beside the major name in the special layout, and would otherwise repeat
  // it. figureStaysDark keeps the percentage readable in dark on an invalid table. The history
  // here follows shouldDisableDiff, as on the college card, because the row carries its own
  // collegeSourceName.
  return (
    <div
      className={`${styles.card} ${styles.cpFrame}`}
      data-cp-card={c.dataKey}
      data-invalid={invalid || undefined}
    >
      <div className={styles.gradient} />
      {!special && (
        <ProbabilityColumn
          recommendType={c.recommendType}
          sequence={sequence}
          isNewly={c.isNewly}
          probabilityText={c.probabilityText}
          probabilityExplain={c.probabilityExplain}
          isOpenNewVersion={p.isOpenNewVersion}
          isSpecialBatch={false}
          isInvalid={invalid}
          figureStaysDark
          figureStyle={{ fontSize: sp(16), fontWeight: 700 }}
          showBadge
          onIndexTagTap={p.onIndexTagTap}
          onProbabilityTap={p.onProbabilityTap}
        />
      )}
      {invalid && (
        <div className={styles.topRight} style={{ top: h(14), right: w(12) }}>
          <InvalidBadge onTap={p.onInvalidTap} />
        </div>
      )}
      <div className={`${styles.content} ${styles.contentEnd}`}>
        <div className={special ? styles.w16 : styles.w56} />
        <div className={styles.main}>
          <Gap height={14} />
          <div className={styles.nameLine}>
            {special && (
              <>
                <RecommendIndexTag
                  recommendType={String(c.recommendType)}
                  sequence={sequence}
                  isOpenNewVersion={p.isOpenNewVersion}
                  isSpecialBatch
                  isInvalid={invalid}
                  onTap={p.onIndexTagTap}
                />
                <span className={styles.w5} />
              </>
            )}
            <span
              className={`${styles.nameGrow} ${styles.clickable}`}
              onClick={p.onMajorNameTap}
              data-major-name
            >
              <RecommendMajorRichText
                name={c.professionRealName || c.professionName}
                majorCode={c.majorCode}
                isInvalid={invalid}
                mseLevel={c.mseLevel}
                isShuoShi={c.isShuoShi}
                isBoShi={c.isBoShi}
                isSpecialBatch={special}
                isNewly={c.isNewly}
                fontSize={16}
              />
            </span>
          </div>
          {c.remarkRich !== '' && (
            <>
              <Gap height={4} />
              <RemarkRichTextView
                text={c.remarkRich}
                fontSize={14}
                isInvalid={invalid}
                onRemarkEvent={p.onRemarkEvent}
              />
            </>
          )}
          {degreeLine(c.studentDegreev1)}
          <Gap height={4} />
          <RecommendMajorCode
            code={c.professionEnrollCode}
            planYear={c.planYear}
            planNum={c.planNum}
            learnYear={c.learnYear}
            cost={c.cost}
            chooseSubjectText={c.chooseSubjectText}
            showChooseSubject
            isInvalid={invalid}
            isAnalog={p.isAnalog}
          />
          {c.enterHis.length > 0 && (
            <>
              <Gap height={4} />
              <RecommendHistory
                enterHis={c.enterHis}
                isBatchAdvance={p.isBatchAdvance}
                provinceNumId={p.provinceNumId}
                isInvalid={invalid}
                equivalentsData={p.equivalentsData}
                disableDiff={shouldDisableDiff(p.provinceNumId, c.collegeSourceName)}
                chooseLevelOrSubjects={p.chooseLevelOrSubjects}
                isOpenNewVersion={p.isOpenNewVersion}
                subjectMode={p.subjectMode}
              />
            </>
          )}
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
            <>
              <Gap height={4} />
              <RemarkRichTextView
                text={collegeRemark}
                fontSize={14}
                isInvalid={invalid}
                onRemarkEvent={p.onRemarkEvent}
              />
            </>
          )}
          {c.features.length > 0 && (
            <>
              <Gap height={4} />
              <FeatureChips features={c.features} isInvalid={invalid} />
            </>
          )}
          {c.categories.length > 0 && (
            <>
              <Gap height={4} />
              <CollegeTypeText
                provinceName={c.provinceName}
                cityName={c.cityName}
                categories={c.categories}
                natureType={c.natureType}
                isInvalid={invalid}
                rankView={rankView(c, p.collegeOrderType, invalid, p.onCollegeOrderTypeChanged)}
              />
            </>
          )}
          {hasNews && (
            <>
              <Gap height={6} />
              <RecommendNewsTagView
                totalOfPointShuo={c.totalOfPointShuo}
                totalOfPointBo={c.totalOfPointBo}
                rateOfBaoYan={c.rateOfBaoYan}
                rateOfShengXue={c.rateOfShengXue}
                rateOfEmployment={c.rateOfEmployment}
                newsTags={c.newsTags}
                collegeCode={c.collegeCode}
                collegeRealName={c.collegeRealName}
                planYear={c.planYear}
                isInvalid={invalid}
              />
            </>
          )}
          <Gap height={4} />
          <CodeLine pieces={cpCollegeCodeLine(c, p.isAnalog)} isInvalid={invalid} />
        </div>
        {invalid ? (
          <div className={styles.w12} />
        ) : (
          <ActionButtons
            canUp={p.canMoveUp}
            canDelete={p.canDelete}
            canDown={p.canMoveDown}
            onUp={p.onMoveUp}
            onDelete={p.onDelete}
            onDown={p.onMoveDown}
            image={14}
            rowName={rowLabel(c.collegeRealName || c.collegeName, c.professionRealName || c.professionName)}
          />
        )}
      </div>
    </div>
  );
});
