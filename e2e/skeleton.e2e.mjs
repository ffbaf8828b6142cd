// The shared skeleton shimmer in Chromium: one sweep across every block, run by the compositor, with
// nothing written to the skeleton from script while it sweeps.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { volunteerTableById } from '../dev/gateway/fixtures/volunteerTable.mjs';
import { buildGallery } from './gallery.e2e.mjs';
import { settled, test } from './harness.mjs';

const shotsDir = fileURLToPath(new URL('./screenshots/', import.meta.url));
/**
 * The gateway path that `setAnswer` holds back below, so the skeleton stays on screen while it is
 * measured.
 */
const GET = '/ToC/qarvo.toc.user.zhiyuantable.get.v1';

// The sweep is checked from two sides. Inside the page, the Web Animations API and a
// MutationObserver show that the sweeps advance while the DOM stays as it was. Outside it, the
// trace shows that the main thread painted nothing meanwhile. The sweeps are paused for pictures
// only after both checks.
test('skeleton shimmer: one compositor sweep over every block, nothing written from script per frame', async ({
  page,
  devHost,
  gateway,
  screenshot,
}) => {
  // The table stays loading for the whole test.
  gateway.setAnswer(GET, { result: volunteerTableById('vt-showcase'), delayMs: 25_000 });
  // Traced from the start: Chromium says in the trace when an animation cannot run on the compositor.
  const cdp = await page.context().newCDPSession(page);
  // Trace events arrive in chunks after `Tracing.end`, so this list is complete only once `traced`
  // has resolved.
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  // The listener is attached before `Tracing.end` is sent, so the completion event cannot pass
  // unheard.
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] },
  });
  await devHost.load(
    `?route=${encodeURIComponent('/volunteer/table')}&args=${encodeURIComponent('{"volunteerId":"vt-showcase"}')}`,
  );
  const frame = await devHost.moduleFrame();
  await frame.locator('[data-volunteer-skeleton] [data-shimmer-block]').first().waitFor();
  await settled(frame);

  // Start watching the skeleton, then wait until its sweep has moved a good way on.
  const start = await frame.evaluate(() => {
    const root = document.querySelector('[data-volunteer-skeleton]');
    // Queries the document afresh on each call. For a pseudo-element animation `effect.target` is
    // the element that owns the `::after`, which is why the targets can be compared with the
    // blocks below.
    const sweeps = () =>
      document
        .getAnimations()
        .filter((a) => a.effect?.pseudoElement === '::after' && /shimmer-sweep/.test(a.animationName));
    const blocks = [...root.querySelectorAll('[data-shimmer-block]')];
    // Joins the values into one string, so before and after compare with `===`. A block with no
    // style attribute gives an empty first field both times.
    const styleOf = (el) => {
      const cs = getComputedStyle(el);
      return [
        el.getAttribute('style'),
        cs.backgroundColor,
        cs.getPropertyValue('--sx'),
        cs.getPropertyValue('--sy'),
      ].join('|');
    };
    // Kept on `window` because each `evaluate` runs as a function of its own in the page and
    // cannot close over this one's variables.
    window.__shimmer = { records: [], sweeps, styleOf, before: blocks.map(styleOf) };
    // Records are kept as plain strings such as "attributes style", since the mutation records
    // themselves hold DOM nodes that would not come back to the test intact.
    const mo = new MutationObserver((r) =>
      window.__shimmer.records.push(...r.map((m) => `${m.type} ${m.attributeName ?? ''}`)),
    );
    mo.observe(root, { attributes: true, childList: true, subtree: true, characterData: true });
    window.__shimmer.mo = mo;
    // `every` is true for an empty list, so the flags below mean something only together with the
    // asserts on the number of blocks and sweeps.
    const all = sweeps();
    return {
      blocks: blocks.length,
      sweeps: all.length,
      running: all.every((a) => a.playState === 'running'),
      onTransform: all.every((a) => a.effect.getKeyframes().every((k) => 'transform' in k)),
      blocksWithSweep: blocks.every((b) => all.some((a) => a.effect.target === b)),
      time: Number(all[0]?.currentTime ?? 0),
    };
  });
  assert.ok(start.blocks >= 10, `the table skeleton has its blocks (${start.blocks})`);
  assert.equal(start.sweeps, start.blocks, 'one sweep per block');
  assert.ok(start.running && start.onTransform && start.blocksWithSweep);
  // Waits on the animation's own clock, not on wall time: with a start at 400 ms the sweep must
  // have passed 900 ms, so a stalled sweep times out here.
  await frame.waitForFunction(
    (t0) => Number(window.__shimmer.sweeps()[0].currentTime) > t0 + 500,
    start.time,
  );

  const after = await frame.evaluate(() => {
    const s = window.__shimmer;
    // Records still queued are taken before `disconnect`, which would discard them.
    s.records.push(...s.mo.takeRecords().map((m) => `${m.type} ${m.attributeName ?? ''}`));
    s.mo.disconnect();
    const blocks = [...document.querySelectorAll('[data-volunteer-skeleton] [data-shimmer-block]')];
    // Every block's sweep at the same point of the one cycle.
    const phases = s.sweeps().map((a) => Number(a.effect.getComputedTiming().progress));
    return { records: s.records, same: blocks.map(s.styleOf).every((v, i) => v === s.before[i]), phases };
  });
  assert.deepEqual(after.records, [], 'no change to the skeleton while it sweeps');
  assert.ok(after.same, 'no style of a block changed while it sweeps');
  const spread = Math.max(...after.phases) - Math.min(...after.phases);
  assert.ok(spread < 0.02, `every block at one phase of the sweep (spread ${spread})`);

  await cdp.send('Tracing.end');
  await traced;
  // Once the sweeps run, the renderer's main thread paints nothing: the compositor moves them.
  const begins = events
    .filter((e) => e.name === 'Animation' && e.ph === 'b' && /shimmer-sweep/.test(e.args?.data?.displayName))
    .map((e) => e.ts);
  // At least one start per block is asked for, and more are accepted. It also keeps `Math.max`
  // below from running on an empty list, which would give -Infinity.
  assert.ok(begins.length >= start.blocks, `the trace saw the sweeps start (${begins.length})`);
  // Leaves out the first 200 ms after the last sweep began, so paints that belong to the start are
  // not counted.
  const running = Math.max(...begins) + 200_000;
  const paints = events.filter((e) => e.name === 'Paint' && e.ts > running);
  // A reduce, because spreading a long trace into `Math.max` could exceed the argument limit.
  const end = events.reduce((max, e) => (typeof e.ts === 'number' && e.ts > max ? e.ts : max), 0);
  // Without at least 300 ms of trace after that point, finding no paints would prove nothing.
  assert.ok(end - running > 300_000, 'the trace holds the sweep at work');
  assert.equal(paints.length, 0, 'no paint on the main thread while the skeleton sweeps');

  // Held at three phases, the band's place across the blocks can be looked at.
  for (const p of [0.3, 0.5, 0.7]) {
    await frame.evaluate((progress) => {
      for (const a of document.getAnimations())
        if (/shimmer-sweep/.test(a.animationName)) {
          // Paused before the time is set, so the sweep stays where it is put: 0.3 gives 450 ms,
          // 0.5 gives 750 ms.
          a.pause();
          a.currentTime = progress * 1500;
        }
    }, p);
    await screenshot(`band at ${p}`);
    await (
      await frame.frameElement()
    ).screenshot({ path: join(shotsDir, `skeleton-shimmer--phone-band-at-${p}.png`) });
  }
});

