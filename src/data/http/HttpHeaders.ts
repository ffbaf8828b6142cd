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

const PRINTABLE_ASCII = /^[\x20-\x7e]*$/;
const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/**
 * A value from the host made fit for a request header. Printable ASCII goes as it is; any other value is
 * sent whole as its UTF-8 bytes, percent-encoded except A-Z a-z 0-9 - . _ ~ (what `encodeURIComponent` plus
 * !'()* escapes gives), so a browser never refuses it and CR or LF can never split the header. A lone
 * surrogate is sent as U+FFFD.
 */
export function toHeaderValue(text: string): string {
  if (PRINTABLE_ASCII.test(text)) return text;
  let out = '';
  for (const byte of utf8.encode(text)) {
    const c = String.fromCharCode(byte);
    out += byte < 0x80 && UNRESERVED.test(c) ? c : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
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
