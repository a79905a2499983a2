/*
 * Exercises the /dev/savings_game page with plans seeded for one user, each test starting from a
 * reset server. The first test follows a board design from its download to the copy kept on the
 * device, then taps squares and scratch cells and reads the outcome from texts and data
 * attributes. The second makes one design download fail and opens plans whose designs are
 * unreadable or carry script text. Seeding needs the user id made just before it, and the download
 * counter and the fault must be in place before a plan is opened.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { gotoApp } from '../pages/app_page';
import { asSeededUser, HomeSeeds } from '../pages/home_page';
import { API, TestServer } from '../pages/startup_page';

const DESIGN_FILE = '/static/savings_game/designs/board_classic.json';

/**
 * With no list given, the plans key is left out and the scenario's own plans are used, which the
 * first test then finds by name. The status check makes a refused seed fail here and not later as
 * a missing card.
 */
async function seedGames(request: APIRequestContext, userId: string, plans?: Record<string, unknown>[]) {
  const res = await request.post(`${API}/__test/seed`, {
    data: { scenario: 'save_up_plans', params: plans ? { userId, plans } : { userId } },
  });
  expect(res.ok()).toBe(true);
}

/**
 * Counts only requests sent after the call, and goes on counting through reloads of the same page.
 * It returns a function because a returned number would stay at 0. The count rises when a request
 * starts, so a download that fails is counted too.
 */
function countDesignDownloads(page: Page): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.url().includes(DESIGN_FILE)) n += 1;
  });
  return () => n;
}

/**
 * The name matches as a substring and click accepts a single match, so it must pick out one card.
 * When another plan is already open the detail may be visible at once, so callers go on to wait
 * for content of the plan they asked for.
 */
