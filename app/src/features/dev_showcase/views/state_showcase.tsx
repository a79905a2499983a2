import { useEffect } from 'react';
import { BaseState } from '@/core/base/base_state';
import { ApiError } from '@/core/network/api_error';
import { ApiResponse } from '@/core/network/models/api_response';
import { AppContainer } from '@/core/providers/app_container';
import { apiClientProvider, type ApiClient } from '@/core/network/api_client';
import { useNotifier, usePageNotifier } from '@/core/state/notifier';
import { appTextStyleNames, AppTextStyles } from '@/config/theme/app_text_styles';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { TVADeleteShortButton } from '@/shared/widgets/buttons/tva_delete_short_button';
import { TVAGreenLongButton } from '@/shared/widgets/buttons/tva_green_long_button';
import { TVAGreenShortButton } from '@/shared/widgets/buttons/tva_green_short_button';
import { TVANormalShortButton } from '@/shared/widgets/buttons/tva_normal_short_button';
import { TVARadioIndicator } from '@/shared/widgets/buttons/tva_radio_indicator';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { TopAlert } from '@/shared/widgets/top_alert/top_alert';
import { PageHolder, showSuccess } from '@/core/base/holder';
import type { HomeAggregateWire } from '@contract/index';
import { readShowcaseSummary, type ShowcaseSummary } from '../models/showcase_summary';
import { HOME_AGGREGATE_PATH, TOP_LABEL_PATH } from '@/shared/api/home_api';

/**
 * Development page: the state holder bases, page states, top alert, loading card and
 * buttons working together. Its holder talks to a local stand-in client that fails every
 * other load, so the error state and the retry path can be tried without a server.
 */

let calls = 0;
const SAMPLE_MONTH: HomeAggregateWire = {
  monthExpense: 12.5,
  monthIncome: 8000,
  budgetSet: false,
  hasAssetAccount: false,
  totalBudget: null,
  usedBudget: null,
  dailyAvailable: null,
  netAssetAmount: 1234.5,
  netAssetChange: 0,
  assetTrendList: [],
};
/**
 * Only request is implemented and the cast hides the rest, so holder code that uses another client
 * method would fail here at run time.
 */
const standInClient = {
  request: (path: string) =>
    new Promise<ApiResponse>((resolve, reject) => {
      // The counter covers both paths. Load 1 succeeds, load 2 fails and load 3 succeeds; a
      // failing action between loads takes a number too, so if it is call 2, the next load is call
      // 3 and succeeds.
      calls += 1;
      // The outcome is fixed when the request starts, not when the timer fires, so overlapping
      // requests keep their own results. The top label path fails whatever the count.
      const fail = path === TOP_LABEL_PATH || calls % 2 === 0;
      // The 600 ms wait keeps the loading state on screen long enough to be seen.
      setTimeout(() => {
        if (fail) reject(ApiError.offline());
        else resolve(new ApiResponse('1', '', [SAMPLE_MONTH]));
      }, 600);
    }),
} as unknown as ApiClient;

class ShowcaseNotifier extends PageHolder<BaseState<ShowcaseSummary>> {
  constructor() {
    super(new AppContainer([[apiClientProvider, standInClient]]), BaseState.initial);
  }
  /**
   * Serves the first load, the reload button and the retry button, so all three advance the same
   * counter.
   */
  load() {
    return this.request(HOME_AGGREGATE_PATH, readShowcaseSummary);
  }
  failingAction() {
    return this.silentRequest(TOP_LABEL_PATH, () => readShowcaseSummary([]));
  }
}

