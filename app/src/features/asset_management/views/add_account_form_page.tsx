// "添加账户" / "编辑账户": an account's name, bank, balance, card digits, repayment day and switches.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import type { AssetAccountDetailParams } from '@/features/asset_management/asset_management_screens';
import { addAccountForm } from '../asset_management_screens';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import { StorageManager } from '@/core/storage/secure_storage';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { BaseBottomSheet } from '@/shared/widgets/bottom_sheet/base_bottom_sheet';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { CustomToggle } from '@/shared/widgets/controls/custom_toggle';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { useComposedTextInput } from '@/shared/widgets/input/composed_text_input';
import { limitLengthEdit } from '@/shared/widgets/input/input_rules';
import { BudgetKeyboardSheet } from '@/shared/widgets/keyboard/budget_keyboard_sheet';
import { useSheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import type { AddAccountFormParams } from '../models/add_account_form_params';
import {
  accountNameOf,
  balanceColor,
  balanceLabel,
  bankDisplayText,
  bankIconUrl,
  canChangeBankSelection,
  formattedBalance,
  needsBankSelection,
  repaymentDateDisplayText,
  typeDisplayText,
} from '../models/add_account_form_state';
import { AddAccountFormNotifier } from '../view_models/add_account_form_notifier';
import styles from './add_account_form_page.module.css';
import { useMountedRef } from '@/core/state/use_mounted';

/**
 * Cap passed to limitLengthEdit on each edit of the name field. The name set when an existing
 * account is loaded does not pass through that rule.
 */
const NAME_MAX = 8;
/**
 * The callback's index runs 0 to 30, so adding 1 gives the days 1 to 31. The list knows no month,
 * so 29, 30 and 31 are offered whatever the date.
 */
const DAYS = Array.from({ length: 31 }, (_, i) => i + 1);

/**
 * When both are given, editAccount wins and params is ignored. With neither, the page has nothing
 * to fill in and leaves by itself shortly after mounting.
 */
export interface AddAccountFormPageProps {
  params?: AddAccountFormParams | null;
  editAccount?: AssetAccountDetailParams | null;
}

/**
 * The notifier holds the form's values, and the page renders from its store through the helpers of
 * add_account_form_state. Start-up fills the notifier from one of the two props. After that, edits
 * go into it through its setters, and submit works from what it holds. Only the texts of the two
 * input fields are also kept in local state here, so whoever changes one of them has to change
 * both copies.
 */
export function AddAccountFormPage({ params = null, editAccount = null }: AddAccountFormPageProps) {
  const container = useContainer();
  // Answers as its screen declares (editAccount answers the same).
  const route = usePageRoute(addAccountForm);
  const nav = useAppRouterX();
  const notifier = usePageNotifier(() => new AddAccountFormNotifier(container));
  const state = useStore(notifier.store);
  // Fixed at start-up: the route's record makes the edit mode.
  const [editParams] = useState(() => editAccount);
  // Derived from the frozen copy and not from the prop, so a later render with another editAccount
  // cannot switch the mode halfway through an edit.
  const isEditMode = editParams !== null;
  // Local copies that feed the two input fields. The answer given on save is read from the
  // notifier, so a field that updated only this copy would show one text and report another.
  const [name, setName] = useState('');
  const [card, setCard] = useState('');
  const alive = useMountedRef();
  /** Set once a save succeeded: the page is on its way out and takes no second save. */
  const nameRef = useRef<HTMLInputElement>(null);
  // The card field is rendered only while needsBankSelection holds, so this ref can be null on a
  // mounted page. That is why blur uses optional calls.
  const cardRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    queueMicrotask(() => {
      // The microtask runs after the effect has returned, and the page may be gone by then.
      if (!alive.current) return;
      if (editParams) {
        // Has to run before the two reads below. They take notifier.state afresh, because the
        // `state` of this render was captured before the account was loaded.
        notifier.initForEdit(editParams);
        setName(notifier.state.customAccountName);
        setCard(notifier.state.cardLastFour);
        return;
      }
      // Adding fills only the notifier: the local name and card stay empty until the user types.
      if (params) notifier.init(params);
      else
        requestAnimationFrame(() => {
          // A frame has passed since the first check, so the page may have unmounted in between;
          // popping then could hit another page.
          if (!alive.current) return;
          // Falls back to the asset management page when there is nothing to pop to.
          if (route.canPop) route.pop();
          else nav.goAssetManagement();
        });
    });
    return () => {};
    // Once per page: the mode and its parameters are fixed at start-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  const nameInput = useComposedTextInput(
    name,
    (text) => {
      // Both copies receive the same text, which keeps the field and the notifier in step.
      setName(text);
      notifier.setCustomName(text);
    },
    (previous, proposed) => limitLengthEdit(previous, proposed, NAME_MAX),
  );

  // Drops the focus from whichever field has it; on the other one the call does nothing. It runs
  // before the keypad, the day sheet and a submit, and on Enter in a field.
  const blur = () => {
    nameRef.current?.blur();
    cardRef.current?.blur();
  };

  // Only this account type shows the repayment section with its day and reminder.
  const credit = state.accountType === 'credit';

  const onBalance = () => {
    blur();
    // Label and amount come from notifier.state at the moment of the tap, not from the last
    // render. A stored balance of -1200 opens the keypad with 1200.
    void BudgetKeyboardSheet.show(
      (amount) => notifier.setBalance(amount),
      `${balanceLabel(notifier.state)}：`,
      // An edited card's debt is a negative balance; the keypad takes the amount.
      Math.abs(notifier.state.accountBalance),
    );
  };

  const onRepaymentDay = async () => {
    blur();
    const day = await BaseBottomSheet.show<number>(<RepaymentDayContent />, {
      title: '选择还款日',
      testId: 'sheet_repayment_day',
    });
    // Null means the sheet was closed without a choice, so the stored day stays as it is. The page
    // can also go away while the sheet is open, hence the mounted check.
    if (day !== null && alive.current) notifier.setRepaymentDate(day);
  };

  const onSubmit = async () => {
    blur();
    // The page does not close itself here; submit is handed the callback that closes it with an
    // answer.
    await notifier.submit(
      route.closer(() => {
        // Read inside the function, so the answer carries the notifier's values at the time it is
        // built and not those of the render that created the handler. Adding answers plain true,
        // which AddAccountPage compares with `=== true` before it closes too; editing answers the
        // name and card digits to show.
        const s = notifier.state;
        return isEditMode ? { accountName: accountNameOf(s), card: s.cardLastFour } : true;
      }),
    );
  };

  // Clicks bubble up from the children, so both wrappers compare target with currentTarget and
  // drop the focus only for a tap on their own empty area. Without that test, tapping an input
  // would blur it at once.
  const body = (
    <div className={styles.body} onClick={(e) => e.target === e.currentTarget && blur()}>
      <div className={styles.scroll} onClick={(e) => e.target === e.currentTarget && blur()}>
        <div className={`${styles.heading} ${textStyles.font14Bold}`}>资金类型</div>
        <div className={styles.card}>
          <div className={styles.bankRow}>
            <input
              ref={nameRef}
              className={`${styles.nameInput} ${textStyles.font14Regular}`}
              data-testid="input_account_name"
              placeholder="填写账户名称"
              enterKeyHint="done"
              {...nameInput}
              onKeyDown={(e) => e.key === 'Enter' && blur()}
            />
            {bankIconUrl(state) && (
              <TVACachedImage src={bankIconUrl(state)} className={styles.bankIcon} fit="contain" />
            )}
            <span className={`${styles.bankText} ${textStyles.font14Bold}`} data-testid="txt_account_bank">
              {bankDisplayText(state)}
            </span>
            {canChangeBankSelection(state) && (
              <img
                className={styles.arrow}
                src={assetUrl('assets/images/icon_arrow_right.png')}
                alt=""
                draggable={false}
              />
            )}
          </div>
          <div
            className={styles.balanceArea}
            role="button"
            data-testid="btn_account_balance"
            onClick={onBalance}
          >
            <div className={`${styles.balanceLabel} ${textStyles.font12Regular}`}>{balanceLabel(state)}</div>
            <div className={styles.balanceLine}>
              <span
                className={`${styles.balance} ${textStyles.font24Bold}`}
                style={{ color: balanceColor(state) }}
                data-testid="txt_account_balance"
              >
                {formattedBalance(state, StorageManager.instance.currentBookSymbol)}
              </span>
              <img
                className={styles.editIcon}
                src={assetUrl('assets/images/common/icon_edit.png')}
                alt=""
                draggable={false}
              />
            </div>
          </div>
          {needsBankSelection(state) && (
            <input
              ref={cardRef}
              className={`${styles.cardInput} ${textStyles.font14Regular}`}
              data-testid="input_account_card"
              placeholder="银行卡后4位"
              inputMode="numeric"
              enterKeyHint="done"
              value={card}
              onChange={(e) => {
                // Non-digits go first and the cut comes second: a pasted "12a345" becomes "12345"
                // and then "1234". Cutting first would leave "12a3" and so only "123". The filter
                // is needed because inputMode merely suggests a keyboard. Fewer than four digits,
                // or none, pass through here.
                const digits = e.target.value.replace(/[^0-9]/g, '').slice(0, 4);
                setCard(digits);
                notifier.setCardLastFour(digits);
              }}
              onKeyDown={(e) => e.key === 'Enter' && blur()}
            />
          )}
          <div className={`${styles.typeText} ${textStyles.font11Regular}`} data-testid="txt_account_type">
            {typeDisplayText(state)}
          </div>
        </div>
        {credit && (
          <>
            <div className={`${styles.heading} ${textStyles.font14Bold}`}>还款信息</div>
            <div
              className={`${styles.card} ${styles.rowCard}`}
              role="button"
              data-testid="btn_repayment_day"
              onClick={() => void onRepaymentDay()}
            >
              <span className={`${styles.rowTitle} ${textStyles.font14Bold}`}>还款日期</span>
              <span
                className={`${styles.rowValue} ${textStyles.font13Regular}`}
                style={{ color: state.repaymentDate === null ? '#93918E' : '#28292D' }}
                data-testid="txt_repayment_day"
              >
                {repaymentDateDisplayText(state)}
              </span>
              <img
                className={styles.arrow}
                src={assetUrl('assets/images/icon_arrow_right.png')}
                alt=""
                draggable={false}
              />
            </div>
            <ToggleCard
              title="还款提醒"
              value={state.repaymentReminder}
              onChanged={(v) => notifier.toggleRepaymentReminder(v)}
              testId="toggle_repayment_reminder"
            />
          </>
        )}
        <div className={`${styles.heading} ${textStyles.font14Bold}`}>余额同步</div>
        <ToggleCard
          title="计入总资金"
          value={state.isIncludedInTotal}
          onChanged={(v) => notifier.toggleIncludedInTotal(v)}
          testId="toggle_account_total"
        />
        <ToggleCard
          title="设为默认收支账户"
          value={state.isDefault}
          onChanged={(v) => notifier.toggleDefault(v)}
          testId="toggle_account_default"
        />
      </div>
      <div className={styles.bottom}>
        <TVAYellowLongButton
          title={state.isEditMode ? '保存修改' : '添加账户'}
          testId="btn_account_submit"
          onTap={() => void onSubmit()}
        />
      </div>
    </div>
  );
  // The bar's title uses the mode fixed at the first render, so it is right even before the
  // deferred start-up has filled the notifier.
  return (
    <div data-testid="page_add_account_form" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar
            title={isEditMode ? '编辑账户' : '添加账户'}
            leftButton={NavBarButtonConfig.back()}
            onBack={() => route.pop()}
          />
        ),
      })}
    </div>
  );
}

