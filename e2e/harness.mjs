// The browser tests' tiny API: `test(name, async ({ page, devHost, gateway, screenshot }) => ...)`.
// e2e/run.mjs imports every e2e/*.e2e.mjs file, then runs what they registered, in order.

const registered = [];

/**
 * Registers a browser test. The function receives:
 * - page: the Playwright page (host page viewport 1280 x 920; the module frame inside is 375 x 830)
 * - devHost: helpers over window.devHost of the development host page (see run.mjs)
 * - gateway: the fixture gateway (reset before every test): url, setAnswer, setVersion, setOutage, requests ...
 * - screenshot(name): saves e2e/screenshots/<test>--<name>.png
 * - expectConsoleError(pattern): the test writes a console error or warning matching `pattern` (a RegExp,
 *   or a text it contains) in some frame, once or more; any other one fails the test, and so does an
 *   expected one that never comes
 * @param {string} name
 * @param {(fixtures: any) => Promise<void>} fn
 * @param {{ timeoutMs?: number }} [options]
 */
export function test(name, fn, options = {}) {
  if (registered.some((t) => t.name === name)) throw new Error(`two browser tests are named "${name}"`);
  registered.push({ name, fn, timeoutMs: options.timeoutMs ?? 30_000 });
}

export function registeredTests() {
  return [...registered];
}

const MOTION_TIMEOUT_MS = 10_000;

/**
 * Waits until nothing moves in the document of `target` (a Playwright page or frame): no finite CSS
 * animation or transition running or about to start, and the fonts loaded, for two frames in a row.
 * Endless ones (shimmers, spinners) never end and are left out. Call it once the state to look at has
 * appeared, before measuring a box on screen, reading a colour or taking a screenshot.
 */
export async function settled(...targets) {
  for (const target of targets) {
    const still = await target.evaluate(async (timeoutMs) => {
      const moving = () =>
        document.getAnimations().filter((a) => {
          const end = a.effect?.getComputedTiming().endTime;
          return end !== Infinity && (a.pending || a.playState === 'running');
        });
      const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
      const deadline = performance.now() + timeoutMs;
      await document.fonts.ready;
      for (let calm = 0; calm < 2;) {
        await frame();
        const now = moving();
        if (now.length === 0) calm += 1;
        else if (performance.now() > deadline)
          return now.map((a) => a.animationName ?? a.transitionProperty ?? 'animation');
        else calm = 0;
      }
      return null;
    }, MOTION_TIMEOUT_MS);
    if (still !== null) throw new Error(`still moving after ${MOTION_TIMEOUT_MS} ms: ${still.join(', ')}`);
  }
}

/** Polls `check` (run here, in Node) until it gives a truthy value and returns that; fails after a while. */
export async function eventually(check, what, { timeoutMs = 10_000 } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/** Settles every frame of the page that still has a document; a frame that went away has nothing to wait for. */
export async function settleFrames(page) {
  for (const frame of page.frames()) {
    try {
      await settled(frame);
    } catch (error) {
      if (frame === page.mainFrame() || !/detached|destroyed|navigat/i.test(String(error))) throw error;
    }
  }
}
