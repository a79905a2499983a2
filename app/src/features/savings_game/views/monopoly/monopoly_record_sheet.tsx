// The board's records: every square checked in, by date; "待存入" saves a day set aside, a
// deposited row asks whether to cancel its check-in.
import { useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { showAppDialog } from '@/shared/widgets/modal/modal_openers';
import { useSheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import { showActionRecordSheet, type RecordRowAction } from '../widgets/record_sheet_frame';
import type { MonopolyRecordItem } from './monopoly_records';
import styles from './monopoly_record_sheet.module.css';

const TITLE = 'assets/images/savings_game/icon_monopoly_record_title_bar.png';
const COIN = 'assets/images/savings_game/icon_monopoly_coin.png';
const DETAIL_BG = 'assets/images/savings_game/icon_savings_game_record_detail_bg.png';
const HIGHLIGHT = 'assets/images/savings_game/icon_savings_game_record_highlight.png';

/**
 * Lets callers type their two handlers from this module without importing the sheet frame.
 */
export type RecordAction = RecordRowAction;

/** The coin picture, else a drawn coin. */
export function CoinIcon() {
  // The failure sticks while this icon stays mounted: after one load error the drawn ¥ remains,
  // and the picture is tried again only on a new mount.
  const [failed, setFailed] = useState(false);
  if (failed) return <span className={`${styles.coinFallback} ${textStyles.font14Bold}`}>¥</span>;
  return (
    <img
      className={styles.coin}
      src={assetUrl(COIN)}
      alt=""
      onError={() => setFailed(true)}
      draggable={false}
    />
  );
}

/**
 * The fallbacks chain. A null or empty address gives the coin at once, a picture that fails to
 * load gives the coin through `errorView`, and a coin that fails in turn gives the drawn ¥, so a
 * row does not stay without an icon.
 */
function RecordIcon({ imageUrl }: { imageUrl: string | null }) {
  if (imageUrl && imageUrl !== '') {
    return (
      <span className={styles.round}>
        <TVACachedImage src={imageUrl} fit="cover" errorView={<CoinIcon />} />
      </span>
    );
  }
  return <CoinIcon />;
}

/**
 * Returns a fragment, so title, icon and amount become direct children of whatever element the
 * sheet frame puts the content in. A wrapper added here would change what that element lays out.
 */
function MonopolyRow({ item }: { item: MonopolyRecordItem }) {
  const tone = item.isDeposited ? styles.muted : styles.dark;
  return (
    <>
      <span className={`${styles.title} ${tone} ${textStyles.font14Medium}`}>{item.title}</span>
      <RecordIcon imageUrl={item.imageUrl} />
      <span className={`${styles.amount} ${tone} ${textStyles.font14Medium}`}>
        {MoneyFormatter.formatAbsolute('¥', item.amount)}
      </span>
    </>
  );
}

export const MonopolyRecordSheet = {
  /** `onOpen` receives the sheet's close, for the flows that reopen it. */
  show(
    onDeposit: RecordAction,
    onCancelCheckIn: RecordAction,
    records: readonly MonopolyRecordItem[],
    options: { stack?: ModalStack; onOpen?: (close: () => void) => void } = {},
  ): Promise<void> {
    // The frame takes over rows, buttons and closing; this module supplies only the title picture
    // and the look of a row. `options` is spread last, so a key added to it that matches one above
    // would replace that value.
    return showActionRecordSheet({
      testId: 'sheet_monopoly_records',
      titlePicture: TITLE,
      records,
      onDeposit,
      onCancelCheckIn,
      content: (item) => <MonopolyRow item={item} />,
      ...options,
    });
  },
};

/**
 * Mind the labels: "取消打卡" closes with true, while "确定" closes with no value and so keeps the
 * check-in. The dialog only reports the choice; undoing the check-in is left to the caller.
 */
function CancelCheckInContent({ amount }: { amount: number }) {
  // The boolean here and the one given to `showAppDialog` below are written separately; change
  // both together, or the popped value no longer fits the promised type.
  const nav = useSheetNavigator<boolean>();
  return (
    <div
      className={styles.cancelDialog}
      style={{ backgroundImage: `url(${assetUrl(DETAIL_BG)})` }}
      data-testid="dialog_cancel_check_in"
    >
      <div className={styles.amountCard}>
        <span
          className={`${styles.amountLabel} ${textStyles.font14Medium}`}
          style={{ backgroundImage: `url(${assetUrl(HIGHLIGHT)})` }}
        >
          已存入：
        </span>
        <span className={`${styles.cardAmount} ${textStyles.font18Bold}`}>
          {MoneyFormatter.formatAbsolute('¥', amount)}
        </span>
      </div>
      <div className={styles.cancelButtons}>
        <SpringButton
          className={`${styles.cancelButton} ${styles.outline} ${textStyles.font16Medium}`}
          onTap={() => nav.pop(true)}
          testId="btn_cancel_check_in"
        >
          取消打卡
        </SpringButton>
        <SpringButton
          className={`${styles.cancelButton} ${styles.yellow} ${textStyles.font16Medium}`}
          onTap={() => nav.pop()}
          testId="btn_cancel_keep"
        >
          确定
        </SpringButton>
      </div>
    </div>
  );
}

export const CancelCheckInDialog = {
  /** True when "取消打卡" was tapped. */
  show(amount: number, options: { stack?: ModalStack } = {}): Promise<boolean | null> {
    // No button closes with false, so callers should test for true and treat any other result,
    // null included, as "keep". The dialog can also be dismissed without touching either button.
    return showAppDialog<boolean>(() => <CancelCheckInContent amount={amount} />, {
      dismissible: true,
      barrierDismissible: true,
      name: 'cancel_check_in',
      stack: options.stack,
    });
  },
};
