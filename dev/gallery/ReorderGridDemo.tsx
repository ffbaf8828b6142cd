// The grid engine on its own: 96 square cells in a grid that scrolls, a counter of the builder's builds
// and the moves it last reported. The browser tests and the drag benchmark drive this demo.
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ReorderableBuilder,
  ScrollController,
  applyReorderMoves,
  type ReorderUpdateEntity,
} from '@/ui/reorder_grid';

const COUNT = 96;
/**
 * The same number goes to gapWidth and gapBarWidth, so the bar that marks the drop place is given
 * the full width of the gap.
 */
const GAP = 6;

const decoration = {
  background: '#FFFFFF',
  borderRadius: 6,
  boxShadow: '0 4px 12px rgba(0, 0, 0, 0.3)',
};

function Cell({ n }: { n: number }) {
  // The hue steps by 37 degrees and wraps at 360, so cell 10 gets 370 % 360 = 10. Since 37 and 360
  // share no factor, the 96 cells all get different hues.
  return (
    <div className="reorder-demo-cell" style={{ background: `hsl(${(n * 37) % 360} 70% 60%)` }}>
      {n}
    </div>
  );
}

export function ReorderGridDemo() {
  const [items, setItems] = useState(() => Array.from({ length: COUNT }, (_, i) => i + 1));
  const [events, setEvents] = useState<string[]>([]);
  const [moves, setMoves] = useState<ReorderUpdateEntity[] | null>(null);
  const [scroll] = useState(() => new ScrollController());
  // A ref and not state: the builder adds to it while rendering, and a state update there would
  // ask for another render each time.
  const builds = useRef(0);

  // One element per cell, made once: a cell whose place did not change is not drawn again after a drop.
  const [cellViews] = useState(() => new Map<number, { key: string; child: ReactNode }>());
  // The array is rebuilt only when items changes, so a render caused by a log line hands the
  // engine the same list.
  const children = useMemo(
    () =>
      items.map((n) => {
        let view = cellViews.get(n);
        if (!view) {
          view = { key: `demo-${n}`, child: <Cell n={n} /> };
          cellViews.set(n, view);
        }
        return view;
      }),
    [items, cellViews],
  );
  // The updater form keeps both lines when two callbacks fire before the next render.
  const log = (line: string) => setEvents((e) => [...e, line]);
  const onReorder = (m: ReorderUpdateEntity[]) => {
    log(`reorder:${m.map((x) => `${x.oldIndex}>${x.newIndex}`).join(',')}`);
    setMoves(m);
    setItems((list) => applyReorderMoves(list, m));
  };
  // scroll never changes, so this function keeps its identity and the counter is not raised merely
  // because the demo rendered with a new builder.
  const builder = useCallback(
    (cells: ReactNode[]) => {
      builds.current += 1;
      return (
        <div className="reorder-demo">
          <div className="note">
            构建次数: <span data-testid="reorder-render-count">{builds.current}</span>
          </div>
          <div ref={scroll.attach} className="reorder-demo-grid" data-testid="reorder-grid">
            {cells}
          </div>
        </div>
      );
    },
    [scroll],
  );

  return (
    <div className="column">
      <ReorderableBuilder
        children={children}
        builder={builder}
        scrollController={scroll}
        onReorder={onReorder}
        onDragStarted={(i) => log(`start:${i}`)}
        onDragEnd={(i) => log(`end:${i}`)}
        feedbackDecoration={decoration}
        gapBarColor="rgba(255, 80, 83, 0.4)"
        gapBarWidth={GAP}
        gapWidth={GAP}
      />
      <div className="note" data-testid="reorder-moves">
        上次移动: {moves ? moves.map((m) => `(${m.oldIndex}, ${m.newIndex})`).join(' ') : '—'}
      </div>
      <div className="note" data-testid="reorder-order" hidden>
        {items.join(',')}
      </div>
      <div className="note" data-testid="reorder-events" hidden>
        {JSON.stringify(events)}
      </div>
    </div>
  );
}
