// Under a college: its facts line (points and rates) and its news tags; under a major: its codes and
// plan; under a college: the pureness of its majors as up to five stars.
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { h, r, sp, w } from '@/platform/scale';
import { usePageStack } from '@/platform/navigation';
import {
  VolunteerTableArgs,
  VolunteerTableChannel,
  type CollegeInfoDialogType,
} from '@/native/VolunteerTableChannel';
import { CampusAccommodationPage } from '@/ui/college/accommodation/CampusAccommodationPage';
import { Icon, IconFont } from '@/ui/components/Icon';
import styles from './items/items.module.css';

/**
 * LABEL also colours the dot between facts, and it replaces VALUE for the fact values of an
 * invalid row, so there the whole facts line turns one grey.
 */
const LABEL = '#999999';
const VALUE = '#333333';

/** A rate in percent: two decimals, trailing zeros and then a trailing point dropped, and "%". */
export function rateText(rate: number): string {
  // toFixed(2) leaves a decimal point in ordinary rates, so the pattern strips zeros after the
  // point and not those of a whole number: 100 becomes "100.00" and then "100%", 45.5 becomes
  // "45.5%". A rate below 0.005 comes out as "0%".
  return rate.toFixed(2).replace(/\.?0+$/, '') + '%';
}

/** Fill and text colour of the news tag `tag` at `index`; the first matching rule wins. */
export function newsTagColors(
  tag: string,
  index: number,
  isInvalid: boolean,
): { fill: string; text: string } {
  // This test comes before the isInvalid test, so a tag containing 食宿 keeps its blue even in an
  // invalid row. Swapping the two lines would grey it.
  if (tag.includes('食宿')) return { fill: '#E6F2FC', text: '#507D99' };
  if (isInvalid) return { fill: '#F8F8F8', text: '#999999' };
  if (tag === '直播') return { fill: '#E9EEF7', text: '#5A9C7E' };
  // The named tags are settled before the parity test below, so their colour does not depend on
  // position: 招生章程 at index 1 stays green, while an unlisted tag at index 1 turns orange and one
  // at index 2 green.
  if (tag === '分数清' || tag === '招生章程' || tag === '加分政策')
    return { fill: '#E2F1E4', text: '#5A9C7E' };
  if (tag === '专业清' || index % 2 === 1) return { fill: '#FCF1E6', text: '#987759' };
  return { fill: '#E2F1E4', text: '#5A9C7E' };
}

/**
 * Handles a promise nobody awaits: a rejection is swallowed here and does not surface as an
 * unhandled rejection, so a dialog that fails to open gives the user no message.
 */
function fire(p: Promise<unknown>): void {
  p.catch(() => {});
}

/**
 * The rates are already percentages, since rateText adds the sign without scaling: 12.5 means
 * 12.5%. Zero in a point or rate field counts as no data and hides it.
 */
export interface RecommendNewsTagViewProps {
  totalOfPointShuo: number;
  totalOfPointBo: number;
  rateOfBaoYan: number;
  rateOfShengXue: number;
  rateOfEmployment: number;
  newsTags: readonly string[];
  collegeCode: string;
  collegeRealName: string;
  planYear: number;
  isInvalid: boolean;
}

/**
 * The label doubles as the React key, so it must stay unique within one facts line. The dialog
 * value is what a tap passes to showCollegeInfo.
 */
interface Fact {
  readonly label: string;
  readonly value: string;
  readonly dialog: CollegeInfoDialogType;
}

