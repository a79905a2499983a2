// The stand-alone photo sticker: the entry page picks or shoots a photo, the processing page
// plays the scan while the subject is cut out and then grows the white outline, the result
// page saves the sticker to the gallery. All three drive the one kept-alive holder.
import { errorMessageOf } from '@/core/base/error_text';
import { useEffect, useRef, useState } from 'react';
import { createStore } from 'zustand/vanilla';
import textStyles from '@/config/theme/text_styles.module.css';
import { runtimePermissions, type RuntimePermission } from '@/core/platform/permissions/runtime_permissions';
import { useProvider } from '@/core/providers/container_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageRoute } from '@/core/router/router_context';
import { useNotifier } from '@/core/state/notifier';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { WebSharePlatform, type SharePlatform } from '@/services/share/share_platform';
import { useOneAtATime } from '@/shared/utils/one_at_a_time';
import { ImageSource, pickImageCompat } from '@/shared/utils/picker_utils';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { useFloatingSnackBar } from '@/shared/widgets/snack_bar/floating_snack_bar';
import { TopAlert } from '@/shared/widgets/top_alert/top_alert';
import { photoStickerProvider } from '../../view_models/photo_sticker/photo_sticker_notifier';
import {
  PhotoStickerPhase,
  type PhotoStickerState,
} from '../../view_models/photo_sticker/photo_sticker_state';
import { ScanAnimationView, StickerOutlineView } from '../../widgets/shader_image_views';
import styles from './photo_sticker_pages.module.css';
import { StickerSpinner } from '../../widgets/sticker_spinner';

/**
 * One full sweep of the scan in milliseconds. The progress wraps at this length, so 2250 ms after
 * the start it stands at 0.5 of the second sweep.
 */
export const SCAN_MS = 1500;
export const OUTLINE_MS = 800;
/**
 * The full width of the outline. The processing page multiplies it by a value growing from 0 to 1
 * and the result page passes it whole, so the last frame of the growth and the saved-sticker view
 * are drawn with the same width.
 */
export const OUTLINE_WIDTH = 12;
const WHITE = [1, 1, 1, 1] as const;

/**
 * A message the processing page leaves for the page it returns to (its own snack bar goes with
 * it): one at a time, each shown once.
 */
const leftMessage = createStore<{ id: number; text: string } | null>(() => null);
let nextMessageId = 1;

function Sparkle() {
  return (
    <svg className={styles.sparkle} viewBox="0 0 96 96" aria-hidden="true">
      <path d="M48 8c3 20 12 29 32 32-20 3-29 12-32 32-3-20-12-29-32-32 20-3 29-12 32-32z" fill="#F5A623" />
      <path
        d="M78 58c1.4 8 5 11.6 13 13-8 1.4-11.6 5-13 13-1.4-8-5-11.6-13-13 8-1.4 11.6-5 13-13z"
        fill="#FFC94D"
      />
      <path d="M20 62c1 5.6 3.4 8 9 9-5.6 1-8 3.4-9 9-1-5.6-3.4-8-9-9 5.6-1 8-3.4 9-9z" fill="#FFC94D" />
    </svg>
  );
}

/**
 * Hands the chosen photo to the shared notifier and only then opens the processing page. It also
 * shows the message a failed run has left in `leftMessage`.
 */
export function PhotoStickerEntryPage() {
  const notifier = useProvider(photoStickerProvider);
  const nav = useAppRouterX();
  const mounted = useRef(true);
  const oneAtATime = useOneAtATime();
  const { show, snackBar } = useFloatingSnackBar();

  useEffect(() => {
    mounted.current = true;
    // The message is cleared before it is shown, so a remount cannot show it again. Clearing it
    // while subscribed calls this function once more with null, which the first check ignores.
    const take = (m: { id: number; text: string } | null) => {
      if (!m) return;
      leftMessage.setState(null, true);
      show(m.text);
    };
    // A message stored before this page mounted raises no store event, so the current value is
    // read first. The subscription then covers a page that is already mounted when the message
    // arrives.
    take(leftMessage.getState());
    const off = leftMessage.subscribe(take);
    return () => {
      mounted.current = false;
      off();
    };
  }, [show]);

  // Both buttons go through the same `oneAtATime` wrapper. Any early return or thrown error ends
  // the attempt without navigation, and the page can be gone after each await, so `mounted` is
  // checked again before the next visible step.
  const pickImage = (source: ImageSource) =>
    oneAtATime(async () => {
      try {
        const permission: RuntimePermission = source === ImageSource.camera ? 'camera' : 'photos';
        const permissions = runtimePermissions();
        // Only a permission the system may still ask for is asked; a refusal ends it quietly.
        if ((await permissions.status(permission)) === 'denied') {
          if (!mounted.current) return;
          // Only an answer of 'granted' continues to the picker. A status other than 'denied'
          // skips this whole block and goes straight to the picker.
          if ((await permissions.request(permission)) !== 'granted') return;
        }
        const file = await pickImageCompat({ imageQuality: 90, source, maxWidth: 2048, maxHeight: 2048 });
        if (!file || !mounted.current) return;
        // Awaited before navigating because the processing page calls `segment()` one frame after
        // it mounts and takes its photo from the same notifier.
        await notifier.setImage(file);
        if (mounted.current) void nav.pushPhotoStickerProcessing();
      } catch {
        // A photo that cannot be read leaves the page as it was.
      }
    });

  const body = (
    <div className={styles.entry}>
      <div className={styles.flex} />
      <Sparkle />
      <div className={`${styles.intro} ${textStyles.font18Medium}`}>
        对准物体拍照
        <br />
        自动抠图生成专属贴纸
      </div>
      <div className={styles.flex} />
      <div className={styles.actions}>
        <TVAYellowLongButton
          title="拍照"
          testId="btn_photo_sticker_camera"
          onTap={() => void pickImage(ImageSource.camera)}
        />
        <button
          type="button"
          className={`${styles.textButton} ${textStyles.font14Medium}`}
          data-testid="btn_photo_sticker_album"
          onClick={() => void pickImage(ImageSource.gallery)}
        >
          从相册选择
        </button>
      </div>
      {snackBar}
    </div>
  );
  return (
    <div className={styles.page} data-testid="page_photo_sticker">
      {GradientScaffold.warmYellow(body, { appBar: <CustomAppBar title="拍照贴纸" /> })}
    </div>
  );
}

