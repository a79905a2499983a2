import { ApiError, ApiErrorType } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import type { ShortcutPresetItem } from '@/features/quick_record/models/shortcut_preset_item';
import { DataDomain } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import type { AutoRecordPresetData } from '@/shared/models/auto_record_preset_data';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import {
  cosUploadServiceProvider,
  objectNameTag,
  type CosUploadService,
} from '@/services/cos_upload/cos_upload_service';
import { TOP_ALERT_DEFAULT_DURATION_MS, TOP_ALERT_SLIDE_MS } from '@/shared/widgets/top_alert/top_alert';
import {
  BillCategoryModel,
  pickerPrimaries,
  readBillTypeListData,
  type BillTypeListResponse,
  secondariesOf,
} from '@/shared/models/bill_category_model';
import {
  BILL_SOURCE_AUTO,
  BILL_SOURCE_MANUAL,
  BILL_TYPE_EXPENSE,
  BILL_TYPE_INCOME,
  copyBillRecordState,
  initialBillRecordState,
  presetField,
  type BillRecordState,
} from '../models/bill_record_state';
import { CATEGORY_MANAGER_UUID, type BillRecordWire } from '@contract/index';
import { readFirstRecord } from '@/shared/utils/json_read';
import { billEditRefusal, readBillEditPrefill } from '../models/bill_edit_prefill';
import { AMOUNT_PLACEHOLDER, amountToSave, applyKeypadKey } from './record_keypad';
import type { RecordDraft } from './record_draft';
import { triggerReviewPromptAfterSave } from './review_prompt_hook';
import type { PageClose } from '@/core/base/guarded_write';
import { PageHolder, showError as showFailureAlert } from '@/core/base/holder';
import { BILL_SYNC_PATH } from '@/shared/api/bill_api';
import { BILL_DETAIL_PATH } from '@/shared/api/bill_detail_api';
import { BILL_TYPE_LIST_PATH } from '@/shared/api/bill_type_api';

const MAX_LOCAL_IMAGES = 3;
export const PARTIAL_UPLOAD_FAILURE = '部分图片上传失败';
/** What an edit whose bill could not be read says. */
const EDITED_BILL_FAILED = '加载账单失败';
/** The success alert has come in, stayed and gone by then; alerts replace each other. */
const AFTER_SUCCESS_ALERT_MS = TOP_ALERT_SLIDE_MS + TOP_ALERT_DEFAULT_DURATION_MS + TOP_ALERT_SLIDE_MS;

/** PNG bytes start with \x89PNG; everything else goes up as JPEG. */
function isPng(bytes: Uint8Array): boolean {
  return bytes.length > 4 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47;
}

/**
 * A name of its own for every picture: names made from the clock alone collide when two
 * uploads fall in the same millisecond, and the later picture would replace the earlier.
 */
export function photoFileName(
  prefix: string,
  bytes: Uint8Array,
  index: number,
  nowMs: number,
  random: () => number = Math.random,
): string {
  return `${prefix}_${nowMs}_${index}_${objectNameTag(random)}.${isPng(bytes) ? 'png' : 'jpg'}`;
}

export const billPhotoFileName = (
  bytes: Uint8Array,
  index: number,
  nowMs: number,
  random?: () => number,
): string => photoFileName('bill', bytes, index, nowMs, random);

function withName(
  names: Readonly<Record<string, string>>,
  primary: string,
  name: string,
): Readonly<Record<string, string>> {
  return name === '' ? names : Object.freeze({ ...names, [primary]: name });
}

/**
 * The record page's holder: the bill being entered, the category tree of the current book,
 * and saving. Created with the page and disposed with it; a disposed holder drops late replies.
 */
export class BillRecordNotifier extends PageHolder<BillRecordState> {
  constructor(
    container: AppContainer,
    private readonly storage: () => StorageManager = () => StorageManager.instance,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
    /** Runs `fn` later even after the page has gone (the follow-up alert outlives it). */
    private readonly schedule: (fn: () => void, ms: number) => void = (fn, ms) =>
      void globalThis.setTimeout(fn, ms),
  ) {
    super(container, initialBillRecordState);
  }

  // ---- categories ----

