// The volunteer table page's shown rows, for browser tests. The list holds only the entries near the
// screen: the shown rows are read from the page's rows (development builds), and an entry is scrolled
// into the list before a test taps it.
export const dataKeys = (frame) => frame.evaluate(() => window.__volunteerTableRows.colleges);

/** The card of shown college `n` (from the end when negative), scrolled into the list. */
export async function collegeCard(frame, n) {
  const entry = await frame.evaluate((n) => {
    const rows = window.__volunteerTableRows;
    const college = n < 0 ? rows.colleges.length + n : n;
    const index = rows.flatItems.findIndex((i) => i.kind === 'collegeHeader' && i.collegeIndex === college);
    rows.scrollToEntry(index);
    return index;
  }, n);
  const card = frame.locator(`[data-row-index="${entry}"] [data-college-card]`);
  await card.waitFor();
  // The scroll corrects itself as the entries around it are measured: wait until it rests.
  await frame.waitForFunction(
    () => {
      const box = document.querySelector('[data-table-scroll]');
      const last = box.dataset.restTop;
      box.dataset.restTop = String(box.scrollTop);
      return last === String(box.scrollTop);
    },
    null,
    { polling: 'raf' },
  );
  return card;
}
