import type { PageClose } from '@/core/base/guarded_write';
import { ApiError } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import {
  copyAddQuickRecordPresetState,
  initialAddQuickRecordPresetState,
  type AddQuickRecordPresetState,
} from '../models/add_quick_record_preset_state';
import type { ShortcutCreateReq } from '@contract/index';
import { PageHolder } from '@/core/base/holder';
import { SHORTCUT_ADD_PATH } from '@/shared/api/shortcut_api';

const isNone = (v: string | null) => v === null || v === '';

/** The add page's holder: the preset being composed and its one save. Lives as long as the page. */
export class AddQuickRecordPresetNotifier extends PageHolder<AddQuickRecordPresetState> {
  constructor(
    container: AppContainer,
    private readonly storage: () => Pick<StorageManager, 'currentBookUUID'> = () => StorageManager.instance,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
  ) {
    super(container, initialAddQuickRecordPresetState);
  }

  private change(c: Parameters<typeof copyAddQuickRecordPresetState>[1]): void {
    this.setState((s) => copyAddQuickRecordPresetState(s, c));
  }

  /** Income has no budget or "could have saved" marks, so choosing an income category clears both. */
  selectCategory(
    billType: number,
    iconUrl: string,
    primaryUuid: string,
    name: string,
    secondaryUuid: string,
  ): void {
    this.change({
      billType,
      categoryIconUrl: iconUrl,
      categoryPrimaryUuid: primaryUuid,
      categoryName: name,
      categorySecondaryUuid: secondaryUuid,
      ...(billType === 2 ? { isEconomize: false, isBudget: false } : {}),
    });
  }

  setAmount(amount: number): void {
    this.change({ amount });
  }

  /** A null uuid clears the account. */
  selectAssetAccount({ uuid, name }: { uuid: string | null; name?: string | null }): void {
    if (uuid === null) this.change({ clearAssetAccount: true });
    else this.change({ assetAccountUuid: uuid, assetAccountName: name ?? null });
  }

  toggleEconomize(): void {
    this.change({ isEconomize: !this.state.isEconomize });
  }

  toggleBudget(): void {
    this.change({ isBudget: !this.state.isBudget });
  }

  setRemark(text: string): void {
    this.change({ remarkText: text });
  }

  /**
   * Checks the form and creates the preset; true when the server took it. A call while saving or
   * after a save gives false: the page closes then (`close`, the page's), and a late second tap
   * must not add it twice.
   */
  savePreset(close?: PageClose): Promise<boolean> {
    return this.runWrite(() => this.send(), {
      failure: '保存失败',
      saving: 'isSaving',
      success: '保存成功',
      close,
    });
  }

  private async send(): Promise<void | false> {
    const s = this.state;
    // An empty id is no category either: the server would refuse it anyway.
    if (isNone(s.categoryPrimaryUuid) || isNone(s.categorySecondaryUuid)) return this.refuse('请选择分类');
    if (!(s.amount > 0)) return this.refuse('请输入金额');
    const bookUuid = this.storage().currentBookUUID ?? '';
    if (bookUuid === '') return this.refuse('无法获取当前账本信息');
    const income = s.billType === 2;
    const form: ShortcutCreateReq = {
      billBookUuid: bookUuid,
      billTypeUuid: s.categoryPrimaryUuid,
      billTypeTwoUuid: s.categorySecondaryUuid,
      billType: s.billType,
      amount: s.amount,
      isEconomize: !income && s.isEconomize ? 1 : 0,
      isBudget: !income && s.isBudget ? 1 : 0,
    };
    if (s.assetAccountUuid !== null) form.assetAccountUuid = s.assetAccountUuid;
    if (s.remarkText !== '') form.mark = s.remarkText;
    try {
      await this.requestRaw(SHORTCUT_ADD_PATH, { businessParams: form, showLoading: true });
    } catch (e) {
      // A refusal without text still says the preset was not saved.
      if (e instanceof ApiError && e.message === '') return this.refuse('保存失败');
      throw e;
    }
    this.analytics().trackEvent('quick_preset_add', { amount: s.amount });
  }

  private refuse(message: string): false {
    this.showError(message);
    return false;
  }
}
