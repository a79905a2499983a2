// The guide media of the set-up sheets: a picture sized to its own natural ratio, a looping
// video that rests while the app is hidden, and a picture that falls back to its video.
import { useEffect, useRef, useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { useAppLifecycle } from '@/services/startup/use_app_lifecycle';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import styles from './guide_media.module.css';

/** Width : height of the placeholder and of every video. */
export const GUIDE_PLACEHOLDER_RATIO = 23 / 49;

/** Decodes a picture once; its natural size, or null when it is missing or undecodable. */
export type DecodePicture = (src: string) => Promise<{ width: number; height: number } | null>;

export const decodePicture: DecodePicture = async (src) => {
  const img = new Image();
  img.src = src;
  try {
    await img.decode();
  } catch {
    return null;
  }
  return img.naturalWidth > 0 && img.naturalHeight > 0
    ? { width: img.naturalWidth, height: img.naturalHeight }
    : null;
};

function Placeholder({
  children,
  testId,
  path,
}: {
  children: React.ReactNode;
  testId: string;
  path?: string;
}) {
  return (
    <div
      className={styles.placeholder}
      style={{ aspectRatio: `${GUIDE_PLACEHOLDER_RATIO}` }}
      data-testid={testId}
      data-src={path}
    >
      {children}
    </div>
  );
}

const Spinner = () => <span className={styles.spinner} role="progressbar" aria-label="加载中" />;
const Failed = ({ text }: { text: string }) => (
  <span className={`${styles.failed} ${textStyles.font12Regular}`}>{text}</span>
);

/** A guide picture at exactly its own ratio once decoded; the 23:49 spinner before, "图片加载失败" when it cannot be. */
export function ChannelGuideImage({
  path,
  decode = decodePicture,
}: {
  path: string;
  decode?: DecodePicture;
}) {
  const [ratio, setRatio] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let shown = true;
    void decode(assetUrl(path)).then((size) => {
      // Removed meanwhile: the result is dropped.
      if (!shown) return;
      if (size) setRatio(size.width / size.height);
      else setFailed(true);
    });
    return () => {
      shown = false;
    };
  }, [decode, path]);

  if (failed) {
    return (
      <Placeholder testId="guide_image_failed" path={path}>
        <Failed text="图片加载失败" />
      </Placeholder>
    );
  }
  if (ratio === null) {
    return (
      <Placeholder testId="guide_image_loading" path={path}>
        <Spinner />
      </Placeholder>
    );
  }
  return (
    <img
      className={styles.picture}
      style={{ aspectRatio: `${ratio}` }}
      src={assetUrl(path)}
      alt=""
      draggable={false}
      data-testid="guide_image"
      data-src={path}
      onError={() => setFailed(true)}
    />
  );
}

type VideoPhase = 'loading' | 'playing' | 'failed';

/** A looping, muted guide video at 23:49; it pauses while the app is hidden. */
export function GuideVideoPlayer({ path }: { path: string }) {
  const ref = useRef<HTMLVideoElement>(null);
  const [phase, setPhase] = useState<VideoPhase>('loading');

  useAppLifecycle({
    onHide: () => ref.current?.pause(),
    onResume: () => {
      if (phase === 'playing') void ref.current?.play().catch(() => undefined);
    },
  });

  return (
    <div
      className={styles.videoBox}
      style={{ aspectRatio: `${GUIDE_PLACEHOLDER_RATIO}` }}
      data-testid="guide_video"
      data-phase={phase}
      data-src={path}
    >
      <video
        ref={ref}
        className={styles.video}
        src={assetUrl(path)}
        loop
        muted
        playsInline
        autoPlay
        preload="auto"
        style={{ visibility: phase === 'playing' ? 'visible' : 'hidden' }}
        onLoadedData={() => setPhase((p) => (p === 'failed' ? p : 'playing'))}
        onError={() => setPhase('failed')}
      />
      {phase !== 'playing' && (
        <div className={styles.videoCover}>
          {phase === 'failed' ? <Failed text="视频加载失败" /> : <Spinner />}
        </div>
      )}
    </div>
  );
}

/** The picture when it exists, else the video of the same step. */
export function ImageWithVideoFallback({
  imagePath,
  videoPath,
  decode = decodePicture,
}: {
  imagePath: string;
  videoPath: string;
  decode?: DecodePicture;
}) {
  const [useVideo, setUseVideo] = useState<boolean | null>(null);

  useEffect(() => {
    let shown = true;
    void decode(assetUrl(imagePath)).then((size) => {
      if (shown) setUseVideo(size === null);
    });
    return () => {
      shown = false;
    };
  }, [decode, imagePath]);

  if (useVideo === null) {
    return (
      <Placeholder testId="guide_image_loading">
        <Spinner />
      </Placeholder>
    );
  }
  return useVideo ? (
    <GuideVideoPlayer path={videoPath} />
  ) : (
    <ChannelGuideImage path={imagePath} decode={decode} />
  );
}
