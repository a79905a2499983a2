// "/save-plan/game/templates": the plan-table templates of the catalogue, one swiping tab per
// category. A card opens the template's configuration, which makes the plan table.
import { useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { GridLayoutHelpers } from '@/config/responsive/breakpoints';
import { SizeConfig } from '@/config/size_config';
import { BaseState } from '@/core/base/base_state';
import { useContainer } from '@/core/providers/container_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import type { DicItemModel } from '@/shared/models/dic_item_model';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { NavBarButtonConfig } from '@/shared/widgets/app_bar/nav_bar_button_config';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import { TabBarPages, useTabBarPages } from '@/shared/widgets/tab_bar/tab_bar_pages';
import { isWebAddress } from '@/features/save_plan/models/save_plan_list_model';
import type { SaveUpTemplateModel } from '../../models/save_up_template_model';
import {
  DicListNotifier,
  SavingsTemplateCategoryCacheNotifier,
  type DicList,
} from '../../view_models/savings_template_catalogue';
import { templateCellSize } from './template_grid_layout';
import styles from './savings_template_list_page.module.css';

/**
 * Stands in for a null or undefined template name on the card, in the placeholder and in the
 * configuration arguments. An empty name is kept as it is, since `??` does not replace it.
 */
const UNNAMED = '未命名模板';

/**
 * Draws the category list's state and hands a filled list to `TemplateTabPane`. The category cache
 * is made here rather than in the pane, so it outlives a remount of the pane and the categories'
 * pages share it.
 */
export function SavingsTemplateListPage() {
  const container = useContainer();
  const dic = usePageNotifier(() => new DicListNotifier(container));
  const cache = usePageNotifier(() => new SavingsTemplateCategoryCacheNotifier(container));
  const state = useStore(dic.store);

  // The list is asked for one frame after mounting; leaving before that frame cancels the request.
  // The retry button calls the same `init`.
  useEffect(() => {
    const id = requestAnimationFrame(() => dic.init());
    return () => cancelAnimationFrame(id);
  }, [dic]);

  const body = BaseState.when(state, {
    initial: () => null,
    loading: () => <TVALoadingIndicator />,
    error: (message, offline) => (
      <ErrorStateWidget message={message} offline={offline} onRetry={() => dic.init()} />
    ),
    // The key joins the category ids, so a list with other ids or another order remounts the pane
    // and resets its shown pages and last reported tab. Ids 1, 2 and a missing one give "1|2|".
    // Without the remount, shown indexes would point at different categories.
    success: (categories) =>
      categories.length === 0 ? (
        <div className={styles.empty}>
          <EmptyStateWidget title="暂无模板分类" imageName="icon_budget_nodata" />
        </div>
      ) : (
        <TemplateTabPane
          key={categories.map((c) => c.id ?? '').join('|')}
          categories={categories}
          cache={cache}
        />
      ),
  });

  return (
    <div className={styles.page} data-testid="page_savings_template_list">
      {GradientScaffold.warmYellow(<div className={styles.body}>{body}</div>, {
        appBar: (
          <CustomAppBar title="存钱模版" backgroundOpacity={1} leftButton={NavBarButtonConfig.back()} />
        ),
      })}
    </div>
  );
}

/**
 * The tabs and their pages. A category loads when its page is first shown or its tab is
 * selected, whichever comes first; a tap and the swipe it causes report the index once.
 */
export function TemplateTabPane({
  categories,
  cache,
}: {
  categories: DicList;
  cache: SavingsTemplateCategoryCacheNotifier;
}) {
  // Pages are built once first shown, so only the categories looked at are asked for.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Starts at 0 because tab 0 is open from the beginning: a report of 0 before any change is
  // dropped, and the first category is loaded by its page's effect instead. A ref takes effect at
  // once, so a second report of the same index is caught before any render.
  const lastReported = useRef(0);

  const tabs = useTabBarPages(0, (index) => {
    if (index === lastReported.current) return;
    lastReported.current = index;
    // An index already shown returns the same set, so nothing changes in state. A new one needs a
    // copy, because React compares by identity and would miss a change made in place.
    setShown((s) => (s.has(index) ? s : new Set(s).add(index)));
    if (index < 0 || index >= categories.length) return;
    // A category without an id asks nothing here; its page does the asking, under the empty id.
    // Tapping tabs 1, 1, 0 with ids 1 and 2 calls `loadCategory` with 2, then 1.
    const id = categories[index].id ?? '';
    if (id !== '') void cache.loadCategory(id);
  });

  return (
    <TabBarPages
      selection={tabs}
      tabs={categories.map((c) => c.name ?? '')}
      indicatorColor="#FFDF8B"
      keys={categories.map((_, i) => `tab_template_category_${i}`)}
      barClassName={styles.tabStrip}
      pagerClassName={styles.pager}
    >
      {categories.map((c, i) => (
        <div key={i} className={styles.tabPage} data-testid={`template_category_page_${i}`}>
          {shown.has(i) ? <CategoryPage category={c} cache={cache} /> : null}
        </div>
      ))}
    </TabBarPages>
  );
}

/**
 * Draws one category from its cache entry and starts the load if nobody has yet. Categories
 * without an id share the entry of the empty id.
 */
function CategoryPage({
  category,
  cache,
}: {
  category: DicItemModel;
  cache: SavingsTemplateCategoryCacheNotifier;
}) {
  const id = category.id ?? '';
  const name = category.name ?? '';
  // Only this category's entry: another category's reply leaves this page alone.
  const entry = useStore(cache.store, (s) => s.stateFor(id));

  // Covers pages that no tab selection loaded, such as the first. When a selection has already
  // moved the entry past initial, the effect returns early or its cleanup cancels the waiting
  // frame, so the category is not asked for twice. A failed entry is not initial either, so it
  // waits for the retry button.
  useEffect(() => {
    if (entry.kind !== 'initial') return;
    const frame = requestAnimationFrame(() => void cache.loadCategory(id));
    return () => cancelAnimationFrame(frame);
  }, [entry, cache, id]);

  return BaseState.when(entry, {
    initial: () => null,
    loading: () => <TVALoadingIndicator />,
    error: (message, offline) => (
      <ErrorStateWidget message={message} offline={offline} onRetry={() => void cache.refreshCategory(id)} />
    ),
    // The category name sits inside the empty title: 节日 gives "暂无节日模板", and a missing name leaves
    // "暂无模板".
    success: (templates) =>
      templates.length === 0 ? (
        <div className={styles.empty}>
          <EmptyStateWidget title={`暂无${name}模板`} imageName="icon_budget_nodata" />
        </div>
      ) : (
        <TemplateGrid templates={templates} />
      ),
  });
}

function TemplateGrid({ templates }: { templates: readonly SaveUpTemplateModel[] }) {
  const nav = useAppRouterX();
  // A ref, not state, so the second of two quick taps sees the flag before any render.
  const busy = useRef(false);
  const size = { width: SizeConfig.screenWidth, height: SizeConfig.screenHeight };
  const columns = GridLayoutHelpers.savingsTemplateColumns(size);
  // The screen width is divided by the scale because `templateCellSize` works in design units. A
  // width of 375 in 2 columns gives (375 - 32 - 12) / 2 = 165.5 wide and about 241.25 high.
  const cell = templateCellSize(SizeConfig.screenWidth / SizeConfig.scaleWidth, columns);

  // One configuration page at a time: a double tap opens it once.
  const open = (t: SaveUpTemplateModel) => {
    if (busy.current) return;
    busy.current = true;
    // A missing count becomes 0, so the title reads "0天"; a count of 30 gives "30天".
    const saveCount = t.saveCount ?? 0;
    void nav
      .pushSavePlanTemplateConfig({
        title: `${saveCount}天`,
        saveCount,
        uuid: t.uuid ?? '',
        content: t.content ?? '',
        templateName: t.templateName ?? UNNAMED,
        displayImg: t.displayImg ?? '',
      })
      .finally(() => {
        // Runs whether the navigation promise resolves or rejects, so a failed opening does not
        // leave the cards dead.
        busy.current = false;
      });
  };

  // Columns share the width by fraction, while the row height is the computed cell height times
  // `--u`. A template without a uuid is keyed by its position in the list.
  return (
    <div
      className={styles.grid}
      style={{
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: `calc(var(--u) * ${cell.height})`,
      }}
      data-testid="template_grid"
    >
      {templates.map((t, i) => (
        <button
          key={t.uuid ?? i}
          type="button"
          className={styles.card}
          data-testid={`template_card_${t.uuid ?? i}`}
          onClick={() => open(t)}
        >
          <div className={styles.thumb}>
            <Thumbnail template={t} />
          </div>
          <div className={`${styles.name} ${textStyles.font13Regular}`}>{t.templateName ?? UNNAMED}</div>
        </button>
      ))}
    </div>
  );
}

function Thumbnail({ template }: { template: SaveUpTemplateModel }) {
  const picture = template.displayImg ?? '';
  // Whatever `isWebAddress` turns down, a missing picture included, is not requested as an image;
  // the template's name fills the box instead.
  if (isWebAddress(picture)) return <TVACachedImage src={picture} fit="cover" width="100%" height="100%" />;
  return (
    <div className={`${styles.placeholder} ${textStyles.font14Medium}`} data-testid="template_placeholder">
      {template.templateName ?? UNNAMED}
    </div>
  );
}
