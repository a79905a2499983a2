/*
 * Renders the chart from parsed JSON and checks the text of its bubble, which is the price, the
 * price less the sale, or the daily cost, depending on the days held.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FixedAssetDetail } from '../../models/fixed_asset_detail_model';
import { AssetValueChart } from './asset_value_chart';

describe("the value chart's figure", () => {
  // In the last row (1200 - 800) / 100 = 4, so the supplied daily average already allows for the
  // sale.
  it.each<[string, Record<string, unknown>, string]>([
    ['held one day: the price', { totalAmount: 1200, useDayNum: 1, avgDayAmount: 1200 }, '¥1200.00'],
    [
      'sold on its first day: the price less the sale',
      { totalAmount: 1200, useDayNum: 1, avgDayAmount: 400, status: 4, sellAmount: 800 },
      '¥400.00',
    ],
    [
      'held for days: the cost per day',
      { totalAmount: 1200, useDayNum: 100, avgDayAmount: 4, status: 4, sellAmount: 800 },
      '¥4.00',
    ],
  ])('%s', (_what, json, figure) => {
    render(<AssetValueChart detail={FixedAssetDetail.fromJson({ buyDate: 20260101, ...json })} />);
    expect(screen.getByTestId('chart_bubble').textContent).toBe(figure);
  });
});
