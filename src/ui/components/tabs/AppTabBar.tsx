/*
 * Draws the tab strip of a tabbed page and turns clicks into `animateTo` calls on its controller.
 * Both looks read the controller's value through `useTabValue`, so they re-render at each step of
 * a swipe or animation and derive positions and colours from that fraction instead of holding a
 * selection of their own. Layout effects measure the DOM in px, and a ResizeObserver, where there
 * is one, repeats the measurement. The render then combines the stored sizes with the value: the
 * underline slides between label centres, the folder tab by slot widths.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { h, r, w } from '@/platform/scale';
import { AppTextStyles, type TextStyle } from '@/theme/AppTextStyles';
import { colorVar } from '@/theme/AppColors';
import { cssLength, type Length } from '../boxFit';
import { cssCornerRadii, type CornerRadii } from '../insets';
import { folderTabShape, tabDistance, type FolderTabRadii } from './folderTab';
import { ease } from './curves';
import { useTabValue, type TabController } from './TabController';
import styles from './AppTabBar.module.css';

export type AppTabIndicatorStyle = 'underline' | 'background';
export type TabAlignment = 'fill' | 'start';

/** Height of the underline look (unscaled). */
export const UNDERLINE_TAB_HEIGHT = 46;

/**
 * When given, it replaces the strip's default background and corners together: a field left out
 * stays unset and does not fall back to the theme. The selected tab's shape still takes its
 * corners from the bar's `borderRadius`.
 */
export interface TabBarDecoration {
  readonly background?: string;
  readonly borderRadius?: CornerRadii;
}

export interface AppTabBarProps {
  controller: TabController;
  /**
   * Needs as many entries as the controller's length: slots and the last-tab rule count these
   * labels, while `animateTo` clamps to the controller's own length.
   */
  tabs: readonly string[];
  indicatorStyle: AppTabIndicatorStyle;
  /** Underline colour (underline look). */
  indicatorColor?: string | null;
  labelColor?: string | null;
  unselectedLabelColor?: string | null;
  /** Label styles of the underline look. */
  labelStyle?: TextStyle | null;
  unselectedLabelStyle?: TextStyle | null;
  /** Underline look: fill shares the width; start scrolls with natural widths. */
  tabAlignment?: TabAlignment;
  /**
   * When off, the divider element stays and turns transparent, so the layout is the same either
   * way.
   */
  showDivider?: boolean;
  /** Strip of the background look. */
  decoration?: TabBarDecoration | null;
  /** Corner radii of the background look (strip and selected tab); top 16 (r) and square bottoms by default. */
  borderRadius?: CornerRadii | null;
  /** Height of the background look; 52 (h) by default. */
  height?: Length | null;
}

/** The tab strip of a tabbed page, in the underline look or the folder-tab background look. */
export function AppTabBar(props: AppTabBarProps) {
  // Each look is a component with its own hooks, so changing `indicatorStyle` remounts the bar and
  // measures afresh.
  return props.indicatorStyle === 'background' ? (
    <BackgroundTabBar {...props} />
  ) : (
    <UnderlineTabBar {...props} />
  );
}

/** The height an app bar's bottom slot gives the bar. */
AppTabBar.preferredHeight = function preferredHeight({
  indicatorStyle,
  height,
}: Pick<AppTabBarProps, 'indicatorStyle' | 'height'>): Length {
  // The underline look ignores `height`; its root is always the fixed, unscaled height.
  return indicatorStyle === 'background' ? (height ?? h(52)) : UNDERLINE_TAB_HEIGHT;
};

// ---- underline look

