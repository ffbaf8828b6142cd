// The quick-sort list: the rows the page shows (after its filter and search) as cards that a long press
// lifts and a drag moves. Moves are reported in shown positions; the page maps them to the table.
import { useEffect, useRef } from 'react';
import { h, w } from '@/platform/scale';
import { VolunteerTableArgs, VolunteerTableChannel } from '@/native/VolunteerTableChannel';
import { AppEmpty } from '@/ui/common/states/AppEmpty';
import type { ZhiYuanTableCollegeModel } from '../../model/zhiYuanTableCollegeModel';
import type { ZhiYuanTableCPProfessionModel } from '../../model/zhiYuanTableCpProfessionModel';
import type { RowEntry } from '../quickSortRows';
import { SortCpListItem, SortListItem, type SortCardContext } from './items/SortListItems';
import { LongPressReorderList } from './LongPressReorderList';
import styles from './quickSort.module.css';

export const SCROLL_MS = 300;
export const SCROLL_ALIGNMENT = 0.1;

/** What the page keeps of a shown list, to scroll it to a row. */
export interface SortListViewState {
  /** Scrolls the first row with this `dataKey` to 0.1 of the viewport in 300 ms; an unknown key does nothing. */
  scrollToDataKey(dataKey: string): void;
}

export interface SortListViewProps extends SortCardContext {
  entries: readonly RowEntry[];
  isCp: boolean;
  onReorder: (oldIndex: number, newIndex: number) => void;
  onStateCreated?: (state: SortListViewState) => void;
  onStateDisposed?: () => void;
  onCollegeMajorsTap?: ((college: ZhiYuanTableCollegeModel) => void) | null;
}

/** Scrolls `el` to `target` over `ms` with an ease-in-out; a new call or a user scroll takes over. */
function animateScroll(el: HTMLElement, target: number, ms: number): void {
  const from = el.scrollTop;
  const to = Math.max(0, Math.min(target, el.scrollHeight - el.clientHeight));
  const start = performance.now();
  const token = Symbol('scroll');
  (el as HTMLElement & { __scrollToken?: symbol }).__scrollToken = token;
  const frame = (now: number) => {
    if ((el as HTMLElement & { __scrollToken?: symbol }).__scrollToken !== token) return;
    const t = Math.min(1, (now - start) / ms);
    const eased = t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2;
    el.scrollTop = from + (to - from) * eased;
    if (t < 1) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

export function SortListView(props: SortListViewProps) {
  const { entries, isCp, onReorder, onStateCreated, onStateDisposed, onCollegeMajorsTap } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  // "page-" + dataKey -> the first row element with it; kept while the list lives.
  const rowByDataKey = useRef(new Map<string, HTMLElement>());

  const latestCallbacks = useRef({ onStateCreated, onStateDisposed });
  useEffect(() => {
    latestCallbacks.current = { onStateCreated, onStateDisposed };
  });
  useEffect(() => {
    const state: SortListViewState = {
      scrollToDataKey(dataKey) {
        const row = rowByDataKey.current.get('page-' + dataKey);
        const sc = scrollRef.current;
        if (!row || !sc || !row.isConnected) return;
        const top = row.getBoundingClientRect().top - sc.getBoundingClientRect().top + sc.scrollTop;
        animateScroll(sc, top - SCROLL_ALIGNMENT * sc.clientHeight, SCROLL_MS);
      },
    };
    latestCallbacks.current.onStateCreated?.(state);
    return () => latestCallbacks.current.onStateDisposed?.();
  }, []);

  const ctx: SortCardContext = {
    equivalentsData: props.equivalentsData,
    provinceNumId: props.provinceNumId,
    isOpenNewVersion: props.isOpenNewVersion,
    isBatchAdvance: props.isBatchAdvance,
    isSpecialBatch: props.isSpecialBatch,
    chooseLevelOrSubjects: props.chooseLevelOrSubjects,
    subjectMode: props.subjectMode,
    isAnalog: props.isAnalog,
  };
  // One remark callback per row, so that a card's content is drawn again only when its row changes.
  const remarkHandlers = useRef(
    new WeakMap<ZhiYuanTableCPProfessionModel, (tag: string, value: string) => void>(),
  );
  const remarkHandler = (row: ZhiYuanTableCPProfessionModel) => {
    let fn = remarkHandlers.current.get(row);
    if (!fn) {
      fn = (tag, value) =>
        void VolunteerTableChannel.showCollegeMajorRemarkSbdEvent(
          VolunteerTableArgs.cpRemarkEvent({ tag, value }, row),
        ).catch(() => {});
      remarkHandlers.current.set(row, fn);
    }
    return fn;
  };
  const dataKeys = new Map(entries.map((e) => [e.key, e.row.dataKey]));
  const rows = entries.map((e) => {
    const sequence = e.fullIndex + 1;
    const node = isCp ? (
      <SortCpListItem
        {...ctx}
        sequence={sequence}
        cpProfession={e.row as ZhiYuanTableCPProfessionModel}
        onRemarkEvent={remarkHandler(e.row as ZhiYuanTableCPProfessionModel)}
      />
    ) : (
      <SortListItem
        {...ctx}
        sequence={sequence}
        college={e.row as ZhiYuanTableCollegeModel}
        onCollegeMajorsTap={onCollegeMajorsTap}
      />
    );
    return { key: e.key, node };
  });

  if (entries.length === 0)
    return (
      <div className={styles.fill} data-sort-list="empty">
        <AppEmpty title="暂无数据" content="请选择其他维度" />
      </div>
    );
  return (
    <div ref={scrollRef} className={styles.scroll} data-sort-list style={{ padding: `0 ${w(16)}` }}>
      <LongPressReorderList
        rows={rows}
        onReorder={onReorder}
        scrollRef={scrollRef}
        rowStyle={{ margin: `${h(5)} 0` }}
        registerRow={(key, el) => {
          const dataKey = dataKeys.get(key);
          if (dataKey === undefined || !el) return;
          const k = 'page-' + dataKey;
          const known = rowByDataKey.current.get(k);
          if (!known || !known.isConnected) rowByDataKey.current.set(k, el);
        }}
      />
    </div>
  );
}
