// "还款": money into a credit account from another account, on a chosen day.
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import type { RepaymentPageParams } from '@/features/asset_management/asset_management_screens';
import { assetRepayment } from '../asset_management_screens';
import { usePageRoute } from '@/core/router/router_context';
import { usePageNotifier } from '@/core/state/notifier';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { TVAYearMonthDaySheet } from '@/shared/widgets/date_picker/tva_date_wheel_sheets';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { BudgetKeyboardSheet } from '@/shared/widgets/keyboard/budget_keyboard_sheet';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { TVAAccountSelectSheet } from '@/shared/widgets/selector/tva_account_select_sheet';
import { RepaymentNotifier } from '../view_models/repayment_notifier';
import { AmountArea, FormCard, RemarkCard, RowCard, SideIcon } from './transfer_form_parts';
import styles from './transfer_form.module.css';
import { useMountedRef } from '@/core/state/use_mounted';

export function AssetRepaymentPage({ params }: { params: RepaymentPageParams }) {
  const container = useContainer();
  const route = usePageRoute(assetRepayment);
  const notifier = usePageNotifier(() => new RepaymentNotifier(container));
  // The subscription also serves the notifier getters used in the markup, such as formattedFee and
  // sourceAccountDisplayName. Reading a getter does not subscribe to anything, so they show new
  // values because a store change renders this page again.
  const state = useStore(notifier.store);
  const remarkRef = useRef<HTMLInputElement>(null);
  // The sheets below are awaited, and the page may be gone by the time they answer. This ref lets
  // the handlers test for that before they touch the notifier.
  const alive = useMountedRef();

  // The start-up runs from a zero-delay timer, not directly in the effect, so that the cleanup can
  // still cancel it. When React's strict mode mounts, unmounts and mounts again in development,
  // the first timer is cleared and init runs once. A page that closes before the timer fires does
  // not start init at all.
  useEffect(() => {
    const timer = window.setTimeout(
      () => void notifier.init(params.creditAccountName, params.creditAccountUuid, params.presetAmount),
      0,
    );
    return () => {
      window.clearTimeout(timer);
    };
    // Once per page: the parameters are read at start-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  // Takes the focus from the remark field, and does nothing if the input is not mounted. The
  // handlers that open a sheet or save call it first, so the device keyboard does not stay up over
  // what follows.
  const blur = () => remarkRef.current?.blur();

  // The sheet has three outcomes. Closing it without a choice gives no row and leaves the current
  // account as it is. The "no account" entry is a real row and is translated to null, which clears
  // the source. Any other row becomes the source. The current account is read from notifier.state
  // at the time of the tap, not from the rendered state.
  const pickSource = async () => {
    blur();
    const row = await TVAAccountSelectSheet.show(
      notifier.sourceAccountsLoad,
      notifier.state.source.account,
      // Only the user's own accounts: the server moves no other member's money.
      { title: '选择扣款账户', ownOnly: true },
    );
    // The mounted test has to come after the await, since the page can close while the sheet is
    // open. Dismissal must also be told apart from the "no account" row here, because just the
    // latter may clear the selection.
    if (!row || !alive.current) return;
    notifier.selectSourceAccount(row.isNoAccountOption ? null : row);
  };

  // Follows the same pattern as the account choice: the sheet starts at the date now held, and a
  // dismissed sheet or a closed page changes nothing.
  const pickDate = async () => {
    blur();
    const day = await TVAYearMonthDaySheet.show({ initialDate: notifier.state.repaymentDate });
    if (day && alive.current) notifier.selectRepaymentDate(day);
  };

  // The page does not close itself after the await. It hands the notifier a function made by the
  // route, and leaving the form is up to saveRepayment. Blurring first ends editing of the remark
  // before the save starts.
  const onSave = async () => {
    blur();
    await notifier.saveRepayment(route.closer(() => true));
  };

  // Clicks bubble up from the children, so target is compared with currentTarget to react just to
  // clicks on the container itself. Without that test, a tap in the remark field would take away
  // the focus it had just received.
  const body = (
    <div className={styles.body} onClick={(e) => e.target === e.currentTarget && blur()}>
      <div className={styles.scroll}>
        <FormCard typeText="类型：还款">
          <div className={styles.accountRow}>
            <span
              className={`${styles.fixedSide} ${textStyles.font14Regular}`}
              data-testid="txt_repayment_credit"
            >
              {state.creditAccountName}
            </span>
            <img
              className={styles.arrow}
              src={assetUrl('assets/images/icon_arrow_right.png')}
              alt=""
              draggable={false}
            />
            <div
              className={styles.target}
              role="button"
              data-testid="btn_repayment_source"
              onClick={() => void pickSource()}
            >
              <SideIcon side={state.source} />
              <span
                className={`${styles.targetName} ${textStyles.font14Bold}`}
                data-testid="txt_repayment_source"
              >
                {notifier.sourceAccountDisplayName}
              </span>
              <img
                className={styles.arrow}
                src={assetUrl('assets/images/icon_arrow_right.png')}
                alt=""
                draggable={false}
              />
            </div>
          </div>
          <AmountArea
            label="还款金额"
            amount={notifier.formattedRepaymentAmount}
            testId="btn_repayment_amount"
            onTap={() => {
              blur();
              // The keyboard reports through its callback instead of a returned value, so there is
              // nothing to await and no mounted test as in the two pickers. It is given the raw
              // amount from the notifier, while the form shows the formatted text.
              void BudgetKeyboardSheet.show(
                (v) => notifier.updateRepaymentAmount(v),
                '还款金额：',
                notifier.state.repaymentAmount,
              );
            }}
          />
        </FormCard>
        <div className={`${styles.heading} ${textStyles.font14Bold}`}>转账信息</div>
        <RowCard
          label="还款日期"
          value={notifier.formattedRepaymentDate}
          valueColor="#28292D"
          bold
          arrow
          testId="btn_repayment_date"
          onTap={() => void pickDate()}
        />
        <RemarkCard
          inputRef={remarkRef}
          value={state.remark}
          placeholder="在此输入还款备注...."
          onChange={(v) => notifier.updateRemark(v)}
          onDone={blur}
        />
        <RowCard
          label="手续费："
          value={notifier.formattedFee}
          testId="btn_repayment_fee"
          onTap={() => {
            // The fee works like the amount, with its own update method, so editing one leaves the
            // other to the notifier.
            blur();
            void BudgetKeyboardSheet.show((v) => notifier.updateFee(v), '手续费：', notifier.state.fee);
          }}
        />
      </div>
      <div className={styles.bottom}>
        <TVAYellowLongButton title="保存" testId="btn_repayment_save" onTap={() => void onSave()} />
      </div>
    </div>
  );
  return (
    <div data-testid="page_repayment" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar title="还款" leftButton={NavBarButtonConfig.back()} onBack={() => route.pop()} />
        ),
      })}
    </div>
  );
}
