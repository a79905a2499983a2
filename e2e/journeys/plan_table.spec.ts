/*
 * Sets up a savings table from a template: random cells, fixed cells, a new total, a range that
 * does not fit, and finally the creation after a spell offline. It is one long journey whose steps
 * build on each other, so the total and range left by one step decide which warning the next one
 * meets. Amounts are typed through `keypad` on whichever sheet is open, and `amounts` reads the
 * resulting cells back as numbers.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { gotoApp, liveModals, pushLocation, systemBack, visibleRoute } from '../pages/app_page';
import { topAlert } from '../pages/budget_page';
import { asSeededUser, HomeSeeds } from '../pages/home_page';
import { API, TestServer } from '../pages/startup_page';

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

/** Types `keys` on the open amount keypad ("d" deletes, "!" confirms). */
async function keypad(page: Page, keys: string): Promise<void> {
  const pad = liveModals(page).getByTestId('sheet_budget_keyboard');
  await expect(pad).toBeVisible();
  // Each character presses one key, and typed digits are added to the value already there, so
  // callers delete first: `dd80!` turns 10 into 80 and confirms.
  for (const k of keys)
    await pad.getByTestId(k === 'd' ? 'key_pad_del' : k === '!' ? 'key_pad_done' : `key_pad_${k}`).click();
}

/**
 * Reads the cells as they stand at this moment, without waiting for them; a caller that expects a
 * change still to come has to poll.
 */
async function amounts(root: Locator): Promise<number[]> {
  return (await root.getByTestId('slot_amount').allTextContents()).map(Number);
}

test('plan table: random cells within the range, fixed near-equal cells, range reasons, offline kept, then created', async ({
  page,
  request,
  context,
}) => {
  const who = await new HomeSeeds(request).bills({ total: 0, currentMonth: 0 });
  await request.post(`${API}/__test/seed`, {
    data: {
      scenario: 'save_up_templates',
      params: { templates: [{ uuid: 'tpl-30', type: 1, name: '30天存钱' }] },
    },
  });
  await asSeededUser(page, who);
  await gotoApp(page);
  // Opened from the template list (a stand-in for now), which closes with the page.
  await pushLocation(page, '/save-plan/game/templates');
  // Waiting for the list before the next push keeps the two pages in this order in the history.
  await expect.poll(() => visibleRoute(page)).toBe('/save-plan/game/templates');
  await pushLocation(page, '/save-plan/template-config', {
    title: '30天',
    saveCount: 30,
    templateOperUuid: 'tpl-30',
  });
  const root = page.getByTestId('page_save_plan_template_config');
  await expect(root).toContainText('设置存钱计划表');
  await expect(root.getByTestId('input_template_plan_name')).toHaveValue('存钱计划');
  await expect(root.getByTestId('txt_template_days')).toHaveText('30天');
  await expect(root.getByTestId('txt_template_target')).toHaveText('¥2000');
  // The average is 2000 / 30, or 66 in whole yuan; the range runs from half of it, 33, to double,
  // 132.
  await expect(root.getByTestId('btn_template_min')).toContainText('最小¥33');
  await expect(root.getByTestId('btn_template_max')).toContainText('最大¥132');
  await expect(root.getByTestId('slot_amount')).toHaveCount(30);
  await expect(root.getByTestId('slot_empty')).toHaveCount(5);
  // The second element is a comma expression: it presses refresh and then reads the cells again.
  // Both the first draw and the redrawn one have to add up to exactly 2000 with every cell inside
  // the range.
  for (const cells of [
    await amounts(root),
    (await root.getByTestId('btn_template_refresh').click(), await amounts(root)),
  ]) {
    expect(cells.reduce((s, v) => s + v, 0)).toBe(2000);
    expect(cells.every((v) => v >= 33 && v <= 132)).toBe(true);
  }

  await root.getByTestId('btn_mode_fixed').click();
  await expect(root.getByTestId('section_template_range')).toHaveCount(0);
  await expect(root.getByTestId('btn_template_refresh')).toHaveCount(0);
  // 2000 = 30 × 66 + 20, so the remainder goes as one extra yuan to each of the first twenty
  // cells: 20 × 67 + 10 × 66 = 2000.
  await expect.poll(() => amounts(root)).toEqual([...Array(20).fill(67), ...Array(10).fill(66)]);
  // The range buttons needed from here on are missing in fixed mode, so the journey switches back
  // first.
  await root.getByTestId('btn_mode_random').click();
  await expect(root.getByTestId('section_template_range')).toBeVisible();

  // A total of 0 keeps the keypad open; 600 resets the range around its average.
  await root.getByTestId('btn_template_target').click();
  // Four deletes clear the digits of 2000, which also leaves the sheet ready for the 600 typed
  // next.
  await keypad(page, 'dddd!');
  await expect(liveModals(page).getByTestId('sheet_budget_keyboard')).toBeVisible();
  await keypad(page, '600!');
  await expect(root.getByTestId('txt_template_target')).toHaveText('¥600');
  // 600 / 30 = 20, so the new range runs from 10 to 40.
  await expect(root.getByTestId('btn_template_min')).toContainText('¥10');
  await expect(root.getByTestId('btn_template_max')).toContainText('¥40');

  await root.getByTestId('btn_template_min').click();
  // The minimum becomes 80 while the maximum stays at 40. The warning remains on the page after
  // the alert, and creating the plan is refused for the same reason.
  await keypad(page, 'dd80!');
  await expect(topAlert(page, '金额设置失败')).toBeVisible();
  await expect(root.getByTestId('txt_template_warning')).toHaveText('最大金额不能小于最小金额');
  await root.getByTestId('btn_template_create').click();
  await expect(topAlert(page, '最大金额不能小于最小金额')).toBeVisible();
  await root.getByTestId('btn_template_min').click();
  // 30 × 21 = 630 exceeds the total of 600, whereas 30 × 20 = 600 just fits, so 20 is the largest
  // minimum that clears the warning.
  await keypad(page, 'dd21!');
  await expect(root.getByTestId('txt_template_warning')).toHaveText(
    '最小金额不能超过20元，否则即使每天存最小金额也会超出目标',
  );
  await root.getByTestId('btn_template_min').click();
  await keypad(page, 'dd20!');
  await expect(root.getByTestId('txt_template_warning')).toHaveCount(0);

  await root.getByTestId('input_template_plan_name').fill('  旅行基金 ');
  await context.setOffline(true);
  await root.getByTestId('btn_template_create').click();
  await expect(topAlert(page, '无网络连接')).toBeVisible();
  // The blanks typed around the name have to be there as well: a failed attempt leaves the field
  // exactly as it was.
  await expect(root.getByTestId('input_template_plan_name')).toHaveValue('  旅行基金 ');
  await context.setOffline(false);

  // The same form is sent again without retyping, which works only if the offline attempt has kept
  // it whole.
  await root.getByTestId('btn_template_create').click();
  await expect(topAlert(page, '存钱计划创建成功')).toBeVisible();
  await expect.poll(() => visibleRoute(page)).toBe('/save-plan/game');
  await expect(page).toHaveURL(/\/save-plan\/game\?gameId=[0-9a-f-]{36}$/);
  // Back from the game page: the configuration and the template list are gone.
  await systemBack(page);
  await expect.poll(() => visibleRoute(page)).toBe('/calendar');
});
