import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PlatformError } from '@/platform/bridge';
import { PAGE_STACK_CHANNEL, usePageArgs } from '@/platform/navigation';
import { NativeActionChannel } from '@/native/NativeActionChannel';
import { NATIVE_CHANNEL } from '@/native/NativeInfoChannel';
import { UNANSWERED, VIEW_ROUTE, drag, pointer, renderPage, renderView } from '@/testing';

function Args() {
  return <p>args {JSON.stringify(usePageArgs())}</p>;
}
function Boom(): never {
  throw new Error('render failed');
}

describe('renderPage', () => {
  it("shows the module's route table with the test's routes, and pushes and pops", async () => {
    const page = renderPage('/no/such/page', null, { routes: { '/args': () => <Args /> } });
    expect(screen.getByText('页面未找到')).toBeInTheDocument();
    const popped = page.push('/args', { a: 1 });
    expect(page.top()).toEqual({ name: '/args', args: { a: 1 } });
    expect(screen.getByText('args {"a":1}')).toBeInTheDocument();
    page.pop('done');
    await expect(popped).resolves.toBe('done');
    expect(page.names()).toEqual(['/no/such/page']);
  });

  it('answers the host channels: the last page pops the container, a toast is answered', async () => {
    const page = renderPage('/404');
    page.pop();
    await vi.waitFor(() =>
      expect(page.log.filter((c) => c.method === 'popContainer').map((c) => c.reply)).toEqual([
        { ok: true, value: null },
      ]),
    );
    await NativeActionChannel.instance.showToast('好');
    expect(page.host.callsTo(NATIVE_CHANNEL, 'showToast').map((c) => c.reply)).toEqual([
      { ok: true, value: null },
    ]);
  });

  it("takes the test's answers over the defaults", async () => {
    const page = renderPage('/404', null, {
      answers: {
        [PAGE_STACK_CHANNEL]: { popContainer: UNANSWERED },
        [NATIVE_CHANNEL]: {
          showToast: () => {
            throw new PlatformError('BUSY', 'later');
          },
        },
      },
    });
    page.pop();
    await vi.waitFor(() =>
      expect(page.log.find((c) => c.method === 'popContainer')?.reply).toMatchObject({ ok: false }),
    );
    await NativeActionChannel.instance.showToast('好').catch(() => {});
    expect(page.host.callsTo(NATIVE_CHANNEL, 'showToast')[0]!.reply).toMatchObject({
      ok: false,
      error: { code: 'BUSY' },
    });
  });

  it('puts the scale of the screen in place and a page that fails to build in the crash frame', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderPage('/boom', null, { routes: { '/boom': () => <Boom /> }, viewport: { width: 414, height: 896 } });
    expect(parseFloat(document.documentElement.style.getPropertyValue('--sw'))).toBeCloseTo(414 / 375, 6);
    expect(screen.getByTestId('crash-frame')).toHaveTextContent('页面出了点问题');
  });
});

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

describe('renderView', () => {
  it('shows a view on a page of the stack, and a rerender keeps the page and the state of the view', () => {
    const shown = renderView(<Counter label="a" />);
    fireEvent.click(screen.getByRole('button', { name: 'a 0' }));
    shown.rerender(<Counter label="b" />);
    expect(screen.getByTestId('page')).toContainElement(screen.getByRole('button', { name: 'b 1' }));
    expect(shown.names()).toEqual([VIEW_ROUTE]);
  });
});

describe('pointer', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  function recorder() {
    const el = document.createElement('div');
    document.body.append(el);
    const seen: string[] = [];
    const kinds = [
      'pointerdown',
      'pointermove',
      'pointerup',
      'pointercancel',
      'mousedown',
      'mousemove',
      'mouseup',
    ];
    for (const type of kinds)
      window.addEventListener(type, (e) => {
        const p = e as PointerEvent;
        seen.push(`${type} ${p.pointerId ?? '-'} ${p.clientX},${p.clientY}`);
      });
    for (const type of ['touchstart', 'touchmove', 'touchend', 'touchcancel'])
      el.addEventListener(type, (e) => {
        const t = e as TouchEvent;
        const points = [...(t.touches as unknown as { clientY: number }[])].map((p) => p.clientY).join('|');
        seen.push(`${type} [${points}] changed ${t.changedTouches[0]!.clientY}`);
      });
    return { el, seen };
  }

  it('sends a mouse press, moves in steps and a release, as pointer and mouse events that reach the window', () => {
    const { el, seen } = recorder();
    drag(el, { x: 0, y: 0 }, { x: 10, y: 20 }, { steps: 2 });
    expect(seen).toEqual([
      'pointerdown 1 0,0',
      'mousedown - 0,0',
      'pointermove 1 5,10',
      'mousemove - 5,10',
      'pointermove 1 10,20',
      'mousemove - 10,20',
      'pointerup 1 10,20',
      'mouseup - 10,20',
    ]);
  });

  it('sends fingers as pointer and touch events, every finger down in the touches, and a cancel', () => {
    const { el, seen } = recorder();
    const a = pointer({ kind: 'touch', id: 5 }).press(el, 0, 100);
    const b = pointer({ kind: 'touch', id: 6 }).press(el, 0, 200);
    b.moveBy(0, 10);
    a.cancel();
    b.release();
    expect(seen.filter((s) => s.startsWith('touch'))).toEqual([
      'touchstart [100] changed 100',
      'touchstart [100|200] changed 200',
      'touchmove [100|210] changed 210',
      'touchcancel [210] changed 100',
      'touchend [] changed 210',
    ]);
    expect(seen.filter((s) => s.startsWith('pointer'))).toEqual([
      'pointerdown 5 0,100',
      'pointerdown 6 0,200',
      'pointermove 6 0,210',
      'pointercancel 5 0,100',
      'pointerup 6 0,210',
    ]);
  });

  it('holds a long press on the fake clock and spaces moves in time', () => {
    vi.useFakeTimers();
    const { el } = recorder();
    const fired = vi.fn();
    el.addEventListener('pointerdown', () => setTimeout(fired, 500));
    const p = pointer().press(el).hold(499);
    expect(fired).not.toHaveBeenCalled();
    p.hold(1);
    expect(fired).toHaveBeenCalledTimes(1);
    const start = Date.now();
    p.moveTo(0, 30, { steps: 3, stepMs: 16 }).release();
    expect(Date.now() - start).toBe(48);
    expect(() => p.release()).toThrow('not pressed');
  });

  it('refuses a long press without fake timers', () => {
    const { el } = recorder();
    expect(() => pointer().press(el).hold(500)).toThrow('fake timers');
  });
});
