// The receipt sheet's holder: the styles of the day on show and the switch to the next style.
import type { BillReceiptItem, BillReceiptLoadService } from '../models/bill_receipt_models';
import { PageHolder } from '@/core/base/holder';

export interface BillReceiptState {
  readonly receiptItems: readonly BillReceiptItem[] | null;
  readonly selectedIndex: number;
  readonly currentReceiptUrl: string;
  readonly isSwitchBreathing: boolean;
  readonly isLoading: boolean;
  readonly errorMessage: string | null;
}

export class BillReceiptNotifier extends PageHolder<BillReceiptState> {
  private params: { billBookUuid: string; date: Date } | null = null;

  constructor(private readonly service: BillReceiptLoadService) {
    super(null, {
      receiptItems: null,
      selectedIndex: 0,
      currentReceiptUrl: '',
      isSwitchBreathing: false,
      isLoading: false,
      errorMessage: null,
    });
  }

  private patch(p: Partial<BillReceiptState>): void {
    this.setState((s) => ({ ...s, ...p }));
  }

  setRequestParams(billBookUuid: string, date: Date): void {
    this.params = { billBookUuid, date };
  }

  initializeWithItems(items: readonly BillReceiptItem[]): void {
    this.patch({
      receiptItems: items,
      selectedIndex: 0,
      currentReceiptUrl: items[0]?.reportUrl ?? '',
      isLoading: false,
    });
  }

  startBreathingAnimation(): void {
    this.patch({ isSwitchBreathing: true });
  }

  /** Asks for the style after the one on show; the server decides which comes next. */
  async switchReceiptStyle(): Promise<void> {
    if (!this.params || this.state.isLoading) return;
    this.patch({ isLoading: true, errorMessage: null });
    const r = await this.service.load(
      this.params.billBookUuid,
      this.params.date,
      this.state.receiptItems?.[0]?.uuid,
    );
    if (r.items === null) return this.patch({ isLoading: false, errorMessage: r.message });
    this.initializeWithItems(r.items);
  }
}
