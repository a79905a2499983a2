// 关于我们: the app's version, the two agreements and the filing line.
import textStyles from '@/config/theme/text_styles.module.css';
import { AppConfig } from '@/config/app_config';
import { settings } from '@/config/settings';
import { usePageRoute } from '@/core/router/router_context';
import { PRIVACY_POLICY_PATH, SERVICE_AGREEMENT_PATH } from '@/features/guide/services/agreement_api';
import { useAppRouterX } from '@/core/router/router_extensions';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';

/**
 * Keeps only the origin of the API host and drops any path: a host setting ending in /v1 with the
 * path /terms gives the origin followed by /terms. The path must bring its own leading slash. `new
 * URL` throws on a malformed host, which would show up at the tap, as the rows call this inside
 * their handlers.
 */
const page = (path: string) => `${new URL(settings.apiHost).origin}${path}`;

/**
 * One line of the card. `right` chooses the trailing part: when it is undefined an arrow is drawn,
 * otherwise the text replaces the arrow, and an empty string counts as given.
 */
function Row({
  icon,
  title,
  right,
  onTap,
  testId,
}: {
  /**
   * File name without its extension, resolved below the personal centre's image folder.
   */
  icon: string;
  title: string;
  right?: string;
  /**
   * May be left out for a row that only informs, as the update row does.
   */
  onTap?: () => void;
  testId?: string;
}) {
  return (
    <SpringButton
      onTap={onTap}
      testId={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 'calc(var(--u) * 50)',
        padding: '0 calc(var(--u) * 15)',
        gap: 'calc(var(--u) * 10)',
        width: '100%',
      }}
    >
      <img
        src={assetUrl(`assets/images/personal_center/${icon}.png`)}
        alt=""
        style={{ width: 'calc(var(--u) * 22)', height: 'calc(var(--u) * 22)' }}
        draggable={false}
      />
      <span className={textStyles.font14Regular} style={{ flex: 1, textAlign: 'left', color: '#28292d' }}>
        {title}
      </span>
      {right !== undefined ? (
        <span className={textStyles.font13Regular} style={{ color: '#999' }}>
          {right}
        </span>
      ) : (
        <img
          src={assetUrl('assets/images/icon_arrow_right.png')}
          alt=""
          style={{ width: 'calc(var(--u) * 16)', height: 'calc(var(--u) * 16)' }}
          draggable={false}
        />
      )}
    </SpringButton>
  );
}

export function AboutUsPage() {
  const nav = useAppRouterX();
  const route = usePageRoute();
  // Uses || rather than ??, so an empty version string falls back to '1.0.0' just as missing
  // package info does.
  const version = AppConfig.packageInfo?.version || '1.0.0';
  // One element placed twice in the card; React allows this because an element is only a
  // description. The line stays 1px thick while its inset scales with the --u unit.
  const divider = <div style={{ borderTop: '1px solid #f3f3f3', marginLeft: 'calc(var(--u) * 56)' }} />;
  // The body scrolls on its own inside the scaffold. The card hides its overflow so that the rows
  // cannot cover its rounded corners. The filing line, rendered only when the setting is not
  // empty, is pushed to the bottom by its automatic top margin; once the content is taller than
  // the screen that margin shrinks to nothing and the top padding keeps the distance.
  const body = (
    <div
      data-testid="page_about_us"
      style={{
        flex: 1,
        overflowY: 'auto',
        padding: 'calc(var(--u) * 30) calc(var(--u) * 15)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 'calc(var(--u) * 10)',
      }}
    >
      <img
        src={assetUrl('assets/images/common/logo500.png')}
        alt="青梧记账"
        style={{
          width: 'calc(var(--u) * 75)',
          height: 'calc(var(--u) * 75)',
          borderRadius: 'calc(var(--u) * 16)',
        }}
        draggable={false}
      />
      <span className={textStyles.font18Medium} style={{ color: '#28292d' }}>
        青梧记账
      </span>
      <span className={textStyles.font13Regular} style={{ color: '#888' }} data-testid="txt_app_version">
        当前版本：{version}
      </span>
      <div
        style={{
          alignSelf: 'stretch',
          background: '#fff',
          borderRadius: 'calc(var(--u) * 12)',
          marginTop: 'calc(var(--u) * 20)',
          overflow: 'hidden',
        }}
      >
        <Row
          icon="personal_more_4"
          title="用户协议"
          testId="btn_about_user_agreement"
          onTap={() => void nav.pushWebView('用户协议', page(SERVICE_AGREEMENT_PATH))}
        />
        {divider}
        <Row
          icon="personal_more_5"
          title="隐私政策"
          testId="btn_about_privacy_policy"
          onTap={() => void nav.pushWebView('隐私政策', page(PRIVACY_POLICY_PATH))}
        />
        {divider}
        <Row icon="personal_more_8" title="检查更新" right="当前已是最新版本" />
      </div>
      {settings.filingNumber !== '' && (
        <span
          className={textStyles.font11Regular}
          style={{ color: '#aaa', marginTop: 'auto', paddingTop: 'calc(var(--u) * 40)' }}
        >
          ICP 备案号：{settings.filingNumber}
        </span>
      )}
    </div>
  );
  // The back button pops this page's own route handle, whereas the agreement rows push through the
  // app router.
  return GradientScaffold.warmYellow(body, {
    appBar: (
      <CustomAppBar title="关于我们" leftButton={NavBarButtonConfig.back({ onTap: () => route.pop() })} />
    ),
  });
}