  async loadCategories(): Promise<void> {
    const bookUuid = this.storage().currentBookUUID;
    if (!bookUuid) return;
    const out: { tree: BillTypeListResponse | 'empty' } = { tree: 'empty' };
    const read = await this.loadInto(
      'categories',
      async () => {
        const reply = await this.requestRaw(BILL_TYPE_LIST_PATH, {
          businessParams: { billBookUuid: bookUuid },
        });
        const got = readBillTypeListData(reply.data);
        if (got === null) throw ApiError.business('', reply.msg);
        out.tree = got;
        return true as const;
      },
      { notRetryable: 'refusals', unreadable: '加载分类失败' },
    );
    const got = out.tree;
    if (!read || got === 'empty') return;
    const pay = got.payBillTypeList ?? [];
    const income = got.incomeBillTypeList ?? [];
    this.patch({
      expenseCategories: pickerPrimaries(pay),
      incomeCategories: pickerPrimaries(income),
      expenseCategoryGroups: pay,
      incomeCategoryGroups: income,
    });
    this.prefillFromPreset();
    this.keepDraftCategoryOfTree();
  }

  /** "重新加载": loads again whatever is missing, the category tree and the edited bill. */
  async retryLoad(): Promise<void> {
    const s = this.state;
    const loads: Promise<void>[] = [];
    if (s.expenseCategories.length === 0 && s.incomeCategories.length === 0)
      loads.push(this.loadCategories());
    if (s.isEditMode && !this.editBillLoaded && s.editingBillUuid)
      loads.push(this.loadAndPrefillForEdit(s.editingBillUuid));
    await Promise.all(loads);
  }

  /** Every secondary of the primary in the given tree, whatever its status. */
  getSecondaryCategories(primaryUuid: string, billType: number): BillCategoryModel[] {
    return secondariesOf(
      billType === BILL_TYPE_EXPENSE ? this.state.expenseCategoryGroups : this.state.incomeCategoryGroups,
      primaryUuid,
    );
  }

  setExpandedPrimaryCategory(uuid: string): void {
    this.patch({ expandedPrimaryCategoryId: uuid });
  }

  dismissFloating(): void {
    this.patch({ expandedPrimaryCategoryId: null });
  }

  /** A secondary picked under a primary; a primary without secondaries passes itself and "". */
  selectSecondaryCategory(primaryUuid: string, secondaryUuid: string, secondaryName: string): void {
    this.setState((s) =>
      copyBillRecordState(s, {
        activePrimaryCategoryId: primaryUuid,
        activeSecondaryCategoryId: secondaryUuid,
        selectedSecondaryCategoryNames: withName(
          s.selectedSecondaryCategoryNames,
          primaryUuid,
          secondaryName,
        ),
        expandedPrimaryCategoryId: null,
        isKeyboardVisible: true,
        isFirstInput: true,
      }),
    );
  }

  /** A kept draft's category, taken back once the tree shows it is still one of this book's. */
  private draftCategoryUnchecked = false;

  /**
   * The form a reload left (`record_draft.ts`), as it was typed: a new bill only, before the
   * categories load; a category the tree no longer holds is dropped once it has loaded.
   */
  restoreDraft(d: RecordDraft): void {
    const primary = d.primaryUuid && d.secondaryUuid ? d.primaryUuid : null;
    this.draftCategoryUnchecked = primary !== null;
    this.setState((s) =>
      copyBillRecordState(s, {
        billType: d.billType === BILL_TYPE_INCOME ? BILL_TYPE_INCOME : BILL_TYPE_EXPENSE,
        activePrimaryCategoryId: primary,
        activeSecondaryCategoryId: primary ? d.secondaryUuid : null,
        selectedSecondaryCategoryNames: primary
          ? withName(s.selectedSecondaryCategoryNames, primary, d.secondaryName)
          : s.selectedSecondaryCategoryNames,
        keyboardInput: d.amountInput,
        isFirstInput: d.isFirstInput,
        remark: d.remark,
        selectedDate: d.billTime === null ? null : new Date(d.billTime),
        assetAccountUuid: d.assetAccountUuid,
        assetAccountName: d.assetAccountUuid ? d.assetAccountName : null,
        isEconomize: d.isEconomize,
        isNotInBudget: d.isNotInBudget,
        source: d.source,
        isKeyboardVisible: primary !== null,
      }),
    );
  }

