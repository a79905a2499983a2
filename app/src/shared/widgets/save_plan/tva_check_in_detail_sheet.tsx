// A deposit already made: its amount, account and remark, with cancelling it or changing the remark.
import { useEffect, useRef, useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { useKeyboardInset } from '../bottom_sheet/keyboard_inset';
import { TVANormalShortButton } from '../buttons/tva_normal_short_button';
import { TVAYellowLongButton } from '../buttons/tva_yellow_long_button';
import { assetUrl } from '../image/asset_url';
import { useComposedTextInput } from '../input/composed_text_input';
import { limitLengthEdit } from '../input/input_rules';
import { showAppDialog } from '../modal/modal_openers';
import { useSheetNavigator } from '../modal/sheet_navigator';
import {
  CANCEL_CHECK_IN,
  confirmDetail,
  DETAIL_REMARK_MAX,
  type CheckInDetailResult,
} from './check_in_results';
import styles from './save_plan_dialogs.module.css';

export interface CheckInDetailProps {
  /**
   * The remark as saved. It fills the field at opening and is also what the typed text is compared
   * with on confirming, so null and "" count as the same start.
   */
  remark: string | null;
  amount: number;
  /**
   * Null, undefined and "" all print "不计入账户".
   */
  accountName?: string | null;
}

/**
 * Shows the deposit and collects one of two answers: the shared cancel constant, or what
 * `confirmDetail` builds from the saved remark and the typed text. Nothing is sent from here;
 * acting on the answer is left to the caller.
 */
export function CheckInDetailContent({ remark, amount, accountName }: CheckInDetailProps) {
  const nav = useSheetNavigator<CheckInDetailResult>();
  // Takes the remark once, at mounting; a later change of the prop would not reach the text. Until
  // the row is tapped, the text still equals the saved remark, so confirming then answers a null
  // remark.
  const [text, setText] = useState(remark ?? '');
  // Goes from false to true and is never set back. That is why the read-only span can print
  // `remark` and not `text`: once something has been typed, the input stays in its place.
  const [editing, setEditing] = useState(false);
  // Every edit passes through the length rule with the previous and the next text, with
  // DETAIL_REMARK_MAX (20) as the limit.
  const input = useComposedTextInput(text, setText, (prev, next) =>
    limitLengthEdit(prev, next, DETAIL_REMARK_MAX),
  );
  const inputRef = useRef<HTMLInputElement>(null);
  // The inset is used twice: as padding under the dialog, and taken off the height of the
  // scrolling body. With an inset of 300 the body may take the viewport less the safe area and
  // 340px; `max(1px, …)` keeps that limit above zero on a very low screen.
  const keyboard = useKeyboardInset();
  // The input exists only after the render that follows the tap on the row, so focus is requested
  // from an effect, one frame later. The cleanup cancels a frame still waiting when the dialog
  // goes away.
  useEffect(() => {
    if (!editing) return;
    const frame = requestAnimationFrame(() => inputRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [editing]);

  return (
    <div
      className={styles.dialog}
      data-testid="dialog_check_in_detail"
      style={{ paddingBottom: keyboard, transition: 'padding-bottom 200ms' }}
    >
      <div
        className={styles.scrollBody}
        style={{ maxHeight: `max(1px, calc(100vh - env(safe-area-inset-top) - ${keyboard}px - 40px))` }}
      >
        <div className={styles.card}>
          <div className={styles.rows}>
            <div className={styles.pill}>
              <span className={`${styles.pillLabel} ${textStyles.font14Bold}`}>已存入：</span>
              <span className={styles.amount} data-testid="txt_check_in_detail_amount">
                {MoneyFormatter.formatAbsolute('¥', amount)}
              </span>
            </div>
            <div
              className={`${styles.pill} ${textStyles.font14Regular}`}
              data-testid="txt_check_in_detail_account"
            >
              {accountName ? accountName : '不计入账户'}
            </div>
          </div>
          <div className={styles.dashed} />
          <div
            className={`${styles.remarkRow} ${textStyles.font14Regular}`}
            onClick={() => setEditing(true)}
            data-testid="btn_check_in_detail_remark"
          >
            <span className={styles.pillLabel}>备注：</span>
            {editing ? (
              <input
                ref={inputRef}
                className={styles.remarkInput}
                placeholder="请输入备注（选填）"
                enterKeyHint="done"
                data-testid="input_check_in_detail_remark"
                onKeyDown={(e) => {
                  // Enter only takes the focus from the field. It neither confirms nor closes the
                  // dialog, and the typed text is kept for the confirm button.
                  if (e.key === 'Enter') e.currentTarget.blur();
                }}
                {...input}
              />
            ) : (
              <span className={styles.remarkText} data-testid="txt_check_in_detail_remark">
                {remark ? remark : '无备注'}
              </span>
            )}
            <img
              className={styles.editIcon}
              src={assetUrl('assets/images/common/icon_edit.png')}
              alt=""
              draggable={false}
            />
          </div>
          <div className={styles.buttons}>
            <TVANormalShortButton
              title="取消打卡"
              testId="btn_check_in_cancel"
              onTap={() => nav.pop(CANCEL_CHECK_IN)}
            />
            <TVAYellowLongButton
              title="确定"
              testId="btn_check_in_detail_confirm"
              onTap={() => nav.pop(confirmDetail(remark, text))}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The answer has three cases to keep apart. Null means the dialog was dismissed and nothing should
 * change; the cancel action asks for the deposit to be undone; confirm carries the remark. Within
 * confirm, a null remark means unchanged and "" means cleared: opening with "lunch" and emptying
 * the field gives "", while opening with null and typing nothing gives null.
 */
export const TVACheckInDetailSheet = {
  show(
    remark: string | null,
    amount: number,
    options: { accountName?: string | null; stack?: ModalStack } = {},
  ): Promise<CheckInDetailResult | null> {
    // Tapping the barrier drops any typed remark, since the text lives in the content's state and
    // leaves it only through the confirm button.
    return showAppDialog<CheckInDetailResult>(
      () => <CheckInDetailContent remark={remark} amount={amount} accountName={options.accountName} />,
      {
        dismissible: true,
        barrierDismissible: true,
        name: 'check_in_detail',
        stack: options.stack,
      },
    );
  },
};
