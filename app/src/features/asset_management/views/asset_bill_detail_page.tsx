// "账单详情" of an account change: its kind and amount, the accounts it moved money between,
// when, and its remark.
import { Fragment, useEffect } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { BaseState } from '@/core/base/base_state';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { DataDomain, useListenDomainChanged } from '@/core/state/data_domain';
import { usePageNotifier } from '@/core/state/notifier';
import { LocalStorage } from '@/core/storage/local_storage';
import { StorageManager } from '@/core/storage/secure_storage';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { TVADashedLine } from '@/shared/widgets/layout/tva_dashed_line';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import type { AssetBillDetailData } from '../models/account_detail_models';
import { AssetBillDetailNotifier } from '../view_models/asset_bill_detail_notifier';
import styles from './asset_bill_detail_page.module.css';

/**
 * Only the stored string '1' turns minute precision on. A missing key, another value or storage
 * that is not initialized yet gives false, and the isInitialized test stands first so that
 * getString is not reached before storage is ready.
 */
function isMinutePrecision(): boolean {
  const s = LocalStorage.instance;
  return s.isInitialized && s.getString('bill_precision') === '1';
}

export function AssetBillDetailPage({ billUuid = '' }: { billUuid?: string }) {
  // The uuid is used as the React key, so a change of billUuid unmounts the old view and mounts a
  // new one. The notifier takes the uuid in its constructor, and this remount is what gives the
  // new bill its own notifier and first load.
  return <AssetBillDetailView key={billUuid} billUuid={billUuid} />;
}

function AssetBillDetailView({ billUuid }: { billUuid: string }) {
  const container = useContainer();
  const route = usePageRoute();
  const notifier = usePageNotifier(() => new AssetBillDetailNotifier(container, billUuid));
  // This subscription is how results reach the screen: the loads below are started and not
  // awaited, and the view renders again when the store changes.
  const state = useStore(notifier.store);

  useEffect(() => {
    void notifier.loadBillDetail();
  }, [notifier]);
  // A change in the bill domain runs the same load as the first display and the retry button, so
  // the three paths cannot drift apart.
  useListenDomainChanged(DataDomain.bill, () => void notifier.loadBillDetail());

  // Just the body depends on the state. The scaffold and app bar are built outside this choice, so
  // the back button stays usable while the bill loads, after an error, and in the initial state,
  // where the body is null.
  const body = BaseState.when(state, {
    initial: () => null,
    loading: () => (
      <div className={styles.center}>
        <TVALoadingIndicator />
      </div>
    ),
    error: (message) => <ErrorStateWidget message={message} onRetry={() => void notifier.loadBillDetail()} />,
    success: (data) => (
      <div className={styles.scroll}>
        <BillInfoCard data={data} />
      </div>
    ),
  });
  return (
    <div data-testid="page_asset_bill_detail" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar title="账单详情" leftButton={NavBarButtonConfig.back()} onBack={() => route.pop()} />
        ),
      })}
    </div>
  );
}

/**
 * The currency symbol and the time precision are read from storage during render, not subscribed
 * to. A change of either shows up the next time this card renders.
 */
function BillInfoCard({ data }: { data: AssetBillDetailData }) {
  const symbol = StorageManager.instance.currentBookSymbol || '￥';
  // The label doubles as React key and test id, so labels must stay unique within the list. The
  // paying account is spread in only when the data asks for it: that gives four rows with three
  // dashed lines, otherwise three rows with two, because the last row draws no line. An absent
  // account name becomes 无, while an empty one is kept since ?? replaces just null and undefined.
  // The mark! assertion relies on hasMark having been tested first.
  const rows: [string, string][] = [
    ...(data.shouldShowOutAccount
      ? ([['扣款账户', data.outAssetAccountName ?? '无']] as [string, string][])
      : []),
    ['入款账户', data.inAssetAccountName ?? '无'],
    ['时间', data.formattedTime(isMinutePrecision())],
    ['备注', data.hasMark ? data.mark! : '无'],
  ];
  return (
    <div
      className={styles.card}
      style={{ backgroundImage: `url(${assetUrl('assets/images/record/icon_timerecord_bg.png')})` }}
      data-testid="asset_bill_card"
    >
      <div className={styles.header}>
        <div className={styles.iconFrame}>
          <TVACachedImage src={data.iconUrl || null} className={styles.icon} fit="contain" />
        </div>
        <div className={styles.names}>
          <div className={`${styles.typeName} ${textStyles.font16Bold}`}>{data.billTypeName}</div>
          {data.tagText !== '' && (
            <div className={`${styles.tag} ${textStyles.font12Regular}`}>{data.tagText}</div>
          )}
        </div>
        <div className={`${styles.amount} ${textStyles.font20Bold}`} data-testid="txt_asset_bill_amount">
          {data.formattedAmount(symbol)}
        </div>
      </div>
      <div className={styles.divider} />
      <div className={styles.rows}>
        {rows.map(([label, value], i) => (
          <Fragment key={label}>
            <div className={styles.row} data-testid={`asset_bill_row_${label}`}>
              <span className={`${styles.label} ${textStyles.font14Regular}`}>{label}</span>
              <span className={`${styles.value} ${textStyles.font14Regular}`}>{value}</span>
            </div>
            {i < rows.length - 1 && <TVADashedLine color="#ECECEC" dashWidth={4} dashSpace={3} />}
          </Fragment>
        ))}
      </div>
    </div>
  );
}
