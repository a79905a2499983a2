/*
 * Holds the state of a fixed-asset editor and turns it into the server's save body. Creating
 * starts from the defaults, editing from a record translated by `editState`, and both enter
 * through `begin` of the shared icon editor. The setters patch single fields, `fixedAssetTip`
 * names the first thing that blocks a save, and `fixedAssetBody` writes only the optional parts
 * that are switched on. Dates live as local `Date` objects in the state and cross the wire as
 * yyyyMMdd numbers. One of the two `init` calls has to come before the user's input, since each
 * starts the state afresh.
 */
import type { PageClose } from '@/core/base/guarded_write';
import type { FixedAssetSaveBody } from '@contract/index';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { formatDotDate } from '@/shared/widgets/date_picker/calendar_math';
import {
  hasIcon,
  IconEditorNotifier,
  type IconEditorServices,
  type IconEditorState,
} from './icon_editor_notifier';

/**
 * These numbers are sent as `costCalcRule` and read back by `costRuleOf`, so changing one breaks
 * stored records.
 */
export enum CostRule {
  perDay = 1,
  perUse = 2,
  custom = 3,
}

/**
 * Sent as `targetDayAvgType`. The member also decides whether a price or an end date goes with it.
 */
export enum TargetDailyAvgType {
  byPrice = 1,
  byDate = 2,
}

/**
 * Typed as a full `Record`, so a new member without a label does not compile.
 */
export const COST_RULE_LABELS: Readonly<Record<CostRule, string>> = {
  [CostRule.perDay]: '按天',
  [CostRule.perUse]: '按次',
  [CostRule.custom]: '自定义',
};
export const TARGET_TYPE_LABELS: Readonly<Record<TargetDailyAvgType, string>> = {
  [TargetDailyAvgType.byPrice]: '按价格',
  [TargetDailyAvgType.byDate]: '按日期',
};

/** The member of a wire code; any other code (or none) is the first member. */
export const costRuleOf = (code: number | null | undefined): CostRule =>
  code === 2 ? CostRule.perUse : code === 3 ? CostRule.custom : CostRule.perDay;
export const targetTypeOf = (code: number | null | undefined): TargetDailyAvgType =>
  code === 2 ? TargetDailyAvgType.byDate : TargetDailyAvgType.byPrice;

export const FIXED_ASSET_SAVE_TAG = 'fixed_asset_add_save';

/**
 * Each optional part has a switch and values of its own. The values stay in the state while the
 * switch is off, so it is the switch, not the value, that decides what is sent.
 */
export interface FixedAssetAddState extends IconEditorState {
  readonly assetName: string;
  readonly assetAmount: number;
  readonly purchaseDate: Date;
  readonly costRule: CostRule;
  readonly customCostUnit: string;
  readonly customCostIncrement: number;
  readonly enableTargetDailyPrice: boolean;
  readonly targetDailyAvgType: TargetDailyAvgType;
  readonly targetDailyPrice: number;
  readonly targetEndDate: Date;
  readonly enableMarketPrice: boolean;
  readonly marketPrice: number;
  readonly marketPriceDate: Date;
  /**
   * The opposite of the wire's `isInAsset`; `editState` and `fixedAssetBody` each negate it once.
   */
  readonly excludeFromTotalAsset: boolean;
  readonly excludeFromDailyAvg: boolean;
  readonly isRetired: boolean;
  readonly retiredDate: Date;
  readonly isSold: boolean;
  readonly soldDate: Date;
  readonly soldPrice: number;
}

/**
 * Takes one `now` for all five dates, so they are equal in a fresh state and tests can fix the
 * clock.
 */
export function defaultFixedAssetAddState(now: Date = new Date()): FixedAssetAddState {
  return Object.freeze({
    isEditMode: false,
    editUuid: null,
    iconList: [],
    selectedIcon: null,
    assetName: '',
    assetAmount: 0,
    purchaseDate: now,
    costRule: CostRule.perDay,
    customCostUnit: '次',
    customCostIncrement: 1,
    enableTargetDailyPrice: false,
    targetDailyAvgType: TargetDailyAvgType.byPrice,
    targetDailyPrice: 0,
    targetEndDate: now,
    enableMarketPrice: false,
    marketPrice: 0,
    marketPriceDate: now,
    excludeFromTotalAsset: false,
    excludeFromDailyAvg: false,
    isRetired: false,
    retiredDate: now,
    isSold: false,
    soldDate: now,
    soldPrice: 0,
    isSaving: false,
    customStickerBytes: null,
    customIconUrl: null,
  });
}

/** The first failing check's tip, in the order the page and the save share; null when none fails. */
export function fixedAssetTip(s: FixedAssetAddState): string | null {
  // A preset, a sticker or an address is enough here. The order matters because the user sees one
  // tip at a time.
  if (!hasIcon(s)) return '请选择封面图标';
  // Only the empty string fails; a name made of a single space passes.
  if (s.assetName === '') return '请输入资产名称';
  if (s.assetAmount <= 0) return '请输入资产金额';
  // Applies to a target by price only. A target by date always has a date, as the state starts it
  // at now.
  if (
    s.enableTargetDailyPrice &&
    s.targetDailyAvgType === TargetDailyAvgType.byPrice &&
    s.targetDailyPrice <= 0
  )
    return '请设置目标日均价格';
  if (s.isSold && s.soldPrice <= 0) return '请输入资产卖出价格';
  return null;
}

