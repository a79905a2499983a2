// "账户详情": one account's balance, a month of its inflow, outflow and bills by day, and what
// can be done with it (adjust, edit, delete, record, transfer or repay).
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useStore } from 'zustand';
import { BaseState } from '@/core/base/base_state';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import {
  AssetAccountDetailParams,
  assetAccountDetail,
} from '@/features/asset_management/asset_management_screens';
import { useKeepInLocation } from '@/core/router/page_location';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { usePageNotifier } from '@/core/state/notifier';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { TVADeleteAccountAlert } from '@/shared/widgets/alerts/tva_delete_account_alert';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { TVAGreenLongButton } from '@/shared/widgets/buttons/tva_green_long_button';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { DatePickerButton } from '@/shared/widgets/date_picker/date_picker_button';
import { DateScope, DateSelection } from '@/shared/widgets/date_picker/date_selection';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { TVABalanceAdjustAlert } from '@/shared/widgets/input/tva_balance_adjust_alert';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { ActionOption, TVAActionOptionsSheet } from '@/shared/widgets/selector/action_options_sheet';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import type { AssetBillRecord, AssetRecordGroup } from '../models/account_detail_models';
import { AccountDetailNotifier, sortedBillGroups } from '../view_models/account_detail_notifier';
import styles from './account_detail_page.module.css';
import { useMountedRef } from '@/core/state/use_mounted';

/**
 * Settles which account to show, then hands it to a view that owns one notifier for as long as the
 * page lives. The view first gives the notifier its account and period, then marks itself ready,
 * then loads; everything that reads the account waits for that mark. After that the store drives
 * rendering, the chosen period is copied into the location, and changes to accounts or bills
 * elsewhere trigger a silent reload. The bills are drawn as one virtual list that shares the
 * page's scroll area with the account card above it.
 */
const HEADER_UNITS = 44;
/**
 * Heights are in design units and are scaled before use. They are the real heights of the list
 * items, not first guesses, so a change to the row's styling has to be matched here or the rows
 * overlap or leave gaps.
 */
const ROW_UNITS = 66;
/**
 * Added to the last row of a day, to part one day's card from the next.
 */
const GAP_UNITS = 10;

/**
 * The account the opener handed, else (a reload, whose location names the account alone) its id:
 * the page then learns the rest from the detail reply.
 */
export function AccountDetailPage({
  account = null,
  accountUuid = '',
  year = null,
  month = null,
  weekStart = null,
}: {
  /**
   * Read on the first render only, like the id below; it wins over the id when both are given.
   */
  account?: AssetAccountDetailParams | null;
  accountUuid?: string;
  /** The period last chosen (a month, or the week from its Monday); none for the current month. */
  year?: number | null;
  /**
   * Counts only together with the year: if either is missing, the period is dropped, week
   * included, and the page opens on its default.
   */
  month?: number | null;
  weekStart?: Date | null;
}) {
  const route = usePageRoute();
  const nav = useAppRouterX();
  // Kept in state so that the record stays the same object for the life of the page. The view's
  // start-up effect depends on it; a record built anew on each render would run init again and
  // throw away the period the user had chosen. With neither a record nor an id this is null and
  // the page has nothing to show.
  const [params] = useState(
    () => account ?? (accountUuid === '' ? null : AssetAccountDetailParams.ofUuid(accountUuid)),
  );

  // Leaves the page when there is no account. It has no dependency list, so it runs after each
  // render, and its cleanup cancels the frame still waiting, which keeps one departure pending at
  // most and none after unmounting.
  useEffect(() => {
    if (params) return;
    const frame = requestAnimationFrame(() => {
      // A page opened directly from its address may have nothing beneath it, so it goes to the
      // asset home instead of popping.
      if (route.canPop) route.pop();
      else nav.goAssetManagement();
    });
    return () => cancelAnimationFrame(frame);
  });

  if (!params)
    return (
      <div data-testid="page_account_detail" style={{ height: '100%' }}>
        {GradientScaffold.warmYellow(null, { appBar: <CustomAppBar title="账户详情" /> })}
      </div>
    );
  // Built anew on each render, which is why the view keeps its own first copy instead of following
  // this one.
  const period = year !== null && month !== null ? { year, month, weekStartDate: weekStart } : null;
  return <AccountDetailView key={params.uuid} params={params} opened={period} />;
}

