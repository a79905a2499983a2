import { expect, test, type Page } from '@playwright/test';
import { shot } from '../pages/budget_page';
import { openAs, RigidSeeds } from '../pages/rigid_expense_page';
import { TestServer } from '../pages/startup_page';

test.beforeEach(async ({ request }) => new TestServer(request).reset());

const PLANS = [
  { name: '每日一存', design: 'daily_classic' },
  { name: '两周挑战', design: 'daily_days', inline: true },
  { name: '旧版存钱罐', design: 'daily_legacy' },
  { name: '不怀好意', design: 'daily_hostile' },
  { name: '缺少编号', design: 'daily_no_id' },
  { name: '文字开关', design: 'daily_text_flag' },
].map((p) => ({ ...p, type: 1, days: 30 }));

const frameOf = (page: Page) => page.frameLocator('[data-testid=savings_canvas_frame]');
const card = (page: Page, name: string) =>
  page.locator('[data-testid^=daily_plan_]').filter({ hasText: name });

test('daily savings designs: read and listed, shown in the sandboxed canvas, taps reported, check-ins patched in place, a share picture; hostile text stays text', async ({
  page,
  request,
}) => {
  const seeds = new RigidSeeds(request);
  const u = await seeds.user(0, []);
  await seeds.seed('save_up_plans', { userId: u.userId, plans: PLANS });
  const canaryHits: string[] = [];
  await page.route('https://canary.invalid/**', (r) => {
    canaryHits.push(r.request().url());
    return r.abort();
  });
  await openAs(page, u, '/dev/savings_daily');

  // Each plan lists its design's elements; the unknown kind is left out; two designs do not read.
  await expect(card(page, '每日一存').getByTestId('design_elements')).toHaveText(
    'shape:bg text:title image:piggy shape:dot lottie:sparkle savings:month savings:spare text:note',
  );
  await expect(card(page, '每日一存').getByTestId('design_grid').first()).toHaveText(
    '网格 month：30 格，已打卡 [0, 1, 2, 5]',
  );
  await expect(card(page, '旧版存钱罐').getByTestId('design_grid')).toHaveText(
    '网格 jar：12 格，已打卡 [0, 2]',
  );
  await expect(card(page, '两周挑战')).toContainText('内联');
  for (const name of ['缺少编号', '文字开关'])
    await expect(card(page, name).getByTestId('design_unreadable')).toHaveText('设计无法读取');

  // The classic plan in the canvas: rows of cells with their backgrounds and amounts.
  await card(page, '每日一存').getByTestId('btn_show_plan').click();
  const frame = frameOf(page);
  const cell = (i: number) => frame.locator(`.savings-item[data-item-index="${i}"]`);
  await expect(cell(29)).toContainText('¥60');
  await expect(cell(0)).toHaveAttribute('data-checked', 'true');
  await expect(page.getByTestId('frame_loads')).toHaveText('页面载入 1 次');
  await shot(page, 'savings-daily-classic');

  // A tap reports the cell and checks it in without a new page.
  await cell(7).click();
  await expect(page.getByTestId('tap_log')).toHaveText(
    '{"type":"cellTap","elementId":"month","itemIndex":7}',
  );
  await expect(cell(7)).toHaveAttribute('data-checked', 'true');
  await page.getByText('全部打卡').click();
  await expect(cell(29)).toHaveAttribute('data-checked', 'true');
  await expect(cell(29).locator('.savings-amount-text')).toHaveCSS('color', 'rgb(46, 158, 91)');
  await page.getByText('清空', { exact: true }).click();
  await expect(cell(0)).toHaveAttribute('data-checked', 'false');
  await expect(cell(0).locator('.savings-amount-text')).toHaveCSS('color', 'rgb(90, 62, 43)');
  await expect(page.getByTestId('frame_loads')).toHaveText('页面载入 1 次');

  // The share picture: the design at full width, as tall as its content.
  await page.getByText('分享', { exact: true }).click();
  const box = (await page.getByTestId('savings_canvas_frame').boundingBox())!;
  const ratio = await page.evaluate(() => devicePixelRatio);
  await expect(page.getByTestId('share_size')).toHaveText(/^\d+×\d+$/);
  const [w, h] = (await page.getByTestId('share_size').innerText()).split('×').map(Number);
  // The frame is as tall as the design, so the picture is the whole frame at the pixel ratio.
  expect(w).toBe(Math.round(box.width * ratio));
  expect(Math.abs(h - box.height * ratio)).toBeLessThanOrEqual(ratio);
  await shot(page, 'savings-daily-share');

  // A new goal text is a new page; a slow build shows the loading card; a failing one the failure view.
  await page.getByText('新目标').click();
  await expect(frame.getByText('攒够¥500')).toBeVisible();
  await expect(page.getByTestId('frame_loads')).toHaveText('页面载入 2 次');
  await page.getByText('慢速构建').click();
  await page.getByText('新目标').click();
  await expect(page.getByTestId('loading_indicator')).toBeVisible();
  await expect(frame.getByText('攒够¥600')).toBeVisible();
  await expect(page.getByTestId('loading_indicator')).toHaveCount(0);
  await page.getByText('构建失败').click();
  await page.getByText('新目标').click();
  await expect(page.getByText('画布加载失败: 演示用的构建失败')).toBeVisible();
  await page.getByTestId('btn_error_retry').click();
  await expect(frame.getByText('攒够¥700')).toBeVisible();

  // The hostile plan: its texts show as text, nothing of it runs in the frame or the app.
  // Pressed without a pointer: the share picture above may still be settling, and a pointer
  // landing on the canvas would tap a cell instead.
  await card(page, '不怀好意').getByTestId('btn_show_plan').dispatchEvent('click');
  await expect(frame.getByText('text"><img src=x onerror=', { exact: false }).first()).toBeVisible();
  await expect(frame.locator('script:not([nonce])')).toHaveCount(0);
  await shot(page, 'savings-daily-hostile');
  const pageFrame = page.frames().find((f) => f !== page.mainFrame() && f.name() !== '')!;
  expect(await pageFrame.evaluate(() => (window as { __tvCanary?: unknown }).__tvCanary ?? null)).toBeNull();
  expect(await page.evaluate(() => (window as { __tvCanary?: unknown }).__tvCanary ?? null)).toBeNull();
  expect(canaryHits.filter((u) => u.startsWith('https://canary.invalid/hit'))).toEqual([]);
  await expect(page.getByTestId('canary')).toHaveText('未触发');

  // The same page opened without sandbox or policy: still nothing of the design runs.
  const text = await page.evaluate(() =>
    (window as unknown as { __tvDailyPageText: () => Promise<string> }).__tvDailyPageText(),
  );
  expect(text).not.toContain('Content-Security-Policy');
  const bare = await page.context().newPage();
  await bare.route('https://canary.invalid/**', (r) => {
    canaryHits.push(r.request().url());
    return r.abort();
  });
  await bare.setContent(text);
  await expect(bare.getByText('goal"><img src=x onerror=', { exact: false })).toBeVisible();
  expect(await bare.evaluate(() => (window as { __tvCanary?: unknown }).__tvCanary ?? null)).toBeNull();
  expect(canaryHits.filter((u) => u.startsWith('https://canary.invalid/hit'))).toEqual([]);
  await bare.close();
});

