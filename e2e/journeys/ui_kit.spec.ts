/*
 * Checks two things that need a real browser: the drawn extent of a sheet title's highlight bar,
 * and the path of photos attached to a bill. The photo test makes its own oversized images in the
 * page, hands them to the file chooser, then follows the accepted one through the bill sync
 * request to the stored file. Both tests start from a reset server.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { gotoApp, grantConsent, pushLocation } from '../pages/app_page';
import { asSeededUser } from '../pages/home_page';
import { BILL_SYNC_PATH, RecordPage } from '../pages/record_page';
import { API, StartupPage, TestServer } from '../pages/startup_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

test("a sheet title's highlight bar reaches 3 beyond each end of the text, unclipped", async ({ page }) => {
  await gotoApp(page);
  await pushLocation(page, '/dev/kit');
  await page.getByTestId('kit_sheet_pick').click();
  const title = page.getByText('选择餐次', { exact: true });
  await expect(title).toBeVisible();
  const ends = await title.evaluate((el) => {
    // A range around the contents measures the text itself, while the element's own box may be
    // wider.
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    const box = el.getBoundingClientRect();
    const bar = getComputedStyle(el, '::before');
    // The bar as drawn: its own box, cut to the title's box where the title clips.
    const clip = getComputedStyle(el).overflowX !== 'visible';
    // A negative inset puts the bar outside the box: with box and text both starting at 100 and
    // left at -3px, the bar starts at 97 and before is 3. If the title clipped, the start would be
    // held at 100 and before would be 0.
    const left = box.left + parseFloat(bar.left);
    const right = box.right - parseFloat(bar.right);
    return {
      before: text.left - (clip ? Math.max(left, box.left) : left),
      after: (clip ? Math.min(right, box.right) : right) - text.right,
    };
  });
  // With 0 digits toBeCloseTo accepts a difference below 0.5, which leaves room for fractional
  // pixels.
  expect(ends.before).toBeCloseTo(3, 0);
  expect(ends.after).toBeCloseTo(3, 0);
  await shot(page, 'sheet-title-bar');
});

/** A photo of `width` × `height` drawn in the browser and encoded there, as a camera would hand it over. */
async function photo(
  page: Page,
  width: number,
  height: number,
  type: 'image/jpeg' | 'image/png',
  noise: number,
): Promise<Buffer> {
  // The image leaves the page as base64 because evaluate returns serialisable values, not a Blob.
  const base64 = await page.evaluate(
    async ([w, h, t, n]) => {
      const canvas = new OffscreenCanvas(w, h);
      const ctx = canvas.getContext('2d')!;
      const img = ctx.createImageData(w, h);
      // A constant seed gives the same pixels on each run, which keeps the file sizes steady. The
      // noise is there because it compresses badly and so makes the files large.
      let seed = 7;
      for (let i = 0; i < img.data.length; i += 4) {
        // The mask keeps the seed non-negative, so the remainder below cannot be negative either.
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        const x = (i / 4) % w;
        // Spreads evenly around zero: n = 40 gives a remainder of 0 to 80 and a jitter of -40 to
        // 40. Sums outside 0 to 255 are clamped by the image data array.
        const jitter = ((seed >> 8) % (2 * n + 1)) - n;
        img.data[i] = (x * 255) / w + jitter;
        img.data[i + 1] = 180 + jitter;
        img.data[i + 2] = 120 - jitter;
        img.data[i + 3] = 255;
      }
      ctx.putImageData(img, 0, 0);
      const blob = await canvas.convertToBlob({ type: t, quality: 1 });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let s = '';
      // Converted in slices of 32768 bytes, since spreading millions of bytes into one call would
      // exceed the engine's argument limit.
      for (let i = 0; i < bytes.length; i += 0x8000)
        s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(s);
    },
    [width, height, type, noise] as const,
  );
  return Buffer.from(base64, 'base64');
}

async function registeredUser(request: APIRequestContext) {
  const res = await request.post(`${API}/__test/seed`, { data: { scenario: 'registered_user', params: {} } });
  return (
    (await res.json()) as {
      result: { userId: string; deviceId: string; subDeviceId: string; bookUuid: string; bookName: string };
    }
  ).result;
}

test('a 12 MB camera photo is re-encoded and goes up with the bill; a picture still too large is refused by name', async ({
  page,
  request,
}) => {
  // Drawing, encoding and uploading images of this size needs more than the usual time.
  test.setTimeout(120_000);
  const who = await registeredUser(request);
  await asSeededUser(page, who);
  const startup = new StartupPage(page);
  await gotoApp(page);
  await grantConsent(page);
  const big = await photo(page, 4000, 3000, 'image/jpeg', 40);
  // Guards the test's own premise: if the generated files came out smaller, the checks below would
  // prove nothing.
  expect(big.length).toBeGreaterThan(12 * 1024 * 1024);
  const huge = await photo(page, 3000, 3000, 'image/png', 120);
  expect(huge.length).toBeGreaterThan(10 * 1024 * 1024);

  const record = new RecordPage(page);
  await record.openFromTabBar();
  await record.choose('餐饮', '午餐');
  await record.type('12');
  const camera = record.root.getByTestId('btn_record_camera');
  // The wait starts before the click and is awaited after it, so the chooser event cannot be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await camera.click();
  await (
    await chooser
  ).setFiles([
    { name: 'IMG_0001.jpg', mimeType: 'image/jpeg', buffer: big },
    { name: 'screen.png', mimeType: 'image/png', buffer: huge },
  ]);
  await expect(page.getByText('图片“screen.png”超过 10 MB，无法上传')).toBeVisible({ timeout: 30_000 });
  // The refusal drops only the picture it names; the JPEG from the same selection stays attached.
  await expect(camera).toHaveText('1');
  await shot(page, 'record-photo-refused');

  await record.key('完成').click();
  await expect(record.topAlert('你已完成一笔新记账~')).toBeVisible({ timeout: 30_000 });
  const [bill] = startup
    .callsTo(BILL_SYNC_PATH)
    .map((c) => (c.body!.business.billList as Record<string, unknown>[])[0]);
  // The photos field is a comma-separated string, so one entry means the refused picture was not
  // sent with the bill.
  const urls = String(bill.photos).split(',');
  expect(urls).toHaveLength(1);
  expect(urls[0]).toMatch(/\.jpg$/);
  const stored = await request.get(urls[0]);
  expect(stored.headers()['content-type']).toBe('image/jpeg');
  const size = (await stored.body()).length;
  expect(size).toBeGreaterThan(0);
  // A stored file smaller than the original shows that the photo was not uploaded as it came.
  expect(size).toBeLessThan(big.length);
});
