/*
 * Exercises how a WeChat identity gets attached to a user, calling three endpoints: a check that
 * reports what a bind would meet, a bind, and a change of binding. Each test builds its own
 * server, seeds a guest and an already bound owner, then seeds a one-time code for some openid and
 * sends it as one of the two users. Expiry is tested by setting the server's clock rather than by
 * waiting. Outcomes are read from the reply envelope's code and then confirmed through later calls
 * made as the affected users.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserStore } from '../src/db/stores/user_store';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
beforeEach(() => {
  app = testServer();
});
afterEach(async () => app.close());

const CHECK = '/tv/bill/user/bind/check';
const BIND = '/tv/bill/user/bind/wx';
const CHANGE = '/tv/bill/user/change/bind';
/**
 * The explicit +08:00 offset pins the same instant whatever the machine's time zone. At 10:00
 * local time, the largest shift used here, just over ten minutes, stays within the same day.
 */
const T0 = Date.parse('2026-05-01T10:00:00+08:00');

/**
 * Sets an absolute time, not an advance, so callers pass T0 plus an offset.
 */
async function at(ms: number) {
  await testApi(app, 'clock', { now: ms });
}
async function code(openid: string, nickName = '微信昵称'): Promise<string> {
  return (await testApi(app, 'seed', { scenario: 'wechat_code', params: { openid, nickName } })).result
    .code as string;
}
/**
 * Without a device id the key is left out altogether, so the call identifies itself by user id
 * alone. Only the takeover test passes the device.
 */
const as = (userId: string, deviceId?: string) => ({ common: deviceId ? { userId, deviceId } : { userId } });
async function info(userId: string) {
  return (
    (await call(app, '/tv/bill/user/info', {}, as(userId))).envelope.data as Record<string, unknown>[]
  )[0];
}

/** A guest (the caller) and an account that already holds a WeChat login and three bills. */
async function people() {
  // The clock is set before any seeding, so codes requested after this helper returns are issued
  // at T0.
  await at(T0);
  const guest = await seedUserWithBook(app, { userName: '游客' });
  const owner = await seedUserWithBook(app, {
    userName: '老用户',
    wechatOpenid: 'wx-old',
    wechatName: '老微信',
  });
  // The count of three is relied on later: the conflict text must mention 3 bills, and the change
  // of binding must leave recordNum at 3.
  for (let i = 0; i < 3; i++)
    await testApi(app, 'seed', {
      scenario: 'bill_entry',
      params: { bookUuid: owner.bookUuid, userId: owner.userId },
    });
  return { guest, owner };
}

describe('bind check', () => {
  // The third column holds functions because the table is built before beforeEach has assigned
  // app; each code can only be seeded inside its running test.
  it.each([
    ['a free identity', '1', async () => code('wx-new')],
    ['an identity bound to another user', '40001', async () => code('wx-old')],
    ['a made-up code', '40010', async () => 'not-a-code'],
    [
      'a code first used after 5 minutes',
      '40010',
      async () => code('wx-new').then(async (c) => (await at(T0 + 5 * 60_000 + 1), c)),
    ],
  ])('%s → %s', async (_name, expected, make) => {
    // Must run before make(): it sets the clock to T0 and binds wx-old to the owner, which the
    // conflict row needs.
    const { guest } = await people();
    const c = await make();
    const reply = (await call(app, CHECK, { fullType: 3, code: c }, as(guest.userId))).envelope;
    expect(reply.code).toBe(expected);
    if (expected === '40001') {
      const [conflict] = reply.data as { des: string; leftButton: string; rightButton: string }[];
      expect(conflict.des).toContain('老用户');
      expect(conflict.des).toContain('3 笔账单');
      expect([conflict.leftButton, conflict.rightButton]).toEqual(['使用本机数据', '使用微信账号数据']);
    }
    if (expected === '40010') expect(reply.msg).toBe('微信授权已失效，请重新授权');
  });

  it('ties a code to its first caller, for 10 minutes, and refuses another WeChat on a bound account', async () => {
    const { guest, owner } = await people();
    const c = await code('wx-new');
    expect((await call(app, CHECK, { fullType: 3, code: c }, as(guest.userId))).envelope.code).toBe('1');
    // The owner is bound to another WeChat too, yet the message is the one for an invalid code:
    // being tied to the guest is reported ahead of that binding.
    expect((await call(app, CHECK, { fullType: 3, code: c }, as(owner.userId))).envelope.msg).toBe(
      '微信授权已失效，请重新授权',
    );
    // Nine minutes is past the five-minute limit for a first use, but this code was already
    // checked at T0, so the longer limit applies. One millisecond past ten minutes it is refused.
    await at(T0 + 9 * 60_000);
    expect((await call(app, CHECK, { fullType: 3, code: c }, as(guest.userId))).envelope.code).toBe('1');
    await at(T0 + 10 * 60_000 + 1);
    expect((await call(app, CHECK, { fullType: 3, code: c }, as(guest.userId))).envelope.code).toBe('40010');

    // Issued at the current, moved clock, so it is fresh and the refusal comes from the owner's
    // existing binding, not from expiry.
    const other = await code('wx-third');
    const refused = (await call(app, CHECK, { fullType: 3, code: other }, as(owner.userId))).envelope;
    expect(refused).toMatchObject({ code: '40010', msg: '当前账号已绑定其他微信' });
    expect((await call(app, CHECK, { fullType: 2, code: other }, as(owner.userId))).envelope.code).toBe(
      '40010',
    );
  });
});

