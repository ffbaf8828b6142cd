import { defineModel, t } from '@/platform/model';
import { valueEquals } from '@/utils/valueEquals';

/** Reads a present, non-null `result` (or list row) into the payload; throws a `TypeError` on a wrong shape. */
export type PayloadReader<T> = (json: unknown) => T | null;

/** The fields of the envelope beside its payload, read by the project's field rules. */
const Envelope = defineModel('ApiResponse', {
  result: t.json(),
  code: t.text(),
  message: t.text(),
  fullMessage: t.text(),
  timestamp: t.text().optional(),
  isSuccess: t.bool(),
});

/** The envelope of every gateway answer. */
export interface ApiResponse<T> {
  readonly result: T | null;
  readonly code: string;
  readonly message: string;
  readonly fullMessage: string;
  readonly timestamp: string | null;
  readonly isSuccess: boolean;
}

export const ApiResponse = Object.freeze({
  /**
   * Reads an envelope; `readPayload` is called only for a `result` that is present and not null. The body
   * must be a JSON object, and every field of its kind, or the read fails with a `TypeError`.
   */
  fromJson<T>(json: unknown, readPayload: PayloadReader<T>): ApiResponse<T> {
    const e = Envelope.fromJson(json);
    const result = e.result === null || e.result === undefined ? null : readPayload(e.result);
    return Object.freeze({ ...e, result });
  },

  equals<T>(a: ApiResponse<T>, b: ApiResponse<T>): boolean {
    return (
      a.code === b.code &&
      a.message === b.message &&
      a.fullMessage === b.fullMessage &&
      a.timestamp === b.timestamp &&
      a.isSuccess === b.isSuccess &&
      valueEquals(a.result, b.result)
    );
  },
});
