/*
 * Renders AppInput with a real TextController and drives it through DOM events. Typing writes to
 * the controller, and the controller's text in turn sets the field's value and decides whether the
 * clear button exists. Focus is kept as separate state that colours the glyph. The checks
 * therefore look at the controller, the focused element and the inline styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppInput } from './AppInput';
import { TextController } from './TextController';

/**
 * The paragraph beside the field gives the tests somewhere outside to tap. The glyph and clear
 * button are returned as functions because the button comes and goes with the text and has to be
 * looked up afresh.
 */
function setup(opts: { suffix?: boolean } = {}) {
  const controller = new TextController();
  const onSubmitted = vi.fn();
  render(
    <div>
      <AppInput
        controller={controller}
        hintText="院校/专业搜索"
        onSubmitted={onSubmitted}
        suffix={opts.suffix ? <span>1/3</span> : undefined}
      />
      <p>outside</p>
    </div>,
  );
  const input = screen.getByPlaceholderText('院校/专业搜索') as HTMLInputElement;
  const glyph = () => document.querySelector('[data-icon="e73f"]') as HTMLElement;
  const clear = () => screen.queryByRole('button', { name: '清除' });
  return { controller, onSubmitted, input, glyph, clear };
}

describe('AppInput', () => {
  it('shows the clear button as soon as there is text, and clearing hides it at once', () => {
    const t = setup();
    expect(t.clear()).toBeNull();
    fireEvent.change(t.input, { target: { value: '北' } });
    expect(t.controller.text).toBe('北');
    fireEvent.click(t.clear()!);
    expect(t.controller.text).toBe('');
    expect(t.input.value).toBe('');
    expect(t.clear()).toBeNull();
    // Clearing empties the controller without counting as a search for empty text.
    expect(t.onSubmitted).not.toHaveBeenCalled();
  });

  it('follows text set by its owner', () => {
    const t = setup();
    // The change comes from outside any fired event, so act is needed to flush the render before
    // the checks.
    act(() => {
      t.controller.text = '清华';
    });
    expect(t.input.value).toBe('清华');
    expect(t.clear()).not.toBeNull();
  });

  it('puts the suffix before the clear button, and shows only the suffix without text', () => {
    const t = setup({ suffix: true });
    expect(screen.getByText('1/3')).toBeInTheDocument();
    expect(t.clear()).toBeNull();
    fireEvent.change(t.input, { target: { value: 'x' } });
    const slot = screen.getByText('1/3').parentElement!;
    // The clear button has no text of its own, so its accessible name is listed instead; the array
    // then shows the order on screen.
    expect([...slot.children].map((c) => c.textContent || c.getAttribute('aria-label'))).toEqual([
      '1/3',
      '清除',
    ]);
  });

  // Three keys are pressed but only the last may submit: the first Enter belongs to the
  // composition and "a" is not Enter.
  it('submits the current text on the search key, not while an input method is composing', () => {
    const t = setup();
    fireEvent.change(t.input, { target: { value: '计算机' } });
    fireEvent.keyDown(t.input, { key: 'Enter', isComposing: true });
    expect(t.onSubmitted).not.toHaveBeenCalled();
    fireEvent.keyDown(t.input, { key: 'a' });
    fireEvent.keyDown(t.input, { key: 'Enter' });
    expect(t.onSubmitted).toHaveBeenCalledExactlyOnceWith('计算机');
  });

  it('colours the glyph red only while focused; a tap outside takes the focus away', () => {
    const t = setup();
    expect(t.glyph().style.color).toBe('var(--c-icon-grey)');
    act(() => t.input.focus());
    expect(t.glyph().style.color).toBe('var(--c-primary)');
    // A tap inside the field keeps the focus.
    fireEvent.pointerDown(t.input);
    expect(document.activeElement).toBe(t.input);
    // The listener sits on the document and exists only while the field has focus. It blurs the
    // active element, and the blur event turns the glyph grey again.
    fireEvent.pointerDown(screen.getByText('outside'));
    expect(document.activeElement).not.toBe(t.input);
    expect(t.glyph().style.color).toBe('var(--c-icon-grey)');
  });

  // The clear button lies inside the field's box, so the outside-tap listener ignores a press on
  // it.
  it('clearing keeps the focus in the field', () => {
    const t = setup();
    act(() => t.input.focus());
    fireEvent.change(t.input, { target: { value: 'x' } });
    const clear = t.clear()!;
    fireEvent.pointerDown(clear);
    fireEvent.mouseDown(clear);
    fireEvent.click(clear);
    expect(document.activeElement).toBe(t.input);
    expect(t.glyph().style.color).toBe('var(--c-primary)');
  });

  // Only the height and the glyph size follow the size prop; radius, border, font and paddings are
  // the same in all three rows. The controller starts with text so that the clear button is there
  // to measure.
  it.each([
    ['small', 28, 16],
    ['medium', 32, 18],
    ['large', 48, 20],
  ] as const)('size %s is %i high with %i-unit glyphs', (size, height, icon) => {
    const controller = new TextController('x');
    render(<AppInput controller={controller} hintText="h" size={size} />);
    const input = screen.getByPlaceholderText('h');
    const box = input.parentElement as HTMLElement;
    expect(box.style).toMatchObject({
      height: `calc(${height} * var(--sh))`,
      borderRadius: 'calc(16 * var(--sr))',
      border: 'calc(1 * var(--sw)) solid var(--c-background)',
      background: 'var(--c-background)',
    });
    // The text inset is in plain pixels, unlike the scaled lengths around it.
    expect(input.style).toMatchObject({
      fontSize: 'calc(14 * var(--sw))',
      color: 'var(--c-text-primary)',
      padding: '0px 16px',
    });
    const prefix = box.querySelector('[data-icon="e73f"]') as HTMLElement;
    expect(prefix.style.width).toBe(`calc(${icon} * var(--sw))`);
    // The glyph's slot keeps a minimum width of 30 even where the glyph is only 16 wide.
    expect((prefix.parentElement as HTMLElement).style.minWidth).toBe('calc(30 * var(--sw))');
    const clear = screen.getByRole('button', { name: '清除' });
    const cancel = clear.querySelector('[data-icon="cancel"]') as HTMLElement;
    expect([cancel.style.width, cancel.style.color]).toEqual([
      `calc(${icon} * var(--sw))`,
      'var(--c-icon-grey)',
    ]);
    expect((clear.parentElement as HTMLElement).style.paddingRight).toBe('calc(6 * var(--sw))');
  });

  it('gives up the focus when it leaves the view', () => {
    const controller = new TextController('x');
    const { unmount } = render(<AppInput controller={controller} hintText="h" />);
    const input = screen.getByPlaceholderText('h');
    act(() => input.focus());
    unmount();
    // The body is the active element when nothing else holds the focus.
    expect(document.activeElement).toBe(document.body);
  });
});
