/**
 * Request headers. Names are case-insensitive and kept in lower case, which is how they travel; setting a
 * name replaces any value it had under any letter case.
 */
export class HttpHeaders {
  private readonly map = new Map<string, string>();

  constructor(init?: Iterable<readonly [string, string]> | Readonly<Record<string, string>>) {
    if (!init) return;
    const pairs =
      Symbol.iterator in init ? (init as Iterable<readonly [string, string]>) : Object.entries(init);
    for (const [name, value] of pairs) this.set(name, value);
  }

  get(name: string): string | null {
    return this.map.get(name.toLowerCase()) ?? null;
  }

  has(name: string): boolean {
    return this.map.has(name.toLowerCase());
  }

  set(name: string, value: string): void {
    this.map.set(name.toLowerCase(), value);
  }

  delete(name: string): void {
    this.map.delete(name.toLowerCase());
  }

  entries(): [string, string][] {
    return [...this.map.entries()];
  }

  toRecord(): Record<string, string> {
    return Object.fromEntries(this.map);
  }

  clone(): HttpHeaders {
    return new HttpHeaders(this.map);
  }
}

/** Answer headers: lower-case name to every value it came with. */
export type ResponseHeaders = Readonly<Record<string, readonly string[]>>;

/**
 * The one value of an answer header, or null when absent. Browsers join repeated headers into one text
 * separated by ", ", so that is all that can be seen of a header sent more than once.
 */
export function headerValue(headers: ResponseHeaders, name: string): string | null {
  const values = headers[name.toLowerCase()];
  if (!values || values.length === 0) return null;
  if (values.length > 1) throw new RangeError(`header "${name}" has more than one value`);
  return values[0]!;
}
