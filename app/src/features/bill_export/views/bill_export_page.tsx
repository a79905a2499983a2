// Bill export: a book, an order and a period, exported by the server as a spreadsheet file.
import { useStore } from 'zustand';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { usePageNotifier } from '@/core/state/notifier';
import { billBookSelectServiceProvider } from '@/services/selection/bill_book_select_service';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { TVAYearMonthDaySheet } from '@/shared/widgets/date_picker/tva_date_wheel_sheets';
import { SettingsCard, SettingsRow } from '@/shared/widgets/layout/settings_card';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import {
  BillBookDisplayMode,
  TVABillBookSelectSheet,
} from '@/shared/widgets/selector/bill_book_select_sheet';
import { PickerListLoad } from '@/shared/widgets/selector/picker_list_load';
import { TVAExportSortSheet } from '@/shared/widgets/selector/export_sort_sheet';
import { formatDate } from '../view_models/bill_export_rules';
import { BillExportNotifier } from '../view_models/bill_export_notifier';
import { BillExportTimeCardView } from './sub_views/bill_export_time_card_view';
import styles from './bill_export_page.module.css';

/**
 * The page's choices live in the notifier, not in the component. Rows and sheets call its select
 * methods, the store then renders the page again, and the button starts the export with whatever
 * the state holds at that moment.
 */
export function BillExportPage() {
  const container = useContainer();
  const notifier = usePageNotifier(() => new BillExportNotifier(container));
  // Subscribes the rendering to the state. The handlers below read notifier.state instead, which
  // gives the value current at the tap rather than the one captured by a render.
  const s = useStore(notifier.store);
  const route = usePageRoute();

  const showBookSelector = async () => {
    const service = container.read(billBookSelectServiceProvider);
    const picked = await TVABillBookSelectSheet.show({
      books: new PickerListLoad(() => service.loadBillBookList()).started(),
      selectedUuid: notifier.state.selectedBookUUID,
      displayMode: BillBookDisplayMode.listWithOutQuitedOnly,
    });
    // Closing the sheet without a choice keeps the current book. The uuid and the name are set
    // together because the request uses the one and the file name the other.
    if (picked) notifier.selectBook(picked.uuid, picked.bookName);
  };
  const showSortSelector = async () => {
    const index = await TVAExportSortSheet.show(notifier.state.selectedSortType);
    // Compared with both values explicitly, since 0 (newest first) is a valid choice that a
    // truthiness test would drop.
    if (index === 0 || index === 1) notifier.selectSort(index);
  };
  // One handler serves both ends of the range. Choosing the custom period sets both dates to the
  // current moment, so the picker first opens on today.
  const showDatePicker = async (start: boolean) => {
    const day = await TVAYearMonthDaySheet.show({
      initialDate: start ? notifier.state.startDate : notifier.state.endDate,
    });
    // Without a day the picked flag stays as it was. If that end was never picked, the export is
    // refused with a message asking for it.
    if (!day) return;
    if (start) notifier.selectStartDate(day);
    else notifier.selectEndDate(day);
  };

  // A custom day is passed on only once it has been picked; until then the card gets null,
  // although the state already holds a date. The time card reports a plain index, which
  // selectTimeType takes as an ExportTimeType, so 0 to 3 must keep the same meaning on both sides.
  // While isExporting is set the button is disabled and shows the busy title.
  const body = (
    <>
      <div className={styles.scroll}>
        <SettingsCard>
          <SettingsRow
            title="选择账本"
            value={s.selectedBookName || '请选择账本'}
            onTap={() => void showBookSelector()}
            testId="row_export_book"
          />
        </SettingsCard>
        <SettingsCard>
          <SettingsRow
            title="排序方式"
            value={s.selectedSortType === 1 ? '按时间正序' : '按时间倒序'}
            onTap={() => void showSortSelector()}
            testId="row_export_sort"
          />
        </SettingsCard>
        <BillExportTimeCardView
          selectedTimeType={s.selectedTimeType}
          startDateText={s.hasSelectedStartDate ? formatDate(s.startDate) : null}
          endDateText={s.hasSelectedEndDate ? formatDate(s.endDate) : null}
          onTimeTypeSelected={(i) => notifier.selectTimeType(i)}
          onStartDateTap={() => void showDatePicker(true)}
          onEndDateTap={() => void showDatePicker(false)}
          cornerRadius={10}
        />
      </div>
      <div className={styles.footer}>
        <TVAYellowLongButton
          title={s.isExporting ? '导出中...' : '开始导出'}
          disabled={s.isExporting}
          onTap={() => void notifier.startExport()}
          testId="btn_export"
        />
      </div>
    </>
  );
  return (
    <div data-testid="page_bill_export" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar title="账单导出" leftButton={NavBarButtonConfig.back({ onTap: () => route.pop() })} />
        ),
      })}
    </div>
  );
}
