// A design's picture in a box: nothing for an empty source, an inline picture from its decoded
// object URL, any other source through the app's picture cache.
import { useState } from 'react';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { inlinePictureUrl, isInlinePicture } from './inline_picture_cache';

export interface DesignPictureProps {
  src: string;
  width: number;
  height: number;
  fit: 'contain' | 'cover';
}

function InlinePicture({ src, fit }: { src: string; fit: 'contain' | 'cover' }) {
  const url = inlinePictureUrl(src);
  const [broken, setBroken] = useState(false);
  if (url === null || broken) return null;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      onError={() => setBroken(true)}
      style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
    />
  );
}

export function DesignPicture({ src, width, height, fit }: DesignPictureProps) {
  if (src === '') return null;
  if (isInlinePicture(src)) return <InlinePicture src={src} fit={fit} />;
  return <TVACachedImage src={src} width={width} height={height} fit={fit} />;
}
