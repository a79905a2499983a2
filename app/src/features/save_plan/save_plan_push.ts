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

/**
 * The helpers reach the router through `this`, so they must stay methods: an arrow function would
 * not get the object they are called on. The push ones return what `open` gives, which passes a
 * screen's answer on to the caller; the go ones return nothing.
 */
export const savePlanPush = pushHelpers({
  pushMySavePlanList() {
    return this.open(mySavePlanList, {});
  },
  pushSavePlanCreate() {
    return this.open(savePlanCreate, {});
  },
  // The id goes into the location but isEnded stays in memory, so a page opened from its address
  // alone has no caller's word on whether the plan is over.
  pushSavePlanDetail(savingsPlanUuid: string, isEnded = false) {
    return this.open(savePlanDetail, { savingsPlanUuid, isEnded });
  },
  pushSavePlanTemplateConfig(args: {
    uuid: string;
    title: string;
    saveCount: number;
    content: string;
    templateName: string;
    displayImg: string;
  }) {
    // The screen declares this id as templateOperUuid, so uuid is taken out of the spread and
    // passed under that name; the other five keys already match the screen's params.
    const { uuid, ...rest } = args;
    return this.open(savePlanTemplateConfig, {
      ...rest,
      templateOperUuid: uuid,
    });
  },
  pushWishDetail(wishUuid: string) {
    return this.open(wishDetail, { wishUuid });
  },
  pushWishSavePlanCreate(uuid: string, title: string, surplusAmount: number, configOnly = false) {
    const params = { wishUuid: uuid, title, surplusAmount, configOnly };
    return this.open(wishSavePlanCreate, params);
  },
  pushSavePlanHome() {
    return this.open(savePlanHome, {});
  },
  /** Answers true when the plan was saved. */
  pushSavePlanEdit(params: SavePlanEditParams) {
    return this.open(savePlanEdit, params);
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
  // The object is handed over unchanged, so its keys have to be the names in WISH_EDIT_FIELDS,
  // from which the screen builds its params.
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
/**
 * Declaration merging adds the helpers to AppRouterX's type. SavePlanHelpers is derived from the
 * value, so a method added above is typed here without a second list.
 */
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends SavePlanHelpers {}
}
