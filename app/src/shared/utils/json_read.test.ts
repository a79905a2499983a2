/*
 * Runs each value of one table through four lenient readers together, so that their differences
 * show side by side, then checks which part of a reply's data counts as its first object.
 */
import { describe, expect, it } from 'vitest';
import {
  firstObjectOf,
  lenientIntFromIntText,
  lenientIntFromReal,
  lenientReal,
  lenientString,
} from './json_read';

describe('lenient readers', () => {
  // The two integer columns differ on decimal text: '3.7' is read as a real and truncated to 3,
  // but it is not integer text, so the other reader gives 0.
  it.each([
    [3, 3, 3, 3, '3'],
    [12, 12, 12, 12, '12'],
    [3.9, 3, 3, 3.9, '3.9'],
    [-2.5, -2, -2, -2.5, '-2.5'],
    ['3', 3, 3, 3, '3'],
    [' 7 ', 7, 7, 7, ' 7 '],
    ['3.0', 3, 0, 3, '3.0'],
    ['3.7', 3, 0, 3.7, '3.7'],
    ['12.5', 12, 0, 12.5, '12.5'],
    ['1000.50', 1000, 0, 1000.5, '1000.50'],
    // A text too large for a number is none, not Infinity.
    ['1e400', 0, 0, 0, '1e400'],
    ['abc', 0, 0, 0, 'abc'],
    ['', 0, 0, 0, undefined],
    [null, 0, 0, 0, undefined],
    [undefined, 0, 0, 0, undefined],
    [[1], 0, 0, 0, '[1]'],
    [true, 0, 0, 0, 'true'],
  ])(
    '%j reads as int from real %j, int from int text %j, real %j, text %j',
    (v, fromReal, fromIntText, real, text) => {
      expect([lenientIntFromReal(v), lenientIntFromIntText(v), lenientReal(v), lenientString(v)]).toEqual([
        fromReal,
        fromIntText,
        real,
        text,
      ]);
    },
  );

  it.each([
    [{ a: 1 }, { a: 1 }],
    [[3, null, { a: 1 }, { a: 2 }], { a: 1 }],
    [[3], null],
    ['x', null],
    [null, null],
  ])('firstObjectOf(%j) is %j', (data, first) => expect(firstObjectOf(data)).toEqual(first));
});
