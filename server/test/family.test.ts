import type {
  BillBookCoverOption,
  BillBookCurrencyOption,
  BillBookInfo,
  BookListItem,
} from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { INVITE_CODE_ALPHABET, INVITE_CODE_LIFETIME_MS, newInviteCode } from '../src/db/stores/family_store';
import { MAX_JOIN_FAILURES, UNKNOWN_CODE_MSG } from '../src/routes/family';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
let owner: { userId: string; bookUuid: string };

beforeAll(() => {
  app = testServer();
});
afterAll(async () => {
  await app.close();
});
beforeEach(async () => {
  await testApi(app, 'reset', {});
  await testApi(app, 'clock', { now: 1_700_000_000_000 });
  owner = (await seedUserWithBook(app, { userName: '小青' })) as typeof owner;
});

const as = (userId: string) => ({ common: { userId } });
const codeOf = async (bookUuid: string, userId: string) => {
  const r = await call(app, '/tv/bill/family/code', { uuid: bookUuid }, as(userId));
  return (r.envelope.data as string[])[0];
};
const join = (userId: string, inviteCode: string) =>
  call(app, '/tv/bill/family/invite', { inviteCode }, as(userId));

describe('invitation codes', () => {
  it('are 8 characters of the unambiguous alphabet, drawn afresh each time', () => {
    const codes = Array.from({ length: 200 }, newInviteCode);
    for (const c of codes) expect(c).toMatch(new RegExp(`^[${INVITE_CODE_ALPHABET}]{8}$`));
    expect(INVITE_CODE_ALPHABET).not.toMatch(/[0O1IL]/);
    expect(new Set(codes).size).toBe(codes.length);
  });

  it('stay the same for a day, then a new one is made; outsiders get none', async () => {
    const first = await codeOf(owner.bookUuid, owner.userId);
    expect(await codeOf(owner.bookUuid, owner.userId)).toBe(first);
    await testApi(app, 'clock', { now: 1_700_000_000_000 + INVITE_CODE_LIFETIME_MS });
    expect(await codeOf(owner.bookUuid, owner.userId)).not.toBe(first);
    const outsider = await seedUserWithBook(app);
    const r = await call(app, '/tv/bill/family/code', { uuid: owner.bookUuid }, as(outsider.userId));
    expect(r.envelope.code).toBe('40005');
  });
});

