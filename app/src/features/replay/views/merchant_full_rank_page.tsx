// "商家消费排行榜": the payees of the statistics period ranked by spending, the first three on a
// podium and the rest as rows; the pill and the member filter drive the shared statistics state.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useProvider } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { DatePickerButton } from '@/shared/widgets/date_picker/date_picker_button';
import type { DateSelection } from '@/shared/widgets/date_picker/date_selection';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { BaseState } from '@/core/base/base_state';
import { toDateScope } from '../models/aggregation_scope';
import { statisticsProvider } from '../view_models/statistics_notifier';
import type { MerchantRankItem, StatisticsState } from '../view_models/statistics_state';
import { PODIUM_BLOCK_PATH, podiumColumns, type PodiumColumn } from './widgets/merchant/podium_geometry';
import { MemberAvatarRow } from './widgets/statistics/member_avatars';
import { merchantFullRank } from '../replay_screens';
import { useStatisticsPeriodInLocation, type PeriodArgs } from './statistics_period_location';
import styles from './widgets/merchant/merchant.module.css';

/** "-¥120.00" in the book's currency. */
export function merchantAmountText(symbol: string, amount: number): string {
  // The minus is written here whatever the sign of the amount, so zero gets one too. The podium
  // and the rows both use this text, which keeps them alike.
  return `-${MoneyFormatter.formatAbsolute(symbol, amount)}`;
}

/**
 * Flattens the choice into one string so that effects can compare it by value. Year 2026, month 3,
 * no week start and members a and b end in "|2026|3||a,b". The ids are joined in their given
 * order, so the same members in another order count as a new choice.
 */
const choiceKeyOf = (s: StatisticsState) =>
  `${s.scope}|${s.dateState.year}|${s.dateState.month}|${s.dateState.weekStartDate?.getTime() ?? ''}|${s.selectedMemberIds.join(',')}`;

/**
 * The ranking is read again on three occasions: after the first load, when a bill changes, and
 * when the period or the members change. A choice made on this page goes through `after`, which
 * reads the figures before the ranking; a choice made elsewhere is noticed by comparing
 * `choiceKey` with `seenKey`.
 */
