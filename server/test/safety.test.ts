// The credential (a user id with its own device), former members, one sync list, request limits
// and text that cannot be stored as sent.
import type { BillTypeTree, BookDetailItem, UserRegItem } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BillStore } from '../src/db/stores/bill_store';
import { UserStore } from '../src/db/stores/user_store';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
// App is replaced before every test, so helpers such as withBill must read the variable when they
// run and not keep an earlier server. The origin given here is the one web origin that the test
// API table further down expects to be let in.
beforeEach(() => {
  app = testServer({ appOrigins: ['http://127.0.0.1:14173'] });
});
afterEach(async () => app.close());

describe('a user id counts only from its own device', () => {
  it.each([
    ['own id from own device', 'a', 'a', '1'],
    ["another user's id from own device", 'b', 'a', '40002'],
    ['own id from an unknown device', 'a', 'unknown', '40002'],
    ['own id without a device', 'a', '', '40002'],
  ])('%s', async (_name, idOf, deviceOf, code) => {
    // Two real users are seeded so that in the second row both the id and the device exist and
    // only the pairing is wrong.
    const a = await seedUserWithBook(app);
    const b = await seedUserWithBook(app);
    const ids = { a, b } as Record<string, { userId: string; deviceId: string; bookUuid: string | null }>;
    // Only 'a' and 'b' are keys of ids. The other two device cases have to be settled before the
    // lookup, or reading deviceId from undefined would throw.
    const deviceId = deviceOf === 'unknown' ? 'UUID_nobody' : deviceOf === '' ? '' : ids[deviceOf].deviceId;
    const r = await call(
      app,
      '/tv/bill/base/v2/book/detail',
      { billBookUuid: ids[idOf].bookUuid },
      { common: { userId: ids[idOf].userId, deviceId } },
    );
    expect(r.envelope.code).toBe(code);
    // Every refused pairing gets the same text, so the answer does not tell whether the id or the
    // device was at fault.
    if (code !== '1') expect(r.envelope.msg).toBe('用户不存在，请重新注册');
  });

  it('a refused pairing recovers as the app does: registering the own device gives the own user back', async () => {
    const a = await seedUserWithBook(app);
    const b = await seedUserWithBook(app);
    // The request carries b's id with a's device and still gets a back with isNew 0: registration
    // goes by the device and does not create a second user for it.
    const reg = await call(
      app,
      '/tv/bill/user/reg',
      {},
      { common: { userId: b.userId, deviceId: a.deviceId } },
    );
    expect((reg.envelope.data as UserRegItem[])[0]).toMatchObject({ userId: a.userId, isNew: 0 });
  });

  it('a linked device names the user it was linked to, and no longer the one it registered', async () => {
    const a = await seedUserWithBook(app);
    const b = await seedUserWithBook(app);
    // The link is written straight through the store, not by a request. From here on a's device
    // answers for b, so the pair that worked before has to fail with 40002.
    app.tv.store(UserStore).linkDevice(a.deviceId, b.userId, app.tv.now());
    const asB = await call(
      app,
      '/tv/bill/user/info',
      {},
      { common: { userId: b.userId, deviceId: a.deviceId } },
    );
    expect(asB.envelope.code).toBe('1');
    expect(
      (await call(app, '/tv/bill/user/info', {}, { common: { userId: a.userId, deviceId: a.deviceId } }))
        .envelope.code,
    ).toBe('40002');
    const reg = await call(app, '/tv/bill/user/reg', {}, { common: { deviceId: a.deviceId } });
    expect((reg.envelope.data as UserRegItem[])[0].userId).toBe(b.userId);
  });
});

describe('former members', () => {
  it('one who quit reads the book and their own status but no member list; a removed one is refused', async () => {
    const owner = await seedUserWithBook(app);
    const quit = await seedUserWithBook(app, { withBook: false });
    const removed = await seedUserWithBook(app, { withBook: false });
    // In the book_member scenario status 2 makes a member who quit and status 0 one who was
    // removed. The two assertions below depend on that difference.
    await testApi(app, 'seed', {
      scenario: 'book_member',
      params: { bookUuid: owner.bookUuid, userId: quit.userId, status: 2 },
    });
    await testApi(app, 'seed', {
      scenario: 'book_member',
      params: { bookUuid: owner.bookUuid, userId: removed.userId, status: 0 },
    });
    const detail = (userId: string) =>
      call(app, '/tv/bill/base/v2/book/detail', { uuid: owner.bookUuid }, { common: { userId } });
    const item = ((await detail(quit.userId)).envelope.data as BookDetailItem[])[0];
    // An array inside toMatchObject must match in length too, so the empty familyList really
    // demands that no member is listed.
    expect(item).toMatchObject({ tvBillBook: { uuid: owner.bookUuid }, familyBookStatus: 2, familyList: [] });
    expect((await detail(removed.userId)).envelope).toMatchObject({ code: '40005', msg: '无权访问该账本' });
  });
});

