import { holds } from './textMatch';

// "Giáo dục mầm non" as the service sends it (precomposed) and as a keyboard's combining mode
// types it (base letters followed by their marks).
const NFC = 'Giáo dục mầm non';
const NFD = NFC.normalize('NFD');

describe('holds', () => {
  it.each<[string, unknown, string, 'upper' | 'lower', boolean]>([
    ['a combining query in a precomposed name', NFC, 'mầm'.normalize('NFD'), 'lower', true],
    ['a precomposed query in a combining name', NFD, 'mầm', 'lower', true],
    ['a combining query, upper-cased', NFC, 'GIÁO'.normalize('NFD'), 'upper', true],
    ['diacritics still apart', NFD, 'mam', 'lower', false],
    ['a number as name', 2024, '02', 'upper', true],
    ['no name', undefined, '', 'lower', false],
  ])('%s', (_case, name, query, fold, expected) => {
    expect(holds(name, query, fold)).toBe(expected);
  });
});
