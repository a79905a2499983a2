// The push helpers of the screens in savings_game_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import {
  monopolyGameConfig,
  monopolyGameDetail,
  monopolyStyle,
  savingsGame,
  savingsGameHome,
  savingsTemplateList,
  scratchCardConfig,
  scratchCardDetail,
  scratchCardStyle,
} from './savings_game_screens';

/**
 * The helpers reach `open` through `this`, so each must stay a method and not become an arrow
 * function. Each one returns what `open` returns.
 */
export const savingsGamePush = pushHelpers({
  pushSavingsTemplateList() {
    return this.open(savingsTemplateList, {});
  },
  // Sends only `gameId`; the screen's other two parameters, `templateAssetPath` and
  // `fromCreation`, are left for the screen's own fields to settle.
  pushSavingsGameWithGameId(gameId: string) {
    return this.open(savingsGame, { gameId });
  },
  pushMonopolyStyle() {
    return this.open(monopolyStyle, {});
  },
  pushMonopolyGameConfig(
    templateName: string,
    coverUrl?: string | null,
    templateUuid?: string | null,
    dfwSaveIndex?: string | null,
  ) {
    return this.open(monopolyGameConfig, { templateName, coverUrl, templateUuid, dfwSaveIndex });
  },
  pushMonopolyGameDetail(gameId: string) {
    return this.open(monopolyGameDetail, { gameId });
  },
  pushScratchCardStyle() {
    return this.open(scratchCardStyle, {});
  },
  pushScratchCardConfig(
    templateName: string,
    coverUrl?: string | null,
    templateUuid?: string | null,
    dayCount?: number | null,
  ) {
    // The screen reads `gglDayNum` with an integer-or-null field, so a fraction is cut towards
    // zero (21.9 gives 21) and an omitted count becomes null. A count of 0 stays 0, which a plain
    // truthiness test would lose.
    const gglDayNum = dayCount === null || dayCount === undefined ? null : Math.trunc(dayCount);
    return this.open(scratchCardConfig, {
      templateName,
      coverUrl,
      templateUuid,
      gglDayNum,
    });
  },
  pushScratchCardDetail(gameId: string) {
    return this.open(scratchCardDetail, { gameId });
  },
  pushSavingsGameHome() {
    return this.open(savingsGameHome, {});
  },
});

type SavingsGameHelpers = typeof savingsGamePush;
/**
 * Type-level merging only: it adds the helpers' signatures to the router's interface and registers
 * nothing at run time. The type is taken from the object above, so a helper added there appears
 * here too.
 */
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends SavingsGameHelpers {}
}
