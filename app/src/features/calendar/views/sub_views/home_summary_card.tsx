// The white card at the top of the home tab: month label and balance, the budget mascot and
// status, the month's expense and income bars, the budget bar and the net-asset strip.
import { memo, useMemo, useRef, type CSSProperties } from 'react';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { useNotifierFields } from '@/core/state/notifier';
import { StorageManager } from '@/core/storage/secure_storage';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { AutoScaleText } from '@/shared/widgets/layout/auto_scale_text';
import { normalizeStartDay } from '@/shared/utils/month_period_utils';
import type { TVAHomeYearMonthSheetShowArgs } from '@/shared/widgets/date_picker/tva_start_day_sheets';
import { oneAtATime } from '@/shared/utils/one_at_a_time';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { useShrinkToFit } from '@/shared/widgets/layout/auto_scale_text';
import type { HomeAssetTrendItem } from '../../models/home_calendar_models';
import type { HomeCalendarNotifier } from '../../view_models/home_calendar_notifier';
import { NO_FIGURE, type HomeCalendarState } from '../../view_models/home_calendar_state';
import { LottiePlayer } from '@/shared/widgets/animation/lottie_player';
import {
  barHeights,
  bubbleLeft,
  budgetFill,
  budgetPercent,
  missingBudgetText,
  monthLabel,
  sparklineGeometry,
  BUBBLE_WIDTH,
} from './home_summary_values';
import styles from './home_summary_card.module.css';

/**
 * A length in design units: u(16.5) is "calc(var(--u) * 16.5)". The browser works it out, so a
 * change of --u resizes these parts without a render.
 */
const u = (n: number) => `calc(var(--u) * ${n})`;

export interface HomeSummaryCardProps {
  notifier: HomeCalendarNotifier;
  onBudget: () => void;
  onAsset: () => void;
  onStatistics: () => void;
}

/**
 * One shape for both sources, so the parts below need not know which one filled it. Unread figures
 * are told by null in place of the whole object; a 0 inside it is drawn as an amount.
 */
interface CardValues {
  expense: number;
  income: number;
  budgetSet: boolean;
  overBudget: boolean;
  dailyAvailable: number;
  overspend: number;
  used: number;
  total: number;
  progress: number;
  hasAssetAccount: boolean;
  netAssets: number;
  change: number;
  trend: readonly HomeAssetTrendItem[];
}

/**
 * The aggregate when one is held, else the calendar month and the state's derived values; null
 * while neither has been read (the card's loading form, also beside a failure).
 */
export function cardValues(s: HomeCalendarState): CardValues | null {
  // Has to come first: past this point missing values turn into 0, and an unread month would look
  // like one with no money spent.
  if (!s.hasMonthFigures) return null;
  const a = s.aggregateData;
  if (a)
    return {
      expense: a.monthExpense,
      income: a.monthIncome,
      budgetSet: a.budgetSet,
      overBudget: a.isOverBudget,
      dailyAvailable: a.dailyAvailable ?? 0,
      overspend: a.overspendAmount,
      used: a.usedBudget ?? 0,
      total: a.totalBudget ?? 0,
      progress: a.budgetProgress,
      hasAssetAccount: a.hasAssetAccount,
      netAssets: a.netAssetAmount,
      change: a.netAssetChange,
      trend: a.assetTrendList,
    };
  // May still be undefined here; its expense and income then count as 0 and the budget as not set.
  const m = s.monthData;
  const total = s.monthBudget;
  // Without an aggregate, used and progress are 0, so the bar stays empty, and hasAssetAccount is
  // false, so the strip shows its invitation. The overspend is a positive amount: a remaining
  // budget of -120 while over budget gives 120, and within budget it is 0.
  return {
    expense: m?.monthExpense ?? 0,
    income: m?.monthIncome ?? 0,
    budgetSet: (m?.monthBudget ?? 0) > 0,
    overBudget: s.isOverBudget,
    dailyAvailable: s.dailyAvailable,
    overspend: s.isOverBudget ? Math.abs(s.remainingBudget) : 0,
    used: 0,
    total,
    progress: 0,
    hasAssetAccount: false,
    netAssets: 0,
    change: 0,
    trend: [],
  };
}