export const canSubmitFixedAsset = (s: FixedAssetAddState): boolean => fixedAssetTip(s) === null;
export { formatDotDate };

/** yyyyMMdd → that local day at midnight; a number that is no calendar day (month 13, day 00) reads as now. */
export function intToDate(v: number | null | undefined, now: Date = new Date()): Date {
  // Padding gives early years their four digits: 1010101 becomes '01010101', the first of January
  // 101. Null becomes eight zeros, which is no calendar day and ends as `now`.
  const text = String(v ?? '').padStart(8, '0');
  // Turns away what padding cannot mend, such as a negative number, a fraction or more than eight
  // digits.
  if (!/^\d{8}$/.test(text)) return now;
  const [y, m, d] = [Number(text.slice(0, 4)), Number(text.slice(4, 6)), Number(text.slice(6, 8))];
  const day = new Date(y, m - 1, d);
  // `Date` rolls over instead of failing: 20260230 becomes the second of March. Comparing the
  // parts with what was asked catches this and gives `now`.
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d ? day : now;
}

/**
 * Uses the local day and drops the time, so 23:59 on 5 January 2026 is still 20260105. It is the
 * counterpart of `intToDate`.
 */
export const dateToInt = (d: Date): number =>
  d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

/** The twenty values of an edit record, the page's defaults already put in. */
export interface FixedAssetEditValues {
  uuid: string | null;
  title: string;
  amount: number;
  iconUrl: string | null;
  buyDate: number;
  targetDayAvgAmount: number | null;
  targetDayAvgType: number | null;
  targetEndDate: number | null;
  isInAsset: boolean;
  isInDayAvg: boolean;
  isRetired: boolean;
  retireDate: number | null;
  isSold: boolean;
  sellDate: number | null;
  sellAmount: number | null;
  costCalcRule: number | null;
  costUnit: string | null;
  costIncrementNum: number | null;
  marketPrice: number | null;
  marketPriceDate: number | null;
}

/**
 * Turns a stored record into editor state. The icon fields keep their empty defaults, because the
 * stored address can only be matched once the presets are there.
 */
export function editState(v: FixedAssetEditValues, now: Date = new Date()): FixedAssetAddState {
  const type = targetTypeOf(v.targetDayAvgType);
  // A missing date becomes `now`, so a part switched on later starts from today.
  const day = (x: number | null) => (x === null ? now : intToDate(x, now));
  // The record has no switches for the target and the market price, so they are derived: a target
  // by date is on when it has an end date, a target by price or a market price when its amount is
  // above 0. Type 2 without an end date therefore opens switched off.
  return Object.freeze({
    ...defaultFixedAssetAddState(now),
    isEditMode: true,
    editUuid: v.uuid,
    assetName: v.title,
    assetAmount: v.amount,
    purchaseDate: intToDate(v.buyDate, now),
    costRule: costRuleOf(v.costCalcRule),
    customCostUnit: v.costUnit ?? '次',
    customCostIncrement: v.costIncrementNum ?? 1,
    targetDailyAvgType: type,
    enableTargetDailyPrice:
      type === TargetDailyAvgType.byDate ? v.targetEndDate !== null : (v.targetDayAvgAmount ?? 0) > 0,
    targetDailyPrice: v.targetDayAvgAmount ?? 0,
    targetEndDate: day(v.targetEndDate),
    enableMarketPrice: (v.marketPrice ?? 0) > 0,
    marketPrice: v.marketPrice ?? 0,
    marketPriceDate: day(v.marketPriceDate),
    excludeFromTotalAsset: !v.isInAsset,
    excludeFromDailyAvg: !v.isInDayAvg,
    isRetired: v.isRetired,
    retiredDate: day(v.retireDate),
    isSold: v.isSold,
    soldDate: day(v.sellDate),
    soldPrice: v.sellAmount ?? 0,
  });
}

