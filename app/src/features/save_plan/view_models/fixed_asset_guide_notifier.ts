import type { FixedAssetSaveBody } from '@contract/index';
import { deviceDisplayName, deviceInfoProvider, type DeviceInfoService } from '@/core/platform/device_info';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { addLocalDays, formatDotDate, startOfLocalDay } from '@/shared/widgets/date_picker/calendar_math';
import { unitsToTargetOnCents, yuanText } from '../models/save_plan_money';
import { dateToInt } from './fixed_asset_add_notifier';
import { readSavedUuid } from '@/shared/api/wish_api';
import { DEFAULT_ERROR_MESSAGE, PageHolder } from '@/core/base/holder';
import { WISH_SAVE_PATH } from '@/shared/api/wish_api';

export enum GuideGoalMode {
  byPrice = 1,
  byDate = 2,
}

/** The guide's asset takes this preset's picture. */
export const GUIDE_PRESET_ID = 939;
export const GUIDE_DURATIONS = [1, 3] as const;
const MAX_DAYS = 999_999;

export interface FixedAssetGuideState {
  readonly currentStep: number;
  readonly deviceName: string;
  /** The user typed a name, so a late detection leaves it alone. */
  readonly nameTyped: boolean;
  readonly assetAmount: number;
  /** Always a local midnight. */
  readonly purchaseDate: Date;
  readonly goalMode: GuideGoalMode;
  readonly targetDailyPrice: number;
  readonly targetDate: Date;
  /** 1 or 3 years shown as chosen; 0 none. */
  readonly selectedDurationYears: number;
  readonly isSaving: boolean;
}

export function defaultGuideState(now: Date = new Date()): FixedAssetGuideState {
  return Object.freeze({
    currentStep: 0,
    deviceName: '',
    nameTyped: false,
    assetAmount: 0,
    purchaseDate: startOfLocalDay(now),
    goalMode: GuideGoalMode.byPrice,
    targetDailyPrice: 0,
    targetDate: addLocalDays(now, 365),
    selectedDurationYears: 1,
    isSaving: false,
  });
}

/** The daily price of paying the amount back over n years, to the cent; null when there is none. */
export function presetDailyPrice(amount: number, years: number): number | null {
  return years > 0 && amount > 0 ? Number((amount / (years * 365)).toFixed(2)) : null;
}

const DAY_MS = 86_400_000;
const dayNo = (d: Date) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS);
/** Calendar days from today to the target day: a year ahead is 365, tomorrow 1. */
export const daysUntil = (target: Date, now: Date = new Date()): number => dayNo(target) - dayNo(now);

export function canGoNext(s: FixedAssetGuideState, now: Date = new Date()): boolean {
  switch (s.currentStep) {
    case 0:
      return s.deviceName !== '';
    case 1:
      return s.purchaseDate.getTime() <= startOfLocalDay(now).getTime();
    case 2:
      return s.assetAmount > 0;
    case 3:
      return s.goalMode === GuideGoalMode.byPrice ? s.targetDailyPrice > 0 : daysUntil(s.targetDate, now) > 0;
    default:
      return true;
  }
}

export function calculatedDailyCost(s: FixedAssetGuideState, now: Date = new Date()): number {
  if (s.goalMode === GuideGoalMode.byPrice) return s.targetDailyPrice;
  const d = daysUntil(s.targetDate, now);
  return d > 0 && s.assetAmount > 0 ? s.assetAmount / d : 0;
}

/** Days in use as the asset's detail counts them: the purchase day and today both count. */
export const daysInUse = (purchase: Date, now: Date = new Date()): number =>
  Math.max(1, dayNo(now) - dayNo(purchase) + 1);

/**
 * The days still to go, as the asset's detail will show them: by price the days the price needs
 * at the target (⌈price ÷ target⌉) less the days already in use; by date the days to that day.
 */
export function remainingDays(s: FixedAssetGuideState, now: Date = new Date()): number {
  if (s.goalMode === GuideGoalMode.byPrice)
    return s.targetDailyPrice <= 0 || s.assetAmount <= 0
      ? 0
      : Math.max(0, unitsToTargetOnCents(s.assetAmount, s.targetDailyPrice) - daysInUse(s.purchaseDate, now));
  return Math.min(MAX_DAYS, Math.max(0, daysUntil(s.targetDate, now)));
}

export const formattedAmount = (s: FixedAssetGuideState) => yuanText(s.assetAmount);
export const formattedTargetDaily = (s: FixedAssetGuideState) => yuanText(s.targetDailyPrice);
export const formattedTargetDate = (s: FixedAssetGuideState) => formatDotDate(s.targetDate);
export function summaryText(s: FixedAssetGuideState, now: Date = new Date()): string {
  const days = remainingDays(s, now);
  return `日均成本：${MoneyFormatter.formatAbsolute('¥', calculatedDailyCost(s, now))}  ${days > 0 ? `还有${days}天达成计划` : '已达成计划'}`;
}

