/*
 * Tests how a user's reminder settings are saved and listed. The list holds at most one record in
 * these tests, made of two halves that are switched separately: a timed reminder with its texts,
 * and a daily one tied to an account book. One server is shared by all tests, so its data is reset
 * and a new user seeded before each. Requests then go through small helpers that read that current
 * user.
 */
import type { ReminderRecord } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
let user: { userId: string; bookUuid: string };
beforeAll(() => {
  app = testServer();
});
afterAll(async () => app.close());
// The reset has to come first, as it would otherwise wipe the user just seeded.
beforeEach(async () => {
  await testApi(app, 'reset', {});
  user = (await seedUserWithBook(app, { bookName: '日常账本' })) as typeof user;
});

/**
 * A function and not a constant, because user is replaced before each test.
 */
const as = () => ({ common: { userId: user.userId } });
const list = async () =>
  (await call(app, '/tv/bill/base/v2/reminder/list', {}, as())).envelope.data as ReminderRecord[];
/**
 * Sends blanks for whatever a test does not set; the given fields come last and win.
 */
const add = (business: Record<string, unknown>) =>
  call(
    app,
    '/tv/bill/base/v2/reminder/add',
    { billBookUuid: '', reminderTime: '', reminderTitle: '', reminderContent: '', ...business },
    as(),
  );

describe('reminder record', () => {
  it('is empty without a record; each push keeps the other as it was, texts as sent', async () => {
    expect(await list()).toEqual([]);
    expect(
      (
        await add({
          reminderType: 0,
          status: 1,
          reminderTime: '21:05',
          reminderTitle: ' 记账啦 ',
          reminderContent: '',
        })
      ).envelope.code,
    ).toBe('1');
    // This push also carries blank time and texts, yet the list below still shows 21:05 and the
    // title with its spaces. A push of type 1 therefore changes just the daily status and the
    // book.
    expect((await add({ reminderType: 1, status: 1, billBookUuid: user.bookUuid })).envelope.code).toBe('1');
    expect(await list()).toEqual([
      {
        reminderTime: '21:05',
        reminderTitle: ' 记账啦 ',
        reminderContent: '',
        reminderStatus: 1,
        dailyStatus: 1,
        billBookUuid: user.bookUuid,
        billBookName: '日常账本',
      },
    ]);
    // The reverse direction: switching the timed half off, with a blank book id, leaves
    // dailyStatus at 1.
    await add({ reminderType: 0, status: 0, reminderTime: '21:05' });
    expect((await list())[0]).toMatchObject({ reminderStatus: 0, dailyStatus: 1 });
  });

  // Hours need two digits and end at 23, and 51 characters is one over the title limit. A missing
  // book and an unknown one share one message.
  it.each([
    [{ reminderType: 0, status: 1, reminderTime: '24:00' }, '提醒时间格式错误'],
    [{ reminderType: 0, status: 1, reminderTime: '9:05' }, '提醒时间格式错误'],
    [
      { reminderType: 0, status: 1, reminderTime: '09:05', reminderTitle: '一'.repeat(51) },
      '提醒标题不能超过50个字',
    ],
    [{ reminderType: 1, status: 1 }, '请选择账本'],
    [{ reminderType: 1, status: 1, billBookUuid: 'no-such-book' }, '请选择账本'],
    [{ reminderType: 2, status: 1 }, '提醒类型应在0到1之间'],
  ])('refuses %j', async (business, msg) => {
    expect((await add(business)).envelope).toMatchObject({ code: '40010', msg });
    // A refused push must not leave a half-filled record behind.
    expect(await list()).toEqual([]);
  });

  // Status 2 makes the user a former member of the friend's book. The record keeps that book's id,
  // but its name comes back as null. The dotted time and reminderStatus 2 pass through unchanged,
  // since the seed bypasses the checks of the add request.
  it('names no book the user left, and the seed stores odd values as given', async () => {
    const other = await seedUserWithBook(app, { bookName: '朋友的' });
    await testApi(app, 'seed', {
      scenario: 'book_member',
      params: { bookUuid: other.bookUuid, userId: user.userId, status: 2 },
    });
    await testApi(app, 'seed', {
      scenario: 'reminder',
      params: { userId: user.userId, reminderTime: '20.30', reminderStatus: 2, billBookUuid: other.bookUuid },
    });
    expect((await list())[0]).toMatchObject({
      reminderTime: '20.30',
      reminderStatus: 2,
      billBookUuid: other.bookUuid,
      billBookName: null,
    });
  });
});
