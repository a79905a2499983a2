// The seven set-up sheets of automatic recording. Each walks through system settings step by
// step (or in one step), shows the phone maker's guide picture or video, follows the grants
// live from the holder, and acts only through it.
import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import type { AppContainer } from '@/core/providers/app_container';
import { useMountedRef } from '@/core/state/use_mounted';
import { useAppLifecycle } from '@/services/startup/use_app_lifecycle';
import { BaseBottomSheet } from '@/shared/widgets/bottom_sheet/base_bottom_sheet';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { showBottomSheet } from '@/shared/widgets/modal/modal_openers';
import { useSheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import {
  autoRecordViewModelProvider,
  type AutoRecordState,
  type AutoRecordViewModel,
} from '../view_models/auto_record_view_model';
import { ChannelAssetHelper } from './channel_asset_helper';
import { ChannelGuideImage, GuideVideoPlayer, ImageWithVideoFallback } from './guide_media';
import styles from './auto_record_setup_sheets.module.css';

export interface GuideStep {
  readonly title: string;
  readonly description: string;
  /** The guide media for the phone's maker label. */
  readonly media: (manufacturer: string) => ReactNode;
  /** `opened`: the user has come back from this step's system page once. */
  readonly granted: (s: AutoRecordState, opened: boolean) => boolean;
  readonly grantedTitle: string;
  readonly title0?: string;
  readonly action: (vm: AutoRecordViewModel) => Promise<unknown>;
  /** The app cannot read this grant: coming back from the page counts. */
  readonly setsOpened?: boolean;
  /** Shown disabled when granted, yet still tappable (to take it back). */
  readonly tappableWhenGranted?: boolean;
  /** No "下一步"/"完成": the sheet is left by its close icon. */
  readonly single?: boolean;
}

export interface GuideSheetSpec {
  readonly name: string;
  readonly steps: readonly GuideStep[];
  readonly refreshOnOpen: boolean;
  readonly refreshOnResume?: boolean;
  /** After the first refresh, the step to show. */
  readonly jump?: (s: AutoRecordState) => number;
}

const image = (name: string) => (m: string) => <ChannelGuideImage path={ChannelAssetHelper.image(name, m)} />;
const video = (name: string) => (m: string) => <GuideVideoPlayer path={ChannelAssetHelper.video(name, m)} />;

const OVERLAY_STEP: GuideStep = {
  title: '悬浮窗权限',
  description: '点击去开启 - 找到并开启"青梧记账"的"悬浮窗"开关',
  media: image('guide_overlay_permission'),
  granted: (s) => s.hasOverlayPermission,
  grantedTitle: '我已开启',
  action: (vm) => vm.requestOverlayPermission(),
};

export const PERMISSION_SETUP: GuideSheetSpec = {
  name: 'permission_setup',
  refreshOnOpen: true,
  steps: [
    OVERLAY_STEP,
    {
      title: '无障碍权限',
      description:
        '点击去开启 - 滑动到屏幕底部找到并开启"已安装服务" - 找到并开启"青梧记账 - 自动记账"的开关',
      media: video('permission_accessibility_guide'),
      granted: (s) => s.isAccessibilityEnabled,
      grantedTitle: '我已开启',
      action: (vm) => vm.openAccessibilitySettings(),
    },
    {
      title: '横幅通知显示',
      description: '通知栏展示自动记账服务的运行状态',
      media: (m) => (
        <ImageWithVideoFallback
          imagePath={ChannelAssetHelper.image('permission_notification_guide', m)}
          videoPath={ChannelAssetHelper.video('permission_notification_guide', m)}
        />
      ),
      granted: (s) => s.isServiceNotificationEnabled,
      grantedTitle: '已开启，再次点击关闭',
      title0: '开启',
      action: (vm) => vm.toggleServiceNotification(),
      tappableWhenGranted: true,
      single: true,
    },
  ],
};

export const STABLE_RUN_SETUP: GuideSheetSpec = {
  name: 'stable_run_setup',
  refreshOnOpen: true,
  refreshOnResume: true,
  steps: [
    {
      title: '允许后台运行',
      description: '避免系统关闭后台导致自动记账失败',
      media: image('guide_allow_background'),
      granted: (s) => s.isBatteryOptimizationDisabled,
      grantedTitle: '我已开启',
      action: (vm) => vm.openBatteryOptimization(),
    },
    {
      title: '允许应用自启动',
      description: '设置-应用管理-青梧记账-耗电管理-"允许应用自启动"',
      media: image('guide_background_running'),
      granted: (_s, opened) => opened,
      grantedTitle: '我已开启',
      action: (vm) => vm.openAutoStart(),
      setsOpened: true,
    },
  ],
};

export const LOCK_BATTERY_SETUP: GuideSheetSpec = {
  name: 'lock_battery_setup',
  refreshOnOpen: true,
  jump: (s) => (!s.isAppLockedToBackground ? 0 : s.isBatteryOptimizationDisabled ? 2 : 1),
  steps: [
    {
      title: '应用锁定至后台',
      description: '打开任务切换界面-长按"青梧记账"点击"锁定"图标',
      media: image('guide_lock_app'),
      granted: (s) => s.isAppLockedToBackground,
      grantedTitle: '已手动开启',
      action: (vm) => vm.toggleAppLockedToBackground(),
      tappableWhenGranted: true,
    },
    {
      title: '忽略电池优化',
      description: '设置-电池优化-青梧记账-不允许',
      media: image('guide_battery_optimization'),
      granted: (s) => s.isBatteryOptimizationDisabled,
      grantedTitle: '已手动开启',
      action: (vm) => vm.openBatteryOptimization(),
    },
    {
      title: '关闭省电模式',
      description: '设置-电池-关闭省电模式',
      media: image('guide_power_saving'),
      granted: (_s, opened) => opened,
      grantedTitle: '已手动开启',
      action: (vm) => vm.openPowerSavingSettings(),
      setsOpened: true,
    },
  ],
};

export const OVERLAY_PERMISSION: GuideSheetSpec = {
  name: 'overlay_permission',
  refreshOnOpen: true,
  steps: [{ ...OVERLAY_STEP, single: true }],
};

export const NOTIFICATION_PERMISSION: GuideSheetSpec = {
  name: 'notification_permission',
  refreshOnOpen: true,
  steps: [
    {
      title: '横幅通知权限',
      description: '允许应用向通知栏发送通知',
      media: image('guide_notification_permission'),
      granted: (s) => s.hasNotificationPermission,
      grantedTitle: '我已开启',
      action: (vm) => vm.requestNotificationPermission(),
      single: true,
    },
  ],
};

export const FLOATING_BALL_SETUP: GuideSheetSpec = {
  name: 'floating_ball_setup',
  refreshOnOpen: false,
  steps: [
    {
      title: '开启悬浮球',
      description: '打开后，青梧头像会在页面侧边悬浮，方便随时记账',
      media: image('guide_floating_ball'),
      granted: (s) => s.isFloatingBallActive || s.isFloatingBallIdle,
      grantedTitle: '已开启，再次点击关闭',
      title0: '开启',
      action: (vm) => vm.toggleFloatingBall(),
      tappableWhenGranted: true,
      single: true,
    },
  ],
};

export const NOTIFICATION_TILE_SETUP: GuideSheetSpec = {
  name: 'notification_tile_setup',
  refreshOnOpen: false,
  steps: [
    {
      title: '开启通知卡片',
      description: '打开后，"青梧记账通知卡片"会常驻通知栏，方便随时记账',
      media: image('guide_notification_tile'),
      granted: (s) => s.isNotificationTileActive,
      grantedTitle: '已开启，再次点击关闭',
      title0: '开启',
      action: (vm) => vm.toggleNotificationTile(),
      tappableWhenGranted: true,
      single: true,
    },
  ],
};

export function GuideSetupSheet({ spec, vm }: { spec: GuideSheetSpec; vm: AutoRecordViewModel }) {
  const state = useStore(vm.store);
  const nav = useSheetNavigator();
  const [stepIndex, setStepIndex] = useState(0);
  const [opened, setOpened] = useState(false);
  const shown = useMountedRef();

  useEffect(() => {
    let alive = true;
    if (spec.refreshOnOpen) {
      void vm
        .refreshPermissions()
        .catch(() => undefined)
        .then(() => {
          if (alive && spec.jump) setStepIndex(spec.jump(vm.state));
        });
    }
    return () => {
      alive = false;
    };
  }, [spec, vm]);

  useAppLifecycle({
    onResume: () => {
      if (spec.refreshOnResume) void vm.refreshPermissions().catch(() => undefined);
    },
  });

  const step = spec.steps[stepIndex];
  const granted = step.granted(state, opened);
  const last = stepIndex === spec.steps.length - 1;
  const act = async () => {
    await step.action(vm);
    if (step.setsOpened && shown.current) setOpened(true);
  };

  return (
    <BaseBottomSheet
      title={step.title}
      showCancelButton={false}
      trailingIcon={
        <span className={styles.close} aria-label="关闭">
          ×
        </span>
      }
      onTrailingIconTap={() => nav.pop(null)}
      testId={`sheet_${spec.name}`}
    >
      <div className={styles.body} data-step={stepIndex}>
        <p
          className={`${styles.description} ${textStyles.font12Regular}`}
          data-testid="txt_guide_description"
        >
          {step.description}
        </p>
        <div className={styles.media} key={stepIndex}>
          {step.media(state.manufacturer)}
        </div>
        <div className={styles.buttons}>
          <div className={styles.button} data-testid="btn_guide_action" data-disabled={granted}>
            <TVAYellowLongButton
              title={granted ? step.grantedTitle : (step.title0 ?? '点击开启')}
              disabled={granted}
              onTap={() => void act()}
              onDisabledTap={step.tappableWhenGranted ? () => void act() : undefined}
            />
          </div>
          {!step.single && (
            <div className={styles.button} data-testid="btn_guide_next" data-disabled={!granted}>
              <TVAYellowLongButton
                title={last ? '完成' : '下一步'}
                disabled={!granted}
                onTap={() => (last ? nav.pop(null) : setStepIndex(stepIndex + 1))}
              />
            </div>
          )}
        </div>
      </div>
    </BaseBottomSheet>
  );
}

/** Opens a set-up sheet over the page; completes when it closes. */
export async function showGuideSheet(
  container: AppContainer,
  spec: GuideSheetSpec,
  stack?: ModalStack,
): Promise<void> {
  const vm = container.read(autoRecordViewModelProvider);
  await showBottomSheet<null>(() => <GuideSetupSheet spec={spec} vm={vm} />, {
    barrierColor: 'rgba(0, 0, 0, 0.7)',
    name: `auto_record_${spec.name}`,
    stack,
  });
}
