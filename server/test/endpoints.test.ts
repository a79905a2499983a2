import type { BillBookInfo, BookDetailItem, UserInfo, UserRegItem } from '@contract/index';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
beforeEach(() => {
  app = testServer();
});
afterEach(async () => app.close());

async function register(deviceId: string): Promise<UserRegItem> {
  const r = await call(
    app,
    '/tv/bill/user/reg',
    {},
    { common: { deviceId, subDeviceId: `SUB_${deviceId}` } },
  );
  expect(r.envelope.code).toBe('1');
  return (r.envelope.data as UserRegItem[])[0];
}

describe('registration and user info', () => {
  it('gives one user per device id, a new one per new device', async () => {
    const a = await register('UUID_1');
    expect(a).toMatchObject({ userName: '小青梧', isNew: 1 });
    expect(typeof a.userId).toBe('string');
    const again = await register('UUID_1');
    expect(again).toMatchObject({ userId: a.userId, isNew: 0 });
    const b = await register('UUID_2');
    expect(b.userId).not.toBe(a.userId);
  });

  it.each([[''], ['   '], [undefined]])('refuses to register without a device id (%j)', async (deviceId) => {
    const r = await call(app, '/tv/bill/user/reg', {}, { common: { deviceId: deviceId as string } });
    expect(r.envelope).toMatchObject({ code: '40010', msg: '缺少设备标识，无法注册' });
  });

  it('returns the user record with integer binding flags', async () => {
    const { userId } = await register('UUID_info');
    const r = await call(app, '/tv/bill/user/info', {}, { common: { userId } });
    const info = (r.envelope.data as UserInfo[])[0];
    expect(info).toMatchObject({
      userId,
      userName: '小青梧',
      headImg: '',
      isBindWx: 0,
      isBindApple: 0,
      registerDays: 1,
      defaultBookUuid: '',
    });
    expect(Number.isInteger(info.createTime)).toBe(true);
  });
});

describe('access checks', () => {
  it.each([
    ['missing', { userId: '' }, '40001'],
    ['blank', { userId: '  ' }, '40001'],
    ['unknown', { userId: 'no-such-user' }, '40002'],
  ])('a %s user id is refused', async (_n, common, code) => {
    for (const path of [
      '/tv/bill/user/info',
      '/tv/bill/base/v2/book/add',
      '/tv/bill/base/v2/book/detail',
    ] as const) {
      const r = await call(app, path, { bookName: 'x', billBookUuid: 'x' }, { common });
      expect(r.envelope.code).toBe(code);
      expect(r.envelope.msg).toMatch(/[\u4e00-\u9fa5]/);
    }
  });

  it('asks for a book when the user has none (40003), and for a new default when all are gone (40004)', async () => {
    const { userId } = await register('UUID_nobook');
    const r = await call(app, '/tv/bill/base/v2/book/detail', {}, { common: { userId } });
    expect(r.envelope.code).toBe('40003');
    const other = await seedUserWithBook(app);
    await testApi(app, 'seed', { scenario: 'book_member', params: { bookUuid: other.bookUuid, userId } });
    app.tv.db.prepare('UPDATE book_members SET status = 2 WHERE user_id = ?').run(userId);
    const r2 = await call(app, '/tv/bill/base/v2/book/detail', {}, { common: { userId } });
    expect(r2.envelope.code).toBe('40004');
  });

  it("refuses someone else's book and an unknown book alike", async () => {
    const owner = await seedUserWithBook(app);
    const stranger = await seedUserWithBook(app);
    for (const uuid of [owner.bookUuid!, 'not-a-book']) {
      const r = await call(
        app,
        '/tv/bill/base/v2/book/detail',
        { billBookUuid: uuid },
        { common: { userId: stranger.userId } },
      );
      expect(r.envelope).toMatchObject({ code: '40005', msg: '无权访问该账本' });
      const edit = await call(
        app,
        '/tv/bill/base/v2/book/add',
        { uuid, bookName: '抢来的' },
        { common: { userId: stranger.userId } },
      );
      expect(edit.envelope).toMatchObject({ code: '40005', msg: '无权访问该账本' });
    }
    expect(app.tv.db.prepare('SELECT title FROM books WHERE uuid = ?').pluck().get(owner.bookUuid)).toBe(
      '日常账本',
    );
  });
});

