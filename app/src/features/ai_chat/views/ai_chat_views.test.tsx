/*
 * Pins the texts the chat derives from its data and the sending behaviour of the input field. The
 * first group calls pure functions with tables of inputs, so nothing is rendered and the currency
 * symbol is passed in. The second renders `MessageInputView` inside a small stateful wrapper,
 * because the field is controlled and clears only when its owner sets a new value.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AiRoleInfo, AiTopDataModel } from '../models/ai_chat_models';
import { accountButtonLabel, navSubtitle } from './ai_chat_page';
import { avatarSource } from './components/avatar';
import { billCardAmount, billCardDate, billCardSecondaryName } from './components/bill_card_view';
import { MessageInputView } from './components/chat_bottom_input_area';
import { greetingOf } from './components/default_chat_card';

describe('chat texts', () => {
  // Type 2 carries no sign while types 1 and 3 get a minus, which stays even on a zero amount.
  it.each([
    [{ amount: 35.5, billType: 2 }, '￥35.50'],
    [{ amount: 35.5, billType: 1 }, '-￥35.50'],
    [{ amount: 0, billType: 3 }, '-￥0.00'],
  ])('card amount of %j is %s', (bill, text) => {
    expect(billCardAmount(bill, '￥')).toBe(text);
  });

  // The second line is dropped when the secondary's id equals the primary's, since it would only
  // repeat the first. Two null ids are equal as well, yet there the name must survive, so equality
  // alone is not enough to hide it.
  it.each([
    [
      'a secondary under its primary',
      { billTypeUuid: 'p-food', billTypeTwoUuid: 's-lunch', billTypeTwoName: '午餐' },
      '午餐',
    ],
    [
      'a primary that stands for itself',
      { billTypeUuid: 'p-pet', billTypeTwoUuid: 'p-pet', billTypeTwoName: '宠物' },
      '',
    ],
    ['no secondary named', { billTypeUuid: 'p-pet', billTypeTwoUuid: null, billTypeTwoName: null }, ''],
    ['a name without ids', { billTypeUuid: null, billTypeTwoUuid: null, billTypeTwoName: '午餐' }, '午餐'],
  ])("card's second line for %s", (_what, bill, line) => {
    expect(billCardSecondaryName(bill)).toBe(line);
  });

  it('card date: none without a time, else the local day', () => {
    expect(billCardDate(undefined)).toBe('');
    // Built from local parts (month index 2 is March), so the expected day holds in any time zone.
    // At 23:59 a formatter working in UTC would already give the 8th in zones behind it.
    expect(billCardDate(new Date(2025, 2, 7, 23, 59).getTime())).toBe('2025-03-07');
  });

  it.each([
    ['https://x.test/a.png', 'network'],
    ['http://x.test/a.png', 'network'],
    ['assets/images/a.png', 'default'],
    [undefined, 'default'],
  ])('avatar %s shows the %s picture', (address, kind) => {
    expect(avatarSource(address)).toBe(kind);
  });

  it('greeting, header and account button', () => {
    // No role gives the default name, whereas a role whose name is empty keeps it empty: the
    // fallback depends on the role, not on its name.
    expect(greetingOf(undefined)).toBe('Hi～我是小青梧\n你可以尝试对我说：');
    expect(greetingOf(new AiRoleInfo({ uuid: 'r', name: '' }))).toBe('Hi～我是\n你可以尝试对我说：');
    expect(navSubtitle({ topData: new AiTopDataModel({ monthStr: '7', payAmount: 5 }) }, '￥')).toBe(
      '7月 支出￥5.00/收入￥0.00',
    );
    // Without a month the amounts are not enough for a subtitle.
    expect(
      navSubtitle({ topData: new AiTopDataModel({ payAmount: 5, incomeAmount: 0 }) }, '￥'),
    ).toBeUndefined();
  });

  // "添加账户" is the prompt of a list read without a default: never while it is on its way or failed.
  it.each([
    ['none chosen', true, true, { label: '不关联账户', selected: false, add: false }],
    ['none chosen while the list loads', false, true, { label: '不关联账户', selected: false, add: false }],
    ['read, no default', true, false, { label: '添加账户', selected: false, add: true }],
    [
      'not read yet, or failed',
      false,
      false,
      { label: '资金账户', selected: false, add: false, pending: true },
    ],
  ])('account button: %s', (_name, read, none, look) => {
    // The second row sets "none" with the list unread, which fixes the order of the checks: the
    // user's choice outranks the pending look.
    expect(
      accountButtonLabel({
        selectedAssetAccount: undefined,
        isNoAccountSelected: none,
        isAssetAccountListRead: read,
      }),
    ).toEqual(look);
  });
});

/**
 * Sends the current text and then empties it, so a second press meets a blank field.
 */
function Input({ onSend }: { onSend: (t: string) => void }) {
  const [text, setText] = useState('');
  const ref = useRef<HTMLInputElement>(null);
  return (
    <MessageInputView
      value={text}
      onChange={setText}
      inputRef={ref}
      onSend={() => (onSend(text), setText(''))}
    />
  );
}

describe('MessageInputView', () => {
  it('sends only a sentence with text, once per press, and keeps the focus afterwards', async () => {
    const onSend = vi.fn();
    render(<Input onSend={onSend} />);
    const field = screen.getByTestId('input_ai_chat');
    const button = screen.getByTestId('btn_ai_send');
    // Three spaces are not a sentence: the button reports itself disabled, and neither a click nor
    // Enter may call `onSend`.
    fireEvent.change(field, { target: { value: '   ' } });
    expect(button).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(button);
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSend).not.toHaveBeenCalled();

    fireEvent.change(field, { target: { value: '午饭28' } });
    expect(button).toHaveAttribute('aria-disabled', 'false');
    field.focus();
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(onSend).toHaveBeenCalledWith('午饭28');
    // Enter has already emptied the field, so this click must not send again; the count stays at
    // 1.
    fireEvent.click(button);
    expect(onSend).toHaveBeenCalledTimes(1);
    // Focus is checked a frame later, so that work scheduled for the next animation frame has run
    // first.
    await new Promise((r) => requestAnimationFrame(() => r(null)));
    expect(document.activeElement).toBe(field);
  });
});
