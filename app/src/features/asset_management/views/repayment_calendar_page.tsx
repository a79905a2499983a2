// "还款日历": what the credit accounts owe, what falls due within 14 days, and when each is due.
import { useEffect } from 'react';
import { BaseState } from '@/core/base/base_state';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { usePageNotifier } from '@/core/state/notifier';
import { StorageManager } from '@/core/storage/secure_storage';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { AutoScaleText } from '@/shared/widgets/layout/auto_scale_text';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { expiryText, type AssetRepaymentItem } from '../models/repayment_calendar_models';
import { NO_REPAYMENTS, RepaymentCalendarNotifier } from '../view_models/repayment_calendar_notifier';
import styles from './repayment_calendar_page.module.css';

export function RepaymentCalendarPage() {
  const container = useContainer();
  const route = usePageRoute();
  const nav = useAppRouterX();
  // The notifier belongs to this page, unlike the home page's, which comes from a provider. The
  // data is therefore loaded by the effect below when the page mounts.
  const notifier = usePageNotifier(() => new RepaymentCalendarNotifier(container));
  const state = useStore(notifier.store);
  useEffect(() => {
    void notifier.loadData();
  }, [notifier]);
  // An account change, such as one following a repayment, calls silentRefresh, while the first
  // load and the retry button call loadData.
  useListenDomainChanged(DataDomain.assetAccount, () => void notifier.silentRefresh());

  // Read once per render and handed to the cards, so the total, the 14-day sum and the card
  // amounts carry the same symbol. The || also covers an empty stored symbol, which ?? would let
  // through.
  const symbol = StorageManager.instance.currentBookSymbol || '￥';
  // Opens the repayment form for one account with its amount filled in. The sign is dropped
  // because the form expects the sum to pay, not a balance: an item with amount -1200 opens the
  // form with 1200, and 1200 does the same.
  const repay = (item: AssetRepaymentItem) =>
    void nav.pushAssetRepayment(item.uuid, item.accountName, item.assetIcon, Math.abs(item.amount));

  let body;
  // Loading and error are handled explicitly, and any other kind falls into the last branch. A
  // state that is neither must therefore be displayable there, with or without data. An empty
  // error message is turned into undefined, so the error widget receives no message instead of a
  // blank one.
  if (state.kind === 'loading')
    body = (
      <div className={styles.center}>
        <TVALoadingIndicator />
      </div>
    );
  else if (state.kind === 'error')
    body = (
      <ErrorStateWidget
        message={state.message || undefined}
        offline={state.offline}
        onRetry={() => void notifier.loadData()}
      />
    );
  else {
    // Reached for any state besides loading and error, so data may be absent. NO_REPAYMENTS then
    // stands in, and the code below can read the totals and the list without null checks.
    const calendar = BaseState.data(state) ?? NO_REPAYMENTS;
    // The totals are drawn above the list in both cases, so an empty list replaces just the cards.
    // The card key joins uuid and index to stay unique if an account is listed twice: the same
    // uuid at positions 0 and 2 gives keys ending in _0 and _2. The price is that a card whose
    // position changes is mounted anew, so state kept inside a card would not survive a
    // reordering.
    body = (
      <div className={styles.scroll}>
        <div className={styles.total}>
          <div className={`${styles.totalTitle} ${textStyles.font14Medium}`}>待还总金额</div>
          <AutoScaleText
            className={`${styles.totalAmount} ${textStyles.font30Tao}`}
            text={MoneyFormatter.formatAbsolute(symbol, calendar.totalAmount)}
            testId="txt_calendar_total"
          />
          <img
            className={styles.totalPicture}
            src={assetUrl('assets/images/asset_management/icon_pay_tv.svg')}
            alt=""
            draggable={false}
          />
        </div>
        <div className={styles.next14}>
          <span className={textStyles.font14Medium}>近14日待还</span>
          <span
            className={`${styles.next14Amount} ${textStyles.font16Bold}`}
            data-testid="txt_calendar_next14"
          >
            {MoneyFormatter.formatAbsolute(symbol, calendar.waitAmount)}
          </span>
        </div>
        {calendar.assetRepaymentList.length === 0 ? (
          <div className={styles.empty}>
            <EmptyStateWidget title="本月无待还款账户" imageName="icon_budget_nodata" />
          </div>
        ) : (
          calendar.assetRepaymentList.map((a, i) => (
            <AccountCard key={`${a.uuid}_${i}`} item={a} symbol={symbol} onRepay={() => repay(a)} />
          ))
        )}
      </div>
    );
  }
  return (
    <div data-testid="page_repayment_calendar" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar
            title="还款日历"
            leftButton={NavBarButtonConfig.back()}
            onBack={() => route.pop()}
            backgroundOpacity={1}
          />
        ),
      })}
    </div>
  );
}

/**
 * Holds no state and does no navigation. The parent binds the item into onRepay, so the card needs
 * to decide only whether the button may be used.
 */
function AccountCard({
  item,
  symbol,
  onRepay,
}: {
  item: AssetRepaymentItem;
  symbol: string;
  onRepay: () => void;
}) {
  // The due text comes in two parts so that one can be coloured. The red part is left out when it
  // is empty or absent, and the dark part follows it directly in the same line.
  const expiry = expiryText(item.expireDay);
  // Only an amount of exactly zero switches repayment off, and the sign plays no role: -300 and
  // 300 are both enabled. The flag drives the text colour, the disabled property and the handler
  // together, so the grey look and the inactive button cannot disagree.
  const enabled = item.amount !== 0;
  return (
    <div className={styles.card} data-testid={`calendar_account_${item.uuid}`}>
      <div className={styles.cardTop}>
        <TVACachedImage src={item.assetIcon || null} className={styles.icon} fit="contain" />
        <span className={`${styles.name} ${textStyles.font14Bold}`}>{item.accountName}</span>
        <span className={`${styles.day} ${textStyles.font11Regular}`}>{item.repaymentDayDescription}</span>
      </div>
      <div className={styles.cardBottom}>
        <span className={`${styles.amount} ${textStyles.font16Bold}`}>{item.formattedAmount(symbol)}</span>
        <span className={`${styles.expiry} ${textStyles.font12Regular}`} data-testid="txt_calendar_expiry">
          {expiry.red && <span className={styles.red}>{expiry.red}</span>}
          {expiry.dark}
        </span>
        <SpringButton
          className={`${styles.repay} ${textStyles.font12Medium}`}
          style={{ color: enabled ? '#28292D' : '#C4C2BE' }}
          disabled={!enabled}
          onTap={enabled ? onRepay : undefined}
          testId="btn_calendar_repay"
          ariaLabel="立即还款"
        >
          立即还款
        </SpringButton>
      </div>
    </div>
  );
}
