// The pieces of a detail page's top bar that the wish and fixed-asset details share.
import { assetUrl } from '@/shared/widgets/image/asset_url';
import styles from './detail_nav.module.css';

/** The top bar's back picture, 24 design units square. */
export function DetailNavIcon({ src }: { src: string }) {
  return <img className={styles.icon} src={assetUrl(src)} alt="" draggable={false} />;
}

/** The three dots of the "more" button, in the page's grey. */
export function MoreDots({ color }: { color: string }) {
  return (
    <span className={styles.dots} style={{ color }}>
      <i />
      <i />
      <i />
    </span>
  );
}
