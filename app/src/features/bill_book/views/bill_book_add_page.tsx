// "新建账本": the name, a cover of the server's list and the month start day.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { billBookAdd } from '../bill_book_screens';
import { usePageRoute } from '@/core/router/router_context';
import { usePageNotifier } from '@/core/state/notifier';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { TVAStartDayWheelSheet } from '@/shared/widgets/date_picker/tva_start_day_sheets';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { useComposedTextInput } from '@/shared/widgets/input/composed_text_input';
import { limitLengthEdit } from '@/shared/widgets/input/input_rules';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { BOOK_NAME_MAX } from '@/shared/widgets/selector/bill_book_edit_sheet';
import { TVACoverCarousel } from '@/shared/widgets/selector/bill_book_cover_carousel';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import {
  BillBookAddNotifier,
  canSubmit,
  coversOf,
  disabledCreateMessage,
  type BillBookAddState,
} from '../view_models/bill_book_add_notifier';
import styles from './bill_book_add_page.module.css';
import { showError } from '@/core/base/holder';

/**
 * One label and value line with something at its right end. Without onTap it has neither a click
 * handler nor the pointer cursor, which is how the currency row stays plain text.
 */
function InfoRow({
  label,
  value,
  gap,
  trailing,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  /**
   * Space between label and value as a multiple of the CSS unit --u, so a gap of 6 gives 6 * --u
   * and scales with the page.
   */
  gap: number;
  trailing: React.ReactNode;
  /**
   * Left out for a row that only shows its value.
   */
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <div
      className={styles.infoRow}
      onClick={onTap}
      data-testid={testId}
      style={onTap ? { cursor: 'pointer' } : undefined}
    >
      <div className={styles.infoText}>
        <div className={`${styles.infoLabel} ${textStyles.font12Medium}`}>{label}</div>
        <div
          className={`${styles.infoValue} ${textStyles.font12Medium}`}
          style={{ marginTop: `calc(var(--u) * ${gap})` }}
        >
          {value}
        </div>
      </div>
      {trailing}
    </div>
  );
}

/**
 * The form holds no values of its own: it draws the state it is given and sends each edit back
 * through the notifier, whose next state redraws it.
 */
function Form({ notifier, state }: { notifier: BillBookAddNotifier; state: BillBookAddState }) {
  // The hook must stay above the early return for the cover error, since React needs the same
  // hooks in the same order on each render. The third argument limits an edit to BOOK_NAME_MAX by
  // comparing the text before and after it.
  const input = useComposedTextInput(
    state.bookName,
    (t) => notifier.updateBookName(t),
    (prev, next) => limitLengthEdit(prev, next, BOOK_NAME_MAX),
  );
  const covers = coversOf(state);
  // The error takes the place of the whole form only when there are no covers to show; an error
  // that still holds covers falls through to the form. Retry runs the same initialize as opening
  // the page.
  if (state.covers.kind === 'error' && covers.length === 0)
    return (
      <ErrorStateWidget
        message={state.covers.message}
        offline={state.covers.offline}
        onRetry={() => void notifier.initialize()}
      />
    );
  // The currency is displayed but cannot be changed here, as its row gets no onTap.
  const currency = state.selectedCurrency;
  // The name field and the start day work while the covers load, because the loading indicator
  // replaces only the carousel. It also stands in when the cover list is empty without an error.
  return (
    <div className={styles.form}>
      <div className={styles.nameBox}>
        <input
          className={`${styles.nameInput} ${textStyles.font14Medium}`}
          placeholder="新建账本名称（不能超过6个字符）"
          data-testid="input_bill_book_name"
          {...input}
        />
        <img
          className={styles.editIcon}
          src={assetUrl('assets/images/common/icon_edit.png')}
          alt=""
          draggable={false}
        />
      </div>
      <div className={`${styles.heading} ${textStyles.font16Bold}`}>设置账本封面</div>
      {state.covers.kind === 'loading' || covers.length === 0 ? (
        <div className={styles.coverLoading}>
          <TVALoadingIndicator />
        </div>
      ) : (
        <div data-testid="bill_book_add_covers">
          <TVACoverCarousel
            covers={covers.map((c) => c.iconUrl)}
            selectedIndex={state.selectedCoverIndex}
            onChanged={(i) => notifier.selectCover(i)}
            sizeFactor={1.2}
          />
        </div>
      )}
      <div className={`${styles.heading} ${textStyles.font16Bold}`}>设置基础信息</div>
      <div className={styles.infoBlock}>
        <InfoRow
          label="货币"
          gap={6}
          value={`${currency.title} ${currency.currencyAbbr}`}
          trailing={
            <img className={styles.currencyIcon} src={currency.iconUrl ?? ''} alt="" draggable={false} />
          }
        />
        <div className={styles.line} />
        <InfoRow
          label="月起始日"
          gap={10}
          value={`每月${state.startDay}日`}
          testId="row_bill_book_start_day"
          onTap={() =>
            void TVAStartDayWheelSheet.show({
              startDay: state.startDay,
              // The sheet opens on the day in the state and hands back the chosen one; picking 15
              // makes the row read 每月15日.
              onSelected: (d) => notifier.updateStartDay(d),
            })
          }
          trailing={
            <img
              className={styles.arrow}
              src={assetUrl('assets/images/common/icon_arrow_right_gray.png')}
              alt=""
              draggable={false}
            />
          }
        />
        <div className={`${styles.note} ${textStyles.font10Regular}`}>*在日历视图中每月开始的日子</div>
      </div>
    </div>
  );
}

/**
 * Connects the page's notifier, the form and the create button. The page subscribes to the
 * notifier's store once and passes the snapshot down, so the form and the button are drawn from
 * the same state.
 */
export function BillBookAddPage() {
  const container = useContainer();
  const route = usePageRoute(billBookAdd);
  const notifier = usePageNotifier(() => new BillBookAddNotifier(container));
  const state = useStore(notifier.store);

  // Loading waits for the next animation frame instead of running inside the effect. The cleanup
  // cancels a frame that has not run yet, so a page that goes away at once starts no load.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void notifier.initialize());
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  return (
    <GradientScaffold
      testId="page_bill_book_add"
      appBar={<CustomAppBar title="新建账本" onBack={() => route.pop()} canPop />}
      body={
        <div
          className={styles.body}
          onPointerDown={(e) => {
            // Pressing anywhere outside an input takes the focus from the active element, which
            // also puts an on-screen keyboard away. Inputs are excepted so that a press in the
            // name field keeps its focus. The optional calls cover a missing active element or one
            // without blur.
            if (!(e.target instanceof HTMLInputElement))
              (document.activeElement as HTMLElement | null)?.blur?.();
          }}
        >
          <div className={styles.scroll}>
            <Form notifier={notifier} state={state} />
          </div>
          <div className={styles.bottom}>
            <TVAYellowLongButton
              title={state.isSubmitting ? '创建中...' : '创建该账本'}
              disabled={!canSubmit(state)}
              testId="btn_bill_book_create"
              onTap={() => void notifier.createBook(route.closer(() => true, 'instant'))}
              onDisabledTap={() => {
                // A disabled button still reports taps, so a blank name can be explained. The
                // message is null when there is nothing to say, for instance while the book is
                // being made, and then no alert appears.
                const message = disabledCreateMessage(state);
                if (message) showError(message);
              }}
            />
          </div>
        </div>
      }
    />
  );
}
