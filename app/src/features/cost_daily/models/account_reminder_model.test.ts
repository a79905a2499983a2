/*
 * Checks the pure steps between the server's reminder record and the two pages: reading the JSON,
 * parsing the time, choosing default or own texts, and building the request body. Each function is
 * called directly with plain values, so no server, storage or holder takes part.
 */
import { describe, expect, it } from 'vitest';
import { reminderBody } from '../view_models/cost_daily_notifier';
import { modeFromRecord, modeFromRoute } from '../view_models/reminder_setting_notifier';
import {
  AccountReminderModel,
  DEFAULT_REMINDER_CONTENT,
  DEFAULT_REMINDER_TITLE,
  parseReminderTime,
} from './account_reminder_model';

describe('reminder record', () => {
  // Status 1.9 is cut to 1, not rounded to 2. A null book name stays null while '' stays '', a
  // difference that matters because the notifier falls back to the current book's name only on
  // null.
  it.each([
    [{}, ['18:00', '', '', 0, 0, null, null]],
    [
      { reminderTime: '20.30', reminderStatus: 1.9, dailyStatus: 2, billBookUuid: 'b', billBookName: null },
      ['20:30', '', '', 1, 2, 'b', null],
    ],
    [
      { reminderTitle: '记账', reminderContent: '快', billBookName: '' },
      ['18:00', '记账', '快', 0, 0, null, ''],
    ],
  ])('reads %j', (json, [time, title, content, status, daily, book, name]) => {
    const m = AccountReminderModel.fromJson(json);
    expect([
      m.formattedReminderTime,
      m.reminderTitle,
      m.reminderContent,
      m.reminderStatus,
      m.dailyStatus,
      m.billBookUuid,
      m.billBookName,
    ]).toEqual([time, title, content, status, daily, book, name]);
  });

  // `fromJson` throws here instead of using the field's default; `readReminderRecord` turns that
  // throw into null.
  it.each([[{ reminderStatus: '1' }], [{ reminderTime: 1830 }], [{ dailyStatus: true }]])(
    'a wrong JSON type fails the read: %j',
    (json) => {
      expect(() => AccountReminderModel.fromJson(json)).toThrow(TypeError);
    },
  );

  // '1830' splits into one part and '1:2:3' into three, so both give 18:00 as a whole. With
  // exactly two parts each falls back alone: 'ab:15' keeps its 15.
  it.each([
    ['09:05', [9, 5]],
    ['1830', [18, 0]],
    ['7:xx', [7, 0]],
    ['ab:15', [18, 15]],
    ['1:2:3', [18, 0]],
    ['08:', [8, 0]],
  ])('the time %j parses to %j', (text, [hour, minute]) =>
    expect(parseReminderTime(text)).toEqual({ hour, minute }),
  );

  // The same pair, an empty title with own content, is default by the route and own by the record.
  it.each([
    ['the route: a title of the own', modeFromRoute('起床记账', ''), false],
    ['the route: the default title with any content', modeFromRoute(DEFAULT_REMINDER_TITLE, '自己的'), true],
    ['the route: content alone does not decide', modeFromRoute('', '自己的'), true],
    ['the record: an own content alone', modeFromRecord('', '自己的'), false],
    ['the record: both defaults', modeFromRecord(DEFAULT_REMINDER_TITLE, DEFAULT_REMINDER_CONTENT), true],
  ])('%s', (_n, mode, isDefault) => expect(mode.isDefault).toBe(isDefault));

  it('sends texts equal to the defaults as empty texts', () => {
    expect(
      reminderBody(
        'b',
        {
          reminderTime: '18:00',
          reminderTitle: DEFAULT_REMINDER_TITLE,
          reminderContent: DEFAULT_REMINDER_CONTENT,
        },
        1,
      ),
    ).toEqual({
      billBookUuid: 'b',
      reminderTime: '18:00',
      reminderTitle: '',
      reminderContent: '',
      reminderType: 0,
      status: 1,
    });
    // Own texts pass through unchanged.
    expect(
      reminderBody('b', { reminderTime: '07:00', reminderTitle: '早', reminderContent: '记' }, 0),
    ).toMatchObject({ reminderTitle: '早', reminderContent: '记', status: 0 });
  });
});
