/*
 * Runs two user endpoints end to end, the profile update and the account log-off, and checks both
 * their replies and what is left in the SQLite database. Each test assigns the shared app first,
 * because the helpers for bills, accounts and balances read that variable when they run. State is
 * built through the seed scenarios, ordinary endpoint calls and, for some tables, direct inserts.
 * Results are then read back through other endpoints or by SQL. One test also compares the removal
 * code's table list with the live schema.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { USER_KEYED_TABLES } from '../src/db/stores/account_removal';
import { FamilyStore } from '../src/db/stores/family_store';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
afterEach(async () => {
  // The optional call covers a test that failed before app was first assigned, so the real error
  // is not joined by one from the cleanup.
  await app?.close();
});

type Who = { userId: string; deviceId: string };
/**
 * Builds the part of a request that says who is calling. Passing as(friend) instead of as(me) is
 * all it takes to switch users on the same server.
 */
const as = (who: Who) => ({ common: { userId: who.userId, deviceId: who.deviceId } });

/**
 * Seeds one bill and returns its uuid. An empty assetAccountUuid means the bill touches no
 * account; otherwise the amount is taken off that account's balance.
 */
async function bill(book: string, who: Who, amount: number, assetAccountUuid = '') {
  return (
    await testApi(app, 'seed', {
      scenario: 'bill_entry',
      params: { bookUuid: book, userId: who.userId, amount, assetAccountUuid },
    })
  ).result.uuid as string;
}

async function account(who: Who, balance: number) {
  return (
    await testApi(app, 'seed', {
      scenario: 'asset_accounts',
      params: {
        userId: who.userId,
        accounts: [{ name: '钱包', type: 1, balance, assetBaseUuid: 'base-cash' }],
      },
    })
  ).result.accountUuids[0] as string;
}

/**
 * Reads the stored balance directly. It throws when the account row is gone, so use it only for
 * accounts that should still exist.
 */
const balanceOf = (uuid: string) =>
  (app.tv.db.prepare('SELECT balance FROM asset_accounts WHERE uuid = ?').get(uuid) as { balance: number })
    .balance;

/** Every table and column that holds the value. */
function rowsHolding(value: string): string[] {
  const db = app.tv.db;
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  const hits: string[] = [];
  for (const t of tables) {
    // Table and column names cannot be bound as SQL parameters, so they are quoted into the text
    // and only the value is bound.
    for (const { name } of db.prepare(`PRAGMA table_info("${t}")`).all() as { name: string }[]) {
      // Matches whole column values only; an id embedded in a longer text would not be found.
      const n = db.prepare(`SELECT count(*) FROM "${t}" WHERE "${name}" = ?`).pluck().get(value) as number;
      // One hit per column, not per row: a table holding the id in two columns appears twice, and
      // many rows in one column count once.
      if (n > 0) hits.push(`${t}.${name}`);
    }
  }
  return hits;
}

describe('/tv/bill/user/up/info', () => {
  // Each row is the request, the expected code and the expectation: on success the stored fields,
  // on refusal the message, or null to leave the message unchecked. The names sit on both sides of
  // the limit, 10 characters passing and 11 failing. The long address has 20 + 481 = 501
  // characters. The last two rows show that exactly one of the two fields must be sent.
  it.each([
    [{ userName: '  小青  ' }, '1', { userName: '小青' }],
    [{ userName: '十个字的名字正好十个' }, '1', { userName: '十个字的名字正好十个' }],
    [{ userName: '十一个字的名字多了一个' }, '40010', '昵称最多10个字符'],
    [{ userName: '   ' }, '40010', '昵称不能为空'],
    [{ userHead: 'https://cdn.example.com/a.png' }, '1', { headImg: 'https://cdn.example.com/a.png' }],
    [{ userHead: 'javascript:alert(1)' }, '40010', '头像地址无效'],
    [{ userHead: 'ftp://example.com/a.png' }, '40010', '头像地址无效'],
    [{ userHead: `https://example.com/${'a'.repeat(481)}` }, '40010', '头像地址无效'],
    [{ userName: '名字', userHead: 'https://example.com/a.png' }, '40010', null],
    [{}, '40010', null],
  ] as const)('%j → %s', async (business, code, expected) => {
    app = testServer();
    const me = await seedUserWithBook(app);
    const r = await call(app, '/tv/bill/user/up/info', business, as(me));
    expect(r.envelope.code).toBe(code);
    // Reads the profile through a separate request, so the check covers what was stored and not
    // just the reply.
    const info = (await call(app, '/tv/bill/user/info', {}, as(me))).envelope.data as Record<
      string,
      unknown
    >[];
    if (code === '1') expect(info[0]).toMatchObject(expected as object);
    else {
      if (expected) expect(r.envelope.msg).toBe(expected);
      // A refused update must leave the seeded name and the empty picture as they were.
      expect(info[0]).toMatchObject({ userName: '小青梧', headImg: '' });
    }
  });
});

