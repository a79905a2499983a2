import { BaseState } from '@/core/base/base_state';
import { ApiError } from '@/core/network/api_error';
import type { AppContainer } from '@/core/providers/app_container';
import { isJsonMap } from '@/shared/utils/json_read';
import { listRecordOrNull } from '../models/asset_readers';
import { AssetBaseTypeItem, readAssetBaseListData } from '../models/asset_base_models';
import { PageHolder } from '@/core/base/holder';
import { ASSET_BANK_LIST_PATH, ASSET_BASE_LIST_PATH } from '@/shared/api/asset_api';
import { PickerListLoad } from '@/shared/widgets/selector/picker_list_load';

/** The catalogue's account types by kind. */
export interface AccountTypeCatalogue {
  readonly savingTypes: readonly AssetBaseTypeItem[];
  readonly creditTypes: readonly AssetBaseTypeItem[];
  readonly rechargeTypes: readonly AssetBaseTypeItem[];
}

export interface AddAccountState {
  readonly types: BaseState<AccountTypeCatalogue>;
  /** Banks of the last bank type loaded. */
  readonly bankList: readonly AssetBaseTypeItem[];
}

const INITIAL: AddAccountState = Object.freeze({ types: BaseState.initial, bankList: [] });

/** What a reply without a catalogue tells. */
export const CATALOGUE_FAILED_TEXT = '加载失败';

/** The account type page: the catalogue and the banks of a bank type. Lives as long as the page. */
export class AddAccountNotifier extends PageHolder<AddAccountState> {
  constructor(container: AppContainer) {
    super(container, INITIAL);
  }

  /**
   * The catalogue, under the loading overlay; a failure is told by the page's error panel (by an
   * alert only over a catalogue still shown).
   */
  async loadAccountTypes(): Promise<void> {
    await this.loadInto(
      'types',
      async () => {
        const reply = await this.requestRaw(ASSET_BASE_LIST_PATH, { showLoading: true });
        const first = listRecordOrNull(reply.data);
        if (first) {
          const list = readAssetBaseListData(first);
          return Object.freeze({
            savingTypes: list.savingAccountList,
            creditTypes: list.creditAccountList,
            rechargeTypes: list.rechargeAccountList,
          });
        }
        // A reply without a catalogue: nothing to choose from.
        throw ApiError.business('', CATALOGUE_FAILED_TEXT);
      },
      { alertFailure: true },
    );
  }

  /** The bank sheet's load of a bank type's banks, started. */
  bankListLoad(typeUuid: string): PickerListLoad<AssetBaseTypeItem> {
    return new PickerListLoad(() => this.loadBankList(typeUuid), {
      unreadable: '加载银行列表失败',
    }).started();
  }

  /** The banks of a bank type, for the bank sheet opened over this load; a failed load throws. */
  async loadBankList(typeUuid: string): Promise<readonly AssetBaseTypeItem[]> {
    const reply = await this.requestRaw(ASSET_BANK_LIST_PATH, { businessParams: { uuid: typeUuid } });
    const data = reply.data;
    if (data === null || data === undefined) throw ApiError.business(reply.code, reply.msg);
    if (!Array.isArray(data)) return [];
    const banks = data.map((e) => {
      if (!isJsonMap(e)) throw new TypeError('bank: map expected');
      return AssetBaseTypeItem.fromJson(e);
    });
    if (!this.disposed) this.patch({ bankList: banks });
    return banks;
  }
}
