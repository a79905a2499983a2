/*
 * Covers the photo sheet from two sides: the size limit that readImageBytes applies, and the path
 * from a click on the add button to the record holder under each photo permission. For the second,
 * a small zustand store with mocked methods replaces the holder, the picker returns one fixed
 * file, and the fake permissions take both a starting status and the answer to a request. The
 * alert host is rendered next to the sheet, and messages are read back through
 * TopAlert.currentMessage.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'zustand/vanilla';
import { COS_MAX_OBJECT_BYTES } from '@contract/cos';
import {
  setPermissionSettingsChannel,
  WebPermissionSettingsChannel,
} from '@/core/platform/permission_settings/permission_settings_channel';
import {
  FakeRuntimePermissions,
  type PermissionStatus,
} from '@/core/platform/permissions/runtime_permissions';
import type { FilePicker } from '@/shared/utils/picker_utils';
import { TopAlert, TopAlertHost } from '@/shared/widgets/top_alert/top_alert';
import { readImageBytes } from '@/shared/widgets/image/picked_photos';
import { RecordPhotoSheetContent } from './tva_photo_alert_sheet';

/**
 * The bytes are really allocated, so the file reports the given size and can also be read back at
 * that length.
 */
const file = (name: string, size: number) => new File([new Uint8Array(size)], name, { type: 'image/jpeg' });

describe('readImageBytes', () => {
  it('keeps pictures within the limit and refuses bigger ones by name', async () => {
    const onRefused = vi.fn();
    // The limit is inclusive: b.jpg has exactly the maximum size and is kept, while one byte more
    // is refused. Putting big.jpg in the middle shows that a refusal does not stop the files after
    // it.
    const bytes = await readImageBytes(
      [file('a.jpg', 3), file('big.jpg', COS_MAX_OBJECT_BYTES + 1), file('b.jpg', COS_MAX_OBJECT_BYTES)],
      onRefused,
    );
    expect(bytes.map((b) => b.byteLength)).toEqual([3, COS_MAX_OBJECT_BYTES]);
    expect(onRefused).toHaveBeenCalledTimes(1);
    expect(onRefused).toHaveBeenCalledWith('图片“big.jpg”超过 10 MB，无法上传');
  });

  it('says nothing when every picture fits', async () => {
    const onRefused = vi.fn();
    expect(await readImageBytes([file('a.jpg', 1)], onRefused)).toHaveLength(1);
    expect(onRefused).not.toHaveBeenCalled();
  });
});

describe('RecordPhotoSheetContent adding pictures', () => {
  let settings: WebPermissionSettingsChannel;
  beforeEach(() => {
    settings = new WebPermissionSettingsChannel();
    setPermissionSettingsChannel(settings);
  });
  // The channel is set outside the component, so without this reset it would outlive the test that
  // installed it.
  afterEach(() => setPermissionSettingsChannel(null));

  function open(status: PermissionStatus, requestAnswer: PermissionStatus) {
    const store = createStore(() => ({
      selectedImages: [] as Uint8Array[],
      uploadedImageUrls: [] as string[],
    }));
    const notifier = {
      store,
      // A getter, because the sheet reads the state at click time; a plain property would keep the
      // first snapshot and miss images added later.
      get state() {
        return store.getState();
      },
      addImages: vi.fn((images: Uint8Array[]) =>
        store.setState({ selectedImages: [...store.getState().selectedImages, ...images] }),
      ),
      removeImage: vi.fn(),
      removeUploadedImage: vi.fn(),
    };
    const picker: FilePicker = {
      pick: vi.fn(async () => [new File(['x'], 'a.jpg', { type: 'image/jpeg' })]),
    };
    const permissions = new FakeRuntimePermissions({ photos: status }, requestAnswer);
    render(
      <>
        <RecordPhotoSheetContent notifier={notifier as never} picker={picker} permissions={permissions} />
        <TopAlertHost />
      </>,
    );
    return { notifier, picker, permissions };
  }

  // A limited grant picks straight away like a full one, and a request is made just for plain
  // denied. The last row would be answered with granted, so its missing pick shows that no request
  // was made.
  it.each([
    // status, request answer, asked, picked, message, settings opened
    ['granted', 'granted', false, true, null, false],
    ['limited', 'granted', false, true, null, false],
    ['denied', 'granted', true, true, null, false],
    ['denied', 'denied', true, false, '需要相册权限才能选择图片', false],
    ['permanentlyDenied', 'granted', false, false, '相册权限被拒绝，请在系统设置中手动开启', true],
  ] as const)(
    'photo permission %s (request answers %s)',
    async (status, answer, asked, picked, message, settingsOpened) => {
      const { notifier, picker, permissions } = open(status, answer);
      // The click handler does not hand back the promise of its work, so the zero timeout lets the
      // permission, pick and read steps finish inside act before anything is checked.
      await act(async () => {
        fireEvent.click(screen.getByTestId('btn_photo_add'));
        await new Promise((r) => setTimeout(r, 0));
      });
      expect(permissions.requests.length > 0).toBe(asked);
      expect(vi.mocked(picker.pick).mock.calls.length > 0).toBe(picked);
      expect(notifier.addImages).toHaveBeenCalledTimes(picked ? 1 : 0);
      expect(TopAlert.currentMessage).toBe(message);
      expect(settings.log.methods.includes('openPermissionSettings')).toBe(settingsOpened);
    },
  );
});
