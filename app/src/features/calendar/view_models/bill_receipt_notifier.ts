// The receipt sheet's holder: the styles of the day on show and the switch to the next style.
import { BaseState } from '@/core/base/base_state';
import { ApiError } from '@/core/network/api_error';
import type { BillReceiptItem, BillReceiptLoadService } from '../models/bill_receipt_models';
import { PageHolder } from '@/core/base/holder';

export interface BillReceiptState {
  /** The day's styles, the one on show first; a failed switch keeps them. */
  readonly receipt: BaseState<readonly BillReceiptItem[]>;
  readonly selectedIndex: number;
  readonly currentReceiptUrl: string;
  readonly isSwitchBreathing: boolean;
}

/** The styles on show (none before the sheet has been given its first ones). */
export const receiptItemsOf = (s: BillReceiptState): readonly BillReceiptItem[] | null =>
  BaseState.shown(s.receipt) ?? null;

/** A new list of styles opens on its first. */
function withItems(s: BillReceiptState, receipt: BaseState<readonly BillReceiptItem[]>): BillReceiptState {
  if (receipt.kind !== 'success') return { ...s, receipt };
  return { ...s, receipt, selectedIndex: 0, currentReceiptUrl: receipt.data[0]?.reportUrl ?? '' };
}

export class BillReceiptNotifier extends PageHolder<BillReceiptState> {
  private params: { billBookUuid: string; date: Date } | null = null;

  constructor(private readonly service: BillReceiptLoadService) {
    super(null, {
      receipt: BaseState.initial,
      selectedIndex: 0,
      currentReceiptUrl: '',
      isSwitchBreathing: false,
    });
  }

  setRequestParams(billBookUuid: string, date: Date): void {
    this.params = { billBookUuid, date };
  }

  initializeWithItems(items: readonly BillReceiptItem[]): void {
    this.setState((s) => withItems(s, BaseState.success(items)));
  }

  startBreathingAnimation(): void {
    this.setState((s) => ({ ...s, isSwitchBreathing: true }));
  }

  /** Asks for the style after the one on show; the server decides which comes next. */
  async switchReceiptStyle(): Promise<void> {
    const params = this.params;
    if (!params || BaseState.isLoading(this.state.receipt)) return;
    const current = receiptItemsOf(this.state)?.[0]?.uuid;
    await this.loadInto(
      'receipt',
      async () => {
        const r = await this.service.load(params.billBookUuid, params.date, current);
        if (r.items === null) throw ApiError.business('', r.message);
        return r.items;
      },
      { put: withItems },
    );
  }
}
