/*
 * Declares the savings game routes and reads their pages' arguments from the query. Since a query
 * holds only text, flags and numbers are converted here, while names, addresses and ids are passed
 * on as text. Pages that need a game get '' for an absent id, and other absent texts stay null.
 */
import { parseIntText } from '../param_readers';
import { lazyPage, route, type RouteDef } from '../route_types';

/** Query flags are true only for the exact text "true". */
export const queryFlag = (q: URLSearchParams, key: string) => q.get(key) === 'true';

/**
 * An absent key gives null but `?coverUrl=` gives '', so the two stay distinct for the page.
 * `URLSearchParams` decodes percent escapes and reads a plain `+` as a space when it parses a
 * query, so a caller building the location has to encode such values.
 */
export function readScratchCardConfigArgs(q: URLSearchParams) {
  // `parseIntText` is given a string in every case: an absent `gglDayNum` is turned into '' first,
  // and so is treated just like an empty one.
  return {
    templateName: q.get('templateName'),
    coverUrl: q.get('coverUrl'),
    templateUuid: q.get('templateUuid'),
    gglDayNum: parseIntText(q.get('gglDayNum') ?? ''),
  };
}

// Every game page can be opened from a location text alone: all arguments are query values.
export function savingsGameRoutes(): RouteDef[] {
  return [
    route({
      path: '/save-plan/game/home',
      pageName: 'SavingsGameHomePage',
      page: lazyPage(
        () => import('@/features/savings_game/views/savings_game_home_page'),
        'SavingsGameHomePage',
      ),
    }),
    route({
      path: '/save-plan/game/templates',
      pageName: 'SavingsTemplateListPage',
      page: lazyPage(
        () => import('@/features/savings_game/views/templates/savings_template_list_page'),
        'SavingsTemplateListPage',
      ),
    }),
    route({
      path: '/save-plan/game',
      pageName: 'SavingsGamePage',
      page: lazyPage(
        () => import('@/features/savings_game/views/daily/savings_game_page'),
        'SavingsGamePage',
      ),
      // `gameId` may be null here, unlike on the two detail routes, which replace an absent one
      // with ''. The page can be given a `templateAssetPath` as well, and nothing here requires
      // either of them.
      build: (s) => ({
        gameId: s.query.get('gameId'),
        templateAssetPath: s.query.get('templateAssetPath'),
        fromCreation: queryFlag(s.query, 'fromCreation'),
      }),
    }),
    route({
      path: '/save-plan/game/my-monopoly',
      pageName: 'MyMonopolyListPage',
      page: lazyPage(() => import('@/features/savings_game/views/my_game_list_pages'), 'MyMonopolyListPage'),
    }),
    route({
      path: '/save-plan/game/my-scratch-card',
      pageName: 'MyScratchCardListPage',
      page: lazyPage(
        () => import('@/features/savings_game/views/my_game_list_pages'),
        'MyScratchCardListPage',
      ),
    }),
    route({
      path: '/save-plan/game/monopoly-detail',
      pageName: 'MonopolyGameDetailPage',
      page: lazyPage(
        () => import('@/features/savings_game/views/monopoly/monopoly_game_detail_page'),
        'MonopolyGameDetailPage',
      ),
      // `fromCreation` needs the exact text: `?gameId=g1&fromCreation=1` gives `{ gameId: 'g1',
      // fromCreation: false }`.
      build: (s) => ({
        gameId: s.query.get('gameId') ?? '',
        fromCreation: queryFlag(s.query, 'fromCreation'),
      }),
    }),
    route({
      path: '/save-plan/game/monopoly-style',
      pageName: 'MonopolyStylePage',
      page: lazyPage(
        () => import('@/features/savings_game/views/create/game_style_pages'),
        'MonopolyStylePage',
      ),
    }),
    route({
      path: '/save-plan/game/monopoly-config',
      pageName: 'MonopolyGameConfigPage',
      page: lazyPage(
        () => import('@/features/savings_game/views/create/game_config_pages'),
        'MonopolyGameConfigPage',
      ),
      // `dfwSaveIndex` is handed on as text or null, whereas the scratch card route parses its
      // `gglDayNum`; the page receives the index unconverted.
      build: (s) => ({
        templateName: s.query.get('templateName'),
        coverUrl: s.query.get('coverUrl'),
        templateUuid: s.query.get('templateUuid'),
        dfwSaveIndex: s.query.get('dfwSaveIndex'),
      }),
    }),
    route({
      path: '/save-plan/game/scratch-card-detail',
      pageName: 'ScratchCardDetailPage',
      page: lazyPage(
        () => import('@/features/savings_game/views/scratch_card/scratch_card_detail_page'),
        'ScratchCardDetailPage',
      ),
      // The same two arguments as the monopoly detail route, so both detail pages are opened with
      // the same query.
      build: (s) => ({
        gameId: s.query.get('gameId') ?? '',
        fromCreation: queryFlag(s.query, 'fromCreation'),
      }),
    }),
    route({
      path: '/save-plan/game/scratch-card-style',
      pageName: 'ScratchCardStylePage',
      page: lazyPage(
        () => import('@/features/savings_game/views/create/game_style_pages'),
        'ScratchCardStylePage',
      ),
    }),
    route({
      path: '/save-plan/game/scratch-card-config',
      pageName: 'ScratchCardConfigPage',
      page: lazyPage(
        () => import('@/features/savings_game/views/create/game_config_pages'),
        'ScratchCardConfigPage',
      ),
      // Its reader takes only the query, so an extra sent along has no effect.
      build: (s) => readScratchCardConfigArgs(s.query),
    }),
  ];
}
