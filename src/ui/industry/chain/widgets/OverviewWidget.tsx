import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { h, useScale, w } from '@/platform/scale';
import { colorVar } from '@/theme/AppColors';
import { AppTextStyles } from '@/theme/AppTextStyles';
import { AppCard } from '@/ui/components/AppCard';
import { useBoxSize } from '@/ui/components/useBoxSize';
import { domMeasurer } from './domMeasurer';
import { LESS_LINK, MORE_LINK, truncatedText, type TextMeasurer } from './overviewCut';
import styles from './chainWidgets.module.css';

const TINT = '#EAF0FF';
const BODY_LINE_UNITS = 20;
const GAP_UNITS = 8;

export interface OverviewWidgetProps {
  readonly text: string;
  /** Replaces the browser's layout (tests without one). */
  readonly measurer?: TextMeasurer;
}

/** A tier's description, folded to four lines ending in "...更多"; a tap unfolds it and the next folds it. */
export function OverviewWidget({ text, measurer }: OverviewWidgetProps) {
  const [expanded, setExpanded] = useState(false);
  const scale = useScale();
  const textBox = useRef<HTMLDivElement>(null);
  const size = useBoxSize(textBox);
  // Only the width moves the cut; the height changes with every fold and unfold.
  const width = size?.width ?? null;
  const body: CSSProperties = useMemo(
    () => ({ ...AppTextStyles.normal_14, color: colorVar.textPrimary, lineHeight: h(BODY_LINE_UNITS) }),
    [],
  );
  const link: CSSProperties = useMemo(
    () => ({ ...AppTextStyles.normal_14, color: colorVar.textTertiary }),
    [],
  );

  // Recomputed whenever the width the card offers changes (another screen width, a rotation).
  const [collapsed, setCollapsed] = useState<{ text: string; cut: string } | null>(null);
  useLayoutEffect(() => {
    const host = textBox.current;
    if (width === null || !host) return;
    const m = measurer ?? domMeasurer(host, body, link);
    const geometry = {
      available: width,
      lineHeight: BODY_LINE_UNITS * scale.sh,
      gap: GAP_UNITS * scale.sw,
    };
    const cut = truncatedText(text, geometry, m);
    setCollapsed((old) => (old && old.text === text && old.cut === cut ? old : { text, cut }));
  }, [width, text, measurer, body, link, scale]);

  // The height follows the content over 350 ms, from the top down; the first layout takes it at once.
  const inner = useRef<HTMLDivElement>(null);
  const innerSize = useBoxSize(inner);
  const [animate, setAnimate] = useState(false);
  const toggle = () => {
    setAnimate(true);
    setExpanded((x) => !x);
  };
  const cut = collapsed && collapsed.text === text ? collapsed.cut : text;
  const shown = expanded ? text : cut;
  return (
    <AppCard
      backgroundColor={colorVar.white}
      showBorder
      borderColor={colorVar.white}
      borderWidth={1}
      radius={8}
      padding={{ left: w(12), right: w(12), top: h(20), bottom: h(20) }}
      gradient={`linear-gradient(to bottom, ${TINT} 0%, ${TINT} 5%, ${colorVar.white} 40%)`}
    >
      <div
        className={styles.overviewClip}
        data-testid="chain-overview"
        data-expanded={expanded}
        style={{
          height: innerSize ? innerSize.height : undefined,
          transition: animate ? 'height 350ms cubic-bezier(0.645, 0.045, 0.355, 1)' : undefined,
        }}
      >
        <div ref={inner}>
          <div ref={textBox} className={styles.overviewText} style={body} onClick={toggle}>
            <span data-testid="chain-overview-text">{shown}</span>
            <span className={styles.link} style={link} role="button">
              {expanded ? LESS_LINK : MORE_LINK}
            </span>
          </div>
        </div>
      </div>
    </AppCard>
  );
}
