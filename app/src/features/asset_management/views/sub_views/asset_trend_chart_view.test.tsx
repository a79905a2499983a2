import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { BaseState } from '@/core/base/base_state';
import { AssetTrendItem } from '../../models/asset_account_models';
import type { AssetHomeNotifier } from '../../view_models/asset_home_notifier';
import type { AssetHomeState } from '../../view_models/asset_home_state';
import { AssetTrendChartView } from './asset_trend_chart_view';

afterEach(cleanup);

const months = [AssetTrendItem.fromJson({ month: 202503, assetAmount: 100, liabilityAmount: 20 })];

function shown(trend: AssetHomeState['trend']) {
  const reloadTrend = vi.fn(async () => undefined);
  const notifier = { store: createStore(() => ({ trend })), reloadTrend } as unknown as AssetHomeNotifier;
  render(<AssetTrendChartView notifier={notifier} />);
  return reloadTrend;
}

const text = () => screen.getByTestId('asset_trend_chart').textContent ?? '';

describe("the trend card's three states", () => {
  it.each<[string, AssetHomeState['trend'], { loading: boolean; empty: boolean; failure: string | null }]>([
    ['not answered yet', BaseState.initial, { loading: true, empty: false, failure: null }],
    ['its first load running', BaseState.loading, { loading: true, empty: false, failure: null }],
    ['read and empty', BaseState.success([]), { loading: false, empty: true, failure: null }],
    ['read', BaseState.success(months), { loading: false, empty: false, failure: null }],
    [
      'failed',
      BaseState.error('服务器错误 (503)', { offline: false }),
      { loading: false, empty: false, failure: '服务器错误 (503)' },
    ],
  ])('%s', (_what, trend, want) => {
    shown(trend);
    expect({
      loading: screen.queryByTestId('asset_trend_loading') !== null,
      empty: text().includes('暂无趋势数据'),
      failure: screen.queryByTestId('asset_trend_failed')?.textContent?.replace('重新加载', '') ?? null,
    }).toEqual(want);
  });

  it('a failure offers its retry, which loads the trend again', () => {
    const reloadTrend = shown(BaseState.error('资金趋势加载失败', { offline: false }));
    const retry = screen.getByTestId('btn_trend_retry');
    expect(retry.textContent).toContain('重新加载');
    act(() => {
      fireEvent.pointerDown(retry, { pointerId: 1, button: 0 });
      fireEvent.pointerUp(retry, { pointerId: 1 });
    });
    expect(reloadTrend).toHaveBeenCalledTimes(1);
  });
});
