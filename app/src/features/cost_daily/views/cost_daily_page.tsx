// "消费日报": the daily paper with its book, and the bookkeeping reminder with a preview of its
// notification that opens "提醒设置".
import { useEffect } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { ReminderSettingParams } from '@/features/cost_daily/cost_daily_screens';
import { usePageNotifier } from '@/core/state/notifier';
import { useMountedRef } from '@/core/state/use_mounted';
import { StorageManager } from '@/core/storage/secure_storage';
import { billBookSelectServiceProvider } from '@/services/selection/bill_book_select_service';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { CustomToggle } from '@/shared/widgets/controls/custom_toggle';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import {
  BillBookDisplayMode,
  TVABillBookSelectSheet,
} from '@/shared/widgets/selector/bill_book_select_sheet';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import {
  CostDailyNotifier,
  firstLoadFailure,
  openCostDailyProvider,
  reminderDataOf,
} from '../view_models/cost_daily_notifier';
import { NotificationPreview } from './notification_preview';
import styles from './cost_daily_page.module.css';

/**
 * Keeps no state of its own: the switch position comes from value, and a flip is only reported
 * through onChanged, so the caller has to change value for the card to follow.
 */
function ToggleCard({
  title,
  description,
  value,
  busy,
  onChanged,
  testId,
}: {
  title: string;
  description: string;
  value: boolean;
  /**
   * Blocks a flip in two places: the wrapper takes the inert class and aria-disabled, and the
   * handler drops the event. The second guard matters when a toggle event still arrives despite
   * the styling, because then onChanged must not start another update.
   */
  busy: boolean;
  onChanged: (v: boolean) => void;
  testId: string;
}) {
  return (
    <div className={styles.toggleCard}>
      <div className={styles.toggleText}>
        <span className={`${styles.cardTitle} ${textStyles.font16Bold}`}>{title}</span>
        <span className={`${styles.description} ${textStyles.font12Regular}`}>{description}</span>
      </div>
      <div className={busy ? styles.inert : undefined} aria-disabled={busy}>
        <CustomToggle value={value} testId={testId} onChanged={(v) => !busy && onChanged(v)} />
      </div>
    </div>
  );
}

/**
 * Rendering follows the notifier's store: a failed first load replaces both cards with the error
 * view, and otherwise each card shows its preview only while its own switch is on. Taps go to the
 * notifier, whose state change brings the next render. Handlers that need current values read
 * notifier.state when they run, not the state captured by the render.
 */