/** The save's business parameters, keys in the order the server's log reads them. */
export function fixedAssetBody(s: FixedAssetAddState, iconUrl: string | null): FixedAssetSaveBody {
  const byPrice = s.targetDailyAvgType === TargetDailyAvgType.byPrice;
  // Optional keys are spread in only under their condition, so a part that is off is absent and
  // not null. With rule 2, for example, `costUnit` and `costIncrementNum` do not appear. Moving a
  // line changes the key order, which the tests check.
  return {
    ...(s.selectedIcon ? { baseConfigId: s.selectedIcon.id } : {}),
    ...(iconUrl ? { iconUrl } : {}),
    title: s.assetName,
    amount: s.assetAmount,
    wishType: 2,
    buyDate: dateToInt(s.purchaseDate),
    isInAsset: s.excludeFromTotalAsset ? 0 : 1,
    isInDayAvg: s.excludeFromDailyAvg ? 0 : 1,
    isRetire: s.isRetired ? 1 : 0,
    isSell: s.isSold ? 1 : 0,
    status: 1,
    ...(s.isEditMode && s.editUuid ? { uuid: s.editUuid } : {}),
    costCalcRule: s.costRule,
    ...(s.costRule === CostRule.custom
      ? { costUnit: s.customCostUnit, costIncrementNum: s.customCostIncrement }
      : {}),
    ...(s.enableTargetDailyPrice
      ? {
          targetDayAvgType: s.targetDailyAvgType,
          ...(byPrice
            ? { targetDayAvgAmount: s.targetDailyPrice }
            : { targetEndDate: dateToInt(s.targetEndDate) }),
        }
      : {}),
    ...(s.enableMarketPrice
      ? { marketPrice: s.marketPrice, marketPriceDate: dateToInt(s.marketPriceDate) }
      : {}),
    ...(s.isRetired ? { retireDate: dateToInt(s.retiredDate) } : {}),
    ...(s.isSold ? { sellDate: dateToInt(s.soldDate), sellAmount: s.soldPrice } : {}),
  };
}

/** The editor of one fixed asset: create or edit, the preset icons, and one save. */
export class FixedAssetAddNotifier extends IconEditorNotifier<FixedAssetAddState> {
  constructor(container: AppContainer, ...services: IconEditorServices) {
    // A placeholder state until `initForCreate` or `initForEdit` puts the real one in.
    super(container, defaultFixedAssetAddState(), ...services);
  }

  initForCreate(): void {
    this.begin(defaultFixedAssetAddState(), null);
  }

  initForEdit(values: FixedAssetEditValues): void {
    // The address travels beside the state, since it may turn out to be a preset or remain a plain
    // address.
    this.begin(editState(values), values.iconUrl);
  }

  /**
   * The setters are arrow fields, so they keep their `this` when handed to a widget as callbacks.
   */
  updateName = (assetName: string) => this.patch({ assetName });
  updateAmount = (assetAmount: number) => this.patch({ assetAmount });
  updatePurchaseDate = (purchaseDate: Date) => this.patch({ purchaseDate });
  setCostRule = (costRule: CostRule) => this.patch({ costRule });
  setCustomCostUnit = (customCostUnit: string) => this.patch({ customCostUnit });
  setCustomCostIncrement = (customCostIncrement: number) => this.patch({ customCostIncrement });
  /**
   * Switching off also resets the price to 0, so after switching on again `fixedAssetTip` asks for
   * a new one.
   */
  setEnableTargetDailyPrice = (on: boolean) =>
    this.patch(
      on ? { enableTargetDailyPrice: true } : { enableTargetDailyPrice: false, targetDailyPrice: 0 },
    );
  setTargetDailyAvgType = (targetDailyAvgType: TargetDailyAvgType) => this.patch({ targetDailyAvgType });
  updateTargetDailyPrice = (targetDailyPrice: number) => this.patch({ targetDailyPrice });
  updateTargetEndDate = (targetEndDate: Date) => this.patch({ targetEndDate });
  setEnableMarketPrice = (enableMarketPrice: boolean) => this.patch({ enableMarketPrice });
  updateMarketPrice = (marketPrice: number) => this.patch({ marketPrice });
  updateMarketPriceDate = (marketPriceDate: Date) => this.patch({ marketPriceDate });
  setExcludeFromTotalAsset = (excludeFromTotalAsset: boolean) => this.patch({ excludeFromTotalAsset });
  setExcludeFromDailyAvg = (excludeFromDailyAvg: boolean) => this.patch({ excludeFromDailyAvg });
  /**
   * Retired and sold exclude each other: turning one on turns the other off, while turning one off
   * leaves the other alone. The dates and the sold price are kept.
   */
  setIsRetired = (on: boolean) => this.patch(on ? { isRetired: true, isSold: false } : { isRetired: false });
  updateRetiredDate = (retiredDate: Date) => this.patch({ retiredDate });
  setIsSold = (on: boolean) => this.patch(on ? { isSold: true, isRetired: false } : { isSold: false });
  updateSoldDate = (soldDate: Date) => this.patch({ soldDate });
  updateSoldPrice = (soldPrice: number) => this.patch({ soldPrice });

  /**
   * The tip is worked out from the state at the moment of the call and handed to `saveOnce`, which
   * gives false when the save did not go through.
   */
  saveAsset(close?: PageClose): Promise<boolean> {
    return this.saveOnce(
      fixedAssetTip(this.state),
      {
        tag: FIXED_ASSET_SAVE_TAG,
        // The icon address comes in as an argument because a sticker has none until it has been
        // uploaded.
        body: (s, iconUrl) => fixedAssetBody(s, iconUrl),
        // Runs on success only, with the state that was saved. The event is sent for a new asset
        // and not for an edit, while the domain signal goes out for both so that other holders can
        // reload.
        saved: (s) => {
          this.showSuccess(s.isEditMode ? '固有资产更新成功' : '固有资产添加成功');
          if (!s.isEditMode) this.analytics().trackEvent('fixed_asset_add', { amount: s.assetAmount });
          this.notifyDomainChanged(DataDomain.fixedAsset);
        },
      },
      close,
    );
  }
}
