// Development page: the simulated phone behind automatic recording (what it grants and runs,
// calls from it to the app) beside the app's holder of the three modes.
import { useEffect, useReducer } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import {
  SimulatedAutoRecordChannel,
  type SimulatedReply,
} from '@/core/platform/auto_record/simulated_auto_record_channel';
import { useProvider } from '@/core/providers/container_context';
import { autoRecordViewModelProvider } from '@/features/auto_record/view_models/auto_record_view_model';
import {
  autoRecordServiceProvider,
  DEV_AUTO_RECORD_DEVICE_KEY,
} from '@/services/auto_record/auto_record_service';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { TVANormalShortButton } from '@/shared/widgets/buttons/tva_normal_short_button';
import { CustomToggle } from '@/shared/widgets/controls/custom_toggle';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { writeDevSwitch } from '@/core/platform/preferences';

/** Base64 of a recognised lunch (UTF-8 JSON), as the phone hands it over. */
const SAMPLE_BILL = btoa(
  String.fromCharCode(
    ...new TextEncoder().encode(JSON.stringify({ amount: 12.5, billType: 1, mark: '午饭' })),
  ),
);

const row = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: 'calc(var(--u) * 6) 0',
} as const;
const box = {
  background: '#fff',
  borderRadius: 'calc(var(--u) * 12)',
  padding: 'calc(var(--u) * 12)',
  marginBottom: 'calc(var(--u) * 10)',
} as const;
/**
 * The const assertion keeps flexWrap at the literal 'wrap'. Widened to string, it would no longer
 * fit the type of the style prop.
 */
const buttons = { display: 'flex', flexWrap: 'wrap', gap: 'calc(var(--u) * 8)' } as const;

/**
 * Puts two sources side by side: the simulated phone, a plain object this page changes in place,
 * and the view model's store, which holds what the app believes. Events sent from the phone half
 * should show up in the app half, so a mismatch between the two is visible at once.
 */
