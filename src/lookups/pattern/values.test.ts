/*
 * Tables of inputs and expected outputs pin how raw replies and pick values are read, with no
 * screen drawn and no request sent. A search reply goes through two steps, searchResult and then
 * listedRows, and both are checked on the same input. The other functions are called directly on
 * raw values.
 */
import { detailRecord, isChosen, listedRows, optionsOf, searchResult } from './values';

describe('a pick counts as chosen unless its value equals 0 as a number', () => {
  // Arrays go through their text on the way to a number: [] becomes '' and then 0, [0] becomes '0'
  // and then 0, so neither is chosen. 'abc' becomes NaN, which is not equal to 0, so it is.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [' ', false],
    [null, false],
    [undefined, false],
    [1, true],
    ['12', true],
    ['abc', true],
    [{ id: 1 }, true],
    [[], false],
    [[0], false],
  ])('%p → %p', (value, chosen) => {
    expect(isChosen(value)).toBe(chosen);
  });
});

describe('the result part of a search reply', () => {
  it.each([
    ['missing', undefined, 'none', false],
    ['null', null, 'none', false],
    ['an empty list', [], 'none', false],
    ['an empty object', {}, 'none', false],
    ['an empty text', '', 'none', false],
    ['a list of one record', [{ HO_TEN: 'A' }], 'value', true],
    ['a list of odd records', [null, 'x'], 'value', true],
    ['an object with a field', { rows: [] }, 'value', false],
    ['a number', 5, 'value', false],
    ['a text', 'lỗi', 'value', false],
  ])('%s → %s, listed: %p', (_name, part, kind, listed) => {
    const result = searchResult(part);
    expect(result.kind).toBe(kind);
    // Kind and listing are separate answers: { rows: [] } is a value, yet it is no list and so
    // gives no rows.
    expect(listedRows(result) !== undefined).toBe(listed);
  });
});

describe('pick options', () => {
  // Elements that are not records drop out, but a record with an unusable label stays with an
  // empty one, so its value can still be picked.
  it('keeps the records of a list in order, with labels safe to draw', () => {
    expect(
      optionsOf([
        { value: 1, label: 'A' },
        null,
        'x',
        { value: '2', label: { bad: 1 } },
        { value: 3, label: 7 },
      ]),
    ).toEqual([
      { value: 1, label: 'A' },
      { value: '2', label: '' },
      { value: 3, label: '7' },
    ]);
  });

  it.each([[undefined], [null], [{ rows: [{ value: 1, label: 'A' }] }], ['[]'], [42]])(
    'a reply that is not a list (%p) gives no options',
    (reply) => {
      expect(optionsOf(reply)).toEqual([]);
    },
  );
});

describe('the detail record of a reply', () => {
  // { rows: [null] } has a first row that is no record and gives {}, while an empty or missing
  // list gives undefined.
  it.each([
    [{ rows: [{ HO_TEN: 'A' }, { HO_TEN: 'B' }] }, { HO_TEN: 'A' }],
    [{ rows: [null] }, {}],
    [{ rows: [] }, undefined],
    [{ rows: {} }, undefined],
    [{ result: [{ HO_TEN: 'A' }] }, undefined],
    [[{ HO_TEN: 'A' }], undefined],
    [null, undefined],
    ['<html>', undefined],
  ])('%p → %p', (reply, record) => {
    expect(detailRecord(reply)).toEqual(record);
  });
});
