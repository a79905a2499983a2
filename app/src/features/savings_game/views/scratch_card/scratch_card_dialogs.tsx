// The scratch card's dialogs: the reveal (save now or set aside; in cancel mode, cancel the day),
// the completion, and the records sheet with its "待存入" chips.
import { useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { showAppDialog } from '@/shared/widgets/modal/modal_openers';
import { useSheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import { CoinIcon } from '../monopoly/monopoly_record_sheet';
import { RecordSheetFrame, showRecordSheet } from '../widgets/record_sheet_frame';
import { revealAmountText } from './scratch_card_rules';
import styles from './scratch_card_dialogs.module.css';

const REVEAL_BG = 'assets/images/savings_game/icon_scratch_card_reveal_bg.png';
const YUANBAO = 'assets/images/savings_game/icon_scratch_card_yuanbao.png';
const COMPLETE_BG = 'assets/images/savings_game/icon_scratch_card_complete_bg.png';
const RECORD_TITLE = 'assets/images/savings_game/icon_scratch_card_record_title_bar.png';

export const SLOGANS = ['小小积蓄，大大快乐。', '暴富进度条加载中', '攒钱一时爽，一直攒一直爽', '每一分积累，\n都在奔赴想要的生活', '为美好未来蓄力'] as const;

function RevealContent({ amount, cancelMode, random }: { amount: number; cancelMode: boolean; random: () => number }) {
  const nav = useSheetNavigator<boolean>();
  const [slogan] = useState(() => SLOGANS[Math.min(SLOGANS.length - 1, Math.floor(random() * SLOGANS.length))]);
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
        <SpringButton className={`${styles.button} ${styles.outline} ${textStyles.font16Medium}`} onTap={() => nav.pop(cancelMode)} testId="btn_reveal_left">
          {cancelMode ? '取消打卡' : '暂时搁置'}
        </SpringButton>
        <SpringButton className={`${styles.button} ${styles.yellow} ${textStyles.font16Medium}`} onTap={() => nav.pop(!cancelMode)} testId="btn_reveal_right">
          {cancelMode ? '确定' : '去存钱'}
        </SpringButton>
      </div>
    </div>
  );
}

export const ScratchCardRevealDialog = {
  /** True to act (deposit; in cancel mode, cancel the check-in); false or null to leave things be. */
  show(amount: number, options: { cancelMode?: boolean; random?: () => number; stack?: ModalStack } = {}): Promise<boolean | null> {
    return showAppDialog<boolean>(() => <RevealContent amount={amount} cancelMode={options.cancelMode ?? false} random={options.random ?? Math.random} />, {
      dismissible: true,
      barrierDismissible: true,
      name: 'scratch_reveal',
      stack: options.stack,
    });
  },
};

function CompleteContent() {
  const nav = useSheetNavigator<void>();
  return (
    <div className={styles.complete} data-testid="dialog_scratch_complete">
      <img className={styles.completePicture} src={assetUrl(COMPLETE_BG)} alt="恭喜刮完全部卡片" draggable={false} />
      <TVAYellowLongButton className={styles.completeButton} title="确定" testId="btn_scratch_complete" onTap={() => nav.pop()} />
    </div>
  );
}

export const ScratchCardCompleteDialog = {
  async show(options: { stack?: ModalStack } = {}): Promise<void> {
    await showAppDialog<void>(() => <CompleteContent />, { barrierColor: 'rgba(0, 0, 0, 0.4)', name: 'scratch_complete', stack: options.stack });
  },
};

export interface ScratchCardRecordItem {
  readonly dateText: string;
  readonly amount: number;
  readonly isDeposited: boolean;
  readonly dayIndex: number;
  readonly uuid: string | null;
}

type RowAction = (uuid: string | null, dayIndex: number, amount: number) => Promise<void>;

function RecordRow({ item, onDeposit, onCancel }: { item: ScratchCardRecordItem; onDeposit: RowAction; onCancel: RowAction }) {
  const act = (a: RowAction) => {
    if (item.dayIndex > 0) void a(item.uuid, item.dayIndex, item.amount);
  };
  return (
    <div className={styles.row} onClick={item.isDeposited ? () => act(onCancel) : undefined} data-testid="row_record" data-deposited={item.isDeposited ? '1' : '0'}>
      <CoinIcon />
      <span className={`${styles.rowAmount} ${item.isDeposited ? styles.muted : styles.dark} ${textStyles.font16Medium}`}>
        {MoneyFormatter.formatAbsoluteInteger(item.amount)}
      </span>
      <span className={styles.flex} />
      {item.isDeposited ? (
        <span className={`${styles.done} ${textStyles.font12Regular}`}>已存入</span>
      ) : (
        <SpringButton className={`${styles.chip} ${textStyles.font12Medium}`} onTap={() => act(onDeposit)} testId="btn_record_deposit">
          待存入
        </SpringButton>
      )}
    </div>
  );
}

export const ScratchCardRecordSheet = {
  show(onDeposit: RowAction, onCancelCheckIn: RowAction, records: readonly ScratchCardRecordItem[], options: { stack?: ModalStack; onOpen?: (close: () => void) => void } = {}): Promise<void> {
    return showRecordSheet(
      (close) => (
        <RecordSheetFrame
          testId="sheet_scratch_records"
          titlePicture={RECORD_TITLE}
          titleWidth={202.5}
          titleHeight={37.8}
          items={records}
          onClose={close}
          renderRow={(item, i) => <RecordRow key={i} item={item} onDeposit={onDeposit} onCancel={onCancelCheckIn} />}
        />
      ),
      options,
    );
  },
};