export function MerchantFullRankPage(period: PeriodArgs) {
  const notifier = useProvider(statisticsProvider);
  useStatisticsPeriodInLocation(merchantFullRank, notifier, period, () => ({}));
  const state = useStore(notifier.store);
  const route = usePageRoute();
  const nav = useAppRouterX();
  // Tells promise callbacks whether the page is still mounted. A ref lets callbacks created in an
  // earlier render read the current value, and changing it causes no render.
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because the effect can run anew after its own cleanup, as under React's
    // strict mode in development. The ref would otherwise stay false and the ranking would be
    // skipped.
    shown.current = true;
    const frame = requestAnimationFrame(() => {
      void notifier.loadInitialData().then(() => {
        // The ranking is requested only once the initial statistics have settled successfully, and
        // not if the page was left in the meantime.
        if (shown.current) void notifier.loadMerchantRankData();
      });
    });
    // Two stops for two moments: cancelling the frame prevents a load that has not begun, while
    // the flag keeps one already running from going on to the ranking.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
    };
  }, [notifier]);
  useListenDomainChanged(DataDomain.bill, () => void notifier.loadMerchantRankData());
  // A period or member choice made on the merchant detail comes back with its own ranking.
  const choiceKey = choiceKeyOf(state);
  // Starting with the key of the first render makes the effect below return on its first run, so
  // mounting does not request the ranking twice.
  const seenKey = useRef(choiceKey);
  useEffect(() => {
    // A changed key is recorded before the request starts, so later renders with the same key do
    // not ask again. Both the mount and the choices recorded by `after` leave through this return.
    if (seenKey.current === choiceKey) return;
    seenKey.current = choiceKey;
    void notifier.loadMerchantRankData();
  }, [choiceKey, notifier]);

  // The statistics figures first, then the ranking of the new choice.
  const after = async (change: Promise<void>) => {
    // The argument is evaluated before this body, so the change has already run up to its first
    // await. A choice stored by then is marked as seen here, before the effect above can compare
    // it; without this line that effect would request the ranking while the figures are still
    // loading, and `after` would request it again.
    seenKey.current = choiceKeyOf(notifier.state);
    await change;
    // Awaiting the figures can outlast the page, so the flag is checked once more before the
    // second request.
    if (shown.current) await notifier.loadMerchantRankData();
  };
  const onDateChanged = (sel: DateSelection) => void after(notifier.handleDateSelection(sel));
  const onMembers = (keys: string[]) => void after(notifier.updateSelectedMembers(keys));
  const open = (name: string) => void nav.pushMerchantDetail(name);
  const d = state.dateState;
  const rank = state.merchantRankData;
  // The empty fallback only keeps `items` usable as a list. The JSX tests `BaseState.shown(rank)`
  // for undefined first, so an unread ranking is not mistaken for one without merchants.
  const items = BaseState.shown(rank)?.items ?? [];
  const symbol = state.currencySymbol;

  // While `BaseState.shown` yields a ranking it stays on screen, even if the state is loading or
  // failed; the error view and the indicator appear only when there is nothing to show. The rows
  // start at index 3: with five merchants the podium gets the whole list, and the rows show the
  // fourth and fifth. Row keys join rank and name, so merchants sharing a rank still have distinct
  // keys. A count of zero is left out of a row.
  return (
    <GradientScaffold
      testId="page_merchant_full_rank"
      appBar={
        <CustomAppBar
          title="商家消费排行榜"
          backgroundOpacity={1}
          leftButton={NavBarButtonConfig.back()}
          onBack={() => route.pop()}
        />
      }
      body={
        <div className={styles.scroll}>
          <div className={styles.pillRow}>
            <DatePickerButton
              key={`merchant-rank-${state.scope}-${d.year}-${d.month}-${d.weekStartDate?.getTime() ?? 'null'}`}
              testId="merchant_rank_period"
              scope={toDateScope(state.scope)}
              initialSelection={d.toDateSelection()}
              onChanged={onDateChanged}
            />
            <span className={styles.flex} />
            {state.isMultiMemberBook && <MemberAvatarRow state={state} onChosen={onMembers} />}
          </div>
          {BaseState.shown(rank) === undefined ? (
            <div className={styles.emptyFill}>
              {rank.kind === 'error' ? (
                <ErrorStateWidget
                  message={rank.message}
                  offline={rank.offline}
                  onRetry={() => void notifier.loadMerchantRankData()}
                />
              ) : (
                <TVALoadingIndicator />
              )}
            </div>
          ) : items.length === 0 ? (
            <div className={styles.emptyFill} data-testid="merchant_rank_empty">
              <EmptyStateWidget title="暂无商家消费记录" imageName="icon_budget_nodata" />
            </div>
          ) : (
            <>
              <Podium items={items} symbol={symbol} onOpen={open} />
              <div className={styles.rows} data-testid="merchant_rank_rows">
                {items.slice(3).map((m) => (
                  <SpringButton
                    key={`${m.rank}-${m.merchantName}`}
                    className={styles.row}
                    testId={`merchant_row_${m.rank}`}
                    onTap={() => open(m.merchantName)}
                  >
                    <span className={`${styles.rank} ${textStyles.font14Bold}`}>{m.rank}</span>
                    <TVACachedImage className={styles.rowIcon} src={m.merchantIcon} fit="contain" />
                    <span className={`${styles.rowName} ${textStyles.font14Medium}`}>{m.merchantName}</span>
                    <span className={textStyles.font14Bold}>{merchantAmountText(symbol, m.amount)}</span>
                    {m.count > 0 && (
                      <span
                        className={`${styles.rowCount} ${textStyles.font12Regular}`}
                      >{`(${m.count}笔)`}</span>
                    )}
                  </SpringButton>
                ))}
              </div>
            </>
          )}
        </div>
      }
    />
  );
}

