import { useEffect, useRef } from 'react';
import { assetUrl } from '@/shared/widgets/image/asset_url';

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 300);
  });
}

/** A looping vector animation from a packaged JSON file, fitted inside its box. */
export function LottieLoop({ path, className, testId }: { path: string; className?: string; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let stopped = false;
    let destroy: (() => void) | null = null;
    // The player is large and its work heavy: it loads once the first screen is drawn and the
    // browser is idle, so the home tab's rows never wait for the mascot.
    void whenIdle()
      .then(() => (stopped ? null : import('lottie-web/build/player/lottie_light')))
      .then((m) => {
        if (!m || stopped) return;
        const anim = m.default.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: assetUrl(path),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        destroy = () => anim.destroy();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      destroy?.();
    };
  }, [path]);

  return <div ref={box} className={className} data-testid={testId} data-animation={path} aria-hidden="true" />;
}
