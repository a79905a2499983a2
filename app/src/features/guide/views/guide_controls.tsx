/*
 * Draws the skip and back buttons used over the guide pages. Both take sizes in pixels that the
 * caller has already scaled, leave placement to the caller's style, and report taps only through
 * `onTap`.
 */
import type { CSSProperties } from 'react';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { GUIDE_ASSETS } from '../models/guide_configs';
import styles from './guide_controls.module.css';

/** "跳过": the whole padded box takes the tap. `pad` is the padding in pixels. */
export function GuideSkipButton({
  onTap,
  pad,
  style,
}: {
  onTap: () => void;
  pad: number;
  /**
   * Spread after the padding, so a padding given here would win over `pad`.
   */
  style?: CSSProperties;
}) {
  return (
    <SpringButton
      className={styles.skip}
      style={{ padding: pad, ...style }}
      onTap={onTap}
      testId="btn_onboarding_skip"
      ariaLabel="跳过"
    >
      跳过
    </SpringButton>
  );
}

export function GuideBackButton({
  onTap,
  size,
  style,
}: {
  onTap: () => void;
  size: number;
  /**
   * Spread last as well: a width or height here would replace `size`.
   */
  style?: CSSProperties;
}) {
  return (
    <SpringButton
      className={styles.back}
      style={{ width: size, height: size, ...style }}
      onTap={onTap}
      testId="btn_onboarding_back"
      ariaLabel="返回"
    >
      <img src={assetUrl(GUIDE_ASSETS.backArrow)} alt="" draggable={false} />
    </SpringButton>
  );
}