/**
 * A null week start means the period is the whole month.
 */
type Period = { year: number; month: number; weekStartDate: Date | null };

/**
 * Many values shown below are getters of the notifier, which React doesn't track. Subscribing to
 * the whole store is what renders them afresh, so narrowing that subscription to a few fields
 * could leave stale text on screen.
 */
function AccountDetailView({ params, opened }: { params: AssetAccountDetailParams; opened: Period | null }) {
  const container = useContainer();
  const route = usePageRoute();
  const nav = useAppRouterX();
  const notifier = usePageNotifier(() => new AccountDetailNotifier(container));
  const state = useStore(notifier.store);
  // False until init has run. Until then the notifier doesn't know its account, so the body, the
  // menu, the location update and the money buttons all hold back.
  const [ready, setReady] = useState(false);
  // Checked after each wait on a dialog or another page, since this page may have been closed in
  // the meantime.
  const alive = useMountedRef();
  const scrollRef = useRef<HTMLDivElement>(null);

  // The period is taken once, at mounting. The page passes a new object at each render, and
  // following it in the effect below would start the notifier over each time.
  const [opening] = useState(opened);
  // The order matters: init sets the account and period, and loadData then asks for exactly those.
  // Loading first would ask before the notifier had either.
  useEffect(() => {
    notifier.init(params, opening);
    setReady(true);
    void notifier.loadData();
    return () => {};
  }, [notifier, params, opening]);
  // The period chosen travels in the location, once the holder holds the one opened on.
  useKeepInLocation(
    assetAccountDetail,
    ready
      ? {
          accountUuid: params.uuid,
          year: state.currentYear,
          month: state.currentMonth,
          weekStart: state.scope === 'week' ? state.weekStartDate : null,
        }
      : null,
  );
  // Both signals lead here because either one can make this page stale: an account changed, or a
  // bill booked on it.
  const silent = () => void notifier.loadData({ silent: true });
  useListenDomainChanged(DataDomain.assetAccount, silent);
  useListenDomainChanged(DataDomain.bill, silent);

  // False while not ready, so the notifier isn't asked about an account it hasn't been given.
  const credit = ready && notifier.isCreditAccount;
  // Another member's account (a shared book's chips): the server moves no money of theirs. An
  // account known by its id alone offers no money action until the reply has described it.
  const ownMoney = ready && notifier.accountKnown && notifier.isOwnedBy(StorageManager.instance.userId);

  // Null means the dialog was dismissed. The test is against null and not for truth, so a balance
  // of 0 is still submitted.
  const onAdjust = async () => {
    const value = await TVABalanceAdjustAlert.show({
      currencySymbol: notifier.symbol,
      isCredit: notifier.isCreditAccount,
      balance: notifier.state.accountBalance,
    });
    if (value !== null && alive.current) await notifier.adjustBalance(value);
  };

  // The edit page gets a copy of the current details with the owner blanked. If it closes without
  // handing back a record, nothing changes here; otherwise the new name and card go to the
  // notifier, so the header can follow.
  const onEdit = async () => {
    const record = AssetAccountDetailParams({ ...notifier.currentParams, ownerCustomKey: '' });
    const result = await nav.pushAssetEditAccount(record);
    if (!alive.current || typeof result !== 'object') return;
    notifier.updateEditedInfo(result.accountName, result.card);
  };

  // The closer is made here and given to the notifier, which ties leaving the page to the
  // deletion; this function never pops the page itself. A dismissed dialog returns null and
  // deletes nothing.
  const onDelete = async () => {
    const option = await TVADeleteAccountAlert.show();
    if (option === null || !alive.current) return;
    await notifier.deleteAccount(option, route.closer(undefined, 'instant'));
  };

  const onMore = () =>
    void TVAActionOptionsSheet.show([
      ActionOption.normal(() => void onEdit(), '编辑'),
      ActionOption.danger(() => void onDelete(), '删除'),
    ]);

  // An entry without an id has no page to open, so the tap is ignored. Change type 1 goes to the
  // ordinary record page and every other type to the asset bill page.
  const onBill = (bill: AssetBillRecord) => {
    if (bill.uuid === '') return;
    if (bill.changeType === 1) void nav.pushRecordDetail(bill.uuid);
    else void nav.pushAssetBillDetail(bill.uuid);
  };

  // An error state can still have a period to show. The checks below therefore ask for both an
  // error and no period before giving up on the content; with a period at hand the list stays on
  // screen.
  const period = BaseState.shown(state.period);
  // An account the server refused (gone, or not the caller's) offers nothing to do with it; one
  // that could not be reached keeps its actions.
  const refused = state.period.kind === 'error' && !state.period.retryable && period === undefined;
  // Only credit accounts are coloured by sign: red when negative, green otherwise. Other accounts
  // keep the dark text colour even below zero.
  const balanceColor = credit ? (notifier.isBalanceNegative ? '#FF6363' : '#1DC742') : '#28292D';
  // Null until ready, so none of the notifier's getters run too early. The lower part tries
  // loading, error, empty and list in that order, and a refused account gets no retry. The date
  // button is keyed by year and month, so a change of either rebuilds it with the new selection.
  // At the bottom, a credit account that is the user's own offers repayment with the absolute
  // balance (-800 is passed as 800), any other own account offers a transfer, and recording needs
  // only that the account wasn't refused.
  const body = !ready ? null : (
    <div className={styles.body}>
      <div ref={scrollRef} className={styles.scroll} data-testid="account_detail_scroll">
        <div className={styles.accountCard}>
          <TVACachedImage src={state.accountIconName || null} className={styles.accountIcon} fit="contain" />
          <div className={styles.accountInfo}>
            <div
              className={`${styles.accountName} ${textStyles.font14Medium}`}
              data-testid="txt_account_detail_name"
            >
              {notifier.displayAccountName}
            </div>
            <div
              className={`${styles.accountBalance} ${textStyles.font24Bold}`}
              style={{ color: balanceColor }}
              data-testid="txt_account_detail_balance"
            >
              {notifier.formattedBalance}
            </div>
          </div>
          <div className={styles.accountSide}>
            {!refused && (
              <SpringButton
                className={styles.editButton}
                onTap={() => void onAdjust()}
                testId="btn_account_adjust"
                ariaLabel="调整余额"
              >
                <img src={assetUrl('assets/images/common/icon_edit.png')} alt="" draggable={false} />
              </SpringButton>
            )}
            <span className={`${styles.typeText} ${textStyles.font11Regular}`}>
              {notifier.accountTypeDescription}
            </span>
          </div>
        </div>
        <div className={styles.flowRow}>
          <DatePickerButton
            key={`${state.currentYear}-${state.currentMonth}`}
            scope={DateScope.month}
            initialSelection={new DateSelection(state.currentYear, state.currentMonth)}
            onChanged={(sel) => {
              // The week is tested first because a week selection carries a year and month as well
              // and would otherwise be taken for a month. A month below 1 stands for the whole
              // year: a selection of 2025 with month 0 is passed on as 2025, month 1, scope
              // 'year'.
              if (sel.weekStartDate) void notifier.updateDate(sel.year, sel.month, 'week', sel.weekStartDate);
              else if (sel.month < 1) void notifier.updateDate(sel.year, 1, 'year');
              else void notifier.updateDate(sel.year, sel.month, 'month');
            }}
            testId="btn_account_month"
          />
          <div className={styles.flows}>
            <div className={textStyles.font12Regular}>
              流入:
              <span className={styles.inflow} data-testid="txt_account_inflow">
                {notifier.formattedInflowAmount}
              </span>
            </div>
            <div className={textStyles.font12Regular}>
              流出:
              <span className={styles.outflow} data-testid="txt_account_outflow">
                {notifier.formattedOutflowAmount}
              </span>
            </div>
          </div>
        </div>
        {state.period.kind === 'loading' ? (
          <div className={styles.loading}>
            <TVALoadingIndicator />
          </div>
        ) : state.period.kind === 'error' && period === undefined ? (
          <div className={styles.empty}>
            <ErrorStateWidget
              message={state.period.message}
              offline={state.period.offline}
              onRetry={refused ? undefined : () => void notifier.loadData()}
            />
          </div>
        ) : period === undefined || period.billGroups.length === 0 ? (
          <div className={styles.empty}>
            <EmptyStateWidget title="当前时间范围暂无账单记录~" imageName="icon_budget_nodata" />
          </div>
        ) : (
          <DayGroups
            groups={sortedBillGroups(period)}
            symbol={notifier.symbol}
            scrollRef={scrollRef}
            onBill={onBill}
          />
        )}
      </div>
      <div className={styles.bottom}>
        {!ownMoney || refused ? null : credit ? (
          <TVAYellowLongButton
            title="还款"
            testId="btn_account_repay"
            onTap={() =>
              void nav.pushAssetRepayment(
                params.uuid,
                notifier.displayAccountName,
                params.assetIcon || notifier.state.accountIconName,
                Math.abs(notifier.state.accountBalance),
              )
            }
          />
        ) : (
          <TVAYellowLongButton
            title="转账"
            testId="btn_account_transfer"
            onTap={() =>
              void nav.pushAssetTransfer(
                AssetAccountDetailParams({
                  ...notifier.currentParams,
                  accountName: notifier.displayAccountName,
                  balance: notifier.state.accountBalance,
                }),
              )
            }
          />
        )}
        {!refused && (
          <TVAGreenLongButton
            title="记一笔"
            testId="btn_account_record"
            onTap={() => void nav.pushRecordWithAssetAccount(params.uuid, notifier.displayAccountName)}
          />
        )}
      </div>
    </div>
  );
  // The bar is drawn in all states, so the way back works before the account is ready and after a
  // refusal. The menu appears only when there is an account to edit or delete.
  return (
    <div data-testid="page_account_detail" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar
            title="账户详情"
            leftButton={NavBarButtonConfig.back()}
            onBack={() => route.pop()}
            rightWidget={
              ready && !refused ? (
                <SpringButton
                  className={styles.moreButton}
                  onTap={onMore}
                  testId="btn_account_more"
                  ariaLabel="更多"
                >
                  <span className={styles.dots}>•••</span>
                </SpringButton>
              ) : undefined
            }
          />
        ),
      })}
    </div>
  );
}

