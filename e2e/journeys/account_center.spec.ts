/*
 * Takes a guest through binding a WeChat login and checks what becomes of the account. A login
 * nobody holds is bound at once; one that another account holds opens a conflict dialog, where the
 * user can cancel, take over the other account or keep their own. Each test seeds its users, signs
 * one in and opens the account centre, then gets a login code from the test server and hands it to
 * the browser's simulated WeChat. In the conflict tests the user id in local storage tells which
 * account the device ends up with.
 */
import { expect, test, type Page } from '@playwright/test';
import { gotoApp, systemBack, tab } from '../pages/app_page';
import { asSeededUser, HomePage } from '../pages/home_page';
import { PersonalCenterPage, PersonalCenterSeeds } from '../pages/personal_center_page';
import { API, TestServer } from '../pages/startup_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

test.beforeEach(async ({ request }) => {
  // Two tests give the openid wx-old to a newly seeded owner, so the accounts of an earlier test
  // must not remain.
  await new TestServer(request).reset();
});

/** WeChat as the browser's stand-in answers: installed, and the pending authorisation answered with a code. */
async function authoriseWith(page: Page, code: string) {
  // Done before the tap on the bind button, so that WeChat already counts as installed when the
  // app reacts to it.
  await page.evaluate(() =>
    (window as unknown as { __tvWechat: { setInstalled(v: boolean): void } }).__tvWechat.setInstalled(true),
  );
  await page.getByTestId('btn_wechat_bind').click();
  // The click can return before the app has asked for authorisation, so the answer is repeated
  // until it is accepted with true. The code is passed as an argument because the callback runs in
  // the browser, where this function's variables don't exist.
  await expect
    .poll(() =>
      page.evaluate(
        (c) =>
          (
            window as unknown as { __tvWechat: { answerAuth(a: { code: string }): boolean } }
          ).__tvWechat.answerAuth({ code: c }),
        code,
      ),
    )
    .toBe(true);
}

async function wechatCode(page: Page, openid: string, nickName: string): Promise<string> {
  // The code belongs to this openid: binding goes straight through for wx-new, which no seeded
  // user has, and meets a conflict for wx-old, which one has.
  const res = await page.request.post(`${API}/__test/seed`, {
    data: { scenario: 'wechat_code', params: { openid, nickName } },
  });
  return ((await res.json()) as { result: { code: string } }).result.code;
}

async function openAccountCentre(page: Page) {
  await gotoApp(page);
  await tab(page, 'profile').click();
  // The way in is the security tip, which disappears once WeChat is bound, so the user signed in
  // beforehand must be an unbound one.
  await page.getByTestId('btn_security_tip').click();
  await expect(page.getByTestId('page_account_center')).toBeVisible();
}

test('binding a free WeChat login protects the account; the personal centre drops its tip', async ({
  page,
  request,
}) => {
  const seeds = new PersonalCenterSeeds(request);
  await asSeededUser(page, await seeds.user({ userName: '游客' }));
  await openAccountCentre(page);
  const centre = page.getByTestId('page_account_center');
  await expect(centre.getByTestId('txt_account_status')).toHaveText('账号状态异常');
  await expect(centre.getByTestId('txt_account_risk')).toHaveText('高风险');
  await expect(centre.getByTestId('txt_account_note')).toHaveText('您有 1 项安全保护能力待升级');
  await expect(centre.getByTestId('txt_wechat_bind_status')).toHaveText('去绑定');
  await shot(page, 'account-centre-risky');

  await authoriseWith(page, await wechatCode(page, 'wx-new', '新微信'));
  await expect(page.getByTestId('top_alert')).toContainText('微信绑定成功');
  await expect(centre.getByTestId('txt_account_status')).toHaveText('账号状态正常');
  await expect(centre.getByTestId('txt_account_risk')).toHaveText('无风险');
  await expect(centre.getByTestId('txt_wechat_bind_status')).toHaveText('已绑定');
  await shot(page, 'account-centre-safe');
  await centre.getByTestId('btn_wechat_bind').click();
  // The success alert may still be on the page, hence `last()` for the newest.
  await expect(page.getByTestId('top_alert').last()).toContainText('微信已绑定');

  await systemBack(page);
  const pc = new PersonalCenterPage(page);
  // Checked before the absences below, as a count of 0 would also hold while the page is still
  // opening.
  await expect(pc.root).toBeVisible();
  await expect(pc.securityTip).toHaveCount(0);
  await expect(pc.highRisk).toHaveCount(0);
});

test('a WeChat login that holds another account: keep this data, or take over that account and its book', async ({
  page,
  request,
}) => {
  const seeds = new PersonalCenterSeeds(request);
  const guest = await seeds.user({ userName: '游客' });
  const owner = await seeds.user({
    userName: '老用户',
    bookName: '老账本',
    wechatOpenid: 'wx-old',
    wechatName: '老微信',
  });
  await seeds.bill(owner.bookUuid, owner.userId);
  await asSeededUser(page, guest);
  await openAccountCentre(page);

  // First the conflict is cancelled: nothing more is sent.
  await authoriseWith(page, await wechatCode(page, 'wx-old', '老微信'));
  const dialog = page.getByTestId('dialog_data_conflict');
  await expect(dialog).toContainText('检测到账号下已有数据');
  await expect(dialog).toContainText('老用户');
  await expect(dialog.getByTestId('btn_conflict_local')).toContainText('s）');
  await shot(page, 'account-centre-conflict');
  await dialog.getByTestId('btn_conflict_cancel_bind').click();
  await expect(dialog).toBeHidden();

  // Then, with a new code, the WeChat account's data is taken over.
  await authoriseWith(page, await wechatCode(page, 'wx-old', '老微信'));
  await dialog.getByTestId('btn_conflict_third_party').click();
  await expect(page.getByTestId('top_alert').last()).toContainText('微信绑定成功');
  await expect(page.getByTestId('txt_wechat_bind_status')).toHaveText('已绑定');
  // Read once without retry, so it has to follow the wait for the bound status. The stored value
  // is JSON; a missing key reads as null and fails the comparison.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tv.userID') ?? 'null'))).toBe(
    owner.userId,
  );

  await systemBack(page);
  await tab(page, 'calendar').click();
  const home = new HomePage(page);
  await expect(home.bookName).toHaveText('老账本');
  await expect(home.billRows).toHaveCount(1);
});

test('keeping this device’s data moves the WeChat login to this account', async ({ page, request }) => {
  const seeds = new PersonalCenterSeeds(request);
  const guest = await seeds.user({ userName: '游客' });
  await seeds.user({ userName: '老用户', wechatOpenid: 'wx-old', wechatName: '老微信' });
  await asSeededUser(page, guest);
  await openAccountCentre(page);
  await authoriseWith(page, await wechatCode(page, 'wx-old', '老微信'));
  const local = page.getByTestId('dialog_data_conflict').getByTestId('btn_conflict_local');
  // The whole label must match, so this waits until the countdown ending in s） has left the
  // button; the longer timeout allows for it.
  await expect(local).toHaveText('使用本机数据', { timeout: 8000 });
  await local.click();
  await expect(page.getByTestId('txt_wechat_bind_status')).toHaveText('已绑定');
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('tv.userID') ?? 'null'))).toBe(
    guest.userId,
  );
});
