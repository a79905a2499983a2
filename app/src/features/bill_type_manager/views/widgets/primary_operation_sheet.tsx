// "一级分类-…": the operations on a primary (deleting it).
import textStyles from '@/config/theme/text_styles.module.css';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { showBottomSheet } from '@/shared/widgets/modal/modal_openers';
import { OperationItem, OperationSheetFrame } from './operation_sheet_parts';
import styles from './category_views.module.css';

/**
 * Opens a bottom sheet with the primary's icon, its name and a delete entry, and turns the user's
 * choice into a callback. The entry closes the sheet with a value, which becomes the result of the
 * awaited call, whereas the close button closes it without one.
 */
type Choice = 'delete';

export const PrimaryOperationSheet = {
  /** Resolves once the sheet has closed; a chosen entry runs after it closed. */
  async show(name: string, iconUrl: string, onDelete: () => void): Promise<void> {
    const choice = await showBottomSheet<Choice>(
      (h) => (
        <OperationSheetFrame testId="sheet_primary_operation" onClose={() => h.close()}>
          <TVACachedImage
            src={iconUrl}
            width="calc(var(--u) * 37)"
            height="calc(var(--u) * 37)"
            fit="contain"
          />
          <div className={`${styles.sheetTitle} ${textStyles.font18Bold}`}>{`一级分类-${name}`}</div>
          <div className={styles.sheetCard}>
            <OperationItem title="删除分类" height={56} color="#FF6363" onTap={() => h.close('delete')} />
          </div>
        </OperationSheetFrame>
      ),
      { name: 'primary_operation_sheet' },
    );
    // Closing without a value ends here with no effect. The callback's result is not awaited, so
    // show can resolve before asynchronous work started by onDelete has finished.
    if (choice === 'delete') onDelete();
  },
};