export default function StateShowcase() {
  // The holder is created through a factory, so a render need not build a new one and lose the
  // state already loaded.
  const holder = usePageNotifier(() => new ShowcaseNotifier());
  // The selector returns the whole state, because the branches below need both its kind and its
  // content.
  const state = useNotifier(holder, (s) => s);

  // Runs after the first paint or commit with the holder in place, and again only if the holder is
  // replaced. Ordinary state changes do not trigger another load.
  useEffect(() => {
    void holder.load();
  }, [holder]);

  // Only the first section depends on the holder's state; the buttons and samples below are
  // rendered the same way in all of its states.
  const body = (
    <div
      style={{
        overflowY: 'auto',
        padding: 'calc(var(--u) * 16)',
        display: 'flex',
        flexDirection: 'column',
        gap: 'calc(var(--u) * 14)',
      }}
    >
      <section
        data-testid="showcase_state"
        style={{ minHeight: 'calc(var(--u) * 320)', display: 'flex', background: '#fff', borderRadius: 12 }}
      >
        {BaseState.when(state, {
          initial: () => <EmptyStateWidget title="暂无数据" imageName="icon_budget_nodata" />,
          loading: () => (
            <div style={{ margin: 'auto' }}>
              <TVALoadingIndicator />
            </div>
          ),
          // Each item's text is also its React key, so the summary's items need to be distinct.
          success: (data) => (
            <div style={{ padding: 'calc(var(--u) * 16)', ...AppTextStyles.font14Regular }}>
              <div style={{ ...AppTextStyles.font18Bold }}>{MoneyFormatter.formatWithSign(data.total)}</div>
              {data.items.map((t) => (
                <div key={t}>{t}</div>
              ))}
            </div>
          ),
          // Retry takes the next number from the counter: after a failure on call 2 it becomes
          // call 3 and succeeds, unless another request came in between.
          error: (message) => <ErrorStateWidget message={message} onRetry={() => void holder.load()} />,
        })}
      </section>

      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
        <SpringButton testId="btn_showcase_reload" onTap={() => void holder.load()} style={chip}>
          重新加载
        </SpringButton>
        <SpringButton testId="btn_showcase_fail" onTap={() => void holder.failingAction()} style={chip}>
          失败的操作
        </SpringButton>
        <SpringButton testId="btn_showcase_success" onTap={() => showSuccess('保存成功')} style={chip}>
          成功提示
        </SpringButton>
        <SpringButton
          testId="btn_showcase_loading"
          onTap={() => {
            // The overlay is opened and closed through static calls, and the timer is not tied to
            // this component, so the overlay is still taken down after 6 seconds if the page has
            // been left.
            TVALoading.show();
            setTimeout(() => TVALoading.hide(), 6000);
          }}
          style={chip}
        >
          加载遮罩
        </SpringButton>
        <SpringButton
          testId="btn_showcase_alert"
          onTap={() =>
            TopAlert.show(null, '这是一条很长很长的提示，超出一行时以省略号结尾', { duration: 2000 })
          }
          style={chip}
        >
          长提示
        </SpringButton>
      </div>

      <TVAYellowLongButton title="保存" testId="btn_save" onTap={() => TopAlert.show(null, '已保存')} />
      <TVAYellowLongButton
        title="下一步"
        disabled
        onDisabledTap={() => TopAlert.show(null, '请先填写名称')}
      />
      <TVAGreenLongButton title="我知道了" onTap={() => TopAlert.show(null, '好的')} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <TVANormalShortButton title="取消" width={110} />
        <TVAGreenShortButton title="确定" width={110} />
        <TVADeleteShortButton
          onTap={() => TopAlert.failure(null, '删除失败')}
          style={{ width: 'calc(var(--u) * 110)' }}
        />
      </div>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <TVARadioIndicator selected size={16} />
        <TVARadioIndicator selected={false} size={16} />
      </div>

      <section
        style={{
          background: '#fff',
          borderRadius: 12,
          padding: 12,
          display: 'flex',
          flexWrap: 'wrap',
          gap: '4px 10px',
          color: '#28292D',
        }}
      >
        {appTextStyleNames.map((n) => (
          <span key={n} style={AppTextStyles[n]}>
            {n.replace('font', '')} 记账
          </span>
        ))}
      </section>
    </div>
  );

  return (
    <GradientScaffold
      testId="page_state_showcase"
      appBar={
        <CustomAppBar
          title="状态与按钮"
          subtitle="开发用"
          rightButton={NavBarButtonConfig.text('筛选', () => TopAlert.show(null, '筛选'))}
        />
      }
      body={body}
    />
  );
}

/**
 * Declared below the component that uses it, which works because the value is read during
 * rendering, after the module has finished evaluating. Reading it at module level further up would
 * throw.
 */
const chip = {
  padding: '6px 12px',
  borderRadius: 16,
  border: '1px solid #28292D',
  background: '#fff',
  fontSize: 'calc(var(--u) * 13)',
};
