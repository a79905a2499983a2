// The push helpers of the screens in save_plan_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import {
  assetInsight,
  fixedAssetAdd,
  fixedAssetDetail,
  fixedAssetEdit,
  fixedAssetGuide,
  fixedAssetList,
  fixedAssetUsage,
  mySavePlanList,
  savePlanCreate,
  savePlanDetail,
  savePlanEdit,
  savePlanHome,
  savePlanTab,
  savePlanTemplateConfig,
  wishAdd,
  wishDetail,
  wishEdit,
  wishList,
  wishSavePlanCreate,
  type FixedAssetEditParams,
  type SavePlanEditParams,
  type WishEditParams,
} from './save_plan_screens';

export const savePlanPush = pushHelpers({
  pushMySavePlanList<T = unknown>() {
    return this.open(mySavePlanList, {}) as Promise<T | undefined>;
  },
  pushSavePlanCreate<T = string | null>() {
    return this.open(savePlanCreate, {}) as Promise<T | undefined>;
  },
  pushSavePlanDetail<T = unknown>(savingsPlanUuid: string, isEnded = false) {
    return this.open(savePlanDetail, { savingsPlanUuid, isEnded }) as Promise<T | undefined>;
  },
  pushSavePlanTemplateConfig<T = unknown>(args: {
    uuid: string;
    title: string;
    saveCount: number;
    content: string;
    templateName: string;
    displayImg: string;
  }) {
    const { uuid, ...rest } = args;
    return this.open(savePlanTemplateConfig, {
      ...rest,
      templateOperUuid: uuid,
    }) as Promise<T | undefined>;
  },
  pushWishDetail(wishUuid: string) {
    return this.open(wishDetail, { wishUuid });
  },
  pushWishSavePlanCreate<T = unknown>(
    uuid: string,
    title: string,
    surplusAmount: number,
    configOnly = false,
  ) {
    const params = { wishUuid: uuid, title, surplusAmount, configOnly };
    return this.open(wishSavePlanCreate, params) as Promise<T | undefined>;
  },
  pushSavePlanHome() {
    return this.open(savePlanHome, {});
  },
  /** Answers true when the plan was saved. */
  pushSavePlanEdit<T = unknown>(params: SavePlanEditParams) {
    return this.open(savePlanEdit, params) as Promise<T | undefined>;
  },
  pushWishList() {
    return this.open(wishList, {});
  },
  pushAddWish() {
    return this.open(wishAdd, {});
  },
  pushFixedAssetList() {
    return this.open(fixedAssetList, {});
  },
  pushFixedAssetDetail(uuid: string) {
    return this.open(fixedAssetDetail, { uuid });
  },
  pushFixedAssetUsage(uuid: string) {
    return this.open(fixedAssetUsage, { uuid });
  },
  pushWishEdit(params: WishEditParams) {
    return this.open(wishEdit, params);
  },
  /** The list over a bare stack: a detail's way out when nothing lies below it. */
  goFixedAssetList(): void {
    this.goTo(fixedAssetList, {});
  },
  goWishList(): void {
    this.goTo(wishList, {});
  },
  pushFixedAssetGuide() {
    return this.open(fixedAssetGuide, {});
  },
  pushAddFixedAsset() {
    return this.open(fixedAssetAdd, {});
  },
  pushEditFixedAsset(params: FixedAssetEditParams) {
    return this.open(fixedAssetEdit, params);
  },
  pushAssetInsight() {
    return this.open(assetInsight, {});
  },
  /** The plan centre tab over a bare shell. */
  goPlanCenter(): void {
    this.goTo(savePlanTab, {});
  },
});

type SavePlanHelpers = typeof savePlanPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends SavePlanHelpers {}
}
