// 更多设置: the record page's defaults, the home tab's display and the bookkeeping sound.
import { useRef, type ReactNode } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { AppNavigator } from '@/core/router/app_navigator';
import { useProvider } from '@/core/providers/container_context';
import { useAppRouter, useOverlayRoute, usePageRoute } from '@/core/router/router_context';
import { PasswordInputPage } from '@/features/password_lock/views/password_input_page';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import { useAppRouterX } from '@/core/router/router_extensions';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { CustomToggle } from '@/shared/widgets/controls/custom_toggle';
import { SettingsCard, SettingsDivider, SettingsRow } from '@/shared/widgets/layout/settings_card';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { TVABillAccuracySheet } from '@/shared/widgets/settings/tva_bill_accuracy_sheet';
import { TVABillDefaultTypeSheet } from '@/shared/widgets/settings/tva_bill_default_type_sheet';
import { TVAHomeDisplaySheet } from '@/shared/widgets/settings/tva_home_display_sheet';
import { TVAPanelStatsSheet } from '@/shared/widgets/settings/tva_panel_stats_sheet';
import { moreSettingProvider } from '../view_models/more_setting_notifier';
import { showError, showSuccess } from '@/core/base/holder';

/**
 * `ICON('icon_ms_home')` gives `assets/images/more_setting/icon_ms_home.png`.
 */
const ICON = (name: string) => `assets/images/more_setting/${name}.png`;

/** The PIN page over this page; it pops with the confirmed PIN (set-up) or true (unlocked), nothing when left. */
function PinOverlay({ setup }: { setup: boolean }) {
  // One route type covers both modes: set-up pops the PIN as a string, checking pops a boolean,
  // and going back pops undefined.
  const route = useOverlayRoute<string | boolean>();
  return setup ? (
    <PasswordInputPage
      isSetupMode
      isAppUnlock={false}
      onPasswordSet={(pin) => route.pop(pin)}
      onBack={() => route.pop()}
    />
  ) : (
    <PasswordInputPage
      isSetupMode={false}
      isAppUnlock={false}
      onAuthResult={(ok) => route.pop(ok)}
      onBack={() => route.pop()}
    />
  );
}

/**
 * A small heading above one card of rows; the spacing scales with the CSS variable `--u`.
 */
function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 'calc(var(--u) * 8)' }}>
      <span className={textStyles.font13Regular} style={{ color: '#999', paddingLeft: 'calc(var(--u) * 4)' }}>
        {label}
      </span>
      <SettingsCard>{children}</SettingsCard>
    </div>
  );
}

/**
 * Shows the settings in four groups and passes each change to the notifier. Rows with several
 * options open a sheet whose result goes through `choose`; the sound and return switches call
 * their setter directly; the app lock goes through `toggleAppLock`, which puts a PIN page in
 * between.
 */