  private keepDraftCategoryOfTree(): void {
    if (!this.draftCategoryUnchecked) return;
    this.draftCategoryUnchecked = false;
    const s = this.state;
    const primary = s.activePrimaryCategoryId;
    const secondary = s.activeSecondaryCategoryId;
    if (primary && secondary && this.isCategoryOfTree(primary, secondary, s.billType)) return;
    this.patch({ activePrimaryCategoryId: null, activeSecondaryCategoryId: null, isKeyboardVisible: false });
  }

  private prefillFromPreset(): void {
    const auto = this.state.autoRecordPreset;
    if (auto) {
      // It came from outside the app: only a category of this book's tree for its type is taken.
      if (this.isCategoryOfTree(auto.billTypeUuid, auto.billTypeTwoUuid, auto.billType)) {
        this.applyPreset(auto.billTypeUuid, auto.billTypeTwoUuid, auto.billTypeTwoName);
      }
      return;
    }
    const preset = this.state.quickRecordPreset;
    if (!preset) return;
    this.applyPreset(
      presetField.text(preset, 'billTypeUuid'),
      presetField.text(preset, 'billTypeTwoUuid'),
      presetField.text(preset, 'billTypeTwoName'),
    );
  }

  /** The primary is one of the tree's for the type; the secondary is one of its children, or the primary itself. */
  private isCategoryOfTree(primary: string, secondary: string, billType: number): boolean {
    if (primary === '' || secondary === '' || primary === CATEGORY_MANAGER_UUID) return false;
    const groups =
      billType === BILL_TYPE_INCOME ? this.state.incomeCategoryGroups : this.state.expenseCategoryGroups;
    const group = groups.find((g) => g.oneBillType?.uuid === primary);
    if (!group) return false;
    return secondary === primary || (group.twoBillTypeList ?? []).some((d) => d.uuid === secondary);
  }

  private applyPreset(primary: string, secondary: string, name: string): void {
    if (primary === '' || secondary === '') return;
    this.setState((s) =>
      copyBillRecordState(s, {
        activePrimaryCategoryId: primary,
        activeSecondaryCategoryId: secondary,
        selectedSecondaryCategoryNames: withName(s.selectedSecondaryCategoryNames, primary, name),
        isKeyboardVisible: true,
        isFirstInput: true,
      }),
    );
  }

  // ---- plain setters ----

  dismissKeyboard(): void {
    this.patch({ isKeyboardVisible: false });
  }

  setSelectedDate(date: Date | null): void {
    this.patch({ selectedDate: date });
  }

  setBillType(billType: number): void {
    this.patch({ billType });
  }

  /**
   * The user switched tabs. A chosen category that the new tab's tree does not hold is
   * dropped, so an income bill can never be saved under an expense category.
   */
  switchBillType(billType: number): void {
    this.setState((s) => {
      const groups = billType === BILL_TYPE_EXPENSE ? s.expenseCategoryGroups : s.incomeCategoryGroups;
      const primary = s.activePrimaryCategoryId;
      const keeps = !primary || groups.some((g) => g.oneBillType?.uuid === primary);
      return copyBillRecordState(
        s,
        keeps ? { billType } : { billType, activePrimaryCategoryId: null, activeSecondaryCategoryId: null },
      );
    });
  }

  /** Without `name` the name is cleared; without both the account is. */
  selectAssetAccount({
    uuid = null,
    name = null,
  }: { uuid?: string | null; name?: string | null } = {}): void {
    this.patch({ assetAccountUuid: uuid, assetAccountName: name });
  }

  toggleNotInBudget(): void {
    this.setState((s) => copyBillRecordState(s, { isNotInBudget: !s.isNotInBudget }));
  }

  setEconomize(value: boolean): void {
    this.patch({ isEconomize: value });
  }

  setRemark(remark: string): void {
    this.patch({ remark });
  }

  setKeyboardInput(text: string): void {
    this.patch({ keyboardInput: text });
  }

  applyQuickRecordPreset(preset: ShortcutPresetItem): void {
    this.patch({
      billType: presetField.num(preset, 'billType', BILL_TYPE_EXPENSE),
      selectedDate: new Date(),
      quickRecordPreset: preset,
    });
  }

  /** Prefills only: nothing is saved until the user taps "完成". */
  applyAutoRecordPreset(preset: AutoRecordPresetData): void {
    this.patch({
      billType: preset.billType,
      keyboardInput: preset.amount.toFixed(2),
      remark: preset.mark,
      selectedDate: preset.billDate ?? new Date(),
      source: preset.source,
      autoRecordPreset: preset,
      isKeyboardVisible: true,
      isFirstInput: true,
    });
  }

