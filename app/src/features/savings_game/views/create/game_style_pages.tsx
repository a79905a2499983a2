// "/save-plan/game/monopoly-style" and "/save-plan/game/scratch-card-style": pick one of the
// server's designs of a game kind, then go on to that kind's configuration page.
import { useEffect, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { useAutoDisposeProvider } from '@/core/providers/container_context';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX, type AppRouterX } from '@/core/router/router_extensions';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import { TVALoadingIndicator } from '@/shared/widgets/loading/tva_loading_indicator';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { EmptyStateWidget } from '@/shared/widgets/states/empty_state_widget';
import { ErrorStateWidget } from '@/shared/widgets/states/error_state_widget';
import type { SaveUpTemplateModel } from '../../models/save_up_template_model';
import { MONOPOLY_PLAN_TYPE, SCRATCH_CARD_PLAN_TYPE } from '../../view_models/save_up_create_notifier';
import { saveUpTemplateListProvider } from '../../view_models/save_up_template_list_notifier';
import styles from './game_create_pages.module.css';

/**
 * Shown in the preview and also sent on by `open` as the template name, so a design without a name
 * does not reach the configuration page's own default name by that path.
 */
export const UNNAMED_TEMPLATE = '未命名模板';
/**
 * Exported because the configuration page shows the same picture when it has no cover.
 */
export const MONEY_PICTURE = 'assets/images/save_plan/icon_savemoney_money.png';

/** The small picture of a design: its thumbnail address, else its large picture's, else none. */
export function thumbnailOf(t: SaveUpTemplateModel): string | null {
  if (t.hasNetworkImage) return t.displayMiniImg;
  // Null here makes the tile draw the kind's icon, so an address is returned only when
  // `hasDisplayImg` vouches for it.
  return t.hasDisplayImg ? t.displayImg : null;
}

/** The cover handed to the configuration page: the thumbnail address, else the large picture as it is. */
export function coverOf(t: SaveUpTemplateModel): string | null {
  // Unlike `thumbnailOf`, this does not ask `hasDisplayImg`. The configuration page tests the
  // cover for truthiness, so null and an empty address both end in the money picture there.
  return t.hasNetworkImage ? t.displayMiniImg : t.displayImg;
}

const GridIcon = ({ size }: { size: string }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" fill="#93918E" aria-hidden>
    <rect x="3" y="3" width="8" height="8" rx="2" />
    <rect x="13" y="3" width="8" height="8" rx="2" />
    <rect x="3" y="13" width="8" height="8" rx="2" />
    <rect x="13" y="13" width="8" height="8" rx="2" />
  </svg>
);

const PaletteIcon = ({ size }: { size: string }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" fill="#93918E" aria-hidden>
    <path d="M12 3a9 9 0 0 0 0 18c1.1 0 1.8-.8 1.8-1.7 0-.5-.2-.9-.5-1.2-.3-.3-.5-.7-.5-1.2 0-.9.8-1.7 1.7-1.7H16a5 5 0 0 0 5-5C21 6.4 17 3 12 3Zm-5.5 9a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3Zm3-4a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3Zm5 0a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3Zm3 4a1.5 1.5 0 1 1 0-3 1.5 1.5 0 0 1 0 3Z" />
  </svg>
);

/**
 * What differs between the two style pages; `GameStylePage` takes the loading, the selection and
 * the layout as common to both.
 */
interface StyleKind {
  testId: string;
  title: string;
  planType: number;
  /**
   * The text of the footer button; the step itself is `open`.
   */
  next: string;
  emptyTitle: string;
  /**
   * A function and not a finished element, so that the tile decides the size at which the icon is
   * drawn.
   */
  fallbackIcon: (size: string) => ReactNode;
  /**
   * Background of the preview panel, used only for a design without a large picture.
   */
  panelColour: string;
  open: (nav: AppRouterX, t: SaveUpTemplateModel) => unknown;
}

const MONOPOLY: StyleKind = {
  testId: 'page_monopoly_style',
  title: '选择大富翁棋盘',
  planType: MONOPOLY_PLAN_TYPE,
  next: '使用该棋盘存钱',
  emptyTitle: '暂无大富翁模板',
  fallbackIcon: (size) => <GridIcon size={size} />,
  panelColour: '#FFF2D6',
  // Passes on the board's `dfwSaveIndex` as it came; the configuration page turns it into squares
  // with `saveIndices`.
  open: (nav, t) =>
    nav.pushMonopolyGameConfig(t.templateName ?? UNNAMED_TEMPLATE, coverOf(t), t.uuid, t.dfwSaveIndex),
};

const SCRATCH_CARD: StyleKind = {
  testId: 'page_scratch_card_style',
  title: '选择刮刮乐',
  planType: SCRATCH_CARD_PLAN_TYPE,
  next: '下一步',
  emptyTitle: '暂无刮刮乐模板',
  fallbackIcon: (size) => <PaletteIcon size={size} />,
  panelColour: '#FFF0F5',
  // A day count goes on only when positive: 30 is sent as 30, while 0 becomes null and leaves the
  // choice of days to `cardDays`.
  open: (nav, t) =>
    nav.pushScratchCardConfig(
      t.templateName ?? UNNAMED_TEMPLATE,
      coverOf(t),
      t.uuid,
      t.gglDayNum > 0 ? t.gglDayNum : null,
    ),
};

