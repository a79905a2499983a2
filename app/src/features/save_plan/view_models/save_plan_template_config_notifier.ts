// Turning a savings template into a plan table: name, total, random or fixed cell amounts, the
// preview of every cell (exactly what is sent) and the creation request.
import type { PageClose } from '@/core/base/guarded_write';
import type { AppContainer } from '@/core/providers/app_container';
import { DataDomain } from '@/core/state/data_domain';
import { MoneyFormatter } from '@/shared/utils/money_formatter';
import { RandomAmountGenerator } from '@/shared/utils/random_amount_generator';
import { PageHolder } from '@/core/base/holder';
import { createdPlanId } from '@/shared/api/save_up_game_api';
import { SAVE_UP_PLAN_CREATE_PATH } from '@/shared/api/save_up_game_api';

/** The plan table among the save-up plan kinds. */
export const PLAN_TABLE_TYPE = 1;
export const DEFAULT_TEMPLATE_PLAN_NAME = '存钱计划';
const DEFAULT_TARGET = 2000;

export enum TemplateSaveMode {
  random = 'random',
  fixed = 'fixed',
}

export enum AmountRangeWarning {
  none = 'none',
  minOverflow = 'minOverflow',
  maxUnderflow = 'maxUnderflow',
  maxLessThanMin = 'maxLessThanMin',
}

export interface SavePlanTemplateConfigState {
  readonly title: string;
  readonly cellCount: number;
  readonly templateOperUuid: string | null;
  /** Kept, neither shown nor sent. */
  readonly content: string | null;
  readonly planName: string;
  readonly displayImg: string | null;
  /** Whole yuan. */
  readonly targetAmount: number;
  readonly saveMode: TemplateSaveMode;
  readonly minAmount: number;
  readonly maxAmount: number;
  /** One amount per cell, in cell order: exactly what creation sends. */
  readonly previewAmounts: readonly number[];
  readonly isCreating: boolean;
}

export const initialTemplateConfigState: SavePlanTemplateConfigState = Object.freeze({
  title: '',
  cellCount: 30,
  templateOperUuid: null,
  content: null,
  planName: '',
  displayImg: null,
  targetAmount: DEFAULT_TARGET,
  saveMode: TemplateSaveMode.random,
  minAmount: 20,
  maxAmount: 20,
  previewAmounts: Object.freeze([]),
  isCreating: false,
});

export interface TemplateConfigArgs {
  title: string;
  saveCount: number;
  templateOperUuid: string | null;
  content: string | null;
  templateName: string | null;
  displayImg: string | null;
}

export interface SavePlanTemplateCreateResult {
  readonly gameId: string | null;
}

/** The averages a random range is checked against: a minimum above the lower one overshoots, a maximum below the upper one falls short. */
export function rangeAverages(s: Pick<SavePlanTemplateConfigState, 'targetAmount' | 'cellCount'>): {
  floor: number;
  ceil: number;
} {
  if (s.cellCount < 1) return { floor: 0, ceil: 0 };
  return { floor: Math.floor(s.targetAmount / s.cellCount), ceil: Math.ceil(s.targetAmount / s.cellCount) };
}

/** Whether the random range can reach the total exactly; `none` outside random mode or before every figure is set. */
export function amountRangeWarning(s: SavePlanTemplateConfigState): AmountRangeWarning {
  if (
    s.saveMode !== TemplateSaveMode.random ||
    s.targetAmount <= 0 ||
    s.cellCount <= 0 ||
    s.minAmount <= 0 ||
    s.maxAmount <= 0
  )
    return AmountRangeWarning.none;
  if (s.maxAmount < s.minAmount) return AmountRangeWarning.maxLessThanMin;
  const avg = rangeAverages(s);
  if (s.minAmount > avg.floor) return AmountRangeWarning.minOverflow;
  if (s.maxAmount < avg.ceil) return AmountRangeWarning.maxUnderflow;
  return AmountRangeWarning.none;
}

/** The reason shown under the range boxes; null without a warning. */
export function amountRangeWarningText(s: SavePlanTemplateConfigState): string | null {
  const avg = rangeAverages(s);
  switch (amountRangeWarning(s)) {
    case AmountRangeWarning.minOverflow:
      return `最小金额不能超过${avg.floor}元，否则即使每天存最小金额也会超出目标`;
    case AmountRangeWarning.maxUnderflow:
      return `最大金额不能低于${avg.ceil}元，否则即使每天存最大金额也达不到目标`;
    case AmountRangeWarning.maxLessThanMin:
      return '最大金额不能小于最小金额';
    default:
      return null;
  }
}

export const yuanText = (amount: number) => MoneyFormatter.formatAbsoluteInteger(amount);

/** Near-equal whole amounts: the first `total mod count` cells one more than the rest. */
export function fixedAmounts(total: number, count: number): number[] {
  const base = Math.floor(total / count);
  const rest = total % count;
  return Array.from({ length: count }, (_, i) => base + (i < rest ? 1 : 0));
}

/** Half away from zero, as the keypad's values are meant. */
const whole = (v: number) => Math.sign(v) * Math.round(Math.abs(v));

