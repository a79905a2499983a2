/*
 * Exercises the trend and ring charts on a development page with ready-made cases, so no bills are
 * seeded. Cases are picked by their visible caption, and most interactions go to the seven-day
 * chart, whose data-selected attribute tells the chosen column. The first test drags with the
 * mouse and counts vibrations, the second uses touch to tell scrolling from scrubbing.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp } from '../pages/app_page';
import { tapsSettled, touchSwipe } from '../pages/touch';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test('the chart cases: labels, the bubble by the right edge, one vibration per column dragged across', async ({
  page,
}) => {
  // Installed before any script of the page runs, so the app finds the counter in place of the
  // real vibrate. Each call adds one and returns true, as an accepted vibration does.
  await page.addInitScript(() => {
    const w = window as unknown as { __vibrations: number };
    w.__vibrations = 0;
    Object.defineProperty(navigator, 'vibrate', {
      value: () => ((w.__vibrations += 1), true),
      configurable: true,
    });
  });
  await gotoApp(page, '/dev/statistics_charts');
  const cases = page.getByTestId('chart_case');
  await expect(cases).toHaveCount(12);
  await shot(page, 'charts-top');

  const month31 = cases.filter({ hasText: '31 天' }).getByTestId('chart_trend');
  // The first day and then each fifth one are labelled; 31 gets no label.
  await expect(month31.getByTestId('trend_labels').locator('text')).toHaveText([
    '01',
    '05',
    '10',
    '15',
    '20',
    '25',
    '30',
  ]);
  // The highest point is the last day: its bubble opens to the left of the point.
  const bubble = month31.getByTestId('trend_bubble');
  await expect(bubble).toContainText('￥120.00');
  const box = (await month31.boundingBox())!;
  const bubbleBox = (await bubble.locator('rect').boundingBox())!;
  // It ends 7 past the point, which lies half a column inside the right edge.
  expect(bubbleBox.x + bubbleBox.width).toBeLessThan(box.x + box.width + 7);
  // The left edge lies more than 55 inside the chart's right edge, which shows the bubble reaching
  // back over the chart and not out of it.
  expect(bubbleBox.x).toBeLessThan(box.x + box.width - 55);
  await expect(cases.filter({ hasText: '12 个月' }).getByTestId('trend_labels').locator('text')).toHaveCount(
    12,
  );
  await expect(cases.filter({ hasText: '全为 0' }).getByTestId('trend_grid')).toHaveCount(0);
  // One point gives no line to draw, yet its bubble still shows the amount.
  await expect(cases.filter({ hasText: '1 个点' }).getByTestId('trend_line')).toHaveCount(0);
  await expect(cases.filter({ hasText: '1 个点' }).getByTestId('trend_bubble')).toContainText('￥45.00');

  const shorter = cases.filter({ hasText: '超出新数据' });
  // The three remaining points are drawn, but with the selection outside them neither a highlight
  // nor a bubble may appear.
  await expect(shorter.getByTestId('trend_dots').locator('g')).toHaveCount(3);
  await expect(shorter.getByTestId('trend_highlight')).toHaveCount(0);
  await expect(shorter.getByTestId('trend_bubble')).toHaveCount(0);

  const week = cases.filter({ hasText: '7 天' }).getByTestId('chart_trend');
  // Raw mouse moves use viewport coordinates, so the chart has to be in view before it is
  // measured.
  await week.scrollIntoViewIfNeeded();
  await expect(week).toHaveAttribute('data-selected', '1');
  const w = (await week.boundingBox())!;
  const y = w.y + w.height / 2;
  // Raw input goes past the app's shield: wait until it takes presses again.
  await tapsSettled(page);
  await page.mouse.move(w.x + 1, y);
  await page.mouse.down();
  // Steps of 1/28 of the width give four per column with seven columns, so no column is jumped
  // over and each change can be counted.
  for (let i = 0; i <= 28; i++) await page.mouse.move(w.x + (w.width * i) / 28 + 1, y);
  // Dragged past the right edge, the last column holds.
  await page.mouse.move(w.x + w.width + 60, y);
  await page.mouse.up();
  await expect(week).toHaveAttribute('data-selected', '6');
  // From column 1: 0 first, then 1 … 6 = seven column changes.
  expect(await page.evaluate(() => (window as unknown as { __vibrations: number }).__vibrations)).toBe(7);
  await shot(page, 'charts-week');

  const ring = cases.filter({ hasText: '12 个类目' });
  await ring.scrollIntoViewIfNeeded();
  await expect(ring.getByTestId('ring_slice')).toHaveCount(12);
  // Slices under 4 % go without a label; only the collected 其他 slice is large enough for one.
  await expect(cases.filter({ hasText: '都低于 4%' }).getByTestId('ring_label')).toHaveText(['其他 6%']);
  await expect(cases.filter({ hasText: '一个类目 100%' }).getByTestId('ring_label')).toHaveText([
    '类目1 100%',
  ]);
  await shot(page, 'charts-rings');
});

test('on the trend chart a vertical finger drag scrolls the page and a sideways one scrubs', async ({
  page,
}) => {
  await gotoApp(page, '/dev/statistics_charts');
  const week = page.getByTestId('chart_case').filter({ hasText: '7 天' }).getByTestId('chart_trend');
  await week.scrollIntoViewIfNeeded();
  await expect(week).toHaveAttribute('data-selected', '1');
  // Finds the nearest ancestor that really scrolls: its content is taller by more than one pixel
  // of rounding and its overflow is not visible. Without one the result is -1 on both readings,
  // and the later comparison fails.
  const scrolled = () =>
    week.evaluate((el) => {
      for (let p = el.parentElement; p; p = p.parentElement)
        if (p.scrollHeight > p.clientHeight + 1 && getComputedStyle(p).overflowY !== 'visible')
          return p.scrollTop;
      return -1;
    });
  const before = await scrolled();
  const box = (await week.boundingBox())!;
  // At 0.8 of the width the finger lies over column 5 (0.8 × 7 = 5.6). A drag wrongly taken as
  // scrubbing would move the marker there from 1.
  const x = box.x + box.width * 0.8;
  // The finger rests before it lifts: a drag, not a fling that would still scroll on later.
  await touchSwipe(
    page,
    { x, y: box.y + box.height * 0.8 },
    { x, y: box.y + box.height * 0.8 - 120 },
    { restMs: 200 },
  );
  // 40 of the 120 dragged pixels are enough, since part of the movement may be used up before
  // scrolling starts.
  await expect.poll(scrolled).toBeGreaterThan(before + 40);
  // The marker stayed where it was.
  await expect(week).toHaveAttribute('data-selected', '1');

  // Measured again, because the scroll has moved the chart on the screen.
  const now = (await week.boundingBox())!;
  const y = now.y + now.height / 2;
  // Measured once the page has come to rest.
  let last = NaN;
  // Passes when two readings in a row agree. NaN equals nothing, itself included, so the first
  // reading can never count as rest.
  await expect
    .poll(async () => {
      const top = await scrolled();
      const still = top === last;
      last = top;
      return still;
    })
    .toBe(true);
  const at = last;
  // The swipe ends at 0.95 of the width, in the last column: 0.95 × 7 = 6.65, index 6.
  await touchSwipe(page, { x: now.x + now.width * 0.3, y }, { x: now.x + now.width * 0.95, y });
  await expect(week).toHaveAttribute('data-selected', '6');
  expect(Math.abs((await scrolled()) - at)).toBeLessThan(2);
});
