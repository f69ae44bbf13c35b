/*
 * Feeds badgeText a table of numbers, digit strings and unfit values, and compares each result
 * with the text expected, or with null where no badge is drawn.
 */
import { badgeText } from './badgeText';

describe('badgeText', () => {
  it.each([
    [0, '0'],
    [3, '3'],
    [99, '99'],
    [100, '99+'],
    ['7', '7'],
    [' 12 ', '12'],
    ['1234567890123456789012345678901234567890', '99+'],
    [1e40, '99+'],
    [-1, null],
    [2.5, null],
    [NaN, null],
    [Infinity, null],
    ['NaN', null],
    ['-3', null],
    ['3.0', null],
    ['', null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
    [[5], null],
  ])('%j draws %j', (count, shown) => {
    expect(badgeText(count)).toBe(shown);
  });
});
