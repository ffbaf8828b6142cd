// The browser tests' tiny API: `test(name, async ({ page, devHost, gateway, screenshot }) => ...)`.
// e2e/run.mjs imports every e2e/*.e2e.mjs file, then runs what they registered, in order.

const registered = [];

/**
 * Registers a browser test. The function receives:
 * - page: the Playwright page (host page viewport 1280 x 920; the module frame inside is 375 x 830)
 * - devHost: helpers over window.devHost of the development host page (see run.mjs)
 * - gateway: the fixture gateway (reset before every test): url, setAnswer, setVersion, setOutage, requests ...
 * - screenshot(name): saves e2e/screenshots/<test>--<name>.png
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
