// "编辑存钱计划": another name or cover for a check-in plan.
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { useContainer } from '@/core/providers/container_context';
import { savePlanEdit } from '../save_plan_screens';
import { usePageRoute } from '@/core/router/router_context';
import { usePageNotifier } from '@/core/state/notifier';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { TopAlert } from '@/shared/widgets/top_alert/top_alert';
import {
  canSave,
  NAME_REQUIRED,
  SavePlanEditNotifier,
  settingTitle,
} from '../view_models/save_plan_edit_notifier';
import { blurFocus, PlanFormBody, PlanSettingsHead } from './widgets/plan_form_rows';

/** How long "保存成功" stands before the page closes. */

export interface SavePlanEditPageProps {
  uuid: string;
  planType: number;
  durationDays: number;
  coverImg: string;
  planName: string;
}

/**
 * The notifier owns the form. This component seeds it from the props, draws the title, cover and
 * name from its store, and passes the notifier itself to PlanSettingsHead as the holder.
 */
export function SavePlanEditPage({
  uuid,
  planType,
  durationDays,
  coverImg,
  planName,
}: SavePlanEditPageProps) {
  const container = useContainer();
  const route = usePageRoute(savePlanEdit);
  const notifier = usePageNotifier(() => new SavePlanEditNotifier(container));
  const state = useStore(notifier.store);

  // Seeding waits for the next animation frame, after the first render has subscribed to the
  // store. Leaving before that frame cancels it, so init never starts for a page that is already
  // gone.
  useEffect(() => {
    const frame = requestAnimationFrame(
      () => void notifier.init(coverImg, planName, durationDays, planType, uuid),
    );
    return () => cancelAnimationFrame(frame);
    // The route's record is read once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  const onSave = async () => {
    blurFocus();
    // The notifier is given the means to close this page and the page does not close itself here.
    // The callback supplies `true` as the closing value.
    await notifier.savePlan(route.closer(() => true, 'long'));
  };

  // Readiness and saving are kept apart because both disable the button but only the first
  // deserves a message.
  const ready = canSave(state);
  return (
    <GradientScaffold
      testId="page_save_plan_edit"
      appBar={<CustomAppBar title="编辑存钱计划" onBack={() => route.pop()} canPop={route.canPop} />}
      body={
        <PlanFormBody
          bottom={
            <TVAYellowLongButton
              title="保存修改"
              disabled={!ready || state.isSaving}
              testId="btn_save_plan_edit"
              onTap={() => void onSave()}
              onDisabledTap={() => {
                // A tap during a running save also lands here, with `ready` still true, and is
                // ignored without telling the user that a name is required.
                if (!ready) TopAlert.show(null, NAME_REQUIRED);
              }}
            />
          }
        >
          <PlanSettingsHead
            title={settingTitle(state)}
            coverLabel="更改计划封面"
            holder={notifier}
            cover={state.selectedCover}
            planName={state.planName}
          />
        </PlanFormBody>
      }
    />
  );
}