function UnderlineTabBar({
  controller,
  tabs,
  indicatorColor,
  labelColor,
  unselectedLabelColor,
  labelStyle,
  unselectedLabelStyle,
  tabAlignment = 'fill',
  showDivider = false,
}: AppTabBarProps) {
  const value = useTabValue(controller);
  const strip = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const [centres, setCentres] = useState<number[]>([]);
  const fill = tabAlignment === 'fill';
  // The selected label switches halfway through a swipe, before the controller settles: 1.4 gives
  // tab 1, 1.5 gives tab 2.
  const selected = Math.round(value);

  // A layout effect, so the centres are known before the first paint and the indicator does not
  // flash at the left edge.
  useLayoutEffect(() => {
    const measure = () => {
      // The slice keeps one centre per current tab after the list shrinks; the clamp to the last
      // centre in the render counts on that.
      const next = tabRefs.current
        .slice(0, tabs.length)
        .map((el) => (el ? el.offsetLeft + el.offsetWidth / 2 : 0));
      // Returning the old array when nothing moved lets React skip a render.
      setCentres((old) => (old.length === next.length && old.every((x, i) => x === next[i]) ? old : next));
    };
    measure();
    const el = strip.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    // The tabs are observed too, because a label changes text style on selection and can change
    // width while the strip keeps its size.
    for (const t of tabRefs.current) if (t) ro.observe(t);
    return () => ro.disconnect();
  }, [tabs, tabAlignment]);

  // Keep the selected tab in view when the bar scrolls.
  useLayoutEffect(() => {
    // Centres the tab: in a strip 300 wide, a tab 60 wide at 400 scrolls to 400 - (300 - 60) / 2 =
    // 280. `selected` is a dependency because the label styles, and so the widths, switch when it
    // changes.
    const el = strip.current;
    const tab = tabRefs.current[controller.index];
    if (fill || !el || !tab || typeof el.scrollTo !== 'function') return;
    el.scrollTo({ left: tab.offsetLeft - (el.clientWidth - tab.offsetWidth) / 2, behavior: 'smooth' });
  }, [controller.index, fill, selected]);

  // Interpolates between neighbouring centres: with centres 50, 150 and 250, value 1.4 gives 150 +
  // 100 * 0.4 = 190. On the last tab the upper neighbour is clamped to the tab itself, and before
  // measuring both ends are 0.
  const lo = Math.floor(value);
  const frac = value - lo;
  const cLo = centres[lo] ?? 0;
  const cHi = centres[Math.min(lo + 1, centres.length - 1)] ?? cLo;
  const centre = cLo + (cHi - cLo) * frac;
  const onStyle: CSSProperties = {
    ...(labelStyle ?? AppTextStyles.w600_18),
    color: labelColor ?? colorVar.primary,
  };
  const unselectedColor = unselectedLabelColor ?? colorVar.tabLabelUnselected;
  const offStyle: CSSProperties = {
    ...(unselectedLabelStyle ?? AppTextStyles.normal_14),
    color: unselectedColor,
  };

  return (
    <div className={styles.underlineRoot} style={{ height: UNDERLINE_TAB_HEIGHT }}>
      <div
        ref={strip}
        className={fill ? `${styles.strip} ${styles.fill}` : `${styles.strip} ${styles.scrollable}`}
        style={fill ? undefined : { padding: `0 ${w(16)}` }}
        role="tablist"
      >
        {tabs.map((label, i) => (
          <button
            key={i}
            ref={(el) => {
              tabRefs.current[i] = el;
            }}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={styles.tab}
            style={fill ? undefined : { padding: `0 ${w(12)}` }}
            onClick={() => controller.animateTo(i)}
          >
            <span style={i === selected ? onStyle : offStyle}>{label}</span>
          </button>
        ))}
        {/* A 25 (w) line of stroke 3 with round caps: the caps add 1.5 at each end. */}
        <span
          className={styles.indicator}
          data-testid="tab-indicator"
          style={{
            left: `calc(${centre}px - ${w(12.5)} - 1.5px)`,
            width: `calc(${w(25)} + 3px)`,
            background: indicatorColor ?? colorVar.tabIndicator,
          }}
        />
      </div>
      <span
        className={styles.divider}
        style={{ background: showDivider ? colorVar.divider : 'transparent' }}
      />
    </div>
  );
}

// ---- background look

const DEFAULT_RADII: CornerRadii = Object.freeze({
  topLeft: r(16),
  topRight: r(16),
  bottomLeft: 0,
  bottomRight: 0,
});

/**
 * Sizes in px, needed because SVG path data takes plain numbers and not CSS `calc()` lengths.
 */
interface Measured {
  width: number;
  height: number;
  radii: FolderTabRadii;
  curve: number;
}

