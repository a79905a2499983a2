// A frame for tests of the daily savings canvas: it records what it is told to show and post,
// and makes the messages its page would send.
import { vi } from 'vitest';
import { SAVINGS_PAGE_CHANNEL } from '../../services/savings_page_protocol';
import type { CanvasFrame } from '../savings_canvas_session';

export class FakeFrame implements CanvasFrame {
  /** The page's window; questions asked through `askFrame` land in its postMessage. */
  readonly window = { postMessage: vi.fn() };
  loads: { html: string; token: string }[] = [];
  posts: Record<string, unknown>[] = [];
  cleared = 0;

  load(html: string, token: string) {
    this.loads.push({ html, token });
  }
  post(m: unknown) {
    this.posts.push(m as Record<string, unknown>);
  }
  clear() {
    this.cleared++;
  }
  get token() {
    return this.loads[this.loads.length - 1]?.token;
  }
  /** A message of the frame's page, as the session's listener gets it. */
  page(
    data: Record<string, unknown>,
    over: Partial<{ source: unknown; origin: string; token: string }> = {},
  ) {
    return {
      source: over.source ?? this.window,
      origin: over.origin ?? 'null',
      data: { channel: SAVINGS_PAGE_CHANNEL, token: over.token ?? this.token, ...data },
    };
  }
  /** The same message posted to the app's window. */
  dispatch(data: Record<string, unknown>, over: Partial<{ source: unknown; token: string }> = {}) {
    const m = this.page(data, over);
    window.dispatchEvent(new MessageEvent('message', { data: m.data, source: m.source as Window }));
  }
}