describe('one sync list', () => {
  // Seeds an owner with a book, takes the first pay type from the server's own type tree, and
  // syncs one bill of it. The returned record has no uuid: sent again as it is it asks for a new
  // bill, and with uuid added it edits the first one.
  async function withBill() {
    const owner = await seedUserWithBook(app);
    const tree = (
      await call(
        app,
        '/tv/bill/base/v2/type/list',
        { billBookUuid: owner.bookUuid },
        { common: { userId: owner.userId } },
      )
    ).envelope.data as BillTypeTree[];
    const food = tree[0].payBillTypeList![0].oneBillType!;
    // Months count from zero in Date.UTC, so this is 5 March 2024, sent as a string of
    // milliseconds.
    const record = {
      billBookUuid: owner.bookUuid,
      billTypeUuid: food.uuid,
      billTypeTwoUuid: food.uuid,
      billType: 1,
      amount: 8,
      billTime: String(Date.UTC(2024, 2, 5)),
    };
    const sync = async (billList: unknown[]) =>
      (await call(app, '/tv/bill/base/v2/sync/c', { billList }, { common: { userId: owner.userId } }))
        .envelope;
    const [{ uuid }] = (await sync([record])).data as { uuid: string }[];
    return { owner, record, sync, uuid };
  }

  it('checks each record against what the earlier ones left: a bill deleted above is not revived below', async () => {
    const { owner, record, sync, uuid } = await withBill();
    // Checked against the stored state alone, both entries would pass, because the bill is live
    // when the list arrives. The second must see the deletion made by the first, and its refusal
    // must undo that deletion as well.
    expect(
      await sync([
        { uuid, status: 0 },
        { ...record, uuid, amount: 99 },
      ]),
    ).toMatchObject({ code: '40010', msg: '账单不存在或已删除' });
    // Nothing of the refused list stays: the bill is live with its old amount.
    expect(app.tv.store(BillStore).liveOfBook(owner.bookUuid!)).toEqual([
      expect.objectContaining({ uuid, amount: 8 }),
    ]);
    // The bill was just shown to be live, so this refusal can only come from the second deletion
    // meeting the result of the first.
    expect(
      await sync([
        { uuid, status: 0 },
        { uuid, status: 0 },
      ]),
    ).toMatchObject({ code: '40010' });
  });

  // 1709596800 seconds is midnight UTC on 5 March 2024. Taken as milliseconds the same number
  // would be a day in January 1970, which is why it is refused both as text and as a number.
  it.each([
    ['seconds', '1709596800', '40010'],
    ['seconds as a number', 1709596800, '40010'],
    ['milliseconds', '1709596800000', '1'],
  ])('a bill time in %s', async (_name, billTime, code) => {
    const { record, sync } = await withBill();
    const r = await sync([{ ...record, billTime }]);
    expect(r.code).toBe(code);
    if (code !== '1') expect(r.msg).toContain('毫秒');
  });
});

describe('request limits', () => {
  it('answers a body over 1 MB with HTTP 413 and a business error, and keeps serving', async () => {
    // The payload is one byte over 1024 * 1024 and is not valid JSON either, so a 413 shows that
    // the size is checked before the body is parsed.
    const res = await app.inject({
      method: 'POST',
      url: '/tv/bill/user/info',
      headers: { 'content-type': 'application/json' },
      payload: '['.repeat(1024 * 1024 + 1),
    });
    expect(res.statusCode).toBe(413);
    // The refusal goes out in encrypted form like a normal answer: the body has to be decrypted
    // before it can be parsed.
    expect(res.headers.d).toBe('1');
    expect(JSON.parse(app.tv.cipher.decrypt(res.body).toString('utf8'))).toMatchObject({
      code: '40011',
      msg: '请求内容过大',
    });
    const { userId } = await seedUserWithBook(app);
    expect((await call(app, '/tv/bill/user/info', {}, { common: { userId } })).envelope.code).toBe('1');
  });

  it.each([
    ['no Origin (scripts, the test runner)', undefined, 200],
    ["the app's own end-to-end origin", 'http://127.0.0.1:14173', 200],
    ['another web page', 'https://example.com', 403],
    ['another loopback port', 'http://127.0.0.1:9999', 403],
  ])('the test API with %s', async (_name, origin, status) => {
    // For the row without an origin the header is left out altogether, not sent with a blank
    // value.
    const res = await app.inject({
      method: 'GET',
      url: '/__test/scenarios',
      headers: origin ? { origin } : {},
    });
    expect(res.statusCode).toBe(status);
  });
});

describe('text that cannot be stored as sent', () => {
  // A high surrogate needs a low one after it and a low one needs a high one before it; the first
  // two names break that. The emoji is a complete pair and must pass, so a check that refused all
  // surrogates would fail here.
  it.each([
    ['a lone high surrogate', '账本\ud800', '40010', '包含无法识别的字符'],
    ['a lone low surrogate', '\udc00账本', '40010', '包含无法识别的字符'],
    ['only zero-width spaces', '\u200b\u200b', '40010', '不能为空'],
    ['a paired emoji', '旅行😀', '1', ''],
  ])('a book name with %s', async (_name, bookName, code, msg) => {
    const { userId } = await seedUserWithBook(app);
    const r = await call(app, '/tv/bill/base/v2/book/add', { bookName, bookId: 1 }, { common: { userId } });
    expect(r.envelope.code).toBe(code);
    expect(r.envelope.msg).toContain(msg);
  });

  it('a zero-width name on edit counts as empty, so the book keeps its name', async () => {
    const { userId, bookUuid } = await seedUserWithBook(app);
    // Editing uses the add route with the uuid of an existing book. A name that is sent but has
    // nothing visible in it is refused, not treated as a field left out.
    const r = await call(
      app,
      '/tv/bill/base/v2/book/add',
      { uuid: bookUuid, bookName: '\u200b' },
      { common: { userId } },
    );
    expect(r.envelope).toMatchObject({ code: '40010', msg: '账本名称不能为空' });
  });
});
