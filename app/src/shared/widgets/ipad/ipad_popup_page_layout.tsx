// The frame of a page inside a tablet pop-up panel: a plain background, the content and a bar
// with the title and "取消" (the panel's first page) or a back arrow (deeper pages). Phones
// never open a panel, so without one it is an ordinary page frame whose buttons call onClose.
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { IPadThemeExtensions } from '@/config/responsive/device_layout_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { useIPadPopupRouter, type IPadPopupRouter } from '@/core/router/ipad_popup_router';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import styles from './ipad_popup_page_layout.module.css';

export interface IPadPopupNavBarProps {
  title: string;
  showBack: boolean;
  onBack?: () => void;
  onClose?: () => void;
}

const px = (n: number) => `${n}px`;

/** The panel's 55-high bar: the title centred, the left button, and a square balancing it on the right. */
export function IPadPopupNavBar({ title, showBack, onBack, onClose }: IPadPopupNavBarProps) {
  const m = IPadThemeExtensions;
  const vars = {
    '--bar-height': px(m.popupNavBarHeight),
    '--title-top': px(m.popupNavBarTitleTopPadding),
    '--row-top': px(m.popupNavBarTitleTopPadding - 5),
    '--row-inset': px(m.popupNavBarHorizontalPadding),
    '--button-size': px(m.buttonSize),
  } as CSSProperties;
  return (
    <div className={styles.bar} style={vars} data-testid="ipad_popup_nav_bar">
      <div className={styles.title}>{title}</div>
      <div className={styles.row}>
        {showBack ? (
          <button
            type="button"
            className={styles.left}
            onClick={onBack}
            aria-label="返回"
            data-testid="ipad_popup_nav_back"
          >
            <img className={styles.backIcon} src={assetUrl('assets/images/navigation/nav_left.png')} alt="" />
          </button>
        ) : (
          <button
            type="button"
            className={`${styles.left} ${textStyles.font14Regular}`}
            onClick={onClose}
            data-testid="ipad_popup_nav_close"
          >
            取消
          </button>
        )}
        <span className={styles.placeholder} data-testid="ipad_popup_nav_right_placeholder" />
      </div>
    </div>
  );
}

const noRouter = () => () => undefined;

/** The panel router's depth, following its changes; 0 without a router. */
function usePopupDepth(router: IPadPopupRouter | null): number {
  return useSyncExternalStore(
    router ? (l) => router.addListener(l) : noRouter,
    () => router?.depth ?? 0,
    () => router?.depth ?? 0,
  );
}

export interface IPadPopupPageLayoutProps {
  title: string;
  children?: ReactNode;
  /** Forces first-page (true) or deeper-page (false) behaviour; absent: the panel router decides. */
  isRootLevel?: boolean;
  /** Both buttons' action where there is no panel router. */
  onClose?: () => void;
  /** True: no background, and the content starts at the top under the bar. */
  extendsBehindNavBar?: boolean;
}

export function IPadPopupPageLayout({
  title,
  children,
  isRootLevel,
  onClose,
  extendsBehindNavBar = false,
}: IPadPopupPageLayoutProps) {
  const router = useIPadPopupRouter();
  const depth = usePopupDepth(router);
  const firstPage = isRootLevel ?? (router ? depth <= 1 : true);
  const close = () => (router ? router.dismiss() : onClose?.());
  const back = () => (router ? router.pop() : onClose?.());
  return (
    <div
      className={`${styles.layout} ${extendsBehindNavBar ? '' : styles.background}`}
      data-testid="ipad_popup_page_layout"
    >
      <div
        className={styles.content}
        style={{ paddingTop: extendsBehindNavBar ? 0 : IPadThemeExtensions.popupNavBarHeight }}
      >
        {children}
      </div>
      <div className={styles.barSlot}>
        <IPadPopupNavBar title={title} showBack={!firstPage} onBack={back} onClose={close} />
      </div>
    </div>
  );
}
