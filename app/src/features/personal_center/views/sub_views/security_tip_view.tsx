import { useLayoutEffect, useRef } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import styles from './sub_views.module.css';

export const SECURITY_TIP_TEXT = '您当前为游客登录，为保证账户安全，请关联其他登录方式';
/** Logical pixels per second. */
const SPEED = 50;

/** The amber strip for users without an outside login; it opens the account centre. */
export function SecurityTipView({ onTap }: { onTap: () => void }) {
  return (
    <SpringButton className={styles.tip} onTap={onTap} testId="btn_security_tip" ariaLabel="账户安全提示">
      <span className={styles.tipIcon}>
        <span className={styles.tipIconInner}>
          <img
            src={assetUrl('assets/images/personal_center/icon_autocharge_tips.png')}
            alt=""
            draggable={false}
          />
        </span>
      </span>
      <ScrollingText text={SECURITY_TIP_TEXT} />
      <img
        className={styles.arrow10}
        src={assetUrl('assets/images/icon_arrow_right.png')}
        alt=""
        draggable={false}
      />
    </SpringButton>
  );
}

/**
 * One line running right to left at a constant speed: it enters at the right edge and leaves
 * completely at the left before it starts again. The run is re-timed when the width changes.
 */
function ScrollingText({ text }: { text: string }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const line = textRef.current;
    if (!box || !line || typeof line.animate !== 'function') return;
    let animation: Animation | null = null;
    let lastWidth = -1;
    const start = () => {
      const v = box.clientWidth;
      if (v === lastWidth && animation) return;
      lastWidth = v;
      const w = line.scrollWidth;
      animation?.cancel();
      animation = line.animate(
        [{ transform: `translate(${v}px, -50%)` }, { transform: `translate(${-w}px, -50%)` }],
        {
          duration: Math.round(((v + w) / SPEED) * 1000),
          iterations: Infinity,
          easing: 'linear',
        },
      );
    };
    start();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(start) : null;
    observer?.observe(box);
    return () => {
      observer?.disconnect();
      animation?.cancel();
    };
  }, [text]);

  return (
    <span ref={boxRef} className={styles.marquee}>
      <span
        ref={textRef}
        className={`${styles.marqueeText} ${textStyles.font12Medium}`}
        data-testid="txt_security_tip"
      >
        {text}
      </span>
    </span>
  );
}
