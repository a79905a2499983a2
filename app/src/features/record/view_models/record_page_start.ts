// What the record page does with the arguments it was opened with, before the user touches
// anything: presets and the default type, the initial date and account, the category load and
// the default account. Presets only prefill; saving always waits for the user's "完成".
import type { ShortcutPresetItem } from '@/features/quick_record/models/shortcut_preset_item';
import { AutoRecordPresetData } from '@/shared/models/auto_record_preset_data';
import { BILL_TYPE_INCOME, presetField } from '../models/bill_record_state';
import type { BillRecordNotifier } from './bill_record_notifier';
import type { RecordAccountFlow } from './record_account_flow';
import type { RecordDraft } from './record_draft';

export interface RecordPageArgs {
  quickRecordPreset?: ShortcutPresetItem | null;
  /** The model, or the JSON object an app link delivered (read and checked here). */
  autoRecordData?: AutoRecordPresetData | Readonly<Record<string, unknown>> | null;
  editBillUuid?: string | null;
  initialDate?: Date | null;
  presetAssetAccountUuid?: string | null;
  presetAssetAccountName?: string | null;
}

export interface RecordPageStartDeps {
  notifier: Pick<
    BillRecordNotifier,
    | 'state'
    | 'applyAutoRecordPreset'
    | 'applyQuickRecordPreset'
    | 'setKeyboardInput'
    | 'setRemark'
    | 'setEconomize'
    | 'toggleNotInBudget'
    | 'selectAssetAccount'
    | 'setBillType'
    | 'setSelectedDate'
    | 'loadCategories'
    | 'restoreDraft'
  >;
  accountFlow: Pick<RecordAccountFlow, 'resolvePresetAssetAccountName' | 'prefillDefaultAssetAccount'>;
  /** The "bill_default_type" setting. */
  defaultBillType: () => string | null;
  trackEvent: (name: string, params: Record<string, unknown>) => void;
  /** A new bill's form its reload left: taken back as typed, in place of every default. */
  draft?: RecordDraft | null;
}

/** Tab 1 is income; any other type shows the expense tab. */
export const tabOfBillType = (billType: number) => (billType === BILL_TYPE_INCOME ? 1 : 0);

/** Runs the opening steps; gives the tab the page opens on. */
export function startRecordPage(args: RecordPageArgs, d: RecordPageStartDeps): number {
  const { notifier, accountFlow } = d;
  const { quickRecordPreset, editBillUuid, initialDate, presetAssetAccountUuid, presetAssetAccountName } =
    args;
  const auto = AutoRecordPresetData.from(args.autoRecordData);
  const source = auto
    ? 'auto'
    : quickRecordPreset
      ? 'quick_preset'
      : editBillUuid !== null && editBillUuid !== undefined
        ? 'edit'
        : 'tab';
  d.trackEvent('record_page_open', { source });

  const draft = editBillUuid ? null : d.draft;
  if (draft) {
    notifier.restoreDraft(draft);
    void notifier.loadCategories();
    return tabOfBillType(notifier.state.billType);
  }

  let tab = 0;
  let presetAccount = '';
  if (auto) {
    notifier.applyAutoRecordPreset(auto);
    tab = tabOfBillType(notifier.state.billType);
  } else if (quickRecordPreset) {
    notifier.applyQuickRecordPreset(quickRecordPreset);
    tab = tabOfBillType(notifier.state.billType);
    const amount = presetField.num(quickRecordPreset, 'amount', 0);
    if (amount > 0) notifier.setKeyboardInput(amount.toFixed(2));
    const mark = presetField.text(quickRecordPreset, 'mark');
    if (mark !== '') notifier.setRemark(mark);
    notifier.setEconomize(presetField.num(quickRecordPreset, 'isEconomize', 0) === 1);
    if (presetField.num(quickRecordPreset, 'isBudget', 0) === 1) notifier.toggleNotInBudget();
    presetAccount = presetField.text(quickRecordPreset, 'assetAccountUuid');
    if (presetAccount !== '') {
      notifier.selectAssetAccount({ uuid: presetAccount });
      void accountFlow.resolvePresetAssetAccountName(presetAccount);
    }
  } else if (editBillUuid === null || editBillUuid === undefined) {
    if (d.defaultBillType() === '2') {
      tab = 1;
      notifier.setBillType(BILL_TYPE_INCOME);
    }
  }
  if (initialDate) notifier.setSelectedDate(initialDate);
  if (presetAssetAccountUuid)
    notifier.selectAssetAccount({ uuid: presetAssetAccountUuid, name: presetAssetAccountName ?? null });
  void notifier.loadCategories();
  if (!editBillUuid && !auto && !presetAssetAccountUuid && presetAccount === '')
    void accountFlow.prefillDefaultAssetAccount();
  return tab;
}
