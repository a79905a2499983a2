/*
 * Goes through four pages reached from the personal centre's menu in one long test: more settings,
 * system permissions, the help centre and the about page. Each part has to return to the personal
 * centre before the next one can tap its menu entry. The help content is seeded midway, just
 * before the page that reads it opens.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, systemBack, tab } from '../pages/app_page';
import { asSeededUser } from '../pages/home_page';
import { PersonalCenterSeeds } from '../pages/personal_center_page';
import { API, TestServer } from '../pages/startup_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test.beforeEach(async ({ request }) => {
  // Seeds go to a server that outlives the page, so settings or help groups from an earlier test
  // could otherwise show up here.
  await new TestServer(request).reset();
});

test('more settings, system permissions, the help centre and the about page from the personal centre', async ({
  page,
  request,
}) => {
  await asSeededUser(page, await new PersonalCenterSeeds(request).user({}));
  await gotoApp(page);
  await tab(page, 'profile').click();

  // 更多设置: the fresh install's values; the income default then opens the record page on income.
  await page.getByTestId('btn_menu_more_setting').click();
  const more = page.getByTestId('page_more_setting');
  await expect(more.getByTestId('row_default_bill_type')).toContainText('默认支出');
  await expect(more.getByTestId('row_bill_accuracy')).toContainText('精确到【天】');
  await expect(more.getByTestId('row_home_display')).toContainText('数据面板');
  await expect(more.getByTestId('row_panel_stats')).toContainText('显示到【月】');
  await expect(more.getByTestId('toggle_record_sound')).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'more-settings');
  await more.getByTestId('row_default_bill_type').click();
  await page.getByTestId('bill_default_type_option_1').click();
  // Picking an option is not enough; the row is expected to change after the sheet is confirmed.
  await page.getByTestId('btn_sheet_confirm').click();
  await expect(page.getByTestId('top_alert').last()).toContainText('设置成功');
  await expect(more.getByTestId('row_default_bill_type')).toContainText('默认收入');

  // 系统权限: photos need nothing in a browser; this Chromium's fake camera is granted; notifications
  // were never asked, and the browser refuses them for good, which leads to the settings page.
  await more.getByTestId('row_system_permission').click();
  const perms = page.getByTestId('page_system_permission');
  await expect(perms.getByTestId('card_permission_photo').getByTestId('txt_permission_status')).toHaveText(
    '已授权',
  );
  await expect(
    perms.getByTestId('card_permission_camera').getByTestId('img_permission_granted'),
  ).toBeVisible();
  await perms.getByTestId('card_permission_camera').getByTestId('txt_permission_status').click();
  const notification = perms.getByTestId('card_permission_notification');
  await expect(notification.getByTestId('txt_permission_status')).toHaveText('未授权');
  await expect(notification.getByTestId('btn_permission_request')).toHaveText('去设置');
  await notification.getByTestId('btn_permission_request').click();
  await expect(page.getByTestId('top_alert').last()).toContainText('通知权限');
  await shot(page, 'system-permissions');
  // Two steps back, from the permissions to more settings and from there to the personal centre,
  // where the help entry is.
  await systemBack(page);
  await systemBack(page);

  // 帮助手册: groups as tabs, a question unfolds to its answer with the picture; a script never runs.
  await request.post(`${API}/__test/seed`, {
    data: {
      scenario: 'help_groups',
      params: {
        groups: [
          {
            groupName: '记账',
            groupProblem: [
              {
                uuid: 'q1',
                title: '怎样记账？',
                content: `<p>点＋记账</p><img src="${API}/static/banner/1.svg">`,
              },
              {
                uuid: 'q2',
                title: '危险内容',
                content:
                  '<p>文字</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script>',
              },
            ],
          },
          { groupName: '账本', groupProblem: [] },
        ],
      },
    },
  });
  await page.getByTestId('btn_menu_help_center').click();
  const help = page.getByTestId('page_help_center');
  // Group numbers start at 0, so this is the second group, which gets its tab although it has no
  // questions.
  await expect(help.getByTestId('tab_help_group_1')).toHaveText('账本');
  await help.getByTestId('help_problem_q1').getByTestId('btn_help_problem').click();
  await expect(help.getByTestId('help_answer')).toContainText('点＋记账');
  await expect(help.getByTestId('help_image')).toBeVisible();
  await help.getByTestId('help_problem_q2').getByTestId('btn_help_problem').click();
  // The first answer stays unfolded, which makes this one the second on the page. The exact text
  // also proves that the script's source is not printed as words.
  await expect(help.getByTestId('help_answer').nth(1)).toHaveText('文字');
  // Read once and without polling, so it has to follow the check that the answer is drawn.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  await shot(page, 'help-centre');
  // The questions of this first group are already on show; tapping its tab again folds both open
  // answers.
  await help.getByTestId('tab_help_group_0').click();
  await expect(help.getByTestId('help_answer')).toHaveCount(0);
  await systemBack(page);

  // 关于我们: the version and the agreement pages.
  await page.getByTestId('btn_menu_about_us').click();
  const about = page.getByTestId('page_about_us');
  // Any version of three numbers passes, so a new release needs no change here.
  await expect(about.getByTestId('txt_app_version')).toHaveText(/^当前版本：\d+\.\d+\.\d+$/);
  await about.getByTestId('btn_about_user_agreement').click();
  // Only the end of the address is compared, which leaves the host free to differ between setups.
  await expect(page.getByTestId('web_view_frame')).toHaveAttribute('src', /\/tv\/bill\/conf\/yhxy\.html$/);
  await shot(page, 'about');
});
