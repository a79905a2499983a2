// A mock-up of the reminder's notification: the app's logo and name, the title and the text.
import type { ReactNode } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import styles from './cost_daily_page.module.css';

/** The notification's first row: the app's logo and name, and whatever stands at its right. */
export function NotificationHead({ trailing }: { trailing?: ReactNode }) {
  return (
    <div className={styles.notificationHead}>
      <img
        className={styles.logo}
        src={assetUrl('assets/images/common/logo500.png')}
        alt=""
        draggable={false}
      />
      <span className={`${styles.appName} ${textStyles.font12Regular}`}>青梧记账</span>
      <span className={styles.spacer} />
      {trailing}
    </div>
  );
}

export function NotificationPreview({
  title,
  content,
  corner,
  testId,
}: {
  title: string;
  content: string;
  corner?: ReactNode;
  testId?: string;
}) {
  return (
    <div className={styles.notification} data-testid={testId}>
      <NotificationHead trailing={corner} />
      <span
        className={`${styles.notificationTitle} ${textStyles.font14Bold}`}
        data-testid="txt_notification_title"
      >
        {title}
      </span>
      <span
        className={`${styles.notificationContent} ${textStyles.font12Regular}`}
        data-testid="txt_notification_content"
      >
        {content}
      </span>
    </div>
  );
}