/** A value running 0 → 1 over `ms`, repeating or once; null while stopped. */
function useAnimationValue(running: 'repeat' | 'once' | null, ms: number, onDone?: () => void): number {
  const [value, setValue] = useState(0);
  const done = useRef(onDone);
  // The callback passed in is a new function on each render. Keeping the latest one in a ref
  // leaves it out of the effect's dependencies, where it would restart the animation at every
  // frame.
  done.current = onDone;
  useEffect(() => {
    // While stopped no frame is requested and the value stays where it last was, which is 0 if it
    // never ran.
    if (!running) return;
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // Progress comes from elapsed time, not from a count of frames, so a slow device drops
      // frames but keeps the duration. With `ms` at 1500, 2250 ms gives t = 1.5, and repeating
      // turns that into 0.5.
      const t = (now - start) / ms;
      if (running === 'once' && t >= 1) {
        // The last frame rarely falls exactly on the end: at 810 ms of 800, t is 1.0125, so the
        // value is set to exactly 1. Returning without requesting another frame makes `onDone` run
        // once per run.
        setValue(1);
        done.current?.();
        return;
      }
      setValue(running === 'repeat' ? t % 1 : t);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    // Stops the loop when the mode or length changes or the page unmounts, so a cancelled run
    // never reaches `onDone`.
    return () => cancelAnimationFrame(frame);
  }, [running, ms]);
  return value;
}

function Spinner() {
  return (
    <div className={styles.centre}>
      <StickerSpinner />
    </div>
  );
}

/**
 * Follows the notifier's phase: entering outlining swaps the repeating scan for the single outline
 * growth, done replaces this page with the result, and failed leaves a message and goes back.
 */
