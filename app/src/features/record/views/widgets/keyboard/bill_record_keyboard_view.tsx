/*
 * Builds the entry panel of the record page from a KeyboardConfig and the values of the bill being
 * edited. Amount, date, flags and account are owned by the caller: a tap goes out through a
 * callback and the display changes when new props come back. The remark is the exception, since
 * the top bar keeps a local copy while the user types and reconciles it with the prop. The amount
 * is measured and shrunk on its own, and the date text also depends on a stored precision setting.
 */
import { useEffect, useRef, useState } from 'react';
import textStyles from '@/config/theme/text_styles.module.css';
import { LocalStorage } from '@/core/storage/local_storage';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { useShrinkToFit } from '@/shared/widgets/layout/auto_scale_text';
import { lightImpact } from '@/shared/widgets/modal/haptic_feedback';
import type { KeyboardConfig } from '@/shared/widgets/keyboard/keyboard_config';
import { NumberPadView } from '@/shared/widgets/keyboard/number_pad_view';
import { formatRecordDate } from './record_date_text';
import styles from './record_keyboard.module.css';

/**
 * Takes the bare picture name: 'keyboard_icon_date' becomes
 * 'assets/images/keyboard/keyboard_icon_date.png' before assetUrl resolves it.
 */
const img = (name: string) => assetUrl(`assets/images/keyboard/${name}.png`);

export interface BillRecordKeyboardViewProps {
  /**
   * Decides which optional parts are shown and supplies the key rows; the banner and the budget
   * capsule additionally require billType 1.
   */
  config: KeyboardConfig;
  billType: number;
  /**
   * Text rather than a number, because it may hold an unfinished expression; it is displayed as
   * given, after the currency symbol.
   */
  amountText: string;
  remark: string;
  imageCount: number;
  selectedDate: Date;
  isNotInBudget: boolean;
  isEconomize: boolean;
  assetAccountName: string | null;
  currencySymbol: string;
  onKeyTap: (label: string) => void;
  onImageTap: () => void;
  onRemarkChanged: (text: string) => void;
  onDateTap: () => void;
  onNotInBudgetTap: () => void;
  onAssetAccountTap: () => void;
  onEconomizeChanged: (value: boolean) => void;
}

/**
 * Tells whether bills are timed to the minute. The setting is read afresh on each render of the
 * options bar, with no subscription, so a change shows at the next render.
 */
function minutePrecision(): boolean {
  const s = LocalStorage.instance;
  // The initialisation check comes first so that storage is not read before it is ready; until
  // then, and for any stored value other than '1', the date is shown without a time.
  return s.isInitialized && s.getString('bill_precision') === '1';
}

/** The panel at the bottom of the record page: banner, remark and amount, options, keys. */
export function BillRecordKeyboardView(p: BillRecordKeyboardViewProps) {
  // The banner stays mounted whatever this says. Only the class on its wrapper changes, so hiding
  // it does not touch isEconomize.
  const showBanner = p.config.showTipBanner && p.billType === 1;
  return (
    <div className={styles.panel} data-testid="record_keyboard">
      <div className={`${styles.bannerFold} ${showBanner ? styles.bannerOpen : ''}`}>
        <div className={styles.bannerInner}>
          <KeyboardTipBannerView isEconomize={p.isEconomize} onChanged={p.onEconomizeChanged} />
        </div>
      </div>
      <div className={styles.gap15} />
      <KeyboardTopBarView
        showImagePicker={p.config.showImagePicker}
        showRemarkInput={p.config.showRemarkInput}
        remark={p.remark}
        amountText={p.amountText}
        imageCount={p.imageCount}
        currencySymbol={p.currencySymbol}
        onImageTap={p.onImageTap}
        onRemarkChanged={p.onRemarkChanged}
      />
      <div className={styles.gap12} />
      <KeyboardOptionsBarView
        billType={p.billType}
        showDateButton={p.config.showDateButton}
        showNotInBudgetButton={p.config.showBudgetButton}
        showAssetAccountButton={p.config.showAssetAccountButton}
        selectedDate={p.selectedDate}
        isNotInBudget={p.isNotInBudget}
        assetAccountName={p.assetAccountName}
        onDateTap={p.onDateTap}
        onNotInBudgetTap={p.onNotInBudgetTap}
        onAssetAccountTap={p.onAssetAccountTap}
      />
      <div className={styles.gap15} />
      <NumberPadView
        keyRows={p.config.keyRows}
        onKey={p.onKeyTap}
        buttonWidth={79}
        buttonHeight={48}
        columnGap={11}
        rowGap={7}
      />
      <div className={styles.bottomInset} />
    </div>
  );
}

