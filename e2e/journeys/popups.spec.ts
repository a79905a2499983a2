/*
 * Covers what opens over the running app: pop-ups configured on the server, the rating prompt and
 * opened notifications, together with the in-app web page some of them lead to. Pop-ups and prompt
 * settings are seeded for a new user before `gotoApp`, so the app finds them when it starts. For
 * web pages the way an address arrives matters: a pop-up may open another site, while a bare link
 * opens only a page of the API host and otherwise ends on the home tab.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { gotoApp, tab, visibleRoute } from '../pages/app_page';
import { asSeededUser, HomePage } from '../pages/home_page';
import { RecordPage } from '../pages/record_page';
import { API, StartupPage, TestServer } from '../pages/startup_page';

const SHOTS = process.env.TV_E2E_SHOTS_DIR;
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * The address at which the app reports a pop-up as done; the chain journey reads the calls made to
 * it.
 */
const FINISH = '/tv/bill/function/pop/pro/finish';

/**
 * Plants a scenario on the test server and returns its `result`, whose shape depends on the
 * scenario. A refused seed fails here, before the app is opened.
 */
async function seed(request: APIRequestContext, scenario: string, params: Record<string, unknown>) {
  const r = await request.post(`${API}/__test/seed`, { data: { scenario, params } });
  expect(r.ok()).toBe(true);
  return ((await r.json()) as { result: any }).result;
}

/**
 * Registers a new user and makes the page start as that user, so it has to run before `gotoApp`.
 * The returned `userId` serves journeys that look for it in an address.
 */
async function asUser(page: Page, request: APIRequestContext) {
  const who = await seed(request, 'registered_user', {});
  await asSeededUser(page, who);
  return who as { userId: string };
}

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

test('a chain of two pop-ups: the first after the home tab shows, the second after the first closes, each reported once', async ({
  page,
  request,
}) => {
  await asUser(page, request);
  // The second pop-up is nested in the first as `nextPop` with a delay of its own, so one seed
  // describes the whole chain.
  await seed(request, 'pop_pro', {
    pop: {
      uuid: 'A',
      delayTime: 1,
      force: 1,
      modelContent: {
        title: '七天记账挑战',
        des: '连续记账七天，解锁专属主题皮肤。每天记一笔，养成好习惯。',
        materialType: 3,
        mediaHeight: 160,
        materialContent: `${API}/__test/media/pop_animation.json`,
      },
      actionType: 11,
      actionContent: { buttonTitle: '我知道了' },
      nextPop: {
        uuid: 'B',
        delayTime: 2,
        force: 1,
        modelType: 11,
        modelContent: {
          title: '发现新版本',
          des: '优化了记账页面的流畅度，修复了已知问题。',
          upVersion: 'V2.1.0',
        },
        actionContent: { buttonTitle: '立即更新', url: 'javascript:alert(1)' },
      },
    },
  });
  // Created before the app is opened, so that its first requests are among the recorded calls too.
  const calls = new StartupPage(page);
  await gotoApp(page);
  await expect(new HomePage(page).root).toBeVisible();

  const common = page.getByTestId('dialog_pop_common');
  const update = page.getByTestId('dialog_pop_update');
  await expect(common).toBeVisible();
  await expect(common).toContainText('七天记账挑战');
  // The animation has drawn its first frame.
  await expect(page.getByTestId('pop_common_animation').locator('svg')).toBeAttached();
  await expect(update).toHaveCount(0);
  await shot(page, 'pop-common-animation');

  await page.getByTestId('btn_pop_common_close').click();
  await expect(common).toHaveCount(0);
  // B still has its own delay ahead of it, so closing A must not bring it up at once.
  await expect(update).toHaveCount(0);
  // Tapping the home tab fetches again: A has been seen and B is already on its way.
  await tab(page, 'calendar').click();

  await expect(update).toBeVisible();
  // The tap on the tab has fetched the pop-ups a second time; exactly one dialog shows that B was
  // not scheduled twice.
  await expect(update).toHaveCount(1);
  await expect(update).toContainText('V2.1.0');
  await shot(page, 'pop-update');
  // A script address does nothing: the pop-up closes and the home tab stays.
  await page.getByTestId('btn_pop_update_action').click();
  await expect(update).toHaveCount(0);
  expect(await visibleRoute(page)).toBe('/calendar');

  // The list keeps order and repeats, so comparing it with `['A', 'B']` rules out a missing, a
  // doubled and a swapped report alike.
  const finishes = calls.callsTo(FINISH).map((c) => c.body?.business.uuid);
  expect(finishes).toEqual(['A', 'B']);
});

