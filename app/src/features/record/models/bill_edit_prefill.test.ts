/*
 * Checks how a stored bill is turned into the starting values of the edit form. Amount, time and
 * source tolerate odd input and fall back, whereas a wrong kind in the other tested fields fails
 * the whole prefill. The second argument holds secondary names already known by primary id, and
 * the result adds to them.
 */
import { describe, expect, it } from 'vitest';
import { readBillEditPrefill } from './bill_edit_prefill';

const read = (bill: Record<string, unknown>, names: Record<string, string> = {}) =>
  readBillEditPrefill(bill, names);

describe('edit prefill', () => {
  // The keypad text has two decimals and, unlike the detail page, keeps the sign of the amount.
  it.each([
    [{ amount: 12 }, '12.00'],
    [{ amount: '12.5' }, '12.50'],
    [{ amount: -12.5 }, '-12.50'],
    [{ amount: 'abc' }, '0.00'],
    [{}, '0.00'],
  ])('amount %j gives the keypad text %s', (bill, text) => {
    expect(read(bill).keyboardInput).toBe(text);
  });

  // A time with a fraction is refused, not cut, and leaves no date.
  it.each([
    [{ billTime: 1735700000000 }, 1735700000000],
    [{ billTime: '1735700000000' }, 1735700000000],
    [{ billTime: 1735700000000.5 }, null],
    [{ billTime: 'soon' }, null],
    [{}, null],
  ])('billTime %j gives the date %s', (bill, ms) => {
    expect(read(bill).selectedDate?.getTime() ?? null).toBe(ms);
  });

  // The secondary name is filed under the primary's id, "p", and not under its own. Empty photo
  // pieces are dropped.
  it('fills every field of a full bill', () => {
    const p = read({
      amount: 8,
      billType: 2,
      mark: '奖金',
      isEconomize: 1,
      isBudget: 1,
      billTypeUuid: 'p',
      billTypeTwoUuid: 's',
      billTypeTwoName: '年终奖',
      assetAccountUuid: 'acc',
      assetAccountName: '微信',
      photos: 'https://x/a.jpg,,https://x/b.jpg,',
      source: 2,
    });
    expect(p).toMatchObject({
      keyboardInput: '8.00',
      billType: 2,
      remark: '奖金',
      isEconomize: true,
      isNotInBudget: true,
      activePrimaryCategoryId: 'p',
      activeSecondaryCategoryId: 's',
      selectedSecondaryCategoryNames: { p: '年终奖' },
      assetAccountUuid: 'acc',
      assetAccountName: '微信',
      uploadedImageUrls: ['https://x/a.jpg', 'https://x/b.jpg'],
      source: 2,
    });
  });

  it('takes the defaults for a bill without fields', () => {
    expect(read({})).toMatchObject({
      billType: 1,
      remark: '',
      isEconomize: false,
      isNotInBudget: false,
      activePrimaryCategoryId: null,
      activeSecondaryCategoryId: null,
      assetAccountUuid: null,
      uploadedImageUrls: [],
      source: null,
    });
  });

  // A primary booked alone carries the same id twice, so its name is not taken for a secondary's.
  // The "old" entry has to survive in each case.
  it.each([
    [
      'a real secondary with a name',
      { billTypeUuid: 'p', billTypeTwoUuid: 's', billTypeTwoName: '午餐' },
      { old: 'x', p: '午餐' },
    ],
    [
      'a primary booked alone',
      { billTypeUuid: 'p', billTypeTwoUuid: 'p', billTypeTwoName: '餐饮' },
      { old: 'x' },
    ],
    [
      'a secondary without a name',
      { billTypeUuid: 'p', billTypeTwoUuid: 's', billTypeTwoName: '' },
      { old: 'x' },
    ],
  ])('names: %s', (_name, bill, names) => {
    expect(read(bill, { old: 'x' }).selectedSecondaryCategoryNames).toEqual(names);
  });

  // Type 1.5 and the text "2" are both rejected here, although the detail reader accepts such
  // values.
  it.each([
    ['billType as text', { billType: '2' }],
    ['billType as a real', { billType: 1.5 }],
    ['mark as a number', { mark: 5 }],
    ['isBudget as text', { isBudget: '1' }],
    ['photos as a list', { photos: ['a'] }],
    ['a category id as a number', { billTypeUuid: 3 }],
  ])('fails the whole prefill for %s', (_name, bill) => {
    expect(() => read(bill)).toThrow(TypeError);
  });

  // Being a number is not enough: 9 is dropped too, while the text "3" is read as 3.
  it('drops an odd source instead of failing', () => {
    expect(read({ source: 'two' }).source).toBeNull();
    expect(read({ source: 9 }).source).toBeNull();
    expect(read({ source: '3' }).source).toBe(3);
  });
});
