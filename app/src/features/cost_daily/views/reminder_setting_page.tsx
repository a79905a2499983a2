// "提醒设置": the reminder's time, and the default text or a title and content of the user's own.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import type { ReminderSettingParams } from '@/features/cost_daily/cost_daily_screens';
import { usePageNotifier } from '@/core/state/notifier';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { TVATimeSheet } from '@/shared/widgets/date_picker/tva_date_wheel_sheets';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { DEFAULT_REMINDER_CONTENT, DEFAULT_REMINDER_TITLE } from '../models/account_reminder_model';
import { formattedTime, ReminderSettingNotifier } from '../view_models/reminder_setting_notifier';
import { NotificationHead } from './notification_preview';
import styles from './reminder_setting_page.module.css';

/**
 * Display only, with no handler or input element. The tap is taken by the whole card around it, so
 * choosing works anywhere on the card and checked merely mirrors the notifier's mode.
 */
function RadioLabel({ label, checked }: { label: string; checked: boolean }) {
  return (
    <span className={styles.radio}>
      <span className={textStyles.font12Regular}>{label}</span>
      <span className={styles.ring} style={{ borderColor: checked ? '#28292D' : '#93918E' }}>
        {checked && <span className={styles.dot} />}
      </span>
    </span>
  );
}

/**
 * A controlled field: each keystroke goes out through onChange, and the text shown is whatever
 * value comes back. It is wrapped in a label, so tapping the caption also focuses the input.
 */
function InputRow({
  label,
  hint,
  value,
  editable,
  onChange,
  testId,
}: {
  label: string;
  hint: string;
  value: string;
  /**
   * When false the row is dimmed to half opacity and the input becomes readOnly rather than
   * disabled. A readOnly input still delivers clicks, which bubble to the surrounding card and
   * switch it to custom mode; a disabled one would swallow that tap. The typed text stays visible
   * in either mode.
   */
  editable: boolean;
  onChange: (t: string) => void;
  testId: string;
}) {
  return (
    <label className={styles.inputRow} style={{ opacity: editable ? 1 : 0.5 }}>
      <span className={`${styles.inputLabel} ${textStyles.font14Medium}`}>{label}</span>
      <input
        className={`${styles.input} ${textStyles.font14Regular}`}
        placeholder={hint}
        value={value}
        readOnly={!editable}
        data-testid={testId}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}

/**
 * The params only provide starting values. From then on the notifier holds the time, the mode and
 * the custom texts, and nothing is sent anywhere until the save button is tapped; going back pops
 * the route without calling save.
 */
export function ReminderSettingPage({ params }: { params: ReminderSettingParams }) {
  const container = useContainer();
  const route = usePageRoute();
  const notifier = usePageNotifier(() => new ReminderSettingNotifier(container));
  const state = useStore(notifier.store);

  // Seeds the notifier from the values the previous page passed in. The params are left out of the
  // dependencies on purpose: if a later render brought a new params object, running this again
  // would overwrite what the user has already picked or typed.
  useEffect(() => {
    notifier.initialize(params.reminderTime, params.reminderTitle, params.reminderContent);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  // Opens the time sheet at the hour and minute currently chosen, not at the ones the page was
  // opened with. Dismissing the sheet gives no value, and the time stays as it was.
  const pickTime = async () => {
    const t = await TVATimeSheet.show({ hour: state.hour, minute: state.minute });
    if (t) notifier.updateTime(t);
  };

  // The page does not pop itself after saving. It makes a closer for its own route at the moment
  // of the tap and hands it to the notifier, so closing is left to the save's outcome. The button
  // is disabled while isSaving is true.
  const save = () => void notifier.saveReminderSettings(route.closer(undefined, 'settled'));

  // This one flag drives both borders, both radio marks and the editability of the inputs, so
  // exactly one card looks chosen. With isDefault true, custom is false: the default card gets the
  // dark #28292D border and the dot, while the custom card gets #93918E and its two rows are
  // dimmed and readOnly.
  const custom = !state.isDefault;
  return (
    <GradientScaffold
      testId="page_reminder_setting"
      appBar={<CustomAppBar title="提醒设置" onBack={() => route.pop()} canPop />}
      body={
        <div className={styles.body}>
          <div className={styles.scroll}>
            <div className={`${styles.section} ${textStyles.font14Regular}`}>设置时间</div>
            <div
              className={styles.timeCard}
              role="button"
              tabIndex={0}
              data-testid="btn_reminder_time"
              onClick={() => void pickTime()}
            >
              <span className={`${styles.timeLabel} ${textStyles.font14Medium}`}>提醒时间</span>
              <span className={styles.spacer} />
              <span className={textStyles.font14Regular} data-testid="txt_setting_time">
                每天 {formattedTime(state)}
              </span>
              <img
                className={styles.arrow}
                src={assetUrl('assets/images/icon_arrow_right.png')}
                alt=""
                draggable={false}
              />
            </div>
            <div className={`${styles.section} ${textStyles.font14Regular}`}>提醒文案</div>
            <div
              className={styles.textCard}
              style={{ borderColor: custom ? '#93918E' : '#28292D' }}
              role="button"
              tabIndex={0}
              data-testid="card_reminder_default"
              onClick={() => notifier.updateReminderMode(true)}
            >
              <NotificationHead trailing={<RadioLabel label="默认" checked={!custom} />} />
              <span className={`${styles.defaultTitle} ${textStyles.font14Bold}`}>
                {DEFAULT_REMINDER_TITLE}
              </span>
              <span className={`${styles.defaultContent} ${textStyles.font12Regular}`}>
                {DEFAULT_REMINDER_CONTENT}
              </span>
            </div>
            <div
              className={styles.textCard}
              style={{ borderColor: custom ? '#28292D' : '#93918E' }}
              role="button"
              tabIndex={0}
              data-testid="card_reminder_custom"
              onClick={() => notifier.updateReminderMode(false)}
            >
              <NotificationHead trailing={<RadioLabel label="自定义" checked={custom} />} />
              <InputRow
                label="标题"
                hint="请输入标题"
                value={state.customTitle}
                editable={custom}
                onChange={(t) => notifier.updateCustomTitle(t)}
                testId="input_reminder_title"
              />
              <InputRow
                label="内容"
                hint="请输入内容"
                value={state.customContent}
                editable={custom}
                onChange={(t) => notifier.updateCustomContent(t)}
                testId="input_reminder_content"
              />
            </div>
          </div>
          <div className={styles.bottom}>
            <TVAYellowLongButton
              title="保存设置"
              disabled={state.isSaving}
              testId="btn_reminder_save"
              onTap={save}
            />
          </div>
        </div>
      }
    />
  );
}
