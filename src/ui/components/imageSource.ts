// How the module's one image view reads its source text: which kind of picture it names and where
// that picture is fetched from.

/** What a source text names. `url` is what the browser loads (network addresses are normalised). */
export type ImageSource =
  | { readonly kind: 'animation'; readonly packaged: boolean; readonly url: string }
  | { readonly kind: 'svg'; readonly packaged: boolean; readonly url: string }
  | { readonly kind: 'asset'; readonly url: string }
  | { readonly kind: 'file'; readonly path: string }
  | { readonly kind: 'network'; readonly url: string };

const ASSET_PREFIX = 'assets/';

function isWebAddress(s: string): boolean {
  return s.startsWith('http://') || s.startsWith('https://');
}

/** A character that may stand in an address as it is; anything else is percent-encoded. */
const ADDRESS_CHAR = /[A-Za-z0-9\-_.!~*'();/?:@&=+$,#[\]]/;

/** Replaces lone surrogates (which no address can carry) by U+FFFD. */
function wellFormed(s: string): string {
  return s.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/**
 * A web address ready to load: escapes already in it are kept as they stand (so an encoded address is
 * not encoded twice, and an escaped "/", "?", "&" or "#" keeps its meaning), every other character that
 * an address cannot hold is percent-encoded (a blank becomes "%20", a lone "%" becomes "%25"). Text
 * that is not an http(s) address is returned unchanged.
 */
export function normalizeNetworkSource(s: string): string {
  if (!isWebAddress(s)) return s;
  let out = '';
  const text = wellFormed(s);
  for (let i = 0; i < text.length;) {
    const escape = /^%[0-9A-Fa-f]{2}/.exec(text.slice(i, i + 3));
    if (escape) {
      out += escape[0];
      i += 3;
      continue;
    }
    const cp = text.codePointAt(i)!;
    const ch = String.fromCodePoint(cp);
    out += ADDRESS_CHAR.test(ch) ? ch : encodeURIComponent(ch);
    i += ch.length;
  }
  return out;
}

/**
 * Whether a network source may be loaded: only when it resolves, against the page's address, to an
 * http(s) address. A page shipped as local files would otherwise resolve "/…", "file:…" and relative
 * texts to files of the device, past the rule that device files come only from the temporary directory.
 */
export function isLoadableAddress(url: string, base: string): boolean {
  try {
    const target = new URL(url, base);
    // A text that resolves to the page itself (an empty cover, "http:" alone under an http page) names
    // no picture: loading it would only fetch the page again.
    const page = new URL(base);
    target.hash = '';
    page.hash = '';
    if (target.href === page.href) return false;
    return target.protocol === 'http:' || target.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Classifies a source; the first rule that applies decides. Surrounding white space is ignored; the
 * extension tests ignore letter case and look at the very end of the text (a query part after ".svg"
 * makes it a raster address).
 */
export function classifyImageSource(source: string): ImageSource {
  const s = source.trim();
  const l = s.toLowerCase();
  const packaged = s.startsWith(ASSET_PREFIX);
  if (l.endsWith('.json') || l.endsWith('.zip')) {
    return { kind: 'animation', packaged, url: packaged ? s : normalizeNetworkSource(s) };
  }
  if (l.endsWith('.svg')) return { kind: 'svg', packaged, url: packaged ? s : normalizeNetworkSource(s) };
  if (packaged) return { kind: 'asset', url: s };
  if (!isWebAddress(s) && (s.startsWith('/') || s.includes(':\\'))) return { kind: 'file', path: s };
  return { kind: 'network', url: normalizeNetworkSource(s) };
}
