// The budget's modal views: the month's details sheet (total, base, carry-over, clearing), the
// carry-over explanation, and the confirmations of clearing and of raising the total. None of
// them sends a request; their callers do.
import { useRef, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { useOneAtATime } from '@/shared/utils/one_at_a_time';
import { BaseBottomSheet } from '@/shared/widgets/bottom_sheet/base_bottom_sheet';
import { SpringButton } from '@/shared/widgets/buttons/spring_button';
import { TVANormalShortButton } from '@/shared/widgets/buttons/tva_normal_short_button';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { CustomToggle } from '@/shared/widgets/controls/custom_toggle';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { CloudSectionTitle } from '@/shared/widgets/layout/cloud_section_title';
import { showAppDialog, showBottomSheet } from '@/shared/widgets/modal/modal_openers';
import { SheetNavigator } from '@/shared/widgets/modal/sheet_navigator';
import { budgetBaseAmount, raisePercentText, type BudgetCarryOverData } from '../../models/budget_records';
import { shownOverview, type BudgetHomeNotifier } from '../../view_models/budget_home_notifier';
import styles from './budget_dialogs.module.css';

/**
 * The sheet decides nothing about the budget itself: each action is a callback. Live data comes
 * through home, while the other values are those given when it was opened.
 */
export interface BudgetOverviewDialogProps {
  home: BudgetHomeNotifier;
  /**
   * A snapshot: the sheet takes the switch's starting position, last month's surplus and the
   * fallback total from it, and does not refresh it.
   */
  carryOver: BudgetCarryOverData;
  month: number;
  symbol: string;
  /**
   * Resolves to true when the change was made. False or a rejection leaves the switch where it
   * was.
   */
  onCarryOverChanged: (enabled: boolean) => Promise<boolean>;
  onClearBudget: () => void;
  /**
   * Receives the base as shown in the row, not the month's total.
   */
  onEditBaseBudget: (base: number) => void;
  onShowCarryOverInfo: () => void;
  close: () => void;
}

/**
 * Shows the total, the base derived from it and the carry-over switch. The total follows the home
 * store and falls back to carryOver.budgetAmount while no overview is shown, so the sheet has a
 * figure from the start.
 */
export function BudgetOverviewDialog({
  home,
  carryOver,
  month,
  symbol,
  onCarryOverChanged,
  onClearBudget,
  onEditBaseBudget,
  onShowCarryOverInfo,
  close,
}: BudgetOverviewDialogProps) {
  // Watches the home's overview, so a saved amount or a switched carry-over shows at once.
  const total = useStore(home.store, (s) => shownOverview(s)?.budgetAmount) ?? carryOver.budgetAmount;
  // A switch value of 1 means on, anything else off. It is only the starting value: afterwards
  // this state is moved by toggle alone.
  const [enabled, setEnabled] = useState(carryOver.carryOverSwitch === 1);
  // Tells an answer that arrives late whether the sheet still exists. The ref callback below sets
  // it: the element on mount, null on unmount. As that callback is a new function on each render,
  // React calls it with null and then the element again, which ends at true.
  const alive = useRef(true);
  const oneAtATime = useOneAtATime();
  // Computed on each render and not stored, so a new total or a flipped switch moves the base row
  // in the same draw.
  const base = budgetBaseAmount(total, enabled, carryOver.lastSurplusAmount);

  // The change may ask first: a double tap asks once.
  const toggle = () =>
    oneAtATime(async () => {
      // Fixed before the wait, so the value set at the end is the one that was asked for.
      const wanted = !enabled;
      try {
        // The switch moves only after the caller has agreed, so it never shows a state that was
        // refused. alive is read after the await, because the sheet can be closed while the caller
        // is still asking or saving.
        if ((await onCarryOverChanged(wanted)) && alive.current) setEnabled(wanted);
      } catch {
        // The caller reports its own failures; the switch stays.
      }
    });

  // Last month's surplus goes through format, while total and base go through formatAbsolute: the
  // surplus can stand for overspending, so its sign matters.
  return (
    <div
      className={styles.sheet}
      data-testid="dialog_budget_overview"
      ref={(el) => void (alive.current = el !== null)}
    >
      <div className={styles.titleRow}>
        <span className={`${styles.title} ${textStyles.font18Bold}`}>{month}月预算详情</span>
        <SpringButton
          className={`${styles.clear} ${textStyles.font14Bold}`}
          testId="btn_budget_clear"
          onTap={() => {
            // Closes the sheet first and then starts the clearing, so that whatever the caller
            // opens next is not started from under a sheet still in place.
            close();
            onClearBudget();
          }}
        >
          清空预算
        </SpringButton>
      </div>
      <div className={`${styles.total} ${textStyles.font30Tao}`} data-testid="txt_budget_dialog_total">
        {MoneyFormatter.formatAbsolute(symbol, total)}
      </div>
      <SpringButton
        className={styles.card}
        testId="btn_budget_base_edit"
        onTap={() => onEditBaseBudget(base)}
      >
        <div className={styles.row}>
          <span className={textStyles.font14Medium}>本月预算基数</span>
          <span className={`${styles.rowValue} ${textStyles.font16Bold}`} data-testid="txt_budget_base">
            {MoneyFormatter.formatAbsolute(symbol, base)}
          </span>
          <img
            className={styles.editIcon}
            src={assetUrl('assets/images/common/icon_edit.png')}
            alt=""
            draggable={false}
          />
        </div>
      </SpringButton>
      <div className={styles.card}>
        <div className={styles.row}>
          <span className={textStyles.font14Medium}>预算结转</span>
          <SpringButton
            className={styles.help}
            testId="btn_budget_carryover_help"
            ariaLabel="预算结转说明"
            onTap={onShowCarryOverInfo}
          >
            <span className={textStyles.font11Bold}>?</span>
          </SpringButton>
          <span className={styles.rowValue} />
          <span aria-label="预算结转" data-testid="budget_carry_over_switch_box">
            <CustomToggle value={enabled} onChanged={() => void toggle()} testId="budget_carry_over_switch" />
          </span>
        </div>
        <div className={`${styles.note} ${textStyles.font12Regular}`}>自动结转上月的剩余结余或超支</div>
        <div className={styles.divider} />
        <div className={styles.row}>
          <span className={textStyles.font14Regular}>上月预算剩余</span>
          <span
            className={`${styles.rowValue} ${textStyles.font16Bold}`}
            data-testid="txt_budget_last_surplus"
          >
            {MoneyFormatter.format(symbol, carryOver.lastSurplusAmount)}
          </span>
        </div>
      </div>
    </div>
  );
}

// Supplies close itself from the sheet's handle, which is why callers cannot pass it. The props
// are captured at opening, so later changes reach the sheet through the home store only. The final
// then drops the sheet's null result, leaving a promise that just tells when it closed.
BudgetOverviewDialog.show = function show(props: Omit<BudgetOverviewDialogProps, 'close'>): Promise<void> {
  return showBottomSheet<null>(
    (handle) => <BudgetOverviewDialog {...props} close={() => SheetNavigator.pop(handle)} />,
    {
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      name: 'budget_overview_dialog',
    },
  ).then(() => undefined);
};

/**
 * One numbered paragraph of the explanation. The picture is optional and has an empty alt, so
 * screen readers skip it and rely on the text.
 */
function Section({ title, text, picture }: { title: string; text: string; picture?: string }) {
  return (
    <div className={styles.section}>
      <CloudSectionTitle title={title} padding="0" />
      <div className={`${styles.sectionText} ${textStyles.font13Regular}`}>{text}</div>
      {picture && <img className={styles.sectionPicture} src={assetUrl(picture)} alt="" draggable={false} />}
    </div>
  );
}

/**
 * Serves as a question with its two buttons and as a plain explanation without them; the text is
 * the same in both.
 */
export function BudgetCarryoverConfirmSheet({
  showButtons = true,
  onAnswer,
}: {
  /**
   * When false no button is drawn, and onAnswer is then never called.
   */
  showButtons?: boolean;
  /**
   * Gets true from the confirming button and false from the cancelling one. The component does not
   * close itself; that is left to whoever passes this in.
   */
  onAnswer: (confirmed: boolean) => void;
}) {
  return (
    <div className={styles.explain} data-testid="sheet_budget_carryover">
      <div className={styles.explainScroll}>
        <div className={styles.explainTitle}>
          <span className={`${styles.highlight} ${textStyles.font18Bold}`}>月预算结转提示</span>
        </div>
        <Section
          title="1、预算自动调整"
          text="本月预算=你设定的金额，再自动叠加上月预算结余，或扣除上月预算超支的部分"
          picture="assets/images/budget/budget_example_card.png"
        />
        <Section
          title="2、自动生效"
          text="开启后每个月自动结转上月的预算结余或超支，你随时可在预算详情弹窗中关闭该功能"
        />
        <Section
          title="3、分类预算需重新设置"
          text="开启结转后，分类预算将不再自动沿用到下月，需根据调整后的月预算金额手动重新分配"
          picture="assets/images/budget/budget_carryover_illustration.png"
        />
      </div>
      {showButtons && (
        <div className={styles.buttons}>
          <TVANormalShortButton
            title="取消"
            testId="btn_budget_carryover_cancel"
            onTap={() => onAnswer(false)}
            style={{ flex: 1 }}
          />
          <TVAYellowLongButton
            title="确认开启"
            testId="btn_budget_carryover_confirm"
            onTap={() => onAnswer(true)}
            style={{ flex: 1 }}
          />
        </div>
      )}
    </div>
  );
}

/** True for "确认开启", false for "取消", null when closed otherwise. */
BudgetCarryoverConfirmSheet.show = function show(showButtons = true): Promise<boolean | null> {
  // Popping with the answer both closes the sheet and settles the promise. The base sheet's own
  // cancel button is turned off, since the question form draws its own. Opened with showButtons
  // false, the sheet has no way to answer true or false, so callers get null.
  return BaseBottomSheet.show<boolean>(
    (handle) => (
      <BudgetCarryoverConfirmSheet
        showButtons={showButtons}
        onAnswer={(v) => SheetNavigator.pop(handle, v)}
      />
    ),
    {
      showCancelButton: false,
      name: 'budget_carryover_sheet',
    },
  );
};

/**
 * The shared button of both confirmations. It knows nothing of what it confirms.
 */
function DialogButton({
  label,
  forward,
  onTap,
  testId,
}: {
  label: string;
  /**
   * Picks the embossed look and the bolder text, and says nothing about agreeing: it marks the
   * clearing button in one dialog and the cancelling button in the other.
   */
  forward: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <SpringButton
      className={`${styles.dialogButton} ${forward ? styles.embossed : styles.plain}`}
      testId={testId}
      onTap={onTap}
    >
      <span className={forward ? textStyles.font16Bold : textStyles.font16Medium}>{label}</span>
    </SpringButton>
  );
}

/**
 * The common frame: picture, title, message, then children, then the buttons. The clearing dialog
 * passes no children; the raise dialog puts its before and after comparison there.
 */
function ConfirmFrame({
  testId,
  label,
  title,
  message,
  children,
  buttons,
}: {
  testId: string;
  /**
   * Read by screen readers as the dialog's name; the visible heading is title.
   */
  label: string;
  title: string;
  /**
   * A node and not a string, because the clearing dialog colours part of its sentence red. The
   * raise dialog passes plain text.
   */
  message: ReactNode;
  children?: ReactNode;
  buttons: ReactNode;
}) {
  return (
    <div className={styles.confirm} role="dialog" aria-label={label} data-testid={testId}>
      <img
        className={styles.confirmWug}
        src={assetUrl('assets/images/budget/budget_clear_wug.png')}
        alt=""
        draggable={false}
      />
      <div className={`${styles.confirmTitle} ${textStyles.font18Bold}`}>{title}</div>
      <div className={`${styles.confirmMessage} ${textStyles.font14Regular}`}>{message}</div>
      {children}
      <div className={styles.confirmButtons}>{buttons}</div>
    </div>
  );
}

/** True for "清空预算", false for "取消", null when closed otherwise. */
export function showBudgetClearConfirmDialog(): Promise<boolean | null> {
  // A tap beside the dialog does not close it, so a stray touch cannot count as an answer. It can
  // still be dismissed in other ways, which gives null. A caller must therefore clear only on
  // true: false and null both mean no.
  return showAppDialog<boolean>(
    (handle) => (
      <ConfirmFrame
        testId="dialog_budget_clear"
        label="清空提示"
        title="清空提示"
        message={
          <>
            清空后<span className={styles.red}>月预算、分类预算都将被清空</span>
            ，清空后可以设置新预算，是否确认清空？
          </>
        }
        buttons={
          <>
            <DialogButton
              label="取消"
              forward={false}
              testId="btn_dialog_cancel"
              onTap={() => SheetNavigator.pop(handle, false)}
            />
            <DialogButton
              label="清空预算"
              forward
              testId="btn_dialog_clear"
              onTap={() => SheetNavigator.pop(handle, true)}
            />
          </>
        }
      />
    ),
    { dismissible: true, barrierDismissible: false, name: 'budget_clear_dialog' },
  );
}

/** True for "确定", false for "取消" (the put-forward button declines), null when closed otherwise. */
export function showBudgetExceedConfirmDialog(args: {
  /**
   * Shown as it comes; the dialog adds only the figures beneath it.
   */
  message: string;
  symbol: string;
  /**
   * The total before the raise and the one after it. The dialog derives the increase itself: 3000
   * before and 3500 after show a raise of 500, followed by the text raisePercentText makes of the
   * same pair.
   */
  before: number;
  after: number;
}): Promise<boolean | null> {
  const { message, symbol, before, after } = args;
  // Here the plain button agrees and the embossed one declines, the reverse of the clearing
  // dialog, so swapping labels without their onTap would turn the answer round. Both dialogs use
  // btn_dialog_cancel as a test id, so a test has to tell them apart by the dialog's own id.
  return showAppDialog<boolean>(
    (handle) => (
      <ConfirmFrame
        testId="dialog_budget_exceed"
        label="提示"
        title="提示"
        message={message}
        buttons={
          <>
            <DialogButton
              label="确定"
              forward={false}
              testId="btn_dialog_confirm"
              onTap={() => SheetNavigator.pop(handle, true)}
            />
            <DialogButton
              label="取消"
              forward
              testId="btn_dialog_cancel"
              onTap={() => SheetNavigator.pop(handle, false)}
            />
          </>
        }
      >
        <div className={styles.compare}>
          <div className={styles.compareSide}>
            <div className={`${styles.grey} ${textStyles.font12Regular}`}>调整前</div>
            <div
              className={`${styles.grey} ${styles.oneLine} ${textStyles.font16Medium}`}
              data-testid="txt_exceed_before"
            >
              {MoneyFormatter.formatAbsolute(symbol, before)}
            </div>
          </div>
          <img
            className={styles.arrow}
            src={assetUrl('assets/images/budget/budget_adjust_arrow.png')}
            alt=""
            draggable={false}
          />
          <div className={styles.compareSide}>
            <div className={`${styles.grey} ${textStyles.font12Regular}`}>调整后</div>
            <div className={`${styles.oneLine} ${textStyles.font20Bold}`} data-testid="txt_exceed_after">
              {MoneyFormatter.formatAbsolute(symbol, after)}
            </div>
          </div>
        </div>
        <div
          className={`${styles.red} ${styles.raise} ${textStyles.font13Medium}`}
          data-testid="txt_exceed_raise"
        >
          较原预算增加 {MoneyFormatter.formatAbsolute(symbol, after - before)}
          {raisePercentText(before, after)}
        </div>
      </ConfirmFrame>
    ),
    { dismissible: true, barrierDismissible: false, name: 'budget_exceed_dialog' },
  );
}
