/*
 * Puts each form of a join reply through the reader and checks the book id and message that come
 * out, with '回复' as the message to fall back on.
 */
import { describe, expect, it } from 'vitest';
import { BillBookJoinResult } from './bill_book_join_result';

describe('BillBookJoinResult.fromResponse', () => {
  it.each([
    [
      'a list: its first element',
      [{ billBookUuid: 'b1', msg: '欢迎' }, { billBookUuid: 'b2' }],
      ['b1', '欢迎'],
    ],
    ['an object without msg: the reply message', { billBookUuid: 'b1' }, ['b1', '回复']],
    ['an object with nulls', { billBookUuid: null, msg: null }, ['', '回复']],
    ['a bare text: the book id', 'b3', ['b3', '回复']],
    ['null', null, ['', '回复']],
    ['an empty list', [], ['', '回复']],
    ['a number', 42, ['', '回复']],
    ['a list of a text', ['b4'], ['b4', '回复']],
  ])('%s', (_name, data, [uuid, msg]) => {
    const r = BillBookJoinResult.fromResponse(data, '回复');
    expect([r.billBookUuid, r.msg]).toEqual([uuid, msg]);
  });

  // Only fields inside an object are held to their type: a bare 42 just names no book, while 7 as
  // `billBookUuid` throws.
  it.each([[{ billBookUuid: 7 }], [{ msg: ['x'] }]])(
    'a value of another type fails the reading: %j',
    (data) => {
      expect(() => BillBookJoinResult.fromResponse(data, '')).toThrow(TypeError);
    },
  );
});
