import type { AppContainer } from '@/core/providers/app_container';
import type { AssetAccountDetailParams } from '@/features/asset_management/asset_management_screens';
import { DataDomain } from '@/core/state/data_domain';
import { StorageManager } from '@/core/storage/secure_storage';
import { AnalyticsService } from '@/services/analytics/analytics_service';
import type { AssetAccountAddReq } from '@contract/index';
import { isJsonMap } from '@/shared/utils/json_read';
import type { AddAccountFormParams } from '../models/add_account_form_params';
import {
  creditInCredit,
  accountNameOf,
  assetTypeCode,
  initialAddAccountFormState,
  needsBankSelection,
  withoutCardSuffix,
  type AddAccountFormState,
} from '../models/add_account_form_state';
import type { PageClose } from '@/core/base/guarded_write';
import { PageHolder } from '@/core/base/holder';
import { ACCOUNT_ADD_PATH, ACCOUNT_UP_PATH } from '@/shared/api/asset_api';

const TYPE_TITLES = { savings: '储蓄账户', credit: '信用账户', recharge: '充值账户' } as const;
const FORM_TYPES = { savings: 'normal', credit: 'credit', recharge: 'recharge' } as const;

type Storage = Pick<StorageManager, 'getDefaultAssetAccount' | 'setDefaultAssetAccount'>;

/** The stored default's id under any of the keys readers accept. */
function storedDefaultId(stored: Record<string, unknown> | null): string {
  for (const key of ['uuid', 'accountUuid', 'id']) {
    const v = stored?.[key];
    if (typeof v === 'string' && v !== '') return v;
  }
  return '';
}

/** The account form: adds an account, or edits one. Lives as long as the form page. */
export class AddAccountFormNotifier extends PageHolder<AddAccountFormState> {
  constructor(
    container: AppContainer,
    private readonly storage: () => Storage = () => StorageManager.instance,
    private readonly analytics: () => Pick<AnalyticsService, 'trackEvent'> = () => AnalyticsService.instance,
  ) {
    super(container, initialAddAccountFormState);
  }

  init(p: AddAccountFormParams): void {
    this.setState(
      Object.freeze({
        ...initialAddAccountFormState,
        typeTitle: p.typeTitle,
        accountType: p.accountType,
        bankName: p.bankName,
        bankIcon: p.bankIcon,
        assetBaseUuid: p.assetBaseUuid,
        parentTypeUuid: p.parentTypeUuid,
        typeIcon: p.typeIcon,
        returnToAssetHome: p.returnToAssetHome,
      }),
    );
  }

  initForEdit(a: AssetAccountDetailParams): void {
    const assetName = a.assetName.trim();
    this.setState(
      Object.freeze({
        ...initialAddAccountFormState,
        typeTitle: TYPE_TITLES[a.type],
        accountType: FORM_TYPES[a.type],
        bankName: assetName === '' ? null : assetName,
        assetBaseUuid: a.assetBaseUuid,
        typeIcon: a.assetIcon,
        customAccountName: withoutCardSuffix(a.accountName.trim()),
        accountBalance: a.balance,
        cardLastFour: a.card ?? '',
        isIncludedInTotal: a.includedInTotal,
        isDefault: a.isDefault,
        repaymentDate: a.repaymentDate,
        repaymentReminder: a.repaymentReminder,
        isEditMode: true,
        uuid: a.uuid,
      }),
    );
  }

  setCustomName(text: string): void {
    this.patch({ customAccountName: text });
  }

  setCardLastFour(text: string): void {
    this.patch({ cardLastFour: text.replace(/[^0-9]/g, '').slice(0, 4) });
  }

  /**
   * The keypad's amount, read as the form labels it: on an edited credit account the new debt (a
   * negative balance), or, on one in credit ("账户余额"), its new balance.
   */
  setBalance(amount: number): void {
    const s = this.state;
    const debt = s.isEditMode && s.accountType === 'credit' && !creditInCredit(s);
    this.patch({ accountBalance: debt ? -Math.abs(amount) + 0 : amount });
  }

  setRepaymentDate(day: number): void {
    this.patch({ repaymentDate: day });
  }

