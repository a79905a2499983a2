// The agreement pages the app opens in its web view; the app also probes the first with HEAD.
import type { FastifyInstance } from 'fastify';

/** A paragraph, or a section heading. */
type Block = string | { heading: string };

/**
 * Renders a complete document in one go. The title is used twice, in the head and as the visible
 * h1, and the blocks keep their order. Text goes into the markup exactly as written, so a literal
 * "<" or "&" in a block has to be spelled as an HTML entity.
 */
function page(title: string, blocks: Block[]): string {
  // A plain string becomes an indented paragraph and a heading object an h2. For example, ['a', {
  // heading: 'b' }] gives "<p>a</p>" and "<h2>b</h2>" on two lines.
  const body = blocks
    .map((b) => (typeof b === 'string' ? `<p>${b}</p>` : `<h2>${b.heading}</h2>`))
    .join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${title}</title>
<style>
  body { margin: 0; padding: 20px 18px 40px; font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 16px; text-align: center; }
  h2 { font-size: 16px; margin: 20px 0 10px; }
  p { margin: 0 0 12px; text-indent: 2em; }
  .date { color: #999; font-size: 13px; text-align: center; text-indent: 0; }
</style>
</head>
<body>
<h1>${title}</h1>
<p class="date">更新日期：2025年1月1日</p>
${body}
</body>
</html>
`;
}

/**
 * Rendered once, when the module loads. Changing the text therefore takes a restart, and the date
 * line inside page() is shared by all three documents.
 */
export const USER_AGREEMENT_HTML = page('用户协议', [
  '欢迎使用青梧记账。本协议是你与青梧记账之间关于使用本应用的约定，请在使用前仔细阅读。',
  '你可以使用本应用记录收支、管理账本、设置预算和查看统计。你应妥善保管自己的设备与账号，并对账号下的操作负责。',
  '你记录的账单数据归你所有。我们仅为向你提供记账服务而保存和处理这些数据，不会将其用于其他目的。',
  '请勿利用本应用从事违法活动或干扰服务的正常运行。我们可能随功能更新调整本协议，调整后会在应用内提示。',
  '如对本协议有任何疑问，可以通过应用内的帮助与反馈联系我们。',
]);

export const PRIVACY_POLICY_HTML = page('隐私政策', [
  '青梧记账重视你的隐私。本政策说明我们收集哪些信息、如何使用以及你享有的权利。',
  '为识别设备和同步账本，我们会使用设备标识、应用版本和系统信息；你主动记录的账单、账本和预算内容仅用于为你提供记账服务。',
  '未经你的同意，我们不会向第三方提供你的个人信息，法律法规另有规定的除外。',
  '你可以在应用内查看、修改或删除自己的数据，也可以注销账号，注销后相关数据将被删除。',
  { heading: '儿童个人信息保护' },
  '青梧记账面向成年人提供记账服务。不满十四周岁的儿童应在父母或其他监护人的陪同和同意下使用本应用，监护人应阅读本政策并指导儿童正确使用。',
  '我们不会主动收集儿童的个人信息。在监护人同意后使用本应用时，我们只处理提供记账服务所必需的信息，处理方式与本政策所述相同，不会用于其他目的，也不会向第三方提供。',
  '监护人可以通过应用内的帮助与反馈联系我们，查阅、更正或删除儿童的个人信息，或撤回同意；如发现我们在未获监护人同意的情况下处理了儿童的个人信息，我们会尽快删除。',
  { heading: '联系我们' },
  '如对本政策有任何疑问，可以通过应用内的帮助与反馈联系我们。',
]);

export const AI_NOTICE_HTML = page('AI功能使用须知', [
  'AI记账会把你输入的句子发送到青梧记账的服务器，由服务器识别其中的金额、日期和分类，并直接记入当前账本。',
  '识别结果由程序自动生成，可能与你的本意不一致。请在对话中查看每一张账单卡片，必要时通过“修改账单”或“删除账单”更正。',
  '你输入的内容只用于为你记账，不会用于其他目的；对话记录保存在你的设备上，30天后自动清除，也可以在对话设置中随时清空。',
  '请不要在对话中输入密码、银行卡号等敏感信息。',
]);

export function registerPages(app: FastifyInstance): void {
  // Each route closes over its finished string, so a request does no rendering. The charset is
  // stated in the header as well as in the markup because the texts are Chinese.
  const serve = (path: string, html: string) =>
    // GET routes answer HEAD too, so the reachability probe gets the same status.
    app.get(path, async (_req, reply) => reply.type('text/html; charset=utf-8').send(html));
  serve('/tv/bill/conf/yhxy.html', USER_AGREEMENT_HTML);
  serve('/tv/bill/conf/ysxy.html', PRIVACY_POLICY_HTML);
  serve('/tv/bill/conf/ai_notice.html', AI_NOTICE_HTML);
}
