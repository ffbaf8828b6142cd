import { defineModel, t, type ModelOf } from '@/platform/model';
import { textOf, valueEquals } from '@/utils/valueEquals';

/** The author's id at its source: whatever JSON value the gateway sends; missing or null is "". */
const anyJson = t.custom<unknown>({
  label: 'JSON value',
  def: '',
  read: (v) => v,
  write: (v) => v,
  equals: valueEquals,
  hash: (v) => textOf(v).length,
  show: textOf,
});

/** A lesson, lesson collection or live broadcast of an industry's content feed. */
export const IndustryClassRoomModel = defineModel('IndustryClassRoomModel', {
  id: t.text().optional(),
  title: t.text().optional(),
  author: t.text().optional(),
  authorSourceId: anyJson,
  authorIcon: t.text().optional(),
  authorType: t.int(),
  cover: t.list(t.text()),
  sectionCount: t.int(),
  watchType: t.int(),
  price: t.real(),
  duration: t.text(),
  dataType: t.text().optional(),
  watchStatus: t.text().optional(),
  mode: t.text().optional(),
  startTime: t.text().optional(),
  liveStatus: t.text().optional(),
  videoSizeRatio: t.int(),
  countOfView: t.int(),
  qarvoHit: t.int(),
  countOfSubscribe: t.int(),
});
export type IndustryClassRoomModel = ModelOf<typeof IndustryClassRoomModel>;

/** A live broadcast's state, in the order the status badge picks its look by. */
export enum IndustryLiveStatus {
  living = 'living',
  starting = 'starting',
  preview = 'preview',
  replay = 'replay',
  ended = 'ended',
}

/** "IndustryLiveStatus.living" and so on. */
export function liveStatusText(status: IndustryLiveStatus): string {
  return `IndustryLiveStatus.${status}`;
}

const LIVE_STATUS_BY_WIRE: Readonly<Record<string, IndustryLiveStatus>> = Object.freeze({
  live: IndustryLiveStatus.living,
  coming: IndustryLiveStatus.starting,
  notice: IndustryLiveStatus.preview,
  playback: IndustryLiveStatus.replay,
  end: IndustryLiveStatus.ended,
});

/** The item's live state; none for any other text and for none. */
export function parsedLiveStatus(item: IndustryClassRoomModel): IndustryLiveStatus | null {
  const s = item.liveStatus;
  return s !== null && Object.hasOwn(LIVE_STATUS_BY_WIRE, s) ? LIVE_STATUS_BY_WIRE[s]! : null;
}

/** Tenths of `count / 10000`, a tie rounding up, in whole numbers so that no binary fraction misplaces it. */
function tenThousandsText(count: number): string {
  const tenths = Math.floor((count + 500) / 1000);
  return `${Math.floor(tenths / 10)}.${tenths % 10}`;
}

/** The count line of a card: reservations of a coming broadcast, else the play count. */
export function viewCount(item: IndustryClassRoomModel): string {
  const status = parsedLiveStatus(item);
  if (item.dataType === 'live' && status !== IndustryLiveStatus.replay && status !== IndustryLiveStatus.ended)
    return `${item.countOfSubscribe}人 预约`;
  const hits = item.qarvoHit;
  return hits < 10000 ? `${hits}次播放` : `${tenThousandsText(hits)}万次播放`;
}

/** The picture a card shows: the first cover, or "". */
export function coverUrl(item: IndustryClassRoomModel): string {
  return item.cover[0] ?? '';
}

/** The length badge: "共N讲" for a collection, m:ss for a lesson; "" (no badge) when unknown. */
export function durationText(item: IndustryClassRoomModel): string {
  if (item.dataType === 'collections') return `共${item.sectionCount}讲`;
  // Only whole seconds in decimal digits count; "1:05" or "12.5" is no length we can show.
  if (!/^\d+$/.test(item.duration)) return '';
  const seconds = Number(item.duration);
  if (!Number.isSafeInteger(seconds)) return '';
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** Width over height of the card's cover, by its ratio code. */
export function videoSizeRatioValue(item: IndustryClassRoomModel): number {
  switch (item.videoSizeRatio) {
    case 0:
      return 4 / 3;
    case 1:
      return 3 / 4;
    case 2:
      return 1;
    default:
      return 16 / 9;
  }
}