  toggleDefault(value: boolean): void {
    this.patch({ isDefault: value });
  }

  toggleIncludedInTotal(value: boolean): void {
    this.patch({ isIncludedInTotal: value });
  }

  toggleRepaymentReminder(value: boolean): void {
    this.patch({ repaymentReminder: value });
  }

  /** The first failed check's message, or null. */
  private check(s: AddAccountFormState): string | null {
    if (s.isEditMode) {
      if (!s.uuid) return '账户信息缺失，请重试';
    } else if (needsBankSelection(s)) {
      if (!s.bankName) return '请选择银行';
      if (s.cardLastFour !== '' && s.cardLastFour.length !== 4) return '请输入正确的银行卡后4位';
      if (s.cardLastFour !== '' && !/^\d{4}$/.test(s.cardLastFour)) return '银行卡后4位只能是数字';
    }
    if (!s.assetBaseUuid) return '账户类型信息缺失，请重新选择';
    return null;
  }

  /** The request body, in the order the server's form lists its keys (an edit's uuid first). */
  private body(s: AddAccountFormState): AssetAccountAddReq {
    const credit = s.accountType === 'credit';
    const body: AssetAccountAddReq = {
      assetType: assetTypeCode(s.accountType),
      assetBaseUuid: s.assetBaseUuid ?? '', // check() refuses a missing one
      // A new credit account's amount is its debt; an edit sends the balance as it stands, sign
      // included, so an overpaid credit account stays in credit and an unchanged amount books nothing.
      balanceAmount: s.accountBalance,
      accountName: accountNameOf(s),
    };
    body.isTotalAsset = s.isIncludedInTotal ? 1 : 0;
    body.isDef = s.isDefault ? 1 : 0;
    if (s.cardLastFour !== '') body.card = s.cardLastFour;
    if (credit) {
      body.repaymentDate = s.repaymentDate ?? 1;
      if (s.repaymentReminder) body.isRepaymentReminder = 1;
    }
    return body;
  }

  /**
   * True when the account was written; every failure has been shown. Nothing is sent while a
   * write runs or once one has succeeded; `close`, the page's, is made after the success.
   */
  submit(close?: PageClose): Promise<boolean> {
    const edit = this.state.isEditMode;
    return this.runWrite(() => this.send(), {
      failure: edit ? '保存失败' : '添加失败',
      saving: 'isSubmitting',
      success: edit ? '账户编辑成功' : '账户添加成功',
      domain: DataDomain.assetAccount,
      close,
    });
  }

  private async send(): Promise<void | false> {
    const s = this.state;
    const refused = this.check(s);
    if (refused !== null) {
      this.showError(refused);
      return false;
    }
    const body = this.body(s);
    const reply = s.isEditMode
      ? await this.requestRaw(ACCOUNT_UP_PATH, {
          businessParams: { uuid: s.uuid ?? '', ...body },
          showLoading: true,
        })
      : await this.requestRaw(ACCOUNT_ADD_PATH, { businessParams: body, showLoading: true });
    const made = isJsonMap(reply.data) ? reply.data['uuid'] : undefined;
    // A uuid of an odd kind still means the account exists; only the default mirror needs a usable one.
    const uuid = s.isEditMode
      ? (s.uuid ?? '')
      : made === undefined || made === null
        ? ''
        : typeof made === 'string'
          ? made
          : String(made);
    this.analytics().trackEvent(s.isEditMode ? 'account_edit' : 'account_add', {
      account_type: s.accountType,
    });
    await this.mirrorDefault(s.isDefault, uuid, body.accountName);
  }

  /** The stored default the record page preselects follows the switch. */
  private async mirrorDefault(isDefault: boolean, uuid: string, name: string): Promise<void> {
    try {
      const storage = this.storage();
      if (isDefault) {
        if (uuid !== '') await storage.setDefaultAssetAccount({ uuid, name });
      } else if (uuid !== '' && storedDefaultId(await storage.getDefaultAssetAccount()) === uuid) {
        await storage.setDefaultAssetAccount(null);
      }
    } catch {
      // The account is written; a failed local mirror changes nothing for it.
    }
  }
}
