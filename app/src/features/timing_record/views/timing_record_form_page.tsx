// "添加定时记账" and "编辑定时记账": one form over the add or the edit holder. Category, start
// day, cycle, end rule, book, account, the two expense marks, amount and remark, then "确定".
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { useContainer } from '@/core/providers/container_context';
import {
  CategorySelectionParams,
  type TimingBillTemplateItem,
} from '@/features/timing_record/timing_record_screens';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import { useMountedRef } from '@/core/state/use_mounted';
import { StorageManager } from '@/core/storage/secure_storage';
import { assetAccountSelectServiceProvider } from '@/services/selection/asset_account_select_service';
import { billBookSelectServiceProvider } from '@/services/selection/bill_book_select_service';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { localDate, startOfLocalDay } from '@/shared/widgets/date_picker/calendar_math';
import { EndMethodType } from '@/shared/widgets/date_picker/end_method_type';
import { TVAEndMethodSheet } from '@/shared/widgets/date_picker/tva_end_method_sheet';
import { TVAYearMonthDaySheet } from '@/shared/widgets/date_picker/tva_date_wheel_sheets';
import { BudgetKeyboardSheet } from '@/shared/widgets/keyboard/budget_keyboard_sheet';
import { SettingsCard } from '@/shared/widgets/layout/settings_card';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import {
  BillBookDisplayMode,
  TVABillBookSelectSheet,
} from '@/shared/widgets/selector/bill_book_select_sheet';
import { AssetAccountSelectModel } from '@/shared/widgets/selector/asset_account_select_model';
import { PickerListLoad } from '@/shared/widgets/selector/picker_list_load';
import { TVAAccountSelectSheet } from '@/shared/widgets/selector/tva_account_select_sheet';
import { TVARecordCycleSheet } from '@/shared/widgets/selector/tva_record_cycle_sheet';
import {
  amountText,
  categoryTitle,
  cycleDisplayText,
  dayText,
  endMethodText,
  isEndMethodSet,
  notBeforeToday,
  REMARK_MAX_LENGTH,
  type TimingRecordFormState,
} from '../models/timing_record_form_state';
import {
  TimingRecordAddNotifier,
  TimingRecordEditNotifier,
} from '../view_models/timing_record_form_notifier';
import {
  TimingRecordFormDivider,
  TimingRecordOptionItemInGroup,
  TimingRecordOptionItemWithIcon,
  TimingRecordRemarkInputView,
  TimingRecordToggleItem,
  TimingRecordTopInfoView,
} from './widgets/timing_record_form_components';
import styles from './timing_record_form_page.module.css';
import { showError } from '@/core/base/holder';

/** The account picker has slid away before the add-account page opens. */
const CREATE_ACCOUNT_DELAY_MS = 300;

/**
 * The form works with either holder through the methods they share. Reading a schedule again
 * belongs to the edit holder, and the one place that needs it casts.
 */
type FormNotifier = TimingRecordAddNotifier | TimingRecordEditNotifier;

/**
 * Values are not kept in the form: each row opens its picker, and the answer is written to the
 * notifier, whose store renders the row again. Handlers read notifier.state at the tap, so a
 * picker opens on the latest values. Most pickers can outlive the page, so their answers are
 * dropped once it is unmounted.
 */
