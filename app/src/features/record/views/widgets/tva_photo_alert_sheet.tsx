// "选择图片": the images of the bill being recorded, the ones it already has first, then the
// ones picked on this device. Every change goes straight to the record holder, so the page's
// image button and this sheet always show the same images.
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { runtimePermissions, type RuntimePermissions } from '@/core/platform/permissions/runtime_permissions';
import {
  inputFilePicker,
  MAX_PICKED_IMAGES,
  pickMultipleImagesCompat,
  type FilePicker,
} from '@/shared/utils/picker_utils';
import { BaseBottomSheet } from '@/shared/widgets/bottom_sheet/base_bottom_sheet';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import {
  LocalImagePreview,
  photoLibraryAllowed,
  readImageBytes,
  RemoveBadge,
  useObjectUrls,
} from '@/shared/widgets/image/picked_photos';
import { TVAPhotoGallery } from '@/shared/widgets/image/tva_photo_gallery';
import { showAppDialog } from '@/shared/widgets/modal/modal_openers';
import { useSheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import type { BillRecordNotifier } from '../../view_models/bill_record_notifier';
import styles from './tva_photo_alert_sheet.module.css';
import { showError } from '@/core/base/holder';

/**
 * Narrowed to the members the sheet uses, so a caller or a test can pass a small object in place
 * of the whole notifier.
 */
type Holder = Pick<
  BillRecordNotifier,
  'store' | 'state' | 'addImages' | 'removeImage' | 'removeUploadedImage'
>;

/**
 * The index counts within the slot's own list, not along the row: with two uploaded images, the
 * first local one is third in the row but has index 0.
 */
export type PhotoSlot =
  { kind: 'uploaded'; index: number } | { kind: 'local'; index: number } | { kind: 'add' };

/** Kept images first, then local ones; the add slot only while fewer than three are held. */
export function photoSlots(uploadedCount: number, localCount: number): PhotoSlot[] {
  const total = uploadedCount + localCount;
  const slots: PhotoSlot[] = [];
  // One step more than the images held makes room for the add slot, and the cap takes it away
  // again when full. With a maximum of 3, one uploaded and one local image give uploaded 0, local
  // 0, add; two uploaded and one local give three pictures and no add slot.
  for (let i = 0; i < Math.min(total + 1, MAX_PICKED_IMAGES); i++) {
    if (i < uploadedCount) slots.push({ kind: 'uploaded', index: i });
    else if (i >= total) slots.push({ kind: 'add' });
    else slots.push({ kind: 'local', index: i - uploadedCount });
  }
  return slots;
}

/**
 * Picker and permissions fall back to the platform's own when left out; the stack is passed on to
 * the previews opened from here.
 */
export interface RecordPhotoSheetContentProps {
  notifier: Holder;
  picker?: FilePicker;
  stack?: ModalStack;
  permissions?: RuntimePermissions;
}

/**
 * Draws one row from the holder's two lists and keeps no copy of them. Adding and removing call
 * the holder, whose store change then renders the row again.
 */
export function RecordPhotoSheetContent({
  notifier,
  picker = inputFilePicker,
  stack,
  permissions = runtimePermissions(),
}: RecordPhotoSheetContentProps) {
  const nav = useSheetNavigator();
  // Each selector returns an array held in the store, so the sheet renders again just when that
  // array is replaced. One selector building a new object from both would look changed on every
  // read.
  const uploaded = useStore(notifier.store, (s) => s.uploadedImageUrls);
  const local = useStore(notifier.store, (s) => s.selectedImages);
  // Runs parallel to the local list, which is why a local slot's index can look up its URL below.
  const localUrls = useObjectUrls(local);
  // A ref and not state: add() keeps running across awaits and must see the current value, not the
  // one from the render it was started in.
  const open = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the effect, its cleanup and the effect
    // once more in development; with the initial value alone the ref would stay false and add()
    // would drop every pick.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Checks the room left, asks for permission, picks, reads the bytes and hands them to the
  // holder, in that order. Each wait may outlast the sheet, so whether it is still open is checked
  // again along the way.
  const add = async () => {
    // Counted from the holder's current state and not from the rendered lists, which may be older
    // than the click.
    const held = notifier.state.selectedImages.length + notifier.state.uploadedImageUrls.length;
    if (held >= MAX_PICKED_IMAGES) return;
    try {
      // A refusal ends here quietly, since the permission helper has already told the user. The
      // callback lets it find out whether the sheet is still open.
      if (!(await photoLibraryAllowed(permissions, () => open.current))) return;
      const files = await pickMultipleImagesCompat(held, picker);
      if (files.length === 0 || !open.current) return;
      // The picker may return more files than there is room for. With a maximum of 3, two held and
      // four picked, just the first is read; cutting before reading keeps the surplus out of
      // memory.
      const bytes = await readImageBytes(files.slice(0, MAX_PICKED_IMAGES - held));
      // Reading takes time too, so a sheet closed meanwhile must not change the bill's images
      // afterwards.
      if (!open.current) return;
      notifier.addImages(bytes);
    } catch {
      // Reached when a step throws. A denied permission, an empty pick or a closed sheet returns
      // earlier and shows no such message.
      showError('选择图片失败，请重试');
    }
  };

  const slots = photoSlots(uploaded.length, local.length);
  return (
    <div className={styles.sheet} aria-label="选择图片">
      <div className={styles.row}>
        {slots.map((slot, i) => {
          if (slot.kind === 'add') {
            return (
              <button
                key="add"
                type="button"
                className={styles.add}
                data-testid="btn_photo_add"
                aria-label="添加图片"
                onClick={() => void add()}
              >
                <svg viewBox="0 0 22 22" className={styles.plus} aria-hidden="true">
                  <path d="M11 2 V20 M2 11 H20" stroke="#28292D" strokeWidth="2.2" strokeLinecap="round" />
                </svg>
              </button>
            );
          }
          const isUploaded = slot.kind === 'uploaded';
          const url = isUploaded ? uploaded[slot.index] : localUrls[slot.index];
          // The URL is part of the key because a removal shifts the later indices; with the index
          // alone, React would reuse the removed picture's element for its neighbour.
          return (
            <div
              key={`${slot.kind}_${slot.index}_${url}`}
              className={styles.slot}
              data-testid={`photo_slot_${i}`}
            >
              <button
                type="button"
                className={styles.picture}
                aria-label={`查看图片${i + 1}`}
                onClick={() => {
                  // An uploaded image has an address the gallery can load, while a local one
                  // exists just as an object URL and gets its own preview dialog.
                  if (isUploaded) void TVAPhotoGallery.show([url], { stack });
                  else
                    void showAppDialog(() => <LocalImagePreview url={url} />, {
                      dismissible: true,
                      name: 'local_image_preview',
                      stack,
                    });
                }}
              >
                {isUploaded ? (
                  <TVACachedImage src={url} width="100%" height="100%" fit="cover" />
                ) : (
                  <img src={url} alt="" className={styles.img} draggable={false} />
                )}
              </button>
              <RemoveBadge
                testId={`btn_photo_remove_${i}`}
                onTap={() =>
                  isUploaded ? notifier.removeUploadedImage(slot.index) : notifier.removeImage(slot.index)
                }
              />
            </div>
          );
        })}
      </div>
      <div className={styles.confirm}>
        <TVAYellowLongButton title="确定" testId="btn_photo_sheet_confirm" onTap={() => nav.pop(null)} />
      </div>
    </div>
  );
}

export const TVAPhotoAlertSheet = {
  /** Resolves when the sheet has closed; the images are already in the holder by then. */
  async show(notifier: Holder, options: { picker?: FilePicker; stack?: ModalStack } = {}): Promise<void> {
    // The sheet gives back no value: confirming pops null and serves just to close it, so leaving
    // it another way keeps the same images. Permissions are not an option here, so the content
    // uses the platform's.
    await BaseBottomSheet.show<never>(
      <RecordPhotoSheetContent notifier={notifier} picker={options.picker} stack={options.stack} />,
      {
        title: '选择图片',
        testId: 'sheet_photo_alert',
        name: 'record_photo_sheet',
        stack: options.stack,
      },
    );
  },
};