// Px value of a CSS length as laid out inside `host`.
function lengthPx(host: HTMLElement, length: Length | undefined): number {
  if (length === undefined) return 0;
  if (typeof length === 'number') return length;
  // The browser resolves the length on a hidden probe inside `host`, so custom properties apply as
  // they do there. Absolute positioning keeps the probe out of the flow, and `offsetWidth` rounds
  // to whole pixels.
  const probe = document.createElement('span');
  probe.style.cssText = `position:absolute;visibility:hidden;height:0;width:${length}`;
  host.appendChild(probe);
  const px = probe.offsetWidth;
  host.removeChild(probe);
  return px;
}

function BackgroundTabBar({
  controller,
  tabs,
  labelColor,
  unselectedLabelColor,
  decoration,
  borderRadius,
  height,
}: AppTabBarProps) {
  const value = useTabValue(controller);
  const strip = useRef<HTMLDivElement>(null);
  // The default is one module constant, so it keeps its identity across animation ticks and the
  // measuring effect below does not run again for each one.
  const radii = borderRadius ?? DEFAULT_RADII;
  const [m, setM] = useState<Measured>({
    width: 0,
    height: 0,
    radii: { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 },
    curve: 0,
  });
  const n = tabs.length;

  useLayoutEffect(() => {
    const el = strip.current;
    if (!el) return;
    const measure = () => {
      const next: Measured = {
        width: el.clientWidth,
        height: el.clientHeight,
        radii: {
          topLeft: lengthPx(el, radii.topLeft),
          topRight: lengthPx(el, radii.topRight),
          bottomLeft: lengthPx(el, radii.bottomLeft),
          bottomRight: lengthPx(el, radii.bottomRight),
        },
        curve: lengthPx(el, r(16)),
      };
      // Comparing as JSON works because both objects hold plain numbers under the same keys in the
      // same order.
      setM((old) => (JSON.stringify(old) === JSON.stringify(next) ? old : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, [radii]);

  // A strip 300 wide with 3 tabs has slots of 100, so value 1.5 puts the folder tab at left 150.
  // It is 0 until measured.
  const slot = n > 0 ? m.width / n : 0;
  const shape = folderTabShape({
    width: slot,
    height: m.height,
    radii: m.radii,
    curveRadius: m.curve,
    value,
    tabCount: n,
  });
  const from = labelColor ?? colorVar.textPrimary;
  const to = unselectedLabelColor ?? colorVar.textSecondary;
  const stripStyle: CSSProperties = {
    height: cssLength(height ?? h(52)),
    background: decoration ? decoration.background : colorVar.tabBackground,
    borderRadius: decoration
      ? decoration.borderRadius
        ? cssCornerRadii(decoration.borderRadius)
        : undefined
      : cssCornerRadii(radii),
  };

  return (
    <div ref={strip} className={styles.backgroundRoot} style={stripStyle} role="tablist">
      <svg
        className={styles.folder}
        style={{ left: value * slot, width: slot }}
        width={slot}
        height={m.height}
        data-first={shape.first}
        data-last={shape.last}
        aria-hidden
      >
        <path d={shape.body} data-part="body" />
        {shape.leftFoot && <path d={shape.leftFoot} data-part="left-foot" />}
        {shape.rightFoot && <path d={shape.rightFoot} data-part="right-foot" />}
      </svg>
      <div className={styles.slots}>
        {tabs.map((label, i) => {
          // At value 0.25, tab 0 has distance 0.25, weight 600 and `--p` 75%, while tab 1 has
          // 0.75, 400 and 25%. At exactly 0.5 neither label is bold.
          const t = tabDistance(value, i);
          const labelStyle = {
            ...AppTextStyles.normal_16,
            fontWeight: t < 0.5 ? 600 : 400,
            ['--from' as string]: from,
            ['--to' as string]: to,
            ['--p' as string]: `${Math.round((1 - t) * 1000) / 10}%`,
            ['--discrete' as string]: t < 0.5 ? from : to,
          } as CSSProperties;
          // `aria-selected` follows the controller's index, which a swipe changes only on
          // settling, whereas the underline look rounds the value.
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={controller.index === i}
              className={styles.slot}
              onClick={() => controller.animateTo(i, { duration: 300, curve: ease })}
            >
              <span className={styles.blendLabel} style={labelStyle} data-t={t}>
                {label}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
