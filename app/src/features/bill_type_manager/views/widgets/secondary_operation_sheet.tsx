// "二级分类-…": promoting a secondary, moving it under another primary, or deleting it.
import { Fragment } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { showBottomSheet } from '@/shared/widgets/modal/modal_openers';
import { OperationItem, OperationSheetFrame } from './operation_sheet_parts';
import styles from './category_views.module.css';

/**
 * A closed set, so ENTRIES, the sheet's result and the branches at the end of show share the same
 * three values; a new entry needs a branch there too.
 */
type Choice = 'promote' | 'switch' | 'delete';

/**
 * Array order is display order, and show draws a divider before each entry but the first. An entry
 * without a color passes undefined on to OperationItem.
 */
const ENTRIES: readonly { choice: Choice; title: string; color?: string }[] = [
  { choice: 'promote', title: '提升为一级分类' },
  { choice: 'switch', title: '切换所属一级分类' },
  { choice: 'delete', title: '删除分类', color: '#FF6363' },
];

export interface SecondaryOperations {
  onPromote: () => void;
  onSwitchPrimary: () => void;
  onDelete: () => void;
}

export const SecondaryOperationSheet = {
  /** Resolves once the sheet has closed, however; a chosen entry runs after it closed. */
  async show(name: string, iconUrl: string, ops: SecondaryOperations): Promise<void> {
    // Closing through the frame calls h.close() with no value, while tapping an entry passes its
    // choice, so the awaited result tells a dismissal from a pick.
    const choice = await showBottomSheet<Choice>(
      (h) => (
        <OperationSheetFrame testId="sheet_secondary_operation" onClose={() => h.close()}>
          <div className={styles.iconCircle}>
            <TVACachedImage
              src={iconUrl}
              width="calc(var(--u) * 37)"
              height="calc(var(--u) * 37)"
              fit="contain"
            />
          </div>
          <div className={`${styles.sheetTitle} ${textStyles.font14Medium}`}>{`二级分类-${name}`}</div>
          <div className={styles.sheetCard}>
            {ENTRIES.map((e, i) => (
              <Fragment key={e.choice}>
                {i > 0 && <div className={styles.sheetDivider} />}
                <OperationItem title={e.title} height={50} color={e.color} onTap={() => h.close(e.choice)} />
              </Fragment>
            ))}
          </div>
        </OperationSheetFrame>
      ),
      { name: 'secondary_operation_sheet' },
    );
    // A dismissal matches no branch and runs no callback. The callbacks are not awaited, so show
    // resolves without waiting for asynchronous work they start.
    if (choice === 'promote') ops.onPromote();
    else if (choice === 'switch') ops.onSwitchPrimary();
    else if (choice === 'delete') ops.onDelete();
  },
};
