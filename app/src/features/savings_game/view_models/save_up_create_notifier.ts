// Creating a board game or a scratch card: the drawn amounts, the request body, the reply's id.
import type { SaveUpGameCreateReq } from '@contract/index';
import { provider, type AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { isJsonMap } from '@/shared/utils/json_read';
import { RandomAmountGenerator } from '@/shared/utils/random_amount_generator';
import type { PageClose } from '@/core/base/guarded_write';
import { DEFAULT_ERROR_MESSAGE, PageHolder } from '@/core/base/holder';
import { SAVE_UP_PLAN_CREATE_PATH } from '@/shared/api/save_up_game_api';

export const MONOPOLY_PLAN_TYPE = 3;
export const SCRATCH_CARD_PLAN_TYPE = 2;
/** The most squares or days one game takes (the server refuses more). */
export const MAX_GAME_DAYS = 1000;
const DEFAULT_SQUARES = Array.from({ length: 14 }, (_, i) => i + 1);

export interface DailyAmount {
  readonly index: number;
  readonly amount: number;
}

/** The squares a board's design puts money on, in order; 1…14 for anything unreadable. */
export function saveIndices(dfwSaveIndex: string | null | undefined): number[] {
  if (!dfwSaveIndex) return [...DEFAULT_SQUARES];
  let list: unknown;
  try {
    list = JSON.parse(dfwSaveIndex);
  } catch {
    return [...DEFAULT_SQUARES];
  }
  if (
    !Array.isArray(list) ||
    list.length === 0 ||
    !list.every((v) => typeof v === 'number' && Number.isFinite(v))
  )
    return [...DEFAULT_SQUARES];
  return (list as number[]).slice(0, MAX_GAME_DAYS).map((v) => Math.trunc(v));
}

/** A card's days 1…N: N its design's count when at least 1, else 14; never above the server's bound. */
export function cardDays(gglDayNum: number | null | undefined): number[] {
  const n =
    gglDayNum !== null && gglDayNum !== undefined && gglDayNum >= 1
      ? Math.min(Math.trunc(gglDayNum), MAX_GAME_DAYS)
      : 14;
  return Array.from({ length: n }, (_, i) => i + 1);
}

/** A keypad value cut to a whole number within [1, max]. */
export const clampWhole = (value: number, max: number) => Math.min(max, Math.max(1, Math.trunc(value)));

/** The range after one bound was set: the other follows it so that min ≤ max. */
export function withBound(
  range: { min: number; max: number },
  which: 'min' | 'max',
  value: number,
): { min: number; max: number } {
  return which === 'max'
    ? { max: value, min: Math.min(range.min, value) }
    : { min: value, max: Math.max(range.max, value) };
}

/** One uniform amount within [min, max] for every index, in order. */
export function drawAmounts(
  indices: readonly number[],
  min: number,
  max: number,
  generator: RandomAmountGenerator,
): DailyAmount[] {
  return indices.map((index) => ({
    index,
    amount: min === max ? min : min + generator.nextInt(max - min + 1),
  }));
}

export interface CreateGameArgs {
  dailyAmounts: readonly DailyAmount[];
  planName: string;
  planType: number;
  templateOperUuid?: string | null;
  targetAmount: number;
  dfwDiceNum?: number;
}

/** The body in the server's key order; the template only when given, the dice only for boards. */
export function createGameBody(a: CreateGameArgs): SaveUpGameCreateReq {
  return {
    planName: a.planName.trim(),
    planType: a.planType,
    dailyAmounts: a.dailyAmounts.map((d) => ({ index: d.index, amount: d.amount })),
    ...(a.templateOperUuid ? { templateOperUuid: a.templateOperUuid } : {}),
    targetAmount: a.targetAmount,
    ...(a.dfwDiceNum !== undefined ? { dfwDiceNum: a.dfwDiceNum } : {}),
  };
}

/**
 * The new game's id in a create reply: a list's first element; a map's "planUuid", else "gameId",
 * else "uuid" (a number as its decimal text); a text itself; "" when there is none.
 */
export function createdGameId(data: unknown): string {
  // Not `readFirstRecord`: a reply may name the game by a bare text, and an unreadable reply still
  // leaves the game created (the page closes without opening it).
  const first: unknown = Array.isArray(data) ? data[0] : data;
  if (typeof first === 'string') return first;
  if (!isJsonMap(first)) return '';
  for (const key of ['planUuid', 'gameId', 'uuid']) {
    const v = first[key];
    if (v === undefined || v === null) continue;
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    return '';
  }
  return '';
}

const GAME_TYPE: Record<number, string> = {
  [MONOPOLY_PLAN_TYPE]: 'monopoly',
  [SCRATCH_CARD_PLAN_TYPE]: 'scratch_card',
};

export class SaveUpCreateNotifier extends PageHolder<object> {
  constructor(
    container: AppContainer,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
  ) {
    super(container, {});
  }

  /**
   * The new game's id ("" when the reply names none); null when nothing was created (the alert is
   * shown) or a create runs or has succeeded already (the page is leaving). `close`, the page's,
   * is made after the success.
   */
  async createPlan(args: CreateGameArgs, close?: PageClose): Promise<string | null> {
    let id: string | null = null;
    await this.runWrite(
      async () => {
        if (args.planName.trim() === '') {
          this.showError('请输入计划名称');
          return false;
        }
        if (args.dailyAmounts.length === 0) {
          this.showError('金额配置不能为空');
          return false;
        }
        const reply = await this.requestRaw(SAVE_UP_PLAN_CREATE_PATH, {
          businessParams: createGameBody(args),
          showLoading: true,
        });
        // Accepted: nothing after this may fail, so the user cannot create the game twice.
        this.analytics().trackEvent('savings_game_create', {
          game_type: GAME_TYPE[args.planType] ?? 'day',
          target_amount: args.targetAmount,
        });
        id = createdGameId(reply.data);
      },
      { failure: DEFAULT_ERROR_MESSAGE, success: '创建成功', domain: DataDomain.savingsGame, close },
    );
    return id;
  }
}

export const saveUpCreateProvider = provider('saveUpCreateProvider', (c) => new SaveUpCreateNotifier(c));
