// @vitest-environment node
// The cover routines on real encoded bytes: the frame's square in photo pixels, the crop with
// its limits and orientation, the styled cover's measures and layers, the icon form.
import { decode as decodePngRaw, encode as encodePngRaw } from 'fast-png';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { previewLayout } from '../views/cover_picker/cover_camera_pages';
import {
  _addRoundedWhiteBorder,
  _roundedRectCoverage,
  CoverImageProcessor,
  frameSquare,
  styledCoverMeasures,
} from './cover_image_processor';
import { decodePng } from './image_codec';
import { createImage, type RgbaImage } from './rgba_image';
import { StickerIconProcessor } from './sticker_icon_processor';

/** A picture whose every pixel says where it is: red = x, green = y (mod 256), opaque. */
function gradient(
  width: number,
  height: number,
  alpha: (x: number, y: number) => number = () => 255,
): RgbaImage {
  // Because colour encodes position, a test can tell from one pixel where it came from. The values
  // repeat after 256, so exact positions can only be read from smaller pictures.
  const img = createImage(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      img.data.set([x % 256, y % 256, 128, alpha(x, y)], i);
    }
  }
  return img;
}

/**
 * Wraps the image's entire underlying buffer, so the pixel data must start at its beginning and
 * fill it.
 */
const png = (img: RgbaImage) =>
  encodePngRaw({
    width: img.width,
    height: img.height,
    data: new Uint8Array(img.data.buffer),
    channels: 4,
    depth: 8,
  });
/**
 * Reads the size with the library directly instead of the project's own decoder, so a fault there
 * cannot hide a wrong size.
 */
const size = (bytes: Uint8Array) => {
  const p = decodePngRaw(bytes);
  return [p.width, p.height];
};

/** A JPEG with an EXIF block giving the orientation (APP1 right after SOI). */
function jpegWithOrientation(img: RgbaImage, orientation: number): Uint8Array {
  const raw = jpeg.encode(
    { width: img.width, height: img.height, data: Buffer.from(img.data.buffer) },
    95,
  ).data;
  // "Exif\0\0", big-endian TIFF header, IFD0 with one entry: 0x0112 SHORT 1 = orientation.
  const tiff = [
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0,
    0,
    0,
    8,
    0,
    1,
    0x01,
    0x12,
    0,
    3,
    0,
    0,
    0,
    1,
    0,
    orientation,
    0,
    0,
    0,
    0,
    0,
    0,
  ];
  // The six header bytes and the 26 TIFF bytes make 32. The segment length counts its own two
  // bytes but not the marker, hence 34, written high byte first as 0x00 0x22.
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  const len = payload.length + 2;
  const app1 = [0xff, 0xe1, len >> 8, len & 0xff, ...payload];
  // The first two bytes of the encoded file are the start marker; the new segment goes between
  // them and the rest, which stays unchanged.
  return new Uint8Array([...raw.subarray(0, 2), ...app1, ...raw.subarray(2)]);
}

describe('the frame square in photo pixels', () => {
  // First case: the photo covers the preview at max(390/3000, 844/4000) = 0.211, so a frame of 305
  // is about 1445.5 photo pixels, and the left edge is (3000 − 1445.5) / 2 ≈ 777.25, giving 777.
  // An oversized frame is cut to the shorter side and starts at 0, 0, not in the middle of the
  // longer side; a tiny one still keeps one pixel.
  it.each([
    [
      'upright 3000 × 4000',
      { width: 3000, height: 4000 },
      { width: 390, height: 844 },
      305,
      { side: 1445, left: 777, top: 1277 },
    ],
    [
      'lying 4000 × 3000',
      { width: 4000, height: 3000 },
      { width: 390, height: 844 },
      305,
      { side: 1084, left: 1458, top: 958 },
    ],
    [
      'a frame larger than the shorter side',
      { width: 300, height: 400 },
      { width: 390, height: 844 },
      5000,
      { side: 300, left: 0, top: 0 },
    ],
    [
      'a frame below one photo pixel',
      { width: 300, height: 400 },
      { width: 390, height: 844 },
      0.5,
      { side: 1, left: 150, top: 200 },
    ],
  ])('%s', (_n, photo, preview, frame, expected) =>
    expect(frameSquare(photo, preview, frame)).toEqual(expected),
  );

  it('the 16/9 sensor on a 390 × 844 screen is laid out 390 × 693.3 and scaled to cover 844', () => {
    // The height is 390 × 16/9 ≈ 693.33, and the scale that fills the screen is 844 / 693.33 ≈
    // 1.217. An aspect ratio of 0 cannot be laid out, so the screen size with scale 1 is expected.
    const l = previewLayout({ width: 390, height: 844 }, 16 / 9);
    expect(l.width).toBe(390);
    expect(l.height).toBeCloseTo(693.33, 2);
    expect(l.height * l.scale).toBeCloseTo(844, 6);
    expect(previewLayout({ width: 390, height: 844 }, 0)).toEqual({ width: 390, height: 844, scale: 1 });
  });
});

