/*
 * Lets a developer try picture sharing and the in-app web page from a short list of buttons.
 * Sharing runs in steps: the card yields a platform, a picture is drawn and passed with it to the
 * share manager, and the result's message becomes an alert. The other buttons push a web page,
 * with most addresses built from the configured host.
 */
import { settings } from '@/config/settings';
import { useProvider } from '@/core/providers/container_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { shareManagerProvider } from '@/services/share/share_manager';
import { SHARE_PLATFORM_TYPES, type SharePlatformType } from '@/services/share/share_platform_type';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { TVANormalShortButton } from '@/shared/widgets/buttons/tva_normal_short_button';
import { showBottomSheet } from '@/shared/widgets/modal/modal_openers';
import { SheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { SharePlatformBottomCard } from '@/shared/widgets/share/share_platform_bottom_card';
import { TopAlert } from '@/shared/widgets/top_alert/top_alert';
import { PRIVACY_POLICY_PATH, SERVICE_AGREEMENT_PATH } from '@/features/guide/services/agreement_api';

/** Development page: the share card with real sharing of a drawn picture, and the in-app web page. */

async function drawnPicture(): Promise<Uint8Array> {
  // Draws a 300 by 300 picture in memory and returns its PNG bytes, so sharing needs no image
  // file.
  const canvas = document.createElement('canvas');
  canvas.width = 300;
  canvas.height = 300;
  const g = canvas.getContext('2d')!;
  g.fillStyle = '#FFE4B4';
  g.fillRect(0, 0, 300, 300);
  g.fillStyle = '#28292D';
  g.font = '28px sans-serif';
  g.fillText('青梧记账', 90, 160);
  // toBlob reports through a callback and passes null when no image can be made; the next line
  // turns that into an empty byte array.
  const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'));
  return new Uint8Array(await (blob ?? new Blob()).arrayBuffer());
}

export default function ShareShowcase() {
  const router = useAppRouterX();
  const shareManager = useProvider(shareManagerProvider);
  // The paths added below bring their own leading slash, so trailing ones are cut here: a host
  // ending in two slashes gives the same base as one ending in none.
  const api = settings.apiHost.replace(/\/+$/, '');

  const openShare = async () => {
    // Popping the sheet with a platform resolves this promise with it; cancelling pops without a
    // value, which ends the handler at the check below.
    const platform = await showBottomSheet<SharePlatformType>(
      (handle) => (
        <SharePlatformBottomCard
          platforms={SHARE_PLATFORM_TYPES}
          onSelect={(p) => SheetNavigator.pop(handle, p)}
          onCancel={() => SheetNavigator.pop(handle)}
        />
      ),
      { name: 'share_card' },
    );
    if (!platform) return;
    // The picture is drawn only after a platform is known, so cancelling costs no drawing.
    const result = await shareManager.share({ imageBytes: await drawnPicture() }, platform);
    // A result without a message shows no alert, whether or not it succeeded.
    if (result.message) {
      if (result.success) TopAlert.success(result.message);
      else TopAlert.failure(null, result.message);
    }
  };

  // The first text is the button title, the React key and part of the test id, so it must be
  // unique among the rows. It may differ from the title given to the web page.
  const rows: Array<[string, () => void]> = [
    ['分享图片', () => void openShare()],
    ['用户协议', () => void router.pushWebView('用户协议', `${api}${SERVICE_AGREEMENT_PATH}`)],
    ['微信跳转测试页', () => void router.pushWebView('微信跳转测试', `${api}/__test/pages/web_bridge.html`)],
    ['全屏网页', () => void router.pushWebView('隐私政策', `${api}${PRIVACY_POLICY_PATH}`, true)],
    ['无法访问的网页', () => void router.pushWebView('无法访问', 'http://127.0.0.1:9/none.html')],
  ];
  return (
    <GradientScaffold
      appBar={<CustomAppBar title="分享与网页" />}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 20 }}>
          {rows.map(([title, onTap]) => (
            <TVANormalShortButton key={title} title={title} onTap={onTap} testId={`btn_showcase_${title}`} />
          ))}
        </div>
      }
    />
  );
}
