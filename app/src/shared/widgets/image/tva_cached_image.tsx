// The picture view of every screen: a network address goes through the app's file cache,
// a packaged asset is drawn from the build; one placeholder while loading or when there is
// no picture, one fallback when loading fails.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl, DEFAULT_IMAGE_ASSET } from './asset_url';
import { cachedImageSource, imageSourceKind } from './cached_image_source';
import { InlineSvg, inlineSvgShapes, type InlineSvgShapes } from './inline_svg';
import styles from './tva_cached_image.module.css';

export { DEFAULT_IMAGE_ASSET };

export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';
type Length = number | string;

export interface TVACachedImageProps {
  src?: string | null;
  width?: Length;
  height?: Length;
  fit?: ImageFit;
  placeholder?: ReactNode;
  errorView?: ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

function DefaultImage({ fit, opacity, testId }: { fit?: ImageFit; opacity: number; testId: string }) {
  return (
    <img
      className={styles.img}
      src={assetUrl(DEFAULT_IMAGE_ASSET)}
      alt=""
      data-testid={testId}
      style={{ objectFit: fit, opacity }}
      draggable={false}
    />
  );
}

type Phase = 'loading' | 'loaded' | 'error';

/**
 * The cached address each network picture was last drawn from. A view made afresh (a list
 * reloaded, a page reopened) draws it at once while the cache is asked again, instead of
 * flashing its placeholder; bounded, oldest first out.
 */
const lastShown = new Map<string, string>();
const LAST_SHOWN_LIMIT = 500;

function rememberShown(url: string, shown: string): void {
  lastShown.delete(url);
  lastShown.set(url, shown);
  if (lastShown.size > LAST_SHOWN_LIMIT) lastShown.delete(lastShown.keys().next().value!);
}

interface NetState {
  url: string | null;
  shown: string | null;
  phase: Phase;
  cached: boolean;
  /** Drawn at once, without the fade: an address remembered or already shown this session. */
  instant: boolean;
  /** Instant from a remembered address (the cache's confirmation is kept apart, see below). */
  remembered: boolean;
}

function initialNetState(url: string | null): NetState {
  const source = url ? cachedImageSource() : null;
  const remembered = url && source ? (lastShown.get(url) ?? source.peek?.(url) ?? undefined) : undefined;
  if (url && remembered)
    return { url, shown: remembered, phase: 'loaded', cached: true, instant: true, remembered: true };
  return { url: null, shown: null, phase: 'loading', cached: false, instant: false, remembered: false };
}

/** The shapes of a picture that came inside a reply as svg, drawn in the page; else null. */
function inlineShapesOf(url: string): InlineSvgShapes | null {
  const svg = cachedImageSource()?.peekSvg?.(url);
  return svg ? inlineSvgShapes(svg) : null;
}

/** Loads a network picture, through the cache when one is registered. */
function useNetworkImage(url: string | null): {
  shown: string | null;
  phase: Phase;
  cached: boolean;
  instant: boolean;
  onLoad: () => void;
  onError: () => void;
} {
  const [state, setState] = useState<NetState>(() => initialNetState(url));
  // The address the cache has confirmed for a remembered picture. Not state: the confirmation
  // changes nothing drawn, and as state it rendered every picture of a list once more.
  const confirmed = useRef<string | null>(null);
  useEffect(() => {
    if (!url) return;
    let live = true;
    const source = cachedImageSource();
    if (!source) {
      setState({ url, shown: url, phase: 'loading', cached: false, instant: false, remembered: false });
      return;
    }
    setState((s) =>
      s.url === url && s.remembered
        ? s
        : { url, shown: null, phase: 'loading', cached: true, instant: false, remembered: false },
    );
    source.resolve(url).then(
      (shown) => {
        if (!live) return;
        confirmed.current = url;
        // The same address confirmed: the picture stays as drawn.
        setState((s) =>
          s.url === url && s.instant && s.shown === shown
            ? s
            : { url, shown, phase: 'loading', cached: true, instant: false, remembered: false },
        );
      },
      () => {
        if (live)
          setState({ url, shown: null, phase: 'error', cached: true, instant: false, remembered: false });
      },
    );
    return () => {
      live = false;
    };
  }, [url]);
  const current =
    state.url === url
      ? state
      : { url, shown: null, phase: 'loading' as Phase, cached: false, instant: false, remembered: false };
  return {
    shown: current.shown,
    phase: current.phase,
    cached: current.cached,
    instant: current.instant,
    onLoad: () =>
      setState((s) => {
        if (s.url !== url) return s;
        if (url && s.shown && s.cached) rememberShown(url, s.shown);
        return s.phase === 'loaded' ? s : { ...s, phase: 'loaded' };
      }),
    // A remembered address that no longer draws waits for the cache's answer, unless it came.
    onError: () =>
      setState((s) =>
        s.url !== url
          ? s
          : s.remembered && confirmed.current !== url
            ? { ...s, shown: null, phase: 'loading', instant: false }
            : { ...s, phase: 'error', instant: false },
      ),
  };
}

export function TVACachedImage({
  src,
  width,
  height,
  fit,
  placeholder,
  errorView,
  alt = '',
  className,
  style,
  testId,
}: TVACachedImageProps) {
  const s = src ?? '';
  const kind = imageSourceKind(s);
  const inline = kind === 'network' ? inlineShapesOf(s) : null;
  const net = useNetworkImage(kind === 'network' && !inline ? s : null);
  const [assetFailed, setAssetFailed] = useState<string | null>(null);

  const placeholderView = placeholder ?? <DefaultImage fit={fit} opacity={0.5} testId="image_placeholder" />;
  const errorViewNode = errorView ?? <DefaultImage fit={fit} opacity={1} testId="image_error" />;
  const boxStyle: CSSProperties = { width, height, ...style };
  const box = (content: ReactNode) => (
    <span
      className={className ? `${styles.box} ${className}` : styles.box}
      style={boxStyle}
      data-testid={testId}
      data-src={s}
    >
      {content}
    </span>
  );

  if (inline) return box(<InlineSvg shapes={inline} fit={fit} alt={alt} className={styles.img} />);
  if (kind === 'empty') return box(<span className={styles.fill}>{placeholderView}</span>);
  if (kind === 'invalid-network') return box(<span className={styles.fill}>{errorViewNode}</span>);

  if (kind === 'asset') {
    if (assetFailed === s) return box(<span className={styles.fill}>{errorViewNode}</span>);
    return box(
      <img
        className={styles.img}
        src={assetUrl(s)}
        alt={alt}
        style={{ objectFit: fit }}
        draggable={false}
        onError={() => setAssetFailed(s)}
      />,
    );
  }

  if (net.phase === 'error') return box(<span className={styles.fill}>{errorViewNode}</span>);
  const loaded = net.phase === 'loaded';
  if (net.instant && net.shown)
    return box(
      <img
        className={styles.img}
        src={net.shown}
        alt={alt}
        style={{ objectFit: fit }}
        draggable={false}
        onLoad={net.onLoad}
        onError={net.onError}
      />,
    );
  return box(
    <>
      {net.shown && (
        <img
          className={net.cached && loaded ? `${styles.img} ${styles.fadeIn}` : styles.img}
          src={net.shown}
          alt={alt}
          style={{ objectFit: fit, opacity: loaded ? undefined : 0 }}
          draggable={false}
          onLoad={net.onLoad}
          onError={net.onError}
        />
      )}
      {(!loaded || net.cached) && (
        <span
          className={loaded ? `${styles.fill} ${styles.fadeOut}` : styles.fill}
          data-testid={loaded ? undefined : 'image_loading'}
        >
          {placeholderView}
        </span>
      )}
    </>,
  );
}
