/*
 * Sends Chinese sentences to the bookkeeping chat of a test server and compares the booked records
 * and the care text with fixed expectations. Each test gets its own app with the clock set to one
 * known morning, because words such as 昨天 resolve against it. chat posts the sentence, records and
 * day reshape the reply, and the bill list or the counters are then read back to show what was
 * stored. The second group saves an assistant persona and follows it through the detail, the chat
 * header and the care text.
 */
import type { AiChatReplyWire } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
beforeEach(async () => {
  app = testServer();
  // 2 July 2025 is a Wednesday in Shanghai. The expected dates below hang on it: 昨天 gives
  // 2025-07-01 and 上周五 gives 2025-06-27. Moving the clock means recalculating them, as well as the
  // targetDate and monthStr used further down.
  await testApi(app, 'clock', { now: Date.parse('2025-07-02T09:30:00+08:00') });
});
afterEach(async () => app.close());

const CHAT = '/tv/bill/ai/chat';

/**
 * Returns the whole envelope, so a caller can check a refusal's code as well as the data. extra is
 * spread last and therefore overrides the two zero flags or adds fields such as assetAccountUuid.
 */
async function chat(
  userId: string,
  billBookUuid: string,
  userContent: string,
  extra: Record<string, unknown> = {},
) {
  return (
    await call(
      app,
      CHAT,
      { billBookUuid, userContent, isEconomize: 0, isBudget: 0, ...extra },
      { common: { userId } },
    )
  ).envelope;
}
const records = (e: { data: unknown }) => (e.data as AiChatReplyWire[])[0].recordList;
/**
 * Shifts the instant by eight hours and then reads the UTC date, which yields the Shanghai day
 * whatever time zone the test machine uses. 2025-07-01T16:30Z becomes 2025-07-02T00:30 and prints
 * as 2025-07-02.
 */
const day = (ms: number) => new Date(ms + 8 * 3_600_000).toISOString().slice(0, 10);

