/*
 * Pins down how the AI chat records treat JSON: which part of a reply is read, which defaults fill
 * the gaps, and which values are refused. The first table goes through readReplyShape, where an
 * unreadable record becomes null; the other tests call fromJson directly, so there a refusal is a
 * thrown error. Round trips through toJson check that nothing is lost on the way back.
 */
import { describe, expect, it } from 'vitest';
import {
  AiChatBillItem,
  AiChatResponseModel,
  AiTopDataModel,
  ChatMessage,
  readReplyShape,
} from './ai_chat_models';

describe('AI records', () => {
  it.each([
    ['a list of two objects: the first', [{ care: 'a' }, { care: 'b' }], 'a'],
    ['a single object', { care: 'c' }, 'c'],
    ['a list whose first element is text', ['x', { care: 'd' }], null],
    ['an empty list', [], null],
    ['null', null, null],
    ['numeric text in a number field', { recordList: [{ amount: '12' }] }, null],
    ['a number in a text field', { care: 5 }, null],
    ['a list element that is no object', { recordList: [1] }, null],
  ])('reply shape: %s', (_name, data, care) => {
    // A null result covers two cases: no object was found, or fromJson threw on a wrongly typed
    // field.
    const r = readReplyShape(data, (j) => AiChatResponseModel.fromJson(j));
    expect(r === null ? null : r.care).toBe(care);
  });

  it('reads a bill with its defaults, integers from whole reals, and writes all fifteen keys', () => {
    // The null amount becomes 0 and the missing billType becomes 1, its declared default.
    const bill = AiChatBillItem.fromJson({ amount: null, billTime: 1751420000000.0, isBudget: 1.0 });
    expect([bill.uuid, bill.amount, bill.billType, bill.isBudget, bill.billTime]).toEqual([
      '',
      0,
      1,
      1,
      1751420000000,
    ]);
    expect(Object.keys(bill.toJson())).toHaveLength(15);
    expect(AiChatBillItem.fromJson(bill.toJson()).equals(bill)).toBe(true);
    expect(String(AiChatBillItem.fromJson({ uuid: 'u' }))).toMatch(
      /^AiChatBillItem\(uuid: u, billTypeUuid: null, /,
    );
  });

  it.each([
    [{ recordList: [] }, [false, true]],
    [{ recordList: null }, [false, false]],
    [{}, [false, false]],
    [{ recordList: [{ uuid: 'b' }], care: '' }, [true, true]],
  ])('bills and list of %j', (json, [hasBills, listPresent]) => {
    // An empty list and a missing one both mean no bills, but only the empty one leaves recordList
    // non-null.
    const r = AiChatResponseModel.fromJson(json);
    expect([r.hasBills, r.recordList !== null]).toEqual([hasBills, listPresent]);
  });

  it('a message survives its JSON to the millisecond; a real createdAt or a missing id cannot be read', () => {
    const m = ChatMessage.ai(
      new AiChatResponseModel({
        recordList: [AiChatBillItem.fromJson({ uuid: 'b', amount: 5 })],
        care: '记好啦',
      }),
      1751420000123,
    );
    // Going through text turns the nested reply into a plain object, so fromJson must rebuild it
    // before equals can match.
    const back = ChatMessage.fromJson(JSON.parse(JSON.stringify(m.toJson())) as Record<string, unknown>);
    expect([back.id, back.isUserMessage, back.createdAt, back.aiResponse?.equals(m.aiResponse)]).toEqual([
      m.id,
      false,
      1751420000123,
      true,
    ]);
    // createdAt is stricter than the integer fields, which would cut 1.5 down to 1.
    expect(() => ChatMessage.fromJson({ ...m.toJson(), createdAt: 1.5 })).toThrow();
    expect(() => ChatMessage.fromJson({ ...m.toJson(), id: undefined })).toThrow();
  });

  it('reads the header with its role, and refuses a role that is no object', () => {
    const top = AiTopDataModel.fromJson({
      monthStr: '7',
      payAmount: 25,
      incomeAmount: 0,
      role: { name: '小梧', head: 'h' },
    });
    // The role has no tmHead, so greetingHead falls back to head, 'h'.
    expect([top.monthStr, top.role?.name, top.role?.greetingHead]).toEqual(['7', '小梧', 'h']);
    expect(() => AiTopDataModel.fromJson({ role: 'x' })).toThrow();
  });
});
