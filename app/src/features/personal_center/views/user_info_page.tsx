// 个人信息: avatar, nickname and id, and the account log-off under them.
import type { ReactNode } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { usePageNotifier } from '@/core/state/notifier';
import { useMountedRef } from '@/core/state/use_mounted';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { AlertButtonType, TVAConfirmAlert } from '@/shared/widgets/alerts/tva_confirm_alert';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { copyText } from '@/shared/widgets/input/tva_invite_book_sheet';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import { DEFAULT_AVATAR } from '../models/personal_center_models';
import { UserInfoNotifier } from '../view_models/user_info_notifier';
import styles from './user_info_page.module.css';

/**
 * One row of the card: the label on the left, and the children pushed to the right by a flexible
 * spacer. Passing `onTap` decides both the look and the element.
 */
function MenuCell({
  label,
  children,
  onTap,
  testId,
}: {
  label: string;
  children: ReactNode;
  onTap?: () => void;
  testId: string;
}) {
  const content = (
    <>
      <span className={textStyles.font14Regular}>{label}</span>
      <span className={styles.flex} />
      {children}
      {onTap && (
        <img
          className={styles.arrow}
          src={assetUrl('assets/images/icon_arrow_right.png')}
          alt=""
          draggable={false}
        />
      )}
    </>
  );
  // A row without a tap action is a plain div. The ID row relies on this: it contains its own copy
  // button, and HTML does not allow a button inside a button.
  return onTap ? (
    <button type="button" className={styles.cell} data-testid={testId} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.cell} data-testid={testId}>
      {content}
    </div>
  );
}

/**
 * The page displays the notifier's store and forwards taps to it. Uploading, renaming and logging
 * off are the notifier's work; the page itself does the copying and asks for confirmation.
 */
export function UserInfoPage() {
  const container = useContainer();
  const route = usePageRoute();
  const mounted = useMountedRef();
  const notifier = usePageNotifier(() => new UserInfoNotifier(container));
  const s = useStore(notifier.store);
  // Passed to the notifier as a function rather than a value, so that it can be asked again after
  // a wait, when the user may already have left the page.
  const isMounted = () => mounted.current === true;

  // The outcome of the copy picks the message: on failure the user is told to press and hold the
  // ID and copy it by hand.
  const copyId = async () => {
    if (await copyText(s.userId)) TopAlert.show(null, '已复制ID', { type: TopAlertType.normal });
    else TopAlert.show(null, '复制失败，请长按ID手动复制', { type: TopAlertType.failure });
  };

  // Two steps in a fixed order: the confirmation, then the deletion. Nothing is sent to the
  // notifier until the alert has been answered.
  const logOff = async () => {
    const ok = await TVAConfirmAlert.show(
      '注销后本账号下所有记账数据将会清除且无法恢复，请谨慎操作！',
      '注销账号',
      {
        buttonType: AlertButtonType.deleteAndCancel,
        deletionWaitSeconds: 5,
        customLeftButtonTitle: '确定',
      },
    );
    // The strict comparison treats any answer other than true, such as a dismissed alert, as a
    // refusal. The mounted check is needed because the alert can stay open while the page goes
    // away.
    if (ok === true && isMounted()) await notifier.logOffAccount(isMounted);
  };

  // The log-off button lies outside the scrolling part, so it does not move with the card. Whether
  // the ID row appears is read from the notifier, not from the subscribed state, so it is
  // evaluated again when this page renders.
  const body = (
    <div className={styles.body} data-testid="page_user_info">
      <div className={styles.scroll}>
        <div className={styles.card}>
          <MenuCell
            label="头像"
            testId="row_avatar"
            onTap={() => void notifier.pickAndUploadAvatar(isMounted)}
          >
            <TVACachedImage
              className={styles.avatar}
              src={s.avatarPath}
              fit="cover"
              placeholder={<span className={styles.avatarPlaceholder} />}
              errorView={
                <img className={styles.avatarImage} src={assetUrl(DEFAULT_AVATAR)} alt="" draggable={false} />
              }
              testId="img_user_avatar"
            />
          </MenuCell>
          <div className={styles.divider} />
          <MenuCell label="昵称" testId="row_nickname" onTap={() => void notifier.updateNickname(isMounted)}>
            <span className={`${textStyles.font14Regular} ${styles.value}`} data-testid="txt_user_nickname">
              {s.nickName}
            </span>
          </MenuCell>
          {notifier.shouldShowIdRow && (
            <>
              <div className={styles.divider} />
              <MenuCell label="ID" testId="row_user_id">
                <span className={`${textStyles.font14Regular} ${styles.idValue}`} data-testid="txt_user_id">
                  {s.userId}
                </span>
                <button
                  type="button"
                  className={styles.copy}
                  data-testid="btn_copy_id"
                  aria-label="复制ID"
                  onClick={() => void copyId()}
                >
                  <img src={assetUrl('assets/images/icon_copy.png')} alt="" draggable={false} />
                </button>
              </MenuCell>
            </>
          )}
        </div>
      </div>
      <button
        type="button"
        className={`${styles.logout} ${textStyles.font12Light}`}
        data-testid="btn_logout"
        onClick={() => void logOff()}
      >
        注销账号
      </button>
    </div>
  );
  return GradientScaffold.warmYellow(body, {
    appBar: (
      <CustomAppBar title="个人信息" leftButton={NavBarButtonConfig.back({ onTap: () => route.pop() })} />
    ),
  });
}
