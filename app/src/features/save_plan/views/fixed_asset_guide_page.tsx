// "/save-plan/fixed-asset-guide": five steps from the device's name to a payback goal, one card
// at a time, with a digit keypad for the price and the daily goal; "下一步" on the goal creates
// the asset and the completion card sums it up.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'zustand';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { fixedAssetGuide } from '../save_plan_screens';
import { usePageRoute } from '@/core/router/router_context';
import { useAppRouterX } from '@/core/router/router_extensions';
import { useMountedRef } from '@/core/state/use_mounted';
import { usePageNotifier } from '@/core/state/notifier';
import { NumberPadView } from '@/shared/widgets/keyboard/number_pad_view';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { clampInt, daysInMonth, localDate } from '@/shared/widgets/date_picker/calendar_math';
import { DateWheelColumn } from '@/shared/widgets/date_picker/date_wheel_column';
import { TVAYearMonthDaySheet } from '@/shared/widgets/date_picker/tva_date_wheel_sheets';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import {
  canGoNext,
  FixedAssetGuideNotifier,
  formattedAmount,
  formattedTargetDaily,
  formattedTargetDate,
  GUIDE_DURATIONS,
  GuideGoalMode,
  guideStepTip,
  summaryText,
} from '../view_models/fixed_asset_guide_notifier';
import styles from './fixed_asset_guide_page.module.css';
import { tapGuard } from '@/core/navigation/tap_guard';

const ART = 'assets/images/fixed_asset_guide/';
/**
 * These labels are also the values onKey receives. "DEL" and "完成" are matched there by their exact
 * text and anything else is taken as a digit, so a new key needs its own branch in onKey.
 */
const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['DEL', '0', '完成'],
] as const;
/**
 * Caps the typed text, not the number: the largest entry is 99999999, and leading zeros use up
 * places too. There is no decimal key, so typed amounts are whole.
 */
const MAX_DIGITS = 8;

/**
 * Names the notifier value that the typed digits feed. With "none", apply() sends nothing.
 */
type KeyboardTarget = 'none' | 'assetAmount' | 'targetDailyPrice';

/** The keypad's own input: the digits typed and whether the next digit starts afresh. */
export class GuideKeypad {
  target: KeyboardTarget = 'none';
  /**
   * Can be empty while a price is on display: after reset() on the goal step the shown price lives
   * in the notifier, not here.
   */
  text = '';
  /**
   * While set, the displayed value is kept until a digit arrives, and that digit begins a new
   * number instead of extending the old one.
   */
  replaceOnNextKey = false;

  /**
   * Prepares the keypad for the step just entered. A price already given is loaded for further
   * typing, with its fraction cut off: 1999.5 becomes "1999", and a following 5 makes "19995". A
   * daily goal is instead marked for replacement, so with 6.67 on display a typed 5 gives 5.
   */
  reset(step: number, byPrice: boolean, amount: number, dailyPrice: number): void {
    this.target = 'none';
    this.text = '';
    this.replaceOnNextKey = false;
    if (step === 2 && amount > 0) {
      this.target = 'assetAmount';
      this.text = String(Math.trunc(amount));
    } else if (step === 3 && byPrice && dailyPrice > 0) {
      this.target = 'targetDailyPrice';
      this.replaceOnNextKey = true;
    }
  }

  /** A digit; answers whether the value changed. */
  digit(d: string, step: number, byPrice: boolean): boolean {
    // Typing claims the target itself, because reset() leaves it at "none" when the step has no
    // value yet.
    if (step === 2) this.target = 'assetAmount';
    else if (step === 3 && byPrice) this.target = 'targetDailyPrice';
    // Cleared before the length check, so the first digit of a replacement always fits.
    if (this.replaceOnNextKey) {
      this.text = '';
      this.replaceOnNextKey = false;
    }
    // A ninth digit is ignored. The false answer keeps onKey from sending an unchanged value to
    // the notifier.
    if (this.text.length >= MAX_DIGITS) return false;
    this.text += d;
    return true;
  }

