// The weekly review of a book's week: its admission (enough of the caller's bills that week, a
// live asset account of the caller, rigid categories in the book), its figures and a spending
// persona by a small rule table. The rules are written down in docs/server.md.
import type { ReviewDataWire, ReviewMbtiWire } from '@contract/index';
import { CODE_BAD_PARAMS } from '@contract/index';
import type { ServerContext } from '../context';
import { ReportStore } from '../db/stores/report_store';
import { AssetAccountStore } from '../db/stores/asset_account_store';
import { ConfStore } from '../db/stores/conf_store';
import { RigidCategoryStore } from '../db/stores/rigid_category_store';
import {
  addDaysToKey,
  dayKeyOfMs,
  dayKeyStartMs,
  DAY_MS,
  isoWeekKeyOfDay,
  isoWeekdayOfDay,
  periodBounds,
  readDayKey,
  startDayOf,
} from '../domain/periods';
import { round2 } from '../domain/money';
import { categoryIconUrl } from '../views/bill_type_view';
import { homeBudgetOf } from '../domain/budgets';
import { netAssetsOf } from '../domain/net_assets';
import { rankingOf } from '../domain/category_ranking';
import { billsTotal, monthKeyOfDay, monthlyLivingCostOf, rigidTest } from '../domain/rigid_expense';
import { BusinessError } from '../protocol/envelope';
import type { Params } from '../protocol/params';
import { defineRoute } from './define_route';

/** Bills a week needs when the switch `review_bill_target` is not set. */
export const DEFAULT_REVIEW_BILL_TARGET = 5;

/** A Monday and its Sunday. */
function readWeek(p: Params): { startDate: number; endDate: number } {
  const startDate = readDayKey(p, 'startDate', '开始日期');
  const endDate = readDayKey(p, 'endDate', '结束日期');
  // Refuses anything but one whole ISO week, which the seven-day windows and the Monday-based
  // charts below rely on.
  if (isoWeekdayOfDay(startDate) !== 1 || addDaysToKey(startDate, 6) !== endDate)
    throw new BusinessError(CODE_BAD_PARAMS, '请选择周一到周日的一周');
  return { startDate, endDate };
}

function billTarget(overrides: Record<string, string>): number {
  // A missing switch gives NaN, and "0", "-3" or "2.5" fail the test as well, so only a positive
  // whole number replaces the default.
  const v = Number(overrides.review_bill_target);
  return Number.isInteger(v) && v > 0 ? v : DEFAULT_REVIEW_BILL_TARGET;
}

const WEEKS_PER_YEAR = 52;

