// The feedback page the rating prompt opens in the app's web view: a small form on the API
// host. The query names the app (ak), the user (ck), the app version (v) and the time (t).
import type { FastifyInstance } from 'fastify';
import { GoodCommentStore } from '../db/stores/good_comment_store';
import { hasControlCharacter, looksEmpty, stripHiddenFormat } from '../protocol/params';

export const FEEDBACK_PAGE_PATH = '/fkh/index.html';
export const FEEDBACK_SUBMIT_PATH = '/fkh/submit';
const MAX_CONTENT = 500;
const MAX_CONTACT = 50;
const MAX_ID = 64;

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
/** Everything the page echoes comes from the request, so it is always escaped. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

/** A query value repeated in the address arrives as a list; the first one counts, as for the form. */
function clip(value: unknown, max: number): string {
  const text = Array.isArray(value) ? (value as unknown[])[0] : value;
  return typeof text === 'string' ? [...text.trim()].slice(0, max).join('') : '';
}

interface FormValues {
  ak: string;
  ck: string;
  v: string;
  content: string;
  contact: string;
}

function shell(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover">
<title>${title}</title>
<style>
  body { margin: 0; padding: 20px 16px 40px; font: 15px/1.6 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #28292d; background: #f7f6f2; }
  h1 { font-size: 19px; margin: 0 0 6px; }
  .hint { color: #93918e; font-size: 13px; margin: 0 0 16px; }
  label { display: block; font-size: 14px; margin: 14px 0 6px; }
  textarea, input { box-sizing: border-box; width: 100%; border: 1px solid #e3e1dc; border-radius: 10px; padding: 10px 12px; font: inherit; background: #fff; color: inherit; }
  textarea { height: 150px; resize: none; }
  .count { text-align: right; color: #93918e; font-size: 12px; margin-top: 4px; }
  button { display: block; width: 100%; margin-top: 24px; height: 44px; border: 0; border-radius: 22px; background: #00bdf8; color: #fff; font: inherit; font-size: 16px; }
  .error { color: #ff6363; font-size: 14px; margin: 0 0 12px; }
  .done { text-align: center; padding-top: 60px; }
  .done p { color: #93918e; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

export function feedbackFormHtml(values: FormValues, error = ''): string {
  const e = escapeHtml;
  return shell(
    '意见反馈',
    // The web view's bar already carries the title.
    `<p class="hint">你的每一条意见我们都会认真阅读，帮助青梧记账变得更好用。</p>
${error ? `<p class="error" data-testid="feedback_error">${e(error)}</p>` : ''}
<form method="post" action="${FEEDBACK_SUBMIT_PATH}">
<input type="hidden" name="ak" value="${e(values.ak)}">
<input type="hidden" name="ck" value="${e(values.ck)}">
<input type="hidden" name="v" value="${e(values.v)}">
<label for="content">问题或建议</label>
<textarea id="content" name="content" maxlength="${MAX_CONTENT}" placeholder="请描述你遇到的问题或想要的功能" data-testid="feedback_content">${e(values.content)}</textarea>
<div class="count">最多${MAX_CONTENT}字</div>
<label for="contact">联系方式（选填）</label>
<input id="contact" name="contact" maxlength="${MAX_CONTACT}" placeholder="手机号、邮箱或微信号" value="${e(values.contact)}" data-testid="feedback_contact">
<button type="submit" data-testid="feedback_submit">提交</button>
</form>`,
  );
}

const THANKS_HTML = shell(
  '意见反馈',
  `<div class="done" data-testid="feedback_done"><h1>感谢你的反馈</h1><p>我们已经收到，会尽快处理。</p></div>`,
);

export function registerFeedbackPage(app: FastifyInstance): void {
  app.get(FEEDBACK_PAGE_PATH, async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    const values = {
      ak: clip(q.ak, MAX_ID),
      ck: clip(q.ck, MAX_ID),
      v: clip(q.v, MAX_ID),
      content: '',
      contact: '',
    };
    return reply.type('text/html; charset=utf-8').send(feedbackFormHtml(values));
  });

  // Every body reaches the server as text; a form arrives URL-encoded.
  app.post(FEEDBACK_SUBMIT_PATH, async (req, reply) => {
    const form = new URLSearchParams(typeof req.body === 'string' ? req.body : '');
    const values: FormValues = {
      ak: clip(form.get('ak'), MAX_ID),
      ck: clip(form.get('ck'), MAX_ID),
      v: clip(form.get('v'), MAX_ID),
      content: clip(form.get('content'), MAX_CONTENT),
      contact: clip(form.get('contact'), MAX_CONTACT),
    };
    reply.type('text/html; charset=utf-8');
    // The same rules as the API's text fields: a text that draws nothing is empty, and
    // characters that turn the text around them are dropped.
    if (looksEmpty(values.content)) return reply.send(feedbackFormHtml(values, '请填写问题或建议'));
    if (hasControlCharacter(values.content) || hasControlCharacter(values.contact))
      return reply.send(feedbackFormHtml(values, '内容包含无法识别的字符'));
    values.content = stripHiddenFormat(values.content);
    values.contact = stripHiddenFormat(values.contact);
    // The form proves no identity (its user id is a query value anyone can write), so the
    // feedback is kept without a user rather than under whatever id was sent.
    app.tv
      .store(GoodCommentStore)
      .addFeedback(
        { userId: '', appVersion: values.v, content: values.content, contact: values.contact },
        app.tv.now(),
      );
    return reply.send(THANKS_HTML);
  });
}