  /** DEL; answers whether the value changed. */
  delete(): boolean {
    // With a replacement pending there are no typed digits to remove, so DEL leaves the displayed
    // price alone.
    if (this.replaceOnNextKey || this.text === '') return false;
    this.text = this.text.slice(0, -1);
    return true;
  }

  /**
   * Empty text counts as 0, so deleting the last digit resets the stored value. Leading zeros
   * disappear: "05" reads as 5.
   */
  get value(): number {
    return this.text === '' ? 0 : Number(this.text);
  }
}

/**
 * Years offered on each side of the current one, 41 in all: in 2025 the wheel runs from 2005 to
 * 2045.
 */
const YEAR_SPAN = 20;

/**
 * Keeps no date of its own. Each wheel reports a full new date through onChange, and the selected
 * rows follow from the date passed back in.
 */
function InlineDateWheels({ date, onChange }: { date: Date; onChange: (d: Date) => void }) {
  const thisYear = new Date().getFullYear();
  const minYear = thisYear - YEAR_SPAN;
  const years = useMemo(
    () => Array.from({ length: YEAR_SPAN * 2 + 1 }, (_, i) => `${minYear + i}年`),
    [minYear],
  );
  const months = useMemo(() => Array.from({ length: 12 }, (_, i) => `${i + 1}月`), []);
  const y = date.getFullYear();
  const m = date.getMonth() + 1;
  // Depends on the year as well as the month, since February has 28 or 29 days.
  const n = daysInMonth(y, m);
  // The day column is keyed by year and month, so a change of either mounts it afresh. It then
  // starts on the row of the adjusted day instead of keeping a scroll position from a list of
  // another length.
  const days = useMemo(() => Array.from({ length: n }, (_, i) => `${i + 1}日`), [n]);
  // Changing the year or month can leave the day past the end of the new month, so it is pulled
  // back: from 31 January 2023, choosing February gives 28 February. Without this, JavaScript's
  // Date would roll over into March.
  const update = (year: number, month: number, day: number) => {
    const mm = clampInt(month, 1, 12);
    onChange(localDate(year, mm, clampInt(day, 1, daysInMonth(year, mm))));
  };
  return (
    <div className={styles.wheels} data-testid="guide_date_wheels">
      <div className={styles.wheelBand} />
      <div className={styles.wheel}>
        <DateWheelColumn
          items={years}
          selectedIndex={clampInt(y - minYear, 0, years.length - 1)}
          testId="wheel_year"
          onSelectedItemChanged={(i) => update(minYear + i, m, date.getDate())}
        />
      </div>
      <div className={styles.wheel}>
        <DateWheelColumn
          items={months}
          selectedIndex={m - 1}
          testId="wheel_month"
          onSelectedItemChanged={(i) => update(y, i + 1, date.getDate())}
        />
      </div>
      <div className={styles.wheel}>
        <DateWheelColumn
          key={`guide-days-${y}-${m}`}
          items={days}
          selectedIndex={clampInt(date.getDate() - 1, 0, n - 1)}
          testId="wheel_day"
          onSelectedItemChanged={(i) => update(y, m, i + 1)}
        />
      </div>
    </div>
  );
}

function Device({ confetti = false }: { confetti?: boolean }) {
  return (
    <div className={styles.device}>
      <img src={assetUrl(`${ART}guide_device_xiaomi.png`)} alt="" draggable={false} />
      {confetti && (
        <img
          className={styles.confetti}
          src={assetUrl(`${ART}guide_confetti.png`)}
          alt=""
          draggable={false}
        />
      )}
    </div>
  );
}

