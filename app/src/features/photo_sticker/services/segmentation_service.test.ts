/*
 * Checks how a segmentation reply or failure from the platform channel becomes a result or an
 * exception. Most cases go through one helper that feeds a canned answer to a fake channel, so no
 * native code runs. Replies with usable bytes must resolve; empty replies and error codes must
 * reject with a matching error kind and detail. The last case swaps in its own channel to show
 * that foreign errors pass through.
 */
import { describe, expect, it } from 'vitest';
import {
  FakeSegmentationChannel,
  type FakeSegmentationAnswer,
} from '@/core/platform/segmentation/segmentation_channel';
import {
  SegmentationError,
  SegmentationException,
  SegmentationResult,
  SegmentationService,
} from './segmentation_service';

/**
 * Five bytes are too few for a real PNG, so these cases hold only while the service passes the
 * bytes on undecoded. The array owns its whole buffer, so `PNG.buffer` below holds the same five
 * bytes.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1]);
const run = (answer: FakeSegmentationAnswer) =>
  SegmentationService.segment(new Blob([new Uint8Array([1])]), new FakeSegmentationChannel(answer));

describe('SegmentationService.segment', () => {
  it.each([
    ['a full reply', { foregroundPng: PNG, width: 640, height: 480 }, [640, 480]],
    ['fractions cut off', { foregroundPng: PNG, width: 640.9, height: 480.2 }, [640, 480]],
    ['no width or height: 0', { foregroundPng: PNG }, [0, 0]],
    ['bytes as an ArrayBuffer', { foregroundPng: PNG.buffer, width: 1, height: 2 }, [1, 2]],
  ])('%s', async (_n, reply, [width, height]) => {
    const r = await run({ reply });
    expect(r).toBeInstanceOf(SegmentationResult);
    // 640.9 must come out as 640, where rounding would give 641.
    expect([Array.from(r.foregroundPng), r.width, r.height]).toEqual([Array.from(PNG), width, height]);
  });

  it.each([
    ['a null reply', { reply: null }, SegmentationError.failed, '原生侧返回空'],
    ['no foreground', { reply: { width: 1, height: 1 } }, SegmentationError.failed, '前景图数据为空'],
    [
      'an empty foreground',
      { reply: { foregroundPng: new Uint8Array(0), width: 1 } },
      SegmentationError.failed,
      '前景图数据为空',
    ],
    ['NO_SUBJECT', { error: 'NO_SUBJECT', message: '没有主体' }, SegmentationError.noSubject, '没有主体'],
    ['UNSUPPORTED', { error: 'UNSUPPORTED' }, SegmentationError.unsupported, null],
    [
      'SEGMENT_FAILED',
      { error: 'SEGMENT_FAILED', message: '模型出错' },
      SegmentationError.failed,
      '模型出错',
    ],
    ['an unknown code with a message', { error: 'OOPS', message: '奇怪' }, SegmentationError.unknown, '奇怪'],
    ['an unknown code without one', { error: 'OOPS' }, SegmentationError.unknown, null],
  ])('%s → the exception', async (_n, answer, error, detail) => {
    // The rejection is caught as a value; if the call resolved instead, the result would fail the
    // instance check.
    const e = await run(answer).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(SegmentationException);
    // Without a message the detail must be null; undefined would not match.
    expect([(e as SegmentationException).error, (e as SegmentationException).detail]).toEqual([
      error,
      detail,
    ]);
  });

  it.each([
    [
      new SegmentationException(SegmentationError.noSubject, '没有'),
      'SegmentationException(SegmentationError.noSubject: 没有)',
    ],
    [
      new SegmentationException(SegmentationError.unknown),
      'SegmentationException(SegmentationError.unknown)',
    ],
  ])('text form %#', (e, text) => expect(e.toString()).toBe(text));

  it('any other failure reaches the caller as it is', async () => {
    const boom = new Error('断开');
    const channel = { invokeMethod: () => Promise.reject(boom) };
    // `toBe` compares identity, so wrapping or copying the error would fail here.
    await expect(SegmentationService.segment(new Blob([]), channel)).rejects.toBe(boom);
  });
});
