import { useRef } from 'react';
import { useBoxSize } from '@/ui/components/useBoxSize';
import styles from './TopDecorationWidget.module.css';

// The two glow colours (not palette colours), each fading to white.
const LEFT_GLOW = '#D2DAFA';
const RIGHT_GLOW = '#FACECD';
const FADE_TO = '#FFFFFF';

/** Centre as a box alignment (x, y from -1 to 1), radius as a share of the box's shorter side. */
export function radialGlowCss(
  color: string,
  centre: readonly [number, number],
  radius: number,
  width: number,
  height: number,
): string {
  const x = ((1 + centre[0]) / 2) * 100;
  const y = ((1 + centre[1]) / 2) * 100;
  const r = Math.max(radius * Math.min(width, height), 0.01);
  return `radial-gradient(circle ${Number(r.toFixed(3))}px at ${Number(x.toFixed(3))}% ${Number(y.toFixed(3))}%, ${color} 0px, ${FADE_TO} ${Number(r.toFixed(3))}px)`;
}

function Half({ color, centre }: { color: string; centre: readonly [number, number] }) {
  const ref = useRef<HTMLDivElement>(null);
  const size = useBoxSize(ref);
  const background = size ? radialGlowCss(color, centre, 1.4, size.width, size.height) : FADE_TO;
  return <div ref={ref} className={styles.half} style={{ background }} />;
}

/** The pale two-colour glow laid behind the industry pages' app bars; it fills its parent. */
export function TopDecorationWidget() {
  return (
    <div className={styles.row} aria-hidden>
      <Half color={LEFT_GLOW} centre={[-0.8, -1.6]} />
      <Half color={RIGHT_GLOW} centre={[0.8, -1.6]} />
    </div>
  );
}
