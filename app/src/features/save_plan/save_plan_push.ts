// The push helpers of the screens in save_plan_screens.ts.
import { pushHelpers } from '@/core/router/router_extensions';
import {
  SavePlanDetailParams,
  SavePlanTemplateConfigParams,
  WishSavePlanCreateParams,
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
});

type SavePlanHelpers = typeof savePlanPush;
declare module '@/core/router/router_extensions' {
  interface AppRouterX extends SavePlanHelpers {}
}
