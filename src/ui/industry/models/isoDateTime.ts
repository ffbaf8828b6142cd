import { t } from '@/platform/model';

/**
 * A date-time as the gateway sends it: the calendar fields and the sub-second part in microseconds, and
 * whether it is a UTC time. A time read with a zone is turned into UTC; a time without one stays the
 * local wall-clock time it names, so writing it back never shifts it by the device's zone.
 */
export interface IsoDateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  /** 0 to 999 999. */
  readonly microsecond: number;
  readonly isUtc: boolean;
}

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d))?)?(?:[.,](\d+))?(?:([zZ])|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate() || 31;
}

/** Reads an ISO-8601 date or date-time; throws a `TypeError` for anything else. */
export function parseIsoDateTime(text: string): IsoDateTime {
  const m = ISO.exec(text);
  if (!m) throw new TypeError(`not an ISO-8601 date-time: ${JSON.stringify(text)}`);
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const fraction = m[7] ?? '';
  const microsecond = fraction === '' ? 0 : Number(fraction.slice(0, 6).padEnd(6, '0'));
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  )
    throw new TypeError(`not an ISO-8601 date-time: ${JSON.stringify(text)}`);
  const zoned = m[8] !== undefined || m[9] !== undefined;
  if (!zoned) return Object.freeze({ year, month, day, hour, minute, second, microsecond, isUtc: false });
  const offsetMinutes =
    m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0));
  // Whole milliseconds go through the calendar arithmetic; the microseconds below them never change.
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute - offsetMinutes, second, Math.floor(microsecond / 1000));
  return Object.freeze({
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
    microsecond: utc.getUTCMilliseconds() * 1000 + (microsecond % 1000),
    isUtc: true,
  });
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "YYYY-MM-DDTHH:MM:SS.mmm", three more digits when the microseconds are not 0, "Z" for a UTC time. */
export function formatIsoDateTime(v: IsoDateTime): string {
  const year = v.year < 0 ? `-${pad(-v.year, 6)}` : v.year > 9999 ? `+${pad(v.year, 6)}` : pad(v.year, 4);
  const ms = Math.floor(v.microsecond / 1000);
  const us = v.microsecond % 1000;
  return (
    `${year}-${pad(v.month, 2)}-${pad(v.day, 2)}T${pad(v.hour, 2)}:${pad(v.minute, 2)}:${pad(v.second, 2)}` +
    `.${pad(ms, 3)}${us === 0 ? '' : pad(us, 3)}${v.isUtc ? 'Z' : ''}`
  );
}

function sameTime(a: IsoDateTime | null, b: IsoDateTime | null): boolean {
  if (a === null || b === null) return a === b;
  return formatIsoDateTime(a) === formatIsoDateTime(b);
}

function hashText(text: string): number {
  let h = 0x1505;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 33) + text.charCodeAt(i)) | 0;
  return h >>> 0;
}

/** An optional date-time field: absent or null gives none; a text that is not ISO-8601 fails the read. */
export const isoDateTimeField = () =>
  t.custom<IsoDateTime | null>({
    label: 'ISO-8601 date-time text',
    def: null,
    read: (json) => {
      if (typeof json !== 'string') throw new TypeError('expected ISO-8601 date-time text');
      return parseIsoDateTime(json);
    },
    write: (v) => (v === null ? null : formatIsoDateTime(v)),
    equals: sameTime,
    hash: (v) => (v === null ? 0 : hashText(formatIsoDateTime(v))),
    show: (v) => (v === null ? 'null' : formatIsoDateTime(v)),
  });