/**
 * A missing budget wins over an overspent one. The three words are part of the picture file names,
 * as in "budget_avatar_unset.json" and "budget_avatar_unset_still.png", so a new word needs both
 * files.
 */
function mascotOf(budgetSet: boolean, over: boolean): 'unset' | 'overspent' | 'normal' {
  if (!budgetSet) return 'unset';
  return over ? 'overspent' : 'normal';
}

// The year-month sheet's code loads on the first tap (or ahead, once the first screen is up).
const loadMonthSheet = () => import('@/shared/widgets/date_picker/tva_start_day_sheets');
/**
 * The import at the top brings in just a type, which leaves no code behind, so this module pulls
 * in the sheet through import() alone. The wait for it lies inside the wrapped function, and a
 * later tap gets the module already loaded.
 */
const showMonthSheet = oneAtATime(async (args: TVAHomeYearMonthSheetShowArgs) =>
  (await loadMonthSheet()).TVAHomeYearMonthSheet.show(args),
);
/**
 * A failed load is dropped here, as nothing waits for it and it would otherwise surface as an
 * unhandled rejection. A tap goes through loadMonthSheet itself and does not depend on this call.
 */
export const preloadMonthSheet = (): void => void loadMonthSheet().catch(() => undefined);

/** What the card draws from (its figures are getters over these): the list and labels leave it be. */
const CARD_FIELDS = ['aggregate', 'month', 'selectedDate'] as const;

/**
 * Works out the values once and hands them down, so header, status, bars and progress change
 * together. While they are null, each part draws its own "--" form.
 */
export function HomeSummaryCard({ notifier, onBudget, onAsset, onStatistics }: HomeSummaryCardProps) {
  // Follows the fields named in CARD_FIELDS. A figure that drew on another field would go stale
  // until one of these changed, so that field would have to join the list.
  const state = useNotifierFields(notifier, CARD_FIELDS);
  const storage = StorageManager.instance;
  const symbol = storage.currentBookSymbol || '￥';
  // The label, the sheet and the missing-budget text all get this same day, so they speak of one
  // period.
  const startDay = normalizeStartDay(storage.currentBookStartDay);
  const v = cardValues(state);
  const selected = state.selectedDate;
  const mascot = v ? mascotOf(v.budgetSet, v.overBudget) : 'unset';

  const openMonthSheet = () => {
    // A Date counts months from 0, so the +1 hands March to the sheet as 3. What the user picks
    // goes to the notifier; the card keeps no copy and draws the result from the state.
    void showMonthSheet({
      selectedYear: selected.getFullYear(),
      selectedMonth: selected.getMonth() + 1,
      startDay,
      onSelectMonth: (year, month) => void notifier.selectMonth(year, month),
      onStartDayChanged: (day) => void notifier.updateBookStartDay(day),
    });
  };

  return (
    <div className={styles.card} data-testid="home_summary_card">
      <div className={styles.inner}>
        <CardHeader
          label={monthLabel(selected, startDay)}
          balance={v ? MoneyFormatter.format(symbol, v.income - v.expense) : NO_FIGURE}
          onMonth={openMonthSheet}
          onStatistics={onStatistics}
        />
        <div className={styles.middle}>
          <SpringButton
            className={styles.budgetArea}
            onTap={onBudget}
            testId="btn_home_budget_status"
            pressedScale={0.98}
          >
            <LottiePlayer
              whenIdle
              className={styles.mascot}
              src={`assets/lottie/budget_avatar_${mascot}.json`}
              // A bitmap: an svg picture is a document of its own, built on the main thread
              // while the first rows are on their way.
              still={`assets/images/calendar/budget_avatar_${mascot}_still.png`}
              testId="home_budget_mascot"
            />
            <BudgetStatusText
              values={v}
              symbol={symbol}
              missingText={missingBudgetText(selected, startDay)}
            />
          </SpringButton>
          <IncomeExpenseBars values={v} symbol={symbol} />
        </div>
        <BudgetProgress values={v} symbol={symbol} onTap={onBudget} />
      </div>
      {v ? (
        <NetAssetStrip
          hasAssetAccount={v.hasAssetAccount}
          symbol={symbol}
          netAssets={v.netAssets}
          change={v.change}
          trend={v.trend}
          onTap={onAsset}
        />
      ) : (
        <NetAssetLoading onTap={onAsset} />
      )}
    </div>
  );
}

