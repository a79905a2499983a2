/*
 * Tests the text rules and the sheets that apply them, first as plain functions and then through
 * real fields. Each sheet test opens its sheet on a fresh stack, edits the field with DOM events,
 * taps or presses Enter, and awaits the promise from show to see the value handed back. A sheet
 * that must stay open is checked by its test id, since the pending promise alone would tell
 * nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ModalStack } from '@/core/navigation/modal_stack';
import { TVABillBookEditSheet } from '../selector/bill_book_edit_sheet';
import { ModalHost } from '../modal/modal_host';
import { decimalInputAccepts, filterJoinCode, limitLengthEdit, parseBalanceText } from './input_rules';
import { TVABalanceAdjustAlert } from './tva_balance_adjust_alert';
import { TVAJoinBookSheet } from './tva_join_book_sheet';

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

/**
 * Buttons here are driven by pointer events, so a tap is a down and an up with the same pointer
 * id.
 */
function tap(el: Element) {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0 });
}

/**
 * Mounts a host on a new stack and opens the sheet inside act, so it is rendered when this
 * returns. The promise is handed back unawaited: it settles only when the sheet closes, so
 * awaiting it here would hang the test.
 */
function openOn<T>(open: (stack: ModalStack) => Promise<T>) {
  const stack = new ModalStack();
  render(<ModalHost stack={stack} />);
  let result!: Promise<T>;
  act(() => {
    result = open(stack);
  });
  return result;
}

describe('input rules', () => {
  // The text is judged while it is being typed, so "12." has to pass as a step towards "12.34".
  // The last row uses full-width digits, which the 0-9 class refuses.
  it.each([
    ['', true],
    ['12', true],
    ['12.', true],
    ['12.34', true],
    ['12.345', false],
    ['.5', false],
    ['1.2.3', false],
    ['1,000', false],
    ['-5', false],
    ['１２', false],
  ])('balance text %j accepted: %s', (text, ok) => {
    expect(decimalInputAccepts(text, 2)).toBe(ok);
  });

  // Surrounding spaces are trimmed and a trailing point is allowed; null stands for a text that
  // gives no number.
  it.each([
    ['12.', 12],
    ['  0.5 ', 0.5],
    ['', null],
    ['abc', null],
  ])('balance %j confirms %j', (text, value) => {
    expect(parseBalanceText(text)).toBe(value);
  });

  it.each([
    // Letters and digits first, then the cut, then upper case: a pasted code with separators keeps all its characters.
    ['ab-12 cd34', 'AB12CD34'],
    ['a-b-c-d-e-f-g-h-i-j-k', 'ABCDEFGHIJ'],
    ['码ab12', 'AB12'],
  ])('join code %j becomes %j', (text, code) => {
    expect(filterJoinCode(text)).toBe(code);
  });

  // In row order: exactly six fits; a full field refuses the seventh; a field with room is filled
  // up from the paste; and an emoji counts as one character although it takes two UTF-16 units.
  it.each([
    ['日常账本', '日常账本一二', '日常账本一二'],
    ['日常账本一二', '日常账本一二三', '日常账本一二'],
    ['日常', '日常账本一二三四', '日常账本一二'],
    ['', '😀😀😀😀😀😀😀', '😀😀😀😀😀😀'],
  ])('six-character limit: %j + edit %j keeps %j', (prev, next, kept) => {
    expect(limitLengthEdit(prev, next, 6)).toBe(kept);
  });
});

