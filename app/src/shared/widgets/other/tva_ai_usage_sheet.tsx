// The notice that AI answers may be wrong. It stays until "我知道了": the barrier, a drag
// and the back action leave it open, and so does opening the linked usage notice.
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { BaseBottomSheet } from '../bottom_sheet/base_bottom_sheet';
import { useSheetNavigator } from '../modal/sheet_navigator';
import { TVAYellowLongButton } from '../buttons/tva_yellow_long_button';
import styles from './other_sheets.module.css';

function NoticeBody({ onOpenNotice }: { onOpenNotice: () => void }) {
  const nav = useSheetNavigator<void>();
  return (
    <div className={styles.notice}>
      <p className={`${styles.noticeText} ${textStyles.font12Regular}`}>
        本内容（包括但不限于文本、数据、图表及分析）由人工智能模型生成，可能存在偏差或错误。生成内容仅供参考，请勿作为专业建议使用。
      </p>
      <button
        type="button"
        className={`${styles.noticeLink} ${textStyles.font12Regular}`}
        data-testid="btn_ai_usage_notice"
        onClick={() => onOpenNotice()}
      >
        《AI功能使用须知》
      </button>
      <div className={styles.noticeButton}>
        <TVAYellowLongButton title="我知道了" testId="btn_ai_usage_ok" onTap={() => nav.pop()} />
      </div>
    </div>
  );
}

export const TVAAIUsageSheet = {
  /** Completes when the sheet has closed; `onOpenNotice` runs on the link, the sheet stays. */
  async show(onOpenNotice: () => void, opts: { stack?: ModalStack } = {}): Promise<void> {
    await BaseBottomSheet.show<void>(<NoticeBody onOpenNotice={onOpenNotice} />, {
      title: '温馨提示',
      showCancelButton: false,
      isDismissible: false,
      enableDrag: false,
      name: 'ai_usage_sheet',
      stack: opts.stack,
    });
  },
};