/** The plan-table configuration of one visit of its page. */
export class SavePlanTemplateConfigNotifier extends PageHolder<SavePlanTemplateConfigState> {
  constructor(
    container: AppContainer,
    private readonly generator: RandomAmountGenerator = new RandomAmountGenerator(),
  ) {
    super(container, initialTemplateConfigState);
  }

  init(args: TemplateConfigArgs): void {
    const cellCount = Math.max(args.saveCount, 1);
    const per = Math.floor(DEFAULT_TARGET / cellCount);
    this.setState({
      ...initialTemplateConfigState,
      title: args.title,
      cellCount,
      templateOperUuid: args.templateOperUuid,
      content: args.content,
      displayImg: args.displayImg,
      planName: args.templateName ?? DEFAULT_TEMPLATE_PLAN_NAME,
      minAmount: Math.max(Math.floor(per / 2), 1),
      maxAmount: per * 2,
    });
    this.generatePreview();
  }

  setPlanName(name: string): void {
    this.setState((s) => ({ ...s, planName: name }));
  }

  /** A new total resets the range around its average. */
  setTargetAmount(v: number): void {
    const targetAmount = whole(v);
    const per = Math.floor(targetAmount / Math.max(this.state.cellCount, 1));
    this.setState((s) => ({
      ...s,
      targetAmount,
      minAmount: Math.max(Math.floor(per / 2), 1),
      maxAmount: Math.max(per * 2, 1),
    }));
    this.generatePreview();
    this.validateRange();
  }

  setMinAmount(v: number): void {
    this.setState((s) => ({ ...s, minAmount: whole(v) }));
    this.afterRangeChange();
  }

  setMaxAmount(v: number): void {
    this.setState((s) => ({ ...s, maxAmount: whole(v) }));
    this.afterRangeChange();
  }

  setSaveMode(mode: TemplateSaveMode): void {
    if (this.state.saveMode === mode) return;
    this.setState((s) => ({ ...s, saveMode: mode }));
    this.generatePreview();
  }

  /** A new draw in random mode; fixed amounts stay as they are. */
  refreshPreview(): void {
    if (this.state.saveMode === TemplateSaveMode.random) this.generatePreview();
  }

  get warning(): AmountRangeWarning {
    return amountRangeWarning(this.state);
  }

  /**
   * Validates, creates the plan, and answers its id; null after a failure, which has been shown.
   * After a success the guard holds: the page is leaving, so no second plan is made. `close`, the
   * page's, is made after the success.
   */
  async createSavePlan(close?: PageClose): Promise<SavePlanTemplateCreateResult | null> {
    let result: SavePlanTemplateCreateResult | null = null;
    await this.runWrite(
      async () => {
        const s = this.state;
        const refusal = this.refusalOf(s);
        if (refusal !== null) {
          this.showError(refusal);
          return false;
        }
        const reply = await this.requestRaw(SAVE_UP_PLAN_CREATE_PATH, {
          showLoading: true,
          businessParams: {
            planName: s.planName.trim(),
            planType: PLAN_TABLE_TYPE,
            templateOperUuid: s.templateOperUuid ?? '',
            targetAmount: s.targetAmount,
            dailyAmounts: s.previewAmounts.map((amount, i) => ({ index: i + 1, amount })),
          },
        });
        result = { gameId: createdPlanId(reply.data) };
      },
      {
        failure: '创建失败',
        saving: 'isCreating',
        success: '存钱计划创建成功',
        domain: DataDomain.savePlan,
        close,
      },
    );
    return result;
  }

  /** The first reason not to send, in the order the user fixes them. */
  private refusalOf(s: SavePlanTemplateConfigState): string | null {
    if (s.planName.trim() === '') return '请输入计划名称';
    if (s.targetAmount <= 0) return '请输入存入金额';
    if (s.saveMode === TemplateSaveMode.random) {
      if (s.minAmount < 1 || s.maxAmount < 1) return '请输入金额范围';
      if (s.maxAmount < s.minAmount) return '最大金额不能小于最小金额';
      if (amountRangeWarning(s) !== AmountRangeWarning.none) return '请正确设置金额的随机范围';
    }
    // Never a table whose cells do not add up to the total.
    if (s.previewAmounts.reduce((sum, v) => sum + v, 0) !== s.targetAmount) return '请正确设置金额的随机范围';
    return null;
  }

  private afterRangeChange(): void {
    if (this.state.saveMode !== TemplateSaveMode.random) return;
    this.validateRange();
    this.generatePreview();
  }

  private validateRange(): void {
    const s = this.state;
    if (s.targetAmount <= 0 || s.cellCount <= 0 || s.minAmount <= 0 || s.maxAmount <= 0) return;
    if (amountRangeWarning(s) !== AmountRangeWarning.none) this.showError('金额设置失败');
  }

  private generatePreview(): void {
    const s = this.state;
    let previewAmounts: number[] = [];
    if (s.targetAmount > 0 && s.cellCount > 0) {
      previewAmounts =
        s.saveMode === TemplateSaveMode.random
          ? this.generator.generate({
              count: s.cellCount,
              min: s.minAmount,
              max: s.maxAmount,
              target: s.targetAmount,
            })
          : fixedAmounts(s.targetAmount, s.cellCount);
    }
    this.setState((x) => ({ ...x, previewAmounts: Object.freeze(previewAmounts) }));
  }
}
