// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DataDomain } from '@/core/state/data_domain';
import { loopbackSuite } from '../../../../test/loopback_server';
import { SaveUpCreateNotifier } from './save_up_create_notifier';
import { SAVE_UP_PLAN_CREATE_PATH } from '@/shared/api/save_up_game_api';

/**
 * Exercises plan creation through a real client against a loopback server. `session` seeds one
 * board template and builds a notifier whose analytics calls land in an array. The tests then
 * compare what the caller got back with the requests sent, the alerts shown and, for a success,
 * the events and domain signals.
 */
const suite = loopbackSuite();

async function session() {
  const { session: app } = await suite.session();
  // The tests pass this seeded uuid back as `templateOperUuid`, so the two must stay equal.
  await suite.srv.testApi('seed', {
    scenario: 'save_up_templates',
    params: { templates: [{ uuid: 'board', type: 3, design: 'board_classic' }] },
  });
  const events: [string, unknown][] = [];
  const n = new SaveUpCreateNotifier(app.container, () => ({
    trackEvent: (name, params) => events.push([name, params]),
  }));
  return { app, n, events };
}

const squares = [
  { index: 1, amount: 5 },
  { index: 2, amount: 9 },
];

describe('creating a game against the server', () => {
  it('creates one board for a double tap, with its id, the event and the signal', async () => {
    const { app, n, events } = await session();
    // Both calls start before either is awaited, so the second arrives while the first is still
    // pending. Awaiting them in turn would no longer test a double tap.
    const [first, second] = await Promise.all([
      n.createPlan({
        dailyAmounts: squares,
        planName: ' 寻宝 ',
        planType: 3,
        templateOperUuid: 'board',
        targetAmount: 14,
        dfwDiceNum: 3,
      }),
      n.createPlan({
        dailyAmounts: squares,
        planName: ' 寻宝 ',
        planType: 3,
        templateOperUuid: 'board',
        targetAmount: 14,
        dfwDiceNum: 3,
      }),
    ]);
    expect(first).toMatch(/.+/);
    expect(second).toBeNull();
    // Comparing the whole list proves two things: one request went out for two calls, and the name
    // lost its surrounding spaces.
    expect(app.sent(SAVE_UP_PLAN_CREATE_PATH)).toEqual([
      {
        planName: '寻宝',
        planType: 3,
        dailyAmounts: squares,
        templateOperUuid: 'board',
        targetAmount: 14,
        dfwDiceNum: 3,
      },
    ]);
    expect(suite.alerts).toEqual(['创建成功']);
    expect(events).toEqual([['savings_game_create', { game_type: 'monopoly', target_amount: 14 }]]);
    expect(app.raised).toEqual([DataDomain.savingsGame]);
  });

  // Columns are the title, the fields overridden, the expected alert and the number of requests
  // sent. In the last row the squares add up to 5 + 9 = 14 against a target of 15.
  it.each([
    ['a blank name, nothing sent', { planName: '  ' }, '请输入计划名称', 0],
    ['no days, nothing sent', { dailyAmounts: [] }, '金额配置不能为空', 0],
    ["the server's refusal", { targetAmount: 15 }, '每日金额之和与目标金额不符', 1],
  ])('%s', async (_n, over, message, sent) => {
    const { app, n } = await session();
    expect(
      await n.createPlan({
        dailyAmounts: squares,
        planName: '刮刮乐',
        planType: 2,
        targetAmount: 14,
        ...over,
      }),
    ).toBeNull();
    expect(suite.alerts).toEqual([message]);
    expect(app.sent(SAVE_UP_PLAN_CREATE_PATH)).toHaveLength(sent);
    // A failure leaves the holder ready for another tap.
    if (sent === 1)
      expect(
        await n.createPlan({ dailyAmounts: squares, planName: '刮刮乐', planType: 2, targetAmount: 14 }),
      ).toMatch(/.+/);
  });
});
