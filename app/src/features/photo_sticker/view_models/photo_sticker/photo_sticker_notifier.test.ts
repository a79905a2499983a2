/*
 * Exercises the sticker holder and the helpers of its state, without a real segmentation backend.
 * The first group drives a notifier through picking, cutting out and outlining, with the real
 * service placed over a fake channel whose answer each test chooses. State changes, analytics
 * events and channel calls are recorded on the way and compared afterwards, so both the order of
 * phases and the absence of a call can be checked. The second group needs no notifier: it checks
 * copying, equality, hash and text on plain state values.
 */
import { describe, expect, it } from 'vitest';
import {
  FakeSegmentationChannel,
  type FakeSegmentationAnswer,
} from '@/core/platform/segmentation/segmentation_channel';
import { SegmentationService } from '../../services/segmentation_service';
import {
  NO_IMAGE,
  NO_SUBJECT,
  PhotoStickerNotifier,
  SEGMENT_FAILED,
  UNSUPPORTED,
} from './photo_sticker_notifier';
import {
  copyPhotoStickerState,
  initialPhotoStickerState,
  PhotoStickerPhase,
  photoStickerStateEquals,
  photoStickerStateHash,
  photoStickerStateText,
} from './photo_sticker_state';

/**
 * The notifier takes the sticker's size from the channel's answer and not from these bytes, so
 * they need not form a whole image.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9]);
const photo = (bytes = [1, 2, 3]) => new File([new Uint8Array(bytes)], 'photo.jpg', { type: 'image/jpeg' });

/**
 * Builds a fresh notifier over the real service and a fake channel, so the mapping from channel
 * answers to exceptions is tested too. The channel is handed back because some tests swap its
 * answer between two calls or inspect what it received.
 */
function holder(answer: FakeSegmentationAnswer = { png: PNG, width: 30, height: 20 }) {
  const channel = new FakeSegmentationChannel(answer);
  const events: Array<[string, unknown]> = [];
  const notifier = new PhotoStickerNotifier({
    segment: (image) => SegmentationService.segment(image, channel),
    analytics: () => ({ trackEvent: (name, params) => void events.push([name, params]) }),
  });
  return { notifier, channel, events };
}

