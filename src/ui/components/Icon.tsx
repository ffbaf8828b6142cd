import { useId, type CSSProperties, type ReactElement } from 'react';
import { cssLength, type Length } from './boxFit';
import styles from './Icon.module.css';

/** Code points of the app's icon font ("iconfont") that the shared views draw. */
export const IconFont = Object.freeze({
  /** Back arrow of the app bar. */
  back: 0xe64c,
  /** Search glyph of the text input. */
  search: 0xe73f,
  /** "Nothing more" glyph of the refresh list's footer. */
  noMore: 0xe714,
  /** Microphone glyph of the podcast banner. */
  podcast: 0xe608,
  // College pages
  /** A right-pointing chevron at the end of tappable rows. */
  rowArrow: 0xe7f6,
  /** Copy glyph after a campus address. */
  copy: 0xe609,
  // College-enterprise projects
  /** Drop-down mark of a filter tab: the font's down-pointing triangle, drawn once under `sortArrow`. */
  filterDropDown: 0xe6da,
  /** Check mark in the corner badge of a selected filter chip. */
  chipCheck: 0xe803,
  // Industry intro
  /** A filled star of a rating. */
  starFilled: 0xe605,
  /** An outline star of a rating. */
  starOutline: 0xe606,
  // Volunteer table views
  /** Small down-pointing triangle of the sort button. */
  sortArrow: 0xe6da,
  /** Right chevron after the fill count. */
  fillCountArrow: 0xe636,
  /** Falling admitted count. */
  countDown: 0xe602,
  /** Rising admitted count. */
  countUp: 0xe603,
  /** Heart of a followed college or major. */
  followed: 0xe7ea,
  // Industry home
  /** Drop-down mark of the filter chips: the same glyph as the sort button's triangle. */
  dropDown: 0xe6da,
  // Industry detail (the followed mark is the heart above)
  /** Follow mark of an industry not followed (outline heart). */
  follow: 0xe7eb,
  /** Discussion bubble. */
  discuss: 0xe604,
  /** Share arrow. */
  share: 0xe615,
  // Quick sort
  /** Undo of the sort bottom bar. */
  undo: 0xe816,
  /** Redo of the sort bottom bar. */
  redo: 0xe814,
  /** Probability sort of the major sort sheet. */
  sortProbability: 0xe862,
  /** Plan-number sort of the major sort sheet. */
  sortPlanNum: 0xe861,
  /** Lowest-score sort of the major sort sheet. */
  sortMinScore: 0xe863,
  /** Info mark after a sort type that explains itself in a toast. */
  info: 0xe7c0,
  /** Chosen radio mark. */
  radioOn: 0xe7cd,
  /** Radio mark not chosen. */
  radioOff: 0xe7cc,
});

/** Glyphs of the toolkit's own icon set that the shared views draw. */
export type ToolkitIcon =
  | 'cancel'
  | 'arrowDown'
  | 'arrowUp'
  | 'spinner'
  | 'done'
  | 'errorOutline'
  | 'close'
  | 'brokenImage'
  | 'checkCircle'
  | 'circleOutline'
  | 'exploreOff'
  | 'refresh'
  // Volunteer table page
  | 'share'
  | 'download'
  | 'contentCopy'
  | 'moreHoriz'
  | 'warningRounded'
  // Industry home
  | 'category'
  // Quick sort
  | 'gridView'
  | 'listView';

/** An icon: an icon-font code point, or a toolkit glyph by name. */
export type IconGlyph = number | ToolkitIcon;

export interface IconProps {
  icon: IconGlyph;
  /** Side of the glyph's square; a number is CSS pixels. */
  size?: Length;
  /** Defaults to the surrounding text colour. */
  color?: string;
  /** Font weight of the glyph (400 regular, 700 bold); drawings take a heavier stroke when bold. */
  weight?: number;
  className?: string;
  /** Put on the element as `data-glyph`: the name a caller knows the glyph by. */
  'data-glyph'?: string;
}

type Drawing = (stroke: number, maskId: string) => ReactElement;

