// The frame of a page meant for a tablet pop-up panel. Tablet layouts are off, so it runs as an
// ordinary page frame: a title bar with "取消" (or a back arrow for a deeper page) over the content.
import type { ReactNode } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { assetUrl } from '../image/asset_url';
import styles from './ipad_popup_page_layout.module.css';

export interface IPadPopupNavBarProps {
  title: string;
  showBack: boolean;
  onBack?: () => void;
  onClose?: () => void;
}

export function IPadPopupNavBar({ title, showBack, onBack, onClose }: IPadPopupNavBarProps) {
  return (
    <div className={styles.bar} data-testid="ipad_popup_nav_bar">
      <div className={`${styles.title} ${textStyles.font16Regular}`}>{title}</div>
      <div className={styles.row}>
        {showBack ? (
          <button type="button" className={styles.left} onClick={onBack} data-testid="ipad_popup_nav_back" aria-label="返回">
            <img className={styles.backPicture} src={assetUrl('assets/images/navigation/nav_left.png')} alt="" draggable={false} />
          </button>
        ) : (
          <button type="button" className={`${styles.left} ${textStyles.font14Regular}`} onClick={onClose} data-testid="ipad_popup_nav_close">
            取消
          </button>
        )}
        <div className={styles.spacer} />
        <div className={styles.placeholder} data-testid="ipad_popup_nav_right_placeholder" />
      </div>
    </div>
  );
}

export interface IPadPopupPageLayoutProps {
  title: string;
  children?: ReactNode;
  /** First page of the panel ("取消") or a deeper one (back arrow); a page frame is a first page. */
  isRootLevel?: boolean;
  /** Both bar buttons' action without a panel. */
  onClose?: () => void;
  /** Content from the top edge, under the bar, with no background of its own. */
  extendsBehindNavBar?: boolean;
  testId?: string;
}

export function IPadPopupPageLayout({ title, children, isRootLevel = true, onClose, extendsBehindNavBar = false, testId }: IPadPopupPageLayoutProps) {
  return (
    <div className={`${styles.frame} ${extendsBehindNavBar ? '' : styles.background}`} data-testid={testId}>
      <div className={extendsBehindNavBar ? styles.contentBehind : styles.content}>{children}</div>
      <div className={styles.barLayer}>
        <IPadPopupNavBar title={title} showBack={!isRootLevel} onBack={onClose} onClose={onClose} />
      </div>
    </div>
  );
}
