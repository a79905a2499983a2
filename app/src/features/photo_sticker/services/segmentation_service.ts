// The subject segmentation as the app uses it: one call on the native channel, its reply read
// into a result, its error replies turned into exceptions by code.
import { PlatformChannelError } from '@/core/platform/permission_settings/permission_settings_channel';
import {
  segmentationChannel,
  type SegmentationChannel,
} from '@/core/platform/segmentation/segmentation_channel';
import { isJsonMap } from '@/shared/utils/json_read';

export class SegmentationResult {
  constructor(
    /** The subject on a transparent background, as PNG. */
    readonly foregroundPng: Uint8Array,
    readonly width: number,
    readonly height: number,
  ) {
    Object.freeze(this);
  }
}

export enum SegmentationError {
  noSubject = 'noSubject',
  unsupported = 'unsupported',
  failed = 'failed',
  unknown = 'unknown',
}

export class SegmentationException extends Error {
  constructor(
    readonly error: SegmentationError,
    readonly detail: string | null = null,
  ) {
    // The message may reach a user: the native side's own words, else plain Chinese, never the code's name.
    super(detail ?? '抠图失败');
    this.name = 'SegmentationException';
  }

  override toString(): string {
    return `SegmentationException(SegmentationError.${this.error}${this.detail !== null ? `: ${this.detail}` : ''})`;
  }
}

const ERROR_BY_CODE: Record<string, SegmentationError> = {
  NO_SUBJECT: SegmentationError.noSubject,
  UNSUPPORTED: SegmentationError.unsupported,
  SEGMENT_FAILED: SegmentationError.failed,
};

function bytesOf(v: unknown): Uint8Array | null {
  if (v instanceof Uint8Array) return v;
  if (v instanceof ArrayBuffer) return new Uint8Array(v);
  return null;
}

/** A number's integer part; anything else 0. */
function intOf(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

export const SegmentationService = {
  /** The subject of the image; throws `SegmentationException` for the channel's failures. */
  async segment(
    image: Blob,
    channel: SegmentationChannel = segmentationChannel(),
  ): Promise<SegmentationResult> {
    let reply: unknown;
    try {
      reply = await channel.invokeMethod('segment', { image });
    } catch (e) {
      if (e instanceof PlatformChannelError)
        throw new SegmentationException(ERROR_BY_CODE[e.code] ?? SegmentationError.unknown, e.details);
      throw e;
    }
    if (reply === null || reply === undefined)
      throw new SegmentationException(SegmentationError.failed, '原生侧返回空');
    if (!isJsonMap(reply)) throw new TypeError('segment: map expected');
    const png = bytesOf(reply['foregroundPng']);
    if (!png || png.length === 0) throw new SegmentationException(SegmentationError.failed, '前景图数据为空');
    return new SegmentationResult(png, intOf(reply['width']), intOf(reply['height']));
  },
};