/**
 * Month label, statistics chip and the month's balance on one line. The balance always shows
 * in full; when the line is short the label shrinks to the room that is left.
 */
function CardHeader({
  label,
  balance,
  onMonth,
  onStatistics,
}: {
  label: string;
  balance: string;
  onMonth: () => void;
  onStatistics: () => void;
}) {
  const header = useRef<HTMLDivElement>(null);
  // A hidden copy of the label that is not zoomed. Measuring the visible text would feed the scale
  // back into its own measure.
  const probe = useRef<HTMLSpanElement>(null);
  const labelBox = useRef<HTMLSpanElement>(null);
  const balanceBox = useRef<HTMLDivElement>(null);
  // Weighs the probe's width against the room left and gives the factor for the visible label; 1
  // or more means no zoom. The last function names the header and the balance box, whose widths
  // bear on the room.
  const scale = useShrinkToFit(
    probe,
    () => {
      const h = header.current;
      const l = labelBox.current;
      const b = balanceBox.current;
      // The chip has no ref and is found by its test id: renaming that id makes the room null, and
      // there is nothing to fit the label to.
      const chip = h?.querySelector<HTMLElement>('[data-testid="btn_home_statistics"]');
      if (!h || !l || !b || !chip) return null;
      // Keeps fractions of a pixel, which offsetWidth would round away.
      const width = (e: Element) => e.getBoundingClientRect().width;
      // Everything on the line but the label keeps its width: the month icon, the chip with
      // its margin, the balance and a least gap before it.
      const chipMargin = parseFloat(getComputedStyle(chip).marginLeft) || 0;
      // Header 340, month button 120 with a label of 90, chip 50 with a margin of 8, balance 110:
      // 340 - (30 + 8 + 50 + 8 + 110) = 134 for the label. The margin counts twice, the second
      // time as the gap before the balance. Button less label is the icon's part, which holds
      // however far the label has shrunk.
      return (
        h.clientWidth -
        (width(l.parentElement!) - width(l) + chipMargin + width(chip) + chipMargin + width(b))
      );
    },
    () => [header.current, balanceBox.current],
  );
  // The label is shrunk with zoom and not a transform, because zoom changes the space the text
  // takes and the icon moves up behind it. At full size the style and data-scale are left out.
  return (
    <div className={styles.header} ref={header}>
      <SpringButton className={styles.monthButton} onTap={onMonth} testId="btn_home_month">
        <span ref={labelBox} className={`${styles.monthLabel} ${textStyles.font16Bold}`}>
          <span ref={probe} aria-hidden className={styles.monthProbe}>
            {label}
          </span>
          <span
            data-testid="txt_home_month"
            data-scale={scale < 1 ? scale.toFixed(3) : undefined}
            style={{ zoom: scale < 1 ? scale : undefined }}
          >
            {label}
          </span>
        </span>
        <img
          className={styles.monthIcon}
          src={assetUrl('assets/images/calendar/icon_month_selector.png')}
          alt=""
          draggable={false}
        />
      </SpringButton>
      <SpringButton
        className={`${styles.statsChip} ${textStyles.font10Medium}`}
        onTap={onStatistics}
        testId="btn_home_statistics"
      >
        图表统计
      </SpringButton>
      <div
        ref={balanceBox}
        className={`${styles.balance} ${textStyles.font12Medium}`}
        data-testid="txt_month_balance"
      >
        月结余<span className={textStyles.font14Bold}>{balance}</span>
      </div>
    </div>
  );
}