const MAJOR = '/qarvo.dms.basiclib.api.v1.industry.major.query';
const COLLEGE = '/qarvo.dms.basiclib.api.v1.industry.college.query';
const ADMISSION = '/qarvo.dms.basiclib.api.v1.industry.admission.query';
const EMPLOYMENT = '/qarvo.dms.basiclib.api.v1.industry.employment.query';
const CAMPUS = '/qarvo.dms.basiclib.api.v1.college.campus.profile.get';
/**
 * An empty answer held for 25 seconds, so the skeletons are still up when they are measured.
 */
const HELD = { result: { items: [], totalCount: 0 }, delayMs: 25_000 };
const open = (route, args) =>
  `?route=${encodeURIComponent(route)}&args=${encodeURIComponent(JSON.stringify(args))}`;

/** The shapes of a shimmer skeleton: filled blocks none of which covers another, and the outlines it draws as lines. */
const shapesOf = (frame, testId) =>
  frame.getByTestId(testId).evaluate((root) => {
    const box = root.getBoundingClientRect();
    const blocks = [...root.querySelectorAll('[data-shimmer-block]')];
    const outlines = [...root.querySelectorAll('[data-shimmer-outline]')];
    return {
      blocks: blocks.length,
      covering: blocks.filter((b) => b.querySelector('[data-shimmer-block]')).length,
      largest: Math.max(...blocks.map((b) => (b.offsetWidth * b.offsetHeight) / (box.width * box.height))),
      outlines: outlines.length,
      outlineColours: [...new Set(outlines.map((o) => getComputedStyle(o).borderTopColor))],
    };
  });