describe('bookkeeping by sentence', () => {
  // Each expected row is category, amount, bill type (1 spending, 2 income), day and mark. The
  // mark loses the amount and words such as 花了 or the date. A day named once covers the whole
  // sentence, so 昨天 also dates the lunch after the comma. Amounts may be Chinese numerals (八十九 is
  // 89), while the 两 in 两杯 is a quantity and must not become a bill.
  it.each([
    ['早餐花了5元买包子', [['早餐', 5, 1, '2025-07-02', '早餐买包子']]],
    ['工资到账8000', [['基本工资', 8000, 2, '2025-07-02', '工资到账']]],
    ['吃火锅200元', [['早餐', 200, 1, '2025-07-02', '吃火锅']]],
    ['交话费50', [['通讯', 50, 1, '2025-07-02', '交话费']]],
    [
      '昨天打车35.5，午饭28',
      [
        ['打车', 35.5, 1, '2025-07-01', '打车'],
        ['午餐', 28, 1, '2025-07-01', '午饭'],
      ],
    ],
    ['上周五买书花了八十九块', [['书籍', 89, 1, '2025-06-27', '买书']]],
    ['两杯奶茶36', [['饮料', 36, 1, '2025-07-02', '两杯奶茶']]],
  ])('%s', async (text, expected) => {
    const me = await seedUserWithBook(app);
    const reply = await chat(me.userId, me.bookUuid!, text);
    expect(reply.code).toBe('1');
    const bills = records(reply);
    // The secondary category name is compared when there is one, otherwise the primary name.
    expect(
      bills.map((b) => [b.billTypeTwoName || b.billTypeName, b.amount, b.billType, day(b.billTime), b.mark]),
    ).toEqual(expected);
    // every would also pass on an empty list; the comparison above has already ruled that out.
    expect(bills.every((b) => b.source === 3)).toBe(true);
    expect((reply.data as AiChatReplyWire[])[0].care).not.toBe('');
  });

  it('books nothing for a sentence without an amount, and the bills it books are the book’s own', async () => {
    const me = await seedUserWithBook(app);
    expect((await chat(me.userId, me.bookUuid!, '今天天气不错')).data).toEqual([
      { recordList: [], care: '没找到金额哦，可以说“午饭25元”' },
    ]);
    // Both flags are sent as 1 with one expense and one income in the sentence, to show that only
    // the expense takes them.
    await chat(me.userId, me.bookUuid!, '午饭25，收到报销100', { isEconomize: 1, isBudget: 1 });
    const list = (
      await call(
        app,
        '/tv/bill/base/v2/home/bill/list',
        { billBookUuid: me.bookUuid, targetDate: 20250702, queryMode: 1 },
        { common: { userId: me.userId } },
      )
    ).envelope.data as { billRecordList: { amount: number; isEconomize: number; isBudget: number }[] }[];
    // sort without a comparator orders the rows by their text, so "100,0,0" comes before "25,1,1".
    // The expected order below follows from that, not from the size of the amounts.
    const bills = list[0].billRecordList.map((b) => [b.amount, b.isEconomize, b.isBudget]).sort();
    expect(bills).toEqual([
      [100, 0, 0],
      [25, 1, 1],
    ]);
  });

  // Nearly every sentence here holds a number, yet none is a finished expense or income of the
  // user's own: plans, questions, goals, period totals, transfers, other people's money, balances,
  // prices, edits and vague sums. The care text differs by reason, so a sentence that falls into
  // the wrong case fails even though nothing is booked.
  it.each([
    ['想买个新手机，要五千', '等钱真的花出去或到账了再告诉我，我马上帮你记上～'],
    ['奶茶30块贵吗？', '我是记账小助手，告诉我花了多少就能记上，比如“午饭25元”'],
    ['存钱目标是10万', '这笔钱没有花出去，我就不记啦；花了钱告诉我，比如“午饭25元”'],
    ['这个月吃饭一共花了2300', '这是一段时间的合计，我就不另记一笔啦；每笔花了多少告诉我，比如“午饭25元”'],
    ['从微信转了800到银行卡', '转账、理财和借还款不算收支，我就不记啦；花了钱告诉我，比如“午饭25元”'],
    ['邻居装修花了十万', '这是别人的钱，不算你的账，我就不记啦；你自己花了钱告诉我，比如“午饭25元”'],
    ['同事说他买房花了三百万', '这是别人的钱，不算你的账，我就不记啦；你自己花了钱告诉我，比如“午饭25元”'],
    ['微信还剩 86', '余额、额度和存款不算收支，我就不记啦；花了钱告诉我，比如“午饭25元”'],
    ['月薪八千', '这是工资或报酬的数目，钱到账了再告诉我，我马上帮你记上～'],
    ['猪肉涨到18一斤', '这是价格，不是花出去的钱，我就不记啦；买了告诉我，比如“午饭25元”'],
    ['把昨天的午饭改成 30', '要改或删记过的账，点那笔账单卡片上的“修改账单”或“删除账单”就行～'],
    ['打车十几块', '金额说得具体一点哦，比如“打车15元”'],
    ['666', '这笔钱花在哪儿了呀？可以说“午饭25元”'],
    ['<script>alert(1)</script>', '没找到金额哦，可以说“午饭25元”'],
  ])('answers %s with a care text and stores nothing', async (text, care) => {
    const me = await seedUserWithBook(app);
    expect((await chat(me.userId, me.bookUuid!, text)).data).toEqual([{ recordList: [], care }]);
    // The user is new, so zero counters prove that the sentence left no bill behind, not merely
    // that the reply listed none.
    expect(
      (await call(app, '/tv/bill/base/v2/m/info', {}, { common: { userId: me.userId } })).envelope.data,
    ).toEqual([{ dayNum: 0, recordNum: 0 }]);
  });

  it('refuses another user’s account and a book the caller is not in, booking nothing', async () => {
    const me = await seedUserWithBook(app);
    const other = await seedUserWithBook(app);
    const { accountUuids } = (
      await testApi(app, 'seed', { scenario: 'asset_accounts', params: { userId: other.userId } })
    ).result as { accountUuids: string[] };
    // The sentence holds two amounts, so a refusal that came after the first insert would show up
    // in the counters below.
    expect(
      (await chat(me.userId, me.bookUuid!, '午饭25，晚饭30', { assetAccountUuid: accountUuids[0] })).code,
    ).toBe('40010');
    // A foreign book answers 40005, whereas a foreign account in the caller's own book answers
    // 40010.
    expect((await chat(me.userId, other.bookUuid!, '午饭25')).code).toBe('40005');
    const counters = (await call(app, '/tv/bill/base/v2/m/info', {}, { common: { userId: me.userId } }))
      .envelope.data;
    expect(counters).toEqual([{ dayNum: 0, recordNum: 0 }]);
  });

  it('answers the header with the month’s totals and the assistant’s pictures on this host', async () => {
    const me = await seedUserWithBook(app);
    await chat(me.userId, me.bookUuid!, '午饭25');
    expect(
      (
        await call(
          app,
          '/tv/bill/ai/initialize',
          { billBookUuid: me.bookUuid },
          { common: { userId: me.userId } },
        )
      ).envelope.code,
    ).toBe('1');
    // The host header is set because the picture addresses in the reply are built from it.
    const top = (
      await call(
        app,
        '/tv/bill/ai/top/data',
        { billBookUuid: me.bookUuid },
        { common: { userId: me.userId }, headers: { host: 'api.test' } },
      )
    ).envelope.data as { monthStr: string; payAmount: number; role: { head: string } }[];
    expect(top[0]).toMatchObject({ monthStr: '7', payAmount: 25, incomeAmount: 0 });
    expect(top[0].role.head).toBe('http://api.test/static/ai/role_xiaowu_head.svg');
    // Fetches the path of the address just returned, so the header cannot name a picture the
    // server does not serve.
    expect((await app.inject({ method: 'GET', url: '/static/ai/role_xiaowu_head.svg' })).statusCode).toBe(
      200,
    );
    expect((await app.inject({ method: 'GET', url: '/static/ai/nobody_head.svg' })).statusCode).toBe(404);
  });
});

