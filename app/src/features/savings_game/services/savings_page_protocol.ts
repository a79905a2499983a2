// What the daily savings page and its host say to each other over postMessage. The page posts
// {channel, token, kind, …}: "ready" once drawn, "tap" with the bridge's text, "answer" to a
// command. The host posts {channel, token, op, id, args} with one of the commands the page knows.
// The token is the frame's name, new for every load, so a message of an older load is known.

export const SAVINGS_PAGE_CHANNEL = 'tvSavingsGame';

export type SavingsPageOp = 'applyChecked' | 'pause' | 'play' | 'measure' | 'capture';

export interface SavingsPageCommand {
  readonly channel: typeof SAVINGS_PAGE_CHANNEL;
  readonly token: string;
  readonly op: SavingsPageOp;
  readonly id: number;
  readonly args?: unknown;
}

export type SavingsPageMessage =
  | { readonly kind: 'ready' }
  | { readonly kind: 'tap'; readonly text: string }
  | { readonly kind: 'answer'; readonly id: number; readonly ok: boolean; readonly value: unknown };

/** The page's message of a posted value, or null when it is not one on the channel with the token. */
export function readPageMessage(data: unknown, token: string): SavingsPageMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const d = data as Record<string, unknown>;
  if (d.channel !== SAVINGS_PAGE_CHANNEL || d.token !== token || token === '') return null;
  switch (d.kind) {
    case 'ready':
      return { kind: 'ready' };
    case 'tap':
      return typeof d.text === 'string' ? { kind: 'tap', text: d.text } : null;
    case 'answer':
      return typeof d.id === 'number' && typeof d.ok === 'boolean'
        ? { kind: 'answer', id: d.id, ok: d.ok, value: d.value }
        : null;
    default:
      return null;
  }
}
