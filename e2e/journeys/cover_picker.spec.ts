import { expect, test, type Page } from '@playwright/test';
import { gotoApp, systemBack } from '../pages/app_page';
import { asSeededUser } from '../pages/home_page';
import { API, TestServer } from '../pages/startup_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

const CONFIG = '/tv/bill/base/v2/config';
// Crops and styled covers are made on a background worker while "正在处理图片" shows, and the camera
// takes a while to start: seconds on a loaded machine. What comes after them is waited for this long.
const PROCESSED = { timeout: 30_000 };

test.beforeEach(async ({ page, request }) => {
  await new TestServer(request).reset();
  const seeded = await request.post(`${API}/__test/seed`, {
    data: { scenario: 'registered_user', params: {} },
  });
  await asSeededUser(page, (await seeded.json()).result);
  await gotoApp(page, '/dev/cover_picker');
});

/** A 4000 × 3000 photo drawn in the page, as the bytes of a PNG file. */
async function bigPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#5c8fd6';
    g.fillRect(0, 0, 4000, 3000);
    g.fillStyle = '#ffdf8b';
    g.fillRect(1000, 750, 2000, 1500);
    const blob = await new Promise<Blob>((r) => canvas.toBlob((b) => r(b!), 'image/png'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let text = '';
    for (let i = 0; i < bytes.length; i += 0x8000)
      text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

test('preset icons: tabs, the ring, the initial icon, a failing category and the grey button on the album', async ({
  page,
  request,
}) => {
  const server = new TestServer(request);
  const picker = page.getByTestId('cover_picker_page');
  await page.getByTestId('btn_open_cover_picker').click();
  await expect(picker.getByText('选择封面')).toBeVisible();
  await expect(picker.getByTestId('cover_tab_1')).toHaveAttribute('aria-selected', 'true');
  await expect(picker.getByTestId('cover_tab_5')).toHaveText('爱好');
  await expect(picker.getByTestId('cover_tab_1')).toHaveAttribute('aria-selected', 'true');
  const all = picker.getByTestId('cover_icon_grid_all');
  await expect(all.locator('button')).toHaveCount(16);
  expect((await all.evaluate((el) => getComputedStyle(el).gridTemplateColumns)).split(' ')).toHaveLength(5);

  // A category never loaded: its spinner, then its icons once the swipe settles.
  await picker.getByTestId('cover_tab_2').click();
  await expect(picker.getByTestId('cover_icon_grid_1').locator('button')).toHaveCount(4);
  // A failing category: "暂无图标", and chosen again it loads.
  await server.fault(CONFIG, { code: '50000', msg: '服务器开小差了', times: 1 });
  await picker.getByTestId('cover_tab_3').click();
  await expect(picker.getByText('暂无图标')).toBeVisible();
  await picker.getByTestId('cover_tab_2').click();
  await picker.getByTestId('cover_tab_3').click();
  await expect(picker.getByTestId('cover_icon_grid_2').locator('button')).toHaveCount(4);

  // The album: "确定" is grey and says why.
  await picker.getByTestId('cover_tab_0').click();
  await expect(picker.getByTestId('cover_camera_entry')).toBeVisible();
  await picker.getByTestId('cover_picker_confirm').click();
  await expect(page.getByTestId('top_alert').last()).toContainText('请先选择封面');

  // An icon rings and "确定" hands its address and preset back.
  await picker.getByTestId('cover_tab_2').click();
  const camera = picker.getByTestId('cover_icon_1_932');
  await camera.click();
  await expect(camera).toHaveAttribute('data-selected', 'true');
  await shot(page, 'cover-picker-selected');
  await picker.getByTestId('cover_picker_confirm').click();
  await expect(page.getByTestId('cover_outcome_url')).toHaveText(/\/static\/wish_icon\/932\.svg$/);
  await expect(page.getByTestId('cover_outcome_preset')).toHaveText('932');

  // Opened with an initial icon: ringed in every grid that holds it, "确定" at once.
  await page.getByTestId('btn_open_cover_picker_initial').click();
  await expect(picker.getByTestId('cover_icon_all_931')).toHaveAttribute('data-selected', 'true');
  await picker.getByTestId('cover_tab_2').click();
  await expect(picker.getByTestId('cover_icon_1_931')).toHaveAttribute('data-selected', 'true');
  await picker.getByTestId('cover_picker_confirm').click();
  await expect(page.getByTestId('cover_outcome_preset')).toHaveText('931');
});

test('album photo: shrunk to 800 × 600 PNG and uploaded; a refused upload says so once and the picker stays', async ({
  page,
  request,
}) => {
  const server = new TestServer(request);
  const picker = page.getByTestId('cover_picker_page');
  const photo = { name: 'big.png', mimeType: 'image/png', buffer: await bigPhoto(page) };
  await page.getByTestId('btn_open_cover_picker').click();
  await picker.getByTestId('cover_tab_0').click();

  await server.fault('/tv/bill/conf/txk', { code: '50000', msg: '坏了', times: 1 });
  const first = page.waitForEvent('filechooser');
  await picker.getByTestId('cover_album_chooser').click();
  await (await first).setFiles(photo);
  await expect(page.getByTestId('top_alert').last()).toContainText('图片上传失败，请稍后重试', PROCESSED);
  await expect(page.getByTestId('top_alert')).toHaveCount(1);
  await expect(picker).toBeVisible();

  const second = page.waitForEvent('filechooser');
  await picker.getByTestId('cover_album_chooser').click();
  await (await second).setFiles(photo);
  await expect(picker).toHaveCount(0, PROCESSED);
  const url = await page.getByTestId('cover_outcome_url').textContent();
  expect(url).toMatch(/\/cos\/.+\/cover_\d+_[0-9a-z]+\.png$/);
  const stored = await page.evaluate(async (u) => {
    const res = await fetch(u!);
    const bitmap = await createImageBitmap(await res.blob());
    return { type: res.headers.get('content-type'), width: bitmap.width, height: bitmap.height };
  }, url);
  expect(stored).toEqual({ type: 'image/png', width: 800, height: 600 });

  // Closed during an upload: nothing comes back, and the late result is dropped.
  await page.getByTestId('btn_open_cover_picker').click();
  await picker.getByTestId('cover_tab_0').click();
  // The grant is kept from the last upload: the next call to the server is the picture's PUT.
  await server.fault('*', { delayMs: 1500, times: 1 });
  const third = page.waitForEvent('filechooser');
  await picker.getByTestId('cover_album_chooser').click();
  await (await third).setFiles(photo);
  await expect(page.getByTestId('loading_overlay')).toBeVisible();
  const lateUpload = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().includes('/cos/'));
  await systemBack(page);
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await lateUpload;
  await expect(page.getByTestId('cover_outcome_none')).toBeVisible();
  await expect(page.getByText('关闭次数：2')).toBeVisible();
});

/** The delivered cover's size and whether the pixel in the middle of its left picture edge is white. */
async function deliveredCover(page: Page): Promise<{ width: number; height: number; whiteEdge: boolean }> {
  return page
    .getByTestId('cover_outcome_sticker')
    .locator('img')
    .evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      // The picture starts at the shadow's margin (its blur); scan the middle row for the first opaque pixel.
      const row = g.getImageData(0, Math.floor(img.naturalHeight / 2) - 3, img.naturalWidth, 1).data;
      let x = 0;
      while (x < img.naturalWidth && row[x * 4 + 3] < 250) x++;
      const [r, gr, b] = [row[x * 4], row[x * 4 + 1], row[x * 4 + 2]];
      return {
        width: img.naturalWidth,
        height: img.naturalHeight,
        whiteEdge: r > 240 && gr > 240 && b > 240,
      };
    });
}

