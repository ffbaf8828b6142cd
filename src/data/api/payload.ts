import type { PayloadReader } from '@/data/http/ApiResponse';
import { ListResult } from '@/data/http/ListResult';
import { isPlainObject, kindOf } from '@/platform/values';

/** What a response model offers the clients: a strict reader of one JSON object. */
export interface JsonReadable<T> {
  readonly typeName: string;
  fromJson(json: unknown): T;
}

function asObject(json: unknown, what: string): Record<string, unknown> {
  if (!isPlainObject(json)) throw new TypeError(`${what}: expected a JSON object, got ${kindOf(json)}`);
  return json as Record<string, unknown>;
}

/**
 * The six payload kinds of an envelope's `result`. Each reader is called only for a `result` that is present
 * and not null (a missing or null one gives none); a wrong shape throws a `TypeError`.
 */
export const Payload = Object.freeze({
  /** One response model read from the `result` object. */
  model<T>(model: JsonReadable<T>): PayloadReader<T> {
    return (json) => model.fromJson(asObject(json, model.typeName));
  },

  /** A `ListResult` whose `items` are rows of `row`. */
  listPage<T>(row: JsonReadable<T>): PayloadReader<ListResult<T>> {
    return ListResult.reader((json) => row.fromJson(asObject(json, `ListResult.items of ${row.typeName}`)));
  },

  /** A list of rows read from a `result` array; any other value gives an empty list. */
  plainList<T>(row: JsonReadable<T>): PayloadReader<readonly T[]> {
    return (json) =>
      Array.isArray(json)
        ? Object.freeze(json.map((element) => row.fromJson(asObject(element, `list of ${row.typeName}`))))
        : Object.freeze([]);
  },

  /** The `result` text, unchanged. */
  text: ((json) => {
    if (typeof json !== 'string') throw new TypeError(`result: expected text, got ${kindOf(json)}`);
    return json;
  }) as PayloadReader<string>,

  /** Always none, whatever the gateway sent. */
  nothing: (() => null) as PayloadReader<null>,

  /** The decoded JSON value of `result`, untouched. */
  raw: ((json) => json) as PayloadReader<unknown>,
});
