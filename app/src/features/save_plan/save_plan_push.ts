// The push helpers of the screens in save_plan_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import {
  SavePlanDetailParams,
  SavePlanTemplateConfigParams,
  WishSavePlanCreateParams,
  type WishEditParams,
  type FixedAssetEditParams,
  type SavePlanEditParams,
} from './save_plan_screens';

export const savePlanPush = pushHelpers({
  pushMySavePlanList<T = unknown>() {
    return this.popupAwarePush<T>('/save-plan/my-list');
  },
  pushSavePlanCreate<T = string | null>() {
    return this.popupAwarePush<T>('/save-plan/create');
  },
  pushSavePlanDetail<T = unknown>(savingsPlanUuid: string, isEnded = false) {
    return this.popupAwarePush<T>('/save-plan/detail', SavePlanDetailParams({ savingsPlanUuid, isEnded }));
  },
  pushSavePlanTemplateConfig<T = unknown>(args: {
    uuid: string;
    title: string;
    saveCount: number;
    content: string;
    templateName: string;
    displayImg: string;
  }) {
    return this.popupAwarePush<T>('/save-plan/template-config', SavePlanTemplateConfigParams(args));
  },
  /** The uuid goes into the path as it is. */
  pushWishDetail(wishUuid: string) {
    return this.popupAwarePush(`/save-plan/wish-detail/${wishUuid}`);
  },
  pushWishSavePlanCreate<T = unknown>(
    uuid: string,
    title: string,
    surplusAmount: number,
    configOnly = false,
  ) {
    return this.popupAwarePush<T>(
      '/save-plan/wish-create',
      WishSavePlanCreateParams({ uuid, title, surplusAmount, configOnly }),
    );
  },
  pushSavePlanHome() {
    return this.popupAwarePush('/save-plan/home');
  },
  /** Answers true when the plan was saved. */
  pushSavePlanEdit<T = unknown>(params: SavePlanEditParams) {
    return this.popupAwarePush<T>('/save-plan/edit', params);
  },
  pushWishList() {
    return this.popupAwarePush('/save-plan/wish-list');
  },
  pushAddWish() {
    return this.popupAwarePush('/save-plan/add-wish');
  },
  pushFixedAssetList() {
    return this.popupAwarePush('/save-plan/fixed-assets');
  },
  /** On the app router directly; the uuid is one path segment, so no character of it can lead elsewhere. */
  pushFixedAssetDetail(uuid: string) {
    return this.push(`/save-plan/fixed-assets/detail/${encodeURIComponent(uuid)}`);
  },
  pushFixedAssetUsage(uuid: string) {
    return this.push(`/save-plan/fixed-assets/usage/${encodeURIComponent(uuid)}`);
  },
  pushWishEdit(params: WishEditParams) {
    return this.push('/save-plan/edit-wish', params);
  },
  /** The list over a bare stack: a detail's way out when nothing lies below it. */
  goFixedAssetList(): void {
    this.go('/save-plan/fixed-assets');
  },
  goWishList(): void {
    this.go('/save-plan/wish-list');
  },
  pushFixedAssetGuide() {
    return this.popupAwarePush('/save-plan/fixed-asset-guide');
  },
  pushAddFixedAsset() {
    return this.popupAwarePush('/save-plan/add-fixed-asset');
  },
  pushEditFixedAsset(params: FixedAssetEditParams) {
    return this.popupAwarePush('/save-plan/edit-fixed-asset', params);
  },
  pushAssetInsight() {
    return this.popupAwarePush('/save-plan/asset-insight');
  },
  /** The plan centre tab over a bare shell. */
  goPlanCenter(): void {
    this.go('/save-plan');
  },
});

type SavePlanHelpers = typeof savePlanPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends SavePlanHelpers {}
}
