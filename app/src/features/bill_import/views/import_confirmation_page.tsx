// "/bill-import/confirmation": the parsed bills by day, all selected at first; the user unticks
// what not to import and goes on to match the pay ways. A tick re-renders only its own row and
// the summary (rows and the summary read their own slices of the state).
import { memo, useCallback, useEffect } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { AssetMatchingParams } from '@/features/bill_import/bill_import_screens';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import { skippedRowsText, type BillImportRecord, type ImportedBillData } from '../models/bill_import_models';
import {
  dayHeaderText,
  ImportConfirmationNotifier,
  type ImportConfirmationState,
} from '../view_models/import_confirmation_notifier';
import styles from './import_flow.module.css';
import { LostImportPage } from './lost_import_page';
import {
  ImportBillRow,
  ImportDayHeader,
  ImportDayList,
  ImportTotalsText,
  useDayCounts,
} from './widgets/import_day_list';

/**
 * Shows the parsed bills under day headers with a tick on each, keeps running totals of the ticked
 * ones and passes them on to asset matching. The notifier groups the upload's result by day and
 * holds the set of ticked ids; the page body reads the grouping, while the rows, the summary and
 * the select-all button subscribe to the selection themselves. Ticks go through the notifier and
 * come back through those subscriptions. The next button reads the selection at the moment of the
 * tap and stops with an alert if it is empty.
 */
const SELECTED_MARK = 'assets/images/bill_import/icon_list_selected.png';
const UNSELECTED_MARK = 'assets/images/bill_import/icon_list_unselected.png';

/**
 * Compares sizes only, which is enough as long as the selected ids are distinct members of
 * billIds, as a Set of them is. With 3 bills, 3 selected gives true and 2 gives false. With no
 * bills 0 equals 0, so the length test is what keeps an empty list from counting as all selected.
 */
const isAllSelected = (s: ImportConfirmationState) =>
  s.billIds.length > 0 && s.selectedBillIds.size === s.billIds.length;

function Summary({ notifier, skipped }: { notifier: ImportConfirmationNotifier; skipped: string }) {
  // The value is dropped on purpose: the call is here for the subscription, and the totals below
  // are then computed from the notifier. zustand compares by reference, so a toggle has to put a
  // new Set in the state; a Set changed in place would leave the summary stale.
  useStore(notifier.store, (s) => s.selectedBillIds);
  // The argument is the bill type: 1 for spending, the same value the day header sums, and 2 for
  // income.
  const pay = notifier.selectedTotals(1);
  const income = notifier.selectedTotals(2);
  return (
    <div className={styles.summary}>
      <ImportTotalsText
        lead="当前选中支出"
        expenseCount={pay.count}
        expenseAmount={pay.amount}
        incomeCount={income.count}
        incomeAmount={income.amount}
        testId="txt_import_summary"
      />
      {skipped !== '' && (
        <div className={`${styles.skipped} ${textStyles.font12Regular}`} data-testid="txt_import_skipped">
          {skipped}
        </div>
      )}
    </div>
  );
}

/**
 * memo lets a row skip the page's own renders while notifier, id and bill are the same references.
 * An inline callback or a rebuilt bill object passed as a prop would defeat it, so the tap handler
 * is made inside the row from notifier and id.
 */
const BillRow = memo(function BillRow({
  notifier,
  id,
  bill,
}: {
  notifier: ImportConfirmationNotifier;
  id: string;
  bill: ImportedBillData;
}) {
  // The selector yields a boolean, not the Set. After one tick among 200 bills the check runs for
  // each mounted row, but the answer flips for one, and just that one renders.
  const selected = useStore(notifier.store, (s) => s.selectedBillIds.has(id));
  return (
    <ImportBillRow
      testId={`import_bill_${id}`}
      icon={bill.billTypeIcon}
      title={bill.billTypeName || bill.billTypeStr || '未分类'}
      subtitle={bill.payWay}
      amount={bill.amount}
      billType={bill.billType}
      leading={
        <img
          className={styles.mark}
          src={assetUrl(selected ? SELECTED_MARK : UNSELECTED_MARK)}
          alt={selected ? '已选' : '未选'}
          data-selected={selected ? '1' : '0'}
          draggable={false}
        />
      }
      onTap={() => notifier.toggleBillSelection(id)}
    />
  );
});

/**
 * Renders when the all-selected answer flips, not on each tick. The label names what the tap will
 * do: with everything ticked it offers to clear the selection, otherwise to select all.
 */
function SelectAll({ notifier }: { notifier: ImportConfirmationNotifier }) {
  const all = useStore(notifier.store, isAllSelected);
  return (
    <SpringButton
      className={`${styles.selectAll} ${textStyles.font14Medium}`}
      onTap={() => notifier.toggleSelectAll()}
      testId="btn_import_select_all"
      ariaLabel={all ? '取消全选' : '全选'}
    >
      <img
        className={styles.selectAllIcon}
        src={assetUrl(
          all
            ? 'assets/images/confirm_alerts/icon_alert_agree.png'
            : 'assets/images/confirm_alerts/icon_alert_unagree.png',
        )}
        alt=""
        draggable={false}
      />
      <span>{all ? '取消全选' : '全选'}</span>
    </SpringButton>
  );
}

