/** @jest-environment jsdom */
import { focusWhenDrawn } from './focusWhenDrawn';

/**
 * Frame callbacks run in the order they were requested, so awaiting this after `focusWhenDrawn`
 * resolves once its first attempt has run.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
/**
 * Mutation observers report in a microtask, which a zero timer lets finish first.
 */
const mutations = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The opener holds focus before each call, so it is what `focusWhenDrawn` records as the element
 * focus may be taken from.
 */
function setUp() {
  document.body.innerHTML = '<button id="opener">open</button><div id="panel"></div>';
  const opener = document.getElementById('opener') as HTMLButtonElement;
  const panel = document.getElementById('panel') as HTMLDivElement;
  opener.focus();
  const first = (node: HTMLElement) => node.querySelector<HTMLElement>('button');
  return { opener, panel, first };
}

function addEntry(panel: HTMLElement, text = 'entry') {
  const entry = document.createElement('button');
  entry.textContent = text;
  panel.append(entry);
  return entry;
}

describe('focusWhenDrawn', () => {
  it('focuses what is drawn already, after the opening paints', async () => {
    const { panel, first } = setUp();
    const entry = addEntry(panel);
    focusWhenDrawn(panel, first);
    expect(document.activeElement).not.toBe(entry);
    await frame();
    expect(document.activeElement).toBe(entry);
  });

  it('waits for content that comes later (a part), then focuses it once', async () => {
    const { panel, first } = setUp();
    focusWhenDrawn(panel, first);
    // The first attempt finds an empty panel here, which is what starts the observer; the entry
    // must be added after it.
    await frame();
    const entry = addEntry(panel);
    await mutations();
    expect(document.activeElement).toBe(entry);
    // Moved on inside the panel: a later drawing takes nothing back.
    const other = addEntry(panel, 'other');
    other.focus();
    addEntry(panel, 'third');
    await mutations();
    expect(document.activeElement).toBe(other);
  });

  // Both cases leave the observer running on an empty panel, then end the search: by a focus that
  // is neither opener nor body, or by the stop function, after which the opener keeps focus.
  it.each([
    ['moved focus elsewhere meanwhile', true],
    ['stopped it (the opening closed)', false],
  ])('takes nothing when the person %s', async (_, moves) => {
    const { panel, first } = setUp();
    const elsewhere = document.createElement('input');
    document.body.append(elsewhere);
    const stop = focusWhenDrawn(panel, first);
    await frame();
    if (moves) elsewhere.focus();
    else stop();
    addEntry(panel);
    await mutations();
    expect(document.activeElement).toBe(moves ? elsewhere : document.getElementById('opener'));
  });
});
