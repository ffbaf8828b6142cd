// The cards of one row in quick sort: a college row, a major-level row (with a compact form for the
// grid's drag banner) and one major of the major sort sheet. They only render; taps go to callbacks.
import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import { h, r, sp, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import type { GetEquivalentsDataOutput } from '../../../model/getEquivalentsDataOutput';
import type { EnterHisBean } from '../../../model/enterHisBean';
import type { ZhiYuanTableCollegeModel } from '../../../model/zhiYuanTableCollegeModel';
import type { ZhiYuanTableCPProfessionModel } from '../../../model/zhiYuanTableCpProfessionModel';
import type { ZhiYuanTableProfessionModel } from '../../../model/zhiYuanTableProfessionModel';
import { shouldDisableDiff } from '../../../utils/volunteerUtil';
import {
  CollegeRichText,
  DotSpan,
  FillCountEntry,
  RecommendHistory,
  RecommendMajorRichText,
  RemarkRichTextView,
} from '../../../widgets';
import {
  badgeColor,
  featureText,
  placeText,
  planGroup,
  probabilityFigure,
  sequenceLabel,
} from '../../quickSortRows';
import styles from '../quickSort.module.css';

/** What every card takes from its page besides its row. */
export interface SortCardContext {
  /**
   * The grid and list views pass these through unchanged. The contents below are memoised with a
   * shallow comparison, so equivalentsData should keep its identity between renders; a fresh
   * object would draw each card's content again.
   */
  equivalentsData: GetEquivalentsDataOutput;
  provinceNumId: number;
  isOpenNewVersion: boolean;
  isBatchAdvance: boolean;
  isSpecialBatch: boolean;
  chooseLevelOrSubjects: string;
  subjectMode: string;
  isAnalog: boolean;
}

/**
 * Plain values only, which is what lets the memo on LeftColumn compare them without help from the
 * caller.
 */
interface LeftColumnProps {
  label: string;
  /** Number style (major-level rows and majors) instead of the plain one. */
  bebas: boolean;
  recommendType: number;
  isSpecialBatch: boolean;
  isNewly: boolean;
  probabilityText: string;
}

/**
 * Built once when the module loads and shared by all left columns, so it must not be changed in
 * place.
 */
const LEFT_COLUMN: CSSProperties = { width: w(56), paddingTop: h(14) };

function badgeStyle(bebas: boolean, recommendType: number, isSpecialBatch: boolean): CSSProperties {
  // The size follows the spread, so 14 applies whatever size the number style may bring. The plain
  // variant sets its weight explicitly to 400.
  const badgeText = bebas
    ? { ...AppTextStyles.BEBAS, fontSize: sp(14) }
    : { fontSize: sp(14), fontWeight: 400 };
  return {
    ...badgeText,
    padding: `${h(2)} ${w(8)}`,
    borderRadius: r(4),
    background: badgeColor(recommendType, isSpecialBatch),
    color: colorVar.onPrimary,
  };
}

// The badge's look is kept per card and the probability is memoised on its own inputs, so a drop that
// renumbers a row writes its label and nothing else.
const LeftColumn = memo(function LeftColumn({
  label,
  bebas,
  recommendType,
  isSpecialBatch,
  isNewly,
  probabilityText,
}: LeftColumnProps) {
  // The label is deliberately absent from the dependencies: it is text beside the style, and a new
  // number leaves the badge's style object as it was.
  const badge = useMemo(
    () => badgeStyle(bebas, recommendType, isSpecialBatch),
    [bebas, recommendType, isSpecialBatch],
  );
  // In a special batch the whole probability block is left out, including the marker for new rows.
  // The badge still takes its colour from the batch flag and the recommend type.
  return (
    <div className={styles.leftColumn} style={LEFT_COLUMN}>
      <span className={styles.badge} data-sequence style={badge}>
        {label}
      </span>
      {!isSpecialBatch && <Probability isNewly={isNewly} probabilityText={probabilityText} />}
    </div>
  );
});

const Probability = memo(function Probability({
  isNewly,
  probabilityText,
}: {
  isNewly: boolean;
  probabilityText: string;
}) {
  // The figure must come without a percent sign, because the sign is drawn after it in a smaller
  // span.
  const figure = probabilityFigure(probabilityText);
  // Being new wins over any figure: such a row shows the marker even if its text holds a
  // probability. With neither, the div stays but is empty.
  return (
    <div style={{ marginTop: h(6), color: colorVar.textSecondary }} data-probability>
      {isNewly ? (
        <span style={{ fontSize: sp(12) }}>新增</span>
      ) : figure === null ? null : (
        <>
          <span style={{ fontSize: sp(12), fontWeight: 600 }}>{figure}</span>
          <span style={{ fontSize: sp(7), paddingLeft: w(1), paddingBottom: h(1) }}>%</span>
        </>
      )}
    </div>
  );
});

/** The card's shell: the left column, the content, a 12-unit spacer. */
function CardShell({ left, children }: { left: ReactNode; children: ReactNode }) {
  // The spacer has flex set to none so that long content cannot squeeze the right margin. The left
  // column arrives as a ready element, which leaves the shell independent of the kind of row.
  return (
    <div className={styles.card} style={{ borderRadius: r(8) }}>
      {left}
      <div className={styles.content}>{children}</div>
      <div style={{ width: w(12), flex: 'none' }} />
    </div>
  );
}

/** The info row's plan group, features and place, separated by dots; nothing when none is shown. */
function InfoRow({
  planYear,
  planNum,
  isAnalog,
  features,
  provinceName,
  cityName,
}: {
  planYear: number;
  planNum: number;
  isAnalog: boolean;
  features: readonly string[];
  provinceName: string;
  cityName: string;
}) {
  // The groups are collected before drawing so that dots can be placed between those that exist.
  // Plan and place without features make two groups and one dot; a single group has none.
  const groups: ReactNode[] = [];
  // planGroup may return nothing for the given year, count and mode, and the plan is then skipped
  // like an empty feature or place text.
  const plan = planGroup(planYear, planNum, isAnalog);
  if (plan)
    groups.push(
      <span key="plan">
        <span style={{ color: colorVar.textSecondary }}>{plan.label}</span>
        <span style={{ fontWeight: 500, color: colorVar.textPrimary }}>{plan.value}</span>
      </span>,
    );
  const feature = featureText(features);
  if (feature !== '') groups.push(<span key="features">{feature}</span>);
  const place = placeText(provinceName, cityName);
  if (place !== '') groups.push(<span key="place">{place}</span>);
  // Returning null also drops the row's top margin, so a college without this data leaves no gap
  // in its card.
  if (groups.length === 0) return null;
  // The index is enough as a key here, since the spans hold no state. The dot belongs to the group
  // after it, which is why the first one is excluded.
  return (
    <div data-info-row style={{ marginTop: h(6), fontSize: sp(12), color: colorVar.textSecondary }}>
      {groups.map((g, i) => (
        <span key={i}>
          {i > 0 && <DotSpan color={colorVar.textSecondary} />}
          {g}
        </span>
      ))}
    </div>
  );
}

/**
 * Uses the same planGroup as InfoRow but with a paler label, and returns a fragment without a
 * wrapper so that the compact major-level card can continue the same line with the college.
 */
function PlanLine({ planYear, planNum, isAnalog }: { planYear: number; planNum: number; isAnalog: boolean }) {
  const plan = planGroup(planYear, planNum, isAnalog);
  if (!plan) return null;
  return (
    <>
      <span style={{ color: colorVar.textTertiary }}>{plan.label}</span>
      <span style={{ fontWeight: 500, color: colorVar.textPrimary }}>{plan.value}</span>
    </>
  );
}

function History({
  enterHis,
  ctx,
  collegeSourceName,
  chooseLevelOrSubjects,
  isOpenNewVersion,
  gap,
}: {
  /**
   * The level choice and the version flag are separate props although ctx holds them too. The
   * separate ones are passed on and the copies in ctx are not read, so a caller that wants other
   * values must set the props.
   */
  enterHis: readonly EnterHisBean[];
  ctx: SortCardContext;
  collegeSourceName: string;
  chooseLevelOrSubjects: string;
  isOpenNewVersion: boolean;
  gap: number;
}) {
  // Checked before the wrapper is drawn, so an empty history takes no vertical space.
  if (enterHis.length === 0) return null;
  // The cards show at most one history row. The gap differs by card: 8 units for a college, 4 for
  // a major-level row and 6 in the sort sheet.
  return (
    <div style={{ marginTop: h(gap) }}>
      <RecommendHistory
        enterHis={enterHis}
        isBatchAdvance={ctx.isBatchAdvance}
        provinceNumId={ctx.provinceNumId}
        isInvalid={false}
        equivalentsData={ctx.equivalentsData}
        disableDiff={shouldDisableDiff(ctx.provinceNumId, collegeSourceName)}
        maxRows={1}
        chooseLevelOrSubjects={chooseLevelOrSubjects}
        isOpenNewVersion={isOpenNewVersion}
        subjectMode={ctx.subjectMode}
      />
    </div>
  );
}

/**
 * Leaving out remarkMaxLines or passing null means an unlimited remark. Without onCollegeMajorsTap
 * the fill count is still drawn but receives no tap handler.
 */
export interface SortListItemProps extends SortCardContext {
  sequence: number;
  college: ZhiYuanTableCollegeModel;
  remarkMaxLines?: number | null;
  isCompact?: boolean;
  onCollegeMajorsTap?: ((college: ZhiYuanTableCollegeModel) => void) | null;
}

/** A college (or major-group) row. */
export function SortListItem(props: SortListItemProps) {
  // The number has to be taken out before the spread. Passed along, it would differ after each
  // renumbering and defeat the memo on CollegeContent. For the same reason onCollegeMajorsTap
  // should be a stable function.
  const { sequence, ...rest } = props;
  // The badge goes through sequenceLabel with the version flag, unlike major-level rows, which
  // print the number directly.
  return (
    <CardShell
      left={
        <LeftColumn
          label={sequenceLabel(sequence, props.isOpenNewVersion)}
          bebas={false}
          recommendType={props.college.recommendType}
          isSpecialBatch={props.isSpecialBatch}
          isNewly={props.college.isNewly}
          probabilityText={props.college.probabilityText}
        />
      }
    >
      <CollegeContent {...rest} />
    </CardShell>
  );
}

// The content does not depend on the row's number, so a move that only renumbers rows draws none of it.
const CollegeContent = memo(function CollegeContent(props: Omit<SortListItemProps, 'sequence'>) {
  // The defaults describe the list's full card; the drag banner overrides both with a compact form
  // and a single remark line.
  const { college, isCompact = false, remarkMaxLines = null, onCollegeMajorsTap } = props;
  // The real name is preferred and an empty one falls back to collegeName. Either batch flag,
  // special or advance, makes the name use its special-batch form, while the badge in the left
  // column looks at the special flag alone. The compact card leaves out the fill count, so the
  // name has the whole row.
  return (
    <>
      <div className={styles.nameRow} style={{ marginTop: h(14) }}>
        <div className={styles.grow}>
          <CollegeRichText
            name={college.collegeRealName || college.collegeName}
            collegeCode={college.collegeCode}
            isSpecialBatch={props.isSpecialBatch || props.isBatchAdvance}
            isNewly={college.isNewly}
            fontSize={14}
            isInvalid={false}
          />
        </div>
        {!isCompact && (
          <FillCountEntry
            college={college}
            onFillCountTap={onCollegeMajorsTap ? () => onCollegeMajorsTap(college) : undefined}
          />
        )}
      </div>
      {college.remarkExt !== '' && (
        <div
          className={remarkMaxLines != null ? styles.clamp : undefined}
          data-remark
          style={{
            marginTop: h(4),
            fontSize: sp(12),
            color: colorVar.textSecondary,
            WebkitLineClamp: remarkMaxLines ?? undefined,
          }}
        >
          {college.remarkExt}
        </div>
      )}
      <InfoRow
        planYear={college.planYear}
        planNum={college.planNum}
        isAnalog={props.isAnalog}
        features={college.features}
        provinceName={college.provinceName}
        cityName={college.cityName}
      />
      <History
        enterHis={college.enterHis}
        ctx={props}
        collegeSourceName={college.collegeSourceName}
        chooseLevelOrSubjects={props.chooseLevelOrSubjects}
        isOpenNewVersion={props.isOpenNewVersion}
        gap={8}
      />
      <div style={{ height: h(16) }} />
    </>
  );
});

export interface SortCpListItemProps extends SortCardContext {
  /**
   * Read only by the outer component for the badge; the content's props are typed without it.
   */
  sequence: number;
  cpProfession: ZhiYuanTableCPProfessionModel;
  remarkMaxLines?: number | null;
  isCompact?: boolean;
  onRemarkEvent?: ((tag: string, value: string) => void) | null;
}

/** A major-level row; the compact form continues its plan line with the college and its remark. */
export function SortCpListItem(props: SortCpListItemProps) {
  // As in SortListItem, the number stays out of the content's props. The list view keeps one
  // onRemarkEvent function per row object, and that stable identity is what lets the memo on
  // CpContent hold.
  const { sequence, ...rest } = props;
  const row = props.cpProfession;
  return (
    <CardShell
      left={
        <LeftColumn
          label={String(sequence)}
          bebas
          recommendType={row.recommendType}
          isSpecialBatch={props.isSpecialBatch}
          isNewly={row.isNewly}
          probabilityText={row.probabilityText}
        />
      }
    >
      <CpContent {...rest} />
    </CardShell>
  );
}

const CpContent = memo(function CpContent(props: Omit<SortCpListItemProps, 'sequence'>) {
  const { cpProfession: row, isCompact = false, remarkMaxLines = null } = props;
  // Shared by both forms: the compact card prints it in the plan line, the full card in its own
  // block under the history, so the college appears once in either.
  const collegeName = row.collegeRealName || row.collegeName;
  // The two forms also take the college's remark from different fields: the compact line appends
  // remarkExt, the full card prints collegeRemark with the education level in brackets before it.
  // A level of X and a remark of Y give (X)Y; if one is empty the other stands alone, and if both
  // are, the block and its margin are left out.
  return (
    <>
      <div style={{ marginTop: h(14) }}>
        <RecommendMajorRichText
          name={row.professionRealName || row.professionName}
          majorCode={row.majorCode}
          isInvalid={false}
          mseLevel={row.mseLevel}
          isShuoShi={row.isShuoShi}
          isBoShi={row.isBoShi}
          isSpecialBatch={props.isBatchAdvance || props.isSpecialBatch}
          isNewly={row.isNewly}
          fontSize={14}
        />
      </div>
      {row.remarkRich !== '' && (
        <div style={{ marginTop: h(4) }}>
          <RemarkRichTextView
            text={row.remarkRich}
            fontSize={12}
            maxLines={remarkMaxLines ?? undefined}
            onRemarkEvent={props.onRemarkEvent ?? undefined}
          />
        </div>
      )}
      <div
        className={isCompact ? styles.oneLine : undefined}
        data-plan-line
        style={{ marginTop: h(4), fontSize: sp(12) }}
      >
        <PlanLine planYear={row.planYear} planNum={row.planNum} isAnalog={props.isAnalog} />
        {isCompact && (
          <>
            <span style={{ color: colorVar.textTertiary }}> | </span>
            <span style={{ fontWeight: 500, color: colorVar.textPrimary }}>{collegeName}</span>
            <span style={{ color: colorVar.textPrimary }}> {row.remarkExt}</span>
          </>
        )}
      </div>
      <History
        enterHis={row.enterHis}
        ctx={props}
        collegeSourceName={row.collegeSourceName}
        chooseLevelOrSubjects={props.chooseLevelOrSubjects}
        isOpenNewVersion={props.isOpenNewVersion}
        gap={4}
      />
      {!isCompact && (
        <>
          <div style={{ marginTop: h(8) }}>
            <CollegeRichText
              name={collegeName}
              collegeCode={row.collegeCode}
              isSpecialBatch={false}
              isNewly={row.isNewly}
              fontSize={14}
              isInvalid={false}
              maxLines={1}
            />
          </div>
          {(row.collegeRemark !== '' || row.eduLevel !== '') && (
            <div style={{ marginTop: h(4) }}>
              <RemarkRichTextView
                text={(row.eduLevel !== '' ? `(${row.eduLevel})` : '') + row.collegeRemark}
                fontSize={12}
              />
            </div>
          )}
        </>
      )}
      <div style={{ height: h(16) }} />
    </>
  );
});

/**
 * Has no version flag and no level choice, because the card fixes both itself. The sequence is
 * printed as given, so the caller has to count from 1 if the first major is to show 1.
 */
export interface CollegeMajorSortItemProps {
  sequence: number;
  profession: ZhiYuanTableProfessionModel;
  equivalentsData: GetEquivalentsDataOutput;
  provinceNumId: number;
  isBatchAdvance: boolean;
  isSpecialBatch: boolean;
  subjectMode: string;
  isAnalog: boolean;
  onRemarkEvent?: ((tag: string, value: string) => void) | null;
}

/** One major of the major sort sheet. */
export function CollegeMajorSortItem(props: CollegeMajorSortItemProps) {
  const { profession: m } = props;
  // Built only to satisfy History. The two fixed fields come after the spread so that they would
  // win over fields of the same name. The spread also copies the sequence and the profession,
  // which History does not read.
  const ctx: SortCardContext = {
    ...props,
    isOpenNewVersion: true,
    chooseLevelOrSubjects: '',
  };
  // Unlike the row cards, the content is written inline and not memoised, so a new number renders
  // the whole card; only the left column can skip parts of its work. There is no compact form and
  // no college block here, and the remark has no line limit.
  return (
    <CardShell
      left={
        <LeftColumn
          label={String(props.sequence)}
          bebas
          recommendType={m.recommendType}
          isSpecialBatch={props.isSpecialBatch}
          isNewly={m.isNewly}
          probabilityText={m.probabilityText}
        />
      }
    >
      <div style={{ marginTop: h(14) }}>
        <RecommendMajorRichText
          name={m.professionRealName || m.professionName}
          majorCode={m.majorCode}
          isInvalid={false}
          mseLevel={m.mseLevel}
          isShuoShi={m.isShuoShi}
          isBoShi={m.isBoShi}
          isSpecialBatch={props.isBatchAdvance || props.isSpecialBatch}
          isNewly={m.isNewly}
          fontSize={14}
        />
      </div>
      {m.remarkRich !== '' && (
        <div style={{ marginTop: h(4) }}>
          <RemarkRichTextView
            text={m.remarkRich}
            fontSize={12}
            onRemarkEvent={props.onRemarkEvent ?? undefined}
          />
        </div>
      )}
      <div data-plan-line style={{ marginTop: h(6), fontSize: sp(12) }}>
        <PlanLine planYear={m.planYear} planNum={m.planNum} isAnalog={props.isAnalog} />
      </div>
      <History
        enterHis={m.enterHis}
        ctx={ctx}
        collegeSourceName={m.collegeSourceName}
        chooseLevelOrSubjects=""
        isOpenNewVersion
        gap={6}
      />
      <div style={{ height: h(16) }} />
    </CardShell>
  );
}
