/*
 * Pins what the reply readers give for well-formed, odd and missing input. One shared table sends
 * each reply through all of them, because replyList reads through replyPart and firstRecord
 * through replyList, while recordsOf filters whatever list it is handed. The other suites cover
 * each rule alone and the choice of part by name.
 */
import { asRecord, firstRecord, isEmpty, recordsOf, replyList, replyPart } from './replies';

const A = { HO_TEN: 'A' };
const B = { HO_TEN: 'B' };

describe('isEmpty', () => {
  // Nothing is trimmed and contents are not judged: [null] has length 1 and { a: undefined } has
  // one key, so neither is empty.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [' ', false],
    [0, false],
    [false, false],
    [[null], false],
    [{ a: undefined }, false],
  ])('%p → %p', (value, empty) => {
    expect(isEmpty(value)).toBe(empty);
  });
});

describe('asRecord', () => {
  // Each inner array is an argument list, so [[A]] passes the list [A].
  it.each([[null], [undefined], ['x'], [3], [true], [[A]]])('%p is no record', (value) => {
    expect(asRecord(value)).toEqual({});
  });

  it('hands a record back as it is', () => {
    // toBe checks identity: the record is not copied, so a change to it reaches the reply.
    expect(asRecord(A)).toBe(A);
  });
});

// Every reader over the same replies: what the part holds, the list, its records, the first record.
describe.each<[string, unknown, unknown, unknown[] | undefined, unknown[], unknown]>([
  ['a list of records', { result: [A, B] }, [A, B], [A, B], [A, B], A],
  ['an empty list', { result: [] }, [], [], [], undefined],
  [
    'odd elements among records',
    { result: [null, 'x', 7, A, [1]] },
    [null, 'x', 7, A, [1]],
    [null, 'x', 7, A, [1]],
    [A, [1]],
    undefined,
  ],
  ['a list led by a list', { result: [[A], B] }, [[A], B], [[A], B], [[A], B], undefined],
  ['a list led by a text', { result: ['x', A] }, ['x', A], ['x', A], [A], undefined],
  ['a part that is a record', { result: A }, A, undefined, [], undefined],
  ['a part that is a text', { result: 'lỗi' }, 'lỗi', undefined, [], undefined],
  ['a part that is a number', { result: 0 }, 0, undefined, [], undefined],
  ['no such part', { rows: [A] }, undefined, undefined, [], undefined],
  ['a bare list', [A], undefined, undefined, [], undefined],
  ['null', null, undefined, undefined, [], undefined],
  ['a text', '<html>', undefined, undefined, [], undefined],
])('a reply with %s', (_name, reply, part, list, rows, first) => {
  it('reads its result part, list, records and first record', () => {
    expect(replyPart(reply)).toEqual(part);
    expect(replyList(reply)).toEqual(list);
    // Where the part is no list, recordsOf receives undefined and still gives [].
    expect(recordsOf(replyList(reply))).toEqual(rows);
    // Only element 0 counts: ['x', A] gives undefined here although recordsOf finds A.
    expect(firstRecord(reply)).toEqual(first);
  });
});

describe('the rows part', () => {
  it('is read by name, the result part left alone', () => {
    const reply = { result: [A], rows: [B, null] };
    expect(replyPart(reply, 'rows')).toEqual([B, null]);
    expect(replyList(reply, 'rows')).toEqual([B, null]);
    expect(recordsOf(replyList(reply, 'rows'))).toEqual([B]);
    expect(firstRecord(reply, 'rows')).toBe(B);
    // A missing rows part does not fall back to result.
    expect(firstRecord({ result: [A] }, 'rows')).toBeUndefined();
  });
});

describe('recordsOf', () => {
  it.each<[unknown, unknown[]]>([
    [
      [A, null, 'x', B],
      [A, B],
    ],
    [[], []],
    [{ result: [A] }, []],
    ['[]', []],
    [undefined, []],
  ])('%p → %p', (value, records) => {
    expect(recordsOf(value)).toEqual(records);
  });
});
