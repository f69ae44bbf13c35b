// What a person feels on a slow phone: how a long list scrolls and how quickly a first press
// answers, measured in the page with the processor slowed (bench/run.ts, sections `scroll` and
// `openings`).
import type { CDPSession, Page } from '@playwright/test';

// The TypeScript runner names the functions it compiles with a helper of its own, which the
// page lacks: the functions handed to the page find it there.
const nameHelper = (page: Page) => page.evaluate('globalThis.__name ??= (f) => f');

export async function slowDown(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

export type ScrollFigures = {
  /** Frames the display would have shown that the page missed, of all it would have shown. */
  droppedShare: number;
  /** The longest time between two painted frames. */
  longestGap: number;
  frames: number;
};

/**
 * Scrolls the tallest scrolling element down by `step` pixels each frame for `ms`, as a steady
 * fling does, and counts the frames: a gap between two frames counts one frame per 16.7 ms
 * beyond the first. The list draws its rows as they come into view, on the page's own thread.
 */
export async function scrollFrames(page: Page, ms = 3000, step = 40): Promise<ScrollFigures> {
  await nameHelper(page);
  return page.evaluate(
    ({ ms, step }) =>
      new Promise<ScrollFigures>((resolve) => {
        const scrollers = Array.from(document.querySelectorAll('div')).filter(
          (d) =>
            d.scrollHeight > d.clientHeight + 10 && getComputedStyle(d).overflowY !== 'visible',
        );
        const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        const FRAME = 1000 / 60;
        const times: number[] = [];
        const frame = (t: number) => {
          times.push(t);
          if (t - times[0] >= ms) {
            let missed = 0;
            let longest = 0;
            for (let i = 1; i < times.length; i++) {
              const gap = times[i] - times[i - 1];
              longest = Math.max(longest, gap);
              missed += Math.max(0, Math.round(gap / FRAME) - 1);
            }
            const frames = times.length - 1;
            resolve({ droppedShare: missed / (frames + missed), longestGap: longest, frames });
            return;
          }
          list.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { ms, step },
  );
}

export type PressFigures = {
  /** From the press to the next frame painted after its handlers (the Event Timing duration). */
  nextPaint: number;
  /** From the press to the frame that first shows `shows`. */
  shown: number;
};

/**
 * Presses `target` with the mouse and waits for the exact text `shows` to be laid out. The
 * page keeps the press's Event Timing entries (every event of the press at least 16 ms from
 * input to next paint), so `nextPaint` is the longest of them, as Interaction to Next Paint
 * reads it; a press answered in less is reported as 16 ms.
 */
export async function timePress(
  page: Page,
  press: () => Promise<void>,
  shows: string,
): Promise<PressFigures> {
  await nameHelper(page);
  await page.evaluate((wanted) => {
    const w = window as unknown as Record<string, unknown>;
    w.__press = { events: [] as number[], start: 0, shown: 0 };
    const state = w.__press as { events: number[]; start: number; shown: number };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.startTime >= state.start - 1) state.events.push(e.duration);
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    addEventListener('pointerdown', (e) => (state.start ||= e.timeStamp), {
      capture: true,
      once: true,
    });
    // Only the elements holding the text are looked at each frame: walking the whole page
    // every frame would slow the page it measures.
    const seen = new Set<Element>();
    const look = (node: Node) => {
      const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
      if (node.nodeType === Node.TEXT_NODE && node.nodeValue === wanted && node.parentElement)
        seen.add(node.parentElement);
      for (let t = walker.nextNode(); t; t = walker.nextNode())
        if (t.nodeValue === wanted && t.parentElement) seen.add(t.parentElement);
    };
    look(document.body);
    new MutationObserver((records) => {
      for (const r of records) {
        if (r.type === 'characterData') look(r.target);
        else r.addedNodes.forEach(look);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
    const drawn = () =>
      Array.from(seen).some((el) => {
        if (!el.isConnected || (el as HTMLElement).offsetParent === null) return false;
        const box = el.getBoundingClientRect();
        return box.right > 0 && box.left < innerWidth && box.bottom > 0 && box.top < innerHeight;
      });
    const watch = () => {
      if (state.start && drawn()) state.shown = performance.now() - state.start;
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, shows);
  await press();
  const handle = await page.waitForFunction(
    () => (window as unknown as { __press: { shown: number } }).__press.shown,
    undefined,
    { polling: 100, timeout: 30_000 },
  );
  const shown = (await handle.jsonValue()) as number;
  // Event Timing entries arrive a frame or two after their paint.
  await page.waitForTimeout(500);
  const events = await page.evaluate(
    () => (window as unknown as { __press: { events: number[] } }).__press.events,
  );
  return { nextPaint: Math.max(16, ...events), shown };
}
