// "资金管家": what the chosen member of the current book owns and owes, and their accounts.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useProvider } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { AssetAccountDetailParams } from '@/features/asset_management/asset_management_screens';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import type { AssetAccountItem } from '../models/asset_account_models';
import { hasAccounts } from '../view_models/asset_home_state';
import { assetHomeProvider, type AssetHomeNotifier } from '../view_models/asset_home_notifier';
import { AccountListSectionView, AssetMemberFilterBar } from './sub_views/account_list_section_view';
import { AssetDataView } from './sub_views/asset_data_view';
import { AssetTrendChartView } from './sub_views/asset_trend_chart_view';
import styles from './sub_views/asset_home_views.module.css';

export function AssetHomePage() {
  const notifier = useProvider(assetHomeProvider);
  const route = usePageRoute();
  const nav = useAppRouterX();

  // The void matters here: React takes an effect's return value as its cleanup, and without it the
  // arrow function would hand back whatever open() returns, such as a promise.
  useEffect(() => void notifier.open(), [notifier]);
  // Later changes to accounts go through loadData with the silent flag instead of open(), which
  // this page calls just from the mount effect.
  useListenDomainChanged(DataDomain.assetAccount, () => void notifier.loadData({ silent: true }));

  // The list item is turned into route parameters here, so the list views need to know nothing
  // about navigation. The result of the push is dropped, and edits made on the detail page come
  // back through the assetAccount listener above.
  const openAccount = (account: AssetAccountItem) => {
    void nav.pushAssetAccountDetail(AssetAccountDetailParams.fromAccount(account));
  };

  // The add button sits beside the content view, not inside it, so it remains on screen while the
  // content shows an error, a spinner or the empty notice.
  const body = (
    <div className={styles.pageBody}>
      <AssetHomeContentView
        notifier={notifier}
        onAccount={openAccount}
        onRepaymentCalendar={() => void nav.pushAssetRepaymentCalendar()}
      />
      <div className={styles.bottomBar}>
        <TVAYellowLongButton
          title="添加账户"
          testId="btn_asset_add_account"
          onTap={() => void nav.pushAddAccount(true)}
        />
      </div>
    </div>
  );
  return (
    <div data-testid="page_asset_home" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar title="资金管家" leftButton={NavBarButtonConfig.back()} onBack={() => route.pop()} />
        ),
      })}
    </div>
  );
}

/**
 * Subscribes to the whole store and picks what to show, while the page above keeps just the
 * handlers. As a result a state change renders this part again without rendering the page and its
 * app bar.
 */
function AssetHomeContentView({
  notifier,
  onAccount,
  onRepaymentCalendar,
}: {
  notifier: AssetHomeNotifier;
  onAccount: (a: AssetAccountItem) => void;
  onRepaymentCalendar: () => void;
}) {
  const state = useStore(notifier.store);
  // An overview error replaces the whole content, including the summary card, the member chips and
  // any accounts still held in the state. No other part of the state is tested for failure at this
  // point. Checking kind first also lets TypeScript narrow the overview, which makes message and
  // offline readable.
  if (state.overview.kind === 'error') {
    return (
      <ErrorStateWidget
        message={state.overview.message}
        offline={state.overview.offline}
        onRetry={() => void notifier.retry()}
      />
    );
  }
  // The lower part has three outcomes, tested in this order. If hasAccounts is true the list is
  // shown, even when the overview is loading again, so a reload does not blank it. If there are no
  // accounts and the overview has succeeded, the empty notice appears. In the remaining states a
  // spinner is shown, which keeps the page from saying there are no accounts before that is known.
  // The chart toggle swaps the two summary panels and leaves the list below untouched.
  return (
    <div className={styles.scroll} data-testid="asset_home_scroll">
      <div className={styles.summaryCard}>
        {state.showTrendChart ? (
          <AssetTrendChartView notifier={notifier} />
        ) : (
          <AssetDataView notifier={notifier} onRepaymentCalendar={onRepaymentCalendar} />
        )}
        <div
          className={`${styles.toggleStrip} ${textStyles.font12Regular}`}
          role="button"
          data-testid="btn_asset_toggle_chart"
          onClick={() => notifier.toggleChartView()}
        >
          {state.showTrendChart ? '查看资金数据>' : '查看资金趋势图>'}
        </div>
      </div>
      <div className={`${styles.heading} ${textStyles.font16Bold}`}>资金账户</div>
      <AssetMemberFilterBar notifier={notifier} />
      {hasAccounts(state) ? (
        <AccountListSectionView notifier={notifier} onAccount={onAccount} />
      ) : state.overview.kind === 'success' ? (
        <div className={styles.empty}>
          <EmptyStateWidget title="您还没有添加资金账户～" imageName="icon_nodata" />
        </div>
      ) : (
        <div className={styles.empty}>
          <TVALoadingIndicator />
        </div>
      )}
    </div>
  );
}
