/*
 * Checks the three pure rules of the dossier screens against tables of inputs: which results count
 * as no data, which value names a dossier, and how a notification's time is drawn.
 */
import { NO_DATA_FIND, dossierLabel, notificationTime, searchOutcome } from './values';

describe('searchOutcome', () => {
  it.each([undefined, null, [], {}, '', 0, 3, true, false])('%p finds nothing', (result) => {
    expect(searchOutcome(result)).toBe(NO_DATA_FIND);
  });

  // Jest spreads a row that is an array into arguments, so each value sits in brackets of its own;
  // without them the first case would receive the record and not the list holding it.
  it.each([[[{ MA_HO_SO: 'A' }]], ['some text'], [{ a: 1 }]])(
    '%p is kept as received',
    (result) => {
      expect(searchOutcome(result)).toBe(result);
    },
  );
});

describe('dossierLabel', () => {
  it.each([
    [{ SO_HO_SO: 'TLV-1', MA_HO_SO: 'HS1' }, 'TLV-1'],
    [{ SO_HO_SO: 42, MA_HO_SO: 'HS1' }, '42'],
    [{ MA_HO_SO: 'HS1' }, 'HS1'],
    [{ SO_HO_SO: '', MA_HO_SO: 'HS1' }, 'HS1'],
    [{ SO_HO_SO: null, MA_HO_SO: null }, ''],
    [{}, ''],
  ])('%p is named %p', (params, label) => {
    expect(dossierLabel(params)).toBe(label);
  });
});

describe('notificationTime', () => {
  it.each([
    ['05/01/2025 08:37', '05/01/2025 08:37'],
    ['05/01/2025 08:37:15', '05/01/2025 08:37'],
    ['', ''],
    [undefined, ''],
    [{ when: 1 }, ''],
    ['hôm qua', 'hôm qua'],
  ])('%p shows as %p', (value, text) => {
    expect(notificationTime(value)).toBe(text);
  });

  it('turns a /Date(ms)/ stamp into local dd/MM/yyyy HH:mm', () => {
    // Month 0 is January. The stamp is built from local parts, so the expected text holds in
    // whatever time zone the test runs.
    const at = new Date(2025, 0, 5, 8, 7);
    expect(notificationTime(`/Date(${at.getTime()})/`)).toBe('05/01/2025 08:07');
  });
});
