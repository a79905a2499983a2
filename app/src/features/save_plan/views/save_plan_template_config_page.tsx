// "设置存钱计划表": a savings template becomes a plan table — its name, total, random or fixed
// daily amounts and a preview of every cell — and the new plan's game page opens.
import { savingsTemplateList } from '@/features/savings_game/savings_game_screens';
import { useContext, useEffect, useRef, useState } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { AppRouterContext, PageRouteContext, usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { usePageNotifier } from '@/core/state/notifier';
import { saveUpPlanListProvider } from '@/features/savings_game/view_models/save_up_plan_list_notifier';
import { CustomAppBar } from '@/shared/widgets/app_bar/custom_app_bar';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';
import {
  BudgetKeyboardSheet,
  INTEGER_KEYBOARD_CONFIG,
} from '@/shared/widgets/keyboard/budget_keyboard_sheet';
import { GradientScaffold } from '@/shared/widgets/scaffold/gradient_scaffold';
import {
  AmountRangeWarning,
  amountRangeWarning,
  amountRangeWarningText,
  PLAN_TABLE_TYPE,
  SavePlanTemplateConfigNotifier,
  TemplateSaveMode,
  yuanText,
  type TemplateConfigArgs,
} from '../view_models/save_plan_template_config_notifier';
import { blurFocus } from './widgets/plan_form_rows';
import styles from './save_plan_template_config_page.module.css';

/**
 * Compared with the name of the stack entry beneath this page, to tell whether the user came here
 * from the template list.
 */
const TEMPLATE_LIST_ROUTE = savingsTemplateList.path;
const EDIT_ICON = 'assets/images/common/icon_edit.png';
/**
 * Cells in each preview row. AmountGrid both cuts the amounts and pads the last row by this
 * number.
 */
const ROW_SLOTS = 7;

/**
 * The two cards in the order they are drawn. Each `mode` serves as the React key, decides which
 * card is highlighted and is the value handed to setSaveMode.
 */
const MODES = [
  {
    mode: TemplateSaveMode.random,
    title: '随机金额',
    text: '自己设置每次需要存钱的金额内容，如1元、5元、7元、9元、11元。',
    testId: 'btn_mode_random',
  },
  {
    mode: TemplateSaveMode.fixed,
    title: '定额存钱',
    text: '设置总金额，由系统生成固定的金额，金额取整分布至每个存钱格。',
    testId: 'btn_mode_fixed',
  },
] as const;

/**
 * Opens the number sheet for the target, minimum and maximum amounts. Focus is dropped first, so
 * the name field is not still being edited beneath the sheet. The sheet takes the confirm callback
 * as its first argument, whereas here it comes last.
 */
function openKeypad(label: string, value: number, onConfirm: (v: number) => void): void {
  blurFocus();
  void BudgetKeyboardSheet.show(onConfirm, label, value, {
    integerOnly: true,
    keyboardButtonWidth: 109,
    keyboardConfig: INTEGER_KEYBOARD_CONFIG,
  });
}

/**
 * `trailing` may also be `false`, as the preview title passes in fixed mode; React renders nothing
 * for it.
 */
function SectionTitle({ title, trailing }: { title: string; trailing?: React.ReactNode }) {
  return (
    <div className={styles.sectionTitle}>
      <span className={`${styles.underlined} ${textStyles.font16Bold}`}>{title}</span>
      {trailing}
    </div>
  );
}

/** Smaller figures for longer amounts, so every slot of a row keeps one size and baseline. */
function slotFont(v: number): string {
  // Counts characters of the decimal text: 9999 has 4 and keeps the 14 font, 12345 has 5 and gets
  // 11, 123456 has 6 and gets 9. This relies on whole amounts, since a decimal point would count
  // as well.
  const digits = String(v).length;
  return digits <= 4
    ? textStyles.font14Medium
    : digits === 5
      ? textStyles.font11Medium
      : textStyles.font9Medium;
}

/**
 * Lays the amounts out in rows of equal length. An empty list would give an empty grid, so the
 * page shows a prompt in its place and does not render this.
 */
function AmountGrid({ amounts }: { amounts: readonly number[] }) {
  const rows: (number | null)[][] = [];
  for (let i = 0; i < amounts.length; i += ROW_SLOTS) {
    // `slice` makes a new array, so the padding below does not touch the notifier's readonly
    // amounts.
    const row: (number | null)[] = amounts.slice(i, i + ROW_SLOTS);
    // Pads a short last row: 16 amounts become rows of 7, 7 and 2, and the last gains five nulls.
    // Without them its cells could not line up with the columns above.
    while (row.length < ROW_SLOTS) row.push(null);
    rows.push(row);
  }
  // Positions serve as keys because equal amounts can occur more than once and the cells hold no
  // state. A null becomes a blank cell that still takes up its slot.
  return (
    <div className={styles.grid} data-testid="grid_template_preview">
      {rows.map((row, r) => (
        <div key={r} className={styles.gridRow}>
          {row.map((v, c) =>
            v === null ? (
              <span key={c} className={styles.slotEmpty} data-testid="slot_empty" />
            ) : (
              <span key={c} className={`${styles.slot} ${slotFont(v)}`} data-testid="slot_amount">
                {v}
              </span>
            ),
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The notifier holds the form and the generated preview; this page seeds it from the route's
 * arguments, sends each edit to its setters and redraws from the store. Creating the plan is the
 * one flow that also touches navigation, in onCreate.
 */
export function SavePlanTemplateConfigPage(props: TemplateConfigArgs) {
  const container = useContainer();
  const notifier = usePageNotifier(() => new SavePlanTemplateConfigNotifier(container));
  const state = useStore(notifier.store);
  const router = useContext(AppRouterContext);
  const routeInfo = useContext(PageRouteContext);
  // Read in callbacks: the route context changes when pages are pushed over this one.
  const where = useRef({ router, routeInfo });
  // Rewritten on every render, so a callback that runs later finds the newest router and route and
  // not those of the render that created it.
  where.current = { router, routeInfo };
  const nav = useAppRouterX();
  const route = usePageRoute();
  // Counts taps on the refresh button. It affects only the icon: zero means no turn yet, so the
  // icon is still when the page opens.
  const [spins, setSpins] = useState(0);

  // Seeds the form one frame after mounting. The cleanup cancels a frame still pending, so init is
  // not called on a page that has already been left.
  useEffect(() => {
    const frame = requestAnimationFrame(() => notifier.init(props));
    return () => cancelAnimationFrame(frame);
    // The route's record is read once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  // Creates the plan, lets the notifier close this page, refreshes the table list and opens the
  // new game. The stack is examined before the await and acted on after it, since by then this
  // page may be closed.
  const onCreate = async () => {
    blurFocus();
    // Read from the notifier and not from the render's `state`, so the check uses the current
    // value. Until a template id is set, a tap does no more than drop focus.
    if (notifier.state.templateOperUuid === null) return;
    const { router: r, routeInfo: info } = where.current;
    const stack = info?.stack;
    // Captured before closing, because this page's position can no longer be looked up once its
    // entry has left the stack. For the bottom entry the index becomes -1, which reads as
    // undefined and means there is no page beneath.
    const below = info && stack?.entries[stack.entries.indexOf(info.entry) - 1];
    // Separates the two ways this page can disappear: closed by the notifier as part of creating,
    // or left by the user meanwhile. The disposed flag alone could not tell them apart.
    let closed = false;
    const result = await notifier.createSavePlan(
      route.closer(() => {
        // Runs when the close action is used, before the code after the await reads the flag. The
        // page hands back no result.
        closed = true;
        return undefined;
      }, 'instant'),
    );
    // Left while the plan was made: nothing more happens on its behalf.
    if (result === null || (!closed && notifier.disposed)) return;
    // The list is fetched again only if its holder already exists; reading the provider
    // unconditionally could create one just for this.
    if (container.has(saveUpPlanListProvider))
      void container.read(saveUpPlanListProvider).fetchList({ planType: PLAN_TABLE_TYPE });
    const gameId = result.gameId === '' ? null : result.gameId;
    // Without a game id there is no game page to open. If this page is still up the user is taken
    // to the plan center; if it has closed, they stay on the page that was beneath it.
    if (gameId === null) {
      if (!closed) nav.goPlanCenter();
      return;
    }
    // Opened from the template list, the list goes too.
    if (closed && below?.name === TEMPLATE_LIST_ROUTE && (stack?.entries.indexOf(below) ?? -1) > 0)
      r?.popEntry(below);
    // Pushed last, after the template list has been removed. With plan center, template list and
    // this page on the stack, `below` has index 1, passes the `> 0` test and is popped, so going
    // back from the game reaches the plan center. A list at index 0 stays, as the stack's bottom
    // entry.
    void nav.pushSavingsGameWithGameId(gameId);
  };

  const warning = amountRangeWarning(state);
  const warningText = amountRangeWarningText(state);
  // A minimum that is too large marks its own box, a maximum that is too small marks the other,
  // and a maximum below the minimum marks both, since either could be the one to change.
  const minRed = warning === AmountRangeWarning.minOverflow || warning === AmountRangeWarning.maxLessThanMin;
  const maxRed = warning === AmountRangeWarning.maxUnderflow || warning === AmountRangeWarning.maxLessThanMin;
  // Governs the range section and the refresh button together: both appear in random mode and
  // vanish in fixed mode, where neither applies.
  const random = state.saveMode === TemplateSaveMode.random;

  // The top card is a `label` around the name input, so a tap on the picture or the pencil icon
  // also focuses the field.
  return (
    <GradientScaffold
      testId="page_save_plan_template_config"
      appBar={<CustomAppBar title="设置存钱计划表" onBack={() => route.pop()} canPop={route.canPop} />}
      body={
        <div
          className={styles.body}
          onPointerDown={(e) => {
            // Pressing anywhere but an input ends editing; an input is exempt so that placing the
            // cursor does not first drop its focus. Scrolling by touch drops focus too, through
            // onTouchMove below.
            if (!(e.target instanceof HTMLInputElement)) blurFocus();
          }}
        >
          <div className={styles.scroll} onTouchMove={blurFocus}>
            <label className={styles.topCard}>
              <span className={styles.tile}>
                {state.displayImg ? (
                  <TVACachedImage
                    src={state.displayImg}
                    width="100%"
                    height="100%"
                    fit="cover"
                    testId="img_template"
                  />
                ) : (
                  <img
                    src={assetUrl('assets/images/save_plan/icon_savemoney_money.png')}
                    alt=""
                    draggable={false}
                    data-testid="img_template"
                  />
                )}
              </span>
              <input
                className={`${styles.nameInput} ${textStyles.font16Bold}`}
                value={state.planName}
                placeholder="存钱去旅游"
                onChange={(e) => notifier.setPlanName(e.target.value)}
                data-testid="input_template_plan_name"
              />
              <img className={styles.editIcon} src={assetUrl(EDIT_ICON)} alt="" draggable={false} />
            </label>

            <SectionTitle title="设置信息" />
            <div className={styles.card}>
              <div className={styles.row}>
                <span className={textStyles.font14Medium}>存钱天数</span>
                <span
                  className={`${styles.rowValue} ${textStyles.font14Medium}`}
                  data-testid="txt_template_days"
                >
                  {state.title}
                </span>
              </div>
              <SpringButton
                className={styles.row}
                pressedScale={1}
                testId="btn_template_target"
                ariaLabel="存入金额"
                onTap={() => openKeypad('存入金额：', state.targetAmount, (v) => notifier.setTargetAmount(v))}
              >
                <span className={textStyles.font14Medium}>存入金额</span>
                <span
                  className={`${styles.rowValue} ${textStyles.font16Bold}`}
                  data-testid="txt_template_target"
                >
                  {yuanText(state.targetAmount)}
                </span>
                <img className={styles.editIcon} src={assetUrl(EDIT_ICON)} alt="" draggable={false} />
              </SpringButton>
            </div>

            <SectionTitle title="存钱类型" />
            <div className={styles.modes}>
              {MODES.map((m) => (
                <SpringButton
                  key={m.mode}
                  className={`${styles.mode} ${state.saveMode === m.mode ? styles.modeOn : ''}`}
                  testId={m.testId}
                  ariaLabel={m.title}
                  onTap={() => notifier.setSaveMode(m.mode)}
                >
                  <span
                    className={`${styles.modeTitle} ${textStyles.font14Bold}`}
                    data-selected={state.saveMode === m.mode}
                  >
                    {m.title}
                  </span>
                  <span className={`${styles.modeText} ${textStyles.font11Regular}`}>{m.text}</span>
                  <img
                    className={styles.mascot}
                    src={assetUrl('assets/images/save_plan/icon_random_wug.png')}
                    alt=""
                    draggable={false}
                  />
                </SpringButton>
              ))}
            </div>

            {random && (
              <>
                <SectionTitle title="金额设置" />
                <div className={styles.card} data-testid="section_template_range">
                  <div className={styles.rangeRow}>
                    {(
                      [
                        [
                          '最小',
                          state.minAmount,
                          minRed,
                          '最小金额：',
                          (v: number) => notifier.setMinAmount(v),
                          'btn_template_min',
                        ],
                        [
                          '最大',
                          state.maxAmount,
                          maxRed,
                          '最大金额：',
                          (v: number) => notifier.setMaxAmount(v),
                          'btn_template_max',
                        ],
                      ] as const
                    ).map(([label, value, red, keypadLabel, set, testId]) => (
                      <SpringButton
                        key={label}
                        className={`${styles.rangeBox} ${red ? styles.rangeRed : ''}`}
                        testId={testId}
                        ariaLabel={label}
                        onTap={() => openKeypad(keypadLabel, value, set)}
                      >
                        <span className={`${styles.rangeLabel} ${textStyles.font13Regular}`}>{label}</span>
                        <span className={`${styles.rangeValue} ${textStyles.font16Bold}`} data-red={red}>
                          {yuanText(value)}
                        </span>
                        <img className={styles.editIcon} src={assetUrl(EDIT_ICON)} alt="" draggable={false} />
                      </SpringButton>
                    ))}
                  </div>
                  {warningText && (
                    <div
                      className={`${styles.warning} ${textStyles.font12Regular}`}
                      data-testid="txt_template_warning"
                    >
                      {warningText}
                    </div>
                  )}
                </div>
              </>
            )}

            <SectionTitle
              title="金额预览"
              trailing={
                random && (
                  <SpringButton
                    className={styles.refresh}
                    testId="btn_template_refresh"
                    ariaLabel="换一组金额"
                    onTap={() => {
                      // Asks the notifier for another set of amounts; the grid follows from the
                      // store.
                      notifier.refreshPreview();
                      // The updater form counts each tap even when several are handled before the
                      // next render, so the icon's key does change.
                      setSpins((n) => n + 1);
                    }}
                  >
                    {/* A new key restarts the turn at every tap. */}
                    <img
                      key={spins}
                      className={spins > 0 ? styles.spin : undefined}
                      src={assetUrl('assets/images/common/ipad_reload.png')}
                      alt=""
                      draggable={false}
                    />
                  </SpringButton>
                )
              }
            />
            <div className={styles.card}>
              {state.previewAmounts.length === 0 ? (
                <div className={`${styles.previewEmpty} ${textStyles.font13Regular}`}>请先设置存入金额</div>
              ) : (
                <AmountGrid amounts={state.previewAmounts} />
              )}
            </div>
          </div>
          <div className={styles.bottom}>
            <TVAYellowLongButton
              title="创建存钱计划表"
              testId="btn_template_create"
              onTap={() => void onCreate()}
            />
          </div>
        </div>
      }
    />
  );
}
