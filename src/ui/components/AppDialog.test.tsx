/*
 * Drives both dialogs through a page stack that is rendered afresh, with a single home page,
 * before each test that uses it. A test passes the call that shows a dialog to `open`, closes the
 * dialog with a press, a barrier tap or a back, and then checks the promise's answer or the
 * remaining DOM. The helpers query the live document, so they work only while a dialog is open.
 * User actions run inside an async `act`, so rendering and promise callbacks have caught up before
 * the next assertion.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PageStack } from '@/platform/navigation';
import { renderPage } from '@/testing';
import { AppDialog, DialogAction } from './AppDialog';
import { AppExplanationDialog } from './AppExplanationDialog';

let stack: PageStack;

beforeEach(() => {
  stack = renderPage('/home', null, { routes: { '/home': () => <main>home</main> } }).stack;
});

/**
 * Returns the promise inside an object on purpose: an async function that returned it directly
 * would adopt it, and `await open(...)` would then hang until the dialog closed, which the test
 * does only afterwards.
 */
async function open<T>(run: () => Promise<T>) {
  let done = false;
  let result!: Promise<T>;
  await act(async () => {
    result = run();
    void result.then(() => (done = true));
  });
  return { result, settled: () => done };
}

const dialog = () => screen.getByRole('dialog');
/**
 * The click lands on the dialog's parent, which receives taps outside the dialog; the tinted layer
 * is a separate element, that parent's previous sibling.
 */
const tapBarrier = () => act(async () => void fireEvent.click(dialog().parentElement!));
const press = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));

describe('DialogAction', () => {
  it('gives confirm the primary look and cancel the secondary one', () => {
    // `toEqual` ignores the class, so a plain object matches a `DialogAction` with the same
    // fields.
    expect(DialogAction.confirm('好')).toEqual({ text: '好', type: 'primary', isCancel: false });
    expect(DialogAction.cancel('不')).toEqual({ text: '不', type: 'secondary', isCancel: true });
  });
});

describe('AppDialog.confirm', () => {
  it('puts cancel left of confirm, with the default texts', async () => {
    await open(() => AppDialog.confirm(stack, '删除志愿表?', { message: '删除后无法恢复' }));
    const buttons = screen.getAllByRole('button');
    // Queries return document order, so this also proves that cancel comes first; the look is read
    // from the button's `data-type`.
    expect(buttons.map((b) => [b.textContent, b.dataset.type])).toEqual([
      ['取消', 'secondary'],
      ['确认', 'primary'],
    ]);
    expect(screen.getByText('删除后无法恢复')).toBeInTheDocument();
  });

  // The closers are functions because the table is built before `beforeEach` runs; `stack` is read
  // only when a row executes.
  it.each<[string, () => Promise<void>, boolean | null]>([
    ['the confirm button', () => press('删除'), true],
    ['the cancel button', () => press('保留'), null],
    ['a tap on the barrier', tapBarrier, null],
    ['a back', () => act(async () => void (await stack.maybePop())), null],
  ])('answers %s with %s and keeps the page', async (_how, close, answer) => {
    const { result } = await open(() =>
      AppDialog.confirm(stack, 'q', { confirmText: '删除', cancelText: '保留' }),
    );
    await close();
    await expect(result).resolves.toBe(answer);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});

describe('AppDialog.show', () => {
  it('answers true for any action that is not a cancel action, whatever its look', async () => {
    // 'b' looks like a cancel button but has `isCancel` false, so pressing it must give true; an
    // answer taken from the look would give null.
    const actions = [
      DialogAction.cancel('a'),
      new DialogAction('b', 'secondary', false),
      new DialogAction('c', 'primary', false),
    ];
    const { result } = await open(() => AppDialog.show(stack, { title: 't', actions }));
    await press('b');
    await expect(result).resolves.toBe(true);
  });

  it('has no message gap without a message, and one button fills the row', async () => {
    await open(() => AppDialog.show(stack, { title: '只有标题', actions: [DialogAction.confirm('好')] }));
    const column = screen.getByText('只有标题').parentElement!;
    // Only the spacers carry an inline height; the title and the button row yield empty strings,
    // which the filter drops. Without a message just the 24 gap above the buttons remains.
    const heights = [...column.children].map((c) => (c as HTMLElement).style.height).filter(Boolean);
    expect(heights).toEqual(['calc(24 * var(--sh))']);
    expect(screen.getByRole('button', { name: '好' }).style.width).toBe('100%');
    expect(screen.getByTestId('dialog-actions').children).toHaveLength(1);
  });

  it('with a message puts a 12 (h) gap before it', async () => {
    await open(() => AppDialog.show(stack, { title: 't', message: 'm', actions: [] }));
    const column = screen.getByText('t').parentElement!;
    // In document order: 12 between title and message, then 24 between message and button row.
    expect([...column.children].map((c) => (c as HTMLElement).style.height).filter(Boolean)).toEqual([
      'calc(12 * var(--sh))',
      'calc(24 * var(--sh))',
    ]);
  });

  it('with no actions draws an empty row and can only be dismissed', async () => {
    const { result } = await open(() => AppDialog.show(stack, { title: 't', actions: [] }));
    expect(screen.getByTestId('dialog-actions').childElementCount).toBe(0);
    // No button exists here, so the barrier has to close the dialog and settle the promise.
    await tapBarrier();
    await expect(result).resolves.toBeNull();
  });
});

describe('AppDialog.alert', () => {
  it('shows "生成完成" with one "我已知晓" button and settles when closed', async () => {
    let done = false;
    await open(() => AppDialog.alert(stack, '已生成志愿表').then(() => (done = true)));
    expect(screen.getByText('生成完成')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['我已知晓']);
    // Checked before the press to show that `alert` waits for the close rather than settling once
    // the dialog is displayed.
    expect(done).toBe(false);
    await press('我已知晓');
    expect(done).toBe(true);
  });
});

describe('AppExplanationDialog.show', () => {
  it('shows the title and the explanation over a 30% barrier and closes by its button', async () => {
    let done = false;
    await open(() =>
      AppExplanationDialog.show(stack, {
        title: '什么是硕博点?',
        explanation: '可授予硕士、博士学位的学科点。',
      }).then(() => (done = true)),
    );
    expect(screen.getByText('什么是硕博点?')).toBeInTheDocument();
    expect(screen.getByText('可授予硕士、博士学位的学科点。')).toBeInTheDocument();
    const barrier = dialog().parentElement!.previousElementSibling as HTMLElement;
    expect(barrier.style.backgroundColor).toBe('rgba(0, 0, 0, 0.3)');
    // The button contains only a glyph, so this name comes from its `aria-label`.
    await press('关闭');
    expect(done).toBe(true);
  });

  it('closes on a tap on the barrier', async () => {
    let done = false;
    await open(() =>
      AppExplanationDialog.show(stack, { title: 't', explanation: 'e' }).then(() => (done = true)),
    );
    await tapBarrier();
    expect(done).toBe(true);
  });
});
