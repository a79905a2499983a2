// "转账": money from one of the user's accounts to another, with a fee and a remark.
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { assetTransfer } from '../asset_management_screens';
import { usePageRoute } from '@/core/router/router_context';
import { usePageNotifier } from '@/core/state/notifier';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { BudgetKeyboardSheet } from '@/shared/widgets/keyboard/budget_keyboard_sheet';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import type { AssetAccountSelectModel } from '@/shared/widgets/selector/asset_account_select_model';
import { TVAAccountSelectSheet } from '@/shared/widgets/selector/tva_account_select_sheet';
import { TransferNotifier } from '../view_models/transfer_notifier';
import { AmountArea, FormCard, RemarkCard, RowCard, SideIcon } from './transfer_form_parts';
import styles from './transfer_form.module.css';
import { useMountedRef } from '@/core/state/use_mounted';

export function TransferPage({
  presetSourceAccount = null,
}: {
  presetSourceAccount?: AssetAccountSelectModel | null;
}) {
  const container = useContainer();
  const route = usePageRoute(assetTransfer);
  const notifier = usePageNotifier(() => new TransferNotifier(container));
  const state = useStore(notifier.store);
  const remarkRef = useRef<HTMLInputElement>(null);
  const alive = useMountedRef();

  useEffect(() => {
    const timer = window.setTimeout(() => void notifier.init(presetSourceAccount), 0);
    return () => {
      window.clearTimeout(timer);
    };
    // Once per page: the preset is read at start-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  const blur = () => remarkRef.current?.blur();

  const pick = async (source: boolean) => {
    blur();
    const s = notifier.state;
    const row = await TVAAccountSelectSheet.show(
      notifier.accountListLoad(source),
      (source ? s.source : s.target).account,
      // Only the user's own accounts: the server moves no other member's money.
      { title: source ? '选择扣款账户' : '选择入款账户', ownOnly: true },
    );
    if (!row || !alive.current) return;
    const chosen = row.isNoAccountOption ? null : row;
    if (source) notifier.selectSourceAccount(chosen);
    else notifier.selectTargetAccount(chosen);
  };

  const onSave = async () => {
    blur();
    await notifier.saveTransfer(route.closer(() => true));
  };

  const sourceDark = state.source.account !== null || state.source.noAccount;
  const body = (
    <div className={styles.body} onClick={(e) => e.target === e.currentTarget && blur()}>
      <div className={styles.scroll}>
        <FormCard typeText="类型：转账">
          <div className={styles.accountRow}>
            {state.hasPresetSourceAccount ? (
              <span
                className={`${styles.fixedSide} ${textStyles.font14Regular}`}
                data-testid="txt_transfer_source"
              >
                {notifier.sourceAccountDisplayName}
              </span>
            ) : (
              <div
                className={styles.sourceBox}
                role="button"
                data-testid="btn_transfer_source"
                onClick={() => void pick(true)}
              >
                <span
                  className={`${styles.sourceText} ${textStyles.font14Regular}`}
                  style={{ color: sourceDark ? '#28292D' : '#93918E' }}
                  data-testid="txt_transfer_source"
                >
                  {notifier.sourceAccountDisplayName}
                </span>
              </div>
            )}
            <img
              className={styles.arrow}
              src={assetUrl('assets/images/icon_arrow_right.png')}
              alt=""
              draggable={false}
            />
            <div
              className={styles.target}
              role="button"
              data-testid="btn_transfer_target"
              onClick={() => void pick(false)}
            >
              <SideIcon side={state.target} />
              <span
                className={`${styles.targetName} ${textStyles.font14Bold}`}
                data-testid="txt_transfer_target"
              >
                {notifier.targetAccountDisplayName}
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
            label="转账金额"
            amount={notifier.formattedTransferAmount}
            testId="btn_transfer_amount"
            onTap={() => {
              blur();
              void BudgetKeyboardSheet.show(
                (v) => notifier.updateTransferAmount(v),
                '转账金额：',
                notifier.state.transferAmount,
              );
            }}
          />
        </FormCard>
        <div className={`${styles.heading} ${textStyles.font14Bold}`}>转账信息</div>
        <RemarkCard
          inputRef={remarkRef}
          value={state.remark}
          placeholder="在此输入转账备注...."
          onChange={(v) => notifier.updateRemark(v)}
          onDone={blur}
        />
        <RowCard
          label="手续费："
          value={notifier.formattedFee}
          testId="btn_transfer_fee"
          onTap={() => {
            blur();
            void BudgetKeyboardSheet.show((v) => notifier.updateFee(v), '手续费：', notifier.state.fee);
          }}
        />
      </div>
      <div className={styles.bottom}>
        <TVAYellowLongButton title="保存" testId="btn_transfer_save" onTap={() => void onSave()} />
      </div>
    </div>
  );
  return (
    <div data-testid="page_transfer" style={{ height: '100%' }}>
      {GradientScaffold.warmYellow(body, {
        appBar: (
          <CustomAppBar title="转账" leftButton={NavBarButtonConfig.back()} onBack={() => route.pop()} />
        ),
      })}
    </div>
  );
}
