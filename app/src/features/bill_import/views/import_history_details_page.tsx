// "/bill-import/history-details": one import's bills by day under the import's totals; a bill
// that still stands opens its detail page, a deleted one is greyed.
import { useCallback, useEffect } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { dayHeaderText } from '../view_models/import_confirmation_notifier';
import {
  ImportHistoryDetailsNotifier,
  type ImportHistoryDetailData,
} from '../view_models/import_history_details_notifier';
import styles from './import_history.module.css';
import {
  ImportBillRow,
  ImportDayHeader,
  ImportDayList,
  ImportTotalsText,
  useDayCounts,
} from './widgets/import_day_list';
import { ImportLoadState } from './widgets/import_load_state';

/**
 * Loads the bills of one import and lists them by day beneath its totals, without any way to
 * change them here. The page gives the notifier the record's uuid and asks it to fetch; the load
 * state widget then picks between its own displays and this list, which it calls with the loaded
 * data. Totals and daily spending come from that data object, while the grouping drives the day
 * list by day and row index. A tap passes the bill's uuid back up to the page, which does the
 * navigation.
 */
function DetailsList({ data, onBill }: { data: ImportHistoryDetailData; onBill: (uuid: string) => void }) {
  const { sortedDates, billsByDate } = data;
  const dayCounts = useDayCounts(sortedDates, billsByDate);
  // Keeps the same function until the dates change, so the list is not given a new dayKey by each
  // render.
  const dayKey = useCallback((d: number) => sortedDates[d], [sortedDates]);
  // One date for the whole render, so neighbouring headers cannot disagree about which day is
  // today when midnight passes.
  const today = new Date();
  return (
    <div className={styles.column}>
      <div className={styles.totalsBox}>
        <ImportTotalsText
          lead="当前支出"
          expenseCount={data.totalExpenseCount}
          expenseAmount={data.totalExpenseAmount}
          incomeCount={data.totalIncomeCount}
          incomeAmount={data.totalIncomeAmount}
          testId="txt_import_details_totals"
        />
      </div>
      <div className={`${styles.band} ${textStyles.font16Medium}`}>账单列表</div>
      <ImportDayList
        dayCounts={dayCounts}
        dayKey={dayKey}
        testId="list_import_details"
        renderHeader={(day) => {
          // The list speaks in day indexes; sortedDates turns one into the key that the label, the
          // header and the day's spending share.
          const key = sortedDates[day];
          return (
            <ImportDayHeader dayKey={key} label={dayHeaderText(key, today)} expense={data.dayExpense(key)} />
          );
        }}
        renderRow={(day, row) => {
          // The non-null assertion holds because the row counts are derived from this same map.
          // The title falls back from the second-level type to the first and then to a fixed text;
          // using || makes an empty name fall through as well. A mark of just a slash is treated
          // like no mark, so such a row has no subtitle.
          const b = billsByDate.get(sortedDates[day])![row];
          // Copied to a const so that TypeScript keeps it narrowed to a string inside the onTap
          // closure. Without a uuid the row gets no tap handler, and its test id is built from the
          // position: day 0, row 2 gives 0_2.
          const uuid = b.uuid;
          return (
            <ImportBillRow
              testId={`import_detail_bill_${uuid ?? `${day}_${row}`}`}
              icon={b.billTypeTwoIcon}
              title={b.billTypeTwoName || b.billTypeName || '未分类'}
              subtitle={b.mark && b.mark !== '/' ? b.mark : undefined}
              amount={b.amount}
              billType={b.billType}
              dimmed={b.status === 0}
              onTap={uuid ? () => onBill(uuid) : undefined}
            />
          );
        }}
      />
    </div>
  );
}

export function ImportHistoryDetailsPage({ importRecordUuid }: { importRecordUuid: string }) {
  const container = useContainer();
  const route = usePageRoute();
  const routerX = useAppRouterX();
  const notifier = usePageNotifier(() => new ImportHistoryDetailsNotifier(container));
  const state = useStore(notifier.store);

  // The uuid must be set before fetchData, which takes no argument. Since it stays on the
  // notifier, a retry can call fetchData alone. A changed importRecordUuid runs both steps again
  // for the new record.
  useEffect(() => {
    notifier.importRecordUuid = importRecordUuid;
    void notifier.fetchData();
  }, [notifier, importRecordUuid]);

  // Emptiness is judged by allBills, not by the days or totals. The children are a function, so
  // DetailsList and its hooks are created only when there is data to hand them.
  const body = (
    <ImportLoadState
      state={state}
      isEmpty={(d) => d.allBills.length === 0}
      emptyTitle="暂无账单数据"
      onRetry={() => void notifier.fetchData()}
    >
      {(data) => <DetailsList data={data} onBill={(uuid) => void routerX.pushRecordDetail(uuid)} />}
    </ImportLoadState>
  );

  return (
    <div data-testid="page_import_history_details" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar title="导入详情" leftButton={NavBarButtonConfig.back({ onTap: () => route.pop() })} />
        ),
      })}
    </div>
  );
}
