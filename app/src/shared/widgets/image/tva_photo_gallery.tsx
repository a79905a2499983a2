// Full-screen photo viewer: swipe between photos, pinch to zoom (1× to 4×), a counter
// and a close button. A tap on a photo closes it, and so does the system back action.
import { useEffect, useRef, useState } from 'react';
import '@/shared/widgets/antd_render';
import { ImageViewer } from 'antd-mobile';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { SpringButton } from '../buttons/spring_button';
import { showAppDialog } from '../modal/modal_openers';
import { useSheetNavigator } from '../modal/sheet_navigator';
import { TVACachedImage } from './tva_cached_image';
import styles from './tva_photo_gallery.module.css';

export const GALLERY_MAX_ZOOM = 4;

/**
 * Turns a zero-based index into the one-based text: index 2 of 3 gives "3 / 3".
 */
export function galleryCounterText(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}

function BrokenImageIcon() {
  return (
    <svg className={styles.broken} viewBox="0 0 24 24" fill="currentColor" aria-label="图片加载失败">
      <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
    </svg>
  );
}

export interface TVAPhotoGalleryProps {
  images: readonly string[];
  initialIndex?: number;
  onClose?: () => void;
}

export function TVAPhotoGallery({ images, initialIndex = 0, onClose }: TVAPhotoGalleryProps) {
  // Clamps the wanted photo into the list: with three images, 7 becomes 2 and -1 becomes 0. The
  // outer Math.max keeps the upper bound at 0 for an empty list, where length - 1 would be -1.
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, images.length - 1));
  // Kept only for the counter. The viewer moves by itself from defaultIndex and reports each
  // change through onIndexChange.
  const [currentIndex, setCurrentIndex] = useState(start);
  const nav = useSheetNavigator();
  // Without an onClose the gallery is taken to be on the modal stack and pops itself. The viewer's
  // own close and the close button share this function, so both ways out behave alike.
  const close = onClose ?? (() => nav.pop(null));
  const root = useRef<HTMLDivElement>(null);
  // Zoom is by touch pinch. The viewer reads ctrl+wheel (desktop trackpads) as a pinch
  // without limits, so that path is kept from it.
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    // A plain wheel event passes untouched; only one with ctrl held is cancelled and stopped.
    const stop = (e: WheelEvent) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      e.stopPropagation();
    };
    // Capture on this ancestor runs before listeners inside the viewer, so stopPropagation keeps
    // the event from reaching them. passive must be false, since preventDefault has no effect in a
    // passive listener.
    el.addEventListener('wheel', stop, { capture: true, passive: false });
    // Removal has to name the same function and the same capture flag, or the listener would stay
    // attached.
    return () => el.removeEventListener('wheel', stop, { capture: true });
  }, []);
  return (
    <div className={styles.gallery} data-testid="photo_gallery" ref={root}>
      <ImageViewer.Multi
        visible
        images={[...images]}
        defaultIndex={start}
        maxZoom={GALLERY_MAX_ZOOM}
        onIndexChange={setCurrentIndex}
        onClose={close}
        getContainer={null}
        classNames={{ mask: styles.mask }}
        imageRender={(image, { ref, index }) => (
          <div ref={ref} className={styles.page} data-testid={`gallery_page_${index}`}>
            <TVACachedImage
              src={image}
              width="100vw"
              height="100vh"
              fit="contain"
              placeholder={<span className={styles.spinner} />}
              errorView={<BrokenImageIcon />}
            />
          </div>
        )}
      />
      {images.length > 1 && (
        <div className={`${styles.counter} ${textStyles.font14Medium}`} data-testid="gallery_counter">
          {galleryCounterText(currentIndex, images.length)}
        </div>
      )}
      <SpringButton className={styles.close} testId="btn_gallery_close" ariaLabel="关闭" onTap={close}>
        <svg
          className={styles.closeIcon}
          viewBox="0 0 24 24"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.4"
          strokeLinecap="round"
        >
          <path d="M6 6l12 12M18 6L6 18" />
        </svg>
      </SpringButton>
    </div>
  );
}

/** Opens the gallery above the current screen; resolves when it closes. */
TVAPhotoGallery.show = async function show(
  images: readonly string[],
  options: { initialIndex?: number; stack?: ModalStack } = {},
): Promise<void> {
  // Nothing to show: the promise resolves at once and no dialog is opened.
  if (images.length === 0) return;
  // Awaiting without returning drops the dialog's result, so callers learn only that it has
  // closed. The route passes no onClose, which makes the component close through the sheet
  // navigator.
  await showAppDialog(() => <TVAPhotoGallery images={images} initialIndex={options.initialIndex ?? 0} />, {
    dismissible: true,
    barrierDismissible: false,
    barrierColor: 'transparent',
    presentation: 'fade',
    name: 'photo_gallery',
    stack: options.stack,
  });
};
