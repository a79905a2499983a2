// The one vector-animation view: an animation file by address (a packaged path included) or the
// animation document itself, looping, fitted inside or over its box. The light build of the
// player has no expression support, so an animation never runs code in the app's page; it is the
// same file the savings pages' frames load (`player_script.ts`). The player
// is made once per view and kept while its animation stays the same (a document compared by its
// text), so redrawing the screen around it never restarts it.
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { afterFirstScreen } from '@/core/state/first_screen';
import type { JsonMap } from '@/shared/utils/json_read';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { loadPlayer, type LottiePlayerApi as LottiePlayer } from './player_script';

function browserIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 300);
  });
}

/** Players made so far (the board's benchmark counts them). */
export let lottiePlayersCreated = 0;

export interface LottiePlayerProps {
  /** The animation file's address, or a packaged path ("assets/lottie/…"). */
  src?: string | null;
  /** The animation document itself; wins over `src`. */
  data?: Readonly<JsonMap> | null;
  fit?: 'contain' | 'cover';
  /** Load only once the first screen is shown and the browser is idle: for animations on the first screen. */
  whenIdle?: boolean;
  /** Playback speed (1 the animation's own). */
  speed?: number;
  /** A still picture of the first frame, shown until the player has drawn (the box is never a hole). */
  still?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** Without an animation, or when it fails to load, the box stays empty. */
export function LottiePlayer({
  src,
  data,
  fit = 'contain',
  whenIdle = false,
  speed = 1,
  still,
  className,
  style,
  testId,
}: LottiePlayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);
  const [drawn, setDrawn] = useState(false);
  const dataText = useMemo(() => (data ? JSON.stringify(data) : null), [data]);
  const path = dataText === null && src ? assetUrl(src) : null;

  useEffect(() => {
    if (dataText === null && path === null) return;
    let live = true;
    let destroy: (() => void) | null = null;
    setFailed(false);
    setDrawn(false);
    void (whenIdle ? afterFirstScreen().then(browserIdle) : Promise.resolve())
      .then(() => (live ? loadPlayer() : null))
      .then(
        (lottie) => {
          const container = box.current;
          if (!lottie || !live || !container) return;
          const settings = {
            container,
            renderer: 'svg' as const,
            loop: true,
            autoplay: true,
            rendererSettings: { preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
          };
          let anim: ReturnType<LottiePlayer['loadAnimation']>;
          try {
            // The player changes the document it is given: it gets its own copy.
            anim =
              dataText !== null
                ? lottie.loadAnimation({ ...settings, animationData: JSON.parse(dataText) })
                : lottie.loadAnimation({ ...settings, path: path! });
          } catch {
            setFailed(true);
            return;
          }
          lottiePlayersCreated += 1;
          if (speed !== 1) anim.setSpeed(speed);
          const fail = () => {
            if (!live) return;
            anim.destroy();
            setFailed(true);
          };
          anim.addEventListener('DOMLoaded', () => {
            if (live) setDrawn(true);
          });
          anim.addEventListener('data_failed', fail);
          anim.addEventListener('error', fail);
          destroy = () => anim.destroy();
        },
        () => {
          if (live) setFailed(true);
        },
      );
    return () => {
      live = false;
      destroy?.();
    };
  }, [dataText, path, fit, whenIdle, speed]);

  return (
    <div
      ref={box}
      className={className}
      style={className ? style : { width: '100%', height: '100%', ...style }}
      data-testid={testId}
      data-animation={dataText === null ? (src ?? undefined) : 'inline'}
      data-failed={failed || undefined}
      data-drawn={drawn || undefined}
      aria-hidden="true"
    >
      {still && !drawn && (
        <img src={assetUrl(still)} alt="" draggable={false} style={{ width: '100%', height: '100%' }} />
      )}
    </div>
  );
}