describe('assistant persona', () => {
  const detail = async (userId: string) =>
    (
      (await call(app, '/tv/bill/ai/role/detail', {}, { common: { userId }, headers: { host: 'api.test' } }))
        .envelope.data as { roleUuid: string; roleName: string; roleList: { uuid: string; head: string }[] }[]
    )[0];
  // The defaults form a valid persona and body overrides them, so a test states just the fields it
  // is about.
  const save = (userId: string, body: Record<string, unknown>) =>
    call(
      app,
      '/tv/bill/ai/diy/role',
      { aiRoleUuid: '', roleName: '小梧', callName: '主人', ownName: '小可爱', ...body },
      { common: { userId } },
    );

  it('offers three roles with pictures on this host; a saved persona names the chat and its care text', async () => {
    const me = await seedUserWithBook(app);
    const d = await detail(me.userId);
    expect(d.roleList).toHaveLength(3);
    expect(d.roleList[2].head).toBe('http://api.test/static/ai/role_aman_head.svg');
    // Before anything is saved the detail already reports a role, but with an empty name.
    expect([d.roleUuid, d.roleName]).toEqual(['role_xiaowu', '']);

    // Two names are sent with spaces around them; the detail read below expects them trimmed.
    expect(
      (
        await save(me.userId, {
          aiRoleUuid: 'role_aman',
          roleName: ' 阿满满 ',
          callName: ' 老板 ',
          ownName: '管家',
        })
      ).envelope.code,
    ).toBe('1');
    expect(await detail(me.userId)).toMatchObject({
      roleUuid: 'role_aman',
      roleName: '阿满满',
      callName: '老板',
      ownName: '管家',
    });
    const top = (
      await call(
        app,
        '/tv/bill/ai/top/data',
        { billBookUuid: me.bookUuid },
        { common: { userId: me.userId } },
      )
    ).envelope.data as { role: { name: string; uuid: string } }[];
    expect(top[0].role).toMatchObject({ uuid: 'role_aman', name: '阿满满' });
    // The care text must address the user by the saved callName and refer to the assistant by
    // ownName.
    const care = ((await chat(me.userId, me.bookUuid!, '午饭25')).data as AiChatReplyWire[])[0].care;
    expect(care).toContain('老板');
    expect(care).toContain('管家');

    // An empty role keeps the current one.
    await save(me.userId, { roleName: '新名字' });
    expect((await detail(me.userId)).roleUuid).toBe('role_aman');
  });

  // Each row spoils one field of an otherwise valid persona, so the message has to name that very
  // field. A name of spaces counts as empty, and the callName is 21 characters long.
  it.each([
    [{ roleName: '  ' }, '角色名称'],
    [{ callName: '一二三四五六七八九十一二三四五六七八九十一' }, '称呼'],
    [{ ownName: '' }, '关系'],
    [{ aiRoleUuid: 'role_nobody' }, '角色不存在'],
  ])('refuses %j naming %s', async (body, message) => {
    const me = await seedUserWithBook(app);
    const reply = (await save(me.userId, body)).envelope;
    expect(reply.code).toBe('40010');
    expect(reply.msg).toContain(message);
  });
});