async function openPlan(page: Page, name: string) {
  await page.getByTestId('savings_plan_card').filter({ hasText: name }).click();
  await expect(page.getByTestId('savings_plan_detail')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

test('savings games: plans from the server, a board design downloaded once and kept, its squares tapped and the piece walked, a scratch card scratched', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  await seedGames(request, who.userId);
  await asSeededUser(page, who);
  const downloads = countDesignDownloads(page);
  await gotoApp(page, '/dev/savings_game');

  const board = page.getByTestId('savings_plan_card').filter({ hasText: '存钱大富翁' });
  await expect(board).toContainText('已存：¥50.00');
  await expect(board).toContainText('已签到3天');

  await openPlan(page, '存钱大富翁');
  await expect(page.getByTestId('plan_days')).toHaveText('共14天，已签到3天，当前第3天');
  await expect(page.getByTestId('plan_design_origin')).toHaveText('设计从网络下载');
  const canvas = page.getByTestId('board_canvas');
  await expect(canvas.locator('[data-layer="amount"][data-id="amt-3"] [data-pass="fill"]')).toHaveText('¥25');
  await expect(page.getByTestId('board_character')).toHaveAttribute('data-on', 'sq-3');
  // This check runs once without retrying, so it stands after the assertions that wait for the
  // downloaded design to be drawn.
  expect(downloads()).toBe(1);

  // Square 3 is turned by 45°: its centre reports, its unturned corner does not.
  const square = page.getByTestId('board_marker_sq-3');
  // The bounding rectangle encloses the turned square and shares its centre, while offsetWidth is
  // the side before turning. For a side of 40, the click 2 px inside the unturned corner lands 18
  // px left of and 18 px above the centre, about 25 px away, where the turned square's edge is
  // only 20 px from the centre.
  const boxOf = await square.evaluate((e) => {
    const r = e.getBoundingClientRect();
    return { cx: r.x + r.width / 2, cy: r.y + r.height / 2, w: (e as HTMLElement).offsetWidth };
  });
  // Tapping square 4 first gives the readout a value that differs from square 3, so a corner click
  // that wrongly hit square 3 would change the text.
  await page.getByTestId('board_marker_sq-4').click();
  await expect(page.getByTestId('board_tapped')).toHaveText('第4天 ¥25');
  await page.mouse.click(boxOf.cx - boxOf.w / 2 + 2, boxOf.cy - boxOf.w / 2 + 2);
  await expect(page.getByTestId('board_tapped')).toHaveText('第4天 ¥25');
  await page.mouse.click(boxOf.cx, boxOf.cy);
  await expect(page.getByTestId('board_tapped')).toHaveText('第3天 ¥25');

  // The piece walks three squares, one every 400 ms (a square it passes is held too briefly to
  // wait on under load; the walk's steps are unit-tested): it leaves its square and ends on the third.
  await page.getByTestId('board_step').click();
  await expect(page.getByTestId('board_character')).not.toHaveAttribute('data-on', 'sq-3');
  await expect(page.getByTestId('board_character')).toHaveAttribute('data-on', 'sq-6');
  await expect(page.getByTestId('board_step')).toBeEnabled();

  // After a reload the design comes from the device.
  await page.reload();
  await openPlan(page, '存钱大富翁');
  await expect(page.getByTestId('plan_design_origin')).toHaveText('设计来自本地缓存');
  // The walk to square 6 lasted only as long as the page: after the reload the piece is back on
  // square 3, in line with the three days checked in.
  await expect(page.getByTestId('board_character')).toHaveAttribute('data-on', 'sq-3');
  expect(downloads()).toBe(1);

  // The scratch card: the unified film over 14 cells; a scratched cell opens a hole and reports when tapped.
  await openPlan(page, '刮刮乐');
  await expect(page.getByTestId('plan_design_origin')).toHaveText('设计随计划下发');
  const film = page.getByTestId('scratch_film');
  // The holes are listed by cell index from 0, while the texts count from 1: cell 12 is the 13th
  // and shows as 第13格.
  await expect(film).toHaveAttribute('data-holes', '1,4');
  await page.getByTestId('scratch_cell_12').click();
  await expect(page.getByTestId('scratch_tapped')).toHaveText('刮开第13格 ¥13');
  await expect(film).toHaveAttribute('data-holes', '1,4,12');
  // The hole's centre shows the cell's amount; a covered neighbour shows the film.
  const pixel = async (testId: string) => {
    // Both boxes use the same origin, so subtracting the grid's corner gives a point inside the
    // film, which is taken to start at that corner. The ratio then turns CSS pixels into canvas
    // pixels: with a canvas 600 wide shown at 300, a cell centre at 75 is read at 150.
    const cell = await page.getByTestId(testId).boundingBox();
    const grid = await page.getByTestId('scratch_grid').boundingBox();
    return film.evaluate(
      (c, at) => {
        const canvas = c as HTMLCanvasElement;
        const ratio = canvas.width / canvas.getBoundingClientRect().width;
        // One pixel comes back as red, green, blue and alpha. Index 3 is alpha: 0 where the film
        // has been cleared, 255 where it still covers fully.
        return Array.from(
          canvas.getContext('2d')!.getImageData(Math.round(at.x * ratio), Math.round(at.y * ratio), 1, 1)
            .data,
        )[3];
      },
      { x: cell!.x - grid!.x + cell!.width / 2, y: cell!.y - grid!.y + cell!.height / 2 },
    );
  };
  expect(await pixel('scratch_cell_12')).toBe(0);
  expect(await pixel('scratch_cell_11')).toBe(255);
  await page.getByTestId('scratch_cell_12').click();
  await expect(page.getByTestId('scratch_tapped')).toHaveText('已刮开第13格 ¥13');
});

test('savings games: a design answering 500 leaves the board without design until the next opening, hostile designs show literally', async ({
  page,
  request,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  // The last plan's content is valid JSON with a null canvas, so it is the reading of the design
  // that fails, not the parsing of the text.
  await seedGames(request, who.userId, [
    { name: '坏棋盘', type: 3, design: 'board_hostile', inline: true },
    { name: '坏卡片', type: 2, design: 'scratch_hostile', inline: true, days: 5 },
    { name: '好棋盘', type: 3, design: 'board_classic', days: 14, amount: 25 },
    { name: '读不了', type: 2, content: '{"canvas": null}', days: 3, checks: [{ dayIndex: 2 }] },
  ]);
  await asSeededUser(page, who);
  // The fault is used up by one answer: the first opening of 好棋盘 gets the 500 and the second gets
  // the file.
  await new TestServer(request).fault(DESIGN_FILE, { status: 500, times: 1 });
  await gotoApp(page, '/dev/savings_game');

  await openPlan(page, '好棋盘');
  await expect(page.getByTestId('board_empty')).toHaveText('棋盘加载中');
  await expect(page.getByTestId('plan_design_origin')).toHaveText('无设计');
  // Opened again with no reload between, which shows that a failed download is not remembered as
  // the plan's design.
  await openPlan(page, '好棋盘');
  await expect(page.getByTestId('plan_design_origin')).toHaveText('设计从网络下载');
  await expect(page.getByTestId('board_character')).toHaveAttribute('data-on', 'sq-0');

  // A scratch design that does not read leaves the plain day list.
  await openPlan(page, '读不了');
  // Only day 2 is checked in, so seeing day 3 shows that the list also covers days still open.
  await expect(page.getByTestId('scratch_plain')).toContainText('第3天');
  await expect(page.getByTestId('scratch_film')).toHaveCount(0);

  for (const name of ['坏棋盘', '坏卡片']) {
    await openPlan(page, name);
    await expect(page.getByTestId('savings_plan_detail')).toContainText('window.__tvHostile=1');
  }
  // The card is the last plan opened by the loop, so the film belongs to it: the hostile design
  // still draws as a scratch card.
  await expect(page.getByTestId('scratch_film')).toBeAttached();
  // The text shown above would set this flag if it ran as script. Reading it after both designs
  // are on screen gives either of them the chance to have done so.
  expect(
    await page.evaluate(() => (window as unknown as { __tvHostile?: number }).__tvHostile),
  ).toBeUndefined();
  expect(await page.locator('[data-testid="savings_plan_detail"] script').count()).toBe(0);
});
