/*
 * Checks how service dates and day-first texts are read, along with two result codes. Answers that
 * depend on the time zone are computed once per zone in child processes and kept in `answers`,
 * where the tests look them up by a text's place in its list. Cases that hold in any zone call the
 * functions directly.
 */
import { execFileSync } from 'child_process';

import { ALERT_NONE, ERROR_CODE, stringToDate, ToJSDate } from './config';

// Jest's process.env is a copy, so a zone cannot be switched inside a worker: the answers
// for each zone are computed by one fresh Node process started under that TZ.
const ZONES = ['UTC', 'Asia/Ho_Chi_Minh', 'America/New_York', 'America/Los_Angeles'];
/**
 * The number is read up to the first character that cannot belong to it: "0+0700" gives 0, while
 * "1.5e3" gives 1500 ms. 1609804800000 is midnight UTC on 5 January 2021.
 */
const DATE_TEXTS = ['/Date(0)/', '/Date(0+0700)/', '/Date(1609804800000)/', '/Date(1.5e3)/'];
const DAY_TEXTS = ['05/01/2021', '05/01/2021 08:30', '05/01/2021 08:30:15'];

type ZoneAnswers = { toJS: string[]; iso: string[]; hours: number };
let answers: Record<string, ZoneAnswers>;

beforeAll(() => {
  answers = {};
  for (const zone of ZONES) {
    // JSON.stringify turns the module path and the texts into valid literals inside the script,
    // whatever characters they hold.
    const script = `import * as c from ${JSON.stringify(require.resolve('./config'))};
      console.log(JSON.stringify({
        toJS: ${JSON.stringify(DATE_TEXTS)}.map(c.ToJSDate),
        iso: ${JSON.stringify(DAY_TEXTS)}.map((t) => c.stringToDate(t).toISOString()),
        hours: c.stringToDate('05/01/2021').getHours(),
      }));`;
    const out = execFileSync(process.execPath, [require.resolve('tsx/cli'), '--eval', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    answers[zone] = JSON.parse(out);
  }
});

/**
 * The text must be one of DATE_TEXTS; for another one the index is -1 and the answer undefined.
 */
const toJS = (zone: string, text: string) => answers[zone].toJS[DATE_TEXTS.indexOf(text)];

describe('ToJSDate', () => {
  it.each([
    ['UTC', '/Date(0)/', '01/01/1970'],
    ['Asia/Ho_Chi_Minh', '/Date(0)/', '01/01/1970'],
    ['America/New_York', '/Date(0)/', '31/12/1969'],
    ['UTC', '/Date(0+0700)/', '01/01/1970'],
    ['America/New_York', '/Date(0+0700)/', '31/12/1969'],
    ['America/Los_Angeles', '/Date(0)/', '31/12/1969'],
    ['Asia/Ho_Chi_Minh', '/Date(1609804800000)/', '05/01/2021'],
    ['UTC', '/Date(1.5e3)/', '01/01/1970'],
  ])('in %s, %s is %s', (zone, text, expected) => {
    expect(toJS(zone, text)).toBe(expected);
  });

  it('gives the empty text for null and for a text without a date', () => {
    expect(ToJSDate(null)).toBe('');
    expect(ToJSDate('no date here')).toBe('');
  });
});

describe('stringToDate', () => {
  it.each([
    ['05/01/2021', '2021-01-05T00:00:00.000Z'],
    ['05/01/2021 08:30', '2021-01-05T08:30:00.000Z'],
    ['05/01/2021 08:30:15', '2021-01-05T08:30:15.000Z'],
  ])('reads %s as UTC wall-clock time, east or west', (text, iso) => {
    // The two zones lie on either side of UTC, so a reading in local time would shift at least one
    // answer.
    for (const zone of ['Asia/Ho_Chi_Minh', 'America/Los_Angeles']) {
      expect(answers[zone].iso[DAY_TEXTS.indexOf(text)]).toBe(iso);
    }
  });

  it('shows a bare date at 07:00 on a UTC+7 device and 16:00 the day before at UTC-8', () => {
    // Midnight UTC on 5 January is 07:00 that day at UTC+7 and 16:00 on 4 January at UTC-8.
    expect(answers['Asia/Ho_Chi_Minh'].hours).toBe(7);
    expect(answers['America/Los_Angeles'].hours).toBe(16);
  });

  it('gives none for null and the empty text', () => {
    expect(stringToDate(null)).toBeUndefined();
    expect(stringToDate('')).toBeUndefined();
  });

  // Both texts are 8 characters long, not 10, 16 or 19, so they are never parsed. The clock is
  // read before and after because the exact result is not known.
  it.each(['5/1/2021', '2021-1-5'])('gives the current time for %s', (text) => {
    const before = Date.now();
    const d = stringToDate(text)!.getTime();
    expect(d).toBeGreaterThanOrEqual(before);
    expect(d).toBeLessThanOrEqual(Date.now());
  });

  // All three have the accepted length of 10. 31/02 would roll over to 3 March and fails the check
  // on the day, "aa/bb/cccc" fails the pattern, and 05/13 has month 13.
  it.each(['31/02/2021', 'aa/bb/cccc', '05/13/2021'])('gives none for the malformed %s', (text) => {
    expect(stringToDate(text)).toBeUndefined();
  });
});

// Result codes that replies of the service carry: values fixed between the two sides.
it('keeps two codes at 0, told apart by where they are read', () => {
  expect(ERROR_CODE).toBe(0);
  expect(ALERT_NONE).toBe(0);
});
