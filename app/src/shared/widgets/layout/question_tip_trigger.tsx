// A question-mark tip: a tap opens a bubble under the trigger; any tap outside the bubble
// closes it and goes no further, so the page underneath does not react to it.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AnimatePresence, motion } from 'motion/react';
import textStyles from '@/config/theme/text_styles.module.css';
import { SizeConfig } from '@/config/size_config';

/** Left edge of the bubble: centred under the trigger, kept 20 design units inside the screen. */
export function tipBubbleLeft(
  triggerX: number,
  triggerWidth: number,
  bubbleWidth: number,
  screenWidth: number,
  margin: number,
): number {
  // With a bubble of 176, a screen of 375 and a margin of 20, a 20-wide trigger at x 100 gives 100
  // + 10 - 88 = 22, which is kept. At x 10 the result is -68 and becomes 20; at x 340 it is 262,
  // which would end at 438, so it becomes 179. Both margins hold only if the bubble is no wider
  // than the screen less two margins.
  const centred = triggerX + triggerWidth / 2 - bubbleWidth / 2;
  if (centred < margin) return margin;
  if (centred + bubbleWidth > screenWidth - margin) return screenWidth - margin - bubbleWidth;
  return centred;
}

export interface QuestionTipBubbleProps {
  tip: string;
  bubbleWidth: number;
  bubbleColor?: string;
}

export function QuestionTipBubble({ tip, bubbleWidth, bubbleColor = '#28292d' }: QuestionTipBubbleProps) {
  return (
    <div
      className={textStyles.font12Regular}
      data-testid="question_tip_bubble"
      style={{
        width: bubbleWidth,
        background: '#fff',
        borderRadius: 'calc(var(--u) * 10)',
        border: `1px solid ${bubbleColor}`,
        padding: 'calc(var(--u) * 12) calc(var(--u) * 16)',
        color: '#28292d',
        lineHeight: 1.6,
        boxSizing: 'border-box',
        wordBreak: 'break-word',
      }}
    >
      {tip}
    </div>
  );
}

export interface QuestionTipTriggerProps {
  tip: string;
  children: ReactNode;
  /** Logical pixels; 176 design units when absent. */
  bubbleWidth?: number;
  bubbleColor?: string;
  /**
   * CSS pixels added after the bubble has been kept inside the margins, so `dx` can move it past
   * them.
   */
  offset?: { dx: number; dy: number };
  testId?: string;
}

/**
 * Viewport coordinates for a fixed-position bubble; `visible` is false while the trigger is
 * scrolled out of view.
 */
interface Placement {
  left: number;
  top: number;
  visible: boolean;
}

export function QuestionTipTrigger({
  tip,
  children,
  bubbleWidth,
  bubbleColor,
  offset = { dx: 0, dy: 8 },
  testId,
}: QuestionTipTriggerProps) {
  const trigger = useRef<HTMLSpanElement>(null);
  const [open, setOpen] = useState(false);
  // Stays null until the first measurement, and the layer is not rendered before then.
  const [place, setPlace] = useState<Placement | null>(null);
  const u = SizeConfig.scaleWidth;
  const w = bubbleWidth ?? 176 * u;

  // Depends on `offset.dx` and `offset.dy` rather than the object. The default offset is a new
  // object on each render, so depending on it would rerun the effect below, set a new placement
  // and render again without end.
  const measure = useCallback(() => {
    const el = trigger.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    const screenW = SizeConfig.screenWidth;
    // Treats the app as a column of `screenW` centred in the window. In a window 1000 wide with a
    // column of 375 this is 312.5; it is subtracted before the clamping and added back for the
    // final position.
    const columnLeft = Math.max(0, (window.innerWidth - screenW) / 2);
    const x = r.left - columnLeft;
    const left = tipBubbleLeft(x, r.width, w, screenW, 20 * u);
    // Off-screen triggers hide the bubble but leave the layer open, so scrolling back shows it
    // again and a tap still closes it.
    const visible = r.bottom > 0 && r.top < window.innerHeight;
    setPlace({ left: columnLeft + left + offset.dx, top: r.bottom + offset.dy, visible });
  }, [w, u, offset.dx, offset.dy]);

  // A layout effect, so a placement left from an earlier opening is corrected before paint. Scroll
  // events do not bubble; the capture flag is what catches scrolling inside nested containers, and
  // removal must pass the same flag.
  useLayoutEffect(() => {
    if (!open) return;
    measure();
    // Follow the trigger while the page scrolls or resizes.
    window.addEventListener('scroll', measure, true);
    window.addEventListener('resize', measure);
    return () => {
      window.removeEventListener('scroll', measure, true);
      window.removeEventListener('resize', measure);
    };
  }, [open, measure]);

  // A trigger that leaves the page takes its bubble with it (the portal unmounts with it).
  useEffect(() => () => setOpen(false), []);

  // The open layer covers the trigger, so a second tap there closes through the layer, not the
  // toggle. During the fade-out the layer ignores pointers and the trigger can be tapped again.
  return (
    <>
      <span
        ref={trigger}
        data-testid={testId}
        onClick={() => setOpen((o) => !o)}
        style={{ display: 'inline-flex', cursor: 'pointer' }}
      >
        {children}
      </span>
      {typeof document !== 'undefined' &&
        createPortal(
          <AnimatePresence>
            {open && place && (
              <motion.div
                key="tip"
                initial={{ opacity: 0 }}
                animate={{ opacity: 1 }}
                exit={{ opacity: 0, pointerEvents: 'none' }}
                transition={{ duration: 0.2, ease: 'easeInOut' }}
                style={{ position: 'fixed', inset: 0, zIndex: 950 }}
                data-testid="question_tip_layer"
                onClick={(e) => {
                  // React events bubble through a portal along the component tree, so without this
                  // the closing tap would reach click handlers on the trigger's ancestors.
                  e.stopPropagation();
                  setOpen(false);
                }}
              >
                <div
                  style={{
                    position: 'fixed',
                    left: place.left,
                    top: place.top,
                    visibility: place.visible ? 'visible' : 'hidden',
                  }}
                  onClick={(e) => e.stopPropagation()}
                >
                  <QuestionTipBubble tip={tip} bubbleWidth={w} bubbleColor={bubbleColor} />
                </div>
              </motion.div>
            )}
          </AnimatePresence>,
          document.body,
        )}
    </>
  );
}
