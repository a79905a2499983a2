// "创建存钱计划" for a wish: a free save plan of its own cover, name, days and amount. Opened
// from the wish list or detail it creates the plan bound to the wish; from the wish editor
// (configOnly) it only hands the settings back.
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { wishSavePlanCreate } from '../save_plan_screens';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { formatDotDate } from '@/shared/widgets/date_picker/calendar_math';
import { TVACalendarDaySheet } from '@/shared/widgets/date_picker/tva_calendar_day_sheet';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { BudgetKeyboardSheet } from '@/shared/widgets/keyboard/budget_keyboard_sheet';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { TVADayDurationSheet } from '@/shared/widgets/selector/tva_day_duration_sheet';
import { wishPlanTip } from '../models/saving_plan_config';
import {
  WishSavePlanCreateNotifier,
  type WishSavePlanCreateState,
} from '../view_models/wish_save_plan_create_notifier';
import { blurFocus, PlanFormBody, PlanSettingRow, PlanSettingsHead } from './widgets/plan_form_rows';
import styles from './save_plan_form_pages.module.css';
import own from './wish_save_plan_create_page.module.css';

/** The duration wheel's longest choice. */
const WHEEL_MAX_DAYS = 9999;

/**
 * The arguments the page is opened with. They seed the form once; later edits live in the
 * notifier.
 */
export interface WishSavePlanCreatePageProps {
  wishUuid: string;
  title: string;
  /**
   * Passed to the notifier's init with the title and wish id. The wish list sends 0 when the wish
   * has no surplus amount.
   */
  surplusAmount: number;
  /**
   * Decides what the confirm button does: true pops the settings as the page's result, false
   * creates the plan. The button's text follows it too.
   */
  configOnly: boolean;
}

function IntroTitle({ icon, text }: { icon: string; text: string }) {
  return (
    <div className={own.introTitle}>
      <img className={own.introIcon} src={assetUrl(icon)} alt="" draggable={false} />
      <span className={`${styles.underlined} ${textStyles.font16Bold}`}>{text}</span>
    </div>
  );
}

function FreeIntroductionCard() {
  return (
    <div className={own.intro} data-testid="card_free_intro">
      <IntroTitle icon="assets/images/save_plan/icon_savemoney_money.png" text="时间金额自由存钱" />
      <p className={`${own.introText} ${textStyles.font14Regular}`}>
        设置存钱计划的<span className={own.red}>持续时间</span>和<span className={own.red}>目标金额</span>
        ，选择按日/周/月打卡存钱时，金额可自行输入
      </p>
      <IntroTitle icon="assets/images/save_plan/icon_savemoney_example.png" text="例如：" />
      <p className={`${own.introText} ${textStyles.font14Regular}`}>
        对存钱打卡的时间周期和金额都不做限制，可在打卡时自行输入时间与存钱金额。
      </p>
    </div>
  );
}

/**
 * The form's values live in the notifier: rows show its state, and the sheets they open write back
 * through its setters. Confirming then either returns those settings or creates the plan,
 * depending on configOnly.
 */