export function MoreSettingPage() {
  const notifier = useProvider(moreSettingProvider);
  // Subscribes to the whole state, so a change to any field renders the page again with the new
  // labels and switch values.
  const s = useStore(notifier.store);
  const nav = useAppRouterX();
  const route = usePageRoute();
  const router = useAppRouter();
  // One change of the lock at a time, until its page has gone and the record is written.
  const lockBusy = useRef(false);

  // Resolves with whatever `PinOverlay` pops. `T` is only the caller's expectation and is not
  // checked at run time, so both callers test the result before acting on it.
  const openPinPage = <T,>(setup: boolean) =>
    AppNavigator.pushOverlay<T>({ router, entry: route.entry }, () => <PinOverlay setup={setup} />, {
      opaque: true,
      fullscreenDialog: true,
    });

  // The switch is given `s.appLockEnabled`, which changes only once the notifier has done its
  // work, so leaving the PIN page leaves that value as it was.
  const toggleAppLock = async (on: boolean) => {
    // A ref changes at once, so a second tap before the next render is already turned away; a
    // state variable would still hold its old value then.
    if (lockBusy.current) return;
    lockBusy.current = true;
    try {
      if (on) {
        const pin = await openPinPage<string>(true);
        // Going back yields undefined, so nothing is stored and the lock stays off.
        if (typeof pin !== 'string') return;
        // Setting the PIN derives a key with a deliberately high iteration count, which can take
        // noticeable time, so the loading sign covers the wait.
        TVALoading.show();
        try {
          await notifier.enableAppLock(pin);
        } catch {
          // Hidden on the failing path here and on the successful one below, so the sign never
          // outlasts the attempt.
          TVALoading.hide();
          showError(null, { fallback: '开启应用锁失败，请稍后重试' });
          // The `finally` block still runs after this return and frees `lockBusy`.
          return;
        }
        TVALoading.hide();
        showSuccess('已开启应用锁');
      } else {
        // Turning the lock off asks for the current PIN first.
        const ok = await openPinPage<boolean>(false);
        // Only an exact true goes on; false and the undefined from going back both leave the lock
        // as it is.
        if (ok !== true) return;
        try {
          await notifier.disableAppLock();
        } catch {
          // The flag is off already; a record left behind is never read.
        }
        showSuccess('已关闭应用锁');
      }
    } finally {
      // Reached on every way out, including the early returns and a thrown error; without it the
      // switch would ignore taps until the page is mounted again.
      lockBusy.current = false;
    }
  };

  /** A chosen value is stored (also when unchanged) and confirmed; a dismissed sheet changes nothing. */
  const choose = async <T,>(pick: Promise<T | null>, apply: (v: T) => Promise<unknown>) => {
    // The caller has already opened the sheet by passing its promise, so this only waits for the
    // answer.
    const value = await pick;
    // Compared with null rather than tested for truthiness, so a falsy value would still count as
    // a choice.
    if (value === null) return;
    // Awaited so that the confirmation appears only after the write has succeeded. What the setter
    // resolves to is ignored, which lets setters returning a boolean and setters returning nothing
    // share this helper.
    await apply(value);
    showSuccess('设置成功');
  };

  // The row for asking on every return exists only while the lock is on. Its switch confirms with
  // a message once stored, while the sound switch changes without one.
  const body = (
    <div
      data-testid="page_more_setting"
      style={{
        flex: 1,
        overflowY: 'auto',
        padding: 'calc(var(--u) * 12) calc(var(--u) * 15)',
        display: 'flex',
        flexDirection: 'column',
        gap: 'calc(var(--u) * 16)',
      }}
    >
      <Section label="记账设置">
        <SettingsRow
          title="默认记账类型"
          value={s.defaultBillType.label}
          icon={ICON('icon_ms_bill_type')}
          testId="row_default_bill_type"
          onTap={() =>
            void choose(TVABillDefaultTypeSheet.show(s.defaultBillType), (v) =>
              notifier.setDefaultBillType(v),
            )
          }
        />
        <SettingsDivider />
        <SettingsRow
          title="记账时间精准度"
          value={s.billAccuracyType.label}
          icon={ICON('icon_ms_accuracy')}
          testId="row_bill_accuracy"
          onTap={() =>
            void choose(TVABillAccuracySheet.show(s.billAccuracyType), (v) => notifier.setBillAccuracyType(v))
          }
        />
        <SettingsDivider />
        <SettingsRow
          title="系统权限"
          icon={ICON('icon_ms_permission')}
          testId="row_system_permission"
          onTap={() => void nav.pushSystemPermission()}
        />
      </Section>
      <Section label="首页设置">
        <SettingsRow
          title="首页显示"
          value={s.homeDisplayType.label}
          icon={ICON('icon_ms_home')}
          testId="row_home_display"
          onTap={() =>
            void choose(TVAHomeDisplaySheet.show(s.homeDisplayType), (v) => notifier.setHomeDisplayType(v))
          }
        />
        <SettingsDivider />
        <SettingsRow
          title="数据面板统计"
          value={s.panelStatsType.label}
          icon={ICON('icon_ms_panel')}
          testId="row_panel_stats"
          onTap={() =>
            void choose(TVAPanelStatsSheet.show(s.panelStatsType), (v) => notifier.setPanelStatsType(v))
          }
        />
      </Section>
      <Section label="安全设置">
        <SettingsRow
          title="应用锁"
          icon={ICON('icon_ms_lock')}
          testId="row_app_lock"
          trailing={
            <CustomToggle
              value={s.appLockEnabled}
              onChanged={(v) => void toggleAppLock(v)}
              testId="toggle_app_lock"
            />
          }
        />
        {s.appLockEnabled && (
          <>
            <SettingsDivider />
            <SettingsRow
              title="每次返回都需密码"
              icon={ICON('icon_ms_lock_return')}
              testId="row_lock_every_return"
              trailing={
                <CustomToggle
                  value={s.lockEveryReturn}
                  onChanged={(v) => void notifier.setLockEveryReturn(v).then(() => showSuccess('设置成功'))}
                  testId="toggle_lock_every_return"
                />
              }
            />
          </>
        )}
      </Section>
      <Section label="音效设置">
        <SettingsRow
          title="记账音效"
          icon={ICON('icon_ms_sound')}
          testId="row_record_sound"
          trailing={
            <CustomToggle
              value={s.recordSoundEnabled}
              onChanged={(v) => void notifier.setRecordSoundEnabled(v)}
              testId="toggle_record_sound"
            />
          }
        />
      </Section>
    </div>
  );
  // The back button pops this page's own route, not whichever route is on top.
  return GradientScaffold.warmYellow(body, {
    appBar: (
      <CustomAppBar title="更多设置" leftButton={NavBarButtonConfig.back({ onTap: () => route.pop() })} />
    ),
  });
}
