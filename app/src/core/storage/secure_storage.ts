import { SecureStoreBackend } from './backends/secure_store_backend';
import { IDENTITY_KEYS } from './identity_keys';
import { isJsonMap } from '@/shared/utils/json_read';

export type UserInfo = Record<string, unknown>;

const K = IDENTITY_KEYS;

export interface SwitchBillBookOptions {
  /** The book's family status from the server; 0 and 2 mean no permission. */
  familyBookStatus?: number;
  isOwner?: boolean;
  memberCount?: number;
}

/**
 * Member status of the current book: 1 own single-member book, 2 member of a shared book,
 * 4 owner of a shared book, 0/3 no permission (family status 0/2).
 */
export function memberStatusFor(familyBookStatus: number, memberCount: number, isOwner: boolean): number {
  if (familyBookStatus === 0) return 0;
  if (familyBookStatus === 2) return 3;
  if (memberCount <= 1) return 1;
  return isOwner ? 4 : 2;
}

function newDeviceId(prefix: string): string {
  return prefix + crypto.randomUUID();
}

function decodeObject(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return isJsonMap(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * Who the user is and which bill book is current. Fields are kept in memory for synchronous
 * reads; every write is mirrored through the backend. Only the methods below change them.
 */
export class StorageManager {
  private static _instance: StorageManager | null = null;

  static get instance(): StorageManager {
    return (StorageManager._instance ??= new StorageManager());
  }

  /** Replaces the process-wide instance (tests); null makes the next access create a fresh one. */
  static set instance(value: StorageManager | null) {
    StorageManager._instance = value;
  }

  static resetForTests(value: StorageManager | null = null): void {
    StorageManager._instance = value;
  }

  userId: string | null = null;
  deviceId: string | null = null;
  subDeviceId: string | null = null;
  currentBookUUID: string | null = null;
  currentBookName: string | null = null;
  currentBookSymbol: string | null = null;
  currentBookMemberCount = 1;
  currentBookStartDay = 1;
  userInfo: UserInfo | null = null;
  userIdHistory = '';

  private _backend: SecureStoreBackend | null = null;

  constructor(private readonly createBackend: () => SecureStoreBackend = () => new SecureStoreBackend()) {}

  private get backend(): SecureStoreBackend {
    if (!this._backend) throw new Error('StorageManager used before init');
    return this._backend;
  }

  async init(): Promise<void> {
    const backend = this.createBackend();
    await backend.init();
    this._backend = backend;

    // All at once: a text missing from the preferences is looked up in the secure store, and
    // one after another those lookups held the launch for hundreds of ms on a slow phone.
    const [userId, deviceId, subDeviceId, bookUuid, bookSymbol, bookName, history, user] = await Promise.all(
      [K.userId, K.deviceId, K.subDeviceId, K.bookUuid, K.bookSymbol, K.bookName, K.history, K.user].map(
        (k) => this._read(k),
      ),
    );
    this.userId = userId;
    this.deviceId = deviceId;
    this.subDeviceId = subDeviceId;
    this.currentBookUUID = bookUuid;
    this.currentBookSymbol = bookSymbol;
    this.currentBookName = bookName;
    this.currentBookMemberCount = backend.getInt(K.memberCount) ?? 1;
    this.currentBookStartDay = backend.getInt(K.startDay) ?? 1;
    this.userIdHistory = history ?? '';
    this.userInfo = decodeObject(user);

    if (!this.deviceId) {
      this.deviceId = newDeviceId('UUID_');
      await this._write(K.deviceId, this.deviceId);
    }
    if (!this.subDeviceId) {
      this.subDeviceId = newDeviceId('SUB_UUID_');
      await this._write(K.subDeviceId, this.subDeviceId);
    }
  }

  /** A user id is known (an empty stored id counts as none). */
  get hasUserId(): boolean {
    return !!this.userId;
  }

  /** A current book is set (null or empty uuid means none). */
  get hasCurrentBook(): boolean {
    return !!this.currentBookUUID;
  }

  /** The only way a book becomes current. */
  async switchBillBook(
    name: string,
    startDay: number,
    symbol: string,
    uuid: string,
    { familyBookStatus = 1, isOwner = true, memberCount = 1 }: SwitchBillBookOptions = {},
  ): Promise<void> {
    this.currentBookUUID = uuid;
    this.currentBookName = name;
    this.currentBookSymbol = symbol;
    this.currentBookMemberCount = memberCount;
    this.currentBookStartDay = startDay;
    const b = this.backend;
    await this._write(K.bookUuid, uuid);
    await this._write(K.bookName, name);
    await this._write(K.bookSymbol, symbol);
    await b.setInt(K.memberCount, memberCount);
    await b.setInt(K.startDay, startDay);
    await b.setInt(K.memberStatus, memberStatusFor(familyBookStatus, memberCount, isOwner));
  }

  async setUserId(id: string): Promise<void> {
    this.userId = id;
    await this._write(K.userId, id);
    const history = this.userIdHistory === '' ? [] : this.userIdHistory.split(',');
    if (!history.includes(id)) {
      history.push(id);
      this.userIdHistory = history.join(',');
      await this._write(K.history, this.userIdHistory);
    }
  }

  async updateUserInfo(info: UserInfo): Promise<void> {
    this.userInfo = info;
    await this._write(K.user, JSON.stringify(info));
    if (info['userName'] != null) await this._write(K.nickname, String(info['userName']));
    if (info['headImg'] != null) await this._write(K.avatar, String(info['headImg']));
  }

  async getDefaultAssetAccount(): Promise<Record<string, unknown> | null> {
    return decodeObject(await this._read(K.defaultAccount));
  }

  async setDefaultAssetAccount(account: Record<string, unknown> | null): Promise<void> {
    if (account === null) await this._delete(K.defaultAccount);
    else await this._write(K.defaultAccount, JSON.stringify(account));
  }

  async hasShownDefaultAccountAlert(): Promise<boolean> {
    return !!(await this._read(K.defaultAccountAlert));
  }

  async markDefaultAccountAlertShown(): Promise<void> {
    await this._write(K.defaultAccountAlert, '1');
  }

  async logOut(): Promise<void> {
    this.userId = null;
    this.deviceId = null;
    this.subDeviceId = null;
    this.currentBookUUID = null;
    this.currentBookName = null;
    this.currentBookSymbol = null;
    this.userInfo = null;
    this.currentBookMemberCount = 1;
    this.currentBookStartDay = 1;
    for (const key of [
      K.userId,
      K.deviceId,
      K.subDeviceId,
      K.user,
      K.bookUuid,
      K.bookName,
      K.bookSymbol,
      K.startDay,
      K.nickname,
      K.avatar,
      'bill_default_type',
      'bill_precision',
      K.defaultAccount,
      K.defaultAccountAlert,
      K.successUploadBook,
    ]) {
      await this._delete(key);
    }
    const b = this.backend;
    await b.removeInt(K.memberStatus);
    await b.removeInt(K.memberCount);
    await b.removeInt(K.startDay);
  }

  /** Writes the id history again, after the preference store (which holds its fast copy) was wiped. */
  async rewriteUserIdHistory(): Promise<void> {
    if (this.userIdHistory !== '') await this._write(K.history, this.userIdHistory);
  }

  get billBookMemberStatus(): number {
    return this._backend?.getInt(K.memberStatus) ?? 1;
  }

  get isCurrentBookOwner(): boolean {
    const status = this._backend?.getInt(K.memberStatus) ?? null;
    return status === null || status === 1 || status === 4;
  }

  get hasPermission(): boolean {
    const s = this.billBookMemberStatus;
    return s !== 0 && s !== 3;
  }

  get userNickname(): string | null {
    const v = this.userInfo?.['userName'];
    return typeof v === 'string' ? v : null;
  }

  get userAvatarPath(): string | null {
    const v = this.userInfo?.['headImg'];
    return typeof v === 'string' ? v : null;
  }

  get isBindWx(): boolean {
    return this.userInfo?.['isBindWx'] === 1;
  }

  get isBindApple(): boolean {
    return this.userInfo?.['isBindApple'] === 1;
  }

  async _read(key: string): Promise<string | null> {
    try {
      return await this.backend.read(key);
    } catch {
      return null;
    }
  }

  _write(key: string, value: string): Promise<void> {
    return this.backend.write(key, value);
  }

  _delete(key: string): Promise<void> {
    return this.backend.delete(key);
  }
}
