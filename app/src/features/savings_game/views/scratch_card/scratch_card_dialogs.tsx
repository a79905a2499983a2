// The scratch card's dialogs: the reveal (save now or set aside; in cancel mode, cancel the day),
// the completion, and the records sheet with its "待存入" chips.
import { useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { showAppDialog } from '@/shared/widgets/modal/modal_openers';
import { useSheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import { CoinIcon } from '../monopoly/monopoly_record_sheet';
import { showPictureDialog } from '../widgets/picture_dialog';
import { showActionRecordSheet, type RecordRowAction } from '../widgets/record_sheet_frame';
import { revealAmountText } from './scratch_card_rules';
import styles from './scratch_card_dialogs.module.css';

const REVEAL_BG = 'assets/images/savings_game/icon_scratch_card_reveal_bg.png';
const YUANBAO = 'assets/images/savings_game/icon_scratch_card_yuanbao.png';
const COMPLETE_BG = 'assets/images/savings_game/icon_scratch_card_complete_bg.png';
const RECORD_TITLE = 'assets/images/savings_game/icon_scratch_card_record_title_bar.png';

/**
 * RevealContent takes its range from the list's length, so lines can be added or removed without
 * touching it; an empty list would give it undefined. The "\n" in the fourth entry shows as a line
 * break only where the slogan's CSS keeps white space, since HTML otherwise folds it into a space.
 */
export const SLOGANS = [
  '小小积蓄，大大快乐。',
  '暴富进度条加载中',
  '攒钱一时爽，一直攒一直爽',
  '每一分积累，\n都在奔赴想要的生活',
  '为美好未来蓄力',
] as const;

/**
 * The buttons swap meaning with the mode, and the popped boolean carries that: normally left pops
 * false and right pops true, while in cancel mode left ("取消打卡") pops true and right ("确定") pops
 * false. True thus means "act" in both modes, so a changed button has to follow its meaning and
 * not its side.
 */
function RevealContent({
  amount,
  cancelMode,
  random,
}: {
  amount: number;
  cancelMode: boolean;
  random: () => number;
}) {
  const nav = useSheetNavigator<boolean>();
  // The lazy initializer draws on mount, so re-renders keep the same line. A draw of 0.5 gives
  // floor(2.5) = 2, the third entry; the clamp matters for an injected random that returns 1,
  // where floor(5) would point past the end.
  const [slogan] = useState(
    () => SLOGANS[Math.min(SLOGANS.length - 1, Math.floor(random() * SLOGANS.length))],
  );
  return (
    <div className={styles.reveal} data-testid="dialog_scratch_reveal">
      <div className={styles.card} style={{ backgroundImage: `url(${assetUrl(REVEAL_BG)})` }}>
        <div className={styles.amountRow}>
          <img className={styles.yuanbao} src={assetUrl(YUANBAO)} alt="" draggable={false} />
          <span className={styles.amount} data-testid="txt_reveal_amount">
            {revealAmountText(amount)}
          </span>
        </div>
        <div className={`${styles.slogan} ${textStyles.font14Regular}`} data-testid="txt_reveal_slogan">
          {slogan}
        </div>
      </div>
      <div className={styles.buttons}>
        <SpringButton
          className={`${styles.button} ${styles.outline} ${textStyles.font16Medium}`}
          onTap={() => nav.pop(cancelMode)}
          testId="btn_reveal_left"
        >
          {cancelMode ? '取消打卡' : '暂时搁置'}
        </SpringButton>
        <SpringButton
          className={`${styles.button} ${styles.yellow} ${textStyles.font16Medium}`}
          onTap={() => nav.pop(!cancelMode)}
          testId="btn_reveal_right"
        >
          {cancelMode ? '确定' : '去存钱'}
        </SpringButton>
      </div>
    </div>
  );
}

export const ScratchCardRevealDialog = {
  /** True to act (deposit; in cancel mode, cancel the check-in); false or null to leave things be. */
  show(
    amount: number,
    options: { cancelMode?: boolean; random?: () => number; stack?: ModalStack } = {},
  ): Promise<boolean | null> {
    // Both dismiss flags are on, so the dialog can end without a button; callers should test the
    // result for true and not for "not false".
    return showAppDialog<boolean>(
      () => (
        <RevealContent
          amount={amount}
          cancelMode={options.cancelMode ?? false}
          random={options.random ?? Math.random}
        />
      ),
      {
        dismissible: true,
        barrierDismissible: true,
        name: 'scratch_reveal',
        stack: options.stack,
      },
    );
  },
};

/**
 * Resolves to nothing: the picture dialog's own result is awaited and dropped, so a caller learns
 * only that it has ended.
 */
export const ScratchCardCompleteDialog = {
  async show(options: { stack?: ModalStack } = {}): Promise<void> {
    await showPictureDialog({
      picture: COMPLETE_BG,
      alt: '恭喜刮完全部卡片',
      buttonTitle: '确定',
      testId: 'dialog_scratch_complete',
      buttonTestId: 'btn_scratch_complete',
      stack: options.stack,
    });
  },
};

export interface ScratchCardRecordItem {
  readonly dateText: string;
  readonly amount: number;
  readonly isDeposited: boolean;
  readonly dayIndex: number;
  /**
   * Can be null, so code that works on a record has to check it first.
   */
  readonly uuid: string | null;
}

export const ScratchCardRecordSheet = {
  // Both callbacks share one type, so the compiler does not notice them swapped; deposit comes
  // first.
  show(
    onDeposit: RecordRowAction,
    onCancelCheckIn: RecordRowAction,
    records: readonly ScratchCardRecordItem[],
    options: { stack?: ModalStack; onOpen?: (close: () => void) => void } = {},
  ): Promise<void> {
    // The shared frame gets the two row actions as they are; what is added here is the title
    // picture, the test id and the look of a row.
    return showActionRecordSheet({
      testId: 'sheet_scratch_records',
      titlePicture: RECORD_TITLE,
      records,
      onDeposit,
      onCancelCheckIn,
      // A deposited row gets the muted style, an open one the dark style. The amount is rounded to
      // whole yuan, so 12.7 reads ¥13 here as on the card.
      content: (item) => (
        <>
          <CoinIcon />
          <span
            className={`${styles.rowAmount} ${item.isDeposited ? styles.muted : styles.dark} ${textStyles.font16Medium}`}
          >
            {MoneyFormatter.formatAbsoluteInteger(item.amount)}
          </span>
        </>
      ),
      ...options,
    });
  },
};