  // ---- keypad ----

  handleKeyboardButton(key: string): void {
    // The bill being sent, and the saved one while the page closes, stay as shown: no more keys.
    if (this.writeGuard.held) return;
    const s = this.state;
    const next = applyKeypadKey({ text: s.keyboardInput, isFirstInput: s.isFirstInput }, key);
    if (next.text !== s.keyboardInput || next.isFirstInput !== s.isFirstInput) {
      this.patch({ keyboardInput: next.text, isFirstInput: next.isFirstInput });
    }
  }

  // ---- images ----

  addImages(images: readonly Uint8Array[]): void {
    this.setState((s) => {
      const next = [...s.selectedImages];
      for (const img of images) {
        if (next.length >= MAX_LOCAL_IMAGES) break;
        next.push(img);
      }
      return copyBillRecordState(s, { selectedImages: next });
    });
  }

  removeImage(index: number): void {
    const list = this.state.selectedImages;
    if (index < 0 || index >= list.length) return;
    this.patch({ selectedImages: list.filter((_, i) => i !== index) });
  }

  removeUploadedImage(index: number): void {
    const list = this.state.uploadedImageUrls;
    if (index < 0 || index >= list.length) return;
    this.patch({ uploadedImageUrls: list.filter((_, i) => i !== index) });
  }

  // ---- editing ----

  /** The edited bill's fields are in the form; until then an edit is not saved. */
  private editBillLoaded = false;

  /** Loads the bill and fills the form with it; a failure becomes the page's error state, never raised. */
  async loadAndPrefillForEdit(uuid: string): Promise<void> {
    this.editBillLoaded = false;
    this.patch({ isEditMode: true, editingBillUuid: uuid });
    const out: { bill: Record<string, unknown> | null } = { bill: null };
    const read = await this.loadInto(
      'editedBill',
      async () => {
        const reply = await this.requestRaw(BILL_DETAIL_PATH, { businessParams: { uuid } });
        const data = reply.data;
        if (data === null || data === undefined) throw ApiError.business('', reply.msg || EDITED_BILL_FAILED);
        // The detail always comes as a list; a bare record is a malformed reply here.
        if (!Array.isArray(data)) throw new TypeError('data: expected array');
        out.bill = readFirstRecord(data);
        if (out.bill === null) throw ApiError.business('', '账单数据为空');
        // A bill the save would be refused for is not put in the form: the page says why, with no save.
        const refusal = billEditRefusal(out.bill, this.storage());
        if (refusal !== null) throw ApiError.business('', refusal);
        return true as const;
      },
      { notRetryable: 'refusals', unreadable: EDITED_BILL_FAILED },
    );
    if (read && out.bill) this.prefillFromBillData(out.bill);
  }

  /** One state change; the bill keeps its own source, so an edited automatic bill stays automatic. */
  private prefillFromBillData(bill: Record<string, unknown>): void {
    if (this.disposed) return;
    this.setState((s) => {
      const { source, ...fields } = readBillEditPrefill(bill, s.selectedSecondaryCategoryNames);
      return copyBillRecordState(s, {
        ...fields,
        source: source ?? s.source,
        isKeyboardVisible: true,
        isFirstInput: true,
      });
    });
    this.editBillLoaded = true;
  }

  // ---- saving ----

  /**
   * True when the bill was saved. A call while a save runs, or after a save that closes the
   * page, gives false at once. With `again` (a new bill's "再记") the form is reset for the
   * next bill before the next save is let in and the page stays; otherwise `close`, the page's,
   * is made after the success.
   */
  saveBillRecord({ again = false, close }: { again?: boolean; close?: PageClose } = {}): Promise<boolean> {
    const s = this.state;
    const staysForNext = again && !s.isEditMode;
    return this.runWrite(() => this.save(staysForNext), {
      failure: '记账失败',
      saving: 'isSubmitting',
      success: s.isEditMode ? '修改成功' : '你已完成一笔新记账~',
      closesPage: !staysForNext,
      close,
    });
  }

