import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { call, seedUserWithBook, testApi, testServer } from './helpers';

let app: FastifyInstance;
let userId: string;
beforeEach(async () => {
  app = testServer();
  userId = (await seedUserWithBook(app)).userId;
});
afterEach(async () => app.close());

const asUser = () => ({ common: { userId } });
const icons = async (business: Record<string, unknown>) => {
  const r = await call(app, '/tv/bill/base/v2/config', { configType: 6, ...business }, asUser());
  expect(r.envelope.code).toBe('1');
  return r.envelope.data as Array<Record<string, unknown>>;
};

describe('cover icons', () => {
  it('lists the categories as texts in display order; other dictionaries are empty', async () => {
    const cats = await call(app, '/tv/bill/com/dic/list', { typeId: 83000 }, asUser());
    expect((cats.envelope.data as Array<{ id: string; name: string }>).map((c) => [c.id, c.name])).toEqual([
      ['1', '数码'],
      ['2', '出行'],
      ['3', '居家'],
      ['4', '爱好'],
    ]);
    expect((await call(app, '/tv/bill/com/dic/list', { typeId: 12345 }, asUser())).envelope.data).toEqual([]);
  });

  it('answers every preset without dicId and one category with it, as integer or text; the pictures are served', async () => {
    const all = await icons({});
    const presets = (await call(app, '/tv/bill/base/v2/config', { configType: 5 }, asUser())).envelope
      .data as Array<{ id: number }>;
    expect(all.map((i) => i.id)).toEqual(presets.map((p) => p.id));
    expect(Object.keys(all[0])).toEqual([
      'id',
      'title',
      'iconUrl',
      'bgUrl',
      'currencyAbbr',
      'currencySymbol',
    ]);
    const digital = await icons({ dicId: 1 });
    expect(digital.map((i) => i.title)).toEqual(['手机', '电脑', '相机', '耳机']);
    expect(await icons({ dicId: '1' })).toEqual(digital);
    expect(await icons({ dicId: '99' })).toEqual([]);
    const set = new Set<unknown>();
    for (const c of ['1', '2', '3', '4']) for (const i of await icons({ dicId: c })) set.add(i.id);
    expect(set.size).toBe(all.length);

    const path = new URL(String(digital[0].iconUrl)).pathname;
    const res = await app.inject({ method: 'GET', url: path });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('image/svg+xml');
    expect((await app.inject({ method: 'GET', url: '/static/wish_icon/1.svg' })).statusCode).toBe(404);
  });

  it('takes seeded categories and icons as sent, and restores its own', async () => {
    await testApi(app, 'seed', {
      scenario: 'cover_icons',
      params: {
        categories: [
          { id: 'a1', name: '奇怪' },
          { id: '7', name: '空的' },
        ],
        icons: [{ id: 5, title: 'x', iconUrl: ' http://h/x.png ', dicId: 'a1' }],
      },
    });
    expect((await call(app, '/tv/bill/com/dic/list', { typeId: 83000 }, asUser())).envelope.data).toEqual([
      { id: 'a1', name: '奇怪' },
      { id: '7', name: '空的' },
    ]);
    expect(await icons({ dicId: 'a1' })).toEqual([{ id: 5, title: 'x', iconUrl: ' http://h/x.png ' }]);
    expect(await icons({ dicId: 7 })).toEqual([]);
    await testApi(app, 'seed', { scenario: 'cover_icons', params: { categories: null, icons: null } });
    expect((await icons({})).length).toBeGreaterThan(10);
  });
});
