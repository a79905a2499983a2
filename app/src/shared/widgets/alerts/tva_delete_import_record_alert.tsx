// Confirms deleting a bill-import record and asks whether the bills imported from that
// file go as well. Answers null on "取消".
import { useState, type CSSProperties } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { SpringButton } from '../buttons/spring_button';
import { TVADeleteShortButton } from '../buttons/tva_delete_short_button';
import { TVAGreenShortButton } from '../buttons/tva_green_short_button';
import { showAppDialog } from '../modal/modal_openers';
import { useSheetNavigator } from '../modal/sheet_navigator';
import { ALERT_AGREE, ALERT_RECORD_DELETE, ALERT_UNAGREE, assetUrl } from './alert_assets';
import styles from './alert_card.module.css';

/**
 * Returns whether to delete an import record and, if so, whether its bills go too. The static show
 * opens the component, a tap on the check row flips a flag in the component's state, and the
 * confirm button pops that flag wrapped in an object. Cancelling pops null instead, so the caller
 * can tell a refusal from a plain confirmation. The deletion itself is left to the caller.
 */
export interface DeleteImportRecordResult {
  /**
   * False still means the deletion of the record was confirmed; only a null result means it was
   * not. Callers must test the result for null first and read this flag afterwards.
   */
  readonly alsoDeleteBills: boolean;
}

export function TVADeleteImportRecordAlert() {
  const nav = useSheetNavigator<DeleteImportRecordResult>();
  // Starts unticked, so removing the bills takes a deliberate tap: confirming at once gives {
  // alsoDeleteBills: false }, and after one tap on the row it gives true.
  const [alsoDeleteBills, setAlsoDeleteBills] = useState(false);
  return (
    <div className={styles.box} data-testid="dialog_delete_import_record">
      <img
        className={styles.picture}
        style={{ top: 'calc(var(--u) * -19)' }}
        src={assetUrl(ALERT_RECORD_DELETE)}
        alt=""
      />
      <div className={styles.card}>
        <span
          className={`${styles.markedTitle} ${textStyles.font16Medium}`}
          style={{ '--mark-width': 'calc(var(--u) * 200)' } as CSSProperties}
        >
          确定要删除该条导入记录吗？
        </span>
        <SpringButton
          className={styles.checkRow}
          testId="btn_delete_import_checkbox"
          onTap={() => setAlsoDeleteBills((v) => !v)}
        >
          <img
            className={styles.checkIcon}
            src={assetUrl(alsoDeleteBills ? ALERT_AGREE : ALERT_UNAGREE)}
            alt=""
            data-checked={alsoDeleteBills || undefined}
            data-testid="delete_import_check_icon"
          />
          <span className={`${styles.checkText} ${textStyles.font14Regular}`}>
            也删除该文件中已导入的账单数据
          </span>
        </SpringButton>
        <div className={styles.rowButtons}>
          <TVADeleteShortButton
            testId="btn_delete_import_confirm"
            onTap={() => nav.pop({ alsoDeleteBills })}
          />
          <div className={styles.rowGap} />
          <TVAGreenShortButton title="取消" testId="btn_delete_import_cancel" onTap={() => nav.pop(null)} />
        </div>
      </div>
    </div>
  );
}

TVADeleteImportRecordAlert.show = function show(
  options: { stack?: ModalStack } = {},
): Promise<DeleteImportRecordResult | null> {
  // The promise carries the popped object or null, so its type argument has to match the one used
  // by the navigator in the component.
  return showAppDialog<DeleteImportRecordResult>(() => <TVADeleteImportRecordAlert />, {
    stack: options.stack,
    name: 'delete_import_record',
  });
};
