import { expect, test, type Page } from '@playwright/test';
import { alipayCsv, alipayRow, wechatCsv, wechatRow, XLS_BYTES } from '../../server/src/testing/bill_files';
import { gotoApp, tab } from '../pages/app_page';
import { asSeededUser } from '../pages/home_page';
import { PersonalCenterSeeds } from '../pages/personal_center_page';
import { TestServer } from '../pages/startup_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};
const T = '2024-03-05 12:30:00';

async function pick(page: Page, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('page_bill_import').getByTestId('btn_import').click();
  await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer });
  const root = page.getByTestId('page_import_configuration');
  await expect(root).toBeVisible();
  return root;
}

async function chooseSource(page: Page, label: 'wechat' | 'alipay') {
  await page.getByTestId('page_import_configuration').getByTestId('row_import_source').click();
  await page.getByTestId(`btn_source_${label}`).click();
  await expect(page.getByTestId('sheet_import_source')).toHaveCount(0);
}

test('a bill file is picked, configured and uploaded; refusals keep the page', async ({ page, request }) => {
  await new TestServer(request).reset();
  const who = await new PersonalCenterSeeds(request).user({ bookName: '日常账本' });
  await asSeededUser(page, who);
  await gotoApp(page);
  await tab(page, 'profile').click();
  await page.getByTestId('btn_menu_bill_import').click();
  await expect(page.getByTestId('page_bill_import')).toBeVisible();
  await shot(page, 'bill-import-entry');

  const wx = wechatCsv([wechatRow({ time: T, dir: '支出', amount: '¥12.00', goods: '午餐', no: 'w1' })]);
  let root = await pick(page, '微信支付账单.csv', wx);
  await expect(root.getByTestId('row_import_file')).toContainText('微信支付账单.csv');
  await expect(root.getByTestId('row_import_source')).toContainText('未选择');
  await expect(root.getByTestId('row_import_book')).toContainText('日常账本');
  await root.getByTestId('btn_import_upload').click();
  await expect(page.getByText('请选择导入来源')).toBeVisible();

  await chooseSource(page, 'wechat');
  await expect(root.getByTestId('row_import_source')).toContainText('微信');
  await shot(page, 'bill-import-configuration');
  await root.getByTestId('btn_import_upload').click();
  await expect(page.getByTestId('page_import_configuration')).toBeHidden();
  await page.goBack();
  await expect(root.getByTestId('row_import_source')).toContainText('微信');
  await root.getByTestId('btn_import_upload').click();
  await expect(page.getByTestId('page_import_configuration')).toBeHidden();
  await page.goBack();
  await page.goBack();

  for (const [name, bytes, message] of [
    ['支付宝.csv', alipayCsv([alipayRow({ time: T, dir: '支出', amount: '8.00', no: 'a1' })]), '文件内容与所选导入来源不符'],
    ['old.xls', XLS_BYTES, '暂不支持xls格式，请导出csv或xlsx格式的账单'],
  ] as const) {
    root = await pick(page, name, bytes);
    await chooseSource(page, 'wechat');
    await root.getByTestId('btn_import_upload').click();
    await expect(page.getByText(message)).toBeVisible();
    await expect(root.getByTestId('btn_import_upload')).toHaveText('导入');
    await page.goBack();
  }
});
