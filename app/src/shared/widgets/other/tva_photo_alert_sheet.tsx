// Asks where a photo should come from: the camera or the photo library.
import { Fragment } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { BaseBottomSheet } from '../bottom_sheet/base_bottom_sheet';
import { useSheetNavigator } from '../modal/sheet_navigator';
import { PhotoAction } from './photo_action';
import styles from './other_sheets.module.css';

/**
 * The test id follows the position in `options`, not PhotoAction.index: a list holding only
 * chooseFromAlbum would give photo_action_0. Names serve as React keys, so an option may appear
 * only once. A divider precedes each row but the first, giving one divider for two options.
 */
export function PhotoOptionsContent({ options }: { options: readonly PhotoAction[] }) {
  const nav = useSheetNavigator<PhotoAction>();
  return (
    <div className={styles.photoOptions}>
      {options.map((o, i) => (
        <Fragment key={o.name}>
          {i > 0 && <div className={styles.photoDivider} />}
          <div
            role="button"
            tabIndex={0}
            data-testid={`photo_action_${i}`}
            className={`${styles.photoRow} ${textStyles.font16Medium}${o.isDestructive ? ` ${styles.photoRowDanger}` : ''}`}
            onClick={() => nav.pop(o)}
            onKeyDown={(e) => {
              // A div with a button role gets no click from the keyboard, so Enter and Space are
              // handled here. preventDefault keeps Space from scrolling the page.
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                nav.pop(o);
              }
            }}
          >
            {o.text}
          </div>
        </Fragment>
      ))}
    </div>
  );
}

export const TVAPhotoAlertSheet = {
  /** The tapped option, or null when the sheet was dismissed. */
  show(opts: { stack?: ModalStack } = {}): Promise<PhotoAction | null> {
    // deletePhoto is left out, so callers of this sheet get takePhoto, chooseFromAlbum or null.
    return BaseBottomSheet.show<PhotoAction>(
      <PhotoOptionsContent options={[PhotoAction.takePhoto, PhotoAction.chooseFromAlbum]} />,
      {
        showCancelButton: false,
        bottomPadding: 0,
        name: 'photo_alert_sheet',
        stack: opts.stack,
      },
    );
  },
};
