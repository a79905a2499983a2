// "自动记账": the hero picture, the scene-screenshot switch, the three modes and, per mode, the
// cards that say which permissions and services are on and open their set-up sheets.
import { useEffect, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer, useProvider } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { autoRecordServiceProvider } from '@/services/auto_record/auto_record_service';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { CustomToggle } from '@/shared/widgets/controls/custom_toggle';
import { SegmentedControl } from '@/shared/widgets/controls/segmented_control';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { CloudSectionTitle } from '@/shared/widgets/layout/cloud_section_title';
import { autoRecordViewModelProvider, type AutoRecordState } from '../view_models/auto_record_view_model';
import { AUTO_RECORD_UNSUPPORTED } from '../view_models/recognize_scene_controller';
import {
  FLOATING_BALL_SETUP,
  LOCK_BATTERY_SETUP,
  NOTIFICATION_PERMISSION,
  NOTIFICATION_TILE_SETUP,
  OVERLAY_PERMISSION,
  PERMISSION_SETUP,
  showGuideSheet,
  STABLE_RUN_SETUP,
  type GuideSheetSpec,
} from '../widgets/auto_record_setup_sheets';
import styles from './auto_record_page.module.css';

const HERO = 'assets/images/guide/onboarding/onboarding_autorecord_android.png';
const SCENE = 'assets/images/auto_record/scene_android_full.png';

/** The warning stands where the system is older than Android 11; 0 means the phone did not say. */
export const sdkWarning = (sdk: number): string | null =>
  sdk > 0 && sdk < 30
    ? `您的系统版本（Android ${sdk}）不支持全自动记账，建议切换「悬浮球」或「通知卡片」模式`
    : null;

function StatusBadge({ on, text }: { on: boolean; text?: string }) {
  return (
    <span
      className={`${styles.badge} ${on ? styles.badgeOn : styles.badgeOff} ${textStyles.font10Regular}`}
      data-testid="txt_status_badge"
      data-on={on}
    >
      {text ?? (on ? '已开启' : '未开启')}
    </span>
  );
}

const Chevron = () => (
  <img
    className={styles.chevron}
    src={assetUrl('assets/images/icon_arrow_right.png')}
    alt=""
    draggable={false}
  />
);

function PermissionCard(p: {
  title: string;
  subtitle: string;
  status?: { on: boolean; text?: string };
  onTap: () => void;
  grey?: boolean;
  testId: string;
}) {
  return (
    <SpringButton
      className={`${styles.card} ${p.grey ? styles.greyCard : ''}`}
      onTap={p.onTap}
      testId={p.testId}
      ariaLabel={p.title}
    >
      <div className={styles.cardText}>
        <div className={styles.cardTitleRow}>
          <span className={textStyles.font14Medium}>{p.title}</span>
          {p.status && <StatusBadge on={p.status.on} text={p.status.text} />}
        </div>
        {p.subtitle !== '' && (
          <span className={`${styles.cardSubtitle} ${textStyles.font12Regular}`}>{p.subtitle}</span>
        )}
      </div>
      <Chevron />
    </SpringButton>
  );
}

function ServiceCard({
  title,
  active,
  onTap,
  testId,
}: {
  title: string;
  active: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <SpringButton className={styles.card} onTap={onTap} testId={testId} ariaLabel={title}>
      <div className={styles.cardTitleRow}>
        <span className={textStyles.font14Medium}>{title}</span>
        <StatusBadge on={active} />
      </div>
      <span className={styles.spacer} />
      <Chevron />
    </SpringButton>
  );
}

function Section({ title, subtitle, children }: { title: string; subtitle?: string; children: ReactNode }) {
  return (
    <div className={styles.section}>
      <CloudSectionTitle
        title={title}
        subtitle={subtitle}
        titleStyle={textStyles.font14Medium}
        subtitleCss={{ color: '#FFB547' }}
        padding="0 calc(var(--u) * 12)"
      />
      <div className={styles.sectionBody}>{children}</div>
    </div>
  );
}

