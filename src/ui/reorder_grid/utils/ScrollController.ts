// The scrolling of one grid element, as the engine reads and moves it. The page attaches the element
// (`ref={controller.attach}`) that scrolls its grid.

export type ScrollAxis = 'vertical' | 'horizontal';

export class ScrollController {
  private el: HTMLElement | null = null;

  constructor(readonly axis: ScrollAxis = 'vertical') {}

  /** A callback ref for the scrolling element. */
  readonly attach = (element: HTMLElement | null): void => {
    this.el = element;
  };

  get element(): HTMLElement | null {
    return this.el;
  }

  get hasClients(): boolean {
    return this.el !== null;
  }

  get pixels(): number {
    const el = this.el;
    if (!el) return 0;
    return this.axis === 'vertical' ? el.scrollTop : el.scrollLeft;
  }

  get maxScrollExtent(): number {
    const el = this.el;
    if (!el) return 0;
    return Math.max(
      0,
      this.axis === 'vertical' ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth,
    );
  }

  jumpTo(pixels: number): void {
    const el = this.el;
    if (!el) return;
    if (this.axis === 'vertical') el.scrollTop = pixels;
    else el.scrollLeft = pixels;
  }
}
