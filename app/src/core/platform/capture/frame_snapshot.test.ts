/*
 * Exercises the question and answer with a framed page, and the decoding of its picture, without a
 * real frame. A fake window records what is posted to it, and `answer` dispatches a message on the
 * test's own window with a chosen source. The request must come first, because it is what adds the
 * message listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dataUrlBytes, requestFrameSnapshot, SNAPSHOT_CHANNEL, SNAPSHOT_MAX_CHARS } from './frame_snapshot';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';

function fakeFrame() {
  const win = { postMessage: vi.fn() };
  return { frame: { contentWindow: win } as unknown as HTMLIFrameElement, win };
}
const answer = (source: unknown, data: unknown) =>
  window.dispatchEvent(new MessageEvent('message', { data, source: source as Window }));

afterEach(() => vi.useRealTimers());

describe('frame snapshot', () => {
  it('asks the frame on the channel and takes its PNG answer', async () => {
    const { frame, win } = fakeFrame();
    const p = requestFrameSnapshot(frame, 3);
    expect(win.postMessage).toHaveBeenCalledWith({ channel: SNAPSHOT_CHANNEL, scale: 3 }, '*');
    answer(win, { channel: SNAPSHOT_CHANNEL, dataUrl: PNG });
    await expect(p).resolves.toBe(PNG);
  });

  it('ignores other windows and channels; refuses what is not a PNG under the cap; no answer in time is none', async () => {
    // Switched on before the request, which sets its timeout as it starts.
    vi.useFakeTimers();
    const { frame, win } = fakeFrame();
    const p = requestFrameSnapshot(frame, 3);
    answer(window, { channel: SNAPSHOT_CHANNEL, dataUrl: PNG });
    answer(win, { channel: 'other', dataUrl: PNG });
    vi.advanceTimersByTime(3000);
    await expect(p).resolves.toBeNull();

    // Refused answers settle as null at once: the fake clock is not advanced here, so waiting for
    // the timeout would hang. The second case is over the cap by just its 22-character prefix.
    for (const dataUrl of [
      'data:text/html;base64,PGI+',
      `data:image/png;base64,${'A'.repeat(SNAPSHOT_MAX_CHARS)}`,
      42,
    ]) {
      const again = requestFrameSnapshot(frame, 3);
      answer(win, { channel: SNAPSHOT_CHANNEL, dataUrl });
      await expect(again).resolves.toBeNull();
    }
  });

  it('decodes a data URL; a broken one is none', () => {
    expect(Array.from(dataUrlBytes(PNG)!.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(dataUrlBytes('no comma')).toBeNull();
  });
});