export function RecommendNewsTagView(props: RecommendNewsTagViewProps) {
  const stack = usePageStack();
  const { isInvalid } = props;
  const facts: Fact[] = [];
  // One positive count is enough to show the pair, and the other side then reads "-": 3 and 0 give
  // "3/-".
  if (props.totalOfPointShuo > 0 || props.totalOfPointBo > 0) {
    const count = (n: number) => (n < 1 ? '-' : String(n));
    facts.push({
      label: '硕博点',
      value: `${count(props.totalOfPointShuo)}/${count(props.totalOfPointBo)}`,
      dialog: '硕博点',
    });
  }
  // The three rates are tested separately, so a missing one leaves no gap, and the order of these
  // pushes is the order on screen. All three open the same dialog type.
  if (props.rateOfShengXue > 0)
    facts.push({ label: '升学', value: rateText(props.rateOfShengXue), dialog: '毕业去向' });
  if (props.rateOfBaoYan > 0)
    facts.push({ label: '保研', value: rateText(props.rateOfBaoYan), dialog: '毕业去向' });
  if (props.rateOfEmployment > 0)
    facts.push({ label: '就业', value: rateText(props.rateOfEmployment), dialog: '毕业去向' });
  const tags = props.newsTags;
  // Leaves before any wrapper is rendered, so an empty row takes no space. The hook call has to
  // stay above this return, because React needs the same hooks on each render.
  if (facts.length === 0 && tags.length === 0) return null;
  const college = {
    collegeCode: props.collegeCode,
    collegeRealName: props.collegeRealName,
    planYear: props.planYear,
  };
  const info = (type: CollegeInfoDialogType) =>
    fire(VolunteerTableChannel.showCollegeInfo(VolunteerTableArgs.collegeInfo(type, college)));
  // Matches the full tag text. Two tags have their own target, the accommodation page being opened
  // on the page stack instead of through the channel; any other tag, known or not, falls through
  // to 章程要点.
  const onTag = (tag: string) => {
    if (tag === '直播') info('直播');
    else if (tag === '食宿条件')
      fire(CampusAccommodationPage.showDialog(stack, { collegeCode: props.collegeCode, source: 'weave' }));
    else info('章程要点');
  };
  const text: CSSProperties = { fontSize: sp(12), lineHeight: 1.2 };
  return (
    <div className={styles.column} data-news-tags>
      {facts.length > 0 && (
        <div style={{ ...text, color: LABEL }} data-facts>
          {facts.map((f, i) => {
            // An undefined tap removes both the handler and the clickable class, so an invalid row
            // neither reacts nor looks tappable. The news tags below follow the same rule.
            const tap = isInvalid ? undefined : () => info(f.dialog);
            return (
              <Fragment key={f.label}>
                {i > 0 && (
                  <>
                    {' '}
                    <span
                      className={styles.factDot}
                      style={{ width: w(2), height: w(2), background: LABEL }}
                    />{' '}
                  </>
                )}
                <span className={tap ? styles.clickable : undefined} onClick={tap} data-fact={f.label}>
                  {f.label} <span style={{ color: isInvalid ? LABEL : VALUE }}>{f.value}</span>
                </span>
              </Fragment>
            );
          })}
        </div>
      )}
      {facts.length > 0 && tags.length > 0 && <div style={{ height: h(4) }} />}
      {tags.length > 0 && (
        <div className={styles.sideways}>
          {tags.map((tag, i) => {
            // The index is the position in the full list, which drives the alternating colours, so
            // reordering the tags can recolour them. It is also part of the key, which lets the
            // same tag appear twice.
            const c = newsTagColors(tag, i, isInvalid);
            return (
              <span
                key={`${i}-${tag}`}
                className={isInvalid ? styles.tag : `${styles.tag} ${styles.clickable}`}
                data-news-tag={tag}
                onClick={isInvalid ? undefined : () => onTag(tag)}
                style={{
                  ...text,
                  background: c.fill,
                  color: c.text,
                  borderRadius: r(4),
                  padding: `${h(4)} ${w(8)}`,
                  marginRight: w(5),
                }}
              >
                {tag}
              </span>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** "学制": "-" for none or "0", as given when it holds "年", else with "年". */
export function learnYearText(learnYear: string): string {
  // Tested before the suffix is added, otherwise "0" would show as "0年". For the rest, "4" becomes
  // "4年" and "4年" is left alone.
  if (learnYear === '' || learnYear === '0') return '-';
  return learnYear.includes('年') ? learnYear : `${learnYear}年`;
}

/** "学费": "-" for none or "0", "￥" before plain digits, else as given. */
export function costText(cost: string): string {
  if (cost === '' || cost === '0') return '-';
  // The sign needs digits from start to end: "5000" becomes "￥5000", while text with a unit, a
  // comma or a decimal point passes through unchanged.
  return /^\d+$/.test(cost) ? `￥${cost}` : cost;
}

/**
 * Absence is coded as an empty string or 0, not null; the view turns it into "-" or a shorter
 * label.
 */
export interface RecommendMajorCodeProps {
  code: string;
  planYear: number;
  planNum: number;
  learnYear: string;
  cost: string;
  chooseSubjectText: string;
  showChooseSubject: boolean;
  isInvalid: boolean;
  isAnalog: boolean;
}

export function RecommendMajorCode(p: RecommendMajorCodeProps) {
  // Year 0 gives the bare 计划 and isAnalog is then ignored. With 2024 the label is 2024模拟 or
  // 2024计划. Labels serve as React keys below, so they must differ from each other.
  const planLabel = p.planYear === 0 ? '计划' : `${p.planYear}${p.isAnalog ? '模拟' : '计划'}`;
  const columns: [string, string][] = [
    ['代码', p.code === '' ? '-' : p.code],
    [planLabel, p.planNum === 0 ? '-' : `${p.planNum}人`],
    ['学制', learnYearText(p.learnYear)],
    ['学费', costText(p.cost)],
  ];
  // Needs both the flag and a text, so unlike the four columns above it is left out rather than
  // shown as "-".
  if (p.showChooseSubject && p.chooseSubjectText !== '') columns.push(['选科要求', p.chooseSubjectText]);
  const label = p.isInvalid ? '#999999' : '#666666';
  const value = p.isInvalid ? '#999999' : '#333333';
  return (
    <div className={styles.sideways} data-major-code>
      {columns.map(([l, v], i) => (
        <span
          key={l}
          className={styles.codeColumn}
          style={{ marginLeft: i === 0 ? 0 : w(12) }}
          data-code-column={l}
        >
          <span style={{ fontSize: sp(12), lineHeight: 1.2, color: label }}>{l}</span>
          <span
            className={styles.ellipsis}
            style={{ fontSize: sp(14), fontWeight: 500, lineHeight: 1.2, color: value, marginTop: h(4) }}
          >
            {v}
          </span>
        </span>
      ))}
    </div>
  );
}

/** How much of star `i` (0 to 4) is filled for `purity`: 0 to 1. */
export function starFill(purity: number, i: number): number {
  // For purity 3.4, stars 0 to 2 clamp to 1, star 3 gets about 0.4 and star 4 clamps from -0.6 to
  // 0.
  return Math.min(1, Math.max(0, purity - i));
}

export interface RecommendMajorPurenessProps {
  majorPurity: number;
  isInvalid: boolean;
  onTap?: (() => void) | null;
}

export function RecommendMajorPureness({ majorPurity, isInvalid, onTap }: RecommendMajorPurenessProps) {
  // Zero or less means there is no rating, so the badge is left out instead of showing five empty
  // stars.
  if (majorPurity <= 0) return null;
  const color = isInvalid ? '#999999' : '#FF7D00';
  // Folds a null onTap into undefined, so one check decides both the handler and the clickable
  // class; an invalid row drops the tap even when one is given.
  const tap = isInvalid ? undefined : (onTap ?? undefined);
  const stars: ReactNode[] = [];
  for (let i = 0; i < 5; i += 1) {
    // The outline is drawn for each star and the filled icon laid in a span as wide as the
    // fraction, so 0.4 covers 40% of the star.
    const f = starFill(majorPurity, i);
    stars.push(
      <span
        key={i}
        className={styles.star}
        style={{ width: w(12), height: w(12), marginLeft: i === 0 ? 0 : w(1) }}
        data-star-fill={f}
      >
        <Icon icon={IconFont.starOutline} size={w(12)} color={color} />
        {f > 0 && (
          <span className={styles.starClip} style={{ width: `${f * 100}%` }}>
            <Icon icon={IconFont.starFilled} size={w(12)} color={color} />
          </span>
        )}
      </span>,
    );
  }
  // The number is the unclamped purity rounded to one decimal, so it can differ slightly from the
  // stars: 4.96 fills the last star to 96% but reads "5.0".
  return (
    <span
      className={tap ? `${styles.pureness} ${styles.clickable}` : styles.pureness}
      onClick={tap}
      data-pureness
      style={{
        borderRadius: r(4),
        padding: w(2),
        background: isInvalid
          ? 'linear-gradient(to right, #F7F7F7, #FFFFFF)'
          : 'linear-gradient(to right, rgba(255,125,0,0.2), rgba(255,125,0,0.05))',
        color,
        fontSize: sp(12),
        lineHeight: 1.2,
      }}
    >
      纯净度:
      <span style={{ width: w(2) }} />
      {stars}
      <span style={{ width: w(4) }} />
      {majorPurity.toFixed(1)}
    </span>
  );
}
