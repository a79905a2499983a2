// Detail replies the local server never gives, through the fake transport.
import { describe, expect, it } from 'vitest';
import { BaseState } from '@/core/base/base_state';
import { apiClientProvider } from '@/core/network/api_client';
import { makeTestApiClient } from '@/core/network/testing/test_api_client';
import { AppContainer } from '@/core/providers/app_container';
import { SavePlanDetailNotifier } from './save_plan_detail_notifier';

/**
 * Months count from zero, so this is 10 March 2024, 09:00 local time. Fixing the clock keeps the
 * notifier's idea of today the same on whatever day the tests run.
 */
const now = () => new Date(2024, 2, 10, 9);

describe('replies the server does not give', () => {
  async function loadWith(data: unknown, msg = '') {
    const kit = await makeTestApiClient(() => ({ json: { code: '1', msg, data } }));
    const holder = new SavePlanDetailNotifier(new AppContainer([[apiClientProvider, kit.client]]), now);
    holder.init(false, 'p');
    // `init` starts the load without handing back its promise, so the helper polls until the plan
    // state leaves loading, whether it ended in success or failure.
    await expect.poll(() => BaseState.isLoading(holder.state.planInfo)).toBe(false);
    return holder.state;
  }

  // `msg` stays empty in these rows, so the expected texts come from the client's own reading of
  // the reply.
  it.each([
    ['no data', null, '加载失败'],
    ['an empty list', [], '计划数据为空'],
    ['no plan', [{ recordList: [] }], '计划信息为空'],
    ['a day as a number', [{ savingsPlan: { startDate: 20240101 } }], '数据解析失败'],
    ['an amount as text', [{ savingsPlan: {}, recordList: [{ amount: '3' }] }], '数据解析失败'],
    ['an object for a list', [{ savingsPlan: {}, recordList: {} }], '数据解析失败'],
  ])('%s fails the load with its message', async (_name, data, message) => {
    expect(BaseState.errorMessage((await loadWith(data)).planInfo)).toBe(message);
  });

  it('fills what the plan leaves out with defaults', async () => {
    const s = await loadWith([
      {
        savingsPlan: { startDate: '20240101' },
        recordList: [
          { createDate: 20240101, inAssetAccountName: '', outAssetAccountName: '钱包', remark: '' },
        ],
      },
    ]);
    expect([s.planName, s.dateRangeString, s.targetAmountString, s.displayProgress, s.totalDays]).toEqual([
      '未命名计划',
      '2024.01.01——未设定',
      '0.00',
      0,
      365,
    ]);
    // The record falls on the start day, hence the first cell. Its missing amount shows as 0, the
    // empty in-account name gives way to the out-account's, and the empty remark becomes null.
    expect([s.checkInItems[0].amount, s.checkInItems[0].accountName, s.checkInItems[0].remark]).toEqual([
      0,
      '钱包',
      null,
    ]);
  });
});