describe('joining by code', () => {
  it('adds the user, who then sees the members and the book in the list with its cover', async () => {
    const code = await codeOf(owner.bookUuid, owner.userId);
    const guest = await seedUserWithBook(app, { userName: '小梧' });
    const r = await join(guest.userId, ` ${code.toLowerCase()} `);
    expect(r.envelope).toMatchObject({
      code: '1',
      data: [{ billBookUuid: owner.bookUuid, msg: '加入账本成功' }],
    });

    const members = await call(
      app,
      '/tv/bill/family/member/list',
      { billBookUuid: owner.bookUuid },
      as(guest.userId),
    );
    expect(
      (members.envelope.data as Array<{ userName: string; isHave: number }>).map((m) => [
        m.userName,
        m.isHave,
      ]),
    ).toEqual([
      ['小青', 1],
      ['小梧', 0],
    ]);
    const list = (await call(app, '/tv/bill/base/v2/book/list', {}, as(guest.userId))).envelope
      .data as BookListItem[];
    const shared = list.find((b) => b.tvBillBook.uuid === owner.bookUuid)!;
    expect(shared.familyList).toHaveLength(2);
    expect(shared.tvBillBook.bookBaseImg).toMatch(/\/static\/book_cover\/1\.png$/);

    expect((await join(guest.userId, code)).envelope.msg).toBe('你已经在这个账本里了');
  });

  it('answers an unknown and an expired code alike, and stops a user after too many failures', async () => {
    const code = await codeOf(owner.bookUuid, owner.userId);
    const guest = await seedUserWithBook(app);
    expect((await join(guest.userId, 'ZZZZZZZZ')).envelope).toMatchObject({
      code: '40010',
      msg: UNKNOWN_CODE_MSG,
    });
    await testApi(app, 'clock', { now: 1_700_000_000_000 + INVITE_CODE_LIFETIME_MS });
    expect((await join(guest.userId, code)).envelope).toMatchObject({ code: '40010', msg: UNKNOWN_CODE_MSG });

    const fresh = await codeOf(owner.bookUuid, owner.userId);
    // The failure a day ago has left the window; the expired code counts.
    for (let i = 1; i < MAX_JOIN_FAILURES; i++) await join(guest.userId, `WRONG${i}`);
    const refused = await join(guest.userId, fresh);
    expect(refused.envelope.msg).toBe('尝试次数过多，请1小时后再试');
    // Another user is not held back by this one's guesses.
    const other = await seedUserWithBook(app);
    expect((await join(other.userId, fresh)).envelope.code).toBe('1');
    await testApi(app, 'clock', { now: 1_700_000_000_000 + INVITE_CODE_LIFETIME_MS + 60 * 60 * 1000 + 1 });
    expect((await join(guest.userId, fresh)).envelope.code).toBe('1');
  });

  it('keeps a book at five members', async () => {
    const code = await codeOf(owner.bookUuid, owner.userId);
    for (let i = 0; i < 4; i++) {
      const u = await seedUserWithBook(app);
      expect((await join(u.userId, code)).envelope.code).toBe('1');
    }
    const sixth = await seedUserWithBook(app);
    expect((await join(sixth.userId, code)).envelope.msg).toBe('该账本成员已满（最多5人）');
  });
});

describe('book covers', () => {
  it('lists the covers with pictures the server serves', async () => {
    const r = await call(app, '/tv/bill/base/v2/config', { configType: 2 }, as(owner.userId));
    const covers = r.envelope.data as BillBookCoverOption[];
    expect(covers.length).toBeGreaterThanOrEqual(4);
    const path = new URL(covers[0].iconUrl, 'http://x').pathname;
    const png = await app.inject({ method: 'GET', url: path });
    expect([png.statusCode, png.headers['content-type'], png.rawPayload.subarray(1, 4).toString()]).toEqual([
      200,
      'image/png',
      'PNG',
    ]);
    expect((await app.inject({ method: 'GET', url: '/static/book_cover/..%2F1.png' })).statusCode).toBe(404);
    expect(
      (await call(app, '/tv/bill/base/v2/config', { configType: 9 }, as(owner.userId))).envelope.code,
    ).toBe('40010');
  });
});

