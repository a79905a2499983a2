// What both operation sheets share: the frame with its close button, and one tappable entry.
import type { ReactNode } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { SizeConfig } from '@/config/size_config';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import styles from './category_views.module.css';

/**
 * Provides the frame for the operation sheets, which places a close button above the caller's
 * children and pads the bottom by the safe area, and the entries shown within it. Neither part
 * closes anything itself; both only call the handler they were given.
 */
export function OperationSheetFrame({
  testId,
  onClose,
  children,
}: {
  testId: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.sheet} data-testid={testId} style={{ paddingBottom: SizeConfig.bottomSafeArea() }}>
      <img
        className={styles.sheetClose}
        src={assetUrl('assets/images/common/icon_close.png')}
        alt="关闭"
        role="button"
        data-testid="btn_sheet_close"
        onClick={onClose}
        draggable={false}
      />
      {children}
    </div>
  );
}

/**
 * The height is a plain number scaled by the page's --u unit, so 56 becomes 56 times that unit. It
 * must not carry a unit of its own.
 */
export function OperationItem({
  title,
  height,
  color = '#28292D',
  onTap,
}: {
  title: string;
  height: number;
  color?: string;
  onTap: () => void;
}) {
  return (
    <div
      className={`${styles.sheetEntry} ${textStyles.font14Regular}`}
      role="button"
      style={{ height: `calc(var(--u) * ${height})`, color }}
      onClick={onTap}
    >
      {title}
    </div>
  );
}