  private async save(again: boolean): Promise<void | false> {
    const s = this.state;
    // An edit replaces the stored bill with the form; a form that never received the bill would wipe it.
    if (s.isEditMode && !this.editBillLoaded) {
      this.showError(EDITED_BILL_FAILED);
      return false;
    }
    const primary = s.activePrimaryCategoryId;
    const secondary = s.activeSecondaryCategoryId;
    // An empty id is as good as none: the server could not file the bill under it.
    if (!primary || !secondary) {
      this.showError('请选择分类');
      return false;
    }
    const amount = amountToSave(s.keyboardInput);
    if (!(amount > 0)) {
      this.showError('请输入金额');
      return false;
    }
    const bookUuid = this.storage().currentBookUUID;
    if (!bookUuid) {
      this.showError('无法获取当前账本信息');
      return false;
    }
    const localCount = this.state.selectedImages.length;
    const uploaded = localCount > 0 ? await this.uploadSelectedImages() : [];
    const failedUploads = localCount - uploaded.length;
    const photos = [...this.state.uploadedImageUrls, ...uploaded].join(',');
    const now = this.state;
    const income = now.billType === BILL_TYPE_INCOME;
    const record: BillRecordWire = {
      billBookUuid: bookUuid,
      billTypeUuid: primary,
      billTypeTwoUuid: secondary,
      billType: now.billType,
      amount,
      billTime: String((now.selectedDate ?? new Date()).getTime()),
      source: now.source,
      status: 1,
      photos,
      mark: now.remark,
      isBudget: !income && now.isNotInBudget ? 1 : 0,
      isEconomize: !income && now.isEconomize ? 1 : 0,
      assetAccountUuid: now.assetAccountUuid ?? '',
    };
    if (now.isEditMode && now.editingBillUuid) record.uuid = now.editingBillUuid;

    try {
      await this.requestRaw(BILL_SYNC_PATH, { businessParams: { billList: [record] }, showLoading: true });
    } catch (e) {
      const rejected = e instanceof ApiError && e.type === ApiErrorType.businessError;
      this.track('record_save_failed', { reason: rejected ? 'api_error' : 'exception' });
      // A refusal without text still says the bill was not booked.
      if (rejected && e.message === '') {
        this.showError('记账失败');
        return false;
      }
      throw e;
    }
    const edit = now.isEditMode;
    if (again) this.resetForm();
    // Saved without the pictures that did not go up: say so once the success alert has gone.
    if (failedUploads > 0)
      this.schedule(() => showFailureAlert(PARTIAL_UPLOAD_FAILURE), AFTER_SUCCESS_ALERT_MS);
    const billType = income ? 'income' : 'expense';
    if (edit) {
      this.track('record_edit', { bill_type: billType });
    } else {
      this.track('record_save', {
        bill_type: billType,
        source: now.source === BILL_SOURCE_AUTO ? 'auto' : now.quickRecordPreset ? 'quick' : 'manual',
        category: now.selectedSecondaryCategoryNames[primary] ?? '',
        amount,
        has_image: photos !== '',
        has_note: now.remark !== '',
      });
      triggerReviewPromptAfterSave();
    }
    this.notifyDomainChanged(DataDomain.bill);
    if (record.assetAccountUuid !== '') this.notifyDomainChanged(DataDomain.assetAccount);
  }

  /**
   * Uploads the local images one after another, reading the state again before each; a
   * failed upload is left out. The state's images stay, so a failed save uploads them again.
   */
  private async uploadSelectedImages(): Promise<string[]> {
    const service: Pick<CosUploadService, 'uploadImage'> = this.container.read(cosUploadServiceProvider);
    const urls: string[] = [];
    for (let i = 0; i < this.state.selectedImages.length; i++) {
      const bytes = this.state.selectedImages[i];
      const url = await service.uploadImage(bytes, { fileName: billPhotoFileName(bytes, i, Date.now()) });
      if (url) urls.push(url);
    }
    return urls;
  }

  /**
   * Ready for the next bill after "再记": a fresh amount, remark, marks and images; category,
   * date and account stay. The next bill is typed by hand, so the source and presets go.
   */
  private resetForm(): void {
    this.patch({
      keyboardInput: AMOUNT_PLACEHOLDER,
      remark: '',
      isEconomize: false,
      isNotInBudget: false,
      isFirstInput: true,
      selectedImages: [],
      uploadedImageUrls: [],
      source: BILL_SOURCE_MANUAL,
      quickRecordPreset: null,
      autoRecordPreset: null,
    });
  }

  private track(name: string, params: Record<string, unknown>): void {
    this.analytics().trackEvent(name, params);
  }
}
