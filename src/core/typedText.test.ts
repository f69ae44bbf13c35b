/*
 * Checks typedText against a table of inputs with the text expected for each, then code by code
 * against the pattern of the server's own form check, so that the two cannot drift apart
 * unnoticed.
 */
import { CONTROL_CHARACTER } from '../../server/form';
import { TEXT_MAX_LENGTH, typedText } from './typedText';

describe('typedText: what is typed, pasted or linked, as the service takes it', () => {
  it.each<[string, string, string]>([
    ['plain text', 'Mẫu', 'Mẫu'],
    ['a tab', 'Phạm\tMẫu', 'Phạm Mẫu'],
    ['a line break', 'Phạm\r\nMẫu', 'Phạm Mẫu'],
    ['C0 and DEL', '\u0000a\u001fb\u007f', ' a b '],
    // C1, as text decoded with the wrong code page carries it.
    ['C1 inside a word', 'Ph\u0085ạm\u0080\u009fMẫu', 'Ph ạm Mẫu'],
    ['a run of mixed controls', 'a\u0009\u0085\u007f\u000ab', 'a b'],
    ['two blanks stay two', 'a  b', 'a  b'],
    ['no-break spaces stay', '\u00a0Mẫu\u00a0', '\u00a0Mẫu\u00a0'],
    ['combining marks stay as typed', 'Mẫu'.normalize('NFD'), 'Mẫu'.normalize('NFD')],
    ['over 200: capped', 'x'.repeat(TEXT_MAX_LENGTH + 50), 'x'.repeat(TEXT_MAX_LENGTH)],
    // The cap never leaves half of a pair of surrogates.
    [
      'the cap keeps surrogate pairs whole',
      `${'x'.repeat(TEXT_MAX_LENGTH - 1)}😀`,
      'x'.repeat(TEXT_MAX_LENGTH - 1),
    ],
    ['a long run of C1: one space', `${'\u0085'.repeat(300)}a`, ' a'],
  ])('%s', (_, typed, held) => {
    expect(typedText(typed)).toBe(held);
  });

  it('turns into a space exactly the characters the service refuses', () => {
    const differ: string[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      // Half of a surrogate pair is no character by itself, so these codes are left out.
      if (code >= 0xd800 && code <= 0xdfff) continue;
      const c = String.fromCharCode(code);
      // Notes a code when the two sides disagree. A tab becomes a space, so it differs from c and
      // the pattern must match it; a letter comes back unchanged, so the pattern must not.
      if ((typedText(c) !== c) !== CONTROL_CHARACTER.test(c)) differ.push(code.toString(16));
    }
    expect(differ).toEqual([]);
  });
});
