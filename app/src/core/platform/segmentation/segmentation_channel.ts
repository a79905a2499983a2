// The app's native subject segmenter, reached over the channel "tallyvane/segmentation": method
// "segment" with the picked image, answered by a map {foregroundPng, width, height} or an error
// reply "NO_SUBJECT", "UNSUPPORTED" or "SEGMENT_FAILED". Browsers have no segmenter: the web
// channel answers "UNSUPPORTED" at once, a device's answer when it cannot segment.
import { exposeForDevelopment, RecordedCalls } from '@/core/services/recorded_calls';
import { PlatformChannelError } from '@/core/platform/permission_settings/permission_settings_channel';

export const SEGMENTATION_CHANNEL = 'tallyvane/segmentation';

export interface SegmentArguments {
  /** The picked image (it stands for the native side's file path; the web has no paths). */
  readonly image: Blob;
}

export interface SegmentationChannel {
  /** The reply value, or a rejection with `PlatformChannelError` for an error reply. */
  invokeMethod(method: 'segment', args: SegmentArguments): Promise<unknown>;
}

export class WebSegmentationChannel implements SegmentationChannel {
  readonly log = new RecordedCalls();

  async invokeMethod(method: 'segment'): Promise<unknown> {
    this.log.record(method);
    throw new PlatformChannelError(SEGMENTATION_CHANNEL, 'UNSUPPORTED', '当前浏览器不支持抠图');
  }
}

export interface FakeSegmentationAnswer {
  /** The foreground PNG to answer; without one (in a browser) the image's centre cut out as an ellipse. */
  png?: Uint8Array | null;
  width?: number;
  height?: number;
  /** An error reply with this code (and message) instead. */
  error?: string;
  message?: string;
  /** The whole reply map as given, for odd replies. */
  reply?: unknown;
  delayMs?: number;
}

/** The centre of a picture cut out as an ellipse on transparency: a stand-in subject for development. */
async function ellipseCutOut(image: Blob): Promise<{ png: Uint8Array; width: number; height: number }> {
  const bitmap = await createImageBitmap(image);
  const canvas = document.createElement('canvas');
  canvas.width = bitmap.width;
  canvas.height = bitmap.height;
  const g = canvas.getContext('2d')!;
  g.beginPath();
  g.ellipse(
    bitmap.width / 2,
    bitmap.height / 2,
    bitmap.width * 0.32,
    bitmap.height * 0.36,
    0,
    0,
    Math.PI * 2,
  );
  g.clip();
  g.drawImage(bitmap, 0, 0);
  bitmap.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return { png: new Uint8Array(await blob!.arrayBuffer()), width: canvas.width, height: canvas.height };
}

/** Tests and development builds: answers as configured, after an optional delay. */
export class FakeSegmentationChannel implements SegmentationChannel {
  readonly calls: SegmentArguments[] = [];

  constructor(public answer: FakeSegmentationAnswer = {}) {}

  async invokeMethod(_method: 'segment', args: SegmentArguments): Promise<unknown> {
    this.calls.push(args);
    const a = this.answer;
    if (a.delayMs) await new Promise((r) => setTimeout(r, a.delayMs));
    if (a.error !== undefined)
      throw new PlatformChannelError(SEGMENTATION_CHANNEL, a.error, a.message ?? null);
    if ('reply' in a) return a.reply;
    if (a.png) return { foregroundPng: a.png, width: a.width, height: a.height };
    const cut = await ellipseCutOut(args.image);
    return { foregroundPng: cut.png, width: a.width ?? cut.width, height: a.height ?? cut.height };
  }
}

let current: SegmentationChannel | null = null;

export function segmentationChannel(): SegmentationChannel {
  if (!current) {
    const web = new WebSegmentationChannel();
    exposeForDevelopment('__tvSegmentationLog', web.log);
    current = web;
  }
  return current;
}

export function setSegmentationChannel(channel: SegmentationChannel | null): void {
  current = channel;
}

const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

// Development and test builds: `window.__tvSegmentation.fake({png?: base64, width, height, error, message, delayMs})`
// answers every later "segment" so; `.web()` goes back to the browser's own answer.
exposeForDevelopment('__tvSegmentation', {
  fake(answer: Omit<FakeSegmentationAnswer, 'png'> & { png?: string }) {
    setSegmentationChannel(
      new FakeSegmentationChannel({ ...answer, png: answer.png ? fromBase64(answer.png) : null }),
    );
  },
  web() {
    setSegmentationChannel(null);
  },
});
