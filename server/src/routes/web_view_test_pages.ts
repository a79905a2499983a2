// Test mode only: a page for the app's web view that uses its WeChat bridge in every way a
// page may (a "toWechat" handler, a post on the channel, a weixin:// link).
import type { FastifyInstance } from 'fastify';
import { isLoopbackAddress } from '../cli';

export const WEB_BRIDGE_TEST_PAGE = '/__test/pages/web_bridge.html';

// A framed page cannot be scripted by the app: after every load the app offers the address of
// its WeChat hook script, and this page loads it, as a page of the web view would.
const HOOK_LOADER = `
window.addEventListener('message', function (e) {
  var d = e.data;
  if (e.source !== window.parent || !d || d.channel !== 'tvWebViewHook' || window.__tvHookRequested) return;
  if (!/^https?:\\/\\//.test(String(d.src))) return;
  window.__tvHookRequested = true;
  var s = document.createElement('script');
  s.src = d.src;
  document.head.appendChild(s);
});
`;

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>微信跳转测试</title>
<style>
  body { margin: 0; padding: 24px 18px; font: 15px/1.6 -apple-system, "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
  button, a { display: block; width: 100%; box-sizing: border-box; margin: 0 0 12px; padding: 12px; border: 1px solid #ddd; border-radius: 8px; background: #fafafa; color: #333; font: inherit; text-align: center; text-decoration: none; }
</style>
</head>
<body>
<h1>微信跳转测试</h1>
<button id="hook" onclick="toWechat()">打开微信（页面按钮）</button>
<button id="post" type="button">打开微信（直接发送）</button>
<a id="link" href="weixin://">打开微信（链接）</a>
<a id="next" href="?step=2">下一页</a>
<script>${HOOK_LOADER}
document.getElementById('post').addEventListener('click', function () { window._originalToWechat.postMessage('hello'); });
</script>
</body>
</html>
`;

export function registerWebViewTestPages(app: FastifyInstance): void {
  app.get(WEB_BRIDGE_TEST_PAGE, async (req, reply) => {
    if (!isLoopbackAddress(req.socket.remoteAddress)) return reply.code(403).send('loopback only');
    return reply.type('text/html; charset=utf-8').send(PAGE);
  });
}
