/*
 * Exercises three features through the running app: a chain of promotion pop-ups, a rating prompt
 * and a feedback form. Each test starts with its own server and one registered user, set up by the
 * hooks, so what a user has seen or answered does not carry over. The pop-up and rating tests
 * follow the same path: ask, seed a configuration, ask again, report an answer and see what is
 * served afterwards. Stored answers and feedback are read from the store directly.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GoodCommentStore } from '../src/db/stores/good_comment_store';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
let userId: string;

beforeEach(async () => {
  app = testServer();
  ({ userId } = await seedUserWithBook(app));
});
afterEach(() => app.close());

/**
 * Request options for a caller with this user id; an empty id stands for someone not registered.
 */
const as = (id: string) => ({ common: { userId: id } });

/**
 * Three linked pop-ups, A then B then C, each with a different set of fields, so a reply that
 * dropped or filled in fields would not equal it.
 */
const CHAIN = {
  uuid: 'A',
  delayTime: 1,
  modelContent: { title: '活动一' },
  nextPop: { uuid: 'B', delayTime: 2.5, modelType: 11, nextPop: { uuid: 'C' } },
};

describe('promotion pop-ups', () => {
  it('serves the chain from the first pop-up the caller has not seen, each user on their own', async () => {
    expect((await call(app, '/tv/bill/function/pop/pro/list', {}, as(userId))).envelope).toMatchObject({
      code: '1',
      data: [],
    });
    await testApi(app, 'seed', { scenario: 'pop_pro', params: { pop: CHAIN } });

    const first = await call(app, '/tv/bill/function/pop/pro/list', {}, as(userId));
    // The list holds one entry, with the rest of the chain nested inside it.
    expect(first.envelope.data).toEqual([CHAIN]);

    await call(app, '/tv/bill/function/pop/pro/finish', { uuid: 'A' }, as(userId));
    // Finishing A a second time is deliberate: the repeat must neither fail nor skip B.
    await call(app, '/tv/bill/function/pop/pro/finish', { uuid: 'A' }, as(userId));
    const next = await call(app, '/tv/bill/function/pop/pro/list', {}, as(userId));
    expect(next.envelope.data).toEqual([CHAIN.nextPop]);

    // Needs a device id of its own to count as a different user. A is still unseen for this one,
    // so the full chain comes back.
    const other = await seedUserWithBook(app, { deviceId: 'other-device' });
    expect((await call(app, '/tv/bill/function/pop/pro/list', {}, as(other.userId))).envelope.data).toEqual([
      CHAIN,
    ]);

    for (const uuid of ['B', 'C']) await call(app, '/tv/bill/function/pop/pro/finish', { uuid }, as(userId));
    expect((await call(app, '/tv/bill/function/pop/pro/list', {}, as(userId))).envelope.data).toEqual([]);
  });

  it('refuses a finish without uuid and callers without a registered user', async () => {
    // A missing parameter and an unregistered caller have different codes, 40010 and 40001.
    expect((await call(app, '/tv/bill/function/pop/pro/finish', {}, as(userId))).envelope.code).toBe('40010');
    expect((await call(app, '/tv/bill/function/pop/pro/list', {}, as(''))).envelope.code).toBe('40001');
  });
});

describe('rating prompt', () => {
  it('answers no prompt until configured, then the configuration until the user answers', async () => {
    const fetch = async () => (await call(app, '/tv/bill/function/good/comment', {}, as(userId))).envelope;
    // With nothing configured the reply still has one entry, and popType 0 in it means no prompt.
    expect((await fetch()).data).toEqual([{ delayTime: 0, popType: 0 }]);

    await testApi(app, 'seed', { scenario: 'good_comment', params: { popType: 1, delayTime: 3 } });
    expect((await fetch()).data).toEqual([{ popType: 1, delayTime: 3 }]);

    // A closeType of 3 is refused and must leave no trace: the stored answers at the end are [2],
    // not [3, 2].
    expect(
      (await call(app, '/tv/bill/function/good/comment/finish', { closeType: 3 }, as(userId))).envelope.code,
    ).toBe('40010');
    expect(
      (await call(app, '/tv/bill/function/good/comment/finish', { closeType: 2 }, as(userId))).envelope.code,
    ).toBe('1');
    // The configuration is still seeded, so it is this user's answer that turns the prompt off.
    expect((await fetch()).data).toEqual([{ delayTime: 0, popType: 0 }]);
    expect(app.tv.store(GoodCommentStore).answersBy(userId)).toEqual([2]);
  });
});

describe('feedback page', () => {
  it('shows the form with the query values escaped and keeps a sent feedback', async () => {
    // ck carries text that would close the attribute and open a script tag if it were written into
    // the page as it came.
    const page = await app.inject({
      method: 'GET',
      url: `/fkh/index.html?ak=tv_bill&ck=${encodeURIComponent('"><script>x</script>')}&v=1000&t=1`,
    });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('意见反馈');
    expect(page.body).not.toContain('<script>x');
    expect(page.body).toContain('&quot;&gt;&lt;script&gt;');

    // inject sends the payload as given, so the form is encoded here the way a browser would post
    // it.
    const submit = (form: Record<string, string>) =>
      app.inject({
        method: 'POST',
        url: '/fkh/submit',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(form).toString(),
      });
    // Content of spaces alone counts as empty. Nothing is stored for it, since the list below
    // matches exactly one feedback.
    expect((await submit({ ck: userId, content: '  ' })).body).toContain('请填写问题或建议');
    expect(
      (await submit({ ck: userId, v: '1000', content: '希望能导出图片', contact: 'a@b.c' })).body,
    ).toContain('感谢你的反馈');
    // Anyone can write a user id into the form, so none is kept.
    expect(app.tv.store(GoodCommentStore).feedbacks()).toMatchObject([
      { user_id: '', app_version: '1000', content: '希望能导出图片', contact: 'a@b.c' },
    ]);
  });

  // A repeated key can reach the handler as a list instead of a string; the page must still
  // render, using u1 and 1000.
  it('reads a repeated query value as its first one', async () => {
    const page = await app.inject({
      method: 'GET',
      url: '/fkh/index.html?ak=tv_bill&ck=u1&ck=u2&v=1000&v=1001&t=1',
    });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('name="ck" value="u1"');
    expect(page.body).toContain('name="v" value="1000"');
  });
});