function BudgetStatusText({
  values: v,
  symbol,
  missingText,
}: {
  values: CardValues | null;
  symbol: string;
  missingText: string;
}) {
  let caption = '每日剩余可花';
  let value: string;
  let color = '#28292D';
  // The order matters: null is handled before v is read, and a missing budget before an overspend,
  // so overBudget has no say without a budget.
  if (!v) value = NO_FIGURE;
  else if (!v.budgetSet) value = missingText;
  else if (v.overBudget) {
    caption = '预算已超支';
    value = MoneyFormatter.formatAbsolute(symbol, v.overspend);
    color = '#FF6363';
  } else value = MoneyFormatter.formatAbsolute(symbol, v.dailyAvailable);
  return (
    <div className={styles.status} data-testid="home_budget_status">
      <span className={`${styles.statusCaption} ${textStyles.font10Regular}`}>{caption}</span>
      <span className={`${styles.statusValue} ${textStyles.font20Tao}`} style={{ color }}>
        {value}
      </span>
    </div>
  );
}

function IncomeExpenseBars({ values: v, symbol }: { values: CardValues | null; symbol: string }) {
  // Takes both amounts in one call and gives the heights in the same order, expense first. Unread
  // figures count as 0 for the heights while the text shows "--".
  const [he, hi] = barHeights(v?.expense ?? 0, v?.income ?? 0);
  const amount = (n: number | undefined) =>
    n === undefined ? NO_FIGURE : MoneyFormatter.formatAbsolute(symbol, n);
  return (
    <div className={styles.bars} data-testid="home_income_expense_bars">
      <div className={styles.barArea}>
        <BarColumn text={amount(v?.expense)} height={he} color="#FFD35E" testId="bar_month_expense" />
        <BarColumn text={amount(v?.income)} height={hi} color="#B9EE79" testId="bar_month_income" />
      </div>
      <div className={styles.baseLine} />
      <div className={`${styles.barCaptions} ${textStyles.font10Regular}`}>
        <span>月支出</span>
        <span>月收入</span>
      </div>
    </div>
  );
}

function BarColumn({
  text,
  height,
  color,
  testId,
}: {
  text: string;
  height: number;
  color: string;
  testId: string;
}) {
  return (
    <div className={styles.barColumn} data-testid={testId}>
      {/* Its half of the bars' width, where a long amount shrinks, whole, as the budget card's do. */}
      <AutoScaleText
        className={`${styles.barAmount} ${textStyles.font8Regular}`}
        style={{ maxWidth: 'none' }}
        text={text}
        testId={`${testId}_amount`}
      />
      <div className={styles.bar} style={{ height: u(height), background: color }} data-height={height} />
    </div>
  );
}

function BudgetProgress({
  values: v,
  symbol,
  onTap,
}: {
  values: CardValues | null;
  symbol: string;
  onTap: () => void;
}) {
  // One fraction places the bubble and fills the track, so the two agree; 0.4 makes the fill 40%
  // wide. Without a budget, or before the figures are read, it is 0 whatever progress says.
  const fill = v?.budgetSet ? budgetFill(v.progress) : 0;
  const percent = v ? budgetPercent(v.budgetSet, v.progress) : NO_FIGURE;
  const amount = (n: number | undefined) =>
    n === undefined ? NO_FIGURE : MoneyFormatter.formatAbsolute(symbol, n);
  return (
    <SpringButton className={styles.progress} onTap={onTap} testId="btn_home_budget_bar" pressedScale={0.98}>
      <div className={styles.progressArea}>
        <div
          className={`${styles.bubble} ${textStyles.font8Medium}`}
          style={{ left: bubbleLeft(fill), width: u(BUBBLE_WIDTH) }}
          data-testid="txt_budget_percent"
        >
          预算使用{percent}%
        </div>
        <div className={styles.track}>
          <div className={styles.trackFill} style={{ width: `${fill * 100}%` }} />
        </div>
      </div>
      <div className={`${styles.progressAmounts} ${textStyles.font10Regular}`}>
        <span data-testid="txt_budget_used">已用{amount(v?.used)}</span>
        <span data-testid="txt_budget_total">{amount(v?.total)}</span>
      </div>
    </SpringButton>
  );
}