export function reviewDataOf(
  ctx: ServerContext,
  book: { uuid: string; start_day: number },
  userId: string,
  monday: number,
  now: number,
  origin: string,
): ReviewDataWire {
  const from = dayKeyStartMs(monday);
  // The same seven-day window is used for the bills, the category ranking and the admission count.
  const to = from + 7 * DAY_MS;
  const week = ctx.store(ReportStore).weekBillsOf(book.uuid, from, to);
  // The week's bills come back mixed: bill_type 1 is treated as expense and 2 as income.
  const expenses = week.filter((b) => b.bill_type === 1);
  const weekExpense = billsTotal(expenses);
  const weekIncome = billsTotal(week.filter((b) => b.bill_type === 2));
  // Categories by uuid, to name the primary that leads the savable spending. One not found there
  // is shown with "" and no icon.
  const types = new Map(
    ctx
      .store(ReportStore)
      .categoriesOf(book.uuid)
      .map((t) => [t.uuid, t]),
  );

  // Savable spending by primary; the largest names the impulse.
  const savable = new Map<string, number>();
  for (const b of expenses)
    if (b.is_economize === 1) savable.set(b.bill_type_uuid, (savable.get(b.bill_type_uuid) ?? 0) + b.amount);
  const top = [...savable.entries()].sort((a, b) => b[1] - a[1])[0];
  // Status 1 means there was savable spending. If the top primary has 60 of it, yearOverspend is
  // 60 * 52 = 3120 and monthCanSave is 3120 / 12 = 260, while yearCanSave covers the savable
  // spending of all primaries. Status 2 instead projects the week's surplus of income over a year,
  // and a week spent at a loss counts as 0.
  const impulse = top
    ? {
        status: 1,
        maxEconomizeTypeName: types.get(top[0])?.name ?? '',
        maxEconomizeTypeIcon: types.get(top[0])?.icon
          ? categoryIconUrl(origin, types.get(top[0])!.icon)
          : null,
        maxEconomizeAmount: round2(top[1]),
        yearOverspend: round2(top[1] * WEEKS_PER_YEAR),
        monthCanSave: round2((top[1] * WEEKS_PER_YEAR) / 12),
        yearCanSave: round2([...savable.values()].reduce((s, v) => s + v, 0) * WEEKS_PER_YEAR),
      }
    : {
        status: 2,
        maxEconomizeTypeName: '',
        maxEconomizeTypeIcon: null,
        maxEconomizeAmount: 0,
        yearOverspend: 0,
        monthCanSave: 0,
        yearCanSave: round2(Math.max(0, weekIncome - weekExpense) * WEEKS_PER_YEAR),
      };

  // One predicate serves both the daily split and the week's rigid total, so the two agree on
  // which bills are rigid.
  const isRigid = rigidTest(ctx, book.uuid);
  // Always seven entries, Monday as 1 to Sunday as 7, with zeros for days without expenses. The
  // ratio is a percentage from 0 to 100, so 30 rigid out of 120 reads 25; the test on total avoids
  // dividing by zero.
  const dailyDistribution = Array.from({ length: 7 }, (_, i) => {
    const day = addDaysToKey(monday, i);
    const ofDay = expenses.filter((b) => dayKeyOfMs(b.bill_time) === day);
    const total = billsTotal(ofDay);
    const rigid = billsTotal(ofDay.filter(isRigid));
    return {
      weekDay: i + 1,
      totalAmount: total,
      rigidityAmount: rigid,
      rigidityRatio: total > 0 ? (rigid / total) * 100 : 0,
    };
  });
  const monthlyLivingCost = monthlyLivingCostOf(ctx, book, monday);
  // Net assets belong to the caller, while the bills above are those of the whole book. No figure
  // counts as 0.
  const netAssets = netAssetsOf(ctx, userId, now)?.amount ?? 0;

  // Nine weeks, oldest first: i = 0 starts 56 days before the reviewed Monday and i = 8 is the
  // reviewed week itself. Weeks without expenses stay in as 0, so the smallest amount can be 0.
  const weeklyTrend = Array.from({ length: 9 }, (_, i) => {
    const start = addDaysToKey(monday, (i - 8) * 7);
    const f = dayKeyStartMs(start);
    return {
      weekNum: isoWeekKeyOfDay(start),
      amount: billsTotal(
        ctx
          .store(ReportStore)
          .weekBillsOf(book.uuid, f, f + 7 * DAY_MS)
          .filter((b) => b.bill_type === 1),
      ),
    };
  });
  const amounts = weeklyTrend.map((w) => w.amount);

  // The budget is read for the bookkeeping month that holds the Monday, which follows the book's
  // own start day. A week running across two such months is judged by the first.
  const monthKey = monthKeyOfDay(monday, startDayOf(book));
  const bounds = periodBounds(monthKey, startDayOf(book));
  // weekBillsOf takes any time range; here it reads the whole bookkeeping month. Only expenses
  // that count towards the budget are added up.
  const used = billsTotal(
    ctx
      .store(ReportStore)
      .weekBillsOf(book.uuid, bounds.from, bounds.to)
      .filter((b) => b.bill_type === 1 && b.is_budget === 0),
  );
  const budget = homeBudgetOf(ctx, book, monthKey, used, now);

  const merchants = new Map<string, { amount: number; count: number }>();
  for (const b of expenses) {
    // Bills without a payee are left out of the merchant ranking but still count in every other
    // figure.
    if (b.payee === '') continue;
    const m = merchants.get(b.payee) ?? { amount: 0, count: 0 };
    m.amount += b.amount;
    m.count += 1;
    merchants.set(b.payee, m);
  }
  // Asks for the five leading expense categories of the same window. personaOf and mbtiOf read the
  // first entries as the largest.
  const categories = rankingOf(
    ctx,
    { bookUuid: book.uuid, billType: 1, members: '[]' },
    { from, to },
    5,
    origin,
  );
  // supportMonths says how long the net assets would cover the living cost: 12000 against 4000 a
  // month gives 3. It is null, not 0, when there is no living cost to divide by. Equal merchants
  // are ordered by name, so the top five stay stable.
  return {
    impulse,
    rigidity: {
      rigidityAmount: billsTotal(expenses.filter(isRigid)),
      monthlyLivingCost,
      supportMonths: monthlyLivingCost > 0 ? round2(netAssets / monthlyLivingCost) : null,
      dailyDistribution,
    },
    trend: { weeklyTrend, maxWeekAmount: Math.max(...amounts), minWeekAmount: Math.min(...amounts) },
    balance: {
      weekBalance: round2(weekIncome - weekExpense),
      weekIncome,
      weekExpense,
      monthlyBudget: budget?.total ?? 0,
      remainBudget: budget ? round2(budget.total - budget.used) : 0,
      dailyAvailable: budget?.dailyAvailable ?? 0,
    },
    rank: {
      merchantTop5: [...merchants.entries()]
        .sort((a, b) => b[1].amount - a[1].amount || a[0].localeCompare(b[0]))
        .slice(0, 5)
        .map(([merchantName, m]) => ({
          merchantName,
          amount: round2(m.amount),
          count: m.count,
          merchantIcon: null,
        })),
      categoryTop5: categories.map((c) => ({
        billTypeName: c.billTypeName,
        amount: c.amount,
        recordNum: c.recordNum,
        billTypeTwoList: c.billTypeTwoList.map((t) => ({
          billTypeTwoUuid: t.billTypeTwoUuid,
          billTypeTwoIcon: t.billTypeTwoIcon ?? '',
          billTypeTwoName: t.billTypeTwoName,
          amount: t.amount,
        })),
      })),
    },
  };
}

