// A visitor on a slow phone who types, or types and presses, into the drawn start form as soon
// as it shows: how long from the form's paint (and from the app's take-over) until the search
// request leaves and the first card is drawn (bench/run.ts, section `early`).
import type { Browser } from '@playwright/test';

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
