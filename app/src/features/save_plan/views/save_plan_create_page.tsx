// "创建存钱计划": pick one of the six plan types, read what it means with a live example, set the
// plan up as the type allows, and start saving.
import { useEffect, useRef, type ReactNode } from 'react';
import { dateOfDayKey, localDayKey } from '@contract/save_plan_layout';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { SizeConfig } from '@/config/size_config';
import { useContainer } from '@/core/providers/container_context';
import { useAppRouter, usePageRoute } from '@/core/router/router_context';
import { savePlanCreate } from '../save_plan_screens';
import { useAppRouterX } from '@/core/router/router_extensions';
import { AppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { TVACalendarDaySheet } from '@/shared/widgets/date_picker/tva_calendar_day_sheet';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { BudgetKeyboardSheet } from '@/shared/widgets/keyboard/budget_keyboard_sheet';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import { TVADayDurationSheet } from '@/shared/widgets/selector/tva_day_duration_sheet';
import {
  amountString,
  dateString,
  durationSheetOf,
  durationString,
  type SavePlanCreateState,
} from '../models/save_plan_create_rules';
import {
  exampleRuns,
  INTRO_TITLES,
  introRuns,
  SETTING_TITLES,
  tipRuns,
  type TextRun,
} from '../models/save_plan_create_texts';
import {
  SAVE_CYCLES,
  saveCycleLabel,
  SavePlanType,
  SAVE_PLAN_TYPES,
  SaveCycleType,
} from '../models/save_plan_types';
import { SavePlanCreateNotifier } from '../view_models/save_plan_create_notifier';
import {
  blurFocus,
  pickPlanCover,
  pickRecommendedName,
  PlanCoverRow,
  PlanNameRow,
  PlanSettingRow,
} from './widgets/plan_form_rows';
import formStyles from './save_plan_form_pages.module.css';
import styles from './save_plan_create_page.module.css';

/**
 * The part of the picture's file name that differs by type. The Record type requires an entry for
 * each plan type, so a new type cannot be added without naming its picture.
 */
const TYPE_PICTURE: Record<SavePlanType, string> = {
  [SavePlanType.day365]: '365',
  [SavePlanType.week52]: '52',
  [SavePlanType.month12]: '12',
  [SavePlanType.quota]: 'quota',
  [SavePlanType.free]: 'free',
  [SavePlanType.flexible]: 'flexible',
};

/**
 * The selected look is a picture of its own and not a style, so each type needs two files. For the
 * 52-week type they end in 52_selected.png and 52_unselected.png.
 */
const picture = (type: SavePlanType, selected: boolean) =>
  assetUrl(
    `assets/images/save_plan/icon_savemoney_${TYPE_PICTURE[type]}_${selected ? 'selected' : 'unselected'}.png`,
  );

/**
 * Width of a type box and the gap after it in design units, used to work out where a box starts.
 * They have to agree with the stylesheet, or the row stops in the wrong place.
 */
const BOX_UNITS = 75;
const GAP_UNITS = 10;
const SCROLL_MS = 300;

/**
 * Quadratic ease in and out over 0 to 1: 0.25 gives 0.125, 0.5 gives 0.5 and 0.75 gives 0.875, so
 * the two halves meet without a jump.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/**
 * Animates scrollLeft by hand and returns a function that stops it. The target is first limited to
 * what the row can reach: with content 510 px wide in a 375 px row, a target of 170 becomes 135.
 * Otherwise the easing would run on against the edge and seem to stop early.
 */
function scrollRowTo(el: HTMLElement, target: number): () => void {
  const from = el.scrollLeft;
  const to = Math.max(0, Math.min(target, el.scrollWidth - el.clientWidth));
  const start = performance.now();
  let frame = 0;
  // Progress is taken from the clock and not from a frame count, so the move lasts about SCROLL_MS
  // on any display. The cap at 1 makes the last write land exactly on the target, and no further
  // frame is then requested.
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / SCROLL_MS);
    el.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

/**
 * Turns a text cut into runs into spans, with red and number styling set separately for each run.
 * The index serves as key because the spans hold no state.
 */
function Runs({ runs }: { runs: readonly TextRun[] }) {
  return (
    <>
      {runs.map((r, i) => (
        <span key={i} className={`${r.red ? styles.red : ''} ${r.number ? styles.number : ''}`}>
          {r.text}
        </span>
      ))}
    </>
  );
}

/**
 * Shows the types as a row of pictures and reports a tap. The selection itself lives in the
 * notifier, so this component keeps only the row element and the running scroll.
 */
function TypePicker({ selected, onSelect }: { selected: SavePlanType; onSelect: (t: SavePlanType) => void }) {
  const row = useRef<HTMLDivElement>(null);
  // The stop function of the latest scroll. It is a ref because changing it must not cause a
  // render.
  const stop = useRef<(() => void) | null>(null);
  // The ref is read at unmount and not when the effect runs, so the scroll that is stopped is the
  // latest one and no frame goes on writing to a removed element.
  useEffect(() => () => stop.current?.(), []);
  return (
    <div className={styles.typeRow} ref={row} data-testid="save_plan_type_row">
      {SAVE_PLAN_TYPES.map((type, i) => {
        const on = type === selected;
        return (
          <div
            key={type}
            className={styles.typeBox}
            role="button"
            aria-pressed={on}
            data-testid={`btn_plan_type_${type}`}
            onClick={() => {
              blurFocus();
              onSelect(type);
              // An earlier scroll is stopped first. Otherwise two loops would write scrollLeft in
              // turn and the row would jitter between their targets.
              stop.current?.();
              // Brings the tapped box to the left edge as far as the row allows. The third box has
              // i = 2, so it starts at 2 * 85 = 170 units, which the screen scale turns into
              // pixels.
              if (row.current)
                stop.current = scrollRowTo(row.current, i * (BOX_UNITS + GAP_UNITS) * SizeConfig.scaleWidth);
            }}
          >
            <img
              className={on ? styles.typeSelected : styles.typeUnselected}
              src={picture(type, on)}
              alt={type}
              draggable={false}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The title and explanation depend on the type alone, while the example is built from the whole
 * state. It therefore follows each amount or date the user changes below, without any wiring
 * between the two sections.
 */
function IntroCard({ state }: { state: SavePlanCreateState }) {
  const type = state.planType;
  return (
    <div className={styles.introCard} data-testid="save_plan_intro">
      <div className={styles.introTitleRow}>
        <img
          className={styles.introIcon}
          src={assetUrl(
            `assets/images/save_plan/icon_savemoney_${type === SavePlanType.day365 ? 'hot' : 'money'}.png`,
          )}
          alt=""
          draggable={false}
        />
        <span className={textStyles.font16Bold} data-testid="txt_plan_intro_title">
          {INTRO_TITLES[type]}
        </span>
      </div>
      <div className={`${styles.introText} ${textStyles.font13Regular}`} data-testid="txt_plan_intro">
        <Runs runs={introRuns(type)} />
      </div>
      <div className={styles.exampleTitleRow}>
        <img
          className={styles.exampleIcon}
          src={assetUrl('assets/images/save_plan/icon_savemoney_example.png')}
          alt=""
          draggable={false}
        />
        <span className={textStyles.font14Medium}>例如：</span>
      </div>
      <div className={`${styles.exampleText} ${textStyles.font13Regular}`} data-testid="txt_plan_example">
        <Runs runs={exampleRuns(state)} />
      </div>
    </div>
  );
}

/**
 * Keeps no selection of its own: the highlighted pill is the one equal to cycle. A tap takes
 * effect only when the notifier's new state comes back as a prop.
 */
function CycleRow({ cycle, onSelect }: { cycle: SaveCycleType; onSelect: (c: SaveCycleType) => void }) {
  return (
    <div className={styles.settingRow} data-testid="row_plan_cycle">
      <span className={`${styles.rowTitle} ${textStyles.font14Regular}`}>存钱周期</span>
      <span className={styles.cyclePills}>
        {SAVE_CYCLES.map((c) => (
          <SpringButton
            key={c}
            className={`${styles.cyclePill} ${c === cycle ? styles.cycleOn : ''} ${textStyles.font12Medium}`}
            testId={`btn_plan_cycle_${c}`}
            onTap={() => {
              // Takes the focus from the name field before the choice is made, so its keyboard
              // does not stay open.
              blurFocus();
              onSelect(c);
            }}
          >
            {saveCycleLabel(c)}
          </SpringButton>
        ))}
      </span>
    </div>
  );
}

/**
 * Builds the form for the selected type. The name is asked for in each type, and for the flexible
 * type it is the only row. All other types have a start and an end date; quota adds the cycle, and
 * quota and free add a duration and a target. The 365-day and 52-week types take a start amount
 * and an increment, the 12-month type just one amount.
 */
function SettingSection({
  notifier,
  state,
}: {
  notifier: SavePlanCreateNotifier;
  state: SavePlanCreateState;
}) {
  const type = state.planType;
  // True when the current type is one of those given. The conditions below read as a table of
  // which types have which row.
  const is = (...types: SavePlanType[]) => types.includes(type);
  // The flexible type has no dates, and so no start row, no end row and no tip under the card.
  const dated = !is(SavePlanType.flexible);
  // Opens the amount keyboard with the current value filled in and passes the entered number to
  // the given setter.
  const keypad = (label: string, initial: number, set: (v: number) => void) =>
    void BudgetKeyboardSheet.show((v) => set(v), `${label}：`, initial);

  // Picks the duration in the unit that durationSheetOf gives for the state. The state is captured
  // before the sheet opens, so the number is applied with the type and cycle it was picked for. A
  // null means that nothing was chosen, and a notifier disposed while the sheet was open must not
  // be written to.
  const onDuration = async () => {
    const s = notifier.state;
    const { count, suffix } = durationSheetOf(s);
    const picked = await TVADayDurationSheet.show({ current: count, suffix });
    if (picked === null || notifier.disposed) return;
    // A quota plan's duration is counted in its saving cycle, so the unit is handed over with the
    // number. A free plan passes the number alone.
    if (s.planType === SavePlanType.quota) notifier.setDurationWithUnit(picked, s.saveCycle);
    else notifier.setDuration(picked);
  };
  // The state holds dates as day keys and the calendar works with Date objects, so the value is
  // converted on the way in and back on the way out. Using the local day key keeps the day the
  // user tapped, whatever the time zone.
  const onDate = (which: 'start' | 'end') =>
    void TVACalendarDaySheet.show({
      selectedDate: dateOfDayKey(which === 'start' ? notifier.state.startDate : notifier.state.endDate),
      onSelected: (d) => {
        // The sheet lies outside this page and can report a day after the page has gone.
        if (notifier.disposed) return;
        if (which === 'start') notifier.setStartDate(localDayKey(d));
        else notifier.setEndDate(localDayKey(d));
      },
    });

  // Rows are pushed in the order they are shown. Their fixed keys let React keep a row that two
  // types share, so the name field is not rebuilt when rows around it come and go.
  const rows: ReactNode[] = [
    <PlanNameRow
      key="name"
      value={state.planName}
      onChange={(t) => notifier.setPlanName(t)}
      onRecommend={() => void pickRecommendedName(notifier)}
    />,
  ];
  if (is(SavePlanType.quota))
    rows.push(<CycleRow key="cycle" cycle={state.saveCycle} onSelect={(c) => notifier.setSaveCycle(c)} />);
  if (dated)
    rows.push(
      <PlanSettingRow
        key="start"
        title="起始日期"
        value={dateString(state.startDate)}
        icon="arrow"
        testId="row_plan_start_date"
        onTap={() => onDate('start')}
      />,
    );
  // Only these two types let the user choose how long the plan runs. The others get no duration
  // row at all.
  if (is(SavePlanType.quota, SavePlanType.free))
    rows.push(
      <PlanSettingRow
        key="duration"
        title="持续时长"
        value={durationString(state)}
        icon="arrow"
        testId="row_plan_duration"
        onTap={() => void onDuration()}
      />,
    );
  if (dated)
    rows.push(
      <PlanSettingRow
        key="end"
        title="结束日期"
        value={dateString(state.endDate)}
        icon="arrow"
        testId="row_plan_end_date"
        onTap={() => onDate('end')}
      />,
    );
  // The three types with a fixed number of steps. The 12-month type has no increment row, so its
  // amount is called the amount to save and not the starting amount. The title is worked out once
  // because the keypad shows it too.
  if (is(SavePlanType.day365, SavePlanType.week52, SavePlanType.month12)) {
    const title = type === SavePlanType.month12 ? '存入金额' : '起始金额';
    rows.push(
      <PlanSettingRow
        key="startAmount"
        title={title}
        value={amountString(state.startAmount)}
        icon="edit"
        testId="row_plan_start_amount"
        onTap={() => keypad(title, state.startAmount, (v) => notifier.setStartAmount(v))}
      />,
    );
  }
  if (is(SavePlanType.day365, SavePlanType.week52))
    rows.push(
      <PlanSettingRow
        key="increment"
        title="递增金额"
        value={amountString(state.incrementAmount)}
        icon="edit"
        testId="row_plan_increment"
        onTap={() => keypad('递增金额', state.incrementAmount, (v) => notifier.setIncrementAmount(v))}
      />,
    );
  // Here the user names the total and not the single steps. The title is the same as that of the
  // 12-month row, but the value goes to targetAmount.
  if (is(SavePlanType.quota, SavePlanType.free))
    rows.push(
      <PlanSettingRow
        key="target"
        title="存入金额"
        value={amountString(state.targetAmount)}
        icon="edit"
        testId="row_plan_target"
        onTap={() => keypad('存入金额', state.targetAmount, (v) => notifier.setTargetAmount(v))}
      />,
    );

  return (
    <>
      <div
        className={`${formStyles.sectionTitle} ${textStyles.font18Bold}`}
        data-testid="txt_plan_setting_title"
      >
        <span className={formStyles.underlined}>{SETTING_TITLES[type]}</span>
      </div>
      <PlanCoverRow
        cover={state.selectedCover}
        label="更换计划封面"
        onTap={() => void pickPlanCover(notifier)}
      />
      <div className={`${formStyles.card} ${styles.rows}`}>
        {rows}
        {dated && (
          <div className={`${styles.tip} ${textStyles.font12Regular}`} data-testid="txt_plan_tip">
            <Runs runs={tipRuns(state)} />
          </div>
        )}
      </div>
    </>
  );
}

/**
 * Owns the notifier for one visit, so a half-filled form is not kept after leaving. The three
 * sections receive state from here and answer through the notifier, which makes the type picker,
 * the example and the settings change together.
 */
export function SavePlanCreatePage() {
  const container = useContainer();
  const route = usePageRoute(savePlanCreate);
  const router = useAppRouter();
  const nav = useAppRouterX();
  const notifier = usePageNotifier(() => new SavePlanCreateNotifier(container));
  const state = useStore(notifier.store);
  // Holds the route of the latest render, so onStart reads its current canPop and closer and not
  // those of an older render.
  const routeRef = useRef(route);
  routeRef.current = route;

  // Loads the covers one frame after mounting. The form can be filled in meanwhile, and leaving
  // before that frame cancels the request.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void notifier.fetchCoverList());
    return () => cancelAnimationFrame(frame);
  }, [notifier]);

  // Creates the plan and then leaves in one of two ways. If the page can pop, the closer passed to
  // createSavePlan does the closing and this function ends. If it cannot, as when it was opened
  // directly by its location, the code below moves on to the plan centre.
  const onStart = async () => {
    blurFocus();
    // Read before the creation starts, because the page may already be closed when the await
    // returns and canPop would then no longer describe the situation at the tap.
    const closes = routeRef.current.canPop;
    // The closer gets a function and not a value, since the new plan's uuid does not exist yet at
    // this point.
    const uuid = await notifier.createSavePlan(
      routeRef.current.closer(() => notifier.createdPlanUuid, 'instant'),
    );
    // Nothing below to close to: the plan centre, with the new plan over it.
    if (uuid === null || closes || notifier.disposed) return;
    // The order matters: the plan centre becomes the base first and the detail goes on top, so
    // that going back from the new plan leads to the centre.
    nav.goPlanCenter();
    // Uses a wrapper made from the router itself and not the page's nav, as this page has just
    // been left. An empty uuid means there is no plan to address, and the user simply stays on the
    // plan centre.
    if (uuid !== '') void new AppRouterX(router).pushSavePlanDetail(uuid);
  };

  return (
    <GradientScaffold
      testId="page_save_plan_create"
      appBar={<CustomAppBar title="创建存钱计划" onBack={() => route.pop()} canPop={route.canPop} />}
      body={
        <div
          className={formStyles.body}
          onPointerDown={(e) => {
            // Touching anything other than an input closes the keyboard. Inputs are exempt,
            // because otherwise a touch inside the name field would take away its own focus.
            // Dragging the form blurs too, wherever the drag began.
            if (!(e.target instanceof HTMLInputElement)) blurFocus();
          }}
        >
          <div className={formStyles.scroll} onTouchMove={blurFocus} data-testid="save_plan_create_scroll">
            <TypePicker selected={state.planType} onSelect={(t) => notifier.selectPlanType(t)} />
            <IntroCard state={state} />
            <SettingSection notifier={notifier} state={state} />
          </div>
          <div className={formStyles.bottom}>
            <TVAYellowLongButton
              title="开始存钱"
              disabled={state.isCreating}
              testId="btn_save_plan_create"
              onTap={() => void onStart()}
            />
          </div>
        </div>
      }
    />
  );
}
