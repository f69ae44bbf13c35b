// A visitor on a slow phone who types, or types and presses, into the drawn start form as soon
// as it shows: how long from the form's paint (and from the app's take-over) until the search
// request leaves and the first card is drawn (bench/run.ts, section `early`).
import type { Browser, Page } from '@playwright/test';

import { newPage, timeToText, watchTakeOver } from './harness';
import { slowDown } from './interactions';

const BOX = 'Nhập từ khóa tìm kiếm (số hiệu, họ tên...)';

// In the page's own clock: when the search request leaves and when a first card is drawn.
const probe = String.raw`function () {
  var send = window.fetch;
  window.fetch = function (input) {
    var url = typeof input === 'string' ? input : input && input.url;
    if (String(url).indexOf('/TraCuuVanBang') >= 0 && window.__searchAt === undefined)
      window.__searchAt = performance.now();
    return send.apply(this, arguments);
  };
  new MutationObserver(function (changes, observer) {
    for (var i = 0; i < changes.length; i++) {
      var added = changes[i].addedNodes;
      for (var j = 0; j < added.length; j++) {
        var text = added[j].textContent || '';
        if (text.indexOf('Họ và tên: ') >= 0) {
          observer.disconnect();
          requestAnimationFrame(function () { window.__cardAt = performance.now(); });
          return;
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}`;

/** A page at 4× on Lighthouse's slow-4G line, watching the take-over, the request and the card. */
async function slowVisit(browser: Browser) {
  const page = await newPage(browser);
  const cdp = await slowDown(page, 4);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await watchTakeOver(page);
  await page.addInitScript({ content: `(${probe})()` });
  return { page, cdp };
}

export type EarlyFigures = {
  /** Whether the input went in before the app had taken the form over. */
  early: boolean;
  paintToRequest: number;
  paintToCard: number;
  takeOverToRequest: number;
};

/**
 * One visit at 4× processor slowdown on Lighthouse's slow-4G line: the keyword typed at the
 * form's paint, then (`press`) Enter at once, or (`typing`) the button pressed once it answers.
 */
export async function earlyInput(
  browser: Browser,
  url: string,
  keyword: string,
  how: 'press' | 'typing',
): Promise<EarlyFigures> {
  const { page, cdp } = await slowVisit(browser);
  const paint = await timeToText(page, url, 'Tra cứu');
  const box = page.getByPlaceholder(BOX);
  await box.fill(keyword);
  const early = await page.evaluate(
    () => (window as unknown as { __takenOverAt?: number }).__takenOverAt === undefined,
  );
  if (how === 'press') await box.press('Enter');
  else await page.getByRole('button', { name: 'Tra cứu', exact: true }).click();
  const at = await page.waitForFunction(
    () => {
      const w = window as unknown as Record<string, number | undefined>;
      return w.__cardAt !== undefined && w.__takenOverAt !== undefined
        ? { request: w.__searchAt!, card: w.__cardAt, over: w.__takenOverAt }
        : null;
    },
    undefined,
    { polling: 50, timeout: 120_000 },
  );
  const { request, card, over } = (await at.jsonValue()) as Record<string, number>;
  await cdp.detach();
  await page.context().close();
  return {
    early,
    paintToRequest: request - paint,
    paintToCard: card - paint,
    takeOverToRequest: request - over,
  };
}

/** A control of the drawn start screen pressed at the form's paint, and what shows it was kept. */
export type EarlyControl = 'Enter' | 'Tra cứu' | 'Mở menu' | 'Xét tốt nghiệp';

// What each press brings once the app has it: the search request, or this text in view.
const SHOWS: Record<Exclude<EarlyControl, 'Enter' | 'Tra cứu'>, string> = {
  'Mở menu': 'SỞ GIÁO DỤC VÀ ĐÀO TẠO TALVORA',
  'Xét tốt nghiệp': 'TRA CỨU KẾT QUẢ XÉT TỐT NGHIỆP',
};
// A press not carried out this long after the take-over is lost.
const LOST_AFTER = 8000;

export type EarlyPressFigures = {
  lost: boolean;
  /** Whether the press went in before the app had taken the form over. */
  early: boolean;
  /** From the take-over to the search request, or to the press's screen in view. */
  takeOverToResult: number;
};

/**
 * One visit at 4× and slow 4G in which a control is pressed (a tap where it is drawn, as a
 * person does, with no wait for it to answer) as soon as the form paints: Enter in the box or
 * "Tra cứu" after the keyword is typed, the menu button, or a tab.
 */
export async function earlyPress(
  browser: Browser,
  url: string,
  keyword: string,
  control: EarlyControl,
): Promise<EarlyPressFigures> {
  const { page, cdp } = await slowVisit(browser);
  await timeToText(page, url, 'Tra cứu');
  const tap = async (label: string) => {
    const target = page
      .getByText(label, { exact: true })
      .or(page.getByLabel(label, { exact: true }));
    const box = await target.first().boundingBox();
    if (!box) throw new Error(`"${label}" is not drawn on the start screen`);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  };
  let early = true;
  if (control === 'Enter' || control === 'Tra cứu') {
    const box = page.getByPlaceholder(BOX);
    await box.fill(keyword);
    early = await takenOver(page).then((t) => t === undefined);
    if (control === 'Enter') await box.press('Enter');
    else await tap(control);
  } else {
    early = await takenOver(page).then((t) => t === undefined);
    await tap(control);
  }
  const wanted = control === 'Enter' || control === 'Tra cứu' ? null : SHOWS[control];
  // In the page's own clock (a link pressed early may have brought a new page meanwhile).
  const handle = await page.waitForFunction(
    ({ wanted, lostAfter }) => {
      const w = window as unknown as Record<string, number | undefined>;
      const over = w.__takenOverAt;
      if (over === undefined) return null;
      const now = performance.now();
      if (now - over > lostAfter) return { lost: true, at: now, over };
      if (wanted === null) return w.__searchAt === undefined ? null : { at: w.__searchAt, over };
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let t = walker.nextNode(); t; t = walker.nextNode()) {
        const el = t.parentElement;
        if (t.nodeValue !== wanted || !el || el.offsetParent === null) continue;
        const r = el.getBoundingClientRect();
        if (r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight)
          return { at: now, over };
      }
      return null;
    },
    { wanted, lostAfter: LOST_AFTER },
    { polling: 50, timeout: 120_000 },
  );
  const result = (await handle.jsonValue()) as { lost?: boolean; at: number; over: number };
  await cdp.detach().catch(() => {});
  await page.context().close();
  return {
    lost: !!result.lost,
    early,
    takeOverToResult: result.lost ? NaN : result.at - result.over,
  };
}

const takenOver = (page: Page) =>
  page.evaluate(() => (window as unknown as { __takenOverAt?: number }).__takenOverAt);