test('a picture pop-up whose button opens a web page in the app', async ({ page, request }) => {
  await asUser(page, request);
  await seed(request, 'pop_pro', {
    pop: {
      uuid: 'P',
      delayTime: 0,
      force: 0,
      modelContent: {
        title: '预算小助手上线',
        des: '设置月预算，每天还能花多少一目了然。',
        materialContent: `${API}/__test/media/pop_banner.svg`,
      },
      actionType: 1,
      actionContent: { buttonTitle: '去看看', url: `${API}/tv/bill/conf/yhxy.html` },
    },
  });
  await gotoApp(page);
  const common = page.getByTestId('dialog_pop_common');
  await expect(common).toBeVisible();
  // The pop-up with `force: 1` in the chain journey is closed by this button; this one is seeded
  // with `force: 0` and must not offer it.
  await expect(page.getByTestId('btn_pop_common_close')).toHaveCount(0);
  await expect(page.getByTestId('pop_common_image')).toBeVisible();
  // The picture fades in.
  if (SHOTS) await page.waitForTimeout(600);
  await shot(page, 'pop-common-picture');
  await page.getByTestId('btn_pop_common_action').click();
  await expect.poll(() => visibleRoute(page)).toBe('/webview');
});

test("a pop-up's page on another site survives a reload; the same address as a link, a foreign one or an over-long one opens the home tab", async ({
  page,
  request,
}) => {
  // Another origin than the app's and the API host's, served all the same.
  const elsewhere = `${API.replace('127.0.0.1', 'localhost')}/tv/bill/conf/yhxy.html`;
  await asUser(page, request);
  await seed(request, 'pop_pro', {
    pop: {
      uuid: 'W',
      delayTime: 0,
      force: 0,
      modelContent: { title: '活动', des: '看看活动', materialContent: `${API}/__test/media/pop_banner.svg` },
      actionType: 1,
      actionContent: { buttonTitle: '活动详情', url: elsewhere },
    },
  });
  await gotoApp(page);
  await page.getByTestId('btn_pop_common_action').click();
  await expect.poll(() => visibleRoute(page)).toBe('/webview');
  const frame = page.getByTestId('web_view_frame');
  await expect(frame).toHaveAttribute('src', elsewhere);
  // A reload drops whatever the app holds in memory, so the address, the title and the leave to
  // show them have to come from something that outlives it.
  await page.reload();
  await expect.poll(() => visibleRoute(page)).toBe('/webview');
  await expect(frame).toHaveAttribute('src', elsewhere);
  await expect(page.getByTestId('page_webview').getByText('活动详情')).toBeVisible();
  await shot(page, 'webview-popup-reloaded');

  // A link in another tab, which never opened it: the app's own home, never a framed site.
  const link = await page.context().newPage();
  // Builds the address of the same page as an outside link would carry it: url and title as
  // encoded query values, with no pop-up behind them.
  const linked = (url: string, title = '官方客服') =>
    `/webview?${new URLSearchParams({ url, title }).toString()}`;
  // Four links to be turned away: the site the pop-up could open, an unrelated site, a page of the
  // API host with a 2100-character query, and the same page with a title of 101 characters. In the
  // last two the host is acceptable, so length alone decides.
  for (const location of [
    linked(elsewhere),
    linked('https://any.site/'),
    linked(`${API}/tv/bill/conf/yhxy.html?${'a'.repeat(2100)}`),
    linked(`${API}/tv/bill/conf/yhxy.html`, '客'.repeat(101)),
  ]) {
    await gotoApp(link, location);
    // The route is awaited before the zero counts are read, since an app that is still loading has
    // no frame either.
    await expect.poll(() => visibleRoute(link)).toBe('/calendar');
    await expect(link.getByTestId('page_webview')).toHaveCount(0);
    await expect(link.getByTestId('web_view_frame')).toHaveCount(0);
  }
  await shot(link, 'webview-foreign-link');
  // The API host's own page opens from a link.
  await gotoApp(link, linked(`${API}/tv/bill/conf/yhxy.html`, '用户协议'));
  // The counter-check to the refusals: same host as the over-long links, but with a short address
  // and title.
  await expect.poll(() => visibleRoute(link)).toBe('/webview');
  await link.close();
});