export function WishSavePlanCreatePage({
  wishUuid,
  title,
  surplusAmount,
  configOnly,
}: WishSavePlanCreatePageProps) {
  const container = useContainer();
  const route = usePageRoute(wishSavePlanCreate);
  const nav = useAppRouterX();
  const notifier = usePageNotifier(() => new WishSavePlanCreateNotifier(container));
  const state = useStore(notifier.store);
  // Renewed on each render, so a handler created in an earlier render still reaches the latest
  // route object.
  const routeRef = useRef(route);
  routeRef.current = route;

  useEffect(() => {
    // Set at once, ahead of init, so the name field has the wish's title without waiting for the
    // next frame.
    notifier.setPlanName(title);
    // The rest of the setup waits one frame, and the cleanup cancels it if the page closes first.
    // Running this effect again would overwrite what the user has typed or picked, hence the
    // dependency on the notifier alone.
    const frame = requestAnimationFrame(() => void notifier.init(title, wishUuid, surplusAmount));
    return () => cancelAnimationFrame(frame);
    // The route's arguments are read once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  const onConfirm = async () => {
    // Focus leaves the form before its values are read by config() or createSavePlan().
    blurFocus();
    if (configOnly) {
      const config = notifier.config();
      // Without a config the page stays open and nothing is returned. Otherwise the config becomes
      // the result that the opener is waiting for.
      if (config && routeRef.current.canPop) routeRef.current.pop(config);
      return;
    }
    // Captured before the await, because createSavePlan is given the means to close this page.
    // Asked afterwards, canPop could describe a different stack from the one at the tap.
    const closes = routeRef.current.canPop;
    // The closer takes a function, not a value, because the new plan's uuid does not exist yet
    // when the closer is built. The wish list awaits this page's result and opens the plan's
    // detail when it is a non-empty string.
    const planUuid = await notifier.createSavePlan(
      routeRef.current.closer(() => notifier.createdPlanUuid, 'instant'),
    );
    // Nothing below to close to: the plan centre, with the new plan over it.
    if (planUuid === null || closes || notifier.disposed) return;
    // Reached when there was no page to return to at the tap, creation gave a non-null result and
    // the notifier is still alive. Going to the plan centre comes first so that the detail pushed
    // next has a page beneath it.
    nav.goPlanCenter();
    // An empty uuid differs from null: null has already stopped the flow above, while an empty one
    // leaves the user at the plan centre without a detail page.
    if (planUuid !== '') void nav.pushSavePlanDetail(planUuid, false);
  };

  // A day setting: its dotted day; a tap opens the calendar at it.
  const dayRow = (
    title: string,
    testId: string,
    day: (st: WishSavePlanCreateState) => Date,
    apply: (d: Date) => void,
  ) => (
    <PlanSettingRow
      title={title}
      value={formatDotDate(day(state))}
      icon="arrow"
      testId={testId}
      onTap={() =>
        void TVACalendarDaySheet.show({
          selectedDate: day(notifier.state),
          // The sheet can outlive the page, so a day chosen after the notifier is disposed is
          // dropped rather than written to it.
          onSelected: (d) => !notifier.disposed && apply(d),
        })
      }
    />
  );

  // What is drawn comes from the subscribed state, while tap handlers read notifier.state, so a
  // sheet opens at the value current at the tap. The confirm button is disabled while isCreating,
  // which keeps a second tap from creating another plan.
  return (
    <GradientScaffold
      testId="page_wish_save_plan_create"
      appBar={<CustomAppBar title="创建存钱计划" onBack={() => route.pop()} canPop={route.canPop} />}
      body={
        <PlanFormBody
          bottom={
            <TVAYellowLongButton
              title={configOnly ? '确认' : '开始存钱'}
              disabled={state.isCreating}
              testId="btn_wish_plan_confirm"
              onTap={() => void onConfirm()}
            />
          }
        >
          <FreeIntroductionCard />
          <PlanSettingsHead
            title="设置自由存钱计划"
            coverLabel="更换计划封面"
            holder={notifier}
            cover={state.selectedCover}
            planName={state.planName}
          >
            {dayRow(
              '起始日期',
              'row_start_date',
              (st) => st.startDate,
              (d) => notifier.setStartDate(d),
            )}
            <PlanSettingRow
              title="持续时长"
              value={`${state.durationDays}天`}
              icon="arrow"
              testId="row_duration"
              onTap={() =>
                void TVADayDurationSheet.show({
                  current: Math.min(WHEEL_MAX_DAYS, Math.max(1, notifier.state.durationDays)),
                }).then((days) => {
                  // Null means no duration was chosen, so the old one stays. The wheel was opened
                  // at a clamped value: a stored 0 starts it at 1 and 12000 starts it at 9999, but
                  // the stored duration changes only here, once a number comes back.
                  if (days !== null && !notifier.disposed) notifier.setDuration(days);
                })
              }
            />
            {dayRow(
              '结束日期',
              'row_end_date',
              (st) => st.endDate,
              (d) => notifier.setEndDate(d),
            )}
            <PlanSettingRow
              title="存入金额"
              value={MoneyFormatter.formatAbsolute('¥', state.targetAmount)}
              icon="edit"
              testId="row_target_amount"
              onTap={() =>
                void BudgetKeyboardSheet.show(
                  (amount) => !notifier.disposed && notifier.setTargetAmount(amount),
                  '存入金额：',
                  notifier.state.targetAmount,
                )
              }
            />
            <p className={`${own.tip} ${textStyles.font12Regular}`} data-testid="txt_wish_plan_tip">
              {wishPlanTip(state.endDate, state.targetAmount).map((piece, i) => (
                <span key={i} className={piece.red ? own.red : undefined}>
                  {piece.text}
                </span>
              ))}
            </p>
          </PlanSettingsHead>
        </PlanFormBody>
      }
    />
  );
}
