import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ModalStack } from '@/core/navigation/modal_stack';
import {
  SimulatedAutoRecordChannel,
  type SimulatedAutoRecordDevice,
} from '@/core/platform/auto_record/simulated_auto_record_channel';
import { WebPreferenceStore } from '@/core/platform/preferences';
import { AppContainer } from '@/core/providers/app_container';
import { LocalStorage } from '@/core/storage/local_storage';
import { AutoRecordService } from '@/services/auto_record/auto_record_service';
import { ModalHost } from '@/shared/widgets/modal/modal_host';
import { MemoryStorage } from '../../../../test/memory_storage';
import {
  APP_LOCKED_KEY,
  AutoRecordViewModel,
  autoRecordViewModelProvider,
} from '../view_models/auto_record_view_model';
import { sdkWarning } from '../views/auto_record_page';
import {
  FLOATING_BALL_SETUP,
  LOCK_BATTERY_SETUP,
  NOTIFICATION_TILE_SETUP,
  PERMISSION_SETUP,
  showGuideSheet,
  STABLE_RUN_SETUP,
  type GuideSheetSpec,
} from './auto_record_setup_sheets';
import { ChannelAssetHelper } from './channel_asset_helper';
import { ChannelGuideImage, GuideVideoPlayer } from './guide_media';

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});
afterEach(() => vi.restoreAllMocks());

function tap(el: Element) {
  fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
  fireEvent.pointerUp(el, { pointerId: 1, button: 0 });
}

describe('maker pictures', () => {
  it.each([
    ['华为/荣耀', 'assets/images/auto_record/guide_floating_ball_huawei.png'],
    ['小米/Redmi', 'assets/images/auto_record/guide_floating_ball_xiaomi.png'],
    ['vivo', 'assets/images/auto_record/guide_floating_ball_vivo.png'],
    ['OPPO/Realme', 'assets/images/auto_record/guide_floating_ball_oppo.png'],
    ['Xiaomi', 'assets/images/auto_record/guide_floating_ball.png'],
    ['VIVO', 'assets/images/auto_record/guide_floating_ball.png'],
    [' 华为/荣耀', 'assets/images/auto_record/guide_floating_ball.png'],
    ['', 'assets/images/auto_record/guide_floating_ball.png'],
    ['toString', 'assets/images/auto_record/guide_floating_ball.png'],
  ])('%j', (label, path) => {
    expect(
      ChannelAssetHelper.assetPath('assets/images/auto_record', 'guide_floating_ball', '.png', label),
    ).toBe(path);
  });

  it.each([
    [29, '您的系统版本（Android 29）不支持全自动记账，建议切换「悬浮球」或「通知卡片」模式'],
    [30, null],
    [0, null],
  ])('SDK %i warning', (sdk, text) => {
    expect(sdkWarning(sdk)).toBe(text);
  });
});

describe('guide media', () => {
  it('a picture shows the 23:49 spinner, then its own ratio; a missing one says so', async () => {
    let answer!: (size: { width: number; height: number } | null) => void;
    const decode = () => new Promise<{ width: number; height: number } | null>((r) => (answer = r));
    const { unmount } = render(
      <ChannelGuideImage path="assets/images/auto_record/guide_lock_app.png" decode={decode} />,
    );
    expect(screen.getByTestId('guide_image_loading')).toHaveStyle({ aspectRatio: String(23 / 49) });
    await act(async () => answer({ width: 1080, height: 2300 }));
    expect(screen.getByTestId('guide_image')).toHaveStyle({ aspectRatio: String(1080 / 2300) });
    unmount();
    render(<ChannelGuideImage path="assets/images/auto_record/none.png" decode={async () => null} />);
    expect(await screen.findByText('图片加载失败')).toBeInTheDocument();
  });

  it('a picture removed before it is decoded drops the result', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let answer!: (size: { width: number; height: number }) => void;
    const { unmount } = render(
      <ChannelGuideImage
        path="assets/images/auto_record/guide_lock_app.png"
        decode={() => new Promise((r) => (answer = r))}
      />,
    );
    unmount();
    await act(async () => answer({ width: 10, height: 20 }));
    expect(errors).not.toHaveBeenCalled();
  });

  it('a video spins until its data is in, plays, rests while the app is hidden, and says when it fails', async () => {
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => undefined);
    const { unmount } = render(<GuideVideoPlayer path="assets/videos/permission_accessibility_guide.mp4" />);
    const box = screen.getByTestId('guide_video');
    expect(box).toHaveAttribute('data-phase', 'loading');
    expect(box.querySelector('video')).toHaveAttribute('loop');
    fireEvent.loadedData(box.querySelector('video')!);
    expect(box).toHaveAttribute('data-phase', 'playing');
    const visibility = (v: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    visibility('hidden');
    expect(pause).toHaveBeenCalled();
    const playsBefore = play.mock.calls.length;
    visibility('visible');
    expect(play.mock.calls.length).toBe(playsBefore + 1);
    unmount();
    render(<GuideVideoPlayer path="assets/videos/none.mp4" />);
    fireEvent.error(screen.getByTestId('guide_video').querySelector('video')!);
    expect(screen.getByText('视频加载失败')).toBeInTheDocument();
  });
});

