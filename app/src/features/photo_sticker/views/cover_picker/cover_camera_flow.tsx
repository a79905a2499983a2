// The camera source of the cover picker: the camera cell's tap (permission, camera, the camera
// page, the crop) and, once a shot is cropped, the style result page and the delivery of the
// styled cover. The camera is opened per capture and released after each visit.
import { SizeConfig } from '@/config/size_config';
import { AppNavigator, type OverlayContext } from '@/core/router/app_navigator';
import { TVALoading } from '@/shared/widgets/loading/tva_loading';
import { TopAlert } from '@/shared/widgets/top_alert/top_alert';
import type { StickerStyle } from '../../models/sticker_style';
import type { CoverPickerNotifier } from '../../view_models/cover_picker/cover_picker_notifier';
import { COVER_FRAME_SIDE, CoverCameraPage, CoverResultPage } from './cover_camera_pages';

/** What the camera flow needs of the picker page. */
export interface CoverCameraFlow {
  readonly notifier: CoverPickerNotifier;
  /** Where its pages open (the stack that holds the picker). */
  readonly overlay: OverlayContext;
  isMounted(): boolean;
  /** Hands the styled cover to the caller and closes the picker. */
  deliver(bytes: Uint8Array, style: StickerStyle): void;
}

export const CAMERA_DENIED = '相机权限未开启，请在设置中允许';
export const PROCESSING_TAG = 'cover_result_processing';
const PROCESSING_MESSAGE = '正在处理图片';
/** The camera page fades out in this long; its preview must stop drawing before the camera goes. */
const CAMERA_PAGE_FADE_MS = 200;

const nextFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 16),
  );
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const fullScreenFade = { opaque: true, fullscreenDialog: true } as const;

export const cameraCellHandler = {
  async openCamera(flow: CoverCameraFlow): Promise<void> {
    const { notifier } = flow;
    if (!(await notifier.requestCameraPermission())) {
      if (flow.isMounted()) TopAlert.show(null, CAMERA_DENIED);
      return;
    }
    if (!flow.isMounted()) return;
    notifier.prepareForNewCapture();
    const controller = await notifier.initCamera();
    if (!controller) return;
    try {
      if (!flow.isMounted()) return;
      const photo = await AppNavigator.pushOverlay<Blob>(
        flow.overlay,
        () => <CoverCameraPage controller={controller} />,
        fullScreenFade,
      );
      if (photo && flow.isMounted()) {
        TVALoading.show({ tag: PROCESSING_TAG, message: PROCESSING_MESSAGE });
        try {
          const screen = { width: SizeConfig.screenWidth, height: SizeConfig.screenHeight };
          const result = await notifier.cropCameraImage(
            photo,
            screen,
            COVER_FRAME_SIDE * SizeConfig.scaleWidth,
          );
          if (flow.isMounted()) {
            if (result) notifier.setCroppedImage(result);
            else notifier.markCropFailed();
          }
        } finally {
          TVALoading.hide({ tag: PROCESSING_TAG });
        }
      }
    } finally {
      // Released once the closing page has stopped drawing the preview (also on errors).
      await wait(CAMERA_PAGE_FADE_MS);
      await nextFrame();
      await notifier.disposeCamera();
    }
  },

  async goToResult(flow: CoverCameraFlow): Promise<void> {
    const { notifier } = flow;
    await AppNavigator.pushOverlay(
      flow.overlay,
      () => <CoverResultPage notifier={notifier} />,
      fullScreenFade,
    );
    if (!flow.isMounted() || !notifier.state.confirmed) return;
    const style = notifier.state.selectedStyle;
    TVALoading.show({ tag: PROCESSING_TAG, message: PROCESSING_MESSAGE });
    try {
      await nextFrame();
      if (!flow.isMounted()) return;
      const bytes = await notifier.buildSelectedCoverBytes();
      if (bytes && flow.isMounted()) flow.deliver(bytes, style);
    } finally {
      TVALoading.hide({ tag: PROCESSING_TAG });
    }
  },
};