describe('cropToFrame', () => {
  // The two sizes sit on either side of the limit: 1024 is kept, and 1025 is the first that must
  // shrink. Preview and frame equal the photo, so the crop is the whole picture.
  it.each([
    [1024, 1024],
    [1025, 1024],
  ])('a %i square crop comes out %i', async (side, out) => {
    const r = await CoverImageProcessor.cropToFrame(
      png(gradient(side, side)),
      { width: side, height: side },
      side,
    );
    // Compares the reported size and the size inside the encoded bytes, which could drift apart if
    // one were taken before scaling.
    expect([r?.width, r?.height, ...size(r!.pngBytes)]).toEqual([out, out, out, out]);
  });

  it('cuts an EXIF-rotated photo in upright coordinates', async () => {
    // Stored 40 × 20, orientation 6: upright it is 20 × 40, and its top row is the stored left column.
    const stored = gradient(40, 20);
    // The preview has the upright photo's size, so the scale is 1 and the 20-pixel frame starts at
    // row (40 − 20) / 2 = 10.
    const r = await CoverImageProcessor.cropToFrame(
      jpegWithOrientation(stored, 6),
      { width: 20, height: 40 },
      20,
    );
    expect([r?.width, r?.height]).toEqual([20, 20]);
    const crop = decodePng(r!.pngBytes)!;
    // Upright (x, y) = stored (y, h − 1 − x); the square starts at upright row 10: stored column 10.
    const at = (x: number, y: number) =>
      Array.from(crop.data.subarray((y * 20 + x) * 4, (y * 20 + x) * 4 + 2));
    // JPEG is lossy, so the colours may be off by up to 6. Neighbouring corners differ by 19 in
    // red or green, so a wrong rotation still fails.
    const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 6);
    // Crop (0, 0) is upright (0, 10), which is stored (10, 20 − 1 − 0) = (10, 19). The other two
    // corners follow the same way: upright (19, 10) gives (10, 0) and upright (0, 29) gives (29,
    // 19).
    expect(near(at(0, 0), [10, 19])).toBe(true);
    expect(near(at(19, 0), [10, 0])).toBe(true);
    expect(near(at(0, 19), [29, 19])).toBe(true);
  });

  // Bad input is expected to give null, not an exception. A zero preview width or a zero frame
  // leaves no square to cut, even though the picture itself decodes.
  it.each([
    ['bytes that do not decode', new Uint8Array([1, 2, 3, 4]), { width: 390, height: 844 }, 305],
    ['a preview without size', png(gradient(4, 4)), { width: 0, height: 844 }, 305],
    ['no frame', png(gradient(4, 4)), { width: 390, height: 844 }, 0],
  ])('gives null for %s', async (_n, bytes, preview, frame) =>
    expect(await CoverImageProcessor.cropToFrame(bytes, preview, frame)).toBeNull(),
  );
});

