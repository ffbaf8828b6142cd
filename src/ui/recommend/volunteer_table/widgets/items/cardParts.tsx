// What the table's three cards share: the sequence badge, the location line, the probability column,
// the code line, the row controls, the invalid badge, the blank lines, and the blocks that stand the
// same in more than one card (remark, features, location, news, history, the major's name and codes).
import type { CSSProperties, ReactNode } from 'react';
import { h, sp, w } from '@/platform/scale';
import { Assets } from '@/constants/assets';
import type { AssetGenImage } from '@/constants/assets';
import type { GetEquivalentsDataOutput } from '../../model/getEquivalentsDataOutput';
import type { EnterHisBean } from '../../model/enterHisBean';
import type { ZhiYuanTableCollegeModel } from '../../model/zhiYuanTableCollegeModel';
import type { ZhiYuanTableCPProfessionModel } from '../../model/zhiYuanTableCpProfessionModel';
import type { ZhiYuanTableProfessionModel } from '../../model/zhiYuanTableProfessionModel';
import { RankTextUtil } from '../../utils/rankTextUtil';
import { DotSpan } from '../FillCountEntry';
import { RecommendHistory } from '../RecommendHistory';
import { RemarkRichTextView } from '../RemarkRichTextView';
import { RecommendMajorRichText } from '../RichNameTexts';
import { RecommendMajorCode, RecommendNewsTagView } from '../RecommendTags';
import { CollegeRank } from '../popups/CollegeRank';
import {
  fractionalText,
  normalType,
  probabilityFigure,
  recommendWord,
  sequenceText,
  type CodePiece,
} from './cardText';
import styles from './items.module.css';

export const GREY = '#999999';
export const TEXT = '#333333';
export const images = Assets.images.volunteerTable;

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
  readonly recommendType: string;
  readonly sequence: number;
  readonly isOpenNewVersion: boolean;
  readonly isSpecialBatch: boolean;
  readonly isInvalid: boolean;
  readonly onTap?: (() => void) | null;
}

