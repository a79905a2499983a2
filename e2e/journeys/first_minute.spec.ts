/*
 * Drives the app's first start in a browser, from splash and consent through the guide to the home
 * tab, along with skipping, refusing, reloading midway and tapping twice. FirstMinutePage finds
 * the screens and reads back the stored flags and reported events, while the touch helpers send
 * the quick repeated taps. What a start shows depends on flags in localStorage, so several tests
 * check the flags as well as the screens. Guide pages are indexed from 0, and the step numbers in
 * the events follow that index.
 */
import { expect, test } from '@playwright/test';
import { seedStartFlags } from '../pages/consent';
import { FirstMinutePage } from '../pages/first_minute_page';
import { HomePage } from '../pages/home_page';
import { TestServer } from '../pages/startup_page';
import { restingPoint, touchDoubleTap, touchTap } from '../pages/touch';

// Screenshots of each guide page once its sequence has played (the slowest ends near 2.3 s).
const SHOTS = process.env.TV_E2E_SHOTS_DIR;
/**
 * Must stay longer than the slowest sequence: the full-opacity check in the guide loop relies on
 * it, not only the screenshots.
 */
const SETTLED_MS = 2400;

test.beforeEach(async ({ request }) => {
  await new TestServer(request).reset();
});

test('a newcomer: splash, agreement, the five guide pages, the home tab; a reload goes straight home', async ({
  page,
}) => {
  const app = new FirstMinutePage(page);
  await page.goto('/');
  await expect(app.splash).toBeVisible();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/splash.png` });
  await expect(app.agreement).toBeVisible();
  await expect(app.splash).toHaveCount(0);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/agreement.png` });
  // Nothing is reported before consent.
  expect(await app.events()).toEqual([]);

  // The agreement links open the server's pages in the in-app web page, and come back.
  await app.agreement.getByTestId('link_service_agreement').click();
  await expect(page).toHaveURL(/\/webview\?/);
  await expect(page.getByTestId('web_view_frame').last()).toHaveAttribute(
    'src',
    /\/tv\/bill\/conf\/yhxy\.html$/,
  );
  // Goes back in the page's own history without a reload, so the agreement has to return with the
  // app still running.
  await page.evaluate(() => window.history.back());
  await app.agreement.getByTestId('link_child_privacy').click();
  await expect(page.getByTestId('web_view_frame').last()).toHaveAttribute(
    'src',
    /\/tv\/bill\/conf\/ysxy\.html$/,
  );
  await page.evaluate(() => window.history.back());
  await expect(app.agreement).toBeVisible();

  await app.agree();
  await expect(app.guide(0)).toBeVisible();
  expect(await app.stored('hasAgreedToPrivacyPolicy')).toBe(true);
  // The gated services started at consent, without a reload.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          (
            window as unknown as { __tvAnalyticsLog?: { methods: string[] } }
          ).__tvAnalyticsLog?.methods.includes('initCommon') ?? false,
      ),
    )
    .toBe(true);

  await page.waitForTimeout(SETTLED_MS);
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/guide-0.png` });
  await app.control(0, 'enter').click();

  // Back and next work while the page is still fading in.
  await expect(app.guide(1)).toBeVisible();
  // Read once, without retrying, so it must come straight after the page appears. The click below
  // works during the fade because Playwright does not wait for opacity.
  expect(await app.opacityOf(app.control(1, 'next'))).toBeLessThan(1);
  await app.control(1, 'back').click();
  await expect(app.guide(0)).toBeVisible();
  await expect(app.control(0, 'back')).toHaveCount(0);
  await app.control(0, 'enter').click();
  // A double tap on 下一步 goes one page: its second tap comes while the next page slides in.
  await touchDoubleTap(page, app.control(1, 'next'));
  await expect(app.guide(2)).toBeVisible();
  // Gives a wrong second step time to show itself; the absence check below would otherwise pass at
  // once.
  await page.waitForTimeout(600);
  await expect(app.guide(3)).toHaveCount(0);
  // Returns to page 1, where the loop below starts.
  await app.control(2, 'back').click();

  for (const index of [1, 2, 3, 4]) {
    await expect(app.guide(index)).toBeVisible();
    await page.waitForTimeout(SETTLED_MS);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/guide-${index}.png` });
    expect(await app.opacityOf(app.control(index, 'next'))).toBe(1);
    // Page 4 is left alone here because its next button is the one that ends the guide; it is
    // checked and pressed after the loop.
    if (index < 4) await app.control(index, 'next').click();
  }
  await expect(app.control(4, 'next')).toHaveText('立即开启');
  await app.control(4, 'next').click();
  await app.expectOnHomeTab();

  // Each move forward reports the index of the page it opens, and going back reports nothing. Step
  // 1 appears twice because page 0 was left twice. Step 2 appears once for the double tap, which
  // counts as one move, and once for the loop's first click.
  expect(await app.onboardingEvents()).toEqual([
    ['onboarding_step', { step: 1 }],
    ['onboarding_step', { step: 1 }],
    ['onboarding_step', { step: 2 }],
    ['onboarding_step', { step: 2 }],
    ['onboarding_step', { step: 3 }],
    ['onboarding_step', { step: 4 }],
    ['onboarding_complete', {}],
  ]);
  expect(await app.stored('hasCompletedOnboarding')).toBe(true);

  await page.reload();
  await app.expectOnHomeTab();
  await expect(app.agreement).toHaveCount(0);
  await expect(page.getByTestId('page_onboarding_container')).toHaveCount(0);
});