export function KeyboardTipBannerView({
  isEconomize,
  onChanged,
}: {
  isEconomize: boolean;
  onChanged: (v: boolean) => void;
}) {
  return (
    <div
      className={styles.banner}
      role="checkbox"
      aria-checked={isEconomize}
      data-testid="btn_record_economize"
      style={{ backgroundImage: `url(${img('keyboard_economy_banner')})` }}
      onClick={() => {
        lightImpact();
        // Sends the opposite of the current prop and stores nothing, so the tick moves only after
        // the owner passes the new isEconomize back.
        onChanged(!isEconomize);
      }}
    >
      <span className={styles.bannerCheck}>
        <img
          src={img('keyboard_icon_economy_unselected')}
          alt=""
          className={styles.checkOff}
          draggable={false}
        />
        {isEconomize && (
          <img
            src={img('keyboard_icon_economy_selected')}
            alt=""
            className={styles.checkOn}
            draggable={false}
          />
        )}
      </span>
    </div>
  );
}

interface TopBarProps {
  showImagePicker: boolean;
  showRemarkInput: boolean;
  remark: string;
  amountText: string;
  /**
   * Zero selects the empty camera picture and no badge; 3 selects the other picture, a badge
   * reading 3 and the label 图片3张.
   */
  imageCount: number;
  currencySymbol: string;
  onImageTap: () => void;
  onRemarkChanged: (text: string) => void;
}

/**
 * The amount at the right of the input area, at most 0.55 of its inner width: a longer
 * number or expression shrinks to fit, so its end (what was just typed) stays in view.
 */
function FittedAmount({ text }: { text: string }) {
  // Used to reach the parent element, whose width sets the limit. This component must therefore
  // stay a direct child of the input area: an extra wrapper would become the measured element.
  const box = useRef<HTMLDivElement>(null);
  // Measured in place of the visible copy, which carries the zoom: measuring that one would feed
  // the scale back into its own calculation.
  const probe = useRef<HTMLSpanElement>(null);
  const scale = useShrinkToFit(
    probe,
    () => {
      const area = box.current?.parentElement;
      // Without a mounted parent there is no width to measure, so null is returned instead of a
      // limit.
      if (!area) return null;
      const cs = getComputedStyle(area);
      // clientWidth includes the padding, so both sides are taken off first. With a clientWidth of
      // 300 and 10 of padding on each side, the limit is 280 * 0.55 = 154 pixels.
      return (area.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight)) * 0.55;
    },
    () => [box.current?.parentElement],
  );
  return (
    <div ref={box} className={`${styles.amount} ${textStyles.font18Tao}`}>
      {/* Natural width, never shown. */}
      <span ref={probe} aria-hidden className={styles.amountProbe}>
        {text}
      </span>
      <span
        data-testid="txt_record_amount"
        aria-label={text}
        data-scale={scale < 1 ? scale.toFixed(3) : undefined}
        style={{ zoom: scale < 1 ? scale : undefined }}
      >
        {text}
      </span>
    </div>
  );
}

export function KeyboardTopBarView(p: TopBarProps) {
  // The field owns its text while typing; a remark set from outside (a reset) replaces it.
  const [text, setText] = useState(p.remark);
  // The last remark known to both sides, whether typed here or received as a prop. Comparing the
  // prop with it tells an outside change from the echo of the user's own typing. Typing "teas"
  // sets it to "teas", so the same text coming back does nothing; a later reset to another remark
  // differs and replaces the field.
  const last = useRef(p.remark);
  useEffect(() => {
    if (p.remark !== last.current) {
      // Recorded before setText, so that the rerun caused by the changed text finds the prop and
      // the ref equal and stops.
      last.current = p.remark;
      if (p.remark !== text) setText(p.remark);
    }
  }, [p.remark, text]);
  // Symbol and amount form one string, so they are measured and shrunk together.
  const amount = `${p.currencySymbol} ${p.amountText}`;
  return (
    <div className={styles.topBar}>
      {p.showImagePicker && (
        <button
          type="button"
          className={styles.cameraButton}
          data-testid="btn_record_camera"
          aria-label={p.imageCount < 1 ? '添加图片' : `图片${p.imageCount}张`}
          style={{ backgroundImage: `url(${img('keyboard_camera_image_bg')})` }}
          onClick={p.onImageTap}
        >
          <img
            src={img(p.imageCount < 1 ? 'keyboard_camera_image_0' : 'keyboard_camera_image_1')}
            alt=""
            className={styles.cameraPic}
            draggable={false}
          />
          {p.imageCount > 0 && (
            <span className={`${styles.cameraBadge} ${textStyles.font12Heavy}`}>{p.imageCount}</span>
          )}
        </button>
      )}
      <div className={styles.inputArea} style={{ backgroundImage: `url(${img('keyboard_input_bg')})` }}>
        {p.showRemarkInput && (
          <input
            className={`${styles.remark} ${textStyles.font16Medium}`}
            data-testid="input_record_remark"
            aria-label="备注"
            placeholder="点击填写备注..."
            enterKeyHint="done"
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              // Must be set along with the text. The owner has to return the typed remark in the
              // same update: if the old prop is still there when the effect runs, it counts as an
              // outside change and overwrites the typing.
              last.current = e.target.value;
              p.onRemarkChanged(e.target.value);
            }}
          />
        )}
        <FittedAmount text={amount} />
      </div>
    </div>
  );
}

