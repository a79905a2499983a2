// "每日小票": the day's receipt page in a card that springs down over the app, a pulsing button
// for another style, and a sheet that saves the card as a picture. Opened as an overlay on the
// calendar view; it closes itself once, whatever asked first.
import { animate, motion, useMotionValue, useTransform } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { BaseState } from '@/core/base/base_state';
import { errorMessageOf } from '@/core/base/error_text';
import { GuardedWrite } from '@/core/base/guarded_write';
import { SizeConfig } from '@/config/size_config';
import { widgetCaptureProvider, type WidgetCapture } from '@/core/platform/capture/widget_capture';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer, useProvider } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { usePageNotifier } from '@/core/state/notifier';
import { useMountedRef } from '@/core/state/use_mounted';
import {
  AppPermissionStatus,
  systemPermissionProvider,
} from '@/features/system_permission/view_models/system_permission_notifier';
import { WebSharePlatform, type SharePlatform } from '@/services/share/share_platform';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import { loadableUrl } from '@/shared/widgets/web_view/web_view_bridge';
import { BillReceiptLoadService, type BillReceiptItem } from '../../models/bill_receipt_models';
import { BillReceiptNotifier } from '../../view_models/bill_receipt_notifier';
import styles from './bill_receipt_view.module.css';

const IMG = 'assets/images/bill_receipt/';
/**
 * With mass 1 the critical damping is 2·√70.18 ≈ 16.75, so 14.75 lets the card run slightly past
 * its place and settle back. Anything derived from the card's value must therefore cope with
 * numbers a little above 1.
 */
const OPEN_SPRING = { type: 'spring', mass: 1, stiffness: 70.18, damping: 14.75, velocity: 0 } as const;
const CLOSE_SPRING = { type: 'spring', mass: 1, stiffness: 130.51, damping: 21.71, velocity: 0 } as const;
const EASE_OUT_CUBIC = [0.33, 1, 0.68, 1] as const;
const EASE_IN_CUBIC = [0.32, 0, 0.67, 0] as const;
/** Pause before the card is captured, so the last frame of the page is drawn. */
export const CAPTURE_DELAY_MS = 500;
/**
 * The default timestamp is taken at each call, in milliseconds, so pictures saved one after
 * another get different names.
 */
export const receiptFileName = (now: number = Date.now()): string => `青梧记账_每日小票_${now}.png`;

export interface BillReceiptViewProps {
  items: readonly BillReceiptItem[];
  billBookUuid: string;
  date: Date;
  capture?: WidgetCapture;
  gallery?: SharePlatform;
  captureDelayMs?: number;
}

/** The page area: the server's page in a sandboxed frame, shown 100 ms after it has loaded. */
function ReceiptWebViewContent({
  url,
  isLoading,
  frameRef,
}: {
  url: string;
  isLoading: boolean;
  /**
   * Owned by the receipt and filled here, because the capture needs the frame element as well as
   * the card around it.
   */
  frameRef: React.Ref<HTMLIFrameElement>;
}) {
  // Goes from false to true once and is not set back here. The receipt keys this component by its
  // URL, so another page mounts a fresh one that starts covered again.
  const [pageLoaded, setPageLoaded] = useState(false);
  // The 100 ms timer started by the frame's load is not cleared, so it asks this before setting
  // state.
  const mounted = useMountedRef();
  // An address that yields no loadable URL leaves null: no frame is drawn and the cover stays.
  const src = loadableUrl(url)?.href ?? null;
  const shown = pageLoaded && src !== null;
  // The frame is mounted at opacity 0 and loads beneath the cover. While another style is being
  // fetched, isLoading lays the cover with the spinner back over a page that was already showing.
  return (
    <div className={styles.pageArea} data-testid="receipt_page_area" data-loaded={shown && !isLoading}>
      {src && (
        <iframe
          ref={frameRef}
          className={styles.frame}
          style={{ opacity: shown ? 1 : 0 }}
          src={src}
          title="每日小票"
          sandbox="allow-scripts"
          referrerPolicy="no-referrer"
          data-testid="receipt_frame"
          onLoad={() => window.setTimeout(() => mounted.current && setPageLoaded(true), 100)}
        />
      )}
      {(!shown || isLoading) && (
        <div className={styles.cover}>
          {isLoading ? (
            <span className={styles.spinner} data-testid="receipt_spinner" />
          ) : (
            <img src={assetUrl(`${IMG}report_page_loading.png`)} alt="" className={styles.loadingPicture} />
          )}
          <span className={`${styles.coverText} ${textStyles.font12Regular}`}>
            {isLoading ? '加载中...' : '图片正在努力加载中～'}
          </span>
        </div>
      )}
    </div>
  );
}