async function sheetOn(
  spec: GuideSheetSpec,
  device: Partial<SimulatedAutoRecordDevice>,
  stored: Record<string, boolean> = {},
) {
  const channel = new SimulatedAutoRecordChannel({ manufacturer: '华为/荣耀', ...device });
  const storage = new LocalStorage(async () => new WebPreferenceStore(new MemoryStorage()));
  await storage.init();
  for (const [k, v] of Object.entries(stored)) await storage.setBool(k, v);
  const alerts: string[] = [];
  const vm = new AutoRecordViewModel(new AutoRecordService(channel), {
    storage: () => storage,
    alert: (m) => void alerts.push(m),
    analytics: () => ({ trackEvent: () => undefined }),
  });
  await vm.refreshPermissions();
  const container = new AppContainer([[autoRecordViewModelProvider, vm]]);
  const stack = new ModalStack();
  render(<ModalHost stack={stack} />);
  let closed!: Promise<void>;
  act(() => {
    closed = showGuideSheet(container, spec, stack);
  });
  const sheet = await screen.findByTestId(`sheet_${spec.name}`);
  const view = within(sheet);
  const read = () => ({
    title: view.getByTestId('sheet_header').textContent?.replace('×', ''),
    action: view.getByTestId('btn_guide_action').textContent,
    actionDisabled: view.getByTestId('btn_guide_action').dataset.disabled === 'true',
    next: view.queryByTestId('btn_guide_next')?.textContent ?? null,
    nextDisabled: view.queryByTestId('btn_guide_next')?.dataset.disabled === 'true',
  });
  const press = (id: 'btn_guide_action' | 'btn_guide_next') =>
    act(async () => tap(view.getByTestId(id).querySelector('[role="button"], button, div')!));
  return { channel, vm, sheet, view, read, press, alerts, closed };
}

describe('set-up sheets', () => {
  it('permissions: a grant shows without a tap and lets the user on; step 0 shows the maker picture; the last step is a switch', async () => {
    const h = await sheetOn(PERMISSION_SETUP, { autoGrant: true });
    expect(h.read()).toMatchObject({
      title: '悬浮窗权限',
      action: '点击开启',
      next: '下一步',
      nextDisabled: true,
    });
    expect(h.sheet.querySelector('[data-src]')).toHaveAttribute(
      'data-src',
      'assets/images/auto_record/guide_overlay_permission_huawei.png',
    );
    await h.press('btn_guide_action');
    await waitFor(() =>
      expect(h.read()).toMatchObject({ action: '我已开启', actionDisabled: true, nextDisabled: false }),
    );
    await h.press('btn_guide_next');
    expect(h.read().title).toBe('无障碍权限');
    expect(h.view.getByTestId('guide_video')).toHaveAttribute(
      'data-src',
      'assets/videos/permission_accessibility_guide_huawei.mp4',
    );
    await h.press('btn_guide_action');
    await waitFor(() => expect(h.read().nextDisabled).toBe(false));
    await h.press('btn_guide_next');
    expect(h.read()).toMatchObject({ title: '横幅通知显示', action: '开启', next: null });
    await h.press('btn_guide_action');
    await waitFor(() =>
      expect(h.read()).toMatchObject({ action: '已开启，再次点击关闭', actionDisabled: true }),
    );
    await h.press('btn_guide_action');
    await waitFor(() => expect(h.read().action).toBe('开启'));
  });

  it('stable run: "完成" waits until the user has come back from the auto-start page once', async () => {
    const h = await sheetOn(STABLE_RUN_SETUP, { batteryOptimizationDisabled: true });
    expect(h.read()).toMatchObject({ title: '允许后台运行', action: '我已开启', nextDisabled: false });
    await h.press('btn_guide_next');
    expect(h.read()).toMatchObject({ title: '允许应用自启动', next: '完成', nextDisabled: true });
    await h.press('btn_guide_action');
    await waitFor(() => expect(h.read().nextDisabled).toBe(false));
    expect(h.channel.calls.calls.some((c) => c.method === 'openAutoStart')).toBe(true);
  });

  it('stable run: a return to the foreground with the exemption granted turns step 0 into "我已开启"', async () => {
    const h = await sheetOn(STABLE_RUN_SETUP, {});
    expect(h.read().action).toBe('点击开启');
    h.channel.device.batteryOptimizationDisabled = true;
    act(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await waitFor(() => expect(h.read().action).toBe('我已开启'));
  });

  it.each([
    ['locked and exempt', { batteryOptimizationDisabled: true }, { [APP_LOCKED_KEY]: true }, '关闭省电模式'],
    ['locked only', {}, { [APP_LOCKED_KEY]: true }, '忽略电池优化'],
    ['neither', {}, {}, '应用锁定至后台'],
  ])('lock and battery, %s, opens on its first open step', async (_name, device, stored, title) => {
    const h = await sheetOn(LOCK_BATTERY_SETUP, device, stored);
    await waitFor(() => expect(h.read().title).toBe(title));
  });

  it('lock and battery: "已手动开启" on step 0 withdraws the statement', async () => {
    const h = await sheetOn(LOCK_BATTERY_SETUP, {});
    await h.press('btn_guide_action');
    await waitFor(() =>
      expect(h.read()).toMatchObject({ action: '已手动开启', actionDisabled: true, nextDisabled: false }),
    );
    await h.press('btn_guide_action');
    await waitFor(() => expect(h.read()).toMatchObject({ action: '点击开启', nextDisabled: true }));
    expect(h.vm.state.isAppLockedToBackground).toBe(false);
  });

  it.each([
    [
      'an idle ball',
      FLOATING_BALL_SETUP,
      { overlay: true, mode: 'FLOATING_BALL', floatingBallIdle: true },
      '已开启，再次点击关闭',
      ['悬浮球已就绪，请点击屏幕上的小球开始记账'],
    ],
    ['a card without its grants', NOTIFICATION_TILE_SETUP, {}, '开启', ['请先开启悬浮窗权限']],
  ] as const)('switch sheet with %s', async (_name, spec, device, action, alerts) => {
    const h = await sheetOn(spec, device);
    expect(h.read()).toMatchObject({ action, next: null });
    await h.press('btn_guide_action');
    expect(h.alerts).toEqual(alerts);
  });
});
