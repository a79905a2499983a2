// The create page's words per plan type: titles, the introduction, the live example and the tip,
// as runs of text of which some are marked (red) or set in the number font.
import { formatDayKey } from '@contract/save_plan_layout';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { estimatedTotal, type SavePlanCreateState } from './save_plan_create_rules';
import { SaveCycleType, SavePlanType } from './save_plan_types';

export interface TextRun {
  readonly text: string;
  /** Red, as the key terms and figures are. */
  readonly red?: boolean;
  /** Set in the number font. */
  readonly number?: boolean;
}

/**
 * Joins the runs with nothing between them, so punctuation and units must sit inside the runs
 * themselves: "存", "10元" and "。" give "存10元。". The marks are lost.
 */
export const plainText = (runs: readonly TextRun[]): string => runs.map((r) => r.text).join('');

/**
 * Called later without its class in front, so this works only while formatPlain does not depend on
 * `this`.
 */
const plain = MoneyFormatter.formatPlain;
const red = (text: string): TextRun => ({ text, red: true });
const figure = (text: string): TextRun => ({ text, red: true, number: true });
const t = (text: string): TextRun => ({ text });

/**
 * Keyed by the whole enum, so a new plan type does not compile until it has a title here.
 */
export const INTRO_TITLES: Record<SavePlanType, string> = {
  [SavePlanType.day365]: '热门存钱计划',
  [SavePlanType.week52]: '每周存钱',
  [SavePlanType.month12]: '每月存钱',
  [SavePlanType.quota]: '金额不变存钱',
  [SavePlanType.free]: '时间金额自由存钱',
  [SavePlanType.flexible]: '无期限存钱',
};

export const SETTING_TITLES: Record<SavePlanType, string> = {
  [SavePlanType.day365]: '设置365天存钱计划',
  [SavePlanType.week52]: '设置52周存钱计划',
  [SavePlanType.month12]: '设置12月存钱计划',
  [SavePlanType.quota]: '设置定额存钱计划',
  [SavePlanType.free]: '设置自由存钱计划',
  // Flexible plans share the quota plans' title.
  [SavePlanType.flexible]: '设置定额存钱计划',
};

const big = (text: string): TextRun => ({ text, number: true });

/**
 * The switch has no default: under strict checks a plan type without a case is a compile error
 * here, rather than an undefined list of runs on the page.
 */
export function introRuns(type: SavePlanType): TextRun[] {
  switch (type) {
    case SavePlanType.day365:
      return [
        t('将一年分为'),
        big('365'),
        t('天，每天存一笔钱，在'),
        red('起始金额'),
        t('的基础上'),
        red('每日递增'),
        t('，第n天需要存入的金额为起始金额+(n-1)×递增金额'),
      ];
    case SavePlanType.week52:
      return [
        t('将一年分为'),
        big('52'),
        t('周，每周存一笔钱，在'),
        red('起始金额'),
        t('的基础上'),
        red('每周递增'),
        t('，第n周需要存入的金额为起始金额+(n-1)×递增金额'),
      ];
    case SavePlanType.month12:
      return [
        t('将一年分为'),
        big('12'),
        t('个月，每月'),
        red('固定存一笔钱'),
        t('，坚持'),
        big('12'),
        t('个月'),
      ];
    case SavePlanType.quota:
      return [
        t('设置存钱计划的'),
        red('持续时间'),
        t('和'),
        red('每次存入的金额'),
        t('，选择按日/周/月打卡存钱'),
      ];
    case SavePlanType.free:
      return [
        t('设置存钱计划的'),
        red('持续时间'),
        t('和'),
        red('目标金额'),
        t('，选择按日/周/月打卡存钱时，金额可自行输入'),
      ];
    case SavePlanType.flexible:
      return [
        t('没有起始金额或目标金额，也没有起始日期和结束日期，存钱日期和存钱金额你想存钱时自己打卡存入即可。'),
      ];
  }
}

