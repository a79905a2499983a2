// The savings games: the games' home, the templates, a daily game, the monopoly and scratch
// card games with their styles, configuration and details, and the lists of one's own.
import { parseIntText } from '@/core/router/param_readers';
import { lazyPage, route, type RouteDef } from '@/core/router/route_types';
import type { Screens } from '@/core/router/screens';

/** Query flags are true only for the exact text "true". */
export const queryFlag = (q: URLSearchParams, key: string) => q.get(key) === 'true';

export function readScratchCardConfigArgs(q: URLSearchParams) {
  return {
    templateName: q.get('templateName'),
    coverUrl: q.get('coverUrl'),
    templateUuid: q.get('templateUuid'),
    gglDayNum: parseIntText(q.get('gglDayNum') ?? ''),
  };
}

// Every game page can be opened from a location text alone: all arguments are query values.
function savingsGameRoutes(): RouteDef[] {
  return [
    route({
      path: '/save-plan/game/home',
      pageName: 'SavingsGameHomePage',
      page: lazyPage(() => import('./views/savings_game_home_page'), 'SavingsGameHomePage'),
    }),
    route({
      path: '/save-plan/game/templates',
      pageName: 'SavingsTemplateListPage',
      page: lazyPage(() => import('./views/templates/savings_template_list_page'), 'SavingsTemplateListPage'),
    }),
    route({
      path: '/save-plan/game',
      pageName: 'SavingsGamePage',
      page: lazyPage(() => import('./views/daily/savings_game_page'), 'SavingsGamePage'),
      build: (s) => ({
        gameId: s.query.get('gameId'),
        templateAssetPath: s.query.get('templateAssetPath'),
        fromCreation: queryFlag(s.query, 'fromCreation'),
      }),
    }),
    route({
      path: '/save-plan/game/my-monopoly',
      pageName: 'MyMonopolyListPage',
      page: lazyPage(() => import('./views/my_game_list_pages'), 'MyMonopolyListPage'),
    }),
    route({
      path: '/save-plan/game/my-scratch-card',
      pageName: 'MyScratchCardListPage',
      page: lazyPage(() => import('./views/my_game_list_pages'), 'MyScratchCardListPage'),
    }),
    route({
      path: '/save-plan/game/monopoly-detail',
      pageName: 'MonopolyGameDetailPage',
      page: lazyPage(() => import('./views/monopoly/monopoly_game_detail_page'), 'MonopolyGameDetailPage'),
      build: (s) => ({
        gameId: s.query.get('gameId') ?? '',
        fromCreation: queryFlag(s.query, 'fromCreation'),
      }),
    }),
    route({
      path: '/save-plan/game/monopoly-style',
      pageName: 'MonopolyStylePage',
      page: lazyPage(() => import('./views/create/game_style_pages'), 'MonopolyStylePage'),
    }),
    route({
      path: '/save-plan/game/monopoly-config',
      pageName: 'MonopolyGameConfigPage',
      page: lazyPage(() => import('./views/create/game_config_pages'), 'MonopolyGameConfigPage'),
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
      page: lazyPage(() => import('./views/scratch_card/scratch_card_detail_page'), 'ScratchCardDetailPage'),
      build: (s) => ({
        gameId: s.query.get('gameId') ?? '',
        fromCreation: queryFlag(s.query, 'fromCreation'),
      }),
    }),
    route({
      path: '/save-plan/game/scratch-card-style',
      pageName: 'ScratchCardStylePage',
      page: lazyPage(() => import('./views/create/game_style_pages'), 'ScratchCardStylePage'),
    }),
    route({
      path: '/save-plan/game/scratch-card-config',
      pageName: 'ScratchCardConfigPage',
      page: lazyPage(() => import('./views/create/game_config_pages'), 'ScratchCardConfigPage'),
      build: (s) => readScratchCardConfigArgs(s.query),
    }),
  ];
}

// Game helpers put their values into the location's query, not an extra.

export const savingsGameScreens: Screens = {
  popup: false,
  routes: savingsGameRoutes,
};