describe('binding', () => {
  it('binds a free identity to the caller, and the spent code works no more', async () => {
    const { guest } = await people();
    const c = await code('wx-new', '新微信');
    expect((await call(app, BIND, { code: c }, as(guest.userId))).envelope).toMatchObject({
      code: '1',
      data: [{ userId: guest.userId }],
    });
    expect(await info(guest.userId)).toMatchObject({ isBindWx: 1, wxName: '新微信' });
    // The clock has not moved since T0, so expiry cannot explain these refusals: the successful
    // bind used the code up, for the change endpoint as well.
    expect((await call(app, BIND, { code: c }, as(guest.userId))).envelope.code).toBe('40010');
    expect((await call(app, CHANGE, { fullType: 3, code: c }, as(guest.userId))).envelope.code).toBe('40010');
  });

  it("takes the calling device over to the identity's account; only that reply names it", async () => {
    const { guest, owner } = await people();
    const c = await code('wx-old');
    // The guest's device id has to go along, since the device is what moves to the owner's
    // account. The reply's userId is therefore the owner's, not the caller's.
    const reply = (await call(app, BIND, { code: c }, as(guest.userId, guest.deviceId))).envelope;
    expect(reply).toMatchObject({ code: '1', data: [{ userId: owner.userId }] });
    expect(app.tv.store(UserStore).devicesOf(owner.userId)).toContain(guest.deviceId);
    // The device names one user: the guest id is no longer honoured from it, the owner's is.
    expect((await call(app, '/tv/bill/user/info', {}, as(guest.userId, guest.deviceId))).envelope.code).toBe(
      '40002',
    );
    expect((await call(app, '/tv/bill/user/info', {}, as(owner.userId, guest.deviceId))).envelope.code).toBe(
      '1',
    );
    expect(
      (await call(app, '/tv/bill/user/reg', {}, { common: { userId: '', deviceId: guest.deviceId } }))
        .envelope.data,
    ).toMatchObject([{ userId: owner.userId }]);
  });

  it('moves the identity to the caller on a change of binding; the former owner keeps its data unbound', async () => {
    const { guest, owner } = await people();
    const c = await code('wx-old', '老微信');
    // Checking first also shows that a conflict reply does not spend the code, as the change call
    // then succeeds with the same one.
    expect((await call(app, CHECK, { fullType: 3, code: c }, as(guest.userId))).envelope.code).toBe('40001');
    expect((await call(app, CHANGE, { fullType: 3, code: c }, as(guest.userId))).envelope).toMatchObject({
      code: '1',
      data: [{ userId: guest.userId }],
    });
    expect(await info(guest.userId)).toMatchObject({ isBindWx: 1, wxName: '老微信' });
    expect(await info(owner.userId)).toMatchObject({ isBindWx: 0, wxName: '' });
    const bills = (await call(app, '/tv/bill/base/v2/m/info', {}, as(owner.userId))).envelope.data;
    // The three seeded bills come back as one day with three records, so losing the identity took
    // none of them from the owner.
    expect(bills).toEqual([{ dayNum: 1, recordNum: 3 }]);
  });
});
