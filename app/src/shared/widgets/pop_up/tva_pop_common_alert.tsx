// The promotion pop-up: a picture or animation standing out of the top of a white card, a
// title, a text and one button. Answers true when the button was pressed, null otherwise.
import { useEffect, useRef, type CSSProperties } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { SpringButton } from '../buttons/spring_button';
import { TVAGreenLongButton } from '../buttons/tva_green_long_button';
import { assetUrl } from '../image/asset_url';
import { TVACachedImage } from '../image/tva_cached_image';
import { showAppDialog } from '../modal/modal_openers';
import { useSheetNavigator } from '../modal/sheet_navigator';
import { LottiePlayer } from '../animation/lottie_player';
import { POP_CLOSE_BUTTON } from './pop_up_assets';
import styles from './pop_up.module.css';

export const MATERIAL_TYPE_ANIMATION = 3;
const MEDIA_OVERHANG = 40.5;
const PICTURE_HEIGHT = 110;

export interface PopCommonAlertOptions {
  /** The barrier and the close icon close it; otherwise only the button does. */
  closable: boolean;
  buttonTitle: string;
  des: string;
  materialContent: string;
  materialType: number;
  /** Animation height in CSS pixels as the server sends it (not scaled); none draws no animation. */
  mediaHeight: number | null;
  title: string;
  /** After every drawn frame of the pop-up, at least once; callers tolerate repeats. */
  onShown?: () => void;
}

/** Calls `onShown` after every commit of the pop-up, reading the latest callback. */
export function useOnShown(onShown: (() => void) | undefined): void {
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    latest.current?.();
  });
}

/** The media height as a CSS length: the sent height for animations, 110 units for pictures. */
function mediaHeightCss(materialType: number, mediaHeight: number | null): { css: string; visible: boolean } {
  if (materialType === MATERIAL_TYPE_ANIMATION) {
    const h = Math.max(0, mediaHeight ?? 0);
    return { css: `${h}px`, visible: h > 0 };
  }
  return { css: `calc(var(--u) * ${PICTURE_HEIGHT})`, visible: true };
}

export function TVAPopCommonAlert({
  closable,
  buttonTitle,
  des,
  materialContent,
  materialType,
  mediaHeight,
  title,
  onShown,
}: PopCommonAlertOptions) {
  const nav = useSheetNavigator<boolean>();
  useOnShown(onShown);
  const height = mediaHeightCss(materialType, mediaHeight);
  const showMedia = materialContent !== '' && height.visible;
  const spacer: CSSProperties = {
    height: `max(0px, calc(${height.css} - var(--u) * ${MEDIA_OVERHANG}))`,
    flex: 'none',
  };
  const empty = <div style={{ height: height.css }} />;

  return (
    <div
      className={`${styles.common} ${showMedia ? styles.withMedia : ''} ${closable ? styles.withClose : ''}`}
      data-testid="dialog_pop_common"
      aria-label={title}
    >
      <div className={styles.card}>
        {showMedia && (
          <div className={styles.media} style={{ height: height.css }} data-testid="pop_common_media">
            {materialType === MATERIAL_TYPE_ANIMATION ? (
              <LottiePlayer src={materialContent} fit="cover" testId="pop_common_animation" />
            ) : (
              <TVACachedImage
                src={materialContent}
                width="100%"
                height={height.css}
                fit="cover"
                placeholder={empty}
                errorView={empty}
                testId="pop_common_image"
              />
            )}
          </div>
        )}
        <div style={spacer} />
        <div style={{ height: 'calc(var(--u) * 20.5)', flex: 'none' }} />
        <div className={`${styles.title} ${textStyles.font20Medium}`}>{title}</div>
        <div style={{ height: 'calc(var(--u) * 10)', flex: 'none' }} />
        <div className={`${styles.des} ${textStyles.font14Light}`}>{des}</div>
        <div style={{ height: 'calc(var(--u) * 25)', flex: 'none' }} />
        <div className={styles.buttonBox}>
          <TVAGreenLongButton
            title={buttonTitle}
            testId="btn_pop_common_action"
            onTap={() => nav.pop(true)}
          />
        </div>
        <div style={{ height: 'calc(var(--u) * 25)', flex: 'none' }} />
      </div>
      {closable && (
        <SpringButton
          className={styles.close}
          testId="btn_pop_common_close"
          ariaLabel="关闭"
          onTap={() => nav.pop(null)}
        >
          <img className={styles.closeImage} src={assetUrl(POP_CLOSE_BUTTON)} alt="" draggable={false} />
        </SpringButton>
      )}
    </div>
  );
}

export interface TVAPopCommonAlertShowOptions extends PopCommonAlertOptions {
  stack?: ModalStack;
}

TVAPopCommonAlert.show = function show(
  _context: unknown,
  { stack, ...options }: TVAPopCommonAlertShowOptions,
): Promise<boolean | null> {
  return showAppDialog<boolean>(() => <TVAPopCommonAlert {...options} />, {
    dismissible: options.closable,
    barrierDismissible: options.closable,
    name: 'pop_common',
    stack,
  });
};