export function FixedAssetGuidePage() {
  const container = useContainer();
  const nav = useAppRouterX();
  const route = usePageRoute(fixedAssetGuide);
  const notifier = usePageNotifier(() => new FixedAssetGuideNotifier(container));
  const s = useStore(notifier.store);
  // One mutable object for the life of the page. Changing it draws nothing by itself; the screen
  // follows when apply() hands the value to the notifier.
  const keypad = useRef(new GuideKeypad()).current;
  // The input's own text, kept beside the notifier's device name so that the recognised name can
  // be filled in once it arrives.
  const [name, setName] = useState('');
  const shown = useMountedRef();

  // Initialisation starts on the next frame and is cancelled if the page goes first. The name may
  // arrive late, so it is filled in only if the page is still there and the user has not typed one
  // in the meantime.
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      void notifier.init().then(() => {
        if (shown.current && !notifier.state.nameTyped) setName(notifier.state.deviceName);
      });
    });
    return () => cancelAnimationFrame(id);
  }, [notifier, shown]);

  const byPrice = s.goalMode === GuideGoalMode.byPrice;
  // Reads the notifier's state at the time of the call, so it has to run after the step has moved.
  // Called earlier, it would prepare the keypad for the card being left.
  const resetKeypad = () => {
    const n = notifier.state;
    keypad.reset(n.currentStep, n.goalMode === GuideGoalMode.byPrice, n.assetAmount, n.targetDailyPrice);
  };
  const apply = () => {
    if (keypad.target === 'assetAmount') notifier.updateAmount(keypad.value);
    else if (keypad.target === 'targetDailyPrice') notifier.updateTargetDailyPrice(keypad.value);
  };
  // Tells the user what the current step still lacks. It answers both a tap on the disabled button
  // and "完成" on an incomplete step.
  const stepError = () => {
    const tip = guideStepTip(notifier.state);
    if (tip) TopAlert.show(null, tip, { type: TopAlertType.failure });
  };
  // Finishing the guide passes true to the page below, while leaving from the first step passes
  // nothing. With no page below there is no one to receive a result, and the calendar opens.
  const close = (result?: boolean) => {
    if (route.canPop) route.pop(result);
    else nav.goCalendar();
  };

  // Serves the long button and the keypad's "完成" alike. Steps 0 to 2 just move on, step 3 has to
  // save first, and the completion card closes the guide.
  const next = async () => {
    const n = notifier.state;
    if (n.currentStep <= 2) {
      if (n.currentStep === 0) {
        // The trimmed name goes to the notifier and back into the input, so the two agree if the
        // user returns to this step: " phone " becomes "phone" in both.
        notifier.updateDeviceName(name.trim());
        setName(name.trim());
      }
      notifier.nextStep();
      resetKeypad();
      // The next card appears on the same page with no route change, so the tap guard is told of
      // the change directly.
      tapGuard.changedInPlace();
    } else if (n.currentStep === 3) {
      // The completion card appears only after the asset has been saved. If that fails, the goal
      // step stays with its values in place.
      if (await notifier.submitAsset()) notifier.nextStep();
    } else close(true);
  };

  // On the first step there is nothing to go back to, so the guide closes. Otherwise the keypad is
  // reloaded after the move, which lets a price entered before be edited further.
  const back = () => {
    if (notifier.state.currentStep === 0) close();
    else {
      notifier.previousStep();
      resetKeypad();
    }
  };

  const onKey = (key: string) => {
    const n = notifier.state;
    const price = n.goalMode === GuideGoalMode.byPrice;
    if (key === 'DEL') {
      if (keypad.delete()) apply();
    } else if (key === '完成') {
      // With a replacement pending, the typed text is empty and reads as 0. Applying it would
      // overwrite a goal of 5 with 0, so the stored value is left as it is.
      if (!keypad.replaceOnNextKey) apply();
      // Asks the notifier's state again instead of using n, because apply() may have changed the
      // value a moment ago.
      if (canGoNext(notifier.state)) void next();
      else stepError();
    } else if (keypad.digit(key, n.currentStep, price)) apply();
  };

  // Shown on the goal step in both modes. A further entry in GUIDE_DURATIONS also needs its label
  // here, as the wording is chosen between two fixed texts.
  const durationChips = (
    <div className={styles.chips}>
      {GUIDE_DURATIONS.map((years) => (
        <button
          key={years}
          type="button"
          className={`${styles.chip} ${s.selectedDurationYears === years ? styles.chipOn : ''} ${textStyles.font14Medium}`}
          data-testid={`chip_guide_duration_${years}y`}
          data-selected={s.selectedDurationYears === years}
          onClick={() => {
            notifier.selectDuration(years);
            const n = notifier.state;
            // When a daily price stands after the choice, the keypad forgets its earlier digits
            // and the next one starts afresh. Otherwise, with "12" typed before, pressing 5 would
            // yield 125 instead of 5.
            if (n.currentStep === 3 && n.goalMode === GuideGoalMode.byPrice && n.targetDailyPrice > 0) {
              keypad.target = 'targetDailyPrice';
              keypad.text = '';
              keypad.replaceOnNextKey = true;
            }
          }}
        >
          {years === 1 ? '打算用 1 年' : '打算用 3年'}
        </button>
      ))}
    </div>
  );

  let step;
  switch (s.currentStep) {
    case 0:
      step = (
        <>
          <div className={`${styles.title} ${textStyles.font20Bold}`}>开始记录你的第一件宝贝</div>
          <Device />
          <div className={`${styles.caption} ${textStyles.font14Regular}`}>我们已识别到你的设备</div>
          <div className={styles.nameField}>
            <input
              className={`${styles.nameInput} ${textStyles.font16Medium}`}
              value={name}
              placeholder="输入设备名称"
              enterKeyHint="done"
              data-testid="input_guide_name"
              onChange={(e) => {
                // Both copies change on each keystroke: the local one keeps the input current, and
                // the notifier's lets the button judge the step at once.
                setName(e.target.value);
                notifier.updateDeviceName(e.target.value);
              }}
              onKeyDown={(e) => e.key === 'Enter' && (e.target as HTMLInputElement).blur()}
            />
            <img src={assetUrl('assets/images/common/icon_edit.png')} alt="" draggable={false} />
          </div>
        </>
      );
      break;
    case 1:
      step = (
        <>
          <div className={`${styles.title} ${textStyles.font20Bold}`}>哪一天把它带回家的？</div>
          <Device />
          <InlineDateWheels date={s.purchaseDate} onChange={(d) => notifier.updatePurchaseDate(d)} />
        </>
      );
      break;
    case 2:
      step = (
        <>
          <div className={`${styles.title} ${textStyles.font20Bold}`}>当时是多少钱入手？</div>
          <Device />
          <div className={`${styles.pill} ${textStyles.font24Bold}`} data-testid="txt_guide_amount">
            {s.assetAmount > 0 ? formattedAmount(s) : '¥ 0.00'}
            <img src={assetUrl('assets/images/common/icon_edit.png')} alt="" draggable={false} />
          </div>
        </>
      );
      break;
    case 3:
      step = (
        <>
          <div className={`${styles.title} ${textStyles.font20Bold}`}>定个"回本"小目标</div>
          <div className={`${styles.subtitle} ${textStyles.font14Regular}`}>
            {byPrice ? '每天的成本降到多少时，你会觉得"物超所值"？' : '使用多久，你会觉得"物超所值"？'}
          </div>
          <div className={styles.modeToggle}>
            {[GuideGoalMode.byPrice, GuideGoalMode.byDate].map((mode) => (
              <button
                key={mode}
                type="button"
                className={`${styles.modeHalf} ${s.goalMode === mode ? styles.modeOn : ''} ${textStyles.font14Medium}`}
                data-testid={mode === GuideGoalMode.byPrice ? 'tab_guide_by_price' : 'tab_guide_by_date'}
                onClick={() => notifier.setGoalMode(mode)}
              >
                {mode === GuideGoalMode.byPrice ? '按价格' : '按日期'}
              </button>
            ))}
          </div>
          <div className={`${styles.goalLabel} ${textStyles.font14Regular}`}>
            {byPrice ? '目标日均' : '目标日期'}
          </div>
          {byPrice ? (
            <div className={`${styles.pill} ${textStyles.font24Bold}`} data-testid="txt_guide_daily">
              {`${s.targetDailyPrice > 0 ? formattedTargetDaily(s) : '¥ 0.00'}/天`}
            </div>
          ) : (
            <button
              type="button"
              className={`${styles.pill} ${styles.dateButton} ${textStyles.font20Bold}`}
              data-testid="btn_guide_target_date"
              onClick={() => {
                // The sheet opens on the date held at the moment of the tap. Closing it without a
                // date changes nothing, and neither does an answer that comes after the page has
                // gone.
                void TVAYearMonthDaySheet.show({ initialDate: notifier.state.targetDate }).then((d) => {
                  if (d && shown.current) notifier.updateTargetDate(d);
                });
              }}
            >
              {formattedTargetDate(s)}
              <img src={assetUrl('assets/images/icon_arrow_right.png')} alt="" draggable={false} />
            </button>
          )}
          {durationChips}
        </>
      );
      break;
    default:
      // The completion card. It reads name, amount and summary from the notifier, so it shows what
      // was submitted and not the input's local text.
      step = (
        <>
          <div className={`${styles.title} ${textStyles.font20Bold}`}>
            太棒了！
            <br />
            你的第一件宝贝已就位
          </div>
          <Device confetti />
          <div className={`${styles.doneName} ${textStyles.font18Bold}`} data-testid="txt_guide_done_name">
            {s.deviceName}
          </div>
          <div
            className={`${styles.doneAmount} ${textStyles.font24Bold}`}
            data-testid="txt_guide_done_amount"
          >
            {formattedAmount(s)}
          </div>
          <div className={`${styles.summary} ${textStyles.font14Regular}`} data-testid="txt_guide_summary">
            {summaryText(s)}
          </div>
        </>
      );
  }

  // The keypad belongs to the steps that take a number. While it is hidden, the button row takes
  // over the bottom spacing through safeBottom.
  const showKeypad = s.currentStep === 2 || (s.currentStep === 3 && byPrice);
  // The completion card has nothing left to fill in, so its button skips the check that guards the
  // other steps.
  const enabled = s.currentStep === 4 || canGoNext(s);
  return (
    <div className={styles.page} data-testid="page_fixed_asset_guide">
      <div className={styles.band} />
      <div className={styles.top}>
        <button
          type="button"
          className={styles.back}
          onClick={back}
          data-testid="btn_guide_back"
          aria-label="返回"
        >
          <img src={assetUrl(`${ART}guide_back.png`)} alt="" draggable={false} />
        </button>
        <img className={styles.logo} src={assetUrl(`${ART}guide_logo.png`)} alt="" draggable={false} />
      </div>
      <div className={styles.content}>
        <div className={styles.card} data-testid={`guide_step_${s.currentStep}`}>
          {step}
        </div>
      </div>
      <div className={`${styles.bottom} ${showKeypad ? '' : styles.safeBottom}`}>
        <TVAYellowLongButton
          title={s.currentStep === 4 ? '开启长期主义之旅' : '下一步'}
          disabled={!enabled}
          testId="btn_guide_next"
          onTap={() => void next()}
          onDisabledTap={stepError}
        />
      </div>
      {showKeypad && (
        <div className={styles.keypad} data-testid="guide_keypad">
          <NumberPadView
            keyRows={KEY_ROWS}
            onKey={onKey}
            buttonWidth={102}
            buttonHeight={45}
            columnGap={14.5}
            rowGap={10}
          />
        </div>
      )}
    </div>
  );
}