test('skip on the third page reports step 2 and opens the home tab', async ({ page }) => {
  const app = new FirstMinutePage(page);
  await page.goto('/');
  await app.agree();
  // Skip works before the welcome page's controls have faded in.
  await app.control(0, 'enter').click();
  await app.control(1, 'next').click();
  await app.control(2, 'skip').click();
  await app.expectOnHomeTab();
  expect(await app.onboardingEvents()).toEqual([
    ['onboarding_step', { step: 1 }],
    ['onboarding_step', { step: 2 }],
    ['onboarding_skip', { step: 2 }],
  ]);
});

test('refusing clears the flags and ends the app; starting again asks again', async ({ page }) => {
  const app = new FirstMinutePage(page);
  // An earlier, unfinished consent state that the refusal must remove.
  await page.goto('/');
  await expect(app.agreement).toBeVisible();
  // Written by hand so that the removal check below has something to prove for this flag. The raw
  // key carries the `tv.` prefix, which `stored` is called without.
  await page.evaluate(() => localStorage.setItem('tv.hasLaunchedBefore', 'true'));
  await app.disagree();
  await expect(app.closedScreen).toBeVisible();
  expect(await app.exitRequests()).toBe(1);
  // The flags must be gone altogether, not merely false.
  for (const key of ['hasAgreedToPrivacyPolicy', 'hasCompletedOnboarding', 'hasLaunchedBefore'])
    expect(await app.stored(key)).toBeNull();
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/closed.png` });

  await app.closedScreen.getByTestId('btn_app_restart').click();
  await expect(app.agreement).toBeVisible();
});

test('a user who finished the guide without consent is asked, then goes straight home', async ({ page }) => {
  const app = new FirstMinutePage(page);
  await seedStartFlags(page, { launchedBefore: true });
  await page.goto('/');
  await expect(app.agreement).toBeVisible();
  await app.agree();
  await app.expectOnHomeTab();
  await expect(app.guide(0)).toHaveCount(0);
  expect(await app.stored('hasAgreedToPrivacyPolicy')).toBe(true);
});

// Consent is stored on agreeing, but completion only at the end of the guide. The reload therefore
// skips the agreement and starts again at page 0, not at page 1 where the user was.
test('a reload in the middle of the guide shows the guide again without the agreement', async ({ page }) => {
  const app = new FirstMinutePage(page);
  await page.goto('/');
  await app.agree();
  await app.control(0, 'enter').click();
  await expect(app.guide(1)).toBeVisible();
  await page.reload();
  await expect(app.guide(0)).toBeVisible();
  await expect(app.agreement).toHaveCount(0);
  await app.control(0, 'skip').click();
  await app.expectOnHomeTab();
  await expect(page.getByTestId('page_onboarding_container')).toHaveCount(0);
});

test('the first run takes a stray repeat nowhere: a double tap on 同意并继续, a second tap on 立即开启', async ({
  page,
}) => {
  const app = new FirstMinutePage(page);
  await page.goto('/');
  await touchDoubleTap(page, app.agreement.getByTestId('btn_privacy_agree'));
  await expect(app.guide(0)).toBeVisible();
  // Time for the second tap to do harm: had it landed on the welcome page's button, page 1 would
  // be showing by now.
  await page.waitForTimeout(600);
  await expect(app.guide(0)).toBeVisible();
  await expect(app.guide(1)).toHaveCount(0);

  await app.control(0, 'enter').click();
  for (const index of [1, 2, 3]) await app.control(index, 'next').click();
  const start = app.control(4, 'next');
  await expect(start).toHaveText('立即开启');
  // The spot is taken before the first tap, because the button is gone by the time the second one
  // needs it.
  const at = await restingPoint(start);
  await touchTap(page, at);
  // The record button lies where 立即开启 was: a repeat there 0.7 s on opens nothing.
  await page.evaluate(() => new Promise((r) => setTimeout(r, 700)));
  await touchTap(page, at);
  await app.expectOnHomeTab();
  // A tap elsewhere right after it acts.
  await touchTap(page, new HomePage(page).root.getByTestId('btn_calendar_view'));
  await expect(page.getByTestId('page_calendar_view')).toBeVisible();
  // Checked last, once the calendar has opened, so a record page opened late by the repeated tap
  // would be caught too.
  await expect(page.getByTestId('page_record')).toHaveCount(0);
});
