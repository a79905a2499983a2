/*
 * Exercises the receipt sheet's save button from tap to alert, with fakes for the permission, the
 * capture and the gallery. `open` renders the view inside a container scope and hands back the
 * capture fake and the button. Each test then taps and waits for a text in `alerts`, which the
 * replaced `TopAlert.show` fills. Checks that something did not happen come after such a wait, or
 * they could pass before the save flow has got that far.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeWidgetCapture } from '@/core/platform/capture/widget_capture';
import {
  FakeRuntimePermissions,
  type PermissionStatus,
} from '@/core/platform/permissions/runtime_permissions';
import { AppContainer } from '@/core/providers/app_container';
import { ContainerScope } from '@/core/providers/container_context';
import {
  SystemPermissionNotifier,
  systemPermissionProvider,
} from '@/features/system_permission/view_models/system_permission_notifier';
import type { SharePlatform } from '@/services/share/share_platform';
import { TopAlert } from '@/shared/widgets/top_alert/top_alert';
import { BillReceiptItem } from '../../models/bill_receipt_models';
import { BillReceiptView } from './bill_receipt_view';

const items = [
  new BillReceiptItem({ uuid: 'a', title: '经典小票', reportType: 1, reportUrl: '', exampleImg: null }),
];
let alerts: string[];
beforeEach(() => {
  // The spy reads the `alerts` variable when called, so this fresh array also receives its
  // messages and no test sees those of the one before.
  alerts = [];
  vi.spyOn(TopAlert, 'show').mockImplementation((_c, m) => void alerts.push(m));
});
afterEach(() => vi.restoreAllMocks());

async function open({
  answer = 'granted',
  capture = new FakeWidgetCapture(),
  saved = vi.fn(async (): Promise<void> => undefined),
}: {
  answer?: PermissionStatus;
  capture?: FakeWidgetCapture;
  saved?: (b: Uint8Array, n: string) => Promise<void>;
} = {}) {
  // Photos start as `notDetermined`, so the outcome of a save hangs on `answer`.
  const permissions = new SystemPermissionNotifier({
    permissions: () => new FakeRuntimePermissions({ photos: 'notDetermined' }, answer),
    analytics: () => ({ trackEvent: () => undefined }),
    openSettings: async () => undefined,
  });
  // The first status check must land before the request (it would overwrite the answer).
  await permissions.checkAllPermissions();
  // The cast hides that just one method exists here; a view calling another `SharePlatform` method
  // would throw a TypeError.
  const gallery = { saveImageToGallery: saved } as unknown as SharePlatform;
  render(
    <ContainerScope container={new AppContainer([[systemPermissionProvider, permissions]])}>
      <BillReceiptView
        items={items}
        billBookUuid="book"
        date={new Date(2024, 4, 5)}
        capture={capture}
        gallery={gallery}
        captureDelayMs={0}
      />
    </ContainerScope>,
  );
  // Tests keep this one element and read its label across re-renders, so the view must update the
  // button rather than replace it.
  return { capture, save: screen.getByTestId('btn_receipt_save') };
}

describe('receipt sheet saving', () => {
  it('a denied photo permission asks for the settings and captures nothing', async () => {
    const { capture, save } = await open({ answer: 'denied' });
    await act(async () => void fireEvent.click(save));
    await waitFor(() => expect(alerts).toEqual(['请在系统设置中开启相册权限']));
    expect(capture.calls).toHaveLength(0);
    expect(save).toHaveTextContent('保存图片');
  });

  it('no picture says so and keeps the receipt; a saver’s refusal shows its message', async () => {
    const { save } = await open({ capture: new FakeWidgetCapture(null) });
    await act(async () => void fireEvent.click(save));
    await waitFor(() => expect(alerts).toEqual(['截图失败，请重试']));
    expect(screen.getByTestId('bill_receipt_view')).toBeInTheDocument();
  });

  it('saves once under the receipt’s file name while a save runs; the gallery’s message when it refuses', async () => {
    // A placeholder until `saved` runs and its promise swaps in the real reject; calling `release`
    // earlier would do nothing. The rejection is a plain string, not an Error.
    let release = () => undefined as void;
    const saved = vi.fn(
      (_b: Uint8Array, _n: string) =>
        new Promise<void>((_r, reject) => (release = () => reject('存储空间不足'))),
    );
    const { save, capture } = await open({ saved });
    await act(async () => void fireEvent.click(save));
    await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
    expect(save).toHaveTextContent('保存中...');
    // The first save is still pending here, so this tap must add no capture: the count stays at 1.
    await act(async () => void fireEvent.click(save));
    expect(capture.calls).toHaveLength(1);
    expect(capture.calls[0].pixelRatio).toBe(3);
    expect(saved.mock.calls[0][1]).toMatch(/^青梧记账_每日小票_\d+\.png$/);
    await act(async () => release());
    await waitFor(() => expect(alerts).toEqual(['存储空间不足']));
    expect(save).toHaveTextContent('保存图片');
  });

  it('a tap after the picture was saved, while the receipt closes, saves no second picture', async () => {
    const saved = vi.fn(async (): Promise<void> => undefined);
    const { save } = await open({ saved });
    await act(async () => void fireEvent.click(save));
    await waitFor(() => expect(alerts).toEqual(['图片已保存到相册']));
    await act(async () => void fireEvent.click(save));
    // A second save would run asynchronously, so 20 ms of real time lets it show up before the
    // counts are compared.
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    expect([saved.mock.calls.length, alerts]).toEqual([1, ['图片已保存到相册']]);
  });
});
