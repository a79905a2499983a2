/*
 * Draws a row of share targets, a cancel button and a spacer for the device's bottom inset. The
 * card holds no state: a tap gives a light haptic and then calls the caller's callback, and
 * closing whatever hosts the card is left to that callback.
 */
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import {
  sharePlatformIcon,
  sharePlatformLabel,
  type SharePlatformType,
} from '@/services/share/share_platform_type';
import { SpringButton } from '../buttons/spring_button';
import { lightImpact } from '../modal/haptic_feedback';
import styles from './share_platform_bottom_card.module.css';

/**
 * Each platform also serves as React key and test id suffix, so the list must not contain
 * duplicates.
 */
export interface SharePlatformBottomCardProps {
  /** Targets in display order. */
  platforms: readonly SharePlatformType[];
  onSelect: (platform: SharePlatformType) => void;
  onCancel: () => void;
}

/** Bottom card of the share sheets: a row of targets and "取消". */
export function SharePlatformBottomCard({ platforms, onSelect, onCancel }: SharePlatformBottomCardProps) {
  return (
    <div className={styles.card} data-testid="share_platform_card">
      <div className={styles.row}>
        {platforms.map((p, i) => {
          const label = sharePlatformLabel(p);
          // The gap class goes by index: items 0, 1 and 2 get it and later ones do not, so in a
          // row of four only the last goes without.
          return (
            <SpringButton
              key={p}
              className={`${styles.item} ${i < 3 ? styles.gap : ''}`}
              ariaLabel={`分享到${label}`}
              testId={`btn_share_${p}`}
              onTap={() => {
                // The haptic comes first, so it does not wait for whatever `onSelect` does.
                lightImpact();
                onSelect(p);
              }}
            >
              <img className={styles.icon} src={`/${sharePlatformIcon(p)}`} alt="" draggable={false} />
              <span className={`${styles.label} ${textStyles.font12Regular}`}>{label}</span>
            </SpringButton>
          );
        })}
      </div>
      <div className={styles.divider} />
      <SpringButton
        className={`${styles.cancel} ${textStyles.font18Tao}`}
        testId="btn_share_cancel"
        onTap={() => {
          lightImpact();
          onCancel();
        }}
      >
        取消
      </SpringButton>
      {/* The root view's bottom inset: the device's own, but never below its minimum. */}
      <div
        className={styles.bottom}
        style={{ height: SizeConfig.bottomSafeArea() }}
        data-testid="share_platform_bottom_gap"
      />
    </div>
  );
}