// ---- persona ------------------------------------------------------------------------------

interface Persona {
  /**
   * Matches the key the entry has in PERSONAS.
   */
  code: string;
  name: string;
  labels: string[];
  desc: string;
}

const PERSONAS: Readonly<Record<string, Persona>> = {
  planner: {
    code: 'planner',
    name: '理性规划师',
    labels: ['精打细算', '有计划'],
    desc: '每一笔都有去处，花钱前先想清楚',
  },
  saver: {
    code: 'saver',
    name: '省钱达人',
    labels: ['量入为出', '存钱能手'],
    desc: '花得比赚得少得多，钱包越来越鼓',
  },
  moonlight: {
    code: 'moonlight',
    name: '月光冒险家',
    labels: ['敢花敢拼', '月底见底'],
    desc: '这周花得比赚得多，下周记得收一收',
  },
  impulse: {
    code: 'impulse',
    name: '冲动购物狂',
    labels: ['说买就买', '可省不少'],
    desc: '不少开支其实可以省下来，下单前再想三秒',
  },
  master: {
    code: 'master',
    name: '财务掌控者',
    labels: ['稳字当头', '刚需为主'],
    desc: '大部分开支都是刚性支出，生活稳稳当当',
  },
  takeout: { code: 'takeout', name: '外卖指挥官', labels: ['外卖常客'], desc: '外卖是这周的主旋律' },
  coffee: {
    code: 'coffee',
    name: '咖啡续命官',
    labels: ['饮品爱好者'],
    desc: '一杯接一杯，靠饮品撑过这一周',
  },
  pet: { code: 'pet', name: '金牌铲屎官', labels: ['宠物优先'], desc: '毛孩子的开销排在前头' },
  growth: { code: 'growth', name: '成长投资者', labels: ['投资自己'], desc: '学习和成长是这周的重点投入' },
  family: {
    code: 'family',
    name: '家庭守护者',
    labels: ['顾家', '居家生活'],
    desc: '钱都花在了家和家人身上',
  },
  fun: { code: 'fun', name: '快乐体验派', labels: ['爱玩', '体验至上'], desc: '玩乐和体验让这周有滋有味' },
  selfcare: {
    code: 'selfcare',
    name: '悦己主义者',
    labels: ['宠爱自己'],
    desc: '对自己好一点，是这周的关键词',
  },
  refined: { code: 'refined', name: '精致生活家', labels: ['品质生活'], desc: '衣食住行都讲究品质' },
};

/** Category words that give a persona when their primary leads the week's spending. */
const CATEGORY_PERSONAS: readonly [RegExp, string][] = [
  [/外卖/, 'takeout'],
  [/咖啡|饮料|奶茶/, 'coffee'],
  [/宠物/, 'pet'],
  [/学习|教育|书/, 'growth'],
  [/居家|日用|住房|家庭|育儿/, 'family'],
  [/娱乐|旅行|旅游|运动/, 'fun'],
  [/美容|美妆|护肤/, 'selfcare'],
  [/服饰|购物/, 'refined'],
];

/**
 * The rules run from top to bottom and the first that fits wins, so their order is part of the
 * result. A week that is both impulsive and overspent is reported as impulse, not moonlight.
 */