test('intro and further-study skeletons: card outlines as lines around their blocks, not grey slabs', async ({
  devHost,
  gateway,
  screenshot,
}) => {
  for (const path of [MAJOR, COLLEGE, ADMISSION, EMPLOYMENT]) gateway.setAnswer(path, HELD);
  // Route, arguments, test id of the skeleton and the exact number of outlines expected in it.
  const cases = [
    ['/industry/detail/intro', { code: 'I001', tab: 'major' }, 'professional-skeleton', 3],
    ['/industry/detail/intro', { code: 'I001', tab: 'employment' }, 'employment-skeleton', 2],
    ['/industry/detail/intro', { code: 'I001', tab: 'college' }, 'college-list-skeleton', 4 * 5],
    ['/industry/chain/employment-list', { code: 'I001' }, 'employment-list-skeleton', 6],
  ];
  for (const [route, args, testId, outlines] of cases) {
    await devHost.load(open(route, args));
    const frame = await devHost.moduleFrame();
    await frame.getByTestId(testId).locator('[data-shimmer-block]').first().waitFor();
    await settled(frame);
    const shapes = await shapesOf(frame, testId);
    assert.equal(shapes.covering, 0, `${testId}: no block painted over other blocks`);
    assert.ok(shapes.largest < 0.25, `${testId}: no block fills the card (${shapes.largest})`);
    assert.equal(shapes.outlines, outlines, `${testId}: its outlines`);
    // The colours were made unique first, so a single entry means that the outlines all share it.
    assert.deepEqual(
      shapes.outlineColours,
      ['rgb(224, 224, 224)'],
      `${testId}: outlines drawn in the base grey`,
    );
    await screenshot(testId);
    await (await frame.frameElement()).screenshot({ path: join(shotsDir, `skeleton-layout--${testId}.png`) });
  }
});

test('campus skeleton: three cards at their full height with every info placeholder', async ({
  devHost,
  gateway,
  screenshot,
}) => {
  gateway.setAnswer(CAMPUS, { result: null, delayMs: 25_000 });
  await devHost.load(open('/college/accommodation', { collegeCode: '10001' }));
  const frame = await devHost.moduleFrame();
  const skeleton = frame.getByTestId('campus-skeleton');
  await skeleton.waitFor();
  await settled(frame);
  const cards = await skeleton.evaluate((root) =>
    [...root.children].map((card) => {
      const box = card.getBoundingClientRect();
      const body = card.lastElementChild;
      // The first child of the card's body is skipped. The rest are the sections that must fit.
      const lines = [...body.children].slice(1);
      return {
        clipped: card.scrollHeight - card.clientHeight,
        height: box.height,
        sections: lines.length,
        sectionsInside: lines.filter((s) => s.getBoundingClientRect().bottom <= box.bottom + 0.5).length,
      };
    }),
  );
  // Sections, sections inside the card and overflow in pixels, card by card: the third has one
  // section more than the others.
  assert.deepEqual(
    cards.map((c) => [c.sections, c.sectionsInside, c.clipped]),
    [
      [2, 2, 0],
      [2, 2, 0],
      [3, 3, 0],
    ],
  );
  // Header 48, the gallery at 16:9 of the card's inner width, then the info placeholders.
  assert.ok(
    cards.every((c) => c.height > 380),
    `cards at their content's height: ${cards.map((c) => c.height)}`,
  );
  await screenshot('top');
  await (
    await frame.frameElement()
  ).screenshot({ path: join(shotsDir, 'skeleton-layout--campus-skeleton.png') });
});

test(
  'skeleton shapes: every sweep stays inside its own block',
  async ({ page, siteUrl, screenshot }) => {
    // Built before the page is opened, within this test's longer timeout.
    await buildGallery();
    await page.setViewportSize({ width: 375, height: 830 });
    await page.goto(`${siteUrl}/dev/gallery/index.html?only=skeletons`);
    await page.locator('[data-group="skeletons"] [data-shimmer-sweep]').first().waitFor();
    await settled(page);
    const blocks = await page.evaluate(() =>
      [...document.querySelectorAll('[data-group="skeletons"] [data-shimmer-block]')].map((b) => {
        const cs = getComputedStyle(b);
        return {
          shape: b.getAttribute('data-skeleton') ?? 'painted',
          // The sweep is positioned against its block and clipped by it.
          contains: cs.position !== 'static' && cs.overflow === 'clip',
          sweeps: b.hasAttribute('data-shimmer-sweep'),
        };
      }),
    );
    assert.deepEqual(
      blocks.map((b) => b.shape),
      ['circle', 'rectangle', 'rectangle', 'painted', 'painted', 'painted'],
    );
    // Compares the offenders with an empty list, so a failure prints the blocks at fault.
    assert.deepEqual(
      blocks.filter((b) => !b.contains || !b.sweeps),
      [],
      'every block holds its sweep',
    );
    await screenshot('gallery skeletons');
  },
  { timeoutMs: 120_000 },
);
