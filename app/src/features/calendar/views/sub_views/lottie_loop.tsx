import { useEffect, useRef } from 'react';
import { assetUrl } from '@/shared/widgets/image/asset_url';

/** A looping vector animation from a packaged JSON file, fitted inside its box. */
export function LottieLoop({ path, className, testId }: { path: string; className?: string; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let stopped = false;
    let destroy: (() => void) | null = null;
    // The player is loaded on demand: it is large and only the home card needs it at start.
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (stopped) return;
        const anim = lottie.loadAnimation({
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
