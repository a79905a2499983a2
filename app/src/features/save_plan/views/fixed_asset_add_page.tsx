// "/save-plan/add-fixed-asset" and "/save-plan/edit-fixed-asset": the icon and name, price,
// purchase day, cost rule, an optional target, an optional market price, the two exclusions and
// the retired and sold switches, saved with one button.
import { useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { SizeConfig } from '@/config/size_config';
import textStyles from '@/config/theme/text_styles.module.css';
import { useContainer } from '@/core/providers/container_context';
import { fixedAssetAdd } from '../save_plan_screens';
import { usePageRoute } from '@/core/router/router_context';
import { usePageNotifier } from '@/core/state/notifier';
import { TVAYellowLongButton } from '@/shared/widgets/buttons/tva_yellow_long_button';
import { SegmentedControl } from '@/shared/widgets/controls/segmented_control';
import { formatDotDate } from '@/shared/widgets/date_picker/calendar_math';
import { TVAYearMonthDaySheet } from '@/shared/widgets/date_picker/tva_date_wheel_sheets';
import { assetUrl } from '@/shared/widgets/image/asset_url';
import { BudgetKeyboardSheet } from '@/shared/widgets/keyboard/budget_keyboard_sheet';
import { TopAlert, TopAlertType } from '@/shared/widgets/top_alert/top_alert';
import {
  canSubmitFixedAsset,
  COST_RULE_LABELS,
  CostRule,
  FixedAssetAddNotifier,
  fixedAssetTip,
  TARGET_TYPE_LABELS,
  TargetDailyAvgType,
  type FixedAssetEditValues,
} from '../view_models/fixed_asset_add_notifier';
import own from './fixed_asset_add_page.module.css';
import { showFixedAssetTextDialog } from './widgets/fixed_asset_text_dialog';
import {
  EDITOR_ARROW,
  EDITOR_PENCIL,
  EditorAmountCard,
  EditorToggleRow,
  IconEditorPage,
  IconNameHead,
  useIconEditorStart,
} from './widgets/icon_editor_form';
import styles from './widgets/icon_editor_form.module.css';
import { blurFocus } from './widgets/plan_form_rows';
import { yuanText } from '../models/save_plan_money';

/**
 * The order here is the order of the tabs. The same array supplies the titles, finds the selected
 * index and turns a tapped index back into a rule, so those three cannot drift apart. The list of
 * test keys on the control is written out by hand and has to follow any reordering.
 */
const COST_RULES = [CostRule.perDay, CostRule.perUse, CostRule.custom] as const;
/**
 * Works like COST_RULES: index 0 is the price tab and index 1 the date tab, matching the two keys
 * on its control.
 */
const TARGET_TYPES = [TargetDailyAvgType.byPrice, TargetDailyAvgType.byDate] as const;

/**
 * Every field may be missing and is typed unknown, so the compiler lets nobody use a prop until
 * startValues has checked its kind.
 */
export type FixedAssetAddPageProps = Partial<Record<keyof FixedAssetEditValues, unknown>>;

/**
 * Nothing is converted: the text '390' gives null, not 390. NaN and the infinities are turned away
 * as well, so they can't get into an amount or a date.
 */
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/**
 * An empty string is still text and passes; only another kind of value gives null.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
/**
 * Only true and false pass. 'no' or 1 gives null and so ends at the field's default, not at a
 * truthy guess.
 */
const flag = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);

/** The start values: the page's own (an edit's record), else the defaults. */
export function startValues(page: FixedAssetAddPageProps): FixedAssetEditValues {
  // A missing prop reads as undefined, which each reader turns into null, so absent and wrongly
  // typed fields end the same way. The comma in <T,> is needed in a .tsx file, where a bare <T>
  // would be read as a tag.
  const pick = <T,>(k: keyof FixedAssetEditValues, read: (v: unknown) => T | null): T | null => read(page[k]);
  // Defaults are applied with ?? and not ||, so a stored false or 0 survives: isInAsset false
  // stays false and does not turn into true. Fields without a default stay null, which tells "not
  // set" apart from 0.
  return {
    uuid: pick('uuid', text),
    title: pick('title', text) ?? '',
    amount: pick('amount', num) ?? 0,
    iconUrl: pick('iconUrl', text),
    buyDate: pick('buyDate', num) ?? 0,
    targetDayAvgAmount: pick('targetDayAvgAmount', num),
    targetDayAvgType: pick('targetDayAvgType', num),
    targetEndDate: pick('targetEndDate', num),
    isInAsset: pick('isInAsset', flag) ?? true,
    isInDayAvg: pick('isInDayAvg', flag) ?? true,
    isRetired: pick('isRetired', flag) ?? false,
    retireDate: pick('retireDate', num),
    isSold: pick('isSold', flag) ?? false,
    sellDate: pick('sellDate', num),
    sellAmount: pick('sellAmount', num),
    costCalcRule: pick('costCalcRule', num),
    costUnit: pick('costUnit', text),
    costIncrementNum: pick('costIncrementNum', num),
    marketPrice: pick('marketPrice', num),
    marketPriceDate: pick('marketPriceDate', num),
  };
}

