// A picture drawn at scale 4 stretched over a box: the bands above `top` and below `bottom`
// (logical design lengths) keep their heights, the middle band stretches. The picture covers
// the whole box; the box's padding places its content.
import type { CSSProperties } from 'react';
import { assetUrl } from '@/shared/widgets/image/asset_url';

export function nineSlice(picture: string, band: { top: number; bottom: number }): CSSProperties {
  return {
    borderStyle: 'solid',
    borderColor: 'transparent',
    borderWidth: 0,
    borderImageSource: `url("${assetUrl(picture)}")`,
    borderImageSlice: `${band.top * 4} 0 ${band.bottom * 4} 0 fill`,
    borderImageWidth: `calc(var(--u) * ${band.top}) 0 calc(var(--u) * ${band.bottom}) 0`,
    borderImageRepeat: 'stretch',
  };
}
