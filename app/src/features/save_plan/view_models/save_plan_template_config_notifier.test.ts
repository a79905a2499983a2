// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DataDomain } from '@/core/state/data_domain';
import { AppContainer } from '@/core/providers/app_container';
import { loopbackSuite } from '../../../../test/loopback_server';
import { RandomAmountGenerator } from '@/shared/utils/random_amount_generator';
import { createdPlanId } from '@/shared/api/save_up_game_api';
import {
  AmountRangeWarning,
  amountRangeWarningText,
  fixedAmounts,
  SavePlanTemplateConfigNotifier,
  TemplateSaveMode,
  type TemplateConfigArgs,
} from './save_plan_template_config_notifier';
import { SAVE_UP_PLAN_CREATE_PATH } from '@/shared/api/save_up_game_api';

/**
 * Checks the template configuration from its starting range to the created plan. The first groups
 * work on a bare container and follow how each setter changes the range, the warning and the
 * preview; the last sends real requests to a loopback server. Most figures come from one base
 * case, 2000 over 30 cells, whose average lies between 66 and 67. The preview ties the groups
 * together, since creation sends exactly those cells.
 */
const suite = loopbackSuite();
const sum = (xs: readonly number[]) => xs.reduce((s, v) => s + v, 0);
const args = (over: Partial<TemplateConfigArgs> = {}): TemplateConfigArgs => ({
  title: '30天',
  saveCount: 30,
  templateOperUuid: 'tpl',
  content: null,
  templateName: null,
  displayImg: null,
  ...over,
});

/**
 * The constant random source makes draws repeatable. `init` already draws a preview, so a returned
 * holder is ready to create without further calls.
 */
function holder(over: Partial<TemplateConfigArgs> = {}, container = new AppContainer()) {
  const n = new SavePlanTemplateConfigNotifier(container, new RandomAmountGenerator(() => 0.37));
  n.init(args(over));
  return n;
}

describe('setting up', () => {
  // The range is half to double the floored average: 2000 over 30 gives 66, hence 33 to 132. Over
  // 2001 cells the average floors to 0; the minimum is raised to 1 but the maximum stays 0.
  it.each([
    [30, 33, 132],
    [1, 1000, 4000],
    [2001, 1, 0],
  ])('%s cells start at a total of 2000 in [%s, %s]', (saveCount, min, max) => {
    const s = holder({ saveCount }).state;
    expect([s.targetAmount, s.minAmount, s.maxAmount, s.planName, s.saveMode]).toEqual([
      2000,
      min,
      max,
      '存钱计划',
      TemplateSaveMode.random,
    ]);
  });

  it('a new total resets the range; fixed mode splits it near-equally and ignores refreshes; random draws anew', () => {
    const n = holder();
    expect(sum(n.state.previewAmounts)).toBe(2000);
    n.setTargetAmount(600);
    // 600 over 30 averages 20, so the range becomes 10 to 40 and the preview is redrawn to the new
    // total.
    expect([n.state.minAmount, n.state.maxAmount, sum(n.state.previewAmounts)]).toEqual([10, 40, 600]);
    n.setTargetAmount(2000);
    n.setSaveMode(TemplateSaveMode.fixed);
    const fixed = n.state.previewAmounts;
    n.refreshPreview();
    // Compared by identity: a refresh in fixed mode returns early and leaves the very same array
    // in the state.
    expect(n.state.previewAmounts).toBe(fixed);
    // 2000 divided by 30 is 66 with 20 left over, so the first 20 cells carry one more: 1340 plus
    // 660.
    expect(fixed).toEqual([...Array(20).fill(67), ...Array(10).fill(66)]);
    n.setSaveMode(TemplateSaveMode.random);
    expect(sum(n.state.previewAmounts)).toBe(2000);
    expect(n.state.previewAmounts).not.toEqual(fixed);
  });

  // With a total below the cell count the base is 0, so 10 over 30 leaves the last 20 cells at
  // zero.
  it.each([
    [2000, 30, [...Array(20).fill(67), ...Array(10).fill(66)]],
    [10, 30, [...Array(10).fill(1), ...Array(20).fill(0)]],
    [7, 7, Array(7).fill(1)],
  ])('%s split over %s cells', (total, count, cells) => {
    expect(fixedAmounts(total, count)).toEqual(cells);
  });
});

