// The push helpers of the screens in savings_game_screens.ts.
import { locationWithQuery, pushHelpers } from '@/core/router/router_extensions';

export const savingsGamePush = pushHelpers({
  pushSavingsTemplateList() {
    return this.popupAwarePush('/save-plan/game/templates');
  },
  pushSavingsGameWithGameId<T = unknown>(gameId: string) {
    return this.popupAwarePush<T>(locationWithQuery('/save-plan/game', [['gameId', gameId]]));
  },
  pushMonopolyStyle() {
    return this.popupAwarePush('/save-plan/game/monopoly-style');
  },
  pushMonopolyGameConfig(
    templateName: string,
    coverUrl?: string | null,
    templateUuid?: string | null,
    dfwSaveIndex?: string | null,
  ) {
    return this.popupAwarePush(
      locationWithQuery('/save-plan/game/monopoly-config', [
        ['templateName', templateName],
        ['coverUrl', coverUrl],
        ['templateUuid', templateUuid],
        ['dfwSaveIndex', dfwSaveIndex],
      ]),
    );
  },
  pushMonopolyGameDetail(gameId: string) {
    return this.popupAwarePush(locationWithQuery('/save-plan/game/monopoly-detail', [['gameId', gameId]]));
  },
  /** Pushed on the app router directly, with a text result. */
  pushScratchCardStyle(): Promise<string | undefined> {
    return this.push<string>('/save-plan/game/scratch-card-style');
  },
  pushScratchCardConfig(
    templateName: string,
    coverUrl?: string | null,
    templateUuid?: string | null,
    dayCount?: number | null,
  ): Promise<string | undefined> {
    return this.popupAwarePush<string>(
      locationWithQuery('/save-plan/game/scratch-card-config', [
        ['templateName', templateName],
        ['coverUrl', coverUrl],
        ['templateUuid', templateUuid],
        ['gglDayNum', dayCount === null || dayCount === undefined ? null : String(Math.trunc(dayCount))],
      ]),
    );
  },
  pushScratchCardDetail(gameId: string) {
    return this.popupAwarePush(
      locationWithQuery('/save-plan/game/scratch-card-detail', [['gameId', gameId]]),
    );
  },
  pushSavingsGameHome() {
    return this.popupAwarePush('/save-plan/game/home');
  },
});

type SavingsGameHelpers = typeof savingsGamePush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends SavingsGameHelpers {}
}