test('after a new bill the rating prompt asks; "我要吐槽" opens the feedback page', async ({
  page,
  request,
}) => {
  // The user's id is kept for the last check, where the feedback address has to contain it.
  const who = await asUser(page, request);
  // The save's own top alert is gone by then; a prompt due while it shows would be dropped.
  await seed(request, 'good_comment', { popType: 1, delayTime: 2 });
  await gotoApp(page);
  const record = new RecordPage(page);
  await record.openFromTabBar();
  await record.choose('餐饮', '午餐');
  await record.type('8');
  await record.key('完成').click();

  const prompt = page.getByTestId('dialog_evaluation');
  await expect(prompt).toBeVisible();
  await shot(page, 'evaluation');
  await page.getByTestId('btn_evaluation_feedback').click();
  await expect(prompt).toHaveCount(0);
  await expect.poll(() => visibleRoute(page)).toBe('/webview');
  // The text lies inside the iframe and is looked up through a frame locator. Finding it shows
  // that the page has loaded, which the route alone would not tell.
  const frame = page.frameLocator('[data-testid="web_view_frame"]');
  await expect(frame.getByText('问题或建议')).toBeVisible();
  await shot(page, 'feedback-page');
  const src = await page.getByTestId('web_view_frame').getAttribute('src');
  // Only the part up to `&v=` is compared, because the values after it may differ between runs.
  expect(src).toContain(`/fkh/index.html?ak=tv_bill&ck=${who.userId}&v=`);
});

test('an opened notification for the review tab switches to it; a bill detail opens above the tabs', async ({
  page,
  request,
}) => {
  await asUser(page, request);
  await gotoApp(page);
  await expect(new HomePage(page).root).toBeVisible();
  // The app installs this hook while it starts, so the journey waits for it; calling it earlier
  // would throw, as there would be no function yet.
  await page.waitForFunction(
    () => typeof (window as unknown as { __tvPushOpen?: unknown }).__tvPushOpen === 'function',
  );
  // The payload is passed as an argument because the callback runs in the browser and cannot see
  // the test's variables.
  const open = (payload: unknown) =>
    page.evaluate(
      (p) => (window as unknown as { __tvPushOpen: (x: unknown) => void }).__tvPushOpen(p),
      payload,
    );

  // A target can arrive in two shapes: here as JSON text inside `customizedField`, in the next
  // call as plain fields.
  await open({ customizedField: JSON.stringify({ targetPage: 'REPLAY' }) });
  await expect.poll(() => visibleRoute(page)).toBe('/replay');
  await open({ targetPage: 'detail', parameters: { detailType: 'bill', detailId: 'bill-1' } });
  // No bill with the id `bill-1` is seeded, so the check stops at the route and says nothing about
  // the page's content.
  await expect.poll(() => visibleRoute(page)).toBe('/record/detail');
});
