import { apiClientProvider, type ApiClient } from '@/core/network';
import { ApiError } from '@/core/network/api_error';
import { provider } from '@/core/providers/app_container';
import { StorageManager } from '@/core/storage/secure_storage';
import { AssetMemberItem } from '@/shared/models/asset_member_item';
import { AssetAccountSelectModel, ownAccounts } from '@/shared/widgets/selector/asset_account_select_model';
import { isJsonMap, readInt, readList, readNumber, readText, type JsonMap } from '@/shared/utils/json_read';
import { ASSET_ACCOUNT_LIST_PATH, ASSET_MEMBER_LIST_PATH } from '@/shared/api/asset_api';

const isTrueOrOne = (v: unknown) => v === true || v === 1;

function readAccount(a: JsonMap, groupType: number): AssetAccountSelectModel | null {
  const uuid = readText(a, 'uuid') ?? '';
  if (uuid === '') return null;
  const included = a['includedInTotal'];
  const owner = a['ownerCustomKey'];
  let ownerCustomKey = '';
  if (typeof owner === 'number' && Number.isFinite(owner)) ownerCustomKey = String(owner);
  else if (owner !== undefined && owner !== null) ownerCustomKey = readText(a, 'ownerCustomKey')!;
  return new AssetAccountSelectModel(
    uuid,
    readText(a, 'accountName') ?? readText(a, 'bankName') ?? '',
    readText(a, 'assetIcon') ?? readText(a, 'iconUrl') ?? '',
    readText(a, 'assetName') ?? null,
    readNumber(a, 'balanceAmount') ?? 0,
    included === false || included === 0,
    isTrueOrOne(a['isDef']) || isTrueOrOne(a['isDefault']),
    groupType === 2 ? 1 : 0,
    ownerCustomKey,
  );
}

/** Flattens the account groups of the reply into picker rows; throws on a value of the wrong type. */
export function readAssetAccountRows(data: unknown[]): AssetAccountSelectModel[] {
  const rows: AssetAccountSelectModel[] = [];
  for (const group of data) {
    if (!isJsonMap(group)) continue;
    const accounts = readList(group, 'assetAccountList') ?? [];
    const groupType = readInt(group, 'assetType') ?? readInt(group, 'type') ?? 1;
    for (const a of accounts) {
      if (!isJsonMap(a)) continue;
      const row = readAccount(a, groupType);
      if (row) rows.push(row);
    }
  }
  return rows;
}

/** The user's asset accounts and the current book's members for the account pickers (on a failure the `fetch…` readers give none, `loadAssetAccountList` null, the `read…` ones throw). */
export class AssetAccountSelectService {
  /** Member lists by book uuid; kept for the life of the app. */
  private readonly memberCache = new Map<string, AssetMemberItem[]>();

  constructor(
    private readonly apiClient: ApiClient,
    private readonly storage: () => StorageManager = () => StorageManager.instance,
  ) {}

  /** The book in use, so the picker follows it (the server otherwise takes the user's first book). */
  private bookParams(): Record<string, unknown> {
    const book = this.storage().currentBookUUID;
    return book ? { billBookUuid: book } : {};
  }

  async fetchAssetAccountList(): Promise<AssetAccountSelectModel[]> {
    return (await this.loadAssetAccountList()) ?? [];
  }

  /**
   * Only the user's own accounts (and those of nobody in particular): what a deposit may move
   * money between, since the server refuses another member's account. A failed call throws.
   */
  async readOwnAccountList(): Promise<AssetAccountSelectModel[]> {
    return ownAccounts(await this.readAssetAccountList(), this.storage().userId);
  }

  /** The same list, but null when it could not be loaded, so a caller can tell "no such account" from "no answer". */
  async loadAssetAccountList(): Promise<AssetAccountSelectModel[] | null> {
    try {
      return await this.readAssetAccountList();
    } catch {
      return null;
    }
  }

  /** The list read; a failed call throws (its `ApiError`), so a picker can show why. */
  async readAssetAccountList(): Promise<AssetAccountSelectModel[]> {
    const reply = await this.apiClient.request(ASSET_ACCOUNT_LIST_PATH, {
      businessParams: this.bookParams(),
    });
    const data: unknown = reply.data;
    if (reply.code !== '1') throw ApiError.business(reply.code, reply.msg);
    if (data === undefined || data === null) return [];
    if (!Array.isArray(data)) throw new TypeError('account groups: list expected');
    return readAssetAccountRows(data);
  }

  async fetchAssetMemberList(): Promise<AssetMemberItem[]> {
    try {
      const bookUuid = this.storage().currentBookUUID ?? '';
      const cached = bookUuid === '' ? undefined : this.memberCache.get(bookUuid);
      if (cached) return cached;
      const reply = await this.apiClient.request(ASSET_MEMBER_LIST_PATH, {
        businessParams: this.bookParams(),
      });
      const data: unknown = reply.data;
      if (reply.code !== '1' || data === undefined || data === null) return [];
      if (!Array.isArray(data)) throw new TypeError('members: list expected');
      if (data.length === 0) return [];
      const members = data.filter(isJsonMap).map((m) => AssetMemberItem.fromJson(m));
      // Stable: the others keep the reply's order.
      members.sort((a, b) => Number(b.isSelf) - Number(a.isSelf));
      if (bookUuid !== '') this.memberCache.set(bookUuid, members);
      return members;
    } catch {
      return [];
    }
  }
}

export const assetAccountSelectServiceProvider = provider(
  'assetAccountSelectService',
  (c) => new AssetAccountSelectService(c.read(apiClientProvider)),
);