/**
 * One line of the flat list. The last flag gives a day's final row both its closing style and its
 * extra height, so the two must be decided together.
 */
type Entry =
  { kind: 'header'; group: AssetRecordGroup } | { kind: 'row'; bill: AssetBillRecord; last: boolean };

/** The day cards, flattened into headers and rows so that thousands stay light. */
function DayGroups({
  groups,
  symbol,
  scrollRef,
  onBill,
}: {
  /**
   * Already in display order; the list keeps the order it is given, for days and for the bills
   * within them.
   */
  groups: AssetRecordGroup[];
  symbol: string;
  /**
   * The parent's scroll area, not one of this list's own: the account card and the flow totals
   * scroll away together with the bills.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
  onBill: (b: AssetBillRecord) => void;
}) {
  // Two days with two bills and one bill become five entries: header, row, last row, header, last
  // row. At scale 1 that is 44 + 66 + 76 + 44 + 76 = 306 high. A day without bills adds its header
  // alone.
  const entries: Entry[] = [];
  for (const g of groups) {
    entries.push({ kind: 'header', group: g });
    g.billRecordList.forEach((bill, i) =>
      entries.push({ kind: 'row', bill, last: i === g.billRecordList.length - 1 }),
    );
  }
  const listRef = useRef<HTMLDivElement>(null);
  // How far the list starts below the top of the scroll area. It begins at 0 and is corrected in
  // the layout effect, before the browser paints.
  const [margin, setMargin] = useState(0);
  // Falls back to 1 when the scale is 0, as otherwise every item would have no height and the
  // whole list would count as visible.
  const unit = SizeConfig.scaleWidth || 1;
  // The card above may change height; equal values stop there.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    // offsetTop is measured from the nearest positioned ancestor, so the scroll area has to be
    // that ancestor for the number to be a distance within the scrolled content.
    const top = listRef.current?.offsetTop ?? 0;
    // The effect runs after each render, so setting the state without this comparison would render
    // without end.
    if (top !== margin) setMargin(top);
  });
  const size = (e: Entry) =>
    (e.kind === 'header' ? HEADER_UNITS : ROW_UNITS + (e.last ? GAP_UNITS : 0)) * unit;
  // eslint-disable-next-line react-hooks/incompatible-library -- the list reads the virtualizer afresh on every render
  const virtualizer = useVirtualizer({
    count: entries.length,
    // A function, because the ref is filled only once the element is mounted; reading it during
    // rendering could capture null.
    getScrollElement: () => scrollRef.current,
    // Nothing measures the items after they are drawn, so this estimate is final and also sets the
    // height of each item's box.
    estimateSize: (i) => size(entries[i]),
    scrollMargin: margin,
    overscan: 8,
    // The prefix keeps days and bills apart, and the index keeps keys unique when a bill has an
    // empty or repeated id. The price is that an entry inserted above shifts the keys after it,
    // and those rows are mounted again.
    getItemKey: (i) => {
      const e = entries[i];
      return e.kind === 'header' ? `day_${e.group.billDate}_${i}` : `bill_${e.bill.uuid}_${i}`;
    },
  });
  // The box is as tall as all the entries together, so the scroll bar is right though only the
  // visible ones and eight more on either side are in the page.
  return (
    <div
      ref={listRef}
      className={styles.list}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="account_detail_bills"
    >
      {virtualizer.getVirtualItems().map((item) => {
        const e = entries[item.index];
        // An item's start includes the scroll margin, while its box is placed from the top of the
        // list, so the margin is taken off again. With a margin of 180 at scale 1, the first
        // header starts at 180 and moves by 0, and the row after it starts at 224 and moves by 44.
        return (
          <div
            key={item.key}
            className={styles.item}
            style={{ transform: `translateY(${item.start - margin}px)`, height: item.size }}
          >
            {e.kind === 'header' ? (
              <DayHeader group={e.group} symbol={symbol} />
            ) : (
              <BillRow bill={e.bill} last={e.last} symbol={symbol} onBill={onBill} />
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The outflow goes through the absolute formatter, since its label already tells the direction;
 * the inflow is formatted as it stands.
 */
const DayHeader = memo(function DayHeader({ group, symbol }: { group: AssetRecordGroup; symbol: string }) {
  return (
    <div className={styles.dayHeader} data-testid={`account_day_${group.billDate}`}>
      <span className={`${styles.dayDate} ${textStyles.font14Bold}`}>{group.formattedDate}</span>
      <span className={`${styles.dayFlows} ${textStyles.font11Regular}`}>
        流入: {MoneyFormatter.format(symbol, group.dayIncome)} 流出:{' '}
        {MoneyFormatter.formatAbsolute(symbol, group.dayPay)}
      </span>
    </div>
  );
});

/**
 * Scrolling renders the list again while the bills and the tap handler stay the same objects, so
 * memo spares the rows already drawn. A render of the whole page makes a new handler, and then the
 * rows do render again.
 */
const BillRow = memo(function BillRow({
  bill,
  last,
  symbol,
  onBill,
}: {
  bill: AssetBillRecord;
  last: boolean;
  symbol: string;
  /**
   * The row hands back its whole bill and leaves the choice of page to the parent, so a bill
   * without an id looks like the others but does nothing when tapped.
   */
  onBill: (b: AssetBillRecord) => void;
}) {
  // Coloured by the sign of the change: 50 is green, -20 is red, and 0 matches neither test and
  // stays dark.
  const color = bill.changeAmount > 0 ? '#1DC742' : bill.changeAmount < 0 ? '#FF6363' : '#28292D';
  return (
    <div
      className={`${styles.billRow} ${last ? styles.billRowLast : ''}`}
      role="button"
      data-testid={`account_bill_${bill.uuid}`}
      onClick={() => onBill(bill)}
    >
      <TVACachedImage src={bill.iconUrl || null} className={styles.billIcon} fit="contain" />
      <div className={styles.billInfo}>
        <div className={`${styles.billName} ${textStyles.font14Medium}`}>{bill.displayCategoryName}</div>
        {bill.mark ? (
          <div className={`${styles.billMark} ${textStyles.font11Regular}`}>{bill.mark}</div>
        ) : null}
      </div>
      <div className={styles.billAmounts}>
        <div className={`${styles.billAmount} ${textStyles.font14Bold}`} style={{ color }}>
          {bill.displayAmount(symbol)}
        </div>
        <div className={`${styles.billBalance} ${textStyles.font11Regular}`}>{bill.balanceText(symbol)}</div>
      </div>
    </div>
  );
});
