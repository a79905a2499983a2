// The development pages' reading of the home aggregate (answered by a stand-in client, never the server).
import type { HomeAggregateWire } from '@contract/index';

export interface ShowcaseSummary {
  total: number;
  items: string[];
}

/** The month of an aggregate reply as the state page shows it. */
export function readShowcaseSummary(months: readonly HomeAggregateWire[]): ShowcaseSummary {
  const m = months[0];
  if (m === undefined) return { total: 0, items: [] };
  return {
    total: m.netAssetAmount,
    items: [`支出 ￥${m.monthExpense.toFixed(2)}`, `收入 ￥${m.monthIncome.toFixed(2)}`],
  };
}
