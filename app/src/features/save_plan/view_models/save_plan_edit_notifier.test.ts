// @vitest-environment node
// The edit holder: what a save sends, and the holder against the real server on loopback.
import { describe, expect, it } from 'vitest';
import { DataDomain } from '@/core/state/data_domain';
import { loopbackSuite } from '../../../../test/loopback_server';
import { CoverItem, DEFAULT_COVER_ID } from '@/shared/models/cover_item';
import { SavePlanType } from '../models/save_plan_types';
import {
  editBody,
  initialSavePlanEditState,
  SavePlanEditNotifier,
  settingTitle,
  type SavePlanEditState,
} from './save_plan_edit_notifier';
import { BOOK_CONFIG_PATH as PLAN_CONFIG_PATH } from '@/shared/api/family_api';
import { PLAN_DETAIL_PATH, PLAN_WRITE_PATH } from '@/shared/api/save_plan_api';

/**
 * Both names are equal here, so whatever body a case produces comes from that case's own change.
 */
const base: SavePlanEditState = {
  ...initialSavePlanEditState,
  uuid: 'p',
  planName: '旅行',
  originalPlanName: '旅行',
  selectedCover: CoverItem(0, '/own.svg'),
};

describe('editBody', () => {
  // Each row's change is spread over `base`, and a null body means there is nothing to send. A
  // cover counts only when `hasCoverChanged` is set and its id is not 0: id 415 without the flag
  // sends nothing, and neither does id 0 with it.
  it.each<[string, Partial<SavePlanEditState>, Record<string, unknown> | null]>([
    ['nothing touched', {}, null],
    ['a name changed only by surrounding spaces', { planName: '  旅行 ' }, null],
    ['a new name, sent trimmed', { planName: ' 看海 ' }, { uuid: 'p', status: 1, planName: '看海' }],
    [
      'a picked cover',
      { hasCoverChanged: true, selectedCover: CoverItem(415, '/b') },
      { uuid: 'p', status: 1, baseConfigId: 415 },
    ],
    ['a picked cover of id 0', { hasCoverChanged: true, selectedCover: CoverItem(0, '/b') }, null],
    ['a listed cover that was not picked', { selectedCover: CoverItem(415, '/b') }, null],
    [
      'both',
      { planName: '看海', hasCoverChanged: true, selectedCover: CoverItem(1, '/b') },
      { uuid: 'p', status: 1, baseConfigId: 1, planName: '看海' },
    ],
  ])('%s', (_name, change, body) => expect(editBody({ ...base, ...change })).toEqual(body));

  it.each([
    [SavePlanType.day365, '设置365天存钱计划'],
    [SavePlanType.week52, '设置52周存钱计划'],
    [SavePlanType.flexible, '设置灵活存钱计划'],
  ])('the %s title reads %s', (planType, title) => expect(settingTitle({ ...base, planType })).toBe(title));
});