/** A card that flips its switch wherever it is tapped. */
function ToggleCard({
  title,
  value,
  onChanged,
  testId,
}: {
  title: string;
  value: boolean;
  /**
   * Receives the wanted new value, not the current one. The card keeps no state, so the switch
   * moves only once the parent passes the changed `value` back in.
   */
  onChanged: (v: boolean) => void;
  /**
   * Goes to the switch as it is, while the card around it gets a suffix: "toggle_account_default"
   * gives "toggle_account_default_card".
   */
  testId: string;
}) {
  // The flip hangs on the card's click alone; CustomToggle gets just the value to draw. Giving the
  // switch a handler as well could report one tap twice.
  return (
    <div
      className={`${styles.card} ${styles.rowCard}`}
      role="button"
      data-testid={`${testId}_card`}
      onClick={() => onChanged(!value)}
    >
      <span className={`${styles.rowTitle} ${textStyles.font14Bold}`}>{title}</span>
      <CustomToggle value={value} testId={testId} />
    </div>
  );
}

/**
 * Content of the sheet opened by onRepaymentDay. Popping with a day closes the sheet and becomes
 * the result awaited there, so the number type here must match the one given to show.
 */
function RepaymentDayContent() {
  const sheet = useSheetNavigator<number>();
  return (
    <div className={styles.dayList}>
      {DAYS.map((d) => (
        <div
          key={d}
          className={`${styles.dayRow} ${textStyles.font14Regular}`}
          role="button"
          data-testid={`row_repayment_day_${d}`}
          onClick={() => sheet.pop(d)}
        >
          每月{d}日
        </div>
      ))}
    </div>
  );
}