describe('book currencies and creation', () => {
  it('lists the currencies with integer ids, texts and pictures the server draws', async () => {
    const r = await call(app, '/tv/bill/base/v2/config', { configType: 3 }, as(owner.userId));
    const list = r.envelope.data as BillBookCurrencyOption[];
    expect(list.find((c) => c.currencyAbbr === 'CNY')).toMatchObject({
      id: 7,
      title: '人民币',
      currencySymbol: '￥',
    });
    for (const c of list)
      expect([
        Number.isInteger(c.id),
        typeof c.title,
        typeof c.currencyAbbr,
        typeof c.currencySymbol,
      ]).toEqual([true, 'string', 'string', 'string']);
    const svg = await app.inject({ method: 'GET', url: new URL(list[0].iconUrl, 'http://x').pathname });
    expect([svg.statusCode, svg.headers['content-type'], svg.body.startsWith('<svg')]).toEqual([
      200,
      'image/svg+xml; charset=utf-8',
      true,
    ]);
    expect((await app.inject({ method: 'GET', url: '/static/currency/99.svg' })).statusCode).toBe(404);
  });

  it('creates a book with a listed cover, answering its cover address as the book list does', async () => {
    const r = await call(
      app,
      '/tv/bill/base/v2/book/add',
      { bookId: 4, currencyId: 7, bookName: '旅行', startDay: 5 },
      as(owner.userId),
    );
    const made = (r.envelope.data as BillBookInfo[])[0];
    expect(made).toMatchObject({ title: '旅行', bookId: 4, startDay: 5 });
    expect(new URL(made.bookBaseImg).pathname).toBe('/static/book_cover/4.png');
    const list = (await call(app, '/tv/bill/base/v2/book/list', {}, as(owner.userId))).envelope
      .data as BookListItem[];
    expect(list.find((b) => b.tvBillBook.uuid === made.uuid)?.tvBillBook.bookBaseImg).toBe(made.bookBaseImg);
  });

  it('seeds a live code a second user joins with', async () => {
    const guest = await seedUserWithBook(app);
    const { code } = (
      await testApi(app, 'seed', { scenario: 'book_invite', params: { bookUuid: owner.bookUuid } })
    ).result as { code: string };
    expect(code).toBe(await codeOf(owner.bookUuid, owner.userId));
    expect((await join(guest.userId, ` ${code.toLowerCase()} `)).envelope.data).toEqual([
      { billBookUuid: owner.bookUuid, msg: '加入账本成功' },
    ]);
  });
});