/**
 * One tappable line of a card: label, current value and a mark at the end. In this form the pencil
 * stands on rows that open the number keypad, the arrow on those that open a date sheet or a text
 * dialog.
 */
function Row({
  label,
  value,
  onTap,
  testId,
  chevron = true,
  pencil = false,
}: {
  label: string;
  value: ReactNode;
  onTap?: () => void;
  testId?: string;
  /**
   * On by default, but the pencil wins: a row given `pencil` shows only that, without having to
   * switch the arrow off.
   */
  chevron?: boolean;
  pencil?: boolean;
}) {
  return (
    <div className={styles.row} role="button" tabIndex={0} onClick={onTap} data-testid={testId}>
      <span className={`${styles.rowLabel} ${textStyles.font14Regular}`}>{label}</span>
      <span className={`${styles.rowValue} ${textStyles.font14Medium}`}>{value}</span>
      {pencil && <img className={styles.pencil} src={assetUrl(EDITOR_PENCIL)} alt="" draggable={false} />}
      {chevron && !pencil && (
        <img className={styles.arrow} src={assetUrl(EDITOR_ARROW)} alt="" draggable={false} />
      )}
    </div>
  );
}

/**
 * Serves both adding and editing. The props are read once into start values, an existing record is
 * loaded into the notifier, and from then on the form draws from the notifier's state: a tap opens
 * a sheet, its answer goes to a notifier method, and the new state renders the row again. Only the
 * typed name is also held here.
 */
