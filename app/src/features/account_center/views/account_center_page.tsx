// The account centre: whether a WeChat login protects the account, and binding one.
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { usePageNotifier } from '@/core/state/notifier';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVADataConflictSheet } from '@/shared/widgets/other/tva_data_conflict_sheet';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { BindingStatus, isHighRisk } from '../models/account_center_models';
import { AccountCenterNotifier } from '../view_models/account_center_notifier';
import styles from './account_center_page.module.css';
import { showSuccess } from '@/core/base/holder';

/**
 * Draws the notifier's state and turns taps and dialog answers into calls on it. It holds no
 * binding state of its own apart from the flag that a conflict dialog is open.
 */
export function AccountCenterPage() {
  const container = useContainer();
  const notifier = usePageNotifier(() => new AccountCenterNotifier(container));
  const state = useStore(notifier.store);
  // A ref, so changing it causes no extra render and the effect below reads the current value at
  // once.
  const dialogOpen = useRef(false);

  useEffect(() => {
    // The stored flags are drawn first; the server's answer replaces them when it arrives, and a
    // failed refresh leaves them standing.
    queueMicrotask(() => void notifier.refreshBindingStatus());
  }, [notifier]);

  // One dialog per conflict, however many state changes arrive while it is open.
  useEffect(() => {
    const conflict = state.conflictData;
    // The effect also runs when an answer sets the conflict back to null, and then there is
    // nothing to show.
    if (!conflict || dialogOpen.current) return;
    dialogOpen.current = true;
    // Wraps each answer so that the flag drops before the action runs. If it stayed up, the check
    // above would block the dialog for every later conflict on this page.
    const answer = (action: () => unknown) => () => {
      dialogOpen.current = false;
      // The action may return a promise; it is not awaited, since the notifier reports failures
      // and ends the attempt itself.
      void action();
    };
    // Each of the three answers leads to a notifier method that closes the attempt. Without one of
    // them isBinding would stay true and the bind button would do nothing.
    void TVADataConflictSheet.show({
      description: conflict.des,
      localButtonTitle: conflict.leftButton,
      thirdPartyButtonTitle: conflict.rightButton,
      onKeepLocalData: answer(() => notifier.onConflictUseLocalData()),
      onUseThirdPartyData: answer(() => notifier.onConflictUseThirdPartyData()),
      onCancelBind: answer(() => notifier.onConflictCancel()),
    });
  }, [state.conflictData, notifier]);

  const onWechat = () => {
    // Reads the notifier directly rather than the rendered state, so a tap that lands before the
    // next render still sees the newest values.
    if (notifier.state.isBinding) return;
    // An account that is already bound gets a message only; no authorisation or request is
    // started.
    if (notifier.state.wechatStatus === BindingStatus.bound) showSuccess('微信已绑定');
    else void notifier.bindWechat();
  };

  // Risk depends on the WeChat status alone, so the Apple status does not change the card. That is
  // why the text below can name a fixed count of 1.
  const risky = isHighRisk(state);
  // With two possible statuses this is the opposite of risky: unbound shows 高风险 and 去绑定, bound
  // shows 无风险 and 已绑定.
  const bound = state.wechatStatus === BindingStatus.bound;
  const body = (
    <div className={styles.scroll} data-testid="page_account_center">
      <div className={styles.title}>
        <span className={textStyles.font19Tao}>青梧安全中心</span>
        <span className={`${styles.titleSub} ${textStyles.font11Regular}`}>全方位保护账号安全数据防丢失</span>
      </div>
      <div className={styles.status}>
        <div
          className={`${styles.statusCard} ${risky ? styles.risky : styles.safe}`}
          data-testid="account_status_card"
        >
          <div className={`${styles.statusLine} ${textStyles.font20Regular}`}>
            <span data-testid="txt_account_status">{risky ? '账号状态异常' : '账号状态正常'}</span>
            <span
              className={`${styles.pill} ${textStyles.font10Regular} ${risky ? styles.red : styles.green}`}
              data-testid="txt_account_risk"
            >
              {risky ? '高风险' : '无风险'}
            </span>
          </div>
          <div className={`${styles.statusNote} ${textStyles.font12Regular}`} data-testid="txt_account_note">
            {risky ? (
              <>
                您有 <span className={styles.red}>1</span> 项安全保护能力待升级
              </>
            ) : (
              '真棒，请继续保持～'
            )}
          </div>
        </div>
        <img
          className={styles.statusPicture}
          src={assetUrl(
            risky
              ? 'assets/images/account_center/icon_account_unsafe.png'
              : 'assets/images/account_center/icon_account_safe.png',
          )}
          alt=""
          draggable={false}
        />
      </div>
      <SpringButton className={styles.item} onTap={onWechat} testId="btn_wechat_bind" ariaLabel="微信绑定">
        <span className={styles.itemTexts}>
          <span className={`${styles.itemName} ${textStyles.font14Regular}`}>微信绑定</span>
          <span className={`${styles.itemNote} ${textStyles.font12Regular}`}>
            绑定后可使用微信账号快速登录
          </span>
        </span>
        <span
          className={`${styles.statusButton} ${textStyles.font12Regular} ${bound ? styles.bound : styles.toBind}`}
          data-testid="txt_wechat_bind_status"
        >
          {bound ? '已绑定' : '去绑定'}
        </span>
      </SpringButton>
    </div>
  );

  return (
    <GradientScaffold
      gradientColors={['#F5F5F5', '#F5F5F5']}
      backgroundColor="#F5F5F5"
      appBar={<CustomAppBar title="" backgroundOpacity={1} />}
      safeAreaBottom
      body={body}
    />
  );
}