export function personaOf(d: ReviewDataWire): Persona {
  const { weekExpense, weekIncome } = d.balance;
  // Must come first, since the rules below divide by weekExpense.
  if (weekExpense <= 0) return PERSONAS.planner;
  // Dividing by 52 undoes the projection to get the top primary's savable amount back. With 100
  // savable out of 300 spent, 5200 / 52 / 300 is about 0.33, which passes 0.3.
  if (d.impulse.status === 1 && d.impulse.yearOverspend / WEEKS_PER_YEAR / weekExpense > 0.3)
    return PERSONAS.impulse;
  if (d.rigidity.rigidityAmount / weekExpense > 0.6) return PERSONAS.master;
  const lead = d.rank.categoryTop5[0];
  // The leading category speaks only from 40 per cent of the spending upwards. Its secondary names
  // are joined on, so a general primary can still match through 外卖 below it. Otherwise the word is
  // "", which none of the patterns match.
  const leadWord =
    lead && lead.amount / weekExpense >= 0.4
      ? lead.billTypeName + lead.billTypeTwoList.map((t) => t.billTypeTwoName).join('')
      : '';
  // Where several patterns match, the earlier one in the list decides: a word holding both 外卖 and
  // 咖啡 gives takeout.
  const hit = CATEGORY_PERSONAS.find(([re]) => re.test(leadWord));
  if (hit) return PERSONAS[hit[1]];
  // Both income rules need some recorded income, so a book that only tracks expenses falls through
  // to planner.
  if (weekIncome > 0 && weekExpense > weekIncome) return PERSONAS.moonlight;
  // Saver needs spending below half the income: 400 against 1000 fits, 500 does not.
  if (weekIncome > 0 && weekExpense < weekIncome / 2) return PERSONAS.saver;
  return PERSONAS.planner;
}

const yuan = (n: number) => `￥${n.toFixed(2)}`;

/**
 * Puts the review's figures into words and computes no new amounts. The first line is there in
 * every case; the rigid and savable lines join only when they have something to report. A week
 * without expenses gets an empty summary, though personaOf still names a persona.
 */
export function mbtiOf(d: ReviewDataWire): ReviewMbtiWire {
  const p = personaOf(d);
  const lines: string[] = [`本周支出${yuan(d.balance.weekExpense)}，收入${yuan(d.balance.weekIncome)}`];
  if (d.rigidity.rigidityAmount > 0) lines.push(`刚性支出${yuan(d.rigidity.rigidityAmount)}`);
  if (d.impulse.status === 1)
    lines.push(`${d.impulse.maxEconomizeTypeName}上本可省下${yuan(d.impulse.maxEconomizeAmount)}`);
  return {
    personaCode: p.code,
    personaName: p.name,
    subLabels: p.labels,
    personaDesc: p.desc,
    aiSummary: d.balance.weekExpense > 0 ? `${p.name}的一周：${p.desc}。` : '',
    dataInterpretations: lines,
    // The two largest categories, each called what it is.
    worthAttention: d.rank.categoryTop5.slice(0, 2).map((c, i) => ({
      text: `<span>${c.billTypeName}</span>${i === 0 ? '花得最多' : '花得第二多'}，共${c.recordNum}笔`,
      amount: c.amount,
    })),
  };
}

export const reviewRoutes = [
  defineRoute({
    path: '/tv/bill/review/admission',
    access: 'book',
    parse: (p, { book }) => ({ billBookUuid: book.book.uuid, ...readWeek(p) }),
    handle: (input, { ctx, user, book }) => {
      const from = dayKeyStartMs(input.startDate);
      // Counts the caller's own bills only, unlike the review, which covers everybody's bills in
      // the book.
      const count = ctx.store(ReportStore).countBy(book.book.uuid, user.user_id, from, from + 7 * DAY_MS);
      const target = billTarget(ctx.store(ConfStore).overrides());
      // Reaching the target is enough: 5 bills meet a target of 5.
      const billRecordEnough = count >= target;
      const assetSet = ctx.store(AssetAccountStore).liveOfOwners([user.user_id]).length > 0;
      const rigidityTypeSet = ctx.store(RigidCategoryStore).all(book.book.uuid).length > 0;
      // All three conditions must hold to pass. Each is also returned on its own, with the count
      // and the target, so the reply shows which one is missing.
      return [
        {
          pass: billRecordEnough && assetSet && rigidityTypeSet,
          billRecordEnough,
          assetSet,
          rigidityTypeSet,
          billRecordCount: count,
          billRecordTargetCount: target,
        },
      ];
    },
  }),
  defineRoute({
    path: '/tv/bill/review/data',
    access: 'book',
    parse: (p, { book }) => ({ billBookUuid: book.book.uuid, ...readWeek(p) }),
    handle: (input, { ctx, user, book, now, origin }) => [
      reviewDataOf(ctx, book.book, user.user_id, input.startDate, now, origin),
    ],
  }),
  defineRoute({
    path: '/tv/bill/review/mbti',
    access: 'book',
    parse: (p, { book }) => ({ billBookUuid: book.book.uuid, ...readWeek(p) }),
    // The review is computed afresh from the store for this route, so the persona reflects the
    // bills as they are at this request.
    handle: (input, { ctx, user, book, now, origin }) => [
      mbtiOf(reviewDataOf(ctx, book.book, user.user_id, input.startDate, now, origin)),
    ],
  }),
];
