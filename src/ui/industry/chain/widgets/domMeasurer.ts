import type { CSSProperties } from 'react';
import { graphemeStarts, type TextMeasurer } from './overviewCut';

/**
 * Measures on the browser's own layout: the text is laid out in a hidden box styled like the card's text
 * (the `host` element gives the fonts), and offsets are read from the boxes of its graphemes.
 */
export function domMeasurer(host: HTMLElement, body: CSSProperties, link: CSSProperties): TextMeasurer {
  const box = (style: CSSProperties, width: number | null): HTMLDivElement => {
    const el = document.createElement('div');
    Object.assign(el.style, style as Record<string, string>, {
      position: 'absolute',
      visibility: 'hidden',
      left: '0',
      top: '0',
      whiteSpace: width === null ? 'pre' : 'pre-wrap',
      overflowWrap: 'break-word',
      width: width === null ? 'auto' : `${width}px`,
    });
    host.appendChild(el);
    return el;
  };
  const lineHeightOf = (el: HTMLElement) => parseFloat(getComputedStyle(el).lineHeight) || el.offsetHeight;

  return {
    linkWidth(text) {
      const el = box(link, null);
      el.textContent = text;
      const width = el.getBoundingClientRect().width;
      el.remove();
      return width;
    },
    lineCount(text, width) {
      const el = box(body, width);
      el.textContent = text;
      const n = Math.round(el.getBoundingClientRect().height / lineHeightOf(el));
      el.remove();
      return n;
    },
    positionAt(text, width, x, y) {
      const el = box(body, width);
      el.textContent = text;
      const node = el.firstChild;
      try {
        if (!node) return 0;
        const top = el.getBoundingClientRect().top;
        const left = el.getBoundingClientRect().left;
        const lh = lineHeightOf(el);
        const starts = graphemeStarts(text);
        const range = document.createRange();
        const rectOf = (i: number): DOMRect => {
          range.setStart(node, starts[i]!);
          range.setEnd(node, starts[i + 1] ?? text.length);
          const rects = range.getClientRects();
          return rects[rects.length - 1] ?? range.getBoundingClientRect();
        };
        const lineOf = (rect: DOMRect) => Math.floor((rect.top + rect.height / 2 - top) / lh);
        const line = Math.floor(y / lh);
        // Lines only grow along the text: find the first grapheme of the line, then walk it.
        let lo = 0;
        let hi = starts.length;
        while (lo < hi) {
          const mid = (lo + hi) >> 1;
          if (lineOf(rectOf(mid)) < line) lo = mid + 1;
          else hi = mid;
        }
        for (let i = lo; i < starts.length; i++) {
          const rect = rectOf(i);
          if (lineOf(rect) > line) return starts[i]!;
          if (x < rect.left - left + rect.width / 2) return starts[i]!;
        }
        return text.length;
      } finally {
        el.remove();
      }
    },
  };
}
