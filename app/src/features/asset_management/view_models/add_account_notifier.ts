import type { AppContainer } from '@/core/providers/app_container';
import { isJsonMap } from '@/shared/utils/json_read';
import { listRecordOrNull } from '../models/asset_readers';
import { AssetBaseTypeItem, readAssetBaseListData } from '../models/asset_base_models';
import { ASSET_BANK_LIST_PATH, ASSET_BASE_LIST_PATH } from '../services/asset_api';
import { PageHolder } from '@/core/base/holder';

export interface AddAccountState {
  readonly savingTypes: readonly AssetBaseTypeItem[];
  readonly creditTypes: readonly AssetBaseTypeItem[];
  readonly rechargeTypes: readonly AssetBaseTypeItem[];
  /** Banks of the last bank type loaded. */
  readonly bankList: readonly AssetBaseTypeItem[];
  readonly isLoading: boolean;
}

const INITIAL: AddAccountState = Object.freeze({
  savingTypes: [],
  creditTypes: [],
  rechargeTypes: [],
  bankList: [],
  isLoading: false,
});

/** The account type page: the catalogue and the banks of a bank type. Lives as long as the page. */
export class AddAccountNotifier extends PageHolder<AddAccountState> {
  constructor(container: AppContainer) {
    super(container, INITIAL);
  }

  private patch(c: Partial<AddAccountState>): void {
    this.setState((s) => Object.freeze({ ...s, ...c }));
  }

  async loadAccountTypes(): Promise<void> {
    this.patch({ isLoading: true });
    try {
      const reply = await this.requestRaw(ASSET_BASE_LIST_PATH, { showLoading: true });
      const data = reply.data;
      const first = listRecordOrNull(data);
      if (first) {
        const list = readAssetBaseListData(first);
        this.patch({
          savingTypes: list.savingAccountList,
          creditTypes: list.creditAccountList,
          rechargeTypes: list.rechargeAccountList,
          isLoading: false,
        });
      } else {
        this.patch({ isLoading: false });
      }
    } catch (e) {
      this.patch({ isLoading: false });
      this.showError(e, { fallback: '加载失败' });
    }
  }

  /** The banks of a bank type; empty when there are none or the load failed. */
  async loadBankList(typeUuid: string): Promise<readonly AssetBaseTypeItem[]> {
    try {
      const reply = await this.requestRaw(ASSET_BANK_LIST_PATH, {
        businessParams: { uuid: typeUuid },
        showLoading: true,
      });
      const data = reply.data;
      if (!Array.isArray(data)) return [];
      const banks = data.map((e) => {
        if (!isJsonMap(e)) throw new TypeError('bank: map expected');
        return AssetBaseTypeItem.fromJson(e);
      });
      this.patch({ bankList: banks });
      return banks;
    } catch (e) {
      this.showError(e, { fallback: '加载银行列表失败' });
      return [];
    }
  }
}