interface NetAssetStripProps {
  hasAssetAccount: boolean;
  symbol: string;
  netAssets: number;
  change: number;
  trend: readonly HomeAssetTrendItem[];
  onTap: () => void;
}

/**
 * The net amount shrinks to fit the row beside its symbol and the change chip, as amounts do,
 * instead of ending in "…": the whole figure stays readable.
 */
function NetAmount({ text }: { text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const probe = useRef<HTMLSpanElement>(null);
  const room = () => {
    const b = box.current;
    // Has to be the element that holds the sign and the chip: a wrapper put around NetAmount would
    // hide them from the sum below.
    const row = b?.parentElement;
    if (!b || !row) return null;
    let others = 0;
    // offsetWidth leaves out margins, and the box's own right margin is taken off below. A row of
    // 200 with a sign of 10, a chip of 70 and a margin of 4 leaves 200 - 80 - 4 - 1 = 115.
    for (const c of row.children) if (c !== b) others += (c as HTMLElement).offsetWidth;
    const gap = parseFloat(getComputedStyle(b).marginRight) || 0;
    // A pixel spare: a zoomed text may lay out a fraction wider than its measure.
    return row.clientWidth - others - gap - 1;
  };
  const scale = useShrinkToFit(probe, room, () => {
    // The siblings are included because the chip widens when its change amount appears and takes
    // room from the figure.
    const row = box.current?.parentElement;
    return row ? [row, ...row.children] : [];
  });
  return (
    <span
      ref={box}
      className={`${styles.netAmount} ${textStyles.font14Bold}`}
      data-testid="txt_net_assets"
      data-scale={scale < 1 ? scale.toFixed(3) : undefined}
    >
      <span ref={probe} aria-hidden className={styles.netProbe}>
        {text}
      </span>
      <span style={{ zoom: scale < 1 ? scale : undefined }}>{text}</span>
    </span>
  );
}

/** The strip's right end: the last seven days' net assets, or an empty line. */
function TrendCorner({ values }: { values: number[] }) {
  return (
    <div className={styles.stripRight}>
      <span className={`${styles.orange} ${textStyles.font10Regular}`}>近7日趋势</span>
      <AssetTrendSparkline values={values} />
    </div>
  );
}

/** The strip before the month's figures have been read: "--" in place of the amount, no invitation. */
function NetAssetLoading({ onTap }: { onTap: () => void }) {
  // Keeps the tap and the test id of the filled strip, so onAsset can be reached before the
  // figures arrive.
  return (
    <SpringButton className={styles.strip} onTap={onTap} testId="btn_home_net_assets" pressedScale={0.98}>
      <div className={styles.stripLeft}>
        <span className={`${styles.grey} ${textStyles.font10Regular}`}>净资金</span>
        <div className={styles.netRow}>
          <span className={`${styles.netAmount} ${textStyles.font14Bold}`} data-testid="txt_net_assets">
            {NO_FIGURE}
          </span>
        </div>
      </div>
      <TrendCorner values={[]} />
    </SpringButton>
  );
}

/**
 * Sign and symbol stand in a span apart from the digits, so just the digits shrink when the row is
 * short.
 */
function NetAssetStrip({ hasAssetAccount, symbol, netAssets, change, trend, onTap }: NetAssetStripProps) {
  // Without an account the amounts and the trend are not drawn: zeros here would read as real
  // balances.
  if (!hasAssetAccount)
    return (
      <SpringButton
        className={`${styles.strip} ${styles.stripEmpty}`}
        onTap={onTap}
        testId="btn_home_net_assets"
        pressedScale={0.98}
      >
        <div className={styles.stripLeftRow}>
          <span className={`${styles.grey} ${textStyles.font10Regular}`}>净资金</span>
          <span className={`${styles.invite} ${textStyles.font10Regular}`}>
            当前暂无资金项，请前往添加&gt;&gt;
          </span>
        </div>
        <TrendCorner values={[]} />
      </SpringButton>
    );
  // Grey for 0, red below it, green above. The icon follows the same three-way split, but the
  // chip's background has two colours: 0 and a loss share the yellow.
  const changeColor = change === 0 ? '#93918E' : change < 0 ? '#FF6363' : '#37BA53';
  const icon = change > 0 ? 'icon_trend_up' : change < 0 ? 'icon_trend_down' : 'icon_trend_flat';
  // The sign span already shows the symbol, so it is cut here. A string pattern is matched
  // literally and once, so a symbol such as "$" needs no escaping.
  const amountText = MoneyFormatter.formatAbsolute(symbol, netAssets).replace(symbol, '');
  return (
    <SpringButton className={styles.strip} onTap={onTap} testId="btn_home_net_assets" pressedScale={0.98}>
      <div className={styles.stripLeft}>
        <span className={`${styles.grey} ${textStyles.font10Regular}`}>净资金</span>
        <div className={styles.netRow}>
          <span className={`${styles.netSign} ${textStyles.font10Regular}`} data-testid="txt_net_assets_sign">
            {(netAssets < 0 ? '-' : '') + symbol}
          </span>
          <NetAmount text={amountText} />
          <span
            className={styles.changeChip}
            style={{ background: change > 0 ? '#E1F2CB' : '#FFE397', color: changeColor }}
            data-testid="chip_net_asset_change"
          >
            <span className={textStyles.font8Regular}>较7日前</span>
            <img
              className={styles.trendIcon}
              src={assetUrl(`assets/images/calendar/${icon}.png`)}
              alt=""
              draggable={false}
            />
            {change !== 0 && (
              <AutoScaleText
                className={`${styles.changeAmount} ${textStyles.font8Medium}`}
                text={MoneyFormatter.formatAbsolute(symbol, change)}
              />
            )}
          </span>
        </div>
      </div>
      <TrendCorner values={trend.map((t) => t.netAssetAmount)} />
    </SpringButton>
  );
}

/**
 * In design units, like the height below. Both feed the CSS box and the drawing alike, so the line
 * is not distorted when it fills the box.
 */
const SPARK_W = 99.2;
const SPARK_H = 16.5;

/**
 * The net-asset line, drawn in the pixels its box has at the design scale (the box is sized in
 * design units, so nothing is measured); a later change of scale stretches the drawing with it.
 */
const AssetTrendSparkline = memo(function AssetTrendSparkline({ values }: { values: number[] }) {
  const scale = SizeConfig.scaleWidth || 1;
  const size = { width: SPARK_W * scale, height: SPARK_H * scale };
  // The strip builds a new array on each render, so memo's comparison of props does not hold this
  // component back. The joined text is equal when the numbers are: [100, 120] gives "100,120" each
  // time, and the geometry is kept.
  const key = values.join(',');
  // The empty case needs its own test: ''.split(',') is [''], and Number('') is 0, which would
  // pass a value that is not in the data.
  const geometry = useMemo(
    () => sparklineGeometry(key === '' ? [] : key.split(',').map(Number), size.width, size.height),
    [key, size.width, size.height],
  );
  // url(#id) is looked up in the whole document, so two lines with one id would share a gradient.
  // Made once per instance, it does not change between renders.
  const gradientId = useMemo(() => `spark_${Math.random().toString(36).slice(2)}`, []);
  const box: CSSProperties = { width: u(SPARK_W), height: u(SPARK_H) };
  // Without geometry the box stays, empty but at its full size, and the strip keeps its layout.
  return (
    <div style={box} data-testid="home_asset_sparkline">
      {geometry && (
        <svg
          width="100%"
          height="100%"
          viewBox={`0 0 ${size.width} ${size.height}`}
          preserveAspectRatio="none"
          className={styles.sparkline}
        >
          <defs>
            <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
              <stop offset="0" stopColor="#FCCA46" stopOpacity="0.5" />
              <stop offset="1" stopColor="#FCCA46" stopOpacity="0" />
            </linearGradient>
          </defs>
          <path d={geometry.fill} fill={`url(#${gradientId})`} />
          <path
            d={geometry.line}
            fill="none"
            stroke="#FE8E21"
            strokeWidth={1.5}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
          <circle cx={geometry.dot.x} cy={geometry.dot.y} r={2} fill="#FE8E21" />
        </svg>
      )}
    </div>
  );
});