const cameraCalls = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __tvCameraLog?: { methods: string[] } }).__tvCameraLog?.methods ?? [],
  );

test('camera cover: framed preview, one shot for a double tap, two styles, the exact cover and its icon form', async ({
  page,
}) => {
  const picker = page.getByTestId('cover_picker_page');
  await page.getByTestId('btn_open_cover_picker').click();
  await picker.getByTestId('cover_tab_0').click();

  // Back from the camera page: no picture, and the camera is released.
  await picker.getByTestId('cover_camera_entry').click();
  const camera = page.getByTestId('cover_camera_page');
  await expect(camera.getByTestId('cover_camera_frame')).toBeVisible();
  await camera.getByTestId('cover_camera_back').click();
  await expect(page.getByTestId('cover_camera_page')).toHaveCount(0);
  await expect.poll(() => cameraCalls(page)).toEqual(['availableCameras', 'initialize', 'dispose']);

  await picker.getByTestId('cover_camera_entry').click();
  await expect(camera.getByTestId('cover_camera_preview')).toHaveJSProperty('readyState', 4, PROCESSED);
  const box = await camera.getByTestId('cover_camera_preview').boundingBox();
  expect(box!.height).toBeGreaterThanOrEqual(812 - 1);
  await shot(page, 'cover-camera');
  await camera.getByTestId('cover_camera_capture').dblclick();
  const result = page.getByTestId('cover_result_page');
  await expect(result.getByTestId('cover_result_style_indicator_0')).toHaveAttribute(
    'data-selected',
    'true',
    PROCESSED,
  );
  expect((await cameraCalls(page)).filter((m) => m === 'takePicture')).toHaveLength(1);
  await expect.poll(async () => (await cameraCalls(page)).at(-1)).toBe('dispose');
  const preview = await result.getByTestId('cover_result_preview').boundingBox();
  expect(Math.round(preview!.width)).toBe(150);
  await shot(page, 'cover-result');

  // Back from the result page: the picker stays; the next shot starts outlined again.
  await result.getByTestId('cover_result_style_1').click();
  await result.getByTestId('cover_result_back').click();
  await expect(picker).toBeVisible();
  await picker.getByTestId('cover_camera_entry').click();
  // The shutter is tapped once the preview shows, as a user would (before it, a shot fails and nothing happens).
  await expect(camera.getByTestId('cover_camera_preview')).toHaveJSProperty('readyState', 4, PROCESSED);
  await camera.getByTestId('cover_camera_capture').click();
  await expect(result.getByTestId('cover_result_style_indicator_0')).toHaveAttribute(
    'data-selected',
    'true',
    PROCESSED,
  );

  // "plain": rounded with a shadow below, no border; the icon form is at most 512.
  await result.getByTestId('cover_result_style_1').click();
  await expect(result.getByTestId('cover_result_style_indicator_1')).toHaveAttribute('data-selected', 'true');
  await result.getByTestId('cover_result_confirm').click();
  await expect(page.getByTestId('cover_outcome_style')).toHaveText('plain', PROCESSED);
  const plain = await deliveredCover(page);
  expect(plain.whiteEdge).toBe(false);
  expect(plain.height).toBeGreaterThan(plain.width);
  const icon = await page.getByTestId('cover_outcome_icon').getAttribute('data-size');
  expect(Math.max(...icon!.split('x').map(Number))).toBeLessThanOrEqual(512);
  await shot(page, 'cover-delivered');

  // "outlined" gives the white border.
  await page.getByTestId('btn_open_cover_picker').click();
  await picker.getByTestId('cover_tab_0').click();
  await picker.getByTestId('cover_camera_entry').click();
  await expect(camera.getByTestId('cover_camera_preview')).toHaveJSProperty('readyState', 4, PROCESSED);
  await camera.getByTestId('cover_camera_capture').click();
  await result.getByTestId('cover_result_confirm').click();
  await expect(page.getByTestId('cover_outcome_style')).toHaveText('outlined', PROCESSED);
  expect((await deliveredCover(page)).whiteEdge).toBe(true);
});