export function RecommendIndexTag({
  recommendType,
  sequence,
  isOpenNewVersion,
  isSpecialBatch,
  isInvalid,
  onTap,
}: RecommendIndexTagProps) {
  const image = badgeImage(normalType(recommendType), isSpecialBatch);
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
  const tap = isInvalid ? undefined : (onTap ?? undefined);
  return (
    <span
      className={`${styles.badge} ${isSpecialBatch ? styles.badgeSpecial : styles.badgeNormal}${tap ? ` ${styles.clickable}` : ''}`}
      onClick={
        tap
          ? (e) => {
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
  readonly rankView: ReactNode;
}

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
export function Gap({ height }: { height: number }) {
  const name = GAP_CLASSES[height];
  return name ? (
    <div className={name} data-gap={height} />
  ) : (
    <div style={{ height: h(height), flex: 'none' }} data-gap={height} />
  );
}

interface ActionProps {
  readonly canUp: boolean;
  readonly canDelete: boolean;
  readonly canDown: boolean;
  readonly onUp: () => void;
  readonly onDelete: () => void;
  readonly onDown: () => void;
  readonly image: number;
  readonly style?: CSSProperties;
  /** What the row is, read after each control's own name ("上移：东川大学"). */
  readonly rowName: string;
}

/** A row's name for its controls: the major, then its college in brackets, or the college alone. */
export function rowLabel(college: string, major?: string): string {
  if (major === undefined || major === '') return college;
  return college === '' ? major : `${major}（${college}）`;
}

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

export function InvalidBadge({ onTap }: { onTap: () => void }) {
  return (
    <span className={styles.invalidBadge} onClick={onTap} data-invalid-badge>
      <span className={styles.invalidText}>已失效</span>
      <span className={styles.w2} />
      {images.iconQuestion2.image({ width: w(10), height: w(10) })}
    </span>
  );
}

/** The callbacks every card takes: its row controls, its probability, its invalid badge and its remarks. */
export interface RowCallbacks {
  readonly onMoveUp: () => void;
  readonly onMoveDown: () => void;
  readonly onDelete: () => void;
  readonly onProbabilityTap: () => void;
  readonly onInvalidTap: () => void;
  readonly onRemarkEvent: (tag: string, value: string) => void;
}

/** Table-wide inputs every card takes. */
export interface TableLook {
  readonly isValid: boolean;
  /** Special layout: a special batch or the advance batch. */
  readonly isSpecialBatch: boolean;
  readonly isBatchAdvance: boolean;
  readonly isOpenNewVersion: boolean;
  readonly isAnalog: boolean;
  readonly provinceNumId: number;
  readonly collegeOrderType: number;
  readonly equivalentsData: GetEquivalentsDataOutput;
  readonly chooseLevelOrSubjects: string;
  readonly subjectMode: string;
}

/** The up, delete and down controls of a card's row; on an invalid table a blank of their place instead. */
export function RowActions({
  card,
  ...shown
}: Pick<ActionProps, 'canUp' | 'canDown' | 'image' | 'rowName'> & {
  readonly card: RowCallbacks & { readonly isValid: boolean; readonly canDelete: boolean };
}) {
  if (!card.isValid) return <div className={styles.w12} />;
  return (
    <ActionButtons
      {...shown}
      canDelete={card.canDelete}
      onUp={card.onMoveUp}
      onDelete={card.onDelete}
      onDown={card.onMoveDown}
    />
  );
}

interface ProbabilityColumnProps {
  readonly row: Row;
  readonly sequence: number;
  readonly isOpenNewVersion: boolean;
  readonly isInvalid: boolean;
  /** The figure and its "%" stay dark on an invalid table (the college-and-major card). */
  readonly figureStaysDark?: boolean;
  readonly figureStyle: CSSProperties;
  readonly onIndexTagTap?: (() => void) | null;
  readonly onProbabilityTap?: (() => void) | null;
}

/** The left column of a college or college-and-major card: the badge, the figure and the word. */
function ProbabilityColumn(p: ProbabilityColumnProps) {
  const row = p.row;
  const dim = p.isInvalid ? GREY : TEXT;
  const figureColor = p.figureStaysDark ? TEXT : dim;
  const word = recommendWord(row.recommendType);
  const figure = probabilityFigure(row.probabilityText);
  const tappable = !p.isInvalid && !row.isNewly && p.onProbabilityTap;
  return (
    <div className={styles.probability} data-probability>
      <RecommendIndexTag
        recommendType={String(row.recommendType)}
        sequence={p.sequence}
        isOpenNewVersion={p.isOpenNewVersion}
        isSpecialBatch={false}
        isInvalid={p.isInvalid}
        onTap={p.onIndexTagTap}
      />
      <div
        className={tappable ? `${styles.probabilityTap} ${styles.clickable}` : styles.probabilityTap}
        onClick={tappable ? (p.onProbabilityTap ?? undefined) : undefined}
        data-probability-tap
      >
        {row.isNewly ? (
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
            {row.probabilityExplain !== '' && (
              <span className={`${styles.ellipsis} ${styles.explain}`}>{row.probabilityExplain}</span>
            )}
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The frame of a college or college-and-major card: the gradient, the probability column (none in the
 * special layout, where the badge goes before the name), the content row with the blank left of it,
 * the main column (its children) and the row controls; `before` and `after` stand either side of the
 * content row (the top-right corner).
 */
export function CardFrame(p: {
  readonly frameClass: string | undefined;
  /** The card's data attribute and its value (the row's `dataKey`). */
  readonly marker: Readonly<Record<string, string>>;
  readonly row: Row;
  readonly sequence: number;
  readonly look: TableLook;
  readonly figureStaysDark?: boolean;
  readonly figureStyle: CSSProperties;
  readonly onIndexTagTap: () => void;
  readonly onProbabilityTap: () => void;
  readonly before?: ReactNode;
  readonly after?: ReactNode;
  readonly actions: ReactNode;
  readonly children: ReactNode;
}) {
  const invalid = !p.look.isValid;
  const special = p.look.isSpecialBatch;
  return (
    <div className={`${styles.card} ${p.frameClass}`} {...p.marker} data-invalid={invalid || undefined}>
      <div className={styles.gradient} />
      {!special && (
        <ProbabilityColumn
          row={p.row}
          sequence={p.sequence}
          isOpenNewVersion={p.look.isOpenNewVersion}
          isInvalid={invalid}
          figureStaysDark={p.figureStaysDark}
          figureStyle={p.figureStyle}
          onIndexTagTap={p.onIndexTagTap}
          onProbabilityTap={p.onProbabilityTap}
        />
      )}
      {p.before}
      <div className={`${styles.content} ${styles.contentEnd}`}>
        <div className={special ? styles.w16 : styles.w56} />
        <div className={styles.main}>{p.children}</div>
        {p.actions}
      </div>
      {p.after}
    </div>
  );
}

/** The name line under the top blank; in the special layout the badge stands before the name. */
export function NameLine(p: {
  readonly row: Row;
  readonly sequence: number;
  readonly look: TableLook;
  readonly onIndexTagTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <>
      <Gap height={14} />
      <div className={styles.nameLine}>
        {p.look.isSpecialBatch && (
          <>
            <RecommendIndexTag
              recommendType={String(p.row.recommendType)}
              sequence={p.sequence}
              isOpenNewVersion={p.look.isOpenNewVersion}
              isSpecialBatch
              isInvalid={!p.look.isValid}
              onTap={p.onIndexTagTap}
            />
            <span className={styles.w5} />
          </>
        )}
        {p.children}
      </div>
    </>
  );
}

/** A college's features, location and ranking, news, and its code line, each where it has one. */
export function CollegeFacts(p: {
  readonly row: Row;
  readonly look: TableLook;
  readonly newsGap: number;
  readonly codeLine: readonly CodePiece[];
  readonly onCollegeOrderTypeChanged: (id: number) => void;
}) {
  const c = p.row;
  const invalid = !p.look.isValid;
  return (
    <>
      <FeaturesBlock features={c.features} isInvalid={invalid} />
      <LocationBlock
        row={c}
        collegeOrderType={p.look.collegeOrderType}
        isInvalid={invalid}
        onCollegeOrderTypeChanged={p.onCollegeOrderTypeChanged}
      />
      <NewsBlock row={c} gap={p.newsGap} isInvalid={invalid} />
      <Gap height={4} />
      <CodeLine pieces={p.codeLine} isInvalid={invalid} />
    </>
  );
}

/** A remark under a blank line. */
export function RemarkBlock(p: {
  readonly text: string;
  readonly gap: number;
  readonly isInvalid: boolean;
  readonly onRemarkEvent: (tag: string, value: string) => void;
}) {
  return (
    <>
      <Gap height={p.gap} />
      <RemarkRichTextView
        text={p.text}
        fontSize={14}
        isInvalid={p.isInvalid}
        onRemarkEvent={p.onRemarkEvent}
      />
    </>
  );
}

/** The college's feature chips, when it has any. */
function FeaturesBlock({ features, isInvalid }: { features: readonly string[]; isInvalid: boolean }) {
  if (features.length === 0) return null;
  return (
    <>
      <Gap height={4} />
      <FeatureChips features={features} isInvalid={isInvalid} />
    </>
  );
}

/** The location line with the ranking, when the college has categories. */
function LocationBlock(p: {
  readonly row: Row;
  readonly collegeOrderType: number;
  readonly isInvalid: boolean;
  readonly onCollegeOrderTypeChanged: (id: number) => void;
}) {
  const c = p.row;
  if (c.categories.length === 0) return null;
  return (
    <>
      <Gap height={4} />
      <CollegeTypeText
        provinceName={c.provinceName}
        cityName={c.cityName}
        categories={c.categories}
        natureType={c.natureType}
        isInvalid={p.isInvalid}
        rankView={rankView(c, p.collegeOrderType, p.isInvalid, p.onCollegeOrderTypeChanged)}
      />
    </>
  );
}

/** The news tags and the college's figures (degree points, rates), when it has any. */
function NewsBlock({ row: c, gap, isInvalid }: { row: Row; gap: number; isInvalid: boolean }) {
  const hasNews =
    c.newsTags.length > 0 ||
    c.totalOfPointShuo > 0 ||
    c.totalOfPointBo > 0 ||
    c.rateOfBaoYan > 0 ||
    c.rateOfShengXue > 0 ||
    c.rateOfEmployment > 0;
  if (!hasNews) return null;
  return (
    <>
      <Gap height={gap} />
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
        isInvalid={isInvalid}
      />
    </>
  );
}

/** The admission history under a blank line, when the row has one. */
export function HistoryBlock(p: {
  readonly enterHis: readonly EnterHisBean[];
  readonly gap: number;
  readonly look: TableLook;
  readonly isInvalid: boolean;
  readonly disableDiff: boolean;
}) {
  if (p.enterHis.length === 0) return null;
  const look = p.look;
  return (
    <>
      <Gap height={p.gap} />
      <RecommendHistory
        enterHis={p.enterHis}
        isBatchAdvance={look.isBatchAdvance}
        provinceNumId={look.provinceNumId}
        isInvalid={p.isInvalid}
        equivalentsData={look.equivalentsData}
        disableDiff={p.disableDiff}
        chooseLevelOrSubjects={look.chooseLevelOrSubjects}
        isOpenNewVersion={look.isOpenNewVersion}
        subjectMode={look.subjectMode}
      />
    </>
  );
}

type MajorRow = ZhiYuanTableProfessionModel | ZhiYuanTableCPProfessionModel;

/** A major's name with its code and level marks. */
export function MajorName({
  row: m,
  isInvalid,
  isSpecialBatch,
}: {
  row: MajorRow;
  isInvalid: boolean;
  isSpecialBatch: boolean;
}) {
  return (
    <RecommendMajorRichText
      name={m.professionRealName || m.professionName}
      majorCode={m.majorCode}
      isInvalid={isInvalid}
      mseLevel={m.mseLevel}
      isShuoShi={m.isShuoShi}
      isBoShi={m.isBoShi}
      isSpecialBatch={isSpecialBatch}
      isNewly={m.isNewly}
      fontSize={16}
    />
  );
}

/** A major's enrol code, plan, length and fee (and, where asked, its subject requirement). */
export function MajorCodes(p: {
  readonly row: MajorRow;
  readonly showChooseSubject: boolean;
  readonly isInvalid: boolean;
  readonly isAnalog: boolean;
}) {
  const m = p.row;
  return (
    <RecommendMajorCode
      code={m.professionEnrollCode}
      planYear={m.planYear}
      planNum={m.planNum}
      learnYear={m.learnYear}
      cost={m.cost}
      chooseSubjectText={m.chooseSubjectText}
      showChooseSubject={p.showChooseSubject}
      isInvalid={p.isInvalid}
      isAnalog={p.isAnalog}
    />
  );
}

/** The evaluation figure under a blank line, when the major has one. */
export function DegreeLine({ value }: { value: number }) {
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
