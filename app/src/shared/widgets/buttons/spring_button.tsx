import { animate, motion, useMotionValue, useTransform, type AnimationPlaybackControls } from 'motion/react';
import { useEffect, useRef, type CSSProperties, type KeyboardEvent, type PointerEvent, type ReactNode, type TouchEvent } from 'react';

/** Undamped period 0.3 s, damping ratio 0.5: (2π / 0.3)² and 2π / 0.3. */
export const SPRING_MASS = 1;
export const SPRING_STIFFNESS = 438.6490844928604;
export const SPRING_DAMPING = 20.943951023931955;

/** The press value stays in this range: pressing settles at the pressed scale, releasing overshoots a little. */
const PRESS_MIN = -0.3;
const PRESS_MAX = 1;

export interface SpringButtonProps {
  onTap?: () => void;
  /** No feedback and no taps. */
  disabled?: boolean;
  /** Scale under the finger. */
  pressedScale?: number;
  testId?: string;
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
  children?: ReactNode;
}

/**
 * Press feedback of every tappable part: shrinks to `pressedScale` under the finger with a
 * spring and bounces back. The tap is reported at finger-up, without waiting for the
 * animation; leaving the button or a cancelled gesture reports nothing.
 */
export function SpringButton({
  onTap,
  disabled = false,
  pressedScale = 0.98,
  testId,
  className,
  style,
  ariaLabel,
  children,
}: SpringButtonProps) {
  const press = useMotionValue(0);
  const scale = useTransform(press, (v) => 1 - Math.min(PRESS_MAX, Math.max(PRESS_MIN, v)) * (1 - pressedScale));
  const running = useRef<AnimationPlaybackControls | null>(null);
  const pointer = useRef<number | null>(null);

  const springTo = (target: number) => {
    running.current?.stop();
    running.current = animate(press, target, {
      type: 'spring',
      mass: SPRING_MASS,
      stiffness: SPRING_STIFFNESS,
      damping: SPRING_DAMPING,
      velocity: 0,
      restDelta: 0.0005,
      restSpeed: 0.005,
    });
  };

  useEffect(() => () => running.current?.stop(), []);

  const cancel = () => {
    if (pointer.current === null) return;
    pointer.current = null;
    springTo(0);
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (disabled || (e.pointerType === 'mouse' && e.button !== 0)) return;
    pointer.current = e.pointerId;
    springTo(1);
  };

  const tappedByTouch = useRef(false);

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    springTo(0);
    tappedByTouch.current = e.pointerType === 'touch';
    onTap?.();
  };

  // The tap is reported at finger-up; the browser's compatibility click comes after it and,
  // when the tap opened a sheet, would land on the new barrier and close it again at once.
  const onTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    if (!tappedByTouch.current) return;
    tappedByTouch.current = false;
    if (e.cancelable) e.preventDefault();
  };

  // Touch pointers are captured by the element, so "left the button" is a hit test on moves.
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    const r = e.currentTarget.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) return;
    if (e.clientX < r.left || e.clientX > r.right || e.clientY < r.top || e.clientY > r.bottom) cancel();
  };

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (disabled || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onTap?.();
  };

  return (
    <motion.div
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      aria-label={ariaLabel}
      data-testid={testId}
      className={className}
      style={{ cursor: disabled ? 'default' : 'pointer', touchAction: 'manipulation', userSelect: 'none', ...style, scale }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerMove={onPointerMove}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onTouchEnd={onTouchEnd}
      onContextMenu={(e) => e.preventDefault()}
      onKeyDown={onKeyDown}
    >
      {children}
    </motion.div>
  );
}