export function FixedAssetAddPage(props: FixedAssetAddPageProps) {
  const container = useContainer();
  // Answers as its screen declares (the edit screen answers the same).
  const route = usePageRoute(fixedAssetAdd);
  const notifier = usePageNotifier(() => new FixedAssetAddNotifier(container));
  const s = useStore(notifier.store);
  // The initializer runs on the first render alone, so props that change later do not overwrite
  // what the user has entered.
  const [start] = useState(() => startValues(props));
  // Starts from the record's title, or empty for an add, and is passed with its setter to
  // IconNameHead, which gets the notifier as well.
  const [name, setName] = useState(start.title);
  // The uuid decides between the two modes: only a start that has one is handed over as a record,
  // and an empty uuid counts as none. The ref that comes back is read after every awaited date
  // sheet and text dialog, so an answer that arrives too late is dropped.
  const shown = useIconEditorStart(notifier, start.uuid ? start : null);

  // Common way in for all the amounts on the page. `apply` is passed on as a bare function, here
  // and in the toggles, so the notifier methods used this way must work without being called on
  // the notifier.
  const keypad = (label: string, value: number, apply: (v: number) => void) => {
    blurFocus();
    void BudgetKeyboardSheet.show(apply, label, value);
  };
  // Shared by the purchase, target, market price, retired and sold days; each caller passes the
  // current day, where the sheet opens, and the setter that takes the new one.
  const pickDay = async (value: Date, apply: (d: Date) => void) => {
    blurFocus();
    const d = await TVAYearMonthDaySheet.show({ initialDate: value });
    // A sheet closed without a choice gives no date, and the old day stays. The page may also have
    // gone while the sheet was open, hence the second condition, which must be read after the
    // await.
    if (d && shown.current) apply(d);
  };

  // The closer is built here with the answer true but not called here: saveAsset receives it, so
  // leaving the page is up to the notifier and not to this handler.
  const save = async () => {
    await notifier.saveAsset(route.closer(() => true));
  };
  // Saving disables the button as well, so a second tap during a save goes to onDisabledTap and
  // not to another save.
  const disabled = !canSubmitFixedAsset(s) || s.isSaving;
  // Both segmented controls take this width: 311 before scaling, so 622 at a scale of 2.
  const segmentWidth = (375 - 64) * SizeConfig.scaleWidth;

  // Rows that depend on a switch or a tab are drawn only while it is on. Hiding them touches no
  // value by itself; whatever a switch does to the state happens in the notifier's setter.
  return (
    <IconEditorPage
      testId="page_fixed_asset_add"
      title={s.isEditMode ? '编辑固有资产' : '添加固有资产'}
      footer={
        <TVAYellowLongButton
          title={s.isEditMode ? '保存修改' : '创建'}
          disabled={disabled}
          testId="btn_save_fixed_asset"
          onTap={() => void save()}
          onDisabledTap={() => {
            // Reads the notifier's state at the moment of the tap and not the rendered `s`. A null
            // tip means there is nothing to tell, and no alert is shown.
            const tip = fixedAssetTip(notifier.state);
            if (tip !== null) TopAlert.show(null, tip, { type: TopAlertType.failure });
          }}
        />
      }
    >
      <IconNameHead state={s} holder={notifier} name={name} onName={setName} kind="asset" iconFit="cover" />
      <EditorAmountCard
        label="资产金额："
        text={yuanText(s.assetAmount)}
        onTap={() => keypad('资产金额：', s.assetAmount, notifier.updateAmount)}
        testId="card_asset_amount"
        textTestId="txt_asset_amount"
      />
      <div className={styles.card}>
        <Row
          label="购买日期"
          value={formatDotDate(s.purchaseDate)}
          testId="row_purchase_date"
          onTap={() => void pickDay(s.purchaseDate, notifier.updatePurchaseDate)}
        />
      </div>

      <div className={styles.card}>
        <div className={`${own.cardTitle} ${textStyles.font14Medium}`}>成本计算规则</div>
        <SegmentedControl
          titles={COST_RULES.map((r) => COST_RULE_LABELS[r])}
          selectedIndex={COST_RULES.indexOf(s.costRule)}
          onChanged={(i) => notifier.setCostRule(COST_RULES[i])}
          width={segmentWidth}
          look="plain"
          durationMs={200}
          keys={['tab_cost_per_day', 'tab_cost_per_use', 'tab_cost_custom']}
        />
        {s.costRule === CostRule.custom && (
          <>
            <Row
              label="单位"
              value={s.customCostUnit}
              testId="row_cost_unit"
              onTap={() => {
                // Focus is dropped before the dialog opens, as keypad and pickDay do before their
                // sheets.
                blurFocus();
                void showFixedAssetTextDialog({
                  title: '自定义单位',
                  initial: s.customCostUnit,
                  hint: '例如：次、小时',
                  numeric: false,
                }).then((v) => {
                  // A dismissed dialog and a text of blanks both become '' here, so neither can
                  // wipe the unit.
                  const t = v?.trim() ?? '';
                  // The trimmed text is stored, not the typed one, and only while the page is
                  // still there to take it.
                  if (t !== '' && shown.current) notifier.setCustomCostUnit(t);
                });
              }}
            />
            <div className={own.divider} />
            <Row
              label="增加数量"
              value={String(s.customCostIncrement)}
              testId="row_cost_increment"
              onTap={() => {
                blurFocus();
                // The current number goes in as text, because the dialog edits strings; the answer
                // has to be parsed again below.
                void showFixedAssetTextDialog({
                  title: '增加数量',
                  initial: String(s.customCostIncrement),
                  hint: '每次增加的数量',
                  numeric: true,
                }).then((v) => {
                  // As with the unit, no answer turns into '', which the pattern below then
                  // rejects.
                  const t = v?.trim() ?? '';
                  // Digits only. Number alone would also take '1.5', '-3', '1e3' and even '' (as
                  // 0); here they all become NaN, while '12' gives 12 and '007' gives 7.
                  const n = /^\d+$/.test(t) ? Number(t) : NaN;
                  // NaN fails the integer test, '0' fails the second, and a run of digits too long
                  // to be held exactly is refused as well. In each of these cases the old
                  // increment stays without a message.
                  if (Number.isSafeInteger(n) && n > 0 && shown.current) notifier.setCustomCostIncrement(n);
                });
              }}
            />
          </>
        )}
      </div>

      <div className={styles.card}>
        <EditorToggleRow
          label="设置目标日均"
          value={s.enableTargetDailyPrice}
          onChanged={notifier.setEnableTargetDailyPrice}
          testId="toggle_target"
        />
        {s.enableTargetDailyPrice && (
          <>
            <SegmentedControl
              titles={TARGET_TYPES.map((t) => TARGET_TYPE_LABELS[t])}
              selectedIndex={TARGET_TYPES.indexOf(s.targetDailyAvgType)}
              onChanged={(i) => notifier.setTargetDailyAvgType(TARGET_TYPES[i])}
              width={segmentWidth}
              look="plain"
              durationMs={200}
              keys={['tab_target_by_price', 'tab_target_by_date']}
            />
            {s.targetDailyAvgType === TargetDailyAvgType.byPrice ? (
              <Row
                label="目标日均"
                value={s.targetDailyPrice > 0 ? yuanText(s.targetDailyPrice) : '0.00'}
                testId="row_target_price"
                pencil
                onTap={() => keypad('目标日均价格：', s.targetDailyPrice, notifier.updateTargetDailyPrice)}
              />
            ) : (
              <Row
                label="目标日期"
                value={formatDotDate(s.targetEndDate)}
                testId="row_target_date"
                onTap={() => void pickDay(s.targetEndDate, notifier.updateTargetEndDate)}
              />
            )}
          </>
        )}
      </div>

      <div className={styles.card}>
        <EditorToggleRow
          label="设置市场价"
          value={s.enableMarketPrice}
          onChanged={notifier.setEnableMarketPrice}
          testId="toggle_market_price"
        />
        {s.enableMarketPrice && (
          <>
            <Row
              label="市场价"
              value={s.marketPrice > 0 ? yuanText(s.marketPrice) : ''}
              testId="row_market_price"
              pencil
              onTap={() => keypad('市场价：', s.marketPrice, notifier.updateMarketPrice)}
            />
            <div className={own.divider} />
            <Row
              label="日期"
              value={formatDotDate(s.marketPriceDate)}
              testId="row_market_date"
              onTap={() => void pickDay(s.marketPriceDate, notifier.updateMarketPriceDate)}
            />
          </>
        )}
      </div>

      <div className={styles.card}>
        <EditorToggleRow
          label="不计入总资产"
          value={s.excludeFromTotalAsset}
          onChanged={notifier.setExcludeFromTotalAsset}
          testId="toggle_exclude_total"
        />
        <div className={own.divider} />
        <EditorToggleRow
          label="不计入日均"
          value={s.excludeFromDailyAvg}
          onChanged={notifier.setExcludeFromDailyAvg}
          testId="toggle_exclude_daily"
        />
      </div>

      <div className={`${styles.card} ${styles.lastCard}`}>
        <EditorToggleRow
          label="已退役"
          value={s.isRetired}
          onChanged={notifier.setIsRetired}
          testId="toggle_retired"
        />
        {s.isRetired && (
          <>
            <div className={own.divider} />
            <Row
              label="退役日期"
              value={formatDotDate(s.retiredDate)}
              testId="row_retired_date"
              onTap={() => void pickDay(s.retiredDate, notifier.updateRetiredDate)}
            />
          </>
        )}
        <div className={own.divider} />
        <EditorToggleRow
          label="资产卖出"
          value={s.isSold}
          onChanged={notifier.setIsSold}
          testId="toggle_sold"
        />
        {s.isSold && (
          <>
            <div className={own.divider} />
            <Row
              label="卖出日期"
              value={formatDotDate(s.soldDate)}
              testId="row_sold_date"
              onTap={() => void pickDay(s.soldDate, notifier.updateSoldDate)}
            />
            <div
              className={own.soldField}
              role="button"
              tabIndex={0}
              data-testid="field_sold_price"
              onClick={() => keypad('资产卖出价格：', s.soldPrice, notifier.updateSoldPrice)}
            >
              <span
                className={`${s.soldPrice > 0 ? own.soldValue : own.placeholder} ${textStyles.font14Regular}`}
              >
                {s.soldPrice > 0 ? yuanText(s.soldPrice) : '资产卖出价格'}
              </span>
              <img className={styles.pencil} src={assetUrl(EDITOR_PENCIL)} alt="" draggable={false} />
            </div>
          </>
        )}
      </div>
    </IconEditorPage>
  );
}
