import { MotionGlobalConfig } from 'motion/react';
import {
  useEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';

/** Undamped period 0.3 s, damping ratio 0.5: (2π / 0.3)² and 2π / 0.3. */
export const SPRING_MASS = 1;
export const SPRING_STIFFNESS = 438.6490844928604;
export const SPRING_DAMPING = 20.943951023931955;

/** The press value stays in this range: pressing settles at the pressed scale, releasing overshoots a little. */
const PRESS_MIN = -0.3;
const PRESS_MAX = 1;
const REST_DELTA = 0.0005;
const REST_SPEED = 0.005;
/** Integration step of the spring (seconds); frames are split into steps this long. */
const STEP = 1 / 1000;

/**
 * A damped spring from its current state towards `target`, drawn once per frame through
 * `draw`. Kept here (not in an animation library) so every button stays in the first chunk's
 * budget. Answers a function that stops it.
 */
function runSpring(state: { x: number; v: number }, target: number, draw: (x: number) => void): () => void {
  // Where animations are switched off app-wide (tests), the spring is at rest at once.
  if (MotionGlobalConfig.skipAnimations) {
    state.x = target;
    state.v = 0;
    draw(target);
    return () => undefined;
  }
  let frame = 0;
  let last: number | null = null;
  const tick = (t: number) => {
    const dt = last === null ? 1 / 60 : Math.min(0.064, (t - last) / 1000);
    last = t;
    for (let left = dt; left > 0; left -= STEP) {
      const h = Math.min(STEP, left);
      const a = (-SPRING_STIFFNESS * (state.x - target) - SPRING_DAMPING * state.v) / SPRING_MASS;
      state.v += a * h;
      state.x += state.v * h;
    }
    if (Math.abs(state.x - target) < REST_DELTA && Math.abs(state.v) < REST_SPEED) {
      state.x = target;
      state.v = 0;
      draw(state.x);
      return;
    }
    draw(state.x);
    frame = requestAnimationFrame(tick);
  };
  frame = requestAnimationFrame(tick);
  return () => cancelAnimationFrame(frame);
}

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
 * animation; leaving the button or a cancelled gesture reports nothing. The browser's click
 * after a touch is left alone, so controls inside the button (a row's switch) answer a finger;
 * when the tap opened or closed a page or sheet, the tap guard drops that click.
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
  const element = useRef<HTMLDivElement>(null);
  const press = useRef({ x: 0, v: 0 });
  const stop = useRef<(() => void) | null>(null);
  const pointer = useRef<number | null>(null);

  const draw = (x: number) => {
    const el = element.current;
    if (!el) return;
    const scale = 1 - Math.min(PRESS_MAX, Math.max(PRESS_MIN, x)) * (1 - pressedScale);
    el.style.transform = scale === 1 ? '' : `scale(${scale})`;
  };

  const springTo = (target: number) => {
    stop.current?.();
    stop.current = runSpring(press.current, target, draw);
  };

  useEffect(() => () => stop.current?.(), []);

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

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (pointer.current !== e.pointerId) return;
    pointer.current = null;
    springTo(0);
    onTap?.();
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
    <div
      ref={element}
      role="button"
      tabIndex={disabled ? -1 : 0}
      aria-disabled={disabled || undefined}
      aria-label={ariaLabel}
      data-testid={testId}
      className={className}
      style={{
        cursor: disabled ? 'default' : 'pointer',
        touchAction: 'manipulation',
        userSelect: 'none',
        ...style,
      }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerMove={onPointerMove}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