function TimingRecordForm({
  notifier,
  isAddMode,
  onStartDateTap,
}: {
  notifier: FormNotifier;
  /**
   * Chooses the title, the page's test id and the wording of the end rule; the rows themselves are
   * the same in both modes.
   */
  isAddMode: boolean;
  /**
   * Left to the two pages because the start day can be picked when adding but not when editing.
   */
  onStartDateTap: () => void;
}) {
  const container = useContainer();
  const route = usePageRoute();
  const nav = useAppRouterX();
  const state: TimingRecordFormState = useStore(notifier.store);
  const remarkRef = useRef<HTMLTextAreaElement>(null);
  const alive = useMountedRef();

  // Does nothing while the remark box is not rendered, as when the schedule is still being read.
  const dismissKeyboard = () => remarkRef.current?.blur();

  const onSelectCategory = async () => {
    const s = notifier.state;
    // Opens the picker on the current category and kind. Both kinds are offered, so the answer may
    // change an expense into an income.
    const result = await nav.pushCategorySelection(
      CategorySelectionParams({
        mode: 'both',
        billType: s.billType,
        primaryUuid: s.categoryPrimaryUuid,
        secondaryUuid: s.categorySecondaryUuid,
      }),
    );
    // Leaving the picker by its back button gives no result, and the form then stays as it was.
    if (!result || !alive.current) return;
    // Six values go in with one call, so category and bill type never disagree between renders.
    // The first five are strings apart from the order: uuids, then names, then the icon. Swapping
    // two of them would not be caught by the type checker.
    notifier.selectCategory(
      result.primaryUuid,
      result.secondaryUuid,
      result.primaryName,
      result.secondaryName,
      result.iconUrl,
      result.billType,
    );
  };

  const onSelectCycle = async () => {
    const picked = await TVARecordCycleSheet.show({ current: notifier.state.cycleType });
    // Compared with null and not tested for truth, so a cycle value that happens to be falsy would
    // still be accepted.
    if (picked !== null && alive.current) notifier.setCycleType(picked);
  };

  const onSelectEndMethod = () => {
    const s = notifier.state;
    // This sheet answers through a callback instead of a promise, so there is nothing to wait for
    // and the mounted check sits inside onConfirm. Type, count and date are passed on together
    // because the type decides which of the others matters.
    void TVAEndMethodSheet.show({
      endMethodType: s.endMethodType,
      endNum: s.executionCount,
      endDate: s.endDate,
      onConfirm: (type, count, date) => {
        if (alive.current) notifier.setEndMethod(type, count, date);
      },
    });
  };

  const onSelectBillBook = async () => {
    const service = container.read(billBookSelectServiceProvider);
    // The sheet receives the load itself and not an awaited list, so it can open before the books
    // have arrived and no tap seems to go unanswered.
    const picked = await TVABillBookSelectSheet.show({
      books: new PickerListLoad(() => service.loadBillBookList()).started(),
      selectedUuid: notifier.state.billBookUuid,
      displayMode: BillBookDisplayMode.listWithOutQuitedOnly,
    });
    // The name goes first and the uuid second, the same as for the account below and the reverse
    // of the category call. Both are strings, so the compiler would not notice them swapped.
    if (picked && alive.current) notifier.selectBillBook(picked.bookName, picked.uuid);
  };

  const onSelectAssetAccount = async () => {
    const service = container.read(assetAccountSelectServiceProvider);
    const rows = new PickerListLoad(() => service.readAssetAccountList()).started();
    const { assetAccountUuid: uuid, assetAccountName: name } = notifier.state;
    // No account is a valid state and is passed as null. A uuid without a name still counts as a
    // chosen account, with an empty name. Here the uuid comes first, unlike in selectAssetAccount.
    const selected = uuid === null ? null : AssetAccountSelectModel.chosen(uuid, name ?? '');
    // The timer is not cancelled on leaving, so the check inside it keeps the add-account page
    // from opening over whatever came after the form.
    const onCreateAccount = () =>
      window.setTimeout(() => {
        if (alive.current) void nav.pushAddAccount();
      }, CREATE_ACCOUNT_DELAY_MS);
    const row = await TVAAccountSelectSheet.show(rows, selected, { onCreateAccount });
    // There are three outcomes. Closing the sheet without a row keeps the current account, the "no
    // account" row clears both name and uuid to null, and any other row sets both. The first two
    // must not be merged, or closing the sheet would remove the account.
    if (!row || !alive.current) return;
    if (row.isNoAccountOption) notifier.selectAssetAccount(null, null);
    else notifier.selectAssetAccount(row.name, row.uuid);
  };

  const onInputAmount = () => {
    // The remark box loses focus first, so the system keyboard does not stay up together with the
    // amount sheet.
    dismissKeyboard();
    void BudgetKeyboardSheet.show(
      (amount) => {
        if (alive.current) notifier.setAmount(amount);
      },
      '定时金额：',
      notifier.state.amount,
    );
  };

  const onSubmit = async () => {
    dismissKeyboard();
    // The holder gets the means to close the page and the form does not pop by itself, so a submit
    // that does not go through can leave the entries on screen. The button is disabled while
    // state.isSubmitting is set.
    await notifier.submit(route.closer(undefined, 'instant'));
  };

  const symbol = StorageManager.instance.currentBookSymbol;
  // The editor shows the schedule's values only once read: never the form's defaults as if read.
  const record = state.record;
  // Both an undefined record and a successful one let the form through; a failure or a read in
  // progress replaces it completely, submit button included. A failure that is not retryable is
  // shown without a retry. The cast is not checked at run time: it relies on a failed record
  // occurring with the edit holder alone, since fetchDetail is called on whichever notifier was
  // given.
  const unread =
    record === undefined || record.kind === 'success' ? null : record.kind === 'error' ? (
      <ErrorStateWidget
        message={record.message}
        offline={record.offline}
        onRetry={
          record.retryable ? () => void (notifier as TimingRecordEditNotifier).fetchDetail() : undefined
        }
      />
    ) : (
      <div className={styles.loading} data-testid="timing_record_form_loading">
        <TVALoadingIndicator />
      </div>
    );
  // A chosen category is recognised by its secondary uuid, which a primary without secondaries
  // fills with its own. The two expense marks are shown for bill type 1 only, so switching to an
  // income category hides them; hiding does not itself reset their values. An amount of 0 or less
  // is displayed as not yet entered. The click handler sits on the outer element and sees the
  // clicks that bubble up from the rows, so tapping a row also takes the focus from the remark.
  const body = unread ?? (
    // Any tap outside the remark box hides the keyboard.
    <div className={styles.body} onClick={(e) => e.target !== remarkRef.current && dismissKeyboard()}>
      <div className={styles.scroll}>
        <TimingRecordTopInfoView />
        <TimingRecordOptionItemWithIcon
          title={categoryTitle(state)}
          value={state.categorySecondaryUuid ? '' : '请选择类别'}
          isPlaceholder={!state.categorySecondaryUuid}
          iconUrl={state.categoryIconUrl}
          onTap={() => void onSelectCategory()}
          testId="btn_timing_category"
        />
        <SettingsCard>
          <TimingRecordOptionItemInGroup
            title="开始时间"
            value={dayText(state.startDate)}
            isPlaceholder={false}
            onTap={onStartDateTap}
            testId="btn_timing_start_date"
          />
          <TimingRecordFormDivider />
          <TimingRecordOptionItemInGroup
            title="记账周期"
            value={cycleDisplayText(state)}
            isPlaceholder={false}
            onTap={() => void onSelectCycle()}
            testId="btn_timing_cycle"
          />
          <TimingRecordFormDivider />
          <TimingRecordOptionItemInGroup
            title="结束方式"
            value={endMethodText(state, isAddMode)}
            isPlaceholder={!isEndMethodSet(state) && state.endMethodType === EndMethodType.never}
            onTap={onSelectEndMethod}
            testId="btn_timing_end_method"
          />
        </SettingsCard>
        <SettingsCard>
          <TimingRecordOptionItemInGroup
            title="所属账本"
            value={state.billBookName ?? '请选择所属账本'}
            isPlaceholder={state.billBookName === null}
            onTap={() => void onSelectBillBook()}
            testId="btn_timing_bill_book"
          />
          <TimingRecordFormDivider />
          <TimingRecordOptionItemInGroup
            title="资金账户"
            value={state.assetAccountName ?? '添加资金账户'}
            isPlaceholder={state.assetAccountName === null}
            onTap={() => void onSelectAssetAccount()}
            testId="btn_timing_asset_account"
          />
          {state.billType === 1 && (
            <>
              <TimingRecordFormDivider />
              <TimingRecordToggleItem
                title="该笔可节省"
                value={state.isEconomize}
                onChanged={(v) => notifier.toggleEconomize(v)}
                testId="toggle_timing_economize"
              />
              <TimingRecordFormDivider />
              <TimingRecordToggleItem
                title="该笔不计入预算"
                value={state.isNotInBudget}
                onChanged={(v) => notifier.toggleBudget(v)}
                testId="toggle_timing_not_in_budget"
              />
            </>
          )}
        </SettingsCard>
        <div className={styles.amountCard}>
          <TimingRecordOptionItemInGroup
            title="金额"
            value={amountText(state, symbol)}
            isPlaceholder={state.amount <= 0}
            onTap={onInputAmount}
            testId="btn_timing_amount"
          />
          <TimingRecordRemarkInputView
            text={state.remark}
            onChanged={(t) => notifier.setRemark(t)}
            maxLength={REMARK_MAX_LENGTH}
            testId="input_timing_remark"
            inputRef={remarkRef}
          />
        </div>
      </div>
      <div className={styles.submit}>
        <TVAYellowLongButton
          title="确定"
          testId="btn_timing_submit"
          disabled={state.isSubmitting}
          onTap={() => void onSubmit()}
        />
      </div>
    </div>
  );

  // The frame stays the same while the body changes between loading, failure and form, so back
  // works in all three.
  return (
    <div
      data-testid={isAddMode ? 'page_timing_record_add' : 'page_timing_record_edit'}
      className={styles.page}
    >
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar
            title={isAddMode ? '添加定时记账' : '编辑定时记账'}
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
 * Adds a schedule, starting from a template or, when it is null, from the holder's own defaults.
 */
export function TimingRecordAddPage({ template }: { template: TimingBillTemplateItem | null }) {
  const container = useContainer();
  const notifier = usePageNotifier(() => new TimingRecordAddNotifier(container));
  const alive = useMountedRef();

  useEffect(() => {
    // Effects run after the first render, so the defaults are rendered before the template is
    // applied. A different template object applies it again, so the caller should pass the same
    // object for as long as the page is open.
    if (template) notifier.applyTemplate(template);
  }, [notifier, template]);

  const onStartDateTap = async () => {
    // One clock reading serves both the sheet's limits and the check on its answer, so they agree
    // on what today is even if midnight passes while the sheet is open.
    const now = new Date();
    const today = startOfLocalDay(now);
    // The range runs from the start of today into the year ten ahead: opened in 2030, the upper
    // limit falls in 2040.
    const picked = await TVAYearMonthDaySheet.show({
      initialDate: notifier.state.startDate,
      minimumDate: today,
      maximumDate: localDate(now.getFullYear() + 10, 1, 1),
    });
    // The pick goes through notBeforeToday as well as the sheet's minimum, because the sheet may
    // open on a stored start day that has since passed.
    if (picked && alive.current) notifier.setStartDate(notBeforeToday(picked, now));
  };

  return <TimingRecordForm notifier={notifier} isAddMode onStartDateTap={() => void onStartDateTap()} />;
}

/**
 * Edits an existing schedule through the shared form, which holds its rows back until the holder
 * has read the record.
 */
export function TimingRecordEditPage({ uuid }: { uuid: string }) {
  const container = useContainer();
  const notifier = usePageNotifier(() => new TimingRecordEditNotifier(container));

  useEffect(() => {
    // Tells the holder which schedule to work on, and does so again if the uuid changes while the
    // page stays mounted.
    notifier.init(uuid);
  }, [notifier, uuid]);

  // The start day is displayed but fixed: a tap on it shows a message and leaves the state
  // untouched.
  return (
    <TimingRecordForm
      notifier={notifier}
      isAddMode={false}
      onStartDateTap={() => showError('开始时间暂不支持修改')}
    />
  );
}
