/*
 * Checks that each run of control characters becomes one space, while double spaces, U+00A0 and
 * U+0080 stay.
 */
import { typedText } from './typedText';

describe('typedText', () => {
  it.each([
    ['Mẫu', 'Mẫu'],
    ['Phạm\tMẫu', 'Phạm Mẫu'],
    ['Phạm\r\nMẫu', 'Phạm Mẫu'],
    ['\u0000a\u001fb\u007f', ' a b '],
    ['a  b', 'a  b'],
    ['\u00a0Mẫu\u0080', '\u00a0Mẫu\u0080'],
  ])('%j is held as %j', (typed, held) => {
    expect(typedText(typed)).toBe(held);
  });
});
