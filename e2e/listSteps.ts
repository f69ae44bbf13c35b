import { expect, type Locator } from '@playwright/test';

// Long lists reached by their own scroll position in a bounded number of steps, never by how
// much scrolling a clock allows: each step puts the list at the end of what it has laid out,
// then waits until it has laid out more (or the goal is reached) before the next.

/**
 * How many of `rows` lie at least partly inside the window and every box that clips them: a
 * row below the end of its list's scroll box (under the tab bar) is not in view.
 */
export const inView = (rows: Locator) =>
  rows.evaluateAll(
    (els) =>
      els.filter((e) => {
        const r = e.getBoundingClientRect();
        let top = 0;
        let bottom = window.innerHeight;
        for (let box = e.parentElement; box; box = box.parentElement) {
          if (getComputedStyle(box).overflowY === 'visible') continue;
          const b = box.getBoundingClientRect();
          top = Math.max(top, b.top);
          bottom = Math.min(bottom, b.bottom);
        }
        return r.height > 0 && r.bottom > top && r.top < bottom;
      }).length,
  );

/**
 * The scrolling list that holds the first of `rows`: its laid-out height, after putting it at
 * its end when `toEnd`.
 */
const listHeight = (rows: Locator, toEnd: boolean) =>
  rows.first().evaluate((row, end) => {
    let list = row.parentElement;
    while (
      list &&
      !(
        list.scrollHeight > list.clientHeight &&
        /auto|scroll/.test(getComputedStyle(list).overflowY)
      )
    )
      list = list.parentElement;
    if (!list) throw new Error('no scrolling list holds the rows');
    if (end) list.scrollTop = list.scrollHeight;
    return list.scrollHeight;
  }, toEnd);

/**
 * Steps the list that holds `rows` to its end until `reached()` holds, at most `maxSteps`
 * times. The list draws its rows a batch at a time as its end comes near, so every step that
 * does not reach the goal lays out at least one more batch.
 */
export async function stepToEnd(rows: Locator, reached: () => Promise<boolean>, maxSteps: number) {
  for (let step = 0; step < maxSteps && !(await reached()); step++) {
    const before = await listHeight(rows, true);
    // Looked at about every frame: the list lays out a batch every few frames.
    await expect
      .poll(async () => (await reached()) || (await listHeight(rows, false)) > before, {
        intervals: [16],
      })
      .toBe(true);
  }
  expect(await reached(), `the end within ${maxSteps} steps`).toBe(true);
}
