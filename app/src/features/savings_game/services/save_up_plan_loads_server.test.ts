// @vitest-environment node
// The savings-game readers against the real local server through the app's real client.
import { describe, expect, it } from 'vitest';
import { HttpFileService } from '@/core/services/network_cache/http_file_service';
import { loopbackSuite } from '../../../../test/loopback_server';
import { DidiravorDesign } from '../models/board_design';
import {
  fetchSaveUpPlanDetail,
  fetchSaveUpRecordGroups,
  fetchSaveUpTemplates,
  resolveDesignText,
} from './save_up_plan_loads';
import { SaveUpTemplateJsonCache, designFetcher, type DesignTextStore } from './save_up_template_json_cache';

const suite = loopbackSuite();

/**
 * Each call makes its own Map, so caches built on separate stores share no rows. A key not yet put
 * reads as undefined, and `void` drops the Map that `set` returns.
 */
const memoryStore = (): DesignTextStore => {
  const rows = new Map<string, string>();
  return { get: async (k) => rows.get(k), put: async (k, t) => void rows.set(k, t) };
};

/**
 * `session` is spread last, so it wins over a seeded field of the same name.
 */
async function user() {
  const { session, seeded } = await suite.session();
  return { ...seeded, session };
}

describe('savings-game readers on the real server', () => {
  it('read the seeded plans, their records and designs, and refuse another user’s plan', async () => {
    const me = await user();
    const { planUuids } = await suite.srv.testApi<{ planUuids: string[] }>('seed', {
      scenario: 'save_up_plans',
      params: { userId: me.userId },
    });
    // The seed's order matters: the first plan is the board, the second the scratch card.
    const [board, scratch] = planUuids;
    const api = me.session.client;

    const detail = await fetchSaveUpPlanDetail(api, board);
    expect([
      detail.planName,
      detail.dailyAmountList.length,
      detail.checkedDays,
      detail.savedAmount,
      detail.lastCheckedIndex,
      detail.remainDiceNum,
    ]).toEqual(['存钱大富翁', 14, 3, 50, 2, 3]);
    // These indices count from 0, while the records below carry `dayIndex` from 1: index 2 is day
    // 3. Day 2 counts as checked although its `amountStatus` is 0.
    expect([...detail.checkedItemIndices]).toEqual([0, 1, 2]);

    const groups = await fetchSaveUpRecordGroups(api, board);
    expect(groups).toHaveLength(1);
    // A date written with dashes would turn into NaN here and fail.
    expect(Number.isInteger(Number(groups[0].checkDate))).toBe(true);
    expect(groups[0].records.map((r) => [r.dayIndex, r.amountStatus])).toEqual([
      [3, 1],
      [2, 0],
      [1, 1],
    ]);

    // The board design by address, downloaded once; the scratch card's inline.
    let downloads = 0;
    // Counts before the request goes out, so a failed download would count as well.
    const files = new HttpFileService(async (url, init) => {
      downloads += 1;
      return fetch(url, init);
    });
    // Both resolves below must share this one cache; a new store for the second would download
    // again and make the count 2.
    const cache = new SaveUpTemplateJsonCache(memoryStore());
    const first = await resolveDesignText(detail.content, cache, (url) => designFetcher(url, files));
    // A fetcher is built for this call too, but a cache hit never runs it, so the origin is
    // 'cache' and the count stays at 1.
    const again = await resolveDesignText(detail.content, cache, (url) => designFetcher(url, files));
    expect([first.origin, again.origin, downloads]).toEqual(['network', 'cache', 1]);
    const design = DidiravorDesign.fromJson(JSON.parse(first.text!));
    expect(design.markers).toHaveLength(16);
    expect(design.mapBg!.src.startsWith(suite.srv.base)).toBe(true);
    // No fetcher is passed because inline content returns before the cache or a download is
    // touched.
    expect((await resolveDesignText((await fetchSaveUpPlanDetail(api, scratch)).content, cache)).origin).toBe(
      'inline',
    );

    // A second signed-in session asks for the first user's board; both reads must reject with the
    // same message instead of giving an empty result.
    const stranger = await user();
    await expect(fetchSaveUpPlanDetail(stranger.session.client, board)).rejects.toMatchObject({
      message: '计划不存在或已删除',
    });
    await expect(fetchSaveUpRecordGroups(stranger.session.client, board)).rejects.toMatchObject({
      message: '计划不存在或已删除',
    });
  });

  it('reads the templates of a kind, a numeric category sent as an integer', async () => {
    const me = await user();
    await suite.srv.testApi('seed', {
      scenario: 'save_up_templates',
      params: {
        templates: [
          { name: '棋盘', type: 3, dfwSaveIndex: '[1,2]' },
          { name: '每日', type: 1, dicId: 7, saveCount: 21 },
        ],
      },
    });
    // Our own boards come first.
    expect(
      (await fetchSaveUpTemplates(me.session.client, 3))
        .map((t) => [t.templateName, t.dfwSaveIndex])
        .slice(3),
    ).toEqual([['棋盘', '[1,2]']]);
    // The category is passed as the text '7', and the request check below expects the number 7,
    // which proves the conversion on the way out.
    expect((await fetchSaveUpTemplates(me.session.client, 1, '7')).map((t) => t.saveCount)).toEqual([21]);
    // `at(-1)` picks the latest request, since the type 3 call above went to the same path.
    expect(me.session.sent('/tv/save/up/template/list').at(-1)).toEqual({
      page: 1,
      pageSize: 100,
      planType: 1,
      dicId: 7,
    });
  });

  it('serves our own catalogue: the categories, each one’s plan tables, a text id naming none', async () => {
    const me = await user();
    const { data } = await me.session.client.request('/tv/bill/com/dic/list', {
      businessParams: { typeId: 82000 },
    });
    // The reply is checked raw, before any model reads it: the ids are texts, and their order is
    // part of the check.
    expect((data as { id: string; name: string }[]).map((c) => [c.id, c.name])).toEqual([
      ['1', '热门'],
      ['2', '节日'],
      ['3', '旅行'],
      ['4', '生活'],
    ]);
    // Gives one category's day counts in reply order, so the checks below also fix the order of
    // the templates.
    const days = async (dicId: string) =>
      (await fetchSaveUpTemplates(me.session.client, 1, dicId)).map((t) => t.saveCount);
    expect(await days('1')).toEqual([30, 100, 365]);
    // A template may have no day count; it stays in the list with null.
    expect(await days('2')).toEqual([30, null]);
    // Category 4 exists but has no plan tables. A failed request would reject, so these empty
    // lists come from accepted replies.
    expect([await days('4'), await days('a12'), await days('')]).toEqual([[], [], []]);
    // Same order as the counts above: entry 0 is the 30-day table with a display image, entry 1
    // the one without a count or an image.
    const festival = await fetchSaveUpTemplates(me.session.client, 1, '2');
    expect([festival[0].hasDisplayImg, festival[1].hasDisplayImg, festival[0].content]).toEqual([
      true,
      false,
      `${suite.srv.base}/static/savings_game/designs/daily_classic.json`,
    ]);
  });
});
