import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MotionGlobalConfig } from 'motion/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { modalStack } from '@/core/navigation/modal_stack';
import { RecordingWechatSdk } from '@/core/platform/wechat/wechat_sdk';
import { AppContainer } from '@/core/providers/app_container';
import { ContainerScope } from '@/core/providers/container_context';
import { WechatService, wechatServiceProvider } from '@/services/wechat/wechat_service';
import { ModalHost } from '../modal/modal_host';
import { TvaWebViewPage } from './tva_web_view_page';
import { webViewHostProvider, type WebViewHost } from './web_view_host';

const PAGE = 'http://127.0.0.1:18812/__test/pages/web_bridge.html';

function setup({
  installed = false,
  probe = () => Promise.resolve(),
  url = PAGE,
  held = undefined as { url: string; title: string } | undefined,
} = {}) {
  const sdk = new RecordingWechatSdk();
  sdk.installed = installed;
  const host: WebViewHost = { probe: vi.fn(probe), launchUrl: vi.fn() };
  const container = new AppContainer([
    [wechatServiceProvider, new WechatService(sdk)],
    [webViewHostProvider, host],
  ]);
  render(
    <ContainerScope container={container}>
      <TvaWebViewPage
        url={held ? '' : url}
        title={held ? '' : '用户协议'}
        heldUrl={held?.url}
        heldTitle={held?.title}
      />
      <ModalHost stack={modalStack} />
    </ContainerScope>,
  );
  const frame = screen.queryByTestId<HTMLIFrameElement>('web_view_frame');
  // The test DOM does not load frames; the frame's window is a stand-in object.
  if (frame) Object.defineProperty(frame, 'contentWindow', { value: { frame: true }, configurable: true });
  return { sdk, host, frame };
}

/** Posts a message to the app as if it came from `source` at `origin`. */
function post(data: unknown, origin: string, source: unknown) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }));
  });
}

beforeAll(() => {
  MotionGlobalConfig.skipAnimations = true;
});
afterAll(() => {
  MotionGlobalConfig.skipAnimations = false;
});

afterEach(() => {
  cleanup();
  for (const e of [...modalStack.entries]) e.close();
});

describe('TvaWebViewPage bridge', () => {
  it.each([
    [
      'the loaded page posting on the channel opens WeChat',
      (f: HTMLIFrameElement) => [
        { channel: 'toWechat', message: 'openWechat' },
        'http://127.0.0.1:18812',
        f.contentWindow,
      ],
      true,
    ],
    [
      'any text on the channel opens WeChat',
      (f: HTMLIFrameElement) => [
        { channel: 'toWechat', message: 'hello' },
        'http://127.0.0.1:18812',
        f.contentWindow,
      ],
      true,
    ],
    [
      'another origin is ignored',
      (f: HTMLIFrameElement) => [{ channel: 'toWechat' }, 'https://evil.example', f.contentWindow],
      false,
    ],
    [
      'another window with the right origin is ignored',
      () => [{ channel: 'toWechat' }, 'http://127.0.0.1:18812', window],
      false,
    ],
    [
      'another channel is ignored',
      (f: HTMLIFrameElement) => [
        { channel: 'openUrl', url: 'weixin://' },
        'http://127.0.0.1:18812',
        f.contentWindow,
      ],
      false,
    ],
    [
      'a bare text is ignored',
      (f: HTMLIFrameElement) => ['toWechat', 'http://127.0.0.1:18812', f.contentWindow],
      false,
    ],
  ])('%s', async (_name, message, opens) => {
    const { host, frame, sdk } = setup({ installed: true });
    expect(frame!.contentWindow).toBeTruthy();
    const [data, origin, source] = message(frame!);
    post(data, origin as string, source);
    await act(async () => {
      await Promise.resolve();
    });
    expect(host.launchUrl).toHaveBeenCalledTimes(opens ? 1 : 0);
    if (opens) expect(host.launchUrl).toHaveBeenCalledWith('weixin://');
    else expect(sdk.log.methods).not.toContain('isInstalled');
  });

  it('shows the not-installed dialog without WeChat, whose store button opens the store page', async () => {
    const { host, frame } = setup();
    post({ channel: 'toWechat', message: 'openWechat' }, 'http://127.0.0.1:18812', frame!.contentWindow);
    expect(await screen.findByText('未检测到微信应用，请先安装微信')).toBeInTheDocument();
    fireEvent.pointerDown(screen.getByText('前往App Store'));
    fireEvent.pointerUp(screen.getByText('前往App Store'));
    await waitFor(() =>
      expect(host.launchUrl).toHaveBeenCalledWith('https://apps.apple.com/app/id414478124'),
    );
  });

  it('sandboxes the page', () => {
    const { frame } = setup();
    expect(frame!.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
  });

  it('shows the address and title the push held in place of the location', () => {
    const { frame } = setup({ held: { url: `${PAGE}?long=1`, title: '活动详情' } });
    expect(frame!.getAttribute('src')).toBe(`${PAGE}?long=1`);
    expect(screen.getByText('活动详情')).toBeTruthy();
  });
});

describe('TvaWebViewPage loading', () => {
  it('shows "页面加载失败" when the page cannot be reached, and retry loads again from 0', async () => {
    let reachable = false;
    const { host } = setup({
      probe: () => (reachable ? Promise.resolve() : Promise.reject(new Error('down'))),
    });
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument();
    reachable = true;
    fireEvent.pointerDown(screen.getByTestId('btn_error_retry'));
    fireEvent.pointerUp(screen.getByTestId('btn_error_retry'));
    await waitFor(() => expect(screen.queryByText('页面加载失败')).not.toBeInTheDocument());
    expect(screen.getByTestId('web_view_progress')).toHaveAttribute('aria-valuenow', '0');
    expect(host.probe).toHaveBeenCalledTimes(2);
    fireEvent.load(screen.getByTestId('web_view_frame'));
    await waitFor(() => expect(screen.queryByTestId('web_view_progress')).not.toBeInTheDocument());
  });

  it('shows loading again when the page inside the frame starts to leave, until the next page has loaded', async () => {
    const { frame } = setup();
    fireEvent.load(frame!);
    await waitFor(() => expect(screen.queryByTestId('web_view_progress')).not.toBeInTheDocument());
    post({ channel: 'tvWebViewLoading' }, 'http://127.0.0.1:18812', frame!.contentWindow);
    expect(screen.getByTestId('web_view_progress')).toBeInTheDocument();
    // The same signal from anywhere else changes nothing.
    fireEvent.load(frame!);
    await waitFor(() => expect(screen.queryByTestId('web_view_progress')).not.toBeInTheDocument());
    post({ channel: 'tvWebViewLoading' }, 'https://evil.example', frame!.contentWindow);
    expect(screen.queryByTestId('web_view_progress')).not.toBeInTheDocument();
  });

  it.each([['javascript:alert(1)'], ['weixin://'], ['file:///etc/passwd'], ['not a url']])(
    'does not load %s',
    (url) => {
      const { frame, host } = setup({ url });
      expect(frame).toBeNull();
      expect(host.probe).not.toHaveBeenCalled();
      expect(screen.getByText('页面加载失败')).toBeInTheDocument();
    },
  );
});