interface OptionsBarProps {
  billType: number;
  showDateButton: boolean;
  showNotInBudgetButton: boolean;
  showAssetAccountButton: boolean;
  selectedDate: Date;
  isNotInBudget: boolean;
  assetAccountName: string | null;
  onDateTap: () => void;
  onNotInBudgetTap: () => void;
  onAssetAccountTap: () => void;
}

/**
 * The shared button of the options bar. It gives the haptic tick before calling onTap, so callers
 * need not add their own.
 */
function Capsule({
  onTap,
  borderColor,
  minWidth,
  shrinkable = false,
  testId,
  label,
  children,
}: {
  onTap: () => void;
  borderColor: string;
  /**
   * In design units, multiplied by the CSS variable --u; leaving it out sets no minimum.
   */
  minWidth?: number;
  shrinkable?: boolean;
  testId: string;
  label: string;
  children: React.ReactNode;
}) {
  return (
    <button
      type="button"
      className={shrinkable ? `${styles.capsule} ${styles.shrinkable}` : styles.capsule}
      data-testid={testId}
      aria-label={label}
      style={{ borderColor, minWidth: minWidth !== undefined ? `calc(var(--u) * ${minWidth})` : undefined }}
      onClick={() => {
        lightImpact();
        onTap();
      }}
    >
      {children}
    </button>
  );
}

export function KeyboardOptionsBarView(p: OptionsBarProps) {
  // Today is taken at render time, so the relative word follows the clock only when the bar
  // renders again: a bill dated 9 March reads 昨日 once it is rendered on 10 March.
  const dateText = formatRecordDate(p.selectedDate, new Date(), minutePrecision());
  // Null and an empty name both count as no account. The label, border colour and content all
  // follow this one flag, which is also what makes the non-null assertion on the name below valid.
  const hasAccount = !!p.assetAccountName;
  return (
    <div className={styles.options}>
      {p.showDateButton && (
        <Capsule
          onTap={p.onDateTap}
          borderColor="#F6BF2F"
          minWidth={81}
          testId="btn_record_date"
          label={dateText}
        >
          <img src={img('keyboard_icon_date')} alt="" className={styles.dateIcon} draggable={false} />
          <span className={textStyles.font12Medium}>{dateText}</span>
        </Capsule>
      )}
      {p.billType === 1 && p.showNotInBudgetButton && (
        <Capsule
          onTap={p.onNotInBudgetTap}
          borderColor="#F6BF2F"
          minWidth={98.5}
          testId="btn_record_not_in_budget"
          label="不计入预算"
        >
          <span className={styles.checkCircle} aria-checked={p.isNotInBudget} role="checkbox">
            {p.isNotInBudget && <span className={styles.checkDot} />}
          </span>
          <span className={`${textStyles.font12Medium} ${styles.muted}`}>不计入预算</span>
        </Capsule>
      )}
      {p.showAssetAccountButton && (
        <Capsule
          onTap={p.onAssetAccountTap}
          borderColor={hasAccount ? '#28292D' : '#F6BF2F'}
          shrinkable
          testId="btn_record_asset_account"
          label={hasAccount ? p.assetAccountName! : '资金账户'}
        >
          {hasAccount ? (
            <>
              <img src={img('keyboard_icon_asset')} alt="" className={styles.assetIcon} draggable={false} />
              <span className={`${textStyles.font12Medium} ${styles.oneLine}`}>{p.assetAccountName}</span>
            </>
          ) : (
            <span className={`${textStyles.font12Medium} ${styles.muted}`}>资金账户</span>
          )}
        </Capsule>
      )}
    </div>
  );
}
