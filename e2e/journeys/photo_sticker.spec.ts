/*
 * Takes a picture through the photo sticker page and follows it to the saved sticker, to the
 * messages for a failed cut-out and to an early close. The picture is painted inside the browser
 * by `drawnPhoto`, and `pickFromAlbum` hands it to the page's file chooser, so no image file is
 * needed. What the segmentation answers, and how late, is set through
 * `window.__tvSegmentation.fake`, which has to be called before the photo is picked. Each journey
 * starts as a freshly seeded user with the entry page already showing.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, watchShown } from '../pages/app_page';
import { asSeededUser } from '../pages/home_page';
import { API, TestServer } from '../pages/startup_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test.beforeEach(async ({ page, request }) => {
  await new TestServer(request).reset();
  const seeded = await request.post(`${API}/__test/seed`, {
    data: { scenario: 'registered_user', params: {} },
  });
  // The user has to be in place before the app is opened on the next line.
  await asSeededUser(page, (await seeded.json()).result);
  await gotoApp(page, '/photo-sticker');
  // Waiting here lets every journey use the page's buttons and the segmentation hook at once.
  await expect(page.getByTestId('page_photo_sticker')).toBeVisible();
});

/** A photo drawn in the page, as PNG file bytes. */
async function drawnPhoto(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    // The picture is 600 by 800 with one disc of radius 180 around its centre (300, 400): a single
    // clear subject on a plain ground.
    c.width = 600;
    c.height = 800;
    const g = c.getContext('2d')!;
    g.fillStyle = '#8fb8e8';
    g.fillRect(0, 0, 600, 800);
    g.fillStyle = '#f2b53a';
    g.beginPath();
    g.arc(300, 400, 180, 0, Math.PI * 2);
    g.fill();
    // `toBlob` answers through a callback, so a promise is wrapped around it to let the next step
    // await the encoded PNG.
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    // The bytes are converted in slices of 0x8000 = 32768, because spreading a whole file into one
    // call can exceed the engine's limit on arguments. 70000 bytes, for example, take three rounds
    // of 32768, 32768 and 4464.
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    // As base64 the bytes leave the browser as plain text, and the Node side decodes them into the
    // same bytes again.
    return btoa(text);
  });
  return { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

async function pickFromAlbum(page: Page): Promise<void> {
  // The wait is started before the click and awaited after it. The other way round, the event
  // could fire while nobody listens.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('btn_photo_sticker_album').click();
  await (await chooser).setFiles(await drawnPhoto(page));
}

test('a photo becomes a sticker: the scan, then the growing outline, then the result that saves', async ({
  page,
}) => {
  await expect(page.getByTestId('page_photo_sticker')).toContainText('拍照贴纸');
  await expect(page.getByTestId('page_photo_sticker')).toContainText('对准物体拍照');
  await expect(page.getByTestId('page_photo_sticker')).toContainText('自动抠图生成专属贴纸');
  await expect(page.getByTestId('btn_photo_sticker_camera')).toContainText('拍照');
  // The delay of 1500 ms holds the scan phase long enough for its caption, its ready mark and the
  // screenshot.
  await page.evaluate(() =>
    (window as unknown as { __tvSegmentation: { fake(a: unknown): void } }).__tvSegmentation.fake({
      delayMs: 1500,
    }),
  );

  // The outline phase lasts 800 ms, which a loaded machine can pass before a look at the page:
  // the phases are recorded as they show.
  const phases = await watchShown(page, {
    scan: '[data-testid="page_photo_sticker_processing"] [data-testid="scan_animation_view"]',
    outline: [
      '[data-testid="page_photo_sticker_processing"]:has([data-testid="sticker_outline_view"])',
      '生成贴纸中…',
    ],
    result: '[data-testid="page_photo_sticker_result"]',
  });
  // The recorder is already running when the photo is picked, so even the first phase cannot slip
  // past it.
  await pickFromAlbum(page);
  const processing = page.getByTestId('page_photo_sticker_processing');
  await expect(processing.getByTestId('txt_photo_sticker_caption')).toHaveText('正在识别主体…');
  await expect(processing.getByTestId('scan_animation_view')).toHaveAttribute('data-ready', 'true');
  await shot(page, 'photo-sticker-scan');

  const result = page.getByTestId('page_photo_sticker_result');
  await expect(result).toContainText('贴纸生成成功');
  // The outline's shader may still be loading in its phase: the view was there, and the result checks it has drawn.
  expect(await phases()).toEqual(['scan', 'outline', 'result']);
  await expect(result.getByTestId('sticker_outline_view')).toHaveAttribute('data-ready', 'true');
  await shot(page, 'photo-sticker-result');

  // As with the file chooser, listening starts before the click that sets the download off.
  const download = page.waitForEvent('download');
  await result.getByTestId('btn_photo_sticker_save').click();
  expect((await download).suggestedFilename()).toMatch(/^sticker_\d+\.png$/);
  // An earlier alert may still be in the page; `last()` takes the one that comes last in document
  // order.
  await expect(page.getByTestId('top_alert').last()).toContainText('已保存到相册');

  // Back from the result leaves to the entry page (the processing page is gone from the history).
  await page.evaluate(() => window.history.back());
  await expect(page.getByTestId('page_photo_sticker')).toBeVisible();
  await expect(page.getByTestId('page_photo_sticker_processing')).toHaveCount(0);

  // "重新拍摄": the entry page alone.
  await pickFromAlbum(page);
  await page.getByTestId('btn_photo_sticker_retake').click();
  // A single entry shows that retaking goes back to the entry page and does not stack a second one
  // on top of it.
  await expect(page.locator('[data-page][data-entry]')).toHaveCount(1);
  await expect(page.getByTestId('page_photo_sticker')).toBeVisible();
});

test('the browser cannot segment: one snack bar and back to the entry page; no subject has its own message', async ({
  page,
}) => {
  // No fake has been set in this journey so far, so the browser's own lack of support is what the
  // page meets. A fake set earlier would hide this case.
  await pickFromAlbum(page);
  const snack = page.getByTestId('floating_snack_bar');
  await expect(snack).toHaveText('当前系统版本不支持抠图功能');
  await expect(snack).toHaveCount(1);
  await expect(page.getByTestId('page_photo_sticker_processing')).toHaveCount(0);
  await expect(page.getByTestId('page_photo_sticker')).toBeVisible();

  await page.evaluate(() =>
    (window as unknown as { __tvSegmentation: { fake(a: unknown): void } }).__tvSegmentation.fake({
      error: 'NO_SUBJECT',
      message: 'nothing found',
    }),
  );
  await pickFromAlbum(page);
  // The error code has to select a text of its own; the `nothing found` given by the fake is not
  // what the user reads.
  await expect(snack).toHaveText('未识别到图片主体，请靠近拍摄');

  // The close button leaves at once.
  await page.evaluate(() =>
    (window as unknown as { __tvSegmentation: { fake(a: unknown): void } }).__tvSegmentation.fake({
      delayMs: 5000,
    }),
  );
  // With the answer 5000 ms away, the processing page is still up when its close button is
  // pressed.
  await pickFromAlbum(page);
  await page.getByTestId('btn_photo_sticker_close').click();
  await expect(page.getByTestId('page_photo_sticker_processing')).toHaveCount(0);
  await expect(page.getByTestId('page_photo_sticker')).toBeVisible();
});