describe('members, quitting and deleting', () => {
  async function shared() {
    const guest = await seedUserWithBook(app, { userName: '小梧' });
    await testApi(app, 'seed', {
      scenario: 'book_member',
      params: { bookUuid: owner.bookUuid, userId: guest.userId },
    });
    const bill = async (userId: string, amount: number, billType = 1) =>
      (
        await testApi(app, 'seed', {
          scenario: 'bill_entry',
          params: {
            bookUuid: owner.bookUuid,
            userId,
            amount,
            billType,
            ...(billType === 2 ? { primary: '工资', secondary: '' } : {}),
          },
        })
      ).result.uuid as string;
    return { guest: guest as { userId: string; bookUuid: string }, bill };
  }
  const detail = async (userId: string) =>
    (
      (await call(app, '/tv/bill/base/v2/book/detail', { uuid: owner.bookUuid }, as(userId))).envelope
        .data as BookListItem[]
    )[0];
  const listOf = async (userId: string) =>
    ((await call(app, '/tv/bill/base/v2/book/list', {}, as(userId))).envelope.data as BookListItem[]).map(
      (b) => [b.tvBillBook.uuid, b.familyBookStatus],
    );

  it("the detail carries the cover, the currency picture, the totals and each member's own totals to the cent", async () => {
    const { guest, bill } = await shared();
    await bill(owner.userId, 0.1);
    await bill(owner.userId, 0.2);
    await bill(guest.userId, 100, 2);
    const d = await detail(owner.userId);
    expect(new URL(d.tvBillBook.bookBaseImg).pathname).toMatch(/^\/static\/book_cover\/\d+\.png$/);
    expect(new URL(d.tvBillBook.currencyImg!).pathname).toBe('/static/currency/7.svg');
    expect([d.tvBillBook.totalPay, d.tvBillBook.totalIncome, d.tvBillBook.totalNum]).toEqual([0.3, 100, 3]);
    expect(d.familyList.map((m) => [m.userName, m.totalPay, m.totalIncome])).toEqual([
      ['小青', 0.3, 0],
      ['小梧', 0, 100],
    ]);
  });

  it.each([
    ["the owner's own key", () => owner.userId, '40010'],
    ['an unknown key', () => 'no-such-user', '40005'],
  ])('removing %s is refused', async (_n, key, code) => {
    await shared();
    expect(
      (
        await call(
          app,
          '/tv/bill/family/v2/del/member',
          { billBookUuid: owner.bookUuid, memberCustomKey: key() },
          as(owner.userId),
        )
      ).envelope.code,
    ).toBe(code);
  });

  it('a removed member loses the book and their bills stay; one who quit keeps it as quit and still reads it', async () => {
    const { guest, bill } = await shared();
    const kept = await bill(guest.userId, 8);
    expect(
      (
        await call(
          app,
          '/tv/bill/family/v2/del/member',
          { billBookUuid: owner.bookUuid, memberCustomKey: guest.userId },
          as(owner.userId),
        )
      ).envelope.code,
    ).toBe('1');
    expect(await listOf(guest.userId)).toEqual([[guest.bookUuid, 1]]);
    expect(
      (await call(app, '/tv/bill/base/v2/bill/detail', { uuid: kept }, as(owner.userId))).envelope.code,
    ).toBe('1');
    expect(
      (
        await call(
          app,
          '/tv/bill/family/v2/del/member',
          { billBookUuid: owner.bookUuid, memberCustomKey: guest.userId },
          as(owner.userId),
        )
      ).envelope.code,
    ).toBe('40005');

    const again = await seedUserWithBook(app);
    await testApi(app, 'seed', {
      scenario: 'book_member',
      params: { bookUuid: owner.bookUuid, userId: again.userId },
    });
    expect(
      (await call(app, '/tv/bill/family/v2/quit/book', { billBookUuid: owner.bookUuid }, as(again.userId)))
        .envelope.code,
    ).toBe('1');
    expect(await listOf(again.userId)).toEqual([
      [again.bookUuid, 1],
      [owner.bookUuid, 2],
    ]);
    expect((await detail(again.userId)).familyBookStatus).toBe(2);
    const home = await call(
      app,
      '/tv/bill/base/v2/home/bill/list',
      { billBookUuid: owner.bookUuid, targetDate: 202311, queryMode: 2 },
      as(again.userId),
    );
    expect(home.envelope.code).toBe('1');
    expect(
      (await call(app, '/tv/bill/family/v2/quit/book', { billBookUuid: owner.bookUuid }, as(again.userId)))
        .envelope.code,
    ).toBe('40005');
  });

  it('deleting takes the book with its bills, moves account balances back and gives the members another default', async () => {
    const { guest } = await shared();
    const { accountUuids } = (
      await testApi(app, 'seed', { scenario: 'asset_accounts', params: { userId: owner.userId } })
    ).result as { accountUuids: string[] };
    const balance = () =>
      app.tv.db.prepare('SELECT balance FROM asset_accounts WHERE uuid = ?').pluck().get(accountUuids[0]);
    const before = balance();
    await testApi(app, 'seed', {
      scenario: 'bill_entry',
      params: {
        bookUuid: owner.bookUuid,
        userId: owner.userId,
        amount: 20,
        assetAccountUuid: accountUuids[0],
      },
    });
    expect(balance()).toBe(Math.round(((before as number) - 20) * 100) / 100);
    const other = (
      await call(app, '/tv/bill/base/v2/book/add', { bookName: '第二本', bookId: 2 }, as(owner.userId))
    ).envelope.data as BillBookInfo[];

    expect(
      (await call(app, '/tv/bill/base/v2/book/del', { uuid: owner.bookUuid }, as(owner.userId))).envelope
        .code,
    ).toBe('1');
    expect(balance()).toBe(before);
    for (const table of ['books', 'bills', 'bill_types', 'book_members']) {
      const key = table === 'books' ? 'uuid' : 'book_uuid';
      expect(
        app.tv.db.prepare(`SELECT COUNT(*) FROM ${table} WHERE ${key} = ?`).pluck().get(owner.bookUuid),
      ).toBe(0);
    }
    const defaults = (userId: string) =>
      app.tv.db.prepare('SELECT default_book_uuid FROM users WHERE user_id = ?').pluck().get(userId);
    expect([defaults(owner.userId), defaults(guest.userId)]).toEqual([other[0].uuid, guest.bookUuid]);
  });
});