/**
 * Looks at the large picture alone. A design with just a thumbnail therefore shows its picture in
 * the tile but gets the coloured panel with its name here.
 */
function Preview({ kind, template }: { kind: StyleKind; template: SaveUpTemplateModel }) {
  if (template.hasDisplayImg) {
    return (
      <div className={styles.preview} data-testid="style_preview">
        <TVACachedImage
          src={template.displayImg}
          width="100%"
          height="100%"
          fit="contain"
          testId="img_style_preview"
        />
      </div>
    );
  }
  // If the money picture fails to load it is made invisible and not removed, so its 96 by 96 box
  // stays and the name below does not move.
  return (
    <div className={styles.preview} style={{ backgroundColor: kind.panelColour }} data-testid="style_preview">
      <img
        src={assetUrl(MONEY_PICTURE)}
        alt=""
        width="96"
        height="96"
        onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
      />
      <span className={styles.previewName}>{template.templateName ?? UNNAMED_TEMPLATE}</span>
    </div>
  );
}

/**
 * Loads the designs of one kind and shows one body per list state. The tiles change only the local
 * `selected` index; the preview and the footer button both follow from it, and leaving for the
 * configuration page happens in `kind.open`.
 */
function GameStylePage({ kind }: { kind: StyleKind }) {
  const route = usePageRoute();
  const nav = useAppRouterX();
  const holder = useAutoDisposeProvider(saveUpTemplateListProvider);
  const state = useStore(holder.store);
  // An index and not a design, so it outlives a reload and may then point past the end of a
  // shorter list.
  const [selected, setSelected] = useState(0);

  // Loading starts on the next animation frame, after this render has been committed. The cleanup
  // cancels a frame still pending, so a page that goes away at once never calls `init`. `kind` is
  // a module constant, so its identity does not change between renders and does not restart the
  // load.
  useEffect(() => {
    const id = requestAnimationFrame(() => holder.init(kind.planType));
    return () => cancelAnimationFrame(id);
  }, [holder, kind]);

  // Stays null for a state that matches none of the branches below, which leaves the page with
  // just its bar.
  let body: ReactNode = null;
  if (state.kind === 'loading')
    body = (
      <div className={styles.centre}>
        <TVALoadingIndicator />
      </div>
    );
  else if (state.kind === 'error')
    body = (
      <ErrorStateWidget
        message={state.message}
        offline={state.offline}
        onRetry={() => void holder.refresh()}
      />
    );
  else if (state.kind === 'success' && state.data.length === 0)
    body = <EmptyStateWidget imageName="icon_budget_nodata" title={kind.emptyTitle} />;
  else if (state.kind === 'success') {
    // The branch above has taken the empty list, so there is at least one design here and index 0
    // is valid.
    const list = state.data;
    // A reload with fewer designs falls back to the first.
    const at = selected < list.length ? selected : 0;
    // The preview and the button share this one value, so the design opened is the one on show.
    // With `selected` at 4 and a reload that brings 3 designs, `at` is 0 and this is the first.
    const chosen = list[at];
    body = (
      <div className={styles.body}>
        <div className={styles.selector} data-testid="style_selector">
          {list.map((t, i) => {
            // Null selects the kind's icon for the tile. The key below is the design's uuid, with
            // the position standing in only when there is none.
            const thumb = thumbnailOf(t);
            return (
              <button
                key={t.uuid ?? i}
                type="button"
                className={`${styles.tile} ${i === at ? styles.tileChosen : ''}`}
                data-testid={`style_tile_${i}`}
                data-chosen={i === at}
                onClick={() => setSelected(i)}
              >
                {thumb !== null ? (
                  <TVACachedImage src={thumb} width="100%" height="100%" fit="contain" />
                ) : (
                  kind.fallbackIcon('calc(var(--u) * 38)')
                )}
              </button>
            );
          })}
          <div className={`${styles.tile} ${styles.soon}`} data-testid="style_tile_soon">
            {'敬请\n期待'}
          </div>
        </div>
        <Preview kind={kind} template={chosen} />
        <div className={styles.footer}>
          <TVAYellowLongButton
            title={kind.next}
            testId="btn_style_next"
            onTap={() => void kind.open(nav, chosen)}
          />
        </div>
      </div>
    );
  }

  // The scaffold and its bar are drawn in every state, so the user can go back while the list
  // loads or after it has failed.
  return (
    <GradientScaffold
      testId={kind.testId}
      appBar={<CustomAppBar title={kind.title} onBack={() => route.pop()} canPop={route.canPop} />}
      body={body}
    />
  );
}

export function MonopolyStylePage() {
  return <GameStylePage kind={MONOPOLY} />;
}

export function ScratchCardStylePage() {
  return <GameStylePage kind={SCRATCH_CARD} />;
}
