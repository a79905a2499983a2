import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useProvider } from '@/core/providers/container_context';
import { EdgeSwipeStrip } from '@/core/router/edge_swipe_strip';
import { usePageRoute } from '@/core/router/router_context';
import { wechatServiceProvider } from '@/services/wechat/wechat_service';
import { CustomAppBar } from '../app_bar/custom_app_bar';
import { NavBarButtonConfig } from '../app_bar/nav_bar_button_config';
import { showAppDialog } from '../modal/modal_openers';
import { SheetNavigator } from '../modal/sheet_navigator';
import { SpringButton } from '../buttons/spring_button';
import { GradientScaffold } from '../scaffold/gradient_scaffold';
import { ErrorStateWidget } from '../states/error_state_widget';
import { rearmBrowserBack } from '@/core/router/system_back';
import {
  bridgeChannel,
  HOOK_OFFER_CHANNEL,
  LOADING_CHANNEL,
  loadableUrl,
  sandboxFor,
  WECHAT_CHANNEL,
  WECHAT_HOOK_PATH,
  WECHAT_SCHEME,
} from './web_view_bridge';
import { webViewHostProvider, type WebViewHost } from './web_view_host';
import styles from './tva_web_view_page.module.css';

export enum WebViewLoadState {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

const WECHAT_APP_STORE_URL = 'https://apps.apple.com/app/id414478124';
/** The bar creeps towards this while the page loads; the finished load fills it. */
const PROGRESS_CEILING = 90;
const PROGRESS_TICK_MS = 200;
/** Where the bar starts when a page inside the frame starts to leave. */
const NAVIGATION_START_PROGRESS = 10;

export interface TvaWebViewPageProps {
  url: string;
  title: string;
  extendsBehindAppBar?: boolean;
  /** An address and title too long for the location, held by the push in their place. */
  heldUrl?: string;
  heldTitle?: string;
}

function WechatNotInstalledDialog({ onCancel, onStore }: { onCancel: () => void; onStore: () => void }) {
  return (
    <div
      className={styles.dialog}
      role="alertdialog"
      aria-labelledby="wechat_missing_title"
      data-testid="dialog_wechat_not_installed"
    >
      <div id="wechat_missing_title" className={styles.dialogTitle}>
        提示
      </div>
      <div className={styles.dialogContent}>未检测到微信应用，请先安装微信</div>
      <div className={styles.dialogActions}>
        <SpringButton className={styles.dialogButton} onTap={onCancel} testId="btn_dialog_cancel">
          取消
        </SpringButton>
        <SpringButton className={styles.dialogButton} onTap={onStore} testId="btn_dialog_app_store">
          前往App Store
        </SpringButton>
      </div>
    </div>
  );
}

function showWechatNotInstalledDialog(host: WebViewHost): void {
  void showAppDialog<void>(
    (handle) => (
      <WechatNotInstalledDialog
        onCancel={() => SheetNavigator.pop(handle)}
        onStore={() => {
          SheetNavigator.pop(handle);
          host.launchUrl(WECHAT_APP_STORE_URL);
        }}
      />
    ),
    { name: 'wechat_not_installed' },
  );
}

/** One web page inside the app: the app's header, a thin loading bar, an error state with retry, and the WeChat bridge. */
export function TvaWebViewPage({
  url: locationUrl,
  title: locationTitle,
  extendsBehindAppBar = false,
  heldUrl = '',
  heldTitle = '',
}: TvaWebViewPageProps) {
  const url = heldUrl || locationUrl;
  const title = heldUrl ? heldTitle : locationTitle;
  const route = usePageRoute();
  const wechat = useProvider(wechatServiceProvider);
  const host = useProvider(webViewHostProvider);
  const target = useMemo(() => loadableUrl(url), [url]);
  const frame = useMemo(() => (target ? sandboxFor(target, window.location.origin) : null), [target]);

  const [loadState, setLoadState] = useState(target ? WebViewLoadState.loading : WebViewLoadState.error);
  const [progress, setProgress] = useState(0);
  const [attempt, setAttempt] = useState(0);
  const frameRef = useRef<HTMLIFrameElement>(null);
  const onFrameLoad = useRef<() => void>(() => undefined);
  const pageLeaving = useRef<() => void>(() => undefined);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // One load of the page: it counts as shown once the frame has loaded and the address answered.
  useEffect(() => {
    if (!target) {
      setLoadState(WebViewLoadState.error);
      return;
    }
    let alive = true;
    let frameLoaded = false;
    let reachable = false;
    setLoadState(WebViewLoadState.loading);
    setProgress(0);
    const tick = setInterval(() => {
      setProgress((p) =>
        p < PROGRESS_CEILING ? p + Math.max(1, Math.round((PROGRESS_CEILING - p) / 10)) : p,
      );
    }, PROGRESS_TICK_MS);
    // A framed page cannot be scripted from here: the hook script is offered, and the page loads it.
    const offerHook = () => {
      const win = frameRef.current?.contentWindow;
      if (!win || !frame) return;
      const src = new URL(WECHAT_HOOK_PATH, window.location.origin).href;
      win.postMessage(
        { channel: HOOK_OFFER_CHANNEL, src },
        frame.messageOrigin === 'null' ? '*' : frame.messageOrigin,
      );
    };
    const finish = () => {
      if (!alive || !frameLoaded || !reachable) return;
      clearInterval(tick);
      setProgress(100);
      setLoadState(WebViewLoadState.success);
    };
    onFrameLoad.current = () => {
      if (frameLoaded) {
        // A navigation inside the frame: it added a history entry of its own, which the next
        // back must not merely step through.
        rearmBrowserBack();
        clearInterval(tick);
        setProgress(100);
        setLoadState(WebViewLoadState.success);
      }
      frameLoaded = true;
      finish();
      offerHook();
    };
    pageLeaving.current = () => {
      if (!alive || !frameLoaded) return;
      setProgress(NAVIGATION_START_PROGRESS);
      setLoadState(WebViewLoadState.loading);
    };
    host.probe(target.href).then(
      () => {
        reachable = true;
        finish();
      },
      () => {
        if (!alive) return;
        clearInterval(tick);
        setLoadState(WebViewLoadState.error);
      },
    );
    return () => {
      alive = false;
      clearInterval(tick);
    };
  }, [target, frame, attempt, host]);

  const handleWechatJump = useCallback(async () => {
    const installed = await wechat.isInstalled();
    if (installed) host.launchUrl(WECHAT_SCHEME);
    else if (shown.current) showWechatNotInstalledDialog(host);
  }, [wechat, host]);

  // The page's WeChat channel: only the loaded frame, from the origin it was loaded with.
  useEffect(() => {
    if (!frame) return;
    const onMessage = (e: MessageEvent) => {
      const channel = bridgeChannel(
        { origin: e.origin, source: e.source, data: e.data },
        frameRef.current?.contentWindow,
        frame.messageOrigin,
      );
      if (channel === WECHAT_CHANNEL) void handleWechatJump();
      else if (channel === LOADING_CHANNEL) pageLeaving.current();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [frame, handleWechatJump]);

  const reload = () => setAttempt((a) => a + 1);

  const appBar = (
    <CustomAppBar title={title} leftButton={NavBarButtonConfig.back({ onTap: () => route.pop() })} />
  );
  const body: ReactNode = (
    <div className={styles.body} data-testid="web_view_body">
      {target && frame && (
        <iframe
          key={attempt}
          ref={frameRef}
          className={styles.frame}
          src={target.href}
          title={title || '网页'}
          sandbox={frame.sandbox}
          referrerPolicy="strict-origin-when-cross-origin"
          onLoad={() => onFrameLoad.current()}
          data-testid="web_view_frame"
        />
      )}
      {target && frame && <EdgeSwipeStrip />}
      {loadState === WebViewLoadState.loading && progress < 100 && (
        <div
          className={styles.progress}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progress}
          data-testid="web_view_progress"
        >
          <div className={styles.progressValue} style={{ width: `${progress}%` }} />
        </div>
      )}
      {loadState === WebViewLoadState.error && (
        <div className={styles.error}>
          <ErrorStateWidget message="页面加载失败" onRetry={reload} />
        </div>
      )}
    </div>
  );

  if (extendsBehindAppBar) {
    return (
      <div className={styles.behindPage} data-testid="page_webview">
        <div className={styles.behindBody}>{body}</div>
        <div className={styles.behindBar}>{appBar}</div>
      </div>
    );
  }
  return (
    <GradientScaffold appBar={appBar} useSafeArea safeAreaBottom={false} body={body} testId="page_webview" />
  );
}