/**
 * Two motion values from 0 (away) to 1 (in place) drive the whole look: `card` moves the receipt
 * and dims the backdrop, `sheet` moves the buttons. Taps on the backdrop and on cancel, and a
 * saved picture, leave through `dismiss`, which plays both values back before popping the route; a
 * failed style switch pops it without an animation.
 */
export function BillReceiptView({
  items,
  billBookUuid,
  date,
  capture: givenCapture,
  gallery = new WebSharePlatform(),
  captureDelayMs = CAPTURE_DELAY_MS,
}: BillReceiptViewProps) {
  const container = useContainer();
  const route = usePageRoute();
  const mounted = useMountedRef();
  const permissions = useProvider(systemPermissionProvider);
  const sharedCapture = useProvider(widgetCaptureProvider);
  // A capture passed as a prop wins over the shared one. The provider is read either way, since
  // hooks must run in the same order on each render.
  const capture = givenCapture ?? sharedCapture;
  const notifier = usePageNotifier(() => new BillReceiptNotifier(BillReceiptLoadService.of(container)));
  const state = useStore(notifier.store);
  const s = SizeConfig.scaleWidth;
  const screenHeight = typeof window === 'undefined' ? 812 : window.innerHeight;

  const card = useMotionValue(0);
  const sheet = useMotionValue(0);
  // On a screen 812 high the card sits at -812 for 0, at -406 for 0.5 and at 0 for 1; an overshoot
  // to 1.02 puts it about 16 below its place.
  const cardY = useTransform(card, (v) => -screenHeight * (1 - v));
  // Clamped because the springs may leave the 0 to 1 range: at 1.02 the dimming stays at 0.5
  // instead of growing with the bounce.
  const backdrop = useTransform(card, (v) => 0.5 * Math.min(1, Math.max(0, v)));
  // Percentages refer to the sheet's own height, so at 0 it is pushed down by exactly its height,
  // whatever that is.
  const sheetY = useTransform(sheet, (v) => `${(1 - v) * 100}%`);
  // A ref, so a second tap or the sheet's timer sees the change at once, without waiting for a
  // render. It is never set back: a receipt that began to close stays closing.
  const dismissing = useRef(false);
  // Held from the tap until the receipt has gone once the picture is saved: one picture per receipt.
  const [saveGuard] = useState(() => new GuardedWrite(() => !mounted.current));
  // Only changes the button's label; repeated taps are held off by saveGuard.
  const [isSaving, setSaving] = useState(false);
  // Keeps the alert and the pop to one run, even if the effect runs again with another message or
  // route object.
  const errorShown = useRef(false);
  const cardRef = useRef<HTMLDivElement>(null);
  const frameRef = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    notifier.setRequestParams(billBookUuid, date);
    notifier.initializeWithItems(items);
    notifier.startBreathingAnimation();
    void animate(card, 1, OPEN_SPRING);
    // The sheet follows the card by 80 ms. If the receipt is closed at, say, 50 ms, the dismissing
    // check keeps this timer from sending the sheet up again during the closing animation.
    const t = window.setTimeout(() => {
      if (mounted.current && !dismissing.current)
        void animate(sheet, 1, { duration: 0.18, ease: EASE_OUT_CUBIC });
    }, 80);
    return () => window.clearTimeout(t);
    // Opened once with the items it was given.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  // A failed style switch says why and closes the receipt at once.
  const switchFailure = BaseState.errorMessage(state.receipt);
  useEffect(() => {
    if (errorShown.current || !switchFailure) return;
    errorShown.current = true;
    // Set before the pop, so a later tap on the backdrop or cancel returns from `dismiss` at once,
    // and a sheet still waiting for its timer stays down.
    dismissing.current = true;
    TopAlert.show(null, switchFailure, { type: TopAlertType.failure });
    route.pop();
  }, [switchFailure, route]);

  // Runs both exits side by side and pops only when both have finished, so the overlay is not
  // removed halfway through the card's movement.
  const dismiss = async () => {
    if (dismissing.current) return;
    // Must come before the await; otherwise two quick taps would both get past the check above.
    dismissing.current = true;
    await Promise.all([
      animate(sheet, 0, { duration: 0.14, ease: EASE_IN_CUBIC }),
      animate(card, 0, CLOSE_SPRING),
    ]);
    // The view may have been removed during the animation, and then there is nothing left to pop.
    if (mounted.current) route.pop();
  };

  // Resolves to true only once the gallery has taken the picture. A refused permission, a view
  // that has gone, an empty capture or a failed save all give false and leave the receipt as it
  // is.
  const savePicture = async (): Promise<boolean> => {
    setSaving(true);
    try {
      await permissions.requestPhotoPermission();
      // Read after the request has finished, so it is the new answer; every status other than
      // authorized counts as a refusal.
      if (permissions.state.photoStatus !== AppPermissionStatus.authorized) {
        if (mounted.current)
          TopAlert.show(null, '请在系统设置中开启相册权限', { type: TopAlertType.failure });
        return false;
      }
      await new Promise((r) => window.setTimeout(r, captureDelayMs));
      // The receipt can be closed during the wait, which also empties cardRef.
      if (!mounted.current || !cardRef.current) return false;
      // frameRef is null when the page had no loadable address; the card is then captured without
      // a frame.
      const bytes = await capture.capturePng(cardRef.current, 3, { frame: frameRef.current });
      if (!mounted.current) return false;
      // Null and a zero-length result are treated alike, so no empty file reaches the gallery.
      if (!bytes || bytes.length === 0) {
        TopAlert.show(null, '截图失败，请重试', { type: TopAlertType.failure });
        return false;
      }
      // This inner try covers the gallery alone, so its error text, or the fallback wording, is
      // shown as a failed save and not as a failed capture.
      try {
        await gallery.saveImageToGallery(bytes, receiptFileName());
      } catch (e) {
        if (mounted.current)
          TopAlert.show(null, errorMessageOf(e, '保存失败'), { type: TopAlertType.failure });
        return false;
      }
      if (!mounted.current) return false;
      TopAlert.show(null, '图片已保存到相册', { type: TopAlertType.success });
      // Not awaited: the save reports success right away while the card is still moving out.
      void dismiss();
      return true;
    } finally {
      // Reached from every return above, so the label does not stay on "保存中..." after a failure.
      if (mounted.current) setSaving(false);
    }
  };

  return (
    <div className={styles.layer} data-testid="bill_receipt_view">
      <motion.div
        className={styles.backdrop}
        style={{ opacity: backdrop }}
        onClick={() => void dismiss()}
        data-testid="receipt_backdrop"
      />
      <motion.div className={styles.cardLayer} style={{ y: cardY }}>
        <div
          ref={cardRef}
          className={styles.card}
          style={{ height: 700 * s, backgroundImage: `url(${assetUrl(`${IMG}icon_bill_receipt_bg.png`)})` }}
          onClick={(e) => e.stopPropagation()}
          data-testid="receipt_card"
        >
          <span className={`${styles.title} ${textStyles.font35Tao}`}>每日小票</span>
          <ReceiptWebViewContent
            key={state.currentReceiptUrl}
            url={state.currentReceiptUrl}
            isLoading={BaseState.isLoading(state.receipt)}
            frameRef={frameRef}
          />
          <button
            type="button"
            className={styles.switch}
            onClick={() => !BaseState.isLoading(state.receipt) && void notifier.switchReceiptStyle()}
            aria-label="换一种小票样式"
            data-testid="btn_receipt_switch"
          >
            {/* The picture pulses, not the button, so the button keeps still under the finger. */}
            <img
              src={assetUrl(`${IMG}report_page_switch.png`)}
              alt=""
              className={state.isSwitchBreathing ? styles.breathing : undefined}
              data-testid="img_receipt_switch"
            />
          </button>
        </div>
      </motion.div>
      <motion.div
        className={styles.sheet}
        style={{ y: sheetY }}
        onClick={(e) => e.stopPropagation()}
        data-testid="receipt_sheet"
      >
        <button
          type="button"
          className={styles.save}
          onClick={() => void saveGuard.run(savePicture)}
          data-testid="btn_receipt_save"
        >
          <span className={styles.saveCircle}>
            <img src={assetUrl(`${IMG}icon_share_save_pic.png`)} alt="" />
          </span>
          <span className={textStyles.font12Regular}>{isSaving ? '保存中...' : '保存图片'}</span>
        </button>
        <div className={styles.divider} />
        <button
          type="button"
          className={`${styles.cancel} ${textStyles.font18Tao}`}
          onClick={() => void dismiss()}
          data-testid="btn_receipt_cancel"
        >
          取消
        </button>
      </motion.div>
    </div>
  );
}