describe('against the server', () => {
  const suite = loopbackSuite();

  // Seeds one plan for a fresh session and waits for `init`, so the covers are settled before a
  // test acts. Only an omitted `coverImg` falls back to '/own_bg.svg'; an empty string passes
  // through `??` unchanged, which the case of a plan without a picture needs.
  async function opened(plan: Record<string, unknown> = { name: '旅行' }, coverImg?: string) {
    const { session: app, seeded: user } = await suite.session();
    const { planUuids } = await suite.srv.testApi<{ planUuids: string[] }>('seed', {
      scenario: 'save_plans',
      params: { userId: user.userId, plans: [plan] },
    });
    const holder = new SavePlanEditNotifier(app.container);
    await holder.init(coverImg ?? '/own_bg.svg', String(plan.name ?? ''), 365, 1, planUuids[0]);
    return { app, holder, uuid: planUuids[0] };
  }

  // Asks the server for the name instead of reading the holder's state, so a match proves the
  // write was stored.
  const planName = async (app: Awaited<ReturnType<typeof opened>>['app'], uuid: string) =>
    (
      (await app.client.request(PLAN_DETAIL_PATH, { businessParams: { uuid } })).data as {
        savingsPlan: { planName: string };
      }[]
    )[0].savingsPlan.planName;

  it('sends the new name and the picked cover once, keeps the guard after success, and raises the signal', async () => {
    const { app, holder, uuid } = await opened();
    // The lookup below uses a non-null assertion, so this check makes a missing cover 416 fail
    // here, with a clear message.
    expect(holder.state.coverList.map((c) => c.id)).toContain(416);
    // The plan's own picture is held as a cover of id 0.
    expect(holder.state.selectedCover).toEqual(CoverItem(0, '/own_bg.svg'));
    holder.setPlanName(' 看海 ');
    holder.selectCover(holder.state.coverList.find((c) => c.id === 416)!);
    // Both calls start before either finishes, so the second meets the guard and gives false. The
    // third, made after the success, gives false too because the guard is not released.
    const [first, second] = await Promise.all([holder.savePlan(), holder.savePlan()]);
    expect([first, second, await holder.savePlan()]).toEqual([true, false, false]);
    expect(app.sent(PLAN_WRITE_PATH)).toEqual([{ uuid, status: 1, baseConfigId: 416, planName: '看海' }]);
    expect([suite.alerts, app.raised, holder.state.isSaving]).toEqual([
      ['保存成功'],
      [DataDomain.savePlan],
      true,
    ]);
    expect(await planName(app, uuid)).toBe('看海');
  });

  // The blank name is turned down before any request. '旅行 ' trims to the original name, so that
  // save succeeds without a write, and the alerts come in the same order as the two attempts.
  it('saves nothing it need not: unchanged says "保存成功" and sends nothing, a blank name is refused', async () => {
    const { app, holder } = await opened();
    holder.setPlanName('   ');
    expect(await holder.savePlan()).toBe(false);
    holder.setPlanName('旅行 ');
    expect(await holder.savePlan()).toBe(true);
    expect([app.sent(PLAN_WRITE_PATH), suite.alerts]).toEqual([[], ['请输入计划名称', '保存成功']]);
  });

  it("keeps the typed text with the server's message when the name is refused, and saves again after", async () => {
    const { app, holder, uuid } = await opened();
    const long = '名'.repeat(31);
    holder.setPlanName(long);
    expect(await holder.savePlan()).toBe(false);
    // Unlike a success, a refusal puts `isSaving` back to false, which is what lets the shorter
    // name be saved next.
    expect([
      holder.state.planName,
      holder.state.isSaving,
      suite.alerts.length,
      suite.alerts[0] === '保存成功',
    ]).toEqual([long, false, 1, false]);
    holder.setPlanName('看海');
    expect(await holder.savePlan()).toBe(true);
    expect(await planName(app, uuid)).toBe('看海');
  });

  // A null in the last column stands for the default cover itself, taken from the loaded list in
  // the assertion, since its full address is not fixed here.
  it.each([
    ['keeps the plan’s own picture', '/own_bg.svg', CoverItem(0, '/own_bg.svg')],
    ['selects the default cover when the plan has no picture', '', null],
  ])('a failed cover list offers the default cover alone and %s', async (_name, coverImg, selected) => {
    // The fault has to be set before `opened`, whose `init` loads the covers, and it applies to
    // one request only.
    await suite.srv.testApi('faults', { path: PLAN_CONFIG_PATH, code: '50000', msg: '坏了', times: 1 });
    const { holder } = await opened({ name: '旅行' }, coverImg);
    expect(holder.state.coverList.map((c) => c.id)).toEqual([DEFAULT_COVER_ID]);
    expect(holder.state.selectedCover).toEqual(selected ?? holder.state.coverList[0]);
    expect(holder.state.coverList[0].iconUrl).toMatch(/\/config\/cq_plan_1\.png$/);
  });
});
