// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { copyText, vibrate } from '@/platform/device';

/**
 * Defines an own property on navigator, which hides whatever the prototype offers, so passing
 * undefined makes the feature look absent. Being configurable is what allows a second call within
 * one test and the delete in afterEach.
 */
function setNavigator(key: 'clipboard' | 'vibrate', value: unknown): void {
  Object.defineProperty(navigator, key, { value, configurable: true });
}

afterEach(() => {
  // Own properties shadow the prototype's: removing them brings jsdom's navigator back.
  delete (navigator as unknown as Record<string, unknown>)['clipboard'];
  delete (navigator as unknown as Record<string, unknown>)['vibrate'];
  Reflect.deleteProperty(document, 'execCommand');
  vi.restoreAllMocks();
});

/** Installs document.execCommand (jsdom has none); records the textarea selection at the moment of copying. */
function fakeExecCommand(result: boolean | Error) {
  const seen: { value: string; selected: string; inDocument: boolean }[] = [];
  const exec = vi.fn((command: string) => {
    // A mismatch throws inside the code under test, which catches it, so a wrong command shows up
    // as copyText resolving false.
    expect(command).toBe('copy');
    // The text area has focus at this moment, which makes it the active element. Its state must be
    // recorded during the call, because it is removed before copyText resolves.
    const el = document.activeElement as HTMLTextAreaElement;
    seen.push({
      value: el.value,
      selected: el.value.slice(el.selectionStart, el.selectionEnd),
      inDocument: document.body.contains(el),
    });
    if (result instanceof Error) throw result;
    return result;
  });
  Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
  return { exec, seen };
}

describe('copyText', () => {
  it('writes through the asynchronous clipboard when it is there', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    setNavigator('clipboard', { writeText });
    const { exec } = fakeExecCommand(true);
    await expect(copyText('志愿表ID：123')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('志愿表ID：123');
    // The fallback would also have resolved true here, so this check is what tells the two routes
    // apart.
    expect(exec).not.toHaveBeenCalled();
  });

  // The first case skips the clipboard branch; the second enters it and has its rejection caught.
  // Both must end in the selection route.
  it.each<[string, unknown]>([
    ['no clipboard', undefined],
    [
      'a clipboard that refuses',
      { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
    ],
  ])('falls back to selecting a hidden text area with %s', async (_what, clipboard) => {
    setNavigator('clipboard', clipboard);
    const { seen } = fakeExecCommand(true);
    const button = document.createElement('button');
    // An element outside the document cannot take focus, and the test needs a focused element to
    // see focus handed back.
    document.body.appendChild(button);
    button.focus();

    await expect(copyText('abc')).resolves.toBe(true);
    // Exactly one entry means one copy; the selection runs from 0 to 3, the whole of 'abc'.
    expect(seen).toEqual([{ value: 'abc', selected: 'abc', inDocument: true }]);
    expect(document.querySelector('textarea')).toBeNull();
    expect(document.activeElement).toBe(button);
    button.remove();
  });

  // null stands for installing no execCommand at all, so the type check yields false without a
  // call. In the other two cases the command runs and returns false or throws.
  it.each<[string, boolean | Error | null]>([
    ['the copy command fails', false],
    ['the copy command throws', new Error('SecurityError')],
    ['there is no copy command', null],
  ])('resolves false when %s', async (_what, result) => {
    setNavigator('clipboard', undefined);
    if (result !== null) fakeExecCommand(result);
    await expect(copyText('abc')).resolves.toBe(false);
    // The area has to go on the failing paths too, including the one that throws.
    expect(document.querySelector('textarea')).toBeNull();
  });
});

describe('vibrate', () => {
  it.each([
    ['light', 10],
    ['medium', 20],
    ['heavy', 40],
  ] as const)('gives a %s pulse of %d ms', (kind, ms) => {
    const pulse = vi.fn(() => true);
    setNavigator('vibrate', pulse);
    vibrate(kind);
    expect(pulse).toHaveBeenCalledExactlyOnceWith(ms);
  });

  it('defaults to a light pulse', () => {
    const pulse = vi.fn(() => true);
    setNavigator('vibrate', pulse);
    vibrate();
    expect(pulse).toHaveBeenCalledWith(10);
  });

  it('does nothing where vibration is missing, and swallows an engine that throws', () => {
    setNavigator('vibrate', undefined);
    expect(() => vibrate('light')).not.toThrow();
    // Redefines the property set above: first the function is absent, then it is present but
    // throws.
    setNavigator('vibrate', () => {
      throw new Error('no user gesture');
    });
    expect(() => vibrate('heavy')).not.toThrow();
  });
});
