// Pictures of a part of the screen, for saving and sharing. The web renders the element with
// html-to-image; a framed page from elsewhere cannot be read, so the frame is asked for its own
// picture (a PNG data URL on the "receiptSnapshot" channel) and that picture is laid over the
// frame while the element is rendered.

export const SNAPSHOT_CHANNEL = 'receiptSnapshot';
/** A frame that has not answered by then counts as a failed capture. */
export const SNAPSHOT_TIMEOUT_MS = 3000;
/** Largest snapshot taken from a frame (characters of its data URL). */
export const SNAPSHOT_MAX_CHARS = 12 * 1024 * 1024;
const PNG_PREFIX = 'data:image/png;base64,';

export interface CaptureOptions {
  pixelRatio?: number;
  /** A frame inside the element whose page draws itself on request. */
  frame?: HTMLIFrameElement | null;
}

export interface ViewCapture {
  /** PNG bytes of the element, or null when it could not be captured. */
  capture(element: HTMLElement, options?: CaptureOptions): Promise<Uint8Array | null>;
}

/** Asks the frame for its picture; only an answer from that frame's window, on the channel, holding a PNG under the cap counts. */
export function requestFrameSnapshot(frame: HTMLIFrameElement, scale: number, timeoutMs = SNAPSHOT_TIMEOUT_MS): Promise<string | null> {
  const target = frame.contentWindow;
  if (!target) return Promise.resolve(null);
  return new Promise((resolve) => {
    const done = (v: string | null) => {
      window.removeEventListener('message', onMessage);
      window.clearTimeout(timer);
      resolve(v);
    };
    const onMessage = (e: MessageEvent) => {
      if (e.source !== target) return;
      const m = e.data as { channel?: unknown; dataUrl?: unknown } | null;
      if (!m || m.channel !== SNAPSHOT_CHANNEL) return;
      const url = m.dataUrl;
      done(typeof url === 'string' && url.startsWith(PNG_PREFIX) && url.length <= SNAPSHOT_MAX_CHARS ? url : null);
    };
    const timer = window.setTimeout(() => done(null), timeoutMs);
    window.addEventListener('message', onMessage);
    // The frame has no origin of its own (a sandbox without same-origin rights).
    target.postMessage({ channel: SNAPSHOT_CHANNEL, scale }, '*');
  });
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

export class WebViewCapture implements ViewCapture {
  async capture(element: HTMLElement, { pixelRatio = 3, frame = null }: CaptureOptions = {}): Promise<Uint8Array | null> {
    let cover: HTMLImageElement | null = null;
    try {
      if (frame) {
        const snapshot = await requestFrameSnapshot(frame, pixelRatio);
        if (!snapshot) return null;
        cover = await frameCover(frame, snapshot);
      }
      const { toPng } = await import('html-to-image');
      const url = await toPng(element, { pixelRatio, cacheBust: false, filter: (n) => !(n instanceof HTMLIFrameElement) });
      const bytes = dataUrlBytes(url);
      return bytes && bytes.length > 0 ? bytes : null;
    } catch {
      return null;
    } finally {
      cover?.remove();
    }
  }
}

/** The frame's picture laid exactly over the frame, for the length of the capture. */
async function frameCover(frame: HTMLIFrameElement, dataUrl: string): Promise<HTMLImageElement> {
  const img = document.createElement('img');
  img.alt = '';
  img.src = dataUrl;
  img.style.cssText = `position:absolute;left:${frame.offsetLeft}px;top:${frame.offsetTop}px;width:${frame.offsetWidth}px;height:auto;pointer-events:none`;
  frame.parentElement?.appendChild(img);
  await img.decode().catch(() => undefined);
  return img;
}

/** For tests: answers with the given bytes (or none) and records what it was asked. */
export class FakeViewCapture implements ViewCapture {
  readonly calls: { element: HTMLElement; options?: CaptureOptions }[] = [];
  constructor(public result: Uint8Array | null = new Uint8Array([137, 80, 78, 71])) {}
  async capture(element: HTMLElement, options?: CaptureOptions): Promise<Uint8Array | null> {
    this.calls.push({ element, options });
    return this.result;
  }
}
