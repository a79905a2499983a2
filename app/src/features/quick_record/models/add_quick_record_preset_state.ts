import { MoneyFormatter } from '@/shared/utils/money_formatter';

/** The preset being composed on the add page; replaced whole on every change. */
export interface AddQuickRecordPresetState {
  readonly categoryPrimaryUuid: string | null;
  readonly categorySecondaryUuid: string | null;
  /** Shown in the category row. */
  readonly categoryName: string | null;
  readonly categoryIconUrl: string | null;
  /** 1 expense, 2 income; follows the chosen category. */
  readonly billType: number;
  readonly amount: number;
  readonly isEconomize: boolean;
  /** True: NOT counted in the budget. */
  readonly isBudget: boolean;
  /** As typed, untrimmed. */
  readonly remarkText: string;
  readonly assetAccountUuid: string | null;
  readonly assetAccountName: string | null;
  readonly isSaving: boolean;
}

export const initialAddQuickRecordPresetState: AddQuickRecordPresetState = Object.freeze({
  categoryPrimaryUuid: null,
  categorySecondaryUuid: null,
  categoryName: null,
  categoryIconUrl: null,
  billType: 1,
  amount: 0,
  isEconomize: false,
  isBudget: false,
  remarkText: '',
  assetAccountUuid: null,
  assetAccountName: null,
  isSaving: false,
});

/** `clearAssetAccount` empties both account fields whatever else is passed. */
export function copyAddQuickRecordPresetState(
  s: AddQuickRecordPresetState,
  c: Partial<AddQuickRecordPresetState> & { clearAssetAccount?: boolean },
): AddQuickRecordPresetState {
  const { clearAssetAccount = false, ...changes } = c;
  const next = { ...s, ...changes };
  if (clearAssetAccount) {
    next.assetAccountUuid = null;
    next.assetAccountName = null;
  }
  return Object.freeze(next);
}

/** The amount row's text: the book's currency symbol and the amount with two decimals. */
export function formattedAmount(
  s: Pick<AddQuickRecordPresetState, 'amount'>,
  currencySymbol: string | null | undefined,
): string {
  return MoneyFormatter.formatAbsolute(currencySymbol || '￥', s.amount);
}