export function PhotoStickerProcessingPage() {
  const notifier = useProvider(photoStickerProvider);
  const nav = useAppRouterX();
  const route = usePageRoute();
  const phase = useNotifier(notifier, (s) => s.phase);
  const source = useNotifier(notifier, (s) => s.sourceImageBytes);
  const sticker = useNotifier(notifier, (s) => s.stickerPng);
  const [outlineRunning, setOutlineRunning] = useState(false);
  // A latch that is never released within a visit. Closing, failing and finishing all check it, so
  // whichever comes first decides the navigation and the others do nothing.
  const leaving = useRef(false);

  // Both hooks run on each render, as React requires, and the one flag decides which of them is
  // animating. Setting it stops the scan and starts the outline from 0.
  const scan = useAnimationValue(outlineRunning ? null : 'repeat', SCAN_MS);
  // The end of the growth is only reported to the notifier. The page moves on when the phase
  // becomes done, in the subscription below.
  const outline = useAnimationValue(outlineRunning ? 'once' : null, OUTLINE_MS, () =>
    notifier.completeOutline(),
  );

  const leave = () => {
    if (leaving.current) return;
    leaving.current = true;
    // With no page beneath to return to, popping is impossible, so the entry page is opened
    // instead.
    if (route.canPop) route.pop();
    else nav.goPhotoStickerEntry();
  };

  // Once per visit, after the page has appeared.
  useEffect(() => {
    // Cancelling the frame on cleanup means a page that unmounts before its first frame starts no
    // segmentation, and an effect that React runs twice in development starts only one.
    const id = requestAnimationFrame(() => void notifier.segment());
    return () => cancelAnimationFrame(id);
  }, [notifier]);

  // Each phase entered is reacted to once.
  const leaveRef = useRef(leave);
  // `leave` closes over the route of the render that made it. The ref gives the long-lived
  // subscription the newest one without subscribing again on each render.
  leaveRef.current = leave;
  useEffect(() => {
    // Starting from the current phase means only a later change counts as an entry. Store updates
    // that keep the phase, such as new bytes alone, are dropped by the comparison.
    let previous: PhotoStickerPhase = notifier.state.phase;
    return notifier.store.subscribe((s: PhotoStickerState) => {
      if (s.phase === previous) return;
      previous = s.phase;
      if (s.phase === PhotoStickerPhase.outlining) setOutlineRunning(true);
      else if (s.phase === PhotoStickerPhase.done) {
        if (!leaving.current) {
          // The latch is set before navigating, so a tap on close during the transition cannot
          // also pop. Replacing this page keeps it off the way back from the result.
          leaving.current = true;
          nav.replaceWithPhotoStickerResult();
        }
      } else if (s.phase === PhotoStickerPhase.failed) {
        // Stored before leaving, so an entry page mounted by the navigation finds it waiting and
        // one already mounted receives it through its subscription. A message not yet taken is
        // overwritten.
        leftMessage.setState({ id: nextMessageId++, text: s.errorMessage ?? '抠图失败' }, true);
        leaveRef.current();
      }
    });
  }, [notifier, nav]);

  // Phases not handled below show the spinner with no caption.
  let centre = <Spinner />;
  let caption: string | null = null;
  if (phase === PhotoStickerPhase.imageSelected || phase === PhotoStickerPhase.segmenting) {
    centre = source ? <ScanAnimationView imageBytes={source} progress={scan} /> : <Spinner />;
    caption = '正在识别主体…';
  } else if (phase === PhotoStickerPhase.outlining) {
    // The width follows the growth: 400 ms into the 800, `outline` is 0.5 and the width is 12 ×
    // 0.5 = 6.
    centre = sticker ? (
      <StickerOutlineView stickerPng={sticker} outlineWidth={OUTLINE_WIDTH * outline} outlineColor={WHITE} />
    ) : (
      <Spinner />
    );
    caption = '生成贴纸中…';
  }

  return (
    <div className={styles.processing} data-testid="page_photo_sticker_processing" data-phase={phase}>
      <button
        type="button"
        className={styles.close}
        data-testid="btn_photo_sticker_close"
        aria-label="关闭"
        onClick={() => {
          // The notifier outlives this page, so unmounting alone would not reset its state.
          notifier.reset();
          leave();
        }}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 5l14 14M19 5L5 19" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
        </svg>
      </button>
      <div className={styles.stage}>{centre}</div>
      <div
        className={`${styles.caption} ${textStyles.font16Regular}`}
        data-testid="txt_photo_sticker_caption"
      >
        {caption}
      </div>
    </div>
  );
}

/**
 * Takes the sticker from the shared notifier, not from the route, so opening it with no sticker
 * held shows the empty text. `share` can be passed in to replace the web implementation.
 */
export function PhotoStickerResultPage({ share = new WebSharePlatform() }: { share?: SharePlatform }) {
  const notifier = useProvider(photoStickerProvider);
  const nav = useAppRouterX();
  const sticker = useNotifier(notifier, (s) => s.stickerPng);
  const mounted = useRef(true);
  const oneAtATime = useOneAtATime();
  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, which would otherwise leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const saveToGallery = () =>
    oneAtATime(async () => {
      // Read at the moment of the tap, not from the last render. With no sticker the tap does
      // nothing and shows no alert.
      const bytes = notifier.state.stickerPng;
      if (!bytes) return;
      try {
        // The web's gallery is a download: no temporary file is written.
        await share.saveImageToGallery(bytes, `sticker_${Date.now()}.png`);
        // Reached only when the save has resolved, since a rejection jumps to the catch. The event
        // is recorded even if the page has gone; only the alerts depend on `mounted`.
        AnalyticsService.instance.trackEvent('photo_sticker_save', { action: 'save' });
        if (mounted.current) TopAlert.success('已保存到相册');
      } catch (e) {
        if (mounted.current) TopAlert.failure(null, errorMessageOf(e, '保存失败，请检查相册权限'));
      }
    });

  const body = (
    <div className={styles.result}>
      <div className={styles.resultCentre}>
        {sticker ? (
          <div className={styles.stickerBox} data-testid="photo_sticker_result">
            <StickerOutlineView stickerPng={sticker} outlineWidth={OUTLINE_WIDTH} outlineColor={WHITE} />
          </div>
        ) : (
          <div className={`${styles.empty} ${textStyles.font14Regular}`}>贴纸数据为空</div>
        )}
      </div>
      <div className={styles.actions}>
        <TVAYellowLongButton
          title="保存到相册"
          testId="btn_photo_sticker_save"
          onTap={() => void saveToGallery()}
        />
        <button
          type="button"
          className={`${styles.textButton} ${textStyles.font14Medium}`}
          data-testid="btn_photo_sticker_retake"
          onClick={() => {
            notifier.reset();
            nav.goPhotoStickerEntry();
          }}
        >
          重新拍摄
        </button>
      </div>
    </div>
  );
  return (
    <div className={styles.page} data-testid="page_photo_sticker_result">
      {GradientScaffold.warmYellow(body, { appBar: <CustomAppBar title="贴纸生成成功" /> })}
    </div>
  );
}