describe('photo sticker holder', () => {
  it('runs picked → segmenting → outlining → done, sending the create event once', async () => {
    const { notifier, channel, events } = holder();
    const phases: PhotoStickerPhase[] = [];
    // The listener hears changes only, so the starting idle phase is missing from the expected
    // list.
    notifier.store.subscribe((s) => phases.push(s.phase));
    await notifier.setImage(photo());
    await notifier.segment();
    notifier.completeOutline();
    expect(phases).toEqual([
      PhotoStickerPhase.imageSelected,
      PhotoStickerPhase.segmenting,
      PhotoStickerPhase.outlining,
      PhotoStickerPhase.done,
    ]);
    expect(notifier.state).toMatchObject({
      sourceImagePath: 'photo.jpg',
      imageWidth: 30,
      imageHeight: 20,
      errorMessage: null,
    });
    expect(Array.from(notifier.state.stickerPng!)).toEqual(Array.from(PNG));
    // The notifier wraps the stored bytes in a new Blob, so the contents are compared rather than
    // the File object.
    expect(Array.from(new Uint8Array(await channel.calls[0].image.arrayBuffer()))).toEqual([1, 2, 3]);
    // The event belongs to the successful cut-out; finishing the outline adds no second one.
    expect(events).toEqual([['photo_sticker_create', { source: 'standalone' }]]);
  });

  it('segment without a photo fails with its message and never calls the channel', async () => {
    const { notifier, channel } = holder();
    await notifier.segment();
    expect(notifier.state).toMatchObject({ phase: PhotoStickerPhase.failed, errorMessage: NO_IMAGE });
    expect(channel.calls).toHaveLength(0);
  });

  it.each([
    ['NO_SUBJECT, whatever its message', { error: 'NO_SUBJECT', message: 'no subject here' }, NO_SUBJECT],
    ['UNSUPPORTED', { error: 'UNSUPPORTED', message: 'x' }, UNSUPPORTED],
    ['SEGMENT_FAILED with a message', { error: 'SEGMENT_FAILED', message: '内存不足' }, '内存不足'],
    ['SEGMENT_FAILED with an empty message', { error: 'SEGMENT_FAILED', message: '' }, ''],
    ['an unknown code without message', { error: 'WHAT' }, SEGMENT_FAILED],
    ['an empty foreground', { reply: { foregroundPng: new Uint8Array(0) } }, '前景图数据为空'],
    ['a reply that is no map', { reply: 'yes' }, SEGMENT_FAILED],
  ])('%s fails with its message, keeping the photo and the last sticker', async (_n, answer, message) => {
    // The default answer makes the first cut-out succeed, which leaves a sticker and the width 30
    // for the failing second run to keep.
    const { notifier, channel } = holder();
    await notifier.setImage(photo());
    await notifier.segment();
    channel.answer = answer;
    await notifier.segment();
    expect(notifier.state).toMatchObject({
      phase: PhotoStickerPhase.failed,
      errorMessage: message,
      sourceImagePath: 'photo.jpg',
      imageWidth: 30,
    });
    expect(notifier.state.stickerPng).not.toBeNull();
  });

  it('completeOutline acts only while outlining; setImage keeps the last size and clears the sticker', async () => {
    const { notifier } = holder({ error: 'SEGMENT_FAILED' });
    // Still idle here, so the call must do nothing; the later one meets a failed phase and must
    // not turn it into done.
    notifier.completeOutline();
    expect(notifier.state.phase).toBe(PhotoStickerPhase.idle);
    await notifier.setImage(photo());
    await notifier.segment();
    notifier.completeOutline();
    expect(notifier.state.phase).toBe(PhotoStickerPhase.failed);

    const ok = holder();
    await ok.notifier.setImage(photo());
    await ok.notifier.segment();
    await ok.notifier.setImage(photo([7]));
    // The size 30 × 20 comes from the previous cut-out: picking a photo clears the sticker and the
    // error but does not touch the dimensions.
    expect(ok.notifier.state).toMatchObject({
      phase: PhotoStickerPhase.imageSelected,
      stickerPng: null,
      errorMessage: null,
      imageWidth: 30,
      imageHeight: 20,
    });
    ok.notifier.reset();
    // Identity, not just equal content: reset puts the shared initial object back.
    expect(ok.notifier.state).toBe(initialPhotoStickerState);
  });

  it('a photo that cannot be read fails to the caller and changes nothing', async () => {
    const { notifier } = holder();
    const broken = {
      name: 'x.jpg',
      // The read is awaited before the state is touched, so this rejection reaches the caller with
      // the initial object still in place.
      arrayBuffer: () => Promise.reject(new Error('读不出')),
    } as unknown as File;
    await expect(notifier.setImage(broken)).rejects.toThrow('读不出');
    expect(notifier.state).toBe(initialPhotoStickerState);
  });
});

describe('PhotoStickerState', () => {
  // Fields not given keep their initial values: no photo bytes, height 0 and no error. The text
  // test below relies on them.
  const a = copyPhotoStickerState(initialPhotoStickerState, {
    phase: PhotoStickerPhase.done,
    sourceImagePath: 'p',
    stickerPng: new Uint8Array([1, 2]),
    imageWidth: 3,
  });

  it('compares bytes by content, with a hash to match', () => {
    // A second array with the same content, so equality cannot succeed by reference and has to
    // compare the bytes.
    const b = copyPhotoStickerState(a, { stickerPng: new Uint8Array([1, 2]) });
    expect(photoStickerStateEquals(a, b)).toBe(true);
    expect(photoStickerStateHash(a)).toBe(photoStickerStateHash(b));
    expect(photoStickerStateEquals(a, copyPhotoStickerState(a, { stickerPng: new Uint8Array([1, 3]) }))).toBe(
      false,
    );
    expect(photoStickerStateEquals(a, copyPhotoStickerState(a, { stickerPng: null }))).toBe(false);
  });

  it('copyWith: an explicit null clears a nullable field, an absent key keeps it', () => {
    expect(copyPhotoStickerState(a, { sourceImagePath: null }).sourceImagePath).toBeNull();
    expect(copyPhotoStickerState(a, {}).sourceImagePath).toBe('p');
    // The width is not a nullable field, so null counts as no change and 3 stays.
    expect(copyPhotoStickerState(a, { imageWidth: null }).imageWidth).toBe(3);
  });

  it('text form', () =>
    expect(photoStickerStateText(a)).toBe(
      'PhotoStickerState(phase: PhotoStickerPhase.done, sourceImagePath: p, sourceImageBytes: null, stickerPng: [1, 2], imageWidth: 3, imageHeight: 0, errorMessage: null)',
    ));
});
