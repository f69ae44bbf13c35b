/*
 * Feeds one table of values to the rule for drawn text: strings and finite numbers show,
 * everything else gives an empty string.
 */
import { valueText } from './valueText';

it.each([
  ['text', 'Nam', 'Nam'],
  ['empty text', '', ''],
  ['number', 8.5, '8.5'],
  ['zero', 0, '0'],
  ['negative number', -3, '-3'],
  ['not a number', NaN, ''],
  ['infinity', Infinity, ''],
  ['null', null, ''],
  ['missing', undefined, ''],
  ['object', { a: 1 }, ''],
  ['list', ['a'], ''],
  ['flag', true, ''],
])('a %s value shows as %p', (_kind, value, text) => {
  expect(valueText(value)).toBe(text);
});
