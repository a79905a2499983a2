import styles from './sticker_spinner.module.css';

/** The photo-sticker and cover pages' loading ring; `size` in design units. */
export function StickerSpinner({ size = 28, testId }: { size?: number; testId?: string }) {
  return (
    <div
      className={styles.spinner}
      style={{ width: `calc(var(--u) * ${size})`, height: `calc(var(--u) * ${size})` }}
      role="progressbar"
      aria-label="加载中"
      data-testid={testId}
    />
  );
}