export const GUIDE_STEP_TIPS: Readonly<Record<number, string>> = {
  0: '请输入设备名称',
  1: '请选择不晚于今天的购买日期',
  2: '请输入资产金额',
};
export const guideStepTip = (s: FixedAssetGuideState): string | null =>
  s.currentStep === 3
    ? s.goalMode === GuideGoalMode.byPrice
      ? '请设置目标日均价格'
      : '目标日期不能早于明天'
    : (GUIDE_STEP_TIPS[s.currentStep] ?? null);

/** The create body: a preset picture, the price as market price, the goal by its mode. */
export function guideBody(s: FixedAssetGuideState, now: Date = new Date()): FixedAssetSaveBody {
  const buyDate = dateToInt(s.purchaseDate);
  const body: FixedAssetSaveBody = {
    title: s.deviceName,
    amount: s.assetAmount,
    wishType: 2,
    buyDate,
    isInAsset: 1,
    isInDayAvg: 1,
    isRetire: 0,
    isSell: 0,
    status: 1,
    baseConfigId: GUIDE_PRESET_ID,
    marketPrice: s.assetAmount,
    marketPriceDate: buyDate,
  };
  if (s.goalMode === GuideGoalMode.byPrice) {
    const cost = calculatedDailyCost(s, now);
    if (cost > 0) {
      body.targetDayAvgType = GuideGoalMode.byPrice;
      body.targetDayAvgAmount = Number(cost.toFixed(2));
    }
  } else {
    body.targetDayAvgType = GuideGoalMode.byDate;
    body.targetEndDate = dateToInt(s.targetDate);
  }
  return body;
}

/** The first-asset guide: five steps from the device's name to a payback goal, then one create. */
export class FixedAssetGuideNotifier extends PageHolder<FixedAssetGuideState> {
  /** The asset once created, with the body the server stored. */
  private created: { uuid: string; body: string } | null = null;

  constructor(
    container: AppContainer,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
    private readonly deviceInfo: () => DeviceInfoService = () => container.read(deviceInfoProvider),
  ) {
    super(container, defaultGuideState());
  }

  /** The detected name fills the field only while nothing has been typed; nothing else changes. */
  async init(): Promise<void> {
    const name = await deviceDisplayName(this.deviceInfo());
    if (!this.disposed && !this.state.nameTyped) this.patch({ deviceName: name });
  }

  nextStep(): void {
    const s = this.state;
    if (s.currentStep >= 4) return;
    const step = s.currentStep + 1;
    const preset = presetDailyPrice(s.assetAmount, s.selectedDurationYears);
    this.patch(
      step === 3 && s.goalMode === GuideGoalMode.byPrice && preset !== null
        ? { currentStep: step, targetDailyPrice: preset }
        : { currentStep: step },
    );
  }

  previousStep(): void {
    if (this.state.currentStep > 0) this.patch({ currentStep: this.state.currentStep - 1 });
  }

  updateDeviceName(deviceName: string): void {
    this.patch({ deviceName, nameTyped: true });
  }

  updatePurchaseDate(d: Date): void {
    this.patch({ purchaseDate: startOfLocalDay(d) });
  }

  updateAmount(assetAmount: number): void {
    this.patch({ assetAmount });
  }

  updateTargetDailyPrice(v: number): void {
    const s = this.state;
    this.patch({
      targetDailyPrice: v,
      selectedDurationYears:
        presetDailyPrice(s.assetAmount, s.selectedDurationYears) === v ? s.selectedDurationYears : 0,
    });
  }

  setGoalMode(goalMode: GuideGoalMode): void {
    this.patch({ goalMode });
  }

  updateTargetDate(targetDate: Date): void {
    this.patch({ targetDate, selectedDurationYears: 0 });
  }

  selectDuration(years: number, now: Date = new Date()): void {
    const s = this.state;
    if (s.goalMode === GuideGoalMode.byDate)
      this.patch({ selectedDurationYears: years, targetDate: addLocalDays(now, years * 365) });
    else {
      const preset = presetDailyPrice(s.assetAmount, years);
      this.patch(
        preset === null
          ? { selectedDurationYears: years }
          : { selectedDurationYears: years, targetDailyPrice: preset },
      );
    }
  }

  /**
   * Creates the asset; once it exists (back from the completion card and on again), updates it
   * with what was changed meanwhile, and sends nothing when nothing was. The guide stays open on
   * its completion card, so a success lets the next submit in.
   */
  submitAsset(): Promise<boolean> {
    const s = this.state;
    const body = guideBody(s);
    const created = this.created;
    const unchanged = created !== null && created.body === JSON.stringify(body);
    return this.runWrite(
      async () => {
        if (unchanged) return;
        const sent = created ? { ...body, uuid: created.uuid } : body;
        const reply = await this.requestRaw(WISH_SAVE_PATH, { businessParams: sent, showLoading: true });
        const uuid = created?.uuid ?? readSavedUuid(reply.data);
        if (uuid !== null) this.created = { uuid, body: JSON.stringify(body) };
        if (!created)
          this.analytics().trackEvent('fixed_asset_add', { amount: s.assetAmount, source: 'guide' });
      },
      {
        failure: DEFAULT_ERROR_MESSAGE,
        saving: 'isSaving',
        domain: unchanged ? undefined : DataDomain.fixedAsset,
        closesPage: false,
      },
    );
  }
}
