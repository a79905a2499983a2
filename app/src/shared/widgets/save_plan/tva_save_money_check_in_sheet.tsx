// The deposit dialog: the amount, the account the money leaves and the one it goes into (the
// user's own accounts), and a remark. It answers a `CheckInResult`; with `onSubmit` it sends the
// deposit itself and closes only once it is booked, so a refusal keeps what was typed. It opens
// at once: each account picker opens over a load of the list of its own.
import { useRef, useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { GuardedWrite } from '@/core/base/guarded_write';
import type { ModalStack } from '@/core/navigation/modal_stack';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { useKeyboardInset } from '../bottom_sheet/keyboard_inset';
import { TVAYellowLongButton } from '../buttons/tva_yellow_long_button';
import { assetUrl } from '../image/asset_url';
import { TVACachedImage } from '../image/tva_cached_image';
import { useComposedTextInput } from '../input/composed_text_input';
import { limitLengthEdit } from '../input/input_rules';
import { showAppDialog } from '../modal/modal_openers';
import { useSheetNavigator } from '../modal/sheet_navigator';
import { AssetAccountSelectModel, NO_ACCOUNT_UUID } from '../selector/asset_account_select_model';
import { PickerListLoad } from '../selector/picker_list_load';
import { TVAAccountSelectSheet } from '../selector/tva_account_select_sheet';
import { accountsFor, CHECK_IN_REMARK_MAX, type CheckInResult } from './check_in_results';
import styles from './save_plan_dialogs.module.css';
import { useMountedRef } from '@/core/state/use_mounted';

/**
 * This picture and the next stand in for an account's own icon in three cases: no account is
 * chosen, the account's icon is an empty string, or the icon fails to load.
 */
const OUT_ICON = 'assets/images/save_plan/icon_savemoney_alert_out.png';
const IN_ICON = 'assets/images/save_plan/icon_savemoney_alert_in.png';
const MASCOT = 'assets/images/save_plan/icon_savemoney_alert_tv.png';

/** Reads the user's own accounts; throws when they could not be read. */
export type ReadCheckInAccounts = () => Promise<readonly AssetAccountSelectModel[]>;

export interface CheckInDialogProps {
  readAccounts: ReadCheckInAccounts;
  /**
   * Only the starting value. The dialog copies it into state, so a later change of this prop would
   * not reach the screen.
   */
  amount: number;
  /**
   * Called from within a picker, after this dialog has been told to close with null.
   */
  onCreateAccount: () => void;
  /** Given the amount shown; a value above 0 replaces it. */
  onAmountTap?: (amount: number) => Promise<number | null>;
  /** Books the deposit; the dialog closes with it on true and stays as it is on false. */
  onSubmit?: (result: CheckInResult) => Promise<boolean>;
  /**
   * Also passed on to the account pickers, so that they open on the same stack as the dialog.
   */
  stack?: ModalStack;
}

/**
 * One side of the transfer. A null account reads "不计入账户", whether nothing was ever picked or "no
 * account" was picked on purpose.
 */
function AccountRow({
  side,
  account,
  onTap,
}: {
  side: 'out' | 'in';
  account: AssetAccountSelectModel | null;
  onTap: () => void;
}) {
  const fallback = side === 'out' ? OUT_ICON : IN_ICON;
  // An empty icon string counts as no icon, so the side's own picture is drawn instead of an image
  // with an empty source.
  const icon = account && account.icon !== '' ? account.icon : null;
  return (
    <button
      type="button"
      className={`${styles.accountRow} ${side === 'out' ? styles.outRow : styles.inRow}`}
      onClick={onTap}
      data-testid={`btn_check_in_${side}`}
    >
      <span className={`${styles.side} ${textStyles.font12Regular}`}>{side === 'out' ? '转出' : '流入'}</span>
      <span className={styles.accountIcon}>
        {icon ? (
          <TVACachedImage src={icon} fit="contain" errorView={<img src={assetUrl(fallback)} alt="" />} />
        ) : (
          <img src={assetUrl(fallback)} alt="" draggable={false} />
        )}
      </span>
      <span
        className={`${styles.accountName} ${textStyles.font14Medium}`}
        data-testid={`txt_check_in_${side}`}
      >
        {account ? account.name : '不计入账户'}
      </span>
      <span className={styles.arrow}>›</span>
    </button>
  );
}

/**
 * Holds the draft of the deposit: amount, both accounts and remark. The pill runs `tapAmount`, the
 * rows run `pick` and the button runs `confirm`. Each of the three waits for something that can
 * outlast the dialog, so each checks `alive` again before it sets state or pops.
 */
export function CheckInDialogContent({
  readAccounts,
  amount: initialAmount,
  onCreateAccount,
  onAmountTap,
  onSubmit,
  stack,
}: CheckInDialogProps) {
  const nav = useSheetNavigator<CheckInResult>();
  const [amount, setAmount] = useState(initialAmount);
  const [out, setOut] = useState<AssetAccountSelectModel | null>(null);
  const [into, setInto] = useState<AssetAccountSelectModel | null>(null);
  const [remark, setRemark] = useState('');
  const input = useComposedTextInput(remark, setRemark, (prev, next) =>
    limitLengthEdit(prev, next, CHECK_IN_REMARK_MAX),
  );
  const inputRef = useRef<HTMLInputElement>(null);
  const alive = useMountedRef();
  // Held from the tap until the dialog has gone, unless the deposit was refused.
  const [guard] = useState(() => new GuardedWrite(() => !alive.current));
  // Used twice: as bottom padding that lifts the dialog, and as a cut in the height of the
  // scrolling part. With a keyboard of 300px the body gets at most the screen height less the top
  // inset less 340px, so a tall card scrolls instead of running off the top. `max(1px, …)` keeps
  // that limit above zero on very low screens.
  const keyboard = useKeyboardInset();

  const tapAmount = async () => {
    if (!onAmountTap) return;
    // Hands over the amount now shown, not the one the dialog opened with: after 5 was changed to
    // 8, the next edit starts from 8.
    const next = await onAmountTap(amount);
    // Null, 0 and negative answers leave the amount alone: starting from 5, an answer of 0 keeps 5
    // and an answer of 8 shows 8.
    if (alive.current && next !== null && next > 0) setAmount(next);
  };

  // Lets the user choose the account for one side. The account held by the other side is filtered
  // out of the list, which keeps money from leaving and entering the same account. Both sides are
  // read when the row is tapped, and only the tapped side is written.
  const pick = async (side: 'out' | 'in') => {
    const mine = side === 'out' ? out : into;
    const other = side === 'out' ? into : out;
    // Never a list awaited first: a failed load would read as "no accounts".
    const load = new PickerListLoad(readAccounts, { offer: (list) => accountsFor(list, other) }).started();
    // `mine` goes in as the current choice, so its row is highlighted once the list has arrived.
    const chosen = await TVAAccountSelectSheet.show(load, mine, {
      title: side === 'out' ? '选择转出账户' : '选择流入账户',
      ownOnly: true,
      stack,
      // The picker has closed itself; the dialog goes too, then the caller opens its account form.
      onCreateAccount: () => {
        // The order matters: the dialog is closed with null first, so the account form does not
        // open above it. The draft is not handed on.
        nav.pop(null);
        onCreateAccount();
      },
    });
    // Null means the picker was closed without a choice, and the side keeps its account. Choosing
    // "no account" is a real choice and arrives as an item with `NO_ACCOUNT_UUID`.
    if (!alive.current || chosen === null) return;
    // Takes the focus from the remark field, and the on-screen keyboard with it.
    inputRef.current?.blur();
    // The marker item is turned into null here, so its id never gets into the row or the
    // `CheckInResult`.
    const next = chosen.uuid === NO_ACCOUNT_UUID ? null : chosen;
    if (side === 'out') setOut(next);
    else setInto(next);
  };

  const confirm = async () => {
    // Built before any waiting, so the deposit that is sent and the one that is answered are the
    // same object, even if the remark is edited in the meantime.
    const result: CheckInResult = {
      amount,
      outAccountUuid: out?.uuid ?? null,
      inAccountUuid: into?.uuid ?? null,
      remark,
    };
    // Without `onSubmit` this counts as booked at once and the dialog simply answers; the caller
    // then does the booking. With it, false leaves the dialog open with its draft intact. Taps
    // made while a submission is pending send nothing.
    const booked = await guard.run(async () => (onSubmit ? onSubmit(result) : true));
    if (booked && alive.current) nav.pop(result);
  };

  // At 0 the amount turns grey and the confirm button is disabled. A dialog opened with 0
  // therefore needs `onAmountTap`, or it can only be dismissed.
  const valid = amount > 0;
  return (
    <div
      className={styles.dialog}
      data-testid="dialog_check_in"
      style={{ paddingBottom: keyboard, transition: 'padding-bottom 200ms' }}
      onClick={(e) => {
        // A tap anywhere in the dialog outside the remark field ends the typing.
        if (e.target !== inputRef.current) inputRef.current?.blur();
      }}
    >
      <img className={styles.mascot} src={assetUrl(MASCOT)} alt="" draggable={false} />
      <div
        className={styles.scrollBody}
        style={{ maxHeight: `max(1px, calc(100vh - env(safe-area-inset-top) - ${keyboard}px - 40px))` }}
      >
        <div className={styles.card}>
          <button
            type="button"
            className={styles.pill}
            onClick={() => void tapAmount()}
            data-testid="btn_check_in_amount"
          >
            <span className={`${styles.pillLabel} ${textStyles.font14Medium}`}>待存入：</span>
            <span
              className={styles.amount}
              style={{ color: valid ? '#28292D' : '#6D6D6D' }}
              data-testid="txt_check_in_amount"
            >
              {MoneyFormatter.formatAbsolute('¥', amount)}
            </span>
          </button>
          <div className={styles.accounts}>
            <AccountRow side="out" account={out} onTap={() => void pick('out')} />
            <span className={styles.switch}>⇅</span>
            <AccountRow side="in" account={into} onTap={() => void pick('in')} />
            <div className={`${styles.band} ${textStyles.font11Regular}`}>
              将原本账户的这笔金额转入另一个账户。
            </div>
          </div>
          <div className={styles.dashed} />
          <label className={`${styles.remarkRow} ${textStyles.font14Regular}`}>
            <span className={styles.pillLabel}>备注：</span>
            <input
              ref={inputRef}
              className={styles.remarkInput}
              placeholder="在此输入备注（选填）...."
              enterKeyHint="done"
              data-testid="input_check_in_remark"
              onKeyDown={(e) => {
                // Enter ends the typing and sends nothing; the deposit goes out through the button
                // alone. `input` is spread after this handler, so an `onKeyDown` inside it would
                // replace this one.
                if (e.key === 'Enter') e.currentTarget.blur();
              }}
              {...input}
            />
          </label>
          <TVAYellowLongButton
            className={styles.confirm}
            title="确定"
            disabled={!valid}
            testId="btn_check_in_confirm"
            onTap={() => void confirm()}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Amount and callbacks are those given at the call. `options.stack` is used for the dialog itself
 * and, through the content, for its pickers.
 */
export const TVASaveMoneyCheckInSheet = {
  /** The deposit the user confirmed, or null when the dialog was dismissed or closed to create an account. */
  show(
    readAccounts: ReadCheckInAccounts,
    onCreateAccount: () => void,
    amount: number,
    options: {
      onAmountTap?: (amount: number) => Promise<number | null>;
      onSubmit?: (result: CheckInResult) => Promise<boolean>;
      stack?: ModalStack;
    } = {},
  ): Promise<CheckInResult | null> {
    // Unlike the dialogs for ending or deleting a plan, this one also closes on a tap beside it,
    // which answers null and drops the draft.
    return showAppDialog<CheckInResult>(
      () => (
        <CheckInDialogContent
          readAccounts={readAccounts}
          amount={amount}
          onCreateAccount={onCreateAccount}
          onAmountTap={options.onAmountTap}
          onSubmit={options.onSubmit}
          stack={options.stack}
        />
      ),
      {
        dismissible: true,
        barrierDismissible: true,
        name: 'save_money_check_in',
        stack: options.stack,
      },
    );
  },
};