test('daily savings share picture: a blank page and a picture without CORS give none, the platform asked; sharing while loading or leaving meanwhile gives nothing', async ({
  page,
  request,
  baseURL,
}) => {
  const seeds = new RigidSeeds(request);
  const u = await seeds.user(0, []);
  const design = (name: string, elements: unknown[]) =>
    JSON.stringify({ name, canvas: { width: 375, height: 300 }, elements });
  await seeds.seed('save_up_plans', {
    userId: u.userId,
    plans: [
      {
        name: '空白',
        type: 1,
        content: design('空白', [{ id: 'h', type: 'text', content: '看不见', hidden: true }]),
      },
      // The app's own host sends no CORS headers: the frame shows its picture, the page cannot read it.
      {
        name: '外站图片',
        type: 1,
        content: design('外站', [
          {
            id: 'p',
            type: 'image',
            content: new URL('/favicon.svg', baseURL).href,
            styles: { width: '80', height: '80' },
          },
          { id: 't', type: 'text', content: '外站图片', top: '90px' },
        ]),
      },
    ],
  });
  const errors: string[] = [];
  // The journey's own start scripts run in the sandboxed frames too, where storage is refused.
  page.on('pageerror', (e) => {
    if (!e.message.includes("lacks the 'allow-same-origin' flag")) errors.push(e.message);
  });
  await openAs(page, u, '/dev/savings_daily');

  await card(page, '空白').getByTestId('btn_show_plan').click();
  await expect(frameOf(page).locator('.canvas')).toHaveCount(1);
  await page.getByText('分享', { exact: true }).click();
  await expect(page.getByTestId('share_failed')).toHaveText('生成分享图片失败');
  const asked = await page.evaluate(
    () =>
      (
        window as unknown as {
          __tvSavingsGameCaptureLog: { calls: { method: string; args: Record<string, unknown>[] }[] };
        }
      ).__tvSavingsGameCaptureLog.calls,
  );
  expect(asked).toHaveLength(1);
  expect(asked[0].method).toBe('capture');
  expect(asked[0].args[0]).toMatchObject({ fullPage: true, canvasDesignWidth: 375 });

  await card(page, '外站图片').getByTestId('btn_show_plan').click();
  await expect(frameOf(page).getByText('外站图片')).toBeVisible();
  await page.getByText('分享', { exact: true }).click();
  await expect(page.getByTestId('share_failed')).toHaveText('生成分享图片失败');

  const platformCalls = () =>
    page.evaluate(
      () =>
        (window as unknown as { __tvSavingsGameCaptureLog: { calls: unknown[] } }).__tvSavingsGameCaptureLog
          .calls.length,
    );
  expect(await platformCalls()).toBe(2);

  // While a page is being made there is no picture, at once: the platform is not even asked.
  await page.getByText('慢速构建').click();
  await page.getByText('新目标').click();
  await expect(page.getByTestId('loading_indicator')).toBeVisible();
  await page.getByText('分享', { exact: true }).click();
  await expect(page.getByTestId('share_failed')).toBeVisible();
  expect(await platformCalls()).toBe(2);

  // The view going away during the waits: nothing, and no error.
  await expect(page.getByTestId('loading_indicator')).toHaveCount(0);
  await page.getByText('分享', { exact: true }).click();
  await card(page, '空白').getByTestId('btn_show_plan').click();
  await expect(frameOf(page).locator('.canvas')).toHaveCount(1);
  await expect(page.getByTestId('share_failed')).toHaveCount(0);
  expect(await platformCalls()).toBe(2);
  expect(errors).toEqual([]);
});

test("the savings-game showcase shows a daily plan's design in its canvas", async ({ page, request }) => {
  const seeds = new RigidSeeds(request);
  const u = await seeds.user(0, []);
  await seeds.seed('save_up_plans', {
    userId: u.userId,
    plans: [{ name: '两周挑战', type: 1, design: 'daily_days', days: 14 }],
  });
  await openAs(page, u, '/dev/savings_game');
  await page.getByTestId('savings_plan_card').filter({ hasText: '两周挑战' }).click();
  const detail = page.getByTestId('savings_plan_detail');
  await expect(detail.getByTestId('design_grid')).toHaveText('网格 week：14 格，已打卡 [0, 3]');
  await detail.getByTestId('btn_show_plan').click();
  // Linked amount boxes carry the days and amounts; the cells only their backgrounds.
  await expect(
    frameOf(page).locator('.savings-hit[data-element-id="week"]:not(.savings-item)').nth(6),
  ).toHaveText('第7天¥50');
  await expect(frameOf(page).locator('.savings-item').first().locator('span')).toHaveCount(0);
  await shot(page, 'savings-game-daily');
});