describe('books', () => {
  it('creates the default book with the start-up parameters and shows it in detail', async () => {
    const { userId } = await register('UUID_book');
    const add = await call(
      app,
      '/tv/bill/base/v2/book/add',
      { bookId: 1, currencyId: 7, bookName: '日常账本' },
      { common: { userId } },
    );
    expect(add.envelope.code).toBe('1');
    const book = (add.envelope.data as BillBookInfo[])[0];
    expect(book).toMatchObject({
      title: '日常账本',
      currencySymbol: '￥',
      currencyTitle: '人民币',
      startDay: 1,
      totalPay: 0,
      totalNum: 0,
    });
    expect(book.uuid).toMatch(/^[0-9a-f-]{36}$/);

    for (const business of [{ billBookUuid: book.uuid }, { uuid: book.uuid }, {}]) {
      const d = await call(app, '/tv/bill/base/v2/book/detail', business, { common: { userId } });
      const item = (d.envelope.data as BookDetailItem[])[0];
      expect(item.tvBillBook).toMatchObject({
        uuid: book.uuid,
        title: '日常账本',
        currencySymbol: '￥',
        startDay: 1,
      });
      expect(item.familyBookStatus).toBe(1);
      expect(item.familyList).toEqual([
        expect.objectContaining({ customKey: userId, isSelf: true, isHave: 1, userName: '小青梧' }),
      ]);
    }
    const info = await call(app, '/tv/bill/user/info', {}, { common: { userId } });
    expect((info.envelope.data as UserInfo[])[0].defaultBookUuid).toBe(book.uuid);
  });

  it('lists a shared book with the owner first and isSelf only for the caller', async () => {
    const owner = await seedUserWithBook(app, { userName: '主人' });
    const guest = await seedUserWithBook(app, { withBook: false, userName: '客人' });
    await testApi(app, 'seed', {
      scenario: 'book_member',
      params: { bookUuid: owner.bookUuid, userId: guest.userId },
    });
    const d = await call(
      app,
      '/tv/bill/base/v2/book/detail',
      { billBookUuid: owner.bookUuid },
      { common: { userId: guest.userId } },
    );
    const list = (d.envelope.data as BookDetailItem[])[0].familyList;
    expect(list.map((m) => [m.userName, m.isHave, m.isSelf])).toEqual([
      ['主人', 1, false],
      ['客人', 0, true],
    ]);
  });

  it('edits a book for its owner only, keeping what is not sent', async () => {
    const owner = await seedUserWithBook(app);
    const guest = await seedUserWithBook(app, { withBook: false });
    await testApi(app, 'seed', {
      scenario: 'book_member',
      params: { bookUuid: owner.bookUuid, userId: guest.userId },
    });
    const byGuest = await call(
      app,
      '/tv/bill/base/v2/book/add',
      { uuid: owner.bookUuid!, bookName: '改名' },
      { common: { userId: guest.userId } },
    );
    expect(byGuest.envelope).toMatchObject({ code: '40005', msg: '只有账本创建者可以修改账本' });
    const edit = await call(
      app,
      '/tv/bill/base/v2/book/add',
      { uuid: owner.bookUuid!, bookId: '3', startDay: 15 },
      { common: { userId: owner.userId } },
    );
    expect((edit.envelope.data as BillBookInfo[])[0]).toMatchObject({
      uuid: owner.bookUuid,
      title: '日常账本',
      bookId: 3,
      startDay: 15,
    });
  });

  it.each([
    [{ currencyId: 7 }, '账本名称不能为空'],
    [{ bookName: '   ' }, '账本名称不能为空'],
    [{ bookName: '一二三四五六七八九十一二三四五六七八九十一' }, '账本名称不能超过20个字'],
    [{ bookName: ['x'] }, '账本名称格式错误'],
    [{ bookName: '好', currencyId: 999 }, '不支持该币种'],
    [{ bookName: '好', bookId: 1, startDay: 29 }, '每月起始日应在1到28之间'],
    [{ bookName: '好', bookId: 'abc' }, '账本封面格式错误'],
    [{ bookName: '好' }, '请选择账本封面'],
    [{ bookName: '好', bookId: 99 }, '请选择账本封面'],
    [{ bookName: '好', bookId: 1, startDay: 1.5 }, '每月起始日格式错误'],
  ])('refuses bad book input %j', async (business, msg) => {
    const { userId } = await register('UUID_bad');
    const r = await call(app, '/tv/bill/base/v2/book/add', business, { common: { userId } });
    expect(r.envelope).toEqual({ code: '40010', msg, data: null });
  });
});

describe('pages', () => {
  it.each([
    ['/tv/bill/conf/yhxy.html', '用户协议'],
    ['/tv/bill/conf/ysxy.html', '隐私政策'],
  ])('serves %s to GET and HEAD', async (url, title) => {
    const get = await app.inject({ method: 'GET', url });
    expect(get.statusCode).toBe(200);
    expect(get.headers['content-type']).toContain('text/html');
    expect(get.body).toContain(`<title>${title}</title>`);
    expect(get.body).toContain('name="viewport"');
    const head = await app.inject({ method: 'HEAD', url });
    expect(head.statusCode).toBe(200);
    expect(head.body).toBe('');
  });

  it("the privacy policy says how children's personal information is protected", async () => {
    const { body } = await app.inject({ method: 'GET', url: '/tv/bill/conf/ysxy.html' });
    expect(body).toContain('<h2>儿童个人信息保护</h2>');
    expect(body).toMatch(/不满十四周岁的儿童.*监护人/);
  });
});
