import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './FadeSwitcher.module.css';

/** Length of the cross-fade between two kinds of view. */
export const FADE_MS = 300;

interface Layer {
  kind: string;
  node: ReactNode;
}

export interface FadeSwitcherProps {
  /** Kind of the view shown; a new kind cross-fades, a new view of the same kind shows at once. */
  kind: string;
  children?: ReactNode;
  /** Length of the cross-fade; `FADE_MS` when none. */
  durationMs?: number;
}

/**
 * Shows its child keyed by `kind`. When the kind changes, the last view of the old kind fades out over the
 * new one while the new one fades in; the first view shows without a fade.
 */
export function FadeSwitcher({ kind, children, durationMs = FADE_MS }: FadeSwitcherProps) {
  const last = useRef<Layer>({ kind, node: children });
  const [shownKind, setShownKind] = useState(kind);
  const [outgoing, setOutgoing] = useState<Layer | null>(null);
  const [switched, setSwitched] = useState(false);

  if (shownKind !== kind) {
    // Adjusting state while rendering: the previous kind's last view becomes the fading layer.
    setShownKind(kind);
    setOutgoing({ kind: shownKind, node: last.current.node });
    setSwitched(true);
  }

  useEffect(() => {
    last.current = { kind, node: children };
  });

  useEffect(() => {
    if (!outgoing) return;
    const t = setTimeout(() => setOutgoing(null), durationMs);
    return () => clearTimeout(t);
  }, [outgoing, durationMs]);

  const leaving = outgoing && outgoing.kind !== kind ? outgoing : null;
  return (
    <div className={styles.stack} style={{ '--fade-ms': `${durationMs}ms` } as CSSProperties}>
      {leaving && (
        <div key={leaving.kind} className={`${styles.layer} ${styles.leaving}`} data-fade="out" aria-hidden>
          {leaving.node}
        </div>
      )}
      <div
        key={kind}
        className={switched ? `${styles.layer} ${styles.entering}` : styles.layer}
        data-kind={kind}
      >
        {children}
      </div>
    </div>
  );
}