describe('styled cover', () => {
  // The smallest case pins the lower bound: in proportion to 8 at 150, the border at 5 would be
  // about 0.27 and round to 0, yet 1 is expected, so no measure disappears.
  it.each([
    [150, { radius: 16, border: 8, blur: 7, offsetY: 4 }],
    [1024, { radius: 109, border: 55, blur: 48, offsetY: 25 }],
    [5, { radius: 1, border: 1, blur: 1, offsetY: 1 }],
  ])('measures at %i', (m, expected) => expect(styledCoverMeasures(m)).toEqual(expected));

  it('corner coverage is one of five steps, the bands are whole', () => {
    const seen = new Set<number>();
    for (let y = 0; y < 40; y++)
      for (let x = 0; x < 40; x++) seen.add(_roundedRectCoverage(x, y, 40, 40, 12));
    // The steps are quarters of 255, rounded. The numeric comparator is needed because the default
    // sort compares text and would put 128 before 64.
    expect([...seen].sort((a, b) => a - b)).toEqual([0, 64, 128, 191, 255]);
    expect(_roundedRectCoverage(20, 0, 40, 40, 12)).toBe(255);
    expect(_roundedRectCoverage(0, 20, 40, 40, 12)).toBe(255);
    expect(_roundedRectCoverage(0, 0, 40, 40, 0)).toBe(255);
    // A radius beyond half the side makes a circle.
    expect(_roundedRectCoverage(0, 0, 10, 10, 99)).toBe(0);
  });

  it('a 150 sticker with border sits at (8, 8) on a 166 plate of outer radius 24', () => {
    // The border at 150 is 8 on each side: 150 + 2 × 8 = 166, and the outer radius is 16 + 8 = 24.
    const plate = _addRoundedWhiteBorder(gradient(150, 150), 16);
    expect([plate.width, plate.height]).toEqual([166, 166]);
    const px = (x: number, y: number) =>
      Array.from(plate.data.subarray((y * 166 + x) * 4, (y * 166 + x) * 4 + 4));
    // The plate's (83, 83) is the sticker's (75, 75), whose red and green are both 75. The next
    // check, at row 3, lies within the 8-pixel band and must be pure white.
    expect(px(8 + 75, 8 + 75)).toEqual([75, 75, 128, 255]);
    expect(px(83, 3)).toEqual([255, 255, 255, 255]);
    for (const [x, y] of [
      [0, 0],
      [3, 1],
      [165, 165],
      [1, 164],
    ] as const)
      expect(px(x, y)[3]).toBe(_roundedRectCoverage(x, y, 166, 166, 24));
  });

  it.each([
    ['outlined', true],
    ['plain', false],
  ])('%s: rounded, shadow below and none above, the picture at its size', async (_n, withBorder) => {
    const out = await CoverImageProcessor.renderStyledCover(png(gradient(150, 150)), withBorder);
    const img = decodePng(out)!;
    const w = withBorder ? 166 : 150;
    // Equals the blur at 150. The canvas grows by it on each side, plus 4 rows for the shadow's
    // offset: 180 × 184 with the border and 164 × 168 without.
    const pad = 7;
    expect([img.width, img.height]).toEqual([w + 2 * pad, w + 2 * pad + 4]);
    const a = (x: number, y: number) => img.data[(y * img.width + x) * 4 + 3];
    const cx = Math.floor(img.width / 2);
    // Just outside the picture: a darker rim below than above (the shadow falls 4 pixels down).
    expect(a(cx, pad + w + 2)).toBeGreaterThan(a(cx, pad - 3));
    expect(a(pad, pad)).toBeLessThan(64); // a rounded corner lets the shadow through
    // The leftmost picture column, 75 rows down and away from the corners. With the border it lies
    // in the white band; without it, it is the gradient's own pixel (0, 75).
    const edge = Array.from(
      img.data.subarray(((pad + 75) * img.width + pad) * 4, ((pad + 75) * img.width + pad) * 4 + 4),
    );
    expect(edge).toEqual(withBorder ? [255, 255, 255, 255] : [0, 75, 128, 255]);
  });

  it('gives back what it cannot render', async () => {
    const junk = new Uint8Array([9, 9, 9]);
    // `toBe` checks identity: the very same array must come back, not an equal copy.
    expect(await CoverImageProcessor.renderStyledCover(junk, true)).toBe(junk);
  });
});

describe('processForIcon', () => {
  // The longer side is limited to 512 with the proportions kept, so 600 × 300 becomes 512 × 256.
  // In the margin case the opaque area spans x 10 to 59 and y 5 to 24, which is 50 × 20. A fully
  // transparent picture has no opaque area to trim to, so it stays whole.
  it.each([
    ['600 × 300 without margin', gradient(600, 300), [512, 256]],
    ['300 × 600 without margin', gradient(300, 600), [256, 512]],
    [
      'a transparent margin is trimmed',
      gradient(100, 80, (x, y) => (x >= 10 && x < 60 && y >= 5 && y < 25 ? 255 : 0)),
      [50, 20],
    ],
    ['a fully transparent picture keeps its size', gradient(40, 30, () => 0), [40, 30]],
    ['small pictures are not enlarged', gradient(200, 100), [200, 100]],
  ])('%s', (_n, img, expected) =>
    expect(size(StickerIconProcessor.processForIcon(png(img)))).toEqual(expected),
  );

  it('JPEG bytes come back as they are', () => {
    // The buffer holds 4 × 4 pixels of 4 bytes, 64 in all, each set to 200.
    const bytes = jpeg.encode({ width: 4, height: 4, data: Buffer.alloc(64, 200) }, 90).data;
    expect(StickerIconProcessor.processForIcon(bytes)).toBe(bytes);
  });
});
