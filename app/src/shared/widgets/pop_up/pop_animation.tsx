// A vector animation from the network, played in a loop and scaled to cover its box. The
// light player has no expression support, so an animation file cannot run code.
import { useEffect, useRef, useState } from 'react';
import styles from './pop_up.module.css';

type LottiePlayer = typeof import('lottie-web/build/player/lottie_light').default;

let player: Promise<LottiePlayer> | null = null;
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  return player;
}

export interface PopAnimationProps {
  url: string;
  testId?: string;
}

/** On a failed load the box stays empty. */
export function PopAnimation({ url, testId }: PopAnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let live = true;
    let destroy: (() => void) | null = null;
    setFailed(false);
    loadPlayer().then(
      (lottie) => {
        const container = box.current;
        if (!live || !container) return;
        const anim = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: url,
          rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
        });
        const fail = () => {
          if (!live) return;
          anim.destroy();
          setFailed(true);
        };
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
  }, [url]);

  return <div ref={box} className={styles.animation} data-testid={testId} data-failed={failed || undefined} />;
}
