// The camera source of the cover picker: the camera cell's tap and, once a shot is cropped,
// the style result page and the delivery of the styled cover.
import type { StickerStyle } from '../../models/sticker_style';
import type { CoverPickerNotifier } from '../../view_models/cover_picker/cover_picker_notifier';

/** What the camera flow needs of the picker page. */
export interface CoverCameraFlow {
  readonly notifier: CoverPickerNotifier;
  isMounted(): boolean;
  /** Hands the styled cover to the caller and closes the picker. */
  deliver(bytes: Uint8Array, style: StickerStyle): void;
}

export const cameraCellHandler = {
  async openCamera(_flow: CoverCameraFlow): Promise<void> {},
  async goToResult(_flow: CoverCameraFlow): Promise<void> {},
};
