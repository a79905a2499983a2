// The reload sweep's harness: a returning user's book (the load sweep's), a screen reached by
// taps, the page loaded again from its location alone (a browser's reload, or the phone's web
// view restored after the system ended the app), then the back button. Each journey file holds
// a table of rows for one area of the app and calls `reloadSweep`; its header names every route
// of the area without a row, and why.
import { expect, test, type APIRequestContext, type Locator } from '@playwright/test';
import { visiblePage, visibleRoute } from './app_page';
import {
  openHome,
  RETRY,
  shot,
  slugOf,
  startWorld,
  visibleTexts,
  type Seeded,
  type World,
} from './load_sweep';
import { touchTap } from './touch';

/** Texts no page may show after a reload: a location that lost what the page needs. */
export const LOST = [/参数异常/, /不存在或已删除/, /不能为空/, /--笔/];

export interface ReloadRow {
  name: string;
  /** The route's path, as the screens list writes it (the visible page's `data-page`). */
  route: string;
  /** A seed of the row's own, after the book's: gives the uuid the row taps. */
  seed?: (request: APIRequestContext, ids: Seeded) => Promise<string>;
  /** Taps from the home tab, loaded, until the screen shows. */
  open: (w: World) => Promise<void>;
  /** The item the screen shows, read before the reload and again after it. */
  item: (w: World) => Locator;
  /** What the item reads, both times. */
  text: RegExp | string;
  /**
   * A screen that cannot be rebuilt from its location: the route of the page its flow starts
   * from, which replaces it after the reload (and is what `item` then reads).
   */
  restart?: string;
  /** The back tap after the reload (the app bar's back button unless given). */
  back?: (w: World) => Promise<void>;
  /**
   * The route back leads to after the reload: the page the screen was opened from, as the
   * history entry kept the way (a list of routes for a back after back); null for a tab page,
   * which has no back.
   */
  backTo: string | readonly string[] | null;
  /**
   * Set while back after a reload still leads elsewhere than `backTo` (why): the reload's own
   * checks run, the back step is left out and noted on the journey.
   */
  backPending?: string;
  /**
   * The person's own choice on the screen before the reload (the period a step back, the other
   * tab), and the figure it changes: after the reload the screen shows the figure the choice
   * showed, not the one it opened with.
   */
  choice?: Choice;
  /** Set while the row's screen waits on a change of its own. */
  fixme?: string;
}

export interface Choice {
  make: (w: World) => Promise<void>;
  /** The figure the choice changes (with its period where the screen shows it beside it). */
  figure?: (w: World) => Locator;
  /** What the figure reads once the choice has loaded. */
  shows?: RegExp;
  /** What else the choice shows (a tab selected and its page in view), checked before the reload and after. */
  holds?: (w: World) => Promise<void>;
}

/** A tab chosen: selected, and the text of its page in view. */
export const tabShown = (tabId: string, text: RegExp | string) => async (w: World) => {
  await expect(w.page.getByTestId(tabId).last()).toHaveAttribute('aria-selected', 'true');
  await expect(w.page.getByText(text).last()).toBeInViewport();
};

/** What the user reads of an element, its spacing evened out. */
const shownText = async (el: Locator) => (await el.innerText()).replace(/\s+/g, ' ').trim();

/** A period pill's step back. */
export const stepBack = (pill: (w: World) => Locator) => async (w: World) =>
  touchTap(w.page, pill(w).getByTestId('btn_period_prev'));

export const appBarBack = async (w: World) => touchTap(w.page, w.page.getByTestId('app_bar_back').last());

/** The texts of LOST, and a retry, found in what the user sees of the page. */
async function lostTexts(root: Locator): Promise<string[]> {
  const text = (await visibleTexts(root)).map((t) => t.trim());
  return [
    ...LOST.filter((re) => text.some((t) => re.test(t))).map((re) => `${re} in ${JSON.stringify(text)}`),
    ...text.filter((t) => RETRY.test(t)).map((t) => `a retry "${t}"`),
  ];
}

/** One journey per row: reached by taps, reloaded, the same item (or the flow's start), back. */
export function reloadSweep(rows: ReloadRow[]): void {
  for (const row of rows) {
    test(`a reload keeps the user's place: ${row.name}`, async ({ page, request }) => {
      if (row.fixme) test.fixme(true, row.fixme);
      const w = await startWorld(page, request, row.seed);
      const slug = slugOf(row.name);
      await openHome(w);

      await row.open(w);
      await expect.poll(() => visibleRoute(page), 'the screen opened').toBe(row.route);
      await expect(row.item(w)).toContainText(row.text);
      let chosen: string | null = null;
      const choice = row.choice;
      if (choice) {
        const figure = choice.figure?.(w);
        const opened = figure ? await shownText(figure) : null;
        await choice.make(w);
        if (figure) {
          await expect(figure).toContainText(choice.shows ?? /./);
          await expect.poll(() => shownText(figure), 'the choice changes the figure').not.toBe(opened);
          chosen = await shownText(figure);
        }
        await choice.holds?.(w);
      }

      await page.reload();
      await expect(page.getByTestId('custom_tab_bar')).toBeAttached();
      await expect.poll(() => visibleRoute(page), 'after the reload').toBe(row.restart ?? row.route);
      if (choice) {
        const figure = choice.figure;
        if (figure && chosen !== null) {
          await expect(figure(w), 'the choice after the reload').toContainText(choice.shows ?? /./);
          await expect.poll(() => shownText(figure(w)), 'the figure after the reload').toBe(chosen);
        }
        await choice.holds?.(w);
      } else await expect(row.item(w)).toContainText(row.text);
      await shot(page, `reload-${slug}`);
      expect(await lostTexts(visiblePage(page)), 'after the reload').toEqual([]);

      if (row.backTo === null) return;
      if (row.backPending) {
        test.info().annotations.push({ type: 'back pending', description: row.backPending });
        return;
      }
      const steps = typeof row.backTo === 'string' ? [row.backTo] : row.backTo;
      for (const [i, route] of steps.entries()) {
        // The page left last slides out first: the next back is the one beneath's.
        if (i > 0) await expect(page.locator('[data-leaving]')).toHaveCount(0);
        await (i === 0 ? (row.back ?? appBarBack) : appBarBack)(w);
        await expect.poll(() => visibleRoute(page), `back ${i + 1} after the reload`).toBe(route);
      }
    });
  }
}
