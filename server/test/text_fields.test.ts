// One rule for every text field: control characters (NUL first) are refused, and a text of only
// blanks and zero-width characters counts as empty, even where a text is otherwise kept as sent.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testServer } from './helpers';

let app: FastifyInstance;
let me: { userId: string };
beforeEach(async () => {
  app = testServer();
  me = await seedUserWithBook(app);
});
afterEach(async () => app.close());

const as = () => ({ common: { userId: me.userId } });
const reminder = (title: string) => ({
  billBookUuid: '',
  reminderTime: '08:30',
  reminderTitle: title,
  reminderContent: '今天花了多少？',
  reminderType: 0,
  status: 1,
});
const wish = (title: string) => ({ title, amount: 100, wishType: 1, baseConfigId: 1, status: 1 });

describe('text fields', () => {
  it.each([
    ['a book name', '/tv/bill/base/v2/book/add', () => ({ bookName: '旅\u0000行', bookId: 1 })],
    ['a reminder title', '/tv/bill/base/v2/reminder/add', () => reminder('记\u0000账')],
    [
      'a reminder text',
      '/tv/bill/base/v2/reminder/add',
      () => ({ ...reminder('记账啦'), reminderContent: 'a\u001fb' }),
    ],
    ['a wish title', '/tv/bill/wish/plan/cr', () => wish('耳机\u0000')],
  ] as const)('refuse control characters in %s', async (_n, path, body) => {
    const r = await call(app, path, body(), as());
    expect(r.envelope).toMatchObject({ code: '40010', msg: expect.stringContaining('无法识别的字符') });
  });

  it('keep line breaks and tabs where a text is kept as sent', async () => {
    expect(
      (
        await call(
          app,
          '/tv/bill/base/v2/reminder/add',
          { ...reminder('记账啦'), reminderContent: '第一行\n第二行\t完' },
          as(),
        )
      ).envelope.code,
    ).toBe('1');
    const list = (await call(app, '/tv/bill/base/v2/reminder/list', {}, as())).envelope.data as {
      reminderContent: string;
    }[];
    expect(list[0].reminderContent).toBe('第一行\n第二行\t完');
  });

  it('count blank and zero-width titles as empty', async () => {
    expect((await call(app, '/tv/bill/wish/plan/cr', wish(' \u200B '), as())).envelope).toMatchObject({
      code: '40010',
      msg: '心愿名称不能为空',
    });
    expect(
      (await call(app, '/tv/bill/base/v2/reminder/add', reminder('\u200B\u200B'), as())).envelope.code,
    ).toBe('1');
    const list = (await call(app, '/tv/bill/base/v2/reminder/list', {}, as())).envelope.data as {
      reminderTitle: string;
    }[];
    expect(list[0].reminderTitle).toBe('');
  });
});