export function CostDailyPage() {
  const container = useContainer();
  const route = usePageRoute();
  const nav = useAppRouterX();
  // Needed only by showBookSelector, which goes on after an await and has to know whether the page
  // is still there.
  const mounted = useMountedRef();
  const notifier = usePageNotifier(() => new CostDailyNotifier(container));
  const state = useStore(notifier.store);

  // Publishes this page's notifier in the shared slot before the first load starts, so code
  // holding the same container can reach it while the page is open. The effect depends on notifier
  // and container, so a change of either clears the old entry and loads again.
  useEffect(() => {
    const slot = container.read(openCostDailyProvider);
    slot.current = notifier;
    void notifier.loadReminderData();
    return () => {
      // Clears the slot only if it still holds this notifier. If a second instance of the page has
      // registered itself before this cleanup runs, an unconditional null would remove the newer
      // entry.
      if (slot.current === notifier) slot.current = null;
    };
  }, [notifier, container]);

  // Hands over the time, title and content as they stand at the tap. The settings page seeds its
  // own notifier from these three values, so later edits there do not touch this page's state
  // directly. The push is not awaited, and its result is not used here.
  const openSetting = () => {
    const s = notifier.state;
    void nav.pushReminderSetting(
      ReminderSettingParams({
        reminderTime: s.reminderTime,
        reminderTitle: s.reminderTitle,
        reminderContent: s.reminderContent,
      }),
    );
  };

  // Fetches the books under a loading overlay, then opens the picker and passes the choice to the
  // notifier. The list is fetched again on each tap, so nothing is cached in the page.
  const showBookSelector = async () => {
    TVALoading.show();
    try {
      const books = await container.read(billBookSelectServiceProvider).fetchBillBookList();
      // The overlay has to go before the alert or the sheet is shown, otherwise it would still be
      // up while the user is asked to choose.
      TVALoading.hide();
      // An empty list counts as a failure and gets the same message as a thrown error, since a
      // picker without books offers nothing to choose.
      if (books.length === 0) {
        TopAlert.show(null, '获取账本列表失败', { type: TopAlertType.failure });
        return;
      }
      // The user may leave during the fetch. Without this check the sheet would open over whatever
      // page is showing by then.
      if (!mounted.current) return;
      // Picks the book to mark: the reminder record's book first, then the app's current book,
      // then none. The ?? operator moves on only for null or undefined, so with a record on book
      // "a" and current book "b" the mark is "a", and "b" is used only when the record or its uuid
      // is absent.
      const mark =
        reminderDataOf(notifier.state)?.billBookUuid ?? StorageManager.instance.currentBookUUID ?? '';
      const picked = await TVABillBookSelectSheet.show({
        books,
        selectedUuid: mark,
        displayMode: BillBookDisplayMode.listWithOutQuitedOnly,
      });
      // Closing the sheet without a choice leaves the notifier untouched.
      if (picked) await notifier.selectBillBook(picked.uuid, picked.bookName);
    } catch {
      // When the fetch throws, the hide call after it is skipped, so the overlay must be taken
      // down here as well.
      TVALoading.hide();
      TopAlert.show(null, '获取账本列表失败', { type: TopAlertType.failure });
    }
  };

  // One flag serves both switches and the reminder time button, so while one update runs the other
  // card cannot start a second.
  const busy = state.isUpdating;
  // Switches over defaults that were never read would write them over the user's own record.
  const failed = firstLoadFailure(state);
  // Retry calls the same loadReminderData as the opening effect, so a successful retry clears the
  // failure and brings the cards back through the store.
  return (
    <GradientScaffold
      testId="page_cost_daily"
      appBar={<CustomAppBar title="消费日报" onBack={() => route.pop()} canPop />}
      body={
        failed ? (
          <ErrorStateWidget
            message={failed.message}
            offline={failed.offline}
            onRetry={() => void notifier.loadReminderData()}
          />
        ) : (
          <div className={styles.scroll}>
            <div className={styles.card}>
              <ToggleCard
                title="消费日报"
                description={'开启推送后，青梧记账将会在每日上午收到一\n天的收支信息。'}
                value={state.isDailyPaperEnabled}
                busy={busy}
                testId="switch_daily_paper"
                onChanged={(v) => void notifier.toggleDailyPaper(v)}
              />
              {state.isDailyPaperEnabled && (
                <div className={styles.preview} data-testid="daily_paper_preview">
                  <img
                    className={styles.paper}
                    src={assetUrl('assets/images/cost_daily/reminder_daily_paper.png')}
                    alt=""
                    draggable={false}
                  />
                  <div className={styles.source}>
                    <span
                      className={`${styles.sourceText} ${textStyles.font12Regular}`}
                      data-testid="txt_daily_source"
                    >
                      数据来源：{state.bookSourceTitle}
                    </span>
                    <SpringButton
                      className={`${styles.switchBook} ${textStyles.font12Medium}`}
                      testId="btn_switch_daily_book"
                      onTap={() => void showBookSelector()}
                    >
                      切换账本
                    </SpringButton>
                  </div>
                </div>
              )}
            </div>
            <div className={styles.card}>
              <ToggleCard
                title="记账提醒"
                description={'开启记账提醒后，青梧记账将会在设置的时间\n发送一条推送通知提醒。'}
                value={state.isReminderEnabled}
                busy={busy}
                testId="switch_reminder"
                onChanged={(v) => void notifier.toggleReminder(v)}
              />
              {state.isReminderEnabled && (
                <div className={styles.preview} data-testid="reminder_preview">
                  <NotificationPreview
                    title={state.reminderTitle}
                    content={state.reminderContent}
                    corner={
                      <SpringButton
                        className={`${styles.corner} ${busy ? styles.inert : ''}`}
                        testId="btn_reminder_setting"
                        onTap={() => !busy && openSetting()}
                      >
                        <span className={textStyles.font12Regular} data-testid="txt_reminder_time">
                          每天 {state.reminderTime}
                        </span>
                        <img
                          src={assetUrl('assets/images/cost_daily/icon_edit.png')}
                          alt=""
                          draggable={false}
                        />
                      </SpringButton>
                    }
                  />
                </div>
              )}
            </div>
          </div>
        )
      }
    />
  );
}