export function exampleRuns(s: SavePlanCreateState): TextRun[] {
  const a = s.startAmount;
  const b = s.incrementAmount;
  // Computed ahead of the switch, so estimatedTotal runs for all six plan types, even those whose
  // example shows no total.
  const total = plain(estimatedTotal(s));
  switch (s.planType) {
    // Day n takes a + (n - 1) × b, which puts day 365 at 364 steps above the first: a = 5 and b =
    // 2 give 5, 7 and finally 733.
    case SavePlanType.day365:
      return [
        t(`第1天存${plain(a)}元，第2天存${plain(a + b)}元....以此类推，第`),
        figure('365'),
        t('天存'),
        figure(plain(a + 364 * b)),
        t('元，这样一年可以存'),
        figure(total),
        t('元。'),
      ];
    // The same rule with 51 steps: a = 10 and b = 10 give 10, 20 and, in week 52, 520.
    case SavePlanType.week52:
      return [
        t(`第1周存${plain(a)}元，第2周存${plain(a + b)}元....以此类推，第52周存`),
        figure(plain(a + 51 * b)),
        t('元，这样一年可以存'),
        figure(total),
        t('元。'),
      ];
    // The increment plays no part in a monthly plan, so the first, second and twelfth months all
    // show the start amount.
    case SavePlanType.month12:
      return [
        t(`第1个月存${plain(a)}元，第2个月存${plain(a)}元....以此类推，第12个月存`),
        figure(plain(a)),
        t('元，这样一年可以存'),
        figure(total),
        t('元。'),
      ];
    // A fixed illustration that ignores the state: 100 a week over 52 weeks is 5200. The two
    // figures have to be changed together.
    case SavePlanType.quota:
      return [t('每周存100元，持续一年，一年下来可以存'), figure('5200'), t('元。')];
    case SavePlanType.free:
      return [t('对存钱打卡的时间周期和金额都不做限制，可在打卡时自行输入时间与存钱金额。')];
    case SavePlanType.flexible:
      return [t('心血来潮今天想存钱，可以直接打卡并输入任意金额。')];
  }
}

const CYCLE_WORDS: Record<SaveCycleType, string> = {
  [SaveCycleType.daily]: '每天',
  [SaveCycleType.weekly]: '每周',
  [SaveCycleType.monthly]: '每月',
};

/** "yyyy年M月d日". */
function longDate(key: number): string {
  // Number drops the leading zeros, so "2026-03-07" becomes 2026年3月7日. The split relies on the
  // same "-" that is passed as the separator.
  const [y, m, d] = formatDayKey(key, '-').split('-').map(Number);
  return `${y}年${m}月${d}日`;
}

/** The one-line summary under the rows; flexible plans have none. */
export function tipRuns(s: SavePlanCreateState): TextRun[] {
  const a = s.startAmount;
  const b = s.incrementAmount;
  // The unit is part of this text, so 元 turns red with the figure; in the example runs it stays
  // outside the marked run.
  const total = `${plain(estimatedTotal(s))}元`;
  switch (s.planType) {
    case SavePlanType.day365:
      return [
        t('第一天存'),
        red(`${plain(a)}元`),
        t('，第二天存'),
        red(`${plain(a + b)}元`),
        t('，第三天存'),
        red(`${plain(a + 2 * b)}元`),
        t('......以此类推，第365天存'),
        red(`${plain(a + 364 * b)}元`),
        t('。这样一年存'),
        red(total),
        t('。'),
      ];
    case SavePlanType.week52:
      return [
        t('第1周存'),
        red(`${plain(a)}元`),
        t('，第2周存'),
        red(`${plain(a + b)}元`),
        t('，第3周存'),
        red(`${plain(a + 2 * b)}元`),
        t('......以此类推，第52周存'),
        red(`${plain(a + 51 * b)}元`),
        t('。这样一年可存'),
        red(total),
        t('。'),
      ];
    case SavePlanType.month12:
      return [t('每个月存'), red(`${plain(a)}元`), t('，这样一年可以存'), red(total), t('。')];
    // Here targetAmount is the sum put in at each check-in, and the estimated total is what it
    // adds up to. The span is given in days whatever the cycle is.
    case SavePlanType.quota:
      return [
        t(`坚持${CYCLE_WORDS[s.saveCycle]}存`),
        red(`${plain(s.targetAmount)}元`),
        t(`，${s.durationDays}天后可存`),
        red(total),
        t('。'),
      ];
    // Here targetAmount is the whole sum to reach, not one deposit. wishPlanTip in
    // saving_plan_config.ts builds the same sentence with the same 20000 limit, so a change of
    // wording or limit belongs in both.
    case SavePlanType.free:
      return [
        t('每次打卡可存入不超过'),
        red('20000元'),
        t(`的任意金额，在${longDate(s.endDate)}前存满`),
        red(`${plain(s.targetAmount)}元`),
        t('即可完成计划。'),
      ];
    case SavePlanType.flexible:
      return [];
  }
}