/**
 * `podiumColumns` receives the full count and decides which columns exist and where they stand.
 * Each column's `index` points into `items`, so it must stay below that count, or the column would
 * have no merchant to read. The page renders this only when there is at least one item.
 */
function Podium({
  items,
  symbol,
  onOpen,
}: {
  items: readonly MerchantRankItem[];
  symbol: string;
  onOpen: (name: string) => void;
}) {
  // Columns are keyed by place and not by merchant, so a new ranking updates the mounted column
  // instead of replacing it.
  return (
    <div className={styles.podiumCard}>
      <div className={styles.podiumBox} data-testid="merchant_podium">
        {podiumColumns(items.length).map((c) => (
          <PodiumColumnView key={c.index} column={c} item={items[c.index]} symbol={symbol} onOpen={onOpen} />
        ))}
      </div>
    </div>
  );
}

/**
 * Lengths are plain numbers multiplied by the CSS variable `--u`: `u(102)` gives "calc(var(--u) *
 * 102)". Changing that variable scales the whole podium while its proportions stay.
 */
const u = (n: number) => `calc(var(--u) * ${n})`;

/**
 * Geometry comes from `column`, text and icon from `item`. The button takes the left edge and
 * width; inside it the block, medal, icon and three texts each get their own top, so a change to
 * the column's heights must keep these offsets in step. Test ids count from 1 although `index`
 * counts from 0.
 */
function PodiumColumnView({
  column: c,
  item,
  symbol,
  onOpen,
}: {
  column: PodiumColumn;
  item: MerchantRankItem;
  symbol: string;
  onOpen: (name: string) => void;
}) {
  // `url(#…)` looks an id up in the whole document, so each column needs its own. The initialiser
  // runs once per mount, which keeps the id the same over renders. `slice(2, 8)` drops the leading
  // "0." and keeps up to six characters: a random 0.5 is "0.i" in base 36, so column 0 would get
  // "podium_0_i".
  const [gradient] = useState(() => `podium_${c.index}_${Math.random().toString(36).slice(2, 8)}`);
  // The block's path is drawn in a box of 102 by 110 and, with `preserveAspectRatio` set to
  // "none", stretched to the column's size, so one path serves blocks of different heights.
  return (
    <SpringButton
      className={styles.column}
      style={{ left: u(c.left), width: u(c.width) }}
      testId={`podium_column_${c.index + 1}`}
      onTap={() => onOpen(item.merchantName)}
    >
      <svg
        className={styles.block}
        style={{ top: u(c.blockTop), height: u(c.blockHeight) }}
        viewBox="0 0 102 110"
        preserveAspectRatio="none"
        aria-hidden="true"
      >
        <defs>
          <linearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <stop offset="0" stopColor={c.colour} />
            <stop offset="1" stopColor={c.colour} stopOpacity="0" />
          </linearGradient>
        </defs>
        <path d={PODIUM_BLOCK_PATH} fill={`url(#${gradient})`} />
      </svg>
      <img
        className={styles.medal}
        style={{ left: u(c.medalLeft), top: u(c.medalTop) }}
        src={assetUrl(`assets/images/replay/weekly/${c.medal}.png`)}
        alt=""
        draggable={false}
      />
      <TVACachedImage
        className={styles.podiumIcon}
        style={{ top: u(c.iconTop) }}
        src={item.merchantIcon}
        fit="contain"
      />
      <span
        className={`${styles.podiumText} ${textStyles.font12Medium}`}
        style={{ top: u(c.nameTop) }}
        data-testid="podium_name"
      >
        {item.merchantName}
      </span>
      <span
        className={`${styles.podiumText} ${textStyles.font12Bold}`}
        style={{ top: u(c.amountTop) }}
        data-testid="podium_amount"
      >
        {merchantAmountText(symbol, item.amount)}
      </span>
      <span
        className={`${styles.podiumText} ${styles.grey} ${textStyles.font10Regular}`}
        style={{ top: u(c.countTop) }}
        data-testid="podium_count"
      >
        {`${item.count}笔`}
      </span>
    </SpringButton>
  );
}