// A five-pointed star filling most of the 24-unit grid.
const STAR = 'M12 2.6l2.85 5.9 6.45.9-4.7 4.5 1.15 6.4L12 17.25 6.25 20.3l1.15-6.4-4.7-4.5 6.45-.9z';

// A heart: the follow mark, outlined when not followed and filled when followed.
const HEART =
  'M12 20.5s-7.5-4.6-8.9-9.3C2.2 8 4.3 4.5 7.7 4.5c1.9 0 3.3 1 4.3 2.4 1-1.4 2.4-2.4 4.3-2.4 3.4 0 5.5 3.5 4.6 6.7-1.4 4.7-8.9 9.3-8.9 9.3z';

const line = {
  fill: 'none',
  stroke: 'currentColor',
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

// Our own drawings on a 24-unit grid, standing in where the icon font does not ship with the module.
// This is the one table of them: every code point and toolkit glyph we draw is here.
const fontDrawings: Record<number, Drawing> = {
  [IconFont.back]: (s) => <path d="M15.5 3.5 7 12l8.5 8.5" {...line} strokeWidth={s} />,
  [IconFont.search]: (s) => (
    <g {...line} strokeWidth={s}>
      <circle cx="10.5" cy="10.5" r="6.5" />
      <path d="m15.5 15.5 5 5" />
    </g>
  ),
  [IconFont.noMore]: (s) => (
    <g {...line} strokeWidth={s}>
      <path d="M3.5 13.5 6 5h12l2.5 8.5v5a1 1 0 0 1-1 1h-15a1 1 0 0 1-1-1z" />
      <path d="M3.5 13.5H9a3 3 0 0 0 6 0h5.5" />
    </g>
  ),
  // Volunteer table views
  [IconFont.sortArrow]: () => <path d="M5 8h14l-7 9z" fill="currentColor" />,
  [IconFont.fillCountArrow]: (s) => <path d="m9 4 8 8-8 8" {...line} strokeWidth={s * 1.4} />,
  [IconFont.countDown]: () => <path d="M12 21 4 11h5V3h6v8h5z" fill="currentColor" />,
  [IconFont.countUp]: () => <path d="m12 3 8 10h-5v8H9v-8H4z" fill="currentColor" />,
  [IconFont.followed]: () => <path d={HEART} fill="currentColor" />,
  [IconFont.podcast]: (s) => (
    <g {...line} strokeWidth={s}>
      <rect x="9" y="3" width="6" height="11" rx="3" fill="currentColor" />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" />
    </g>
  ),
  // Industry intro
  [IconFont.starFilled]: () => <path d={STAR} fill="currentColor" />,
  [IconFont.starOutline]: () => (
    <path d={STAR} fill="none" stroke="currentColor" strokeWidth={1.6} strokeLinejoin="round" />
  ),
  // Industry detail
  [IconFont.follow]: (s) => <path d={HEART} {...line} strokeWidth={s} />,
  [IconFont.discuss]: (s) => (
    <g {...line} strokeWidth={s}>
      <path d="M4 5.5A1.5 1.5 0 0 1 5.5 4h13A1.5 1.5 0 0 1 20 5.5v9a1.5 1.5 0 0 1-1.5 1.5H10l-4.5 4v-4h0A1.5 1.5 0 0 1 4 14.5z" />
      <path d="M8.5 9.5h7M8.5 12.5h4" />
    </g>
  ),
  [IconFont.share]: (s) => (
    <g {...line} strokeWidth={s}>
      <path d="M13.5 4.5 20 10.5l-6.5 6v-3.5C9 13 6 14.5 4 19c.5-6 3.5-9.5 9.5-10z" />
    </g>
  ),
  // College pages
  [IconFont.rowArrow]: (s) => <path d="m9 5 7 7-7 7" {...line} strokeWidth={s} />,
  [IconFont.copy]: (s) => (
    <g {...line} strokeWidth={s}>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V5.5A1.5 1.5 0 0 0 14.5 4h-9A1.5 1.5 0 0 0 4 5.5v9A1.5 1.5 0 0 0 5.5 16H8" />
    </g>
  ),
  // College-enterprise projects
  [IconFont.chipCheck]: (s) => <path d="m5 12.5 4.5 4.5L19 7.5" {...line} strokeWidth={s * 1.2} />,
  // Quick sort
  [IconFont.undo]: (s) => (
    <path d="M9 5 4.5 9.5 9 14M5 9.5h9a5.5 5.5 0 0 1 0 11h-3" {...line} strokeWidth={s} />
  ),
  [IconFont.redo]: (s) => (
    <path d="m15 5 4.5 4.5L15 14m4-4.5h-9a5.5 5.5 0 0 0 0 11h3" {...line} strokeWidth={s} />
  ),
  [IconFont.sortProbability]: (s) => (
    <g {...line} strokeWidth={s}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M9 15l6-6M9.5 9.5h.01M14.5 14.5h.01" />
    </g>
  ),
  [IconFont.sortPlanNum]: (s) => (
    <g {...line} strokeWidth={s}>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M3 20a6 6 0 0 1 12 0M16 4.5a3.5 3.5 0 0 1 0 7M18 14.5a6 6 0 0 1 3 5.5" />
    </g>
  ),
  [IconFont.sortMinScore]: (s) => (
    <path d="M7 4v16m-3-3 3 3 3-3M13 6h7M13 11h5M13 16h3" {...line} strokeWidth={s} />
  ),
  [IconFont.info]: (s) => (
    <g {...line} strokeWidth={s}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5M12 7.5v.01" />
    </g>
  ),
  [IconFont.radioOn]: (s) => (
    <>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth={s} />
      <circle cx="12" cy="12" r="5" fill="currentColor" />
    </>
  ),
  [IconFont.radioOff]: (s) => (
    <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth={s} />
  ),
};

const toolkitDrawings: Record<ToolkitIcon, Drawing> = {
  cancel: (_s, id) => (
    <>
      <mask id={id}>
        <rect width="24" height="24" fill="#fff" />
        <path d="m8.5 8.5 7 7m0-7-7 7" stroke="#000" strokeWidth="2" strokeLinecap="round" />
      </mask>
      <circle cx="12" cy="12" r="10" fill="currentColor" mask={`url(#${id})`} />
    </>
  ),
  arrowDown: (s) => <path d="M12 4v16m-6-6 6 6 6-6" {...line} strokeWidth={s} />,
  arrowUp: (s) => <path d="M12 20V4m-6 6 6-6 6 6" {...line} strokeWidth={s} />,
  spinner: (s) => <path d="M12 3a9 9 0 1 1-9 9" {...line} strokeWidth={s} className={styles.spin} />,
  done: (s) => <path d="m4.5 12.5 5 5 10-11" {...line} strokeWidth={s} />,
  errorOutline: (s) => (
    <g {...line} strokeWidth={s}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 7.5v5.5m0 3.5v.01" />
    </g>
  ),
  close: (s) => <path d="M6 6l12 12M18 6 6 18" {...line} strokeWidth={s} />,
  brokenImage: (s) => (
    <g {...line} strokeWidth={s * 0.9}>
      <path d="M4 13.5V5a1 1 0 0 1 1-1h14a1 1 0 0 1 1 1v6.5l-3 2.5-3-2.5-3 2.5-3-2.5z" />
      <path d="M4 17.5 7 15l3 2.5 3-2.5 3 2.5 4-3.3V19a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1z" />
    </g>
  ),
  checkCircle: (s) => (
    <>
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="m7.5 12.2 3 3 6-6.4" {...line} stroke="#fff" strokeWidth={s} />
    </>
  ),
  circleOutline: (s) => <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth={s} />,
  /** A compass crossed out. */
  exploreOff: (s) => (
    <g {...line} strokeWidth={s}>
      <path d="M19.1 16.3A9 9 0 0 0 7.7 4.9M4.9 7.7a9 9 0 0 0 11.4 11.4" />
      <path d="m14.2 11.4 1.8-5.4-5.4 1.8M9.8 12.6 8 18l5.4-1.8" />
      <path d="m3 3 18 18" />
    </g>
  ),
  refresh: (s) => (
    <g {...line} strokeWidth={s}>
      <path d="M19 12a7 7 0 1 1-2.05-4.95" />
      <path d="M19.5 4v4.5H15" />
    </g>
  ),
  // Volunteer table page
  share: (s) => (
    <g {...line} strokeWidth={s}>
      <circle cx="18" cy="5.5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="18.5" r="2.5" />
      <path d="m8.2 10.8 7.6-4.1m-7.6 6.5 7.6 4.1" />
    </g>
  ),
  download: (s) => <path d="M12 4v11m-5-5 5 5 5-5M5 19.5h14" {...line} strokeWidth={s} />,
  contentCopy: (s) => (
    <g {...line} strokeWidth={s}>
      <rect x="8.5" y="7.5" width="11" height="13" rx="1.5" />
      <path d="M15.5 4.5h-9a2 2 0 0 0-2 2v11" />
    </g>
  ),
  moreHoriz: () => (
    <g fill="currentColor">
      <circle cx="5.5" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="18.5" cy="12" r="2" />
    </g>
  ),
  warningRounded: (s) => (
    <g {...line} strokeWidth={s}>
      <path d="M10.3 4.3a2 2 0 0 1 3.4 0l7.4 12.8a2 2 0 0 1-1.7 3H4.6a2 2 0 0 1-1.7-3z" />
      <path d="M12 9.5v4m0 3v.01" />
    </g>
  ),
  // Industry home: four rounded squares, one of them a circle (the category outline).
  category: (s) => (
    <g {...line} strokeWidth={s}>
      <rect x="3.5" y="3.5" width="7" height="7" rx="1.5" />
      <circle cx="17" cy="7" r="3.5" />
      <rect x="3.5" y="13.5" width="7" height="7" rx="1.5" />
      <rect x="13.5" y="13.5" width="7" height="7" rx="1.5" />
    </g>
  ),
  // Quick sort
  gridView: (s) => (
    <g {...line} strokeWidth={s}>
      <rect x="4" y="4" width="6.5" height="6.5" rx="1.5" />
      <rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5" />
      <rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5" />
      <rect x="13.5" y="13.5" width="6.5" height="6.5" rx="1.5" />
    </g>
  ),
  listView: (s) => <path d="M4 6h16M4 12h16M4 18h16" {...line} strokeWidth={s} />,
};

/** An icon glyph, drawn by our own SVG set; code points we do not draw fall back to the "iconfont" font. */
export function Icon({
  icon,
  size = 24,
  color,
  weight = 400,
  className,
  'data-glyph': glyphName,
}: IconProps) {
  // Characters of React's ids that a url(#...) reference would not survive.
  const maskId = 'icon-mask-' + useId().replace(/[^A-Za-z0-9_-]/g, '');
  const side = cssLength(size);
  const box: CSSProperties = { width: side, height: side, color };
  const cls = className ? `${styles.icon} ${className}` : styles.icon;
  const drawing = typeof icon === 'number' ? fontDrawings[icon] : toolkitDrawings[icon];
  const dataIcon = typeof icon === 'number' ? icon.toString(16) : icon;
  if (!drawing) {
    return (
      <span
        className={`${cls} ${styles.fontGlyph}`}
        style={{ ...box, fontSize: side, fontWeight: weight }}
        data-icon={dataIcon}
        data-glyph={glyphName}
        aria-hidden
      >
        {String.fromCodePoint(icon as number)}
      </span>
    );
  }
  const stroke = weight >= 600 ? 2.6 : 2;
  return (
    <svg
      className={cls}
      style={box}
      viewBox="0 0 24 24"
      data-icon={dataIcon}
      data-glyph={glyphName}
      aria-hidden
      focusable={false}
    >
      {drawing(stroke, maskId)}
    </svg>
  );
}
