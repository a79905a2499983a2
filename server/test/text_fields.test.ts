// One rule for every text field: control characters (NUL first) are refused; characters that
// turn or hide the text around them are refused in what other members see and dropped elsewhere;
// and a text that draws nothing counts as empty, even where a text is otherwise kept as sent.
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BillTypeTree } from '@contract/index';
import { call, seedUserWithBook, testServer } from './helpers';

let app: FastifyInstance;
let me: { userId: string; bookUuid: string | null };
beforeEach(async () => {
  app = testServer();
  me = await seedUserWithBook(app);
});
afterEach(async () => app.close());

/**
 * A function and not a constant, because `me` is replaced before each test.
 */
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
  // The bad character sits inside the text in some cases and at its end in the wish title, so
  // neither place may let it through.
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
    // Line feed and tab are control characters too, but a reminder's text may hold them. The list
    // read below proves that they come back unchanged.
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
    // `trim()` alone would leave the zero-width space standing and the title would look filled. A
    // wish needs a title, so a text that draws nothing is refused.
    expect((await call(app, '/tv/bill/wish/plan/cr', wish(' \u200B '), as())).envelope).toMatchObject({
      code: '40010',
      msg: '心愿名称不能为空',
    });
    // The same kind of title is accepted here, because a reminder may go without one; it is then
    // stored as an empty string, not as the invisible characters.
    expect(
      (await call(app, '/tv/bill/base/v2/reminder/add', reminder('\u200B\u200B'), as())).envelope.code,
    ).toBe('1');
    const list = (await call(app, '/tv/bill/base/v2/reminder/list', {}, as())).envelope.data as {
      reminderTitle: string;
    }[];
    expect(list[0].reminderTitle).toBe('');
  });

  // The set mixes direction marks, C1 controls, a line separator and the byte order mark. That
  // last one is tested inside a text because `trim()` removes it at the ends.
  it.each([
    ['U+202E', '\u202e'],
    ['U+0085', '\u0085'],
    ['U+009B', '\u009b'],
    ['U+061C', '\u061c'],
    ['U+200F', '\u200f'],
    ['U+2066', '\u2066'],
    ['U+2028', '\u2028'],
    ['an inner U+FEFF', '\ufeff'],
  ])('refuse %s in names other members see, with the field named', async (_n, c) => {
    // Fetches a real primary and secondary of the book, so that the bill below has valid
    // categories and its remark is the only thing to refuse.
    const food = async () => {
      const t = (await call(app, '/tv/bill/base/v2/type/list', { billBookUuid: me.bookUuid }, as())).envelope
        .data as BillTypeTree[];
      const g = t[0].payBillTypeList!.find((x) => x.oneBillType!.billTypeName === '餐饮')!;
      return { billTypeUuid: g.oneBillType!.uuid, billTypeTwoUuid: g.twoBillTypeList![0].uuid };
    };
    // Each entry holds the path, a body with the character in one field, and the label that must
    // open the message. The two role entries differ only in which field is bad, so the label has
    // to follow the field.
    const cases: [string, Record<string, unknown>, string][] = [
      ['/tv/bill/user/up/info', { userName: `ab${c}甲乙` }, '昵称'],
      ['/tv/bill/base/v2/book/add', { bookName: `旅${c}行`, bookId: 1 }, '账本名称'],
      [
        '/tv/bill/asset/account/add',
        { assetType: 1, assetBaseUuid: 'base-cash', accountName: `钱${c}包`, balanceAmount: 1 },
        '账户名称',
      ],
      [
        '/tv/bill/base/v2/type/c',
        {
          billBookUuid: me.bookUuid,
          billTypeName: `夜${c}宵`,
          baseConfigId: 1,
          parentUuid: '',
          billType: 1,
          diyType: 1,
        },
        '分类名称',
      ],
      [
        '/tv/bill/base/v2/sync/c',
        {
          billList: [
            {
              billBookUuid: me.bookUuid,
              ...(await food()),
              billType: 1,
              amount: 3,
              billTime: String(Date.now()),
              mark: `午${c}餐`,
            },
          ],
        },
        '备注',
      ],
      [
        '/tv/bill/ai/diy/role',
        { aiRoleUuid: '', roleName: `小${c}梧`, callName: '主人', ownName: '朋友' },
        '角色名称',
      ],
      [
        '/tv/bill/ai/diy/role',
        { aiRoleUuid: '', roleName: '小梧', callName: `主${c}人`, ownName: '朋友' },
        '称呼',
      ],
    ];
    // The path is compared along with the reply so that a failure in this loop shows which
    // endpoint it came from.
    for (const [path, body, label] of cases)
      expect([path, (await call(app, path as '/tv/bill/user/up/info', body, as())).envelope]).toEqual([
        path,
        expect.objectContaining({ code: '40010', msg: `${label}包含无法识别的字符` }),
      ]);
  });

  it('drop those characters from texts only their writer sees, and keep a joined emoji', async () => {
    const made = await call(app, '/tv/bill/base/v2/reminder/add', reminder('\u202e记\u2028账\u0085啦'), as());
    expect(made.envelope.code).toBe('1');
    const list = (await call(app, '/tv/bill/base/v2/reminder/list', {}, as())).envelope.data as {
      reminderTitle: string;
    }[];
    expect(list[0].reminderTitle).toBe('记账啦');
    // The three faces are joined by U+200D, which is invisible as well but must survive: without
    // it the single family picture would fall apart into three.
    const family = '👨\u200d👩\u200d👧';
    expect((await call(app, '/tv/bill/user/up/info', { userName: family }, as())).envelope.code).toBe('1');
    // Reads the column itself, so the check covers what was stored and not how a reply presents
    // it.
    expect(
      (
        app.tv.db.prepare('SELECT user_name FROM users WHERE user_id = ?').get(me.userId) as {
          user_name: string;
        }
      ).user_name,
    ).toBe(family);
  });

  // Several of these, such as the braille blank and the Hangul fillers, are not whitespace to
  // JavaScript, so trimming would not find them.
  it.each([
    ['braille blank and Hangul fillers', '\u3000\u2800\u3164'],
    ['halfwidth and jamo fillers', '\u115f\u1160\uffa0'],
    ['a word joiner and a no-break space', '\u2060\u00a0'],
  ])('count %s as empty', async (_n, blank) => {
    expect((await call(app, '/tv/bill/wish/plan/cr', wish(blank), as())).envelope).toMatchObject({
      code: '40010',
      msg: '心愿名称不能为空',
    });
    // The feedback form takes URL-encoded fields and answers with text that holds the message, so
    // it is called directly and its body searched.
    const feedback = await app.inject({
      method: 'POST',
      url: '/fkh/submit',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ ck: me.userId, content: blank }).toString(),
    });
    expect(feedback.body).toContain('请填写问题或建议');
  });
});