/**
 * Decides on lost before any hook or notifier exists, so the body can rely on having a result and
 * is not set up for a page that is about to be replaced.
 */
export function ImportConfirmationPage({
  importResult,
  billBookUuid,
  lost = false,
}: {
  importResult: readonly BillImportRecord[];
  billBookUuid: string;
  /** Opened without the upload's result (after a reload). */
  lost?: boolean;
}) {
  if (lost) return <LostImportPage testId="page_import_lost" />;
  return <ConfirmationBody importResult={importResult} billBookUuid={billBookUuid} />;
}

function ConfirmationBody({
  importResult,
  billBookUuid,
}: {
  importResult: readonly BillImportRecord[];
  billBookUuid: string;
}) {
  const nav = useAppRouterX();
  const route = usePageRoute();
  const notifier = usePageNotifier(() => new ImportConfirmationNotifier());
  // Three separate selectors, each returning a reference held in the state. One selector building
  // an object of the three would return a new reference on every check and lose the benefit. The
  // selected ids are left out here, so a tick does not render the whole list.
  const sortedDates = useStore(notifier.store, (s) => s.sortedDates);
  const billsByDate = useStore(notifier.store, (s) => s.billsByDate);
  const idsByDate = useStore(notifier.store, (s) => s.billIdsByDate);

  // Fills the notifier after the first render, so that render still sees the store's starting
  // state. The effect compares importResult by reference: a caller passing a new array on each
  // render would run the setup again each time.
  useEffect(
    () => notifier.setupImportResult(importResult, billBookUuid),
    [notifier, importResult, billBookUuid],
  );

  const dayCounts = useDayCounts(sortedDates, billsByDate);
  const dayKey = useCallback((d: number) => sortedDates[d], [sortedDates]);
  // Taken once per render, so all headers drawn from it judge their labels against the same day.
  const today = new Date();
  const renderHeader = (day: number) => {
    const key = sortedDates[day];
    // Sums the day's spending over all its bills, ticked or not, so this figure stays put while
    // the summary moves. Bills of 12.5 (type 1), 30 (type 2) and 7.5 (type 1) give 20.
    const expense = (billsByDate.get(key) ?? []).reduce((t, b) => (b.billType === 1 ? t + b.amount : t), 0);
    return <ImportDayHeader dayKey={key} label={dayHeaderText(key, today)} expense={expense} />;
  };
  const renderRow = (day: number, row: number) => {
    const key = sortedDates[day];
    // The two maps are parallel: the same day key and the same index must mean the same bill. If
    // one were sorted or filtered without the other, a row would show one bill and toggle another.
    // The non-null assertions also need every day in sortedDates to be present in both.
    return <BillRow notifier={notifier} id={idsByDate.get(key)![row]} bill={billsByDate.get(key)![row]} />;
  };

  const next = () => {
    // Read from the notifier and not from a subscribed value, as this component does not follow
    // the selection. An empty selection ends here, so the matching page is not opened with nothing
    // to match.
    if (notifier.state.selectedBillIds.size === 0) {
      TopAlert.show(null, '请至少选择一条账单', { type: TopAlertType.failure });
      return;
    }
    // The list and its pay ways are built at the tap and so reflect the final ticks, while
    // importResult goes along in full, unticked bills included.
    const params = AssetMatchingParams({
      importResult: notifier.state.importResult,
      billList: notifier.buildSelectedBillList(),
      payWays: notifier.selectedPayWays,
    });
    void nav.pushImportAssetMatching(params);
  };

  // The skipped-rows text comes from the result passed in, not from the selection; when it is an
  // empty string, the summary leaves its line out altogether.
  const body = (
    <div className={styles.column}>
      <Summary notifier={notifier} skipped={skippedRowsText(importResult)} />
      <div className={`${styles.band} ${textStyles.font16Medium}`}>账单列表</div>
      <ImportDayList
        dayCounts={dayCounts}
        dayKey={dayKey}
        renderHeader={renderHeader}
        renderRow={renderRow}
        testId="list_import_bills"
      />
      <div className={styles.bottomBar}>
        <SelectAll notifier={notifier} />
        <TVAYellowLongButton
          className={styles.nextButton}
          title="下一步"
          onTap={next}
          testId="btn_import_next"
        />
      </div>
    </div>
  );
  return (
    <div data-testid="page_import_confirmation" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar title="导入确认" leftButton={NavBarButtonConfig.back({ onTap: () => route.pop() })} />
        ),
      })}
    </div>
  );
}
