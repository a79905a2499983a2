// What every handler reaches: the database and its stores, the cipher, the clock and the test switches.
import type Database from 'better-sqlite3';
import type { SharedSettings } from '../../config/settings';
import { BodyCipher } from './protocol/cipher';
import { FaultSwitches } from './protocol/faults';
import type { ReplyMode } from './protocol/reply';

type StoreClass<T> = new (db: Database.Database) => T;

export class ServerContext {
  readonly cipher: BodyCipher;
  readonly faults = new FaultSwitches();
  /** Reply form for calls that do not ask for one; only test mode changes it. */
  defaultReplyMode: ReplyMode = 'encrypted';
  private fixedNow: number | null = null;
  private readonly stores = new Map<StoreClass<unknown>, unknown>();

  constructor(
    readonly db: Database.Database,
    readonly settings: SharedSettings,
    readonly testMode: boolean,
  ) {
    this.cipher = new BodyCipher(settings.aesKey, settings.aesIv);
  }

  /** Milliseconds since the epoch; test mode may pin it. */
  now(): number {
    return this.fixedNow ?? Date.now();
  }

  setFixedNow(ms: number | null): void {
    this.fixedNow = ms;
  }

  /** One instance of a store (its statements prepared once) per server. */
  store<T>(cls: StoreClass<T>): T {
    let s = this.stores.get(cls) as T | undefined;
    if (s === undefined) {
      s = new cls(this.db);
      this.stores.set(cls, s);
    }
    return s;
  }
}
