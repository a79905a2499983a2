// 系统权限: the photo, camera and notification permissions, each with its status and request.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useProvider } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import {
  AppPermissionStatus,
  systemPermissionProvider,
  type SystemPermissionNotifier,
} from '../view_models/system_permission_notifier';
import { showError, showSuccess } from '@/core/base/holder';

/**
 * Typed as a full record, so a status added to the enum without a text here fails to compile.
 */
const STATUS_TEXT: Record<AppPermissionStatus, string> = {
  [AppPermissionStatus.authorized]: '已授权',
  [AppPermissionStatus.denied]: '授权失败',
  [AppPermissionStatus.unknown]: '未授权',
};

/**
 * The status and the request are functions of what the page passes in. That lets the cards be a
 * constant outside the component and still show the state of the current render.
 */
interface Card {
  /**
   * Serves as the React key and as the end of the card's test id, so it has to be unique among the
   * cards.
   */
  key: 'photo' | 'camera' | 'notification';
  icon: string;
  title: string;
  description: string;
  status: (n: SystemPermissionNotifier['state']) => AppPermissionStatus;
  request: (n: SystemPermissionNotifier) => Promise<void>;
}

/**
 * The cards appear on screen in this order.
 */
const CARDS: readonly Card[] = [
  {
    key: 'photo',
    icon: 'icon_permission_photo',
    title: '相册',
    description: '修改头像、上传记账图片备注',
    status: (s) => s.photoStatus,
    request: (n) => n.requestPhotoPermission(),
  },
  {
    key: 'camera',
    icon: 'icon_permission_camera',
    title: '相机',
    description: '修改头像、上传记账图片备注',
    status: (s) => s.cameraStatus,
    request: (n) => n.requestCameraPermission(),
  },
  {
    key: 'notification',
    icon: 'icon_notification',
    title: '通知',
    description: '用于设置记账定时提醒',
    status: (s) => s.notificationStatus,
    request: (n) => n.requestNotificationPermission(),
  },
];

/**
 * Draws one card for each entry of CARDS from the notifier's state. A tap on a card's button runs
 * its request, and the outcome comes back through that state: the status redraws the card, and the
 * message is picked up by the second effect below.
 */
export function SystemPermissionPage() {
  const notifier = useProvider(systemPermissionProvider);
  const s = useStore(notifier.store);
  const route = usePageRoute();

  useEffect(() => {
    // The notifier runs a check of its own only when it is built. One that existed before this
    // page opened may hold old statuses, so each mount checks again.
    queueMicrotask(() => void notifier.checkAllPermissions());
    // A change made in the system settings shows on return to the app.
    const onVisible = () => {
      // The event also fires when the app is hidden, when there is nobody to show a new status to.
      if (document.visibilityState === 'visible') void notifier.checkAllPermissions();
    };
    document.addEventListener('visibilitychange', onVisible);
    // Has to be given the same function that was added, or the listener would outlive the page and
    // go on checking.
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [notifier]);

  // Shows a message once and then clears it. Clearing matters for repeats: the effect runs only
  // when a message changes, so without the reset to null a second identical failure would show
  // nothing.
  useEffect(() => {
    if (s.successMessage) showSuccess(s.successMessage);
    if (s.errorMessage) showError(s.errorMessage);
    // Clearing changes the messages and so runs this effect once more. With both null the
    // condition stops it there, without another state change.
    if (s.successMessage || s.errorMessage) notifier.clearMessages();
  }, [s.successMessage, s.errorMessage, notifier]);

  // Most lengths are multiples of the CSS variable --u, so the cards scale with it; new sizes
  // should follow the same pattern.
  const body = (
    <div
      data-testid="page_system_permission"
      style={{
        flex: 1,
        overflowY: 'auto',
        padding: 'calc(var(--u) * 12) calc(var(--u) * 15)',
        display: 'flex',
        flexDirection: 'column',
        gap: 'calc(var(--u) * 12)',
      }}
    >
      {CARDS.map((c) => {
        // Picks three things below: red text for a denial, the granted picture in place of the
        // button once authorized, and otherwise the wording of the button. That reads 重新设置 after a
        // denial and 去设置 while the status is unknown.
        const status = c.status(s);
        return (
          <div
            key={c.key}
            data-testid={`card_permission_${c.key}`}
            style={{
              background: '#fff',
              borderRadius: 'calc(var(--u) * 12)',
              padding: 'calc(var(--u) * 15)',
            }}
          >
            <div style={{ display: 'flex', alignItems: 'center', gap: 'calc(var(--u) * 10)' }}>
              <img
                src={assetUrl(`assets/images/system_permission/${c.icon}.png`)}
                alt=""
                style={{ width: 'calc(var(--u) * 36)', height: 'calc(var(--u) * 36)' }}
                draggable={false}
              />
              <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 'calc(var(--u) * 2)' }}>
                <span className={textStyles.font16Medium} style={{ color: '#28292d' }}>
                  {c.title}
                </span>
                <span
                  className={textStyles.font12Regular}
                  style={{ color: status === AppPermissionStatus.denied ? '#ff4d4f' : '#999' }}
                  data-testid="txt_permission_status"
                >
                  {STATUS_TEXT[status]}
                </span>
              </span>
              {status === AppPermissionStatus.authorized ? (
                <img
                  src={assetUrl('assets/images/system_permission/icon_permission_granted.png')}
                  alt="已授权"
                  style={{ width: 'calc(var(--u) * 22)', height: 'calc(var(--u) * 22)' }}
                  data-testid="img_permission_granted"
                  draggable={false}
                />
              ) : (
                <SpringButton
                  className={textStyles.font13Medium}
                  style={{
                    padding: 'calc(var(--u) * 6) calc(var(--u) * 14)',
                    borderRadius: 'calc(var(--u) * 15)',
                    background: '#ffd84d',
                    color: '#28292d',
                  }}
                  onTap={() => void c.request(notifier)}
                  testId="btn_permission_request"
                >
                  {status === AppPermissionStatus.denied ? '重新设置' : '去设置'}
                </SpringButton>
              )}
            </div>
            <div
              style={{ borderTop: '1px solid #f3f3f3', margin: 'calc(var(--u) * 12) 0 calc(var(--u) * 10)' }}
            />
            <span className={textStyles.font12Regular} style={{ color: '#888' }}>
              {c.description}
            </span>
          </div>
        );
      })}
    </div>
  );
  return GradientScaffold.warmYellow(body, {
    appBar: (
      <CustomAppBar title="系统权限" leftButton={NavBarButtonConfig.back({ onTap: () => route.pop() })} />
    ),
  });
}
