// The savings games: the games' home, the templates, a daily game, the monopoly and scratch
// card games with their styles, configuration and details, and the lists of one's own. Every
// game page is opened from its location alone: all its parameters are location values.
import { defineScreen, inLocation, wholeIn } from '@/core/router/define_screen';
import type { Screens } from '@/core/router/screens';
import { savePlanHome, savePlanTab } from '@/features/save_plan/save_plan_screens';
import { F } from '@/shared/models/define_record';

export const savingsGameHome = defineScreen({
  path: '/save-plan/game/home',
  name: 'SavingsGameHomePage',
  analytics: '趣味存钱-二级页',
  page: () => import('./views/savings_game_home_page'),
  // The tab last chosen: 大富翁, 刮刮乐.
  params: { tab: inLocation(wholeIn(0, 1, 0)) },
  parent: () => savePlanTab,
});

export const savingsTemplateList = defineScreen({
  path: '/save-plan/game/templates',
  name: 'SavingsTemplateListPage',
  page: () => import('./views/templates/savings_template_list_page'),
  parent: () => savePlanHome,
});

/** A plan table (the daily game): its list is the save plans home. */
export const savingsGame = defineScreen({
  path: '/save-plan/game',
  name: 'SavingsGamePage',
  page: () => import('./views/daily/savings_game_page'),
  params: {
    gameId: inLocation(F.textOrNull()),
    templateAssetPath: inLocation(F.textOrNull()),
    fromCreation: inLocation(F.bool()),
  },
  parent: () => savePlanHome,
});

export const myMonopolyList = defineScreen({
  path: '/save-plan/game/my-monopoly',
  name: 'MyMonopolyListPage',
  page: () => import('./views/my_game_list_pages'),
  parent: savingsGameHome,
});

export const myScratchCardList = defineScreen({
  path: '/save-plan/game/my-scratch-card',
  name: 'MyScratchCardListPage',
  page: () => import('./views/my_game_list_pages'),
  parent: savingsGameHome,
});

export const monopolyGameDetail = defineScreen({
  path: '/save-plan/game/monopoly-detail',
  name: 'MonopolyGameDetailPage',
  page: () => import('./views/monopoly/monopoly_game_detail_page'),
  params: { gameId: inLocation(F.text(), { required: true }), fromCreation: inLocation(F.bool()) },
  parent: savingsGameHome,
});

export const monopolyStyle = defineScreen({
  path: '/save-plan/game/monopoly-style',
  name: 'MonopolyStylePage',
  page: () => import('./views/create/game_style_pages'),
  parent: savingsGameHome,
});

/** A design's configuration: the design travels in the location, so a reload keeps it. */
export const monopolyGameConfig = defineScreen({
  path: '/save-plan/game/monopoly-config',
  name: 'MonopolyGameConfigPage',
  page: () => import('./views/create/game_config_pages'),
  params: {
    templateName: inLocation(F.textOrNull()),
    coverUrl: inLocation(F.textOrNull()),
    templateUuid: inLocation(F.textOrNull()),
    dfwSaveIndex: inLocation(F.textOrNull()),
  },
  parent: monopolyStyle,
});

export const scratchCardDetail = defineScreen({
  path: '/save-plan/game/scratch-card-detail',
  name: 'ScratchCardDetailPage',
  page: () => import('./views/scratch_card/scratch_card_detail_page'),
  params: { gameId: inLocation(F.text(), { required: true }), fromCreation: inLocation(F.bool()) },
  parent: savingsGameHome,
});

export const scratchCardStyle = defineScreen({
  path: '/save-plan/game/scratch-card-style',
  name: 'ScratchCardStylePage',
  page: () => import('./views/create/game_style_pages'),
  parent: savingsGameHome,
});

export const scratchCardConfig = defineScreen({
  path: '/save-plan/game/scratch-card-config',
  name: 'ScratchCardConfigPage',
  page: () => import('./views/create/game_config_pages'),
  params: {
    templateName: inLocation(F.textOrNull()),
    coverUrl: inLocation(F.textOrNull()),
    templateUuid: inLocation(F.textOrNull()),
    gglDayNum: inLocation(F.intOrNull()),
  },
  parent: scratchCardStyle,
});

export const savingsGameScreens: Screens = {
  popup: false,
  routes: () => [
    savingsGameHome,
    savingsTemplateList,
    savingsGame,
    myMonopolyList,
    myScratchCardList,
    monopolyGameDetail,
    monopolyStyle,
    monopolyGameConfig,
    scratchCardDetail,
    scratchCardStyle,
    scratchCardConfig,
  ],
};
