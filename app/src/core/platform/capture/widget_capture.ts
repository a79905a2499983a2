// Turning a drawn part of the screen into a PNG (the share cards). The web build draws the element
// with html-to-image, loaded when first asked, after the page's fonts and the element's pictures
// have loaded, in the page's own faces; pictures must come from our origin or allow CORS, or the
// canvas stays unreadable.
import { provider } from '@/core/providers/app_container';
import { fontFaceCss } from './font_faces';
import { coverFrame, requestFrameSnapshot } from './frame_snapshot';
import { debugLog } from '@/core/log';

export interface CaptureOptions {
  /** A frame inside the element whose page draws itself on request; no answer fails the capture. */
  frame?: HTMLIFrameElement | null;
}

export interface WidgetCapture {
  /** The element as PNG bytes at `pixelRatio` device pixels per CSS pixel; null when it cannot be drawn, empty when drawn but not encoded. */
  capturePng(element: HTMLElement, pixelRatio: number, options?: CaptureOptions): Promise<Uint8Array | null>;
}

async function picturesLoaded(element: HTMLElement): Promise<void> {
  await Promise.all(
    [...element.querySelectorAll('img')].map((img) =>
      img.complete ? Promise.resolve() : img.decode().catch(() => undefined),
    ),
  );
}

export class WebWidgetCapture implements WidgetCapture {
  async capturePng(
    element: HTMLElement,
    pixelRatio: number,
    { frame = null }: CaptureOptions = {},
  ): Promise<Uint8Array | null> {
    let cover: HTMLImageElement | null = null;
    try {
      if (frame) {
        const snapshot = await requestFrameSnapshot(frame, pixelRatio);
        if (!snapshot) return null;
        cover = await coverFrame(frame, snapshot);
      }
      await document.fonts?.ready;
      await picturesLoaded(element);
      const { toBlob } = await import('html-to-image');
      const blob = await toBlob(element, {
        pixelRatio,
        cacheBust: false,
        fontEmbedCSS: fontFaceCss(element.ownerDocument),
        filter: (n) => !(n instanceof HTMLIFrameElement),
      });
      // Drawn, but the picture gave no PNG.
      return blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array(0);
    } catch (e) {
      debugLog('[capture] failed:', e);
      return null;
    } finally {
      cover?.remove();
    }
  }
}

/** For tests: answers the given bytes (null: the drawing failed) and records each call. */
export class FakeWidgetCapture implements WidgetCapture {
  readonly calls: { element: HTMLElement; pixelRatio: number; options?: CaptureOptions }[] = [];
  constructor(private readonly answer: Uint8Array | null = new Uint8Array([137, 80, 78, 71])) {}
  capturePng(element: HTMLElement, pixelRatio: number, options?: CaptureOptions): Promise<Uint8Array | null> {
    this.calls.push({ element, pixelRatio, options });
    return Promise.resolve(this.answer);
  }
}

export const widgetCaptureProvider = provider<WidgetCapture>('widgetCapture', () => new WebWidgetCapture());