export default function AutoRecordShowcase() {
  const service = useProvider(autoRecordServiceProvider);
  const vm = useProvider(autoRecordViewModelProvider);
  const state = useStore(vm.store);
  // A counter whose value is never read. Changing phone.device in place does not tell React
  // anything, so a render has to be asked for explicitly.
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  // Null when the service runs on a different channel. Everything that touches the device depends
  // on this check, and the page then offers only the button that installs the simulator.
  const phone = service.channel instanceof SimulatedAutoRecordChannel ? service.channel : null;

  // The service can also change the device or add to its call log without this page knowing, so
  // the view is refreshed twice a second. Without a simulated phone no timer is started, and
  // leaving the page clears it.
  useEffect(() => {
    if (!phone) return;
    const timer = window.setInterval(redraw, 500);
    return () => window.clearInterval(timer);
  }, [phone]);

  // Stores the description of the phone first and reloads afterwards. The order matters, and so
  // does the reload: nothing here swaps the channel of the service already running, so the setting
  // can only count at the next start.
  const install = () => {
    writeDevSwitch(
      DEV_AUTO_RECORD_DEVICE_KEY,
      JSON.stringify({ sdkVersion: 29, manufacturer: '华为/荣耀', autoGrant: true }),
    );
    window.location.reload();
  };

  // Only this part depends on the channel. The call log shows the last eight method names in the
  // order they were made, so after ten calls the third to the tenth are listed. The three reply
  // buttons queue an answer for the startFloatingBall call rather than sending anything
  // themselves.
  const body = !phone ? (
    <div style={box}>
      <p className={textStyles.font14Regular}>这是浏览器通道：自动记账不可用。</p>
      <TVANormalShortButton title="改用模拟手机" width={140} testId="btn_dev_use_simulator" onTap={install} />
    </div>
  ) : (
    <>
      <div style={box} data-testid="dev_auto_record_device">
        <p className={textStyles.font14Medium}>模拟手机</p>
        {(['overlay', 'notification', 'batteryOptimizationDisabled', 'autoGrant'] as const).map((key) => (
          <div key={key} style={row}>
            <span className={textStyles.font12Regular}>{key}</span>
            <CustomToggle
              value={phone.device[key]}
              testId={`toggle_dev_${key}`}
              onChanged={(v) => {
                // The device is changed before the event goes out, so an app that reacts by
                // reading the permission back finds the new value and not the old one.
                phone.device[key] = v;
                // Only these two keys are announced to the app as permission changes. Battery
                // optimization and autoGrant just alter the device, and the app learns of them
                // when it next asks.
                if (key === 'overlay' || key === 'notification')
                  void phone.sendNative('onPermissionChanged', { type: key, granted: v });
                // Shows the switch in its new position straight away instead of after up to 500
                // ms, when the timer next fires.
                redraw();
              }}
            />
          </div>
        ))}
        <p className={textStyles.font12Regular} data-testid="txt_dev_mode">
          运行模式：{phone.device.mode}，SDK {phone.device.sdkVersion}，厂商{' '}
          {phone.device.manufacturer || '（空）'}
        </p>
        <p className={textStyles.font12Regular} data-testid="txt_dev_calls">
          调用：
          {phone.calls.calls
            .map((c) => c.method)
            .slice(-8)
            .join(' · ')}
        </p>
      </div>
      <div style={box}>
        <p className={textStyles.font14Medium}>手机发来</p>
        <div style={buttons}>
          <TVANormalShortButton
            title="开无障碍"
            width={100}
            testId="btn_dev_accessibility_on"
            onTap={() => {
              // Sets both the service flag and the running mode before announcing the change, so
              // the phone's own record already agrees with the event when the app handles it.
              phone.device.accessibility = true;
              phone.device.mode = 'ACCESSIBILITY';
              void phone.sendNative('onServiceStateChanged', { service: 'accessibility', active: true });
            }}
          />
          <TVANormalShortButton
            title="录屏失效"
            width={100}
            testId="btn_dev_projection_expired"
            onTap={() => {
              // Only a running floating ball turns idle. In another mode, such as ACCESSIBILITY,
              // the device keeps its state, yet the event is still sent so the app's handling of
              // it can be tried there too.
              if (phone.device.mode === 'FLOATING_BALL') phone.device.floatingBallIdle = true;
              void phone.sendNative('onMediaProjectionExpired');
            }}
          />
          <TVANormalShortButton
            title="识别账单"
            width={100}
            testId="btn_dev_deep_link"
            onTap={() => void phone.sendNative('onDeepLink', { route: `autorecord?data=${SAMPLE_BILL}` })}
          />
          {(['null', 'error', 'missing'] as SimulatedReply[]).map((r) => (
            <TVANormalShortButton
              key={r}
              title={`启动答${r}`}
              width={120}
              testId={`btn_dev_next_${r}`}
              onTap={() => phone.answerNext('startFloatingBall', r)}
            />
          ))}
        </div>
      </div>
    </>
  );

  // The app's half stands outside body, so it is shown with or without the simulator. Its two
  // switches ignore the value passed by the toggle and call the view model's own toggle methods;
  // the position shown comes from the store. A failed refresh is swallowed here, leaving the last
  // known values on screen.
  return (
    <div data-testid="page_dev_auto_record" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(
        <div
          style={{
            padding: 'calc(var(--u) * 15)',
            overflowY: 'auto',
            height: '100%',
            boxSizing: 'border-box',
          }}
        >
          {body}
          <div style={box} data-testid="dev_auto_record_holder">
            <p className={textStyles.font14Medium}>应用状态</p>
            <div style={row}>
              <span className={textStyles.font12Regular}>悬浮球</span>
              <CustomToggle
                value={state.isFloatingBallActive}
                testId="toggle_dev_floating_ball"
                onChanged={() => void vm.toggleFloatingBall()}
              />
            </div>
            <div style={row}>
              <span className={textStyles.font12Regular}>通知卡片</span>
              <CustomToggle
                value={state.isNotificationTileActive}
                testId="toggle_dev_notification_tile"
                onChanged={() => void vm.toggleNotificationTile()}
              />
            </div>
            <p className={textStyles.font12Regular} data-testid="txt_dev_holder">
              无障碍 {String(state.isAccessibilityEnabled)} · 空闲球 {String(state.isFloatingBallIdle)} ·
              悬浮窗 {String(state.hasOverlayPermission)} · 通知 {String(state.hasNotificationPermission)}
            </p>
            <TVANormalShortButton
              title="重新读取"
              width={100}
              testId="btn_dev_refresh"
              onTap={() => void vm.refreshPermissions().catch(() => undefined)}
            />
          </div>
        </div>,
        { appBar: <CustomAppBar title="自动记账（开发）" /> },
      )}
    </div>
  );
}