describe('bill book edit sheet name', () => {
  it('lets an input method compose past the limit and cuts when the composition ends', async () => {
    const result = openOn((stack) =>
      TVABillBookEditSheet.show({ coverUrls: [], name: '日常账本', coverIndex: 2, startDay: 5, stack }),
    );
    const field = screen.getByTestId<HTMLInputElement>('input_book_name');
    fireEvent.compositionStart(field);
    // Eleven characters, over the limit of six, yet they must stay while the composition is open,
    // or the input method would lose its text.
    fireEvent.change(field, { target: { value: '日常账本jiating' } });
    expect(field.value).toBe('日常账本jiating');
    fireEvent.change(field, { target: { value: '日常账本家庭成员' } });
    fireEvent.compositionEnd(field);
    // The composition ended with eight characters. The last accepted name had four, so the field
    // was not full and the text is cut to six instead of refused.
    expect(field.value).toBe('日常账本家庭');
    // Now the field is full, so a seventh character is refused and the six stay.
    fireEvent.change(field, { target: { value: '日常账本家庭X' } });
    expect(field.value).toBe('日常账本家庭');

    // A name of spaces only counts as blank: the tap on confirm leaves the sheet open.
    fireEvent.change(field, { target: { value: '   ' } });
    const confirm = screen.getByTestId('btn_bill_book_edit_confirm');
    tap(confirm);
    expect(screen.getByTestId('sheet_bill_book_edit')).toBeInTheDocument();
    // The name comes back trimmed, while the cover index and start day return as they were given.
    fireEvent.change(field, { target: { value: ' 家 ' } });
    tap(confirm);
    await expect(result).resolves.toEqual({ name: '家', coverIndex: 2, startDay: 5 });
  });
});

describe('balance adjust alert', () => {
  it('reads the debt wording, refuses a bad paste and confirms the number', async () => {
    const result = openOn((stack) =>
      TVABalanceAdjustAlert.show({ currencySymbol: '￥', isCredit: true, balance: -12.5, stack }),
    );
    expect(screen.getByTestId('txt_balance_adjust_title')).toHaveTextContent('将欠款从 -￥12.50 调整为');
    const field = screen.getByTestId<HTMLInputElement>('input_balance_adjust');
    fireEvent.change(field, { target: { value: '12.' } });
    // The comma makes the whole paste unacceptable, so the earlier "12." stays, and confirming
    // reads it as 12.
    fireEvent.change(field, { target: { value: '1,000' } });
    expect(field.value).toBe('12.');
    tap(screen.getByTestId('btn_alert_confirm'));
    await expect(result).resolves.toBe(12);
  });

  it.each([
    [true, 50, '将余额从 ￥50.00 调整为', '#1DC742'],
    [true, 0, '将欠款从 ￥0.00 调整为', '#1DC742'],
    [false, -3, '将余额从 -￥3.00 调整为', '#FF6363'],
  ])('credit %s, balance %d: %s, the figure as the detail colours it', (isCredit, balance, title, colour) => {
    // The alert is never closed in this test, so its promise stays pending and is deliberately not
    // awaited.
    void openOn((stack) => TVABalanceAdjustAlert.show({ currencySymbol: '￥', isCredit, balance, stack }));
    // Takes the last title in the document, so one left over from an earlier row would not be read
    // by mistake.
    const text = screen.getAllByTestId('txt_balance_adjust_title').at(-1)!;
    expect(text).toHaveTextContent(title);
    expect(text.querySelector('span')?.style.color.toUpperCase()).toBe(colour);
  });
});

describe('join book sheet', () => {
  it('cleans a pasted code, ignores "done" on an empty field and hands the code back', async () => {
    const result = openOn((stack) => TVAJoinBookSheet.show({ stack }));
    const field = screen.getByTestId<HTMLInputElement>('input_join_code');
    // Enter on an empty field must neither close the sheet nor answer with an empty code.
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(screen.getByTestId('sheet_join_book')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: 'ab-12 cd34' } });
    // The separators are dropped before the length cut, so all eight letters and digits survive
    // and come out in upper case.
    expect(field.value).toBe('AB12CD34');
    fireEvent.keyDown(field, { key: 'Enter' });
    await expect(result).resolves.toBe('AB12CD34');
  });

  it('confirms with its own button, which does nothing while the field is blank', async () => {
    const result = openOn((stack) => TVAJoinBookSheet.show({ stack }));
    tap(screen.getByTestId('btn_join_confirm'));
    expect(screen.getByTestId('sheet_join_book')).toBeInTheDocument();
    fireEvent.change(screen.getByTestId('input_join_code'), { target: { value: 'k7m2p9q4' } });
    tap(screen.getByTestId('btn_join_confirm'));
    await expect(result).resolves.toBe('K7M2P9Q4');
  });
});