describe('range warnings and refusals', () => {
  // The limits are inclusive: a minimum of 66 and a maximum of 67 pass, and one step beyond either
  // warns. For 80 and 40 the reversed bounds are reported first, although 80 also exceeds 66.
  it.each([
    [33, 132, AmountRangeWarning.none, null],
    [66, 67, AmountRangeWarning.none, null],
    [67, 132, AmountRangeWarning.minOverflow, '最小金额不能超过66元，否则即使每天存最小金额也会超出目标'],
    [33, 50, AmountRangeWarning.maxUnderflow, '最大金额不能低于67元，否则即使每天存最大金额也达不到目标'],
    [80, 40, AmountRangeWarning.maxLessThanMin, '最大金额不能小于最小金额'],
  ])('min %s, max %s: %s', (min, max, warning, text) => {
    const alerts = suite.alerts;
    const n = holder();
    n.setMinAmount(min);
    n.setMaxAmount(max);
    expect([n.warning, amountRangeWarningText(n.state)]).toEqual([warning, text]);
    expect(alerts.includes('金额设置失败')).toBe(warning !== AmountRangeWarning.none);
    // Every range that passes reaches the total exactly.
    if (warning === AmountRangeWarning.none) expect(sum(n.state.previewAmounts)).toBe(2000);
  });

  // Each case trips a different check in the refusal order. Bounds of 50 reach only 1500 over 30
  // cells, while a minimum of 67 already needs 2010. With 2001 cells the maximum is 0, which the
  // range warning ignores, so the refusal has its own check for it.
  it.each([
    ['a blank name', (n: SavePlanTemplateConfigNotifier) => n.setPlanName('   '), '请输入计划名称'],
    [
      'no range left (over 2000 cells)',
      (n: SavePlanTemplateConfigNotifier) => n.init(args({ saveCount: 2001 })),
      '请输入金额范围',
    ],
    [
      'max below min, before the warning',
      (n: SavePlanTemplateConfigNotifier) => (n.setMinAmount(80), n.setMaxAmount(40)),
      '最大金额不能小于最小金额',
    ],
    [
      'equal bounds short of the total',
      (n: SavePlanTemplateConfigNotifier) => (n.setMinAmount(50), n.setMaxAmount(50)),
      '请正确设置金额的随机范围',
    ],
    [
      'a minimum that overshoots',
      (n: SavePlanTemplateConfigNotifier) => n.setMinAmount(67),
      '请正确设置金额的随机范围',
    ],
  ])('%s is refused with nothing sent', async (_name, act, message) => {
    const n = holder();
    act(n);
    expect(await n.createSavePlan()).toBeNull();
    // Only the last alert counts, because the range setters may have raised their own before the
    // creation was tried.
    expect(suite.alerts.at(-1)).toBe(message);
  });

  // Ids are accepted only as text: a number, alone or under a known key, gives null instead of
  // being converted.
  it.each([
    ['a list of a map', [{ gameId: 'g1' }], 'g1'],
    ['planUuid before gameId', { gameId: 'g', planUuid: 'p' }, 'p'],
    ['uuid last', { uuid: 'u' }, 'u'],
    ['a text', 'plan-7', 'plan-7'],
    ['a number', 42, null],
    ['an id that is no text', { planUuid: 5 }, null],
    ['an empty list', [], null],
  ])('the new plan id from %s', (_name, data, id) => {
    expect(createdPlanId(data)).toBe(id);
  });
});

describe('creating against the server', () => {
  // The seeded template's uuid matches the default in `args`, and the padded name lets the test
  // see the trimming.
  async function session() {
    const { session: app } = await suite.session();
    await suite.srv.testApi('seed', {
      scenario: 'save_up_templates',
      params: { templates: [{ uuid: 'tpl', type: 1 }] },
    });
    return { app, n: holder({ templateName: '  旅行基金 ' }, app.container) };
  }

  it('sends the trimmed name and the previewed cells once, then refuses a second tap', async () => {
    const { app, n } = await session();
    const preview = n.state.previewAmounts;
    // Both calls start before any reply, so the second meets the guard set by the first and
    // answers null without an alert of its own.
    const [first, second] = await Promise.all([n.createSavePlan(), n.createSavePlan()]);
    expect(second).toBeNull();
    expect(first?.gameId).toMatch(/.+/);
    expect(suite.alerts).toEqual(['存钱计划创建成功']);
    expect(app.raised).toEqual([DataDomain.savePlan]);
    expect(app.sent(SAVE_UP_PLAN_CREATE_PATH)).toEqual([
      {
        planName: '旅行基金',
        planType: 1,
        templateOperUuid: 'tpl',
        targetAmount: 2000,
        dailyAmounts: preview.map((amount, i) => ({ index: i + 1, amount })),
      },
    ]);
    // The guard also holds after the success, so a later tap still sends nothing.
    expect(await n.createSavePlan()).toBeNull();
    expect(app.sent(SAVE_UP_PLAN_CREATE_PATH)).toHaveLength(1);
  });

  it("a refusal shows the server's message and keeps every input for another try", async () => {
    const { n } = await session();
    await suite.srv.testApi('faults', {
      path: SAVE_UP_PLAN_CREATE_PATH,
      code: '40010',
      msg: '暂不支持该计划类型',
      times: 1,
    });
    // Taken before the failing attempt; the comparison includes the preview, so a retry sends the
    // same cells without a new draw.
    const before = n.state;
    expect(await n.createSavePlan()).toBeNull();
    expect(suite.alerts).toEqual(['暂不支持该计划类型']);
    expect({ ...n.state, isCreating: false }).toEqual({ ...before, isCreating: false });
    expect(n.state.isCreating).toBe(false);
    // A failure releases the guard, unlike a success, and the forced refusal applied once, so the
    // second try goes through.
    expect((await n.createSavePlan())?.gameId).toMatch(/.+/);
  });
});
