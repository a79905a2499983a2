// A framed page from elsewhere cannot be read by the capture, so the frame is asked for its own
// picture (a PNG data URL on the "receiptSnapshot" channel), which is laid over the frame while
// the element is drawn.

export const SNAPSHOT_CHANNEL = 'receiptSnapshot';
/** A frame that has not answered by then counts as a failed capture. */
export const SNAPSHOT_TIMEOUT_MS = 3000;
/** Largest snapshot taken from a frame (characters of its data URL). */
export const SNAPSHOT_MAX_CHARS = 12 * 1024 * 1024;
const PNG_PREFIX = 'data:image/png;base64,';

/**
 * Posts a question to a framed page and waits for its answer: only a message from that frame's
 * window that `accept` takes (anything but undefined) counts; none in time is null. Pages in a
 * sandbox without same-origin rights have no origin to name, so the question goes to "*" and must
 * carry nothing secret.
 */
export function askFrame<T>(
  target: Window | null | undefined,
  question: unknown,
  accept: (data: unknown) => T | undefined,
  timeoutMs: number,
  transfer?: Transferable[],
): Promise<T | null> {
  if (!target) return Promise.resolve(null);
  return new Promise((resolve) => {
    const done = (v: T | null) => {
      window.removeEventListener('message', onMessage);
      window.clearTimeout(timer);
      resolve(v);
    };
    const onMessage = (e: MessageEvent) => {
      if (e.source !== target) return;
      const v = accept(e.data);
      if (v !== undefined) done(v);
    };
    const timer = window.setTimeout(() => done(null), timeoutMs);
    window.addEventListener('message', onMessage);
    try {
      if (transfer) target.postMessage(question, '*', transfer);
      else target.postMessage(question, '*');
    } catch {
      done(null);
    }
  });
}

/** Asks the frame for its picture; only an answer from that frame's window, on the channel, holding a PNG under the cap counts. */
export function requestFrameSnapshot(
  frame: HTMLIFrameElement,
  scale: number,
  timeoutMs = SNAPSHOT_TIMEOUT_MS,
): Promise<string | null> {
  return askFrame(
    frame.contentWindow,
    { channel: SNAPSHOT_CHANNEL, scale },
    (data) => {
      const m = data as { channel?: unknown; dataUrl?: unknown } | null;
      if (!m || m.channel !== SNAPSHOT_CHANNEL) return undefined;
      const url = m.dataUrl;
      return typeof url === 'string' && url.startsWith(PNG_PREFIX) && url.length <= SNAPSHOT_MAX_CHARS
        ? url
        : null;
    },
    timeoutMs,
  );
}

export function dataUrlBytes(url: string): Uint8Array | null {
  const comma = url.indexOf(',');
  if (comma < 0) return null;
  try {
    const bin = atob(url.slice(comma + 1));
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/** The frame's picture (its view as shown) laid exactly over the frame until the returned cover is removed. */
export async function coverFrame(frame: HTMLIFrameElement, dataUrl: string): Promise<HTMLImageElement> {
  const img = document.createElement('img');
  img.alt = '';
  img.src = dataUrl;
  img.style.cssText = `position:absolute;left:${frame.offsetLeft}px;top:${frame.offsetTop}px;width:${frame.offsetWidth}px;height:${frame.offsetHeight}px;pointer-events:none`;
  frame.parentElement?.appendChild(img);
  await img.decode().catch(() => undefined);
  return img;
}