function InfoBox({ title, steps }: { title: string; steps: readonly (readonly [string, string])[] }) {
  return (
    <div className={styles.infoBox}>
      <p className={`${styles.infoTitle} ${textStyles.font14Bold}`}>{title}</p>
      {steps.map(([head, line], i) => (
        <div key={head} className={`${styles.infoStep} ${textStyles.font13Regular}`}>
          <span>{i + 1}. </span>
          <span>
            {head}
            <br />
            {line}
          </span>
        </div>
      ))}
    </div>
  );
}

/** Where the device cannot record automatically, said on every tab. */
function Notice({ text, testId }: { text: string; testId: string }) {
  return (
    <div className={styles.warning}>
      <span className={styles.infoIcon} aria-hidden>
        i
      </span>
      <span className={textStyles.font12Regular} data-testid={testId}>
        {text}
      </span>
    </div>
  );
}

function AutoTab({
  s,
  open,
  openScenes,
}: {
  s: AutoRecordState;
  open: (spec: GuideSheetSpec) => void;
  openScenes: () => void;
}) {
  const allOn = s.hasOverlayPermission && s.isServiceNotificationEnabled && s.isAccessibilityEnabled;
  const warning = sdkWarning(s.androidSdkVersion);
  return (
    <div className={styles.tab} data-testid="tab_content_auto">
      {warning && <Notice text={warning} testId="txt_sdk_warning" />}
      <Section title="第1步：开启权限" subtitle="（必须开启）">
        <PermissionCard
          title="权限设置"
          subtitle="用于收款后自动对账单数据进行识别"
          status={{ on: allOn, text: allOn ? '已开启' : '未全部开启' }}
          onTap={() => open(PERMISSION_SETUP)}
          grey
          testId="card_permission_setup"
        />
      </Section>
      <Section title="第2步：保证稳定运行" subtitle="（必须开启）">
        <PermissionCard
          title="稳定运行设置"
          subtitle="用于确保自动记账可以稳定运行"
          status={{
            on: s.isBatteryOptimizationDisabled,
            text: s.isBatteryOptimizationDisabled ? '已开启' : '未全部开启',
          }}
          onTap={() => open(STABLE_RUN_SETUP)}
          grey
          testId="card_stable_run"
        />
      </Section>
      <Section title="其他设置">
        <PermissionCard
          title="锁定与电量"
          subtitle="用于确保自动记账可以稳定运行"
          onTap={() => open(LOCK_BATTERY_SETUP)}
          grey
          testId="card_lock_battery"
        />
        <PermissionCard
          title="识别场景"
          subtitle="选择支持的应用，自动记账生效"
          onTap={openScenes}
          grey
          testId="card_recognize_scene"
        />
      </Section>
    </div>
  );
}

const OverlayCard = ({ s, open }: { s: AutoRecordState; open: (spec: GuideSheetSpec) => void }) => (
  <PermissionCard
    title="悬浮窗权限"
    subtitle="用于确保自动记账面板的正常弹出"
    status={{ on: s.hasOverlayPermission }}
    onTap={() => open(OVERLAY_PERMISSION)}
    testId="card_overlay_permission"
  />
);

function FloatingBallTab({ s, open }: { s: AutoRecordState; open: (spec: GuideSheetSpec) => void }) {
  return (
    <div className={styles.tab} data-testid="tab_content_floating_ball">
      <OverlayCard s={s} open={open} />
      <ServiceCard
        title="开启悬浮球"
        active={s.isFloatingBallActive || s.isFloatingBallIdle}
        onTap={() => open(FLOATING_BALL_SETUP)}
        testId="card_floating_ball"
      />
      <InfoBox
        title={'使用"悬浮球"记账'}
        steps={[
          [
            '授权屏幕录制权限',
            '允许「青梧记账」使用屏幕录制功能，录制范围必须勾选「整个屏幕」，否则悬浮球无法完成自动记账。',
          ],
          ['调出悬浮球', '进入微信 / 支付宝账单、消费小票图片页面，呼出隐藏悬浮球。'],
          ['一键记账', '轻点悬浮球，APP 自动识别账单内容并录入账本。'],
        ]}
      />
    </div>
  );
}