describe('/tv/bill/user/log/off', () => {
  it('knows every table that holds a user id', () => {
    app = testServer();
    const db = app.tv.db;
    const tables = db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[];
    // A table counts as keyed by user if it has a foreign key to users or a column with one of
    // four known names. A new column with another name and no foreign key would slip past, so
    // extend the name list along with the schema.
    const keyed = tables.filter((t) => {
      const refsUsers = (db.prepare(`PRAGMA foreign_key_list("${t}")`).all() as { table: string }[]).some(
        (fk) => fk.table === 'users',
      );
      const userColumn = (db.prepare(`PRAGMA table_info("${t}")`).all() as { name: string }[]).some((c) =>
        ['user_id', 'owner_id', 'created_by', 'used_by'].includes(c.name),
      );
      return refsUsers || userColumn;
    });
    // Fails in both directions: when a new table is missing from the list and when the list names
    // a table that no longer qualifies. The spread keeps sort from reordering the shared constant.
    expect(keyed.sort()).toEqual([...USER_KEYED_TABLES].sort());
  });

  it('deletes everything of the caller, hands a shared book on, restores balances and frees the WeChat identity', async () => {
    app = testServer();
    const me = await seedUserWithBook(app, { userName: '要走的人' });
    const friend = await seedUserWithBook(app, { userName: '朋友' });
    const quitter = await seedUserWithBook(app, { userName: '早退的人' });
    const solo = me.bookUuid!;
    const theirs = friend.bookUuid!;
    const shared = (
      (await call(app, '/tv/bill/base/v2/book/add', { bookName: '共享', bookId: 1, currencyId: 1 }, as(me)))
        .envelope.data as { uuid: string }[]
    )[0].uuid;
    // The one who quit joined first but no longer takes part, so the book passes to the friend.
    await testApi(app, 'seed', {
      scenario: 'book_member',
      params: { bookUuid: shared, userId: quitter.userId, status: 2 },
    });
    await testApi(app, 'seed', {
      scenario: 'book_member',
      params: { bookUuid: shared, userId: friend.userId, status: 1 },
    });
    await testApi(app, 'seed', {
      scenario: 'book_member',
      params: { bookUuid: theirs, userId: me.userId, status: 1 },
    });

    const myAccount = await account(me, 100);
    const friendAccount = await account(friend, 50);
    await bill(solo, me, 10, myAccount);
    const myShared = await bill(shared, me, 20);
    // The friend's bill uses my account, so log-off must keep the bill yet drop its reference to
    // the account.
    const friendShared = await bill(shared, friend, 30, myAccount);
    // My expense booked on the friend's account in the friend's book: its balance comes back.
    await bill(theirs, me, 7, friendAccount);
    // 50 - 7 = 43, which proves the bill really moved the balance before the later check that it
    // returns to 50.
    expect(balanceOf(friendAccount)).toBe(43);
    const friendOwn = await bill(theirs, friend, 5);

    const presets = (await call(app, '/tv/bill/base/v2/type/list', { billBookUuid: shared }, as(friend)))
      .envelope.data as { payBillTypeList: { oneBillType: { uuid: string } }[] }[];
    const primary = presets[0].payBillTypeList[0].oneBillType.uuid;
    // Both shortcuts point at my account: mine has to disappear, while the friend's has to survive
    // without the account.
    for (const who of [me, friend]) {
      const r = await call(
        app,
        '/tv/bill/base/v2/shortcut/add',
        {
          billBookUuid: shared,
          billTypeUuid: primary,
          billTypeTwoUuid: primary,
          billType: 1,
          amount: 3,
          assetAccountUuid: myAccount,
        },
        as(who),
      );
      expect(r.envelope.code).toBe('1');
    }
    app.tv.store(FamilyStore).codeFor(shared, me.userId, app.tv.now());
    await testApi(app, 'seed', {
      scenario: 'timing_records',
      params: { userId: me.userId, bookUuid: solo, schedules: [{}] },
    });
    await testApi(app, 'seed', {
      scenario: 'asset_change',
      params: { userId: me.userId, changeType: 3, inAccountUuid: myAccount, amount: 5 },
    });
    expect((await call(app, '/tv/bill/conf/txk', {}, as(me))).envelope.code).toBe('1');
    await call(app, '/tv/bill/family/invite', { inviteCode: 'NOPE2345' }, as(me));
    await call(app, '/tv/bill/function/good/comment/finish', { closeType: 1 }, as(me));
    await call(
      app,
      '/tv/bill/base/v2/reminder/add',
      {
        billBookUuid: '',
        reminderTime: '08:30',
        reminderTitle: '',
        reminderContent: '',
        reminderType: 0,
        status: 1,
      },
      as(me),
    );
    const code = (await testApi(app, 'seed', { scenario: 'wechat_code', params: { openid: 'wx-me' } })).result
      .code as string;
    expect((await call(app, '/tv/bill/user/bind/wx', { code }, as(me))).envelope.code).toBe('1');
    // Rows that only other features' flows write.
    const db = app.tv.db;
    db.prepare("INSERT INTO cos_objects VALUES ('b', 'avatar_1.png', 'image/png', x'00', ?, 1)").run(
      me.userId,
    );
    db.prepare(
      "INSERT INTO feedbacks (user_id, app_version, content, contact, created_at) VALUES (?, '1', '好用', '', 1)",
    ).run(me.userId);
    db.prepare("INSERT INTO pop_pro_finishes VALUES (?, 'p1', 1)").run(me.userId);
    db.prepare('INSERT INTO ai_sessions VALUES (?, ?, 1)').run(me.userId, solo);
    db.prepare(
      "INSERT INTO save_plans (uuid, user_id, plan_name, plan_type, cover_id, start_day, end_day, status, create_time, modify_time) VALUES ('sp1', ?, '存钱', 1, 1, 20240101, 20241231, 1, 1, 1)",
    ).run(me.userId);
    // This row carries no user id, only the plan's uuid, so rowsHolding cannot see it and it gets
    // its own count after log-off.
    db.prepare(
      "INSERT INTO save_plan_records (uuid, plan_uuid, in_account_uuid, day, amount, status, create_time, modify_time) VALUES ('r1', 'sp1', ?, 20240102, 5, 1, 1, 1)",
    ).run(myAccount);
    db.prepare(
      "INSERT INTO wishes (uuid, user_id, wish_type, create_date, savings_plan_uuid, status, create_time, modify_time) VALUES ('w1', ?, 1, 20240101, 'sp1', 1, 1, 1)",
    ).run(me.userId);
    db.prepare(
      "INSERT INTO wishes (uuid, user_id, wish_type, create_date, buy_date, status, create_time, modify_time) VALUES ('fa1', ?, 2, 20240101, 20240101, 1, 1, 1)",
    ).run(me.userId);
    // Likewise tied to the user only through the wish 'fa1'.
    db.prepare(
      "INSERT INTO asset_usage_records (uuid, asset_uuid, use_num, status, create_date, create_time, modify_time) VALUES ('u1', 'fa1', 1, 1, 20240102, 1, 1)",
    ).run();
    // Guards the empty result expected later: without enough columns holding the id beforehand,
    // that check would prove little.
    expect(rowsHolding(me.userId).length).toBeGreaterThan(10);

    expect((await call(app, '/tv/bill/user/log/off', {}, as(me))).envelope.code).toBe('1');

    expect((await call(app, '/tv/bill/user/info', {}, as(me))).envelope.code).toBe('40002');
    expect(rowsHolding(me.userId)).toEqual([]);
    expect(db.prepare("SELECT count(*) FROM save_plan_records WHERE plan_uuid = 'sp1'").pluck().get()).toBe(
      0,
    );
    expect(
      db.prepare("SELECT count(*) FROM asset_usage_records WHERE asset_uuid = 'fa1'").pluck().get(),
    ).toBe(0);
    expect(db.prepare('SELECT count(*) FROM books WHERE uuid = ?').pluck().get(solo)).toBe(0);
    expect(db.prepare('SELECT owner_id FROM books WHERE uuid = ?').pluck().get(shared)).toBe(friend.userId);
    const members = (await call(app, '/tv/bill/family/member/list', { billBookUuid: shared }, as(friend)))
      .envelope.data as { customKey: string; isHave: number }[];
    // Only the friend is listed, so both the caller and the member with status 2 are absent.
    expect(members.map((m) => [m.customKey, m.isHave])).toEqual([[friend.userId, 1]]);
    // The friend's bills stay, the one on my account without it; mine are gone and balances are back.
    const kept = db
      .prepare('SELECT uuid, asset_account_uuid FROM bills WHERE uuid IN (?, ?, ?)')
      .all(myShared, friendShared, friendOwn) as { uuid: string; asset_account_uuid: string }[];
    // The query has no ORDER BY, so the match ignores order. Together with the length of 2 it
    // proves that exactly these bills remain and myShared is gone.
    expect(kept).toEqual(
      expect.arrayContaining([
        { uuid: friendShared, asset_account_uuid: '' },
        { uuid: friendOwn, asset_account_uuid: '' },
      ]),
    );
    expect(kept).toHaveLength(2);
    // 43 + 7 = 50: deleting my bill gives its amount back to the friend's account.
    expect(balanceOf(friendAccount)).toBe(50);
    expect(
      db
        .prepare('SELECT asset_account_uuid FROM shortcut_presets WHERE user_id = ?')
        .pluck()
        .all(friend.userId),
    ).toEqual([null]);
    // The identity row itself must remain with no user: a missing row would yield undefined, which
    // fails toBeNull.
    expect(
      db.prepare("SELECT user_id FROM wechat_identities WHERE openid = 'wx-me'").pluck().get(),
    ).toBeNull();

    // The same device registers as somebody new.
    const again = await call(app, '/tv/bill/user/reg', {}, { common: { deviceId: me.deviceId } });
    const newId = (again.envelope.data as { userId: string; isNew: number }[])[0];
    expect(newId.isNew).toBe(1);
    expect(newId.userId).not.toBe(me.userId);
  });

  it('lets a device linked by a change of binding register anew', async () => {
    app = testServer();
    const first = await seedUserWithBook(app);
    const other = await seedUserWithBook(app);
    // The first device now names the other user, as after taking over a WeChat account.
    app.tv.db
      .prepare('UPDATE user_devices SET user_id = ? WHERE device_id = ?')
      .run(other.userId, first.deviceId);
    // Logs off the other user from the first device, a pairing that exists only because of the
    // update above.
    expect(
      (
        await call(
          app,
          '/tv/bill/user/log/off',
          {},
          { common: { userId: other.userId, deviceId: first.deviceId } },
        )
      ).envelope.code,
    ).toBe('1');
    const again = await call(app, '/tv/bill/user/reg', {}, { common: { deviceId: first.deviceId } });
    expect(again.envelope.code).toBe('1');
    // The first user was never logged off, so isNew being 1 also shows that registration does not
    // fall back to that user for this device.
    expect((again.envelope.data as { isNew: number }[])[0].isNew).toBe(1);
  });
});
