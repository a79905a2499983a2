// The share card of a plan's saving (or a picture the caller made) over the share targets; a
// target turns the card into a PNG and hands it to the share service.
import { useRef } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { widgetCaptureProvider, type WidgetCapture } from '@/core/platform/capture/widget_capture';
import type { AppContainer } from '@/core/providers/app_container';
import { useContainer } from '@/core/providers/container_context';
import { shareManagerProvider } from '@/services/share/share_manager';
import {
  SHARE_PLATFORM_TYPES,
  SharePlatformType,
  type ShareResult,
} from '@/services/share/share_platform_type';
import { assetUrl } from '../image/asset_url';
import { TVACachedImage } from '../image/tva_cached_image';
import { TVALoading } from '../loading/tva_loading';
import { showBottomSheet } from '../modal/modal_openers';
import { useSheetNavigator } from '../modal/sheet_navigator';
import { SharePlatformBottomCard } from '../share/share_platform_bottom_card';
import { TopAlert, TopAlertType } from '../top_alert/top_alert';
import styles from './tva_check_in_share_sheet.module.css';

export interface CheckInShareFigures {
  checkInCount: number;
  persistDays: number;
  savingsAmount: number;
  nickname: string;
  avatarPath: string | null;
}

/** "¥ 12.50": the amount with its sign, as the card prints it. */
export function shareAmountText(amount: number): string {
  return `¥ ${(Number.isFinite(amount) ? amount : 0).toFixed(2)}`;
}

/**
 * The share steps of one target: the picture (given, or the card drawn at 3×), then the share
 * service. Alerts only while the sheet is shown; the loading card stays over an album save until
 * it has finished. A card that cannot be drawn, a drawing that gives no PNG and a share that
 * throws each say so in their own words.
 */
export async function shareCard(args: {
  target: SharePlatformType;
  imageBytes: Uint8Array | null;
  card: HTMLElement | null;
  capture: WidgetCapture;
  share: (bytes: Uint8Array, target: SharePlatformType) => Promise<ShareResult>;
  shown: () => boolean;
}): Promise<void> {
  const { target, card, capture, share, shown } = args;
  TVALoading.show();
  let loading = true;
  const hide = () => {
    if (loading) TVALoading.hide();
    loading = false;
  };
  const fail = (message: string) => {
    hide();
    if (shown()) TopAlert.show(null, message, { type: TopAlertType.failure });
  };
  try {
    const bytes = args.imageBytes ?? (card ? await capture.capturePng(card, 3) : null);
    if (!bytes) return fail('生成分享图片失败');
    if (bytes.length === 0) return fail('图片数据转换失败');
    if (target !== SharePlatformType.saveToAlbum) hide();
    const result = await share(bytes, target);
    hide();
    if (!shown() || result.message === '') return;
    TopAlert.show(null, result.message, {
      type: result.success ? TopAlertType.success : TopAlertType.failure,
    });
  } catch {
    fail('分享失败');
  } finally {
    hide();
  }
}

function DrawnCard({
  figures,
  cardRef,
}: {
  figures: CheckInShareFigures;
  cardRef: React.RefObject<HTMLDivElement | null>;
}) {
  return (
    <div
      ref={cardRef}
      className={styles.card}
      style={{ backgroundImage: `url(${assetUrl('assets/images/save_plan/icon_savemoney_share_bg.png')})` }}
      data-testid="share_card"
    >
      <div className={styles.figures}>
        <div className={`${styles.days} ${textStyles.font16Medium}`} data-testid="txt_share_days">
          {'坚持存钱的  '}
          <span className={styles.daysNumber}>{figures.persistDays}</span>
          {'  天'}
        </div>
        <div className={styles.columns}>
          <div>
            <div className={`${styles.label} ${textStyles.font12Regular}`}>存入总额</div>
            <div className={`${styles.value} ${textStyles.font18Bold}`} data-testid="txt_share_amount">
              {shareAmountText(figures.savingsAmount)}
            </div>
          </div>
          <div>
            <div className={`${styles.label} ${textStyles.font12Regular}`}>累计打卡</div>
            <div className={`${styles.value} ${textStyles.font18Bold}`}>{figures.checkInCount}次</div>
          </div>
        </div>
        <div className={styles.user}>
          <span className={`${styles.nickname} ${textStyles.font12Medium}`} data-testid="txt_share_nickname">
            {figures.nickname}
          </span>
          <span className={styles.avatar}>
            <TVACachedImage src={figures.avatarPath || null} fit="cover" />
          </span>
        </div>
      </div>
    </div>
  );
}

function ShareSheetContent({
  figures,
  imageBytes,
  container,
}: {
  figures: CheckInShareFigures;
  imageBytes: Uint8Array | null;
  container: AppContainer;
}) {
  const nav = useSheetNavigator<void>();
  const cardRef = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  // The first target tap is the sheet's last: later taps wait for it and the sheet closes after it.
  const sharing = useRef(false);
  const close = () => {
    shown.current = false;
    nav.pop(null);
  };
  const picture = imageBytes
    ? URL.createObjectURL(new Blob([imageBytes as BlobPart], { type: 'image/png' }))
    : null;
  return (
    <div className={styles.sheet} data-testid="sheet_check_in_share">
      <div className={styles.free} onClick={close} data-testid="share_sheet_free_area" />
      <div onClick={(e) => e.stopPropagation()}>
        {picture ? (
          <img className={styles.picture} src={picture} alt="" />
        ) : (
          <DrawnCard figures={figures} cardRef={cardRef} />
        )}
      </div>
      <div className={styles.targets}>
        <SharePlatformBottomCard
          platforms={SHARE_PLATFORM_TYPES}
          onCancel={close}
          onSelect={(target) => {
            if (sharing.current) return;
            sharing.current = true;
            void shareCard({
              target,
              imageBytes,
              card: cardRef.current,
              capture: container.read(widgetCaptureProvider),
              share: (bytes, t) => container.read(shareManagerProvider).share({ imageBytes: bytes }, t),
              shown: () => shown.current,
            }).finally(() => {
              if (shown.current) close();
            });
          }}
        />
      </div>
    </div>
  );
}

/** Reads the container of the page that opened it. */
export function useCheckInShareSheet() {
  const container = useContainer();
  return (
    figures: CheckInShareFigures,
    options: { shareImageData?: Uint8Array | null; stack?: ModalStack } = {},
  ) =>
    showBottomSheet<void>(
      () => (
        <ShareSheetContent
          figures={figures}
          imageBytes={options.shareImageData ?? null}
          container={container}
        />
      ),
      {
        dismissible: true,
        name: 'check_in_share',
        stack: options.stack,
      },
    ).then(() => undefined);
}