function NotificationTab({ s, open }: { s: AutoRecordState; open: (spec: GuideSheetSpec) => void }) {
  return (
    <div className={styles.tab} data-testid="tab_content_notification_card">
      <OverlayCard s={s} open={open} />
      <PermissionCard
        title="横幅通知权限"
        subtitle="允许应用向通知栏发送通知"
        status={{ on: s.hasNotificationPermission }}
        onTap={() => open(NOTIFICATION_PERMISSION)}
        testId="card_notification_permission"
      />
      <ServiceCard
        title="开启通知卡片"
        active={s.isNotificationTileActive}
        onTap={() => open(NOTIFICATION_TILE_SETUP)}
        testId="card_notification_tile"
      />
      <InfoBox
        title={'使用"通知卡片"记账'}
        steps={[
          ['调出控制中心', '打开微信 / 支付宝账单、消费小票图片等页面后，从屏幕右上角下滑调出控制中心。'],
          ['选择截屏记账', '在通知卡片中点选「截屏记账」，软件会自动识别当前页面的账单信息并录入账本。'],
          [
            '授权屏幕录制权限',
            '每次点「截屏记账」时会弹出屏幕录制授权，请点击「立即开始」，录制范围必须勾选「整个屏幕」，权限选错会导致通知卡片无法完成自动记账。',
          ],
          ['更多功能使用', '如需查看收支统计等内容，可点击通知卡片的「其他」快捷入口一键跳转。'],
        ]}
      />
    </div>
  );
}

export function AndroidGuideView() {
  const container = useContainer();
  const nav = useAppRouterX();
  const vm = useProvider(autoRecordViewModelProvider);
  const available = useProvider(autoRecordServiceProvider).isAvailable;
  const real = useStore(vm.store);
  // A browser's channel reads nothing: every badge is off, whatever was stored.
  const s: AutoRecordState = available
    ? real
    : {
        ...real,
        hasOverlayPermission: false,
        hasNotificationPermission: false,
        isBatteryOptimizationDisabled: false,
        isFloatingBallActive: false,
        isFloatingBallIdle: false,
        isNotificationTileActive: false,
        isAccessibilityEnabled: false,
        isServiceNotificationEnabled: false,
      };
  const open = (spec: GuideSheetSpec) => void showGuideSheet(container, spec);

  let tab: ReactNode = null;
  if (s.selectedTab === 0)
    tab = <AutoTab s={s} open={open} openScenes={() => void nav.pushRecognizeScene()} />;
  else if (s.selectedTab === 1) tab = <FloatingBallTab s={s} open={open} />;
  else if (s.selectedTab === 2) tab = <NotificationTab s={s} open={open} />;

  return (
    <div className={styles.scroll}>
      <img className={styles.hero} src={assetUrl(HERO)} alt="" draggable={false} />
      <div className={styles.scene}>
        <div className={styles.sceneHead}>
          <span className={textStyles.font14Medium}>场景截图</span>
          <CustomToggle
            value={s.sceneScreenshotEnabled}
            onChanged={(v) => void vm.toggleSceneScreenshot(v)}
            testId="toggle_scene_screenshot"
          />
        </div>
        <img className={styles.sceneIllustration} src={assetUrl(SCENE)} alt="" draggable={false} />
      </div>
      <div className={styles.segments}>
        <SegmentedControl
          selectedIndex={s.selectedTab}
          titles={['全自动记账', '悬浮球', '通知卡片']}
          keys={['tab_auto_record', 'tab_floating_ball', 'tab_notification_card']}
          semanticsIds={['tab_auto_record', 'tab_floating_ball', 'tab_notification_card']}
          width={257 * SizeConfig.scaleWidth}
          onChanged={(i) => vm.selectTab(i)}
        />
      </div>
      <div className={styles.tabArea}>
        {!available && <Notice text={AUTO_RECORD_UNSUPPORTED} testId="txt_auto_record_unsupported" />}
        {tab}
      </div>
    </div>
  );
}

export function AutoRecordPage() {
  const route = usePageRoute();
  const vm = useProvider(autoRecordViewModelProvider);

  useEffect(() => {
    // The page always opens on the full-automatic mode.
    vm.selectTab(0);
  }, [vm]);

  return (
    <div className={styles.page} data-testid="page_auto_record">
      <CustomAppBar
        title=""
        leftButton={NavBarButtonConfig.back()}
        onBack={() => route.pop()}
        backgroundOpacity={1}
      />
      <AndroidGuideView />
    </div>
  );
}
